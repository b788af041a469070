/*
 * Opens the seller level badge of one product and checks the rules sheet behind it, once with the
 * levels served and once with their request made to fail.
 */
import { expect, test } from './fixtures';

// Sold by Maison Bah Électro, a silver shop.
const AIR_CONDITIONER = '/product/climatiseur-split-12000-btu';
const BADGE = { name: 'Vendeur Argent. Touchez pour savoir ce que ça veut dire.' };

test('on a product page the level badge opens the rules, the shop’s level marked', async ({
  page,
  fakeApi,
}) => {
  await page.goto(AIR_CONDITIONER);
  await page.getByRole('button', BADGE).click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Maison Bah Électro')).toBeVisible();
  const rows = sheet.getByTestId('level-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Vendeur Or');
  // Exactly one row is marked, and the next check shows that it is the silver one.
  await expect(rows.filter({ hasText: 'Cette boutique' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Cette boutique' })).toContainText(
    'Vendeur ArgentCette boutique20 commandes livrées ou plus · 10 % de refus au plus · 5 % de réclamations au plus · note de 4,0/5 ou plus (dès 5 avis)',
  );
  // The fake API's log shows that the levels were asked for once, not once per row or per render.
  expect((await fakeApi.seen()).filter((r) => r.path === '/seller-levels/')).toHaveLength(1);
});

test('the rules sheet says when the levels could not be loaded', async ({ page, fakeApi }) => {
  // Set before the page loads, so the request meets the 500 whenever the page sends it.
  await fakeApi.fault({ path: '/seller-levels/', fault: { kind: 'status', status: 500 } });
  await page.goto(AIR_CONDITIONER);
  await page.getByRole('button', BADGE).click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Les règles n’ont pas pu être chargées.')).toBeVisible();
  await expect(sheet.getByText(/^Solvane calcule chaque nuit/)).toBeVisible();
  // The explanation stays readable without the levels, but no row may stand in for missing data.
  await expect(sheet.getByTestId('level-row')).toHaveCount(0);
});
