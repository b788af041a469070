/*
 * Drives the price alerts and the saved searches by touch, one test each. A test signs in, reaches
 * its page through a button, acts on rows found by test id, then compares the screen with the
 * requests the fake API recorded. The steps lean on one another: a removal or a change of the bell
 * lowers or raises the counts that later steps expect, so they can't be reordered freely.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, signIn, tapOnce, test } from './fixtures';

// The alerts pages come in a chunk of their own: generous first waits.
const FIRST = { timeout: 20_000 };

const rows = (page: Page) => page.getByTestId(/^alert-/);
const stop = (page: Page, id: string) =>
  page.getByTestId(`alert-${id}`).getByRole('button', { name: /^Arrêter/ });
const searchRow = (page: Page, id: number) => page.getByTestId(`search-${id}`);

test('"/price-alerts" from the home’s tile: stop a product and a liked listing, once each, down to the empty page', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/');
  await signIn(page);
  const tile = page.getByRole('button', { name: /^Alertes prix/ });
  await expect(tile).toContainText('1 suivi', FIRST);
  await tapOnce(tile, /\/price-alerts$/);
  // Six rows: one product and the listings 7, 15, 9, 19 and 24, which are the ones stopped below.
  await expect(rows(page)).toHaveCount(6, FIRST);
  await expect(page.getByText('4 prix en baisse depuis que vous les suivez.')).toBeVisible();
  await expect(page.getByTestId('alert-listing-19')).toContainText('+6');
  await expect(page.getByTestId('alert-listing-24')).toContainText('Réservé');

  // A double tap must still stop the product once; the DELETE count further down would show a
  // second request.
  await doubleTap(page, stop(page, 'product-tecno-spark-20'), { x: 10, y: 10 });
  await expect(page.getByTestId('alert-product-tecno-spark-20')).toHaveCount(0);
  await page.getByRole('button', { name: /^Reva-do-1 · 2/ }).tap();
  await doubleTap(page, stop(page, 'listing-7'), { x: 10, y: 10 });
  await expect(page.getByTestId('alert-listing-7')).toHaveCount(0);
  // The tab is kept across the reloads.
  await expect(page.getByRole('button', { name: /^Reva-do-1 · 1/ })).toHaveAttribute('aria-pressed', 'true');
  // Read only after both rows have gone, because the log is a snapshot and does not wait for later
  // requests. A length of 1 rules out a missing DELETE as well as a repeated one.
  const sent = await fakeApi.seen();
  expect(
    sent.filter((r) => r.method === 'DELETE' && r.path === '/price-alerts/tecno-spark-20/'),
  ).toHaveLength(1);
  expect(
    sent.filter((r) => r.method === 'DELETE' && r.path === '/occasion/listings/7/favourite/'),
  ).toHaveLength(1);

  // The pill chosen above leaves one row in its tab; the four still followed (6 − 2) are reached
  // from "Tout".
  await page.getByRole('button', { name: /^Tout · 4/ }).tap();
  // Waiting for each row to go keeps the next tap from racing the list's change.
  for (const id of [15, 9, 19, 24]) {
    await stop(page, `listing-${id}`).tap();
    await expect(page.getByTestId(`alert-listing-${id}`)).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: 'Aucune alerte prix' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Immobilier' })).toBeVisible();

  // The salon's heart is off on its page too.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion/7'),
  );
  // A push inside the running app loads no new document, so the address is awaited before the
  // heart is looked at.
  await expect(page).toHaveURL(/\/occasion\/7$/);
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' }).first()).toBeVisible(FIRST);
  // Checked after the button above is visible, since a count of zero would also pass on a page not
  // drawn yet.
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(0);
});

test('"/occasion/alerts" from the personal space: mute and restore a daily bell, rename, unfollow, open and come back', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/account');
  await signIn(page);
  await page.getByRole('button', { name: /^Recherches sauvées/ }).tap(FIRST);
  await expect(page).toHaveURL(/\/occasion\/alerts$/);
  await expect(searchRow(page, 2)).toBeVisible(FIRST);
  await expect(page.getByTestId('searches-counter')).toHaveText('4 / 10');
  const patches = async () =>
    (await fakeApi.seen()).filter((r) => r.method === 'PATCH' && r.path === '/occasion/alerts/2/').length;

  // A daily search muted, then on again: the server gets "daily" back.
  const bell = searchRow(page, 2).getByRole('switch');
  // Two toggles would leave the bell on again: off, with a single PATCH, means the second tap
  // changed nothing.
  await doubleTap(page, bell, { x: 10, y: 10 });
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Cloche coupée pour « Appartements à louer ».')).toBeVisible();
  expect(await patches()).toBe(1);
  await expect(page.getByRole('button', { name: /^Cloche coupée · 2/ })).toBeVisible();
  await expect(bell).toBeEnabled();
  await bell.tap();
  await expect(bell).toHaveAttribute('aria-checked', 'true');
  expect(await patches()).toBe(2);
  // Drops the page's memory, so the sheet can't simply show state left over from the two changes.
  await page.reload();
  await expect(searchRow(page, 2)).toBeVisible(FIRST);
  await searchRow(page, 2)
    .getByRole('button', { name: /^Modifier/ })
    .tap();
  await expect(page.getByRole('dialog').getByRole('button', { name: /^Une fois par jour/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Renamed, after an empty name was refused at its field.
  const sheet = page.getByRole('dialog');
  const name = sheet.getByLabel('NOM');
  // Spaces only: the field is not empty, so the refusal depends on blanks not counting as a name.
  await name.fill('  ');
  await sheet.getByRole('button', { name: 'Enregistrer' }).tap();
  await expect(sheet.getByText('Donnez un nom à cette recherche.')).toBeVisible();
  // Still the two bell changes: the refused name sent no PATCH. The accepted one brings the count
  // to 3, double tap included.
  expect(await patches()).toBe(2);
  await name.fill('Appartements à Kipé');
  await doubleTap(page, sheet.getByRole('button', { name: 'Enregistrer' }), { x: 10, y: 10 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(searchRow(page, 2)).toContainText('Appartements à Kipé');
  expect(await patches()).toBe(3);

  // Unfollowed.
  await searchRow(page, 1)
    .getByRole('button', { name: /^Modifier/ })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Ne plus suivre' }).tap();
  await expect(searchRow(page, 1)).toHaveCount(0);
  await expect(page.getByTestId('searches-counter')).toHaveText('3 / 10');

  // Opened on its results over the saved searches, under its own name, with the row's figures;
  // "Retour" comes back to the saved searches, to fresh counts.
  await expect(page.getByRole('button', { name: /^Nouvelles · 1/ })).toBeVisible();
  await expect(searchRow(page, 3)).toContainText('+1');
  await searchRow(page, 3).getByRole('button', { name: '3 annonces ›' }).tap();
  // Stands for the results screen: its arrival shows the screen is open, its absence after
  // "Retour" that it has closed.
  const quickFilters = page.getByRole('group', { name: 'Filtres rapides' });
  await expect(quickFilters).toBeVisible(FIRST);
  await expect(page.locator('header').getByRole('button', { name: 'Téléphones', exact: true })).toBeVisible();
  await expect(page.getByTestId('results-count')).toHaveText('3 annonces · +1 aujourd’hui');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(quickFilters).toHaveCount(0);
  await expect(page).toHaveURL(/\/occasion\/alerts$/);
  await expect(page.getByRole('button', { name: /^Nouvelles · 0/ })).toBeVisible();
  await expect(searchRow(page, 3)).not.toContainText('+1');
  const seen = (await fakeApi.seen()).filter((r) => r.path === '/occasion/alerts/3/seen/');
  expect(seen).toHaveLength(1);
});
