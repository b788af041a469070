import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// Every screen not built yet comes with the stand-ins' chunk (a retry asks for it with a query).
const STAND_INS = /\/assets\/standInScreens-[\w-]+\.js/;
// The personal space, the tab's screen, comes alone in its own chunk: the tab loads a small facade
// (`tab-*.js`, one per tab) that imports it, and the rest of its area's chunk imports it too.
const SPACE = /\/assets\/ShopSpaceScreen-[\w-]+\.js/;
const TAB_FACADES = /\/assets\/tab-[\w-]+\.js/;
const AREA = /\/assets\/shopsPages-[\w-]+\.js/;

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
    const area: string[] = [];
    page.on('request', (r) => {
      if (SPACE.test(r.url())) asked.push(r.url());
      if (AREA.test(r.url())) area.push(r.url());
    });
    await openHome(page);
    await expect.poll(() => asked.length).toBe(1);
    await page.getByRole('tab', { name: 'Mon espace' }).tap();
    await expect(page.getByRole('heading', { name: 'Mon espace' })).toBeVisible();
    expect(asked).toHaveLength(1);
    // The tab brings its screen alone, not the rest of its area.
    expect(area).toEqual([]);
  });

  // Whichever of the two failed, the browser names the facade the loader imported and keeps the
  // failed chunk failed for the page's life, with every chunk that imports it. The loader reads the
  // facade again at a fresh address (`?retry=`), and the chunk under it too when that one failed.
  // Either failure must heal once the network is back, for the area's chunk as well.
  const refusals = [
    { what: "the screen's chunk under the facade", refused: SPACE, space: async () => true },
    {
      what: "the tab's facade",
      refused: TAB_FACADES,
      space: async (route: Route) => (await (await route.fetch()).text()).includes('ShopSpaceScreen'),
    },
  ];
  for (const { what, refused, space } of refusals) {
    test(`a chunk that cannot load shows the load error, and the retry opens the screen (${what})`, async ({
      page,
    }) => {
      // A phone saving data loads no tab ahead, so the space's chunks are asked for by the tap alone.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
      });
      // Each try asks for the facade at a fresh address; how often the browser also asks at its own
      // address, with its preload, depends on what it has in flight, so only those count.
      const tries: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        const retry = url.searchParams.get('retry');
        if (TAB_FACADES.test(url.pathname) && retry !== null) tries.push(retry);
      });
      await page.route(refused, async (route) => {
        if (await space(route)) return route.abort('internetdisconnected');
        return route.continue();
      });
      await openHome(page);
      // The tab bar stays where it is while the home's late parts arrive above the fold.
      await page.getByRole('tab', { name: 'Mon espace' }).tap();
      await expect(page.getByText('Connexion impossible. Vérifiez votre réseau.')).toBeVisible();
      // Tried again while still out of reach: asked for once more, and the error stays.
      await expect.poll(() => tries.length).toBeGreaterThan(0);
      const before = [...tries];
      await page.getByRole('button', { name: 'Réessayer' }).tap();
      await expect.poll(() => tries.length).toBe(before.length + 1);
      expect(before).not.toContain(tries.at(-1));
      await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();

      await page.unroute(refused);
      await page.getByRole('button', { name: 'Réessayer' }).tap();
      await expect(page.getByRole('heading', { name: 'Mon espace' })).toBeVisible();

      // Once arrived, the space is not asked for again: neither when its tab is opened a second
      // time, nor with its area's chunk, which imports it, for another page of the area.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (SPACE.test(r.url()) || TAB_FACADES.test(r.url())) asked.push(r.url());
      });
      await page.getByRole('tab', { name: 'Accueil' }).tap();
      await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
      await page.getByRole('tab', { name: 'Mon espace' }).tap();
      await expect(page.getByRole('heading', { name: 'Mon espace' })).toBeVisible();
      const area = page.waitForRequest(AREA);
      await page.evaluate(() => {
        const router = window.__solvane!['router'] as { push(path: string): Promise<unknown> };
        void router.push('/annuaire');
      });
      await area;
      await expect(page.getByRole('heading', { name: 'Toutes les boutiques' })).toBeVisible();
      expect(asked).toEqual([]);
    });
  }
});
