/*
 * Checks the three personal collections: saved listings, liked listings grouped by section, and
 * liked products. Each test enters through the account page, removes something, and compares the
 * screen with the requests the fake received. The main concern is that a removal shows at once,
 * reaches the server once, and leaves the rest of the list in its order.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The personal space and the collections come in chunks of their own: generous first waits.
const FIRST = { timeout: 20_000 };

async function openSpace(page: Page) {
  await page.goto('/account');
  await signIn(page);
}

const tiles = (page: Page) => page.getByTestId('collection-tile');
const rows = (page: Page) => page.getByTestId('collection-row');
/**
 * Gives the listing ids in screen order as numbers, for example [4, 10, 16]. `evaluateAll` does
 * not wait for elements, so callers wrap this in `expect.poll`.
 */
const order = async (items: ReturnType<typeof tiles>) =>
  (await items.evaluateAll((all) => all.map((e) => (e as HTMLElement).dataset['listing']))).map(Number);

test('the saved listings: a removal hides the tile, "Annuler" puts it back in its place', async ({
  page,
  fakeApi,
}) => {
  await openSpace(page);
  await page.getByRole('button', { name: /Annonces enregistrées/ }).tap(FIRST);
  await expect(page.getByRole('heading', { name: 'Annonces enregistrées' })).toBeVisible(FIRST);
  await expect(page.getByTestId('collection-subtitle')).toHaveText('Privées · 3 annonces à revoir');
  await expect.poll(() => order(tiles(page))).toEqual([4, 10, 16]);
  // The space counts the saved listings too; the page asks once more, and never again here.
  const loads = async () => (await fakeApi.seen()).filter((r) => r.path === '/occasion/saved/').length;
  // A baseline taken once the list is on screen; the removal and its undo must not make the page
  // load the list again.
  const shown = await loads();

  // Index 1 is listing 10, the middle tile. Removing from the middle lets the undo prove that the
  // place is restored and not just the tile.
  await tiles(page).nth(1).getByRole('button', { name: 'Retirer des annonces enregistrées' }).tap();
  await expect.poll(() => order(tiles(page))).toEqual([4, 16]);
  await expect(page.getByTestId('collection-subtitle')).toHaveText('Privées · 2 annonces à revoir');
  await page.getByRole('button', { name: 'Annuler' }).tap();
  await expect.poll(() => order(tiles(page))).toEqual([4, 10, 16]);

  const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/10/save/');
  // The removal is sent straight away and the undo is a second call: the DELETE is not held back
  // while "Annuler" is offered.
  expect(sent.map((r) => r.method)).toEqual(['DELETE', 'POST']);
  expect(await loads()).toBe(shown);
});

test('the liked listings on "Reva-do-1": a removal turns the listing’s heart off on its page', async ({
  page,
  fakeApi,
}) => {
  await openSpace(page);
  await page.getByRole('button', { name: /^Favoris/ }).tap(FIRST);
  await page
    .getByRole('region', { name: 'Mes favoris' })
    .getByRole('button', { name: /^Annonces/ })
    .tap();
  await expect(page).toHaveURL(/\/occasion\/favourites$/);
  await expect(page.getByTestId('collection-subtitle')).toHaveText('5 annonces · 2 prix baissés', FIRST);

  await page.getByRole('button', { name: /^Reva-do-1 · 2/ }).tap();
  // The label says 2, and the two rows are 7 and 24; 24 is the reserved one checked next.
  await expect.poll(() => order(rows(page))).toEqual([7, 24]);
  await expect(rows(page).last()).toContainText('Réservé');
  await rows(page).first().getByRole('button', { name: 'Retirer des favoris' }).tap();
  await expect.poll(() => order(rows(page))).toEqual([24]);
  await expect(page.getByText('Retirée des favoris')).toBeVisible();
  // The section stays chosen after the removal while its count goes from 2 to 1.
  await expect(page.getByRole('button', { name: /^Reva-do-1 · 1/ })).toHaveAttribute('aria-pressed', 'true');
  const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/7/favourite/');
  expect(sent.map((r) => r.method)).toEqual(['DELETE']);

  // Goes through another listing first, so that page 7 is opened from within the running app.
  await page.getByRole('button', { name: /^Immobilier/ }).tap();
  await rows(page)
    .first()
    .getByRole('button', { name: /Appartement 3 pièces à louer/ })
    .tap();
  await expect(page).toHaveURL(/\/occasion\/15$/);
  // Pushed through the app's router, because `goto` would reload and hide a heart left stale in
  // memory. `void` drops the result, so `evaluate` does not wait for it or try to pass it back.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion/7'),
  );
  await expect(page).toHaveURL(/\/occasion\/7$/);
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' }).first()).toBeVisible(FIRST);
  // Checked after the "Ajouter" heart is visible, so that zero means the heart is off and not a
  // page still loading.
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(0);
});

test('the product favourites: a product un-liked leaves the grid at once', async ({ page, fakeApi }) => {
  await openSpace(page);
  await page.getByRole('button', { name: /^Favoris/ }).tap(FIRST);
  await page
    .getByRole('region', { name: 'Mes favoris' })
    .getByRole('button', { name: /Produits des boutiques/ })
    .tap();
  await expect(page).toHaveURL(/\/favourites$/);
  await expect(page.getByText('2 produits')).toBeVisible(FIRST);
  await expect(page.getByText('1 en promotion')).toBeVisible();
  const grid = page.getByTestId('favourites-grid');
  await grid.getByRole('button', { name: 'Retirer des favoris' }).first().tap();
  await expect(page.getByText('1 produit', { exact: true })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(1);
  // No `.first()` this time: the tap itself requires that a single product is left.
  await grid.getByRole('button', { name: 'Retirer des favoris' }).tap();
  await expect(page.getByText('Pas encore de favoris')).toBeVisible();
  // Only shows that the list was read from the server; the number of reads is left open.
  expect(
    (await fakeApi.seen()).filter((r) => r.path === '/favourites/' && r.method === 'GET').length,
  ).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Découvrir des produits' }).tap();
  await expect(page).toHaveURL(/\/$/);
});
