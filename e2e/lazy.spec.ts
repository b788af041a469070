import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Every screen not built yet comes with the stand-ins' chunk (a retry asks for it with a query).
const STAND_INS = /\/assets\/standInScreens-[\w-]+\.js/;
// The personal space, the tab's screen, comes with its own area's chunk.
const SPACE = /\/assets\/shopsPages-[\w-]+\.js/;

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
}

test.describe('screens that come with their area', () => {
  test('open from the address bar', async ({ page }) => {
    await page.goto('/product/riz-parfume-25-kg');
    await expect(page.getByRole('heading', { name: 'Riz parfumé 25 kg' })).toBeVisible();
  });

  test('open from a tap on the home, whose first load does without them', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (STAND_INS.test(r.url())) asked.push(r.url());
    });
    await openHome(page);
    expect(asked).toEqual([]);
    const card = page.getByTestId('for-you').getByRole('link').first();
    const slug = new URL((await card.getAttribute('href'))!, page.url()).pathname.split('/').pop();
    await card.tap();
    await expect(page).toHaveURL(new RegExp(`/product/${slug}$`));
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('the tabs come ahead once the home has settled', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (SPACE.test(r.url())) asked.push(r.url());
    });
    await openHome(page);
    await expect.poll(() => asked.length).toBe(1);
    await page.getByRole('tab', { name: 'Mon espace' }).tap();
    await expect(page.getByRole('heading', { name: 'Mon espace' })).toBeVisible();
    expect(asked).toHaveLength(1);
  });

  test('a chunk that cannot load shows the load error, and the retry opens the screen', async ({ page }) => {
    // A phone saving data loads no tab ahead, so the space's chunk is asked for by the tap alone.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
    });
    // Each try asks for the chunk at a fresh address (`?retry=`); how often the browser also asks
    // at its own address, with its preload, depends on what it has in flight, so only those count.
    const tries: string[] = [];
    await page.route(SPACE, (route) => {
      const retry = new URL(route.request().url()).searchParams.get('retry');
      if (retry !== null) tries.push(retry);
      return route.abort('internetdisconnected');
    });
    await openHome(page);
    // The tab bar stays where it is while the home's late parts arrive above the fold.
    await page.getByRole('tab', { name: 'Mon espace' }).tap();
    await expect(page.getByText('Connexion impossible. Vérifiez votre réseau.')).toBeVisible();
    // Tried again while still out of reach: asked for once more, and the error stays.
    const before = [...tries];
    await page.getByRole('button', { name: 'Réessayer' }).tap();
    await expect.poll(() => tries.length).toBe(before.length + 1);
    expect(before).not.toContain(tries.at(-1));
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();

    await page.unroute(SPACE);
    await page.getByRole('button', { name: 'Réessayer' }).tap();
    await expect(page.getByRole('heading', { name: 'Mon espace' })).toBeVisible();
    // The other screens of the chunk come with it, now that it has arrived.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (SPACE.test(r.url())) asked.push(r.url());
    });
    await page.evaluate(() => {
      const router = window.__solvane!['router'] as { push(path: string): Promise<unknown> };
      void router.push('/reviews-to-give');
    });
    await expect(page).toHaveURL(/\/(reviews-to-give|login)/);
    expect(asked).toEqual([]);
  });
});
