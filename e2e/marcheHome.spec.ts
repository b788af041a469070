import type { Page, Route } from '@playwright/test';
import { expect, launched, pullDown, test, type FakeApi } from './fixtures';

/** Opens the classifieds home, whose general-goods page is the default. */
async function openMarche(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // The launch splash takes the touches while it plays: a pull then would start nothing.
  await launched(page);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion'),
  );
  await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible();
}

async function paging(page: Page, settings: { pageSize: number; holdPage?: number; holdMs?: number }) {
  await page.request.post('/__fake/occasion/paging', { data: settings });
}

const LONG = { timeout: 20_000 };

// The home beneath the stack draws a for-you feed of its own: take the general-goods one.
const forYou = (page: Page) => page.getByRole('region', { name: 'Pour vous' });
const feed = (page: Page) => forYou(page).getByRole('article');

async function feedPages(fakeApi: FakeApi, n: number) {
  const seen = await fakeApi.seen();
  return seen.filter(
    (r) => r.path === '/occasion/listings/' && r.search.includes('for_you') && r.search.includes(`page=${n}`),
  ).length;
}

/** A finger pulling the top of the page down, as the phone sends it. */
test('the general-goods home shows its header, categories, ad slot and for-you feed', async ({ page }) => {
  await openMarche(page);
  await expect(page.getByRole('list', { name: 'Catégories' }).getByRole('button').first()).toBeVisible();
  await expect(page.getByText('Votre marque devant les acheteurs de Reva-do-1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lieu : Toute la Guinée' }).first()).toBeVisible();
  await expect(feed(page).first()).toBeVisible();
  await expect(page.getByText('Livrable : payé à la livraison')).toBeVisible();

  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();
  await page.getByRole('button', { name: /^Motors, / }).click();
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
});

test('the hero slides turn every 6 seconds and come back to the first', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await launched(page);
  // The home opens under another page: the slides do not turn while it is covered, so a slow
  // load turns none, and they start turning only once the clock stands still.
  await page.evaluate(() => {
    const router = window.__solvane!.router as { push(l: string): unknown };
    void router.push('/occasion');
    void router.push('/help');
  });
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible();
  const feedHeld = page.getByRole('region', { name: 'Pour vous', includeHidden: true }).last();
  await expect(feedHeld.getByRole('article', { includeHidden: true }).first()).toBeAttached(LONG);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate(() => (window.__solvane!.router as { pop(): void }).pop());
  // The page above leaves and the home is shown within the second: less than one turn.
  await page.clock.runFor(1000);
  await expect(feed(page).first()).toBeVisible();
  const dots = page.getByTestId('slide-dots').locator('span');
  const on = async () =>
    (await dots.evaluateAll((d) => d.map((x) => x.getAttribute('data-on')))).indexOf('true');
  const count = await dots.count();
  expect(count).toBeGreaterThanOrEqual(2);
  expect(await on()).toBe(0);
  await page.clock.runFor(6000);
  await expect.poll(on).toBe(1);
  for (let i = 2; i < count; i++) await page.clock.runFor(6000);
  await page.clock.runFor(6000);
  await expect.poll(on).toBe(0);
});

test('near the end of the feed the next page loads', async ({ page, fakeApi }) => {
  await paging(page, { pageSize: 4 });
  await openMarche(page);
  await forYou(page).scrollIntoViewIfNeeded();
  await expect(feed(page)).toHaveCount(8);
  expect(await feedPages(fakeApi, 2)).toBe(1);
  expect(await feedPages(fakeApi, 3)).toBe(0);
});

test('a refresh during a page load shows only the new feed', async ({ page, fakeApi }) => {
  await paging(page, { pageSize: 4 });
  // Each feed's page 2 is held here until the refresh has asked its own; then both answer, the old
  // one first, whatever the machine's speed.
  const held: Route[] = [];
  await page.route(
    (url) =>
      url.pathname.endsWith('/occasion/listings/') &&
      url.search.includes('for_you') &&
      url.searchParams.get('page') === '2',
    async (route) => {
      held.push(route);
      if (held.length > 2) return route.continue();
      if (held.length < 2) return;
      const [old, fresh] = held;
      await old!.fulfill({ response: await old!.fetch() });
      await fresh!.continue();
    },
  );
  await openMarche(page);
  await expect(feed(page)).toHaveCount(4);
  await expect.poll(() => held.length).toBe(1);

  await pullDown(page);
  // The refresh asks page 1 again, then its own page 2 once that is drawn: a loaded machine takes
  // long for both, so each gets the suite's long wait.
  const firstPages = async () =>
    (await fakeApi.seen()).filter(
      (r) => r.path === '/occasion/listings/' && r.search.includes('for_you') && !/page=[2-9]/.test(r.search),
    ).length;
  await expect.poll(firstPages, LONG).toBe(2);
  await expect.poll(() => held.length, LONG).toBe(2);
  await expect(feed(page)).toHaveCount(8);
  await expect(forYou(page).getByRole('progressbar')).toHaveCount(0);
  await expect(feed(page)).toHaveCount(8);
  expect(await feedPages(fakeApi, 2)).toBe(2);
  expect(await feedPages(fakeApi, 3)).toBe(0);
});

test('a viewed item shows in the recent items', async ({ page }) => {
  await openMarche(page);
  await expect(page.getByRole('region', { name: 'Vus récemment' })).toHaveCount(0);
  const first = feed(page).first();
  const title = (await first.getAttribute('aria-label'))!;
  await first.getByRole('link').click();
  await expect(page).toHaveURL(/\/occasion\/\d+$/);
  // The item page records the item it shows.
  await expect(page.getByTestId('marche-item-page')).toBeVisible();
  await page.goBack();
  const recent = page.getByRole('region', { name: 'Vus récemment' });
  await expect(recent.getByRole('link')).toHaveCount(1);
  await expect(recent.getByRole('link')).toContainText(title);
});

test('the place chip opens the place sheet; a commune found by its name narrows the listings', async ({
  page,
  fakeApi,
}) => {
  await openMarche(page);
  await expect(feed(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Lieu : Toute la Guinée' }).first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Où cherchez-vous ?' })).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole('button', { name: /^Toute la Guinée/ })).toContainText('8 annonces');
  await expect(sheet.getByRole('region', { name: 'Conakry' })).toContainText('Tout Conakry5 communes8');

  await sheet.getByTestId('place-search').fill('MATAM');
  await expect(sheet.getByRole('button', { name: /^Tout/ })).toHaveCount(0);
  await sheet.getByTestId('place-Matam').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Lieu : Matam' }).first()).toBeVisible();
  await expect(feed(page)).toHaveCount(3, { timeout: 15_000 });
  const asked = (await fakeApi.seen()).filter(
    (r) => r.path === '/occasion/listings/' && r.search.includes('commune=Matam'),
  );
  expect(asked.length).toBeGreaterThan(0);
});
