import type { Page } from '@playwright/test';
import { routeGoogleMapsStub } from './browser.mjs';
import { expect, heldCount, signIn, test, type FakeApi } from './fixtures';

// The property results list, opened from a type tile of the property home.

test.use({ geolocation: { latitude: 9.64123456, longitude: -13.64876 }, permissions: ['geolocation'] });

async function openProperty(page: Page, { signedIn = false } = {}) {
  await routeGoogleMapsStub(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  if (signedIn) await signIn(page);
  await page.waitForFunction(() => window.__solvane?.['useGoogleMaps'] !== undefined);
  await page.evaluate(() => {
    (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
      vertical: 'property',
    });
  });
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
}

const list = (page: Page) => page.getByRole('list', { name: 'Biens' });
const rows = (page: Page) => list(page).getByTestId('immo-results-row');
const held = (page: Page) => heldCount(list(page), rows(page));
const count = (page: Page) => page.getByTestId('immo-list-count');
const caption = (page: Page) => page.getByRole('banner').locator('p').first();
const lastSearch = async (fakeApi: FakeApi) =>
  new URLSearchParams(
    (await fakeApi.seen())
      .filter((r) => r.path === '/occasion/listings/' && r.search.includes('deal='))
      .at(-1)?.search ?? '',
  );

test('a type’s list: around me, a quartier from the map, the form, chips taken out, the other deal', async ({
  page,
  fakeApi,
}) => {
  await openProperty(page);
  await page.getByRole('button', { name: 'Appartements, 4 biens' }).click();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  await expect(caption(page)).toHaveText('À LOUER · TOUTE LA GUINÉE');
  await expect(count(page)).toHaveText('4 biens');
  await expect(rows(page)).toHaveCount(4);

  const around = page.getByRole('button', { name: 'Autour de moi' });
  await around.click();
  await expect(around).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => {
      const q = await lastSearch(fakeApi);
      return [q.get('sort'), q.get('lat'), q.get('lng')];
    })
    .toEqual(['around', '9.6412', '-13.6488']);
  await around.click();
  await expect(around).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await lastSearch(fakeApi)).has('lat')).toBe(false);

  await page.getByRole('button', { name: 'Voir sur la carte' }).click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeVisible();
  await page.getByRole('img', { name: /^Marqueur .*Kipé/ }).dispatchEvent('click');
  await page.getByRole('button', { name: /^Kipé · \d+ biens? · Voir en liste ›$/ }).click();
  const chip = page.getByRole('button', { name: 'Kipé ✕' });
  await expect(chip).toBeVisible();
  await expect(caption(page)).toHaveText('À LOUER · KIPÉ');
  await expect(count(page)).toHaveText('2 biens');

  await chip.click();
  await expect(chip).toBeHidden();
  await expect(count(page)).toHaveText('4 biens');

  // The search form edits the same search and gives it back.
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await page.getByRole('button', { name: /^Meublé/ }).click();
  await page.getByRole('button', { name: /^Voir (les|\d+) biens?$/ }).click();
  const furnished = page.getByRole('button', { name: 'Meublé ✕' });
  await expect(furnished).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  await expect.poll(async () => (await lastSearch(fakeApi)).get('furnished')).toBe('1');
  await furnished.click();
  await expect(furnished).toBeHidden();

  const deals = page.getByRole('group', { name: 'Louer ou acheter' });
  await deals.getByRole('button', { name: 'Acheter' }).click();
  await expect(deals.getByRole('button', { name: 'Acheter' })).toHaveAttribute('aria-pressed', 'true');
  await expect(caption(page)).toHaveText('À VENDRE · TOUTE LA GUINÉE');
  await expect(page.getByText('Aucun bien ne correspond pour le moment.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Prix', exact: true })).toBeVisible();
});

test('pages past a hundred by scrolling, then by the button; the search is saved', async ({
  page,
  fakeApi,
}) => {
  // A long walk: five pages by scrolling, then one more.
  test.slow();
  void fakeApi;
  await page.request.post('/__fake/occasion/property-fleet', { data: { count: 130 } });
  await openProperty(page, { signedIn: true });
  await page.getByRole('button', { name: /^Appartements, \d+ biens$/ }).click();
  await expect(count(page)).toHaveText(/^13\d biens$/);
  // Past one page, the list keeps only the rows near the view from its first layout on, before
  // any further page: turning virtual later would lay out every row it keeps while it scrolls.
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(await rows(page).count()).toBeLessThan(20);

  const first = await rows(page).first().getAttribute('data-listing');
  const more = page.getByRole('button', { name: 'Charger plus de biens' });
  while (!(await more.isVisible())) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  }
  await expect.poll(() => held(page)).toBe(100);
  await more.click();
  await expect.poll(() => held(page)).toBeGreaterThan(100);

  // So long a list keeps only the rows near the view; back at the top, the first row is in place.
  expect(await rows(page).count()).toBeLessThan(40);
  await list(page).evaluate((el) => {
    let at = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    at?.scrollTo({ top: 0 });
  });
  await expect(rows(page).first()).toHaveAttribute('data-listing', first!);
  await expect(rows(page).first()).toBeInViewport();

  // The demo user follows flats to rent already; the same flats for sale are new.
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
  await page
    .getByRole('group', { name: 'Louer ou acheter' })
    .getByRole('button', { name: 'Acheter' })
    .click();
  await expect(page.getByText('Aucun bien ne correspond pour le moment.')).toBeVisible();
  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('textbox')).toHaveValue('Appartements');
  await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sauvé', exact: true })).toBeVisible();
});
