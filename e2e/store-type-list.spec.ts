/*
 * Covers the directory page for one type of shop, first as a list with filters and search, then as
 * a map. The list test compares what is shown with the queries sent to /stores/, kept by fakeApi.
 * The map test goes back and forth between the two views and ends on a shop's page. Map tiles are
 * routed by a helper before each test.
 */
import type { Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, test, type FakeApi } from './fixtures';

// The directory's chunk and the tile engine come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

// Set up ahead of each test's first goto, because a route catches only the requests made after it
// is registered.
test.beforeEach(({ page }) => routeTiles(page));

const chip = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
/** The queries of the type's shop lists, in the order sent. */
const typeQueries = async (fakeApi: FakeApi) =>
  (await fakeApi.seen())
    .filter((r) => r.path === '/stores/' && r.search.includes('type=telephonie'))
    .map((r) => new URLSearchParams(r.search));

test('opens a type from the directory, filters by opening and commune, searches an identifier', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/annuaire');
  await page.getByRole('button', { name: /^Téléphonie/ }).tap(FIRST);
  await expect(page).toHaveURL(/\/annuaire\/type\/telephonie\?title=T%C3%A9l%C3%A9phonie$/);
  await expect(page.getByRole('heading', { name: 'Téléphonie' })).toBeVisible(FIRST);
  await expect(page.getByText('3 boutiques · ouvertes d’abord')).toBeVisible();
  await expect(chip(page, 'Liste · 3')).toHaveAttribute('aria-pressed', 'true');

  await chip(page, 'Ouvert maintenant').tap();
  await expect(chip(page, 'Ouvert maintenant')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'Commune ▾').tap();
  await expect(page.getByRole('heading', { name: 'Quelle commune ?' })).toBeVisible();
  await page.getByRole('button', { name: 'Kaloum', exact: true }).tap();
  await expect(chip(page, 'Kaloum ▾')).toHaveAttribute('aria-pressed', 'true');
  // Both filters must be in the same query, the last one sent. It is polled because the chip can
  // look pressed before the request is logged, and compared as text, so the order of the
  // parameters counts too.
  await expect
    .poll(async () => (await typeQueries(fakeApi)).at(-1)?.toString())
    .toBe('type=telephonie&commune=Kaloum&open_now=1&page=1&page_size=100');
  // Whatever the day, with the opening filter off Kaloum has its one shop.
  await chip(page, 'Ouvert maintenant').tap();
  await expect(page.getByText('1 boutique à Kaloum · ouvertes d’abord')).toBeVisible();
  await expect(page.getByTestId('store-kaloum-mobile')).toBeVisible();

  // The chip now bears the chosen commune's name, so it has to be found under "Kaloum ▾" to open
  // the choice again.
  await chip(page, 'Kaloum ▾').tap();
  await page.getByRole('button', { name: 'Toutes les communes' }).tap();
  await expect(page.getByText('3 boutiques · ouvertes d’abord')).toBeVisible();
  await page.getByRole('button', { name: 'Rechercher' }).tap();
  await page.getByTestId('type-search').fill('kq7');
  await page.getByTestId('type-search').press('Enter');
  await expect(page.getByText('1 boutique · ouvertes d’abord')).toBeVisible();
  await expect(page.getByTestId('store-ratoma-phones')).toBeVisible();
  // What was typed is turned into the full identifier before it is sent: "kq7" becomes
  // "KQ-000007", in capitals with the number padded to six digits. No poll is needed, as the
  // result is already on screen.
  expect((await typeQueries(fakeApi)).at(-1)?.get('search')).toBe('KQ-000007');
  await page.getByRole('button', { name: 'Fermer la recherche' }).tap();
  await expect(page.getByText('3 boutiques · ouvertes d’abord')).toBeVisible();
});

test('shows the type on the map: the card of the shops without position leads to the list, a pin to its shop', async ({
  page,
}) => {
  // Opened straight from its address, the page gets its title from the query, here "Téléphonie" in
  // percent encoding.
  await page.goto('/annuaire/type/telephonie?title=T%C3%A9l%C3%A9phonie');
  await expect(page.getByText('3 boutiques · ouvertes d’abord')).toBeVisible(FIRST);
  await chip(page, 'Carte').tap();
  await expect(page.getByText('© OpenStreetMap')).toBeVisible(FIRST);
  await page.getByRole('button', { name: /1 boutique sans position publique/ }).tap();
  // The map cannot place a shop without a public position, so its card must switch back to the
  // list, where all 3 are counted.
  await expect(chip(page, 'Liste · 3')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('store-sangoyah-reparation')).toBeVisible();

  await chip(page, 'Carte').tap();
  await page.getByRole('button', { name: 'Ratoma Phones', exact: true }).tap(FIRST);
  const card = page.getByTestId('place-card');
  await expect(card).toContainText('Ratoma · Taouyah');
  await expect(card).toContainText('Retrait en boutique');
  // With a shop's card open, the notice about shops without position must have given way to it.
  await expect(page.getByText(/sans position publique/)).toHaveCount(0);
  await card.getByRole('button', { name: 'Voir la boutique' }).tap();
  await expect(page).toHaveURL(/\/shop\/ratoma-phones$/);
});
