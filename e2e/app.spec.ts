/*
 * Checks that the app starts and that what surrounds it is served as expected: icons, compressed
 * replies, the page for an unknown address and the fake API's own refusals. Some checks read the
 * screen; others call the server, from inside the page or through Playwright's request client, and
 * look at the raw reply.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the app starts, loads the server configuration and shows its first page', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await expect(page).toHaveTitle('Solvane');
    // Polled, because the configuration request may be recorded after the heading is already
    // visible.
    await expect.poll(async () => (await fakeApi.seen()).map((r) => r.path)).toContain('/app/config/');
  });

  test('the page’s icons are served, the one browsers ask for unprompted included', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map(
        (l) => new URL(l.href).pathname,
      ),
    );
    expect(icons).toContain('/favicon.svg');
    // The Set keeps an icon from being fetched twice if the page also declares "/favicon.ico".
    for (const path of new Set([...icons, '/favicon.ico'])) {
      const reply = await request.get(path);
      expect(reply.status(), path).toBe(200);
      expect(reply.headers()['content-type'], path).toMatch(/^image\//);
    }
  });

  test('the fake API gzips its larger replies, as a real server would on a costly network', async ({
    page,
  }) => {
    // The wait starts before the navigation; started after it, the reply could already have gone
    // by.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/products/' && r.ok());
    await page.goto('/');
    const headers = await (await reply).allHeaders();
    expect(headers['content-encoding']).toBe('gzip');
    expect(Array.isArray(await (await reply).json())).toBe(false);
  });

  test('an unknown location says so', async ({ page }) => {
    await page.goto('/nulle-part');
    await expect(page.getByRole('heading', { name: 'Page introuvable' })).toBeVisible();
  });

  test('the fake API is served on the app origin and refuses unknown routes', async ({ page, fakeApi }) => {
    await page.goto('/');
    const status = await page.evaluate(async () => (await fetch('/api/v1/no-such-thing/')).status);
    expect(status).toBe(404);
    const localities = await page.evaluate(async () => (await fetch('/api/v1/localities/')).json());
    expect(localities.length).toBeGreaterThan(5);
    await fakeApi.fault({ path: '/localities/', fault: { kind: 'drop' } });
    // A dropped connection rejects the fetch, whereas an error status would resolve it; the two
    // callbacks turn that difference into a string.
    const dropped = await page.evaluate(() =>
      fetch('/api/v1/localities/').then(
        () => 'answered',
        () => 'dropped',
      ),
    );
    expect(dropped).toBe('dropped');
  });
});
