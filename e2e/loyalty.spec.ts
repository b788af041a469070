/*
 * Converts the demo customer's whole balance on the loyalty screen, then checks the message, the
 * emptied balance, the history line and the request that reached the fake.
 */
import { expect, signIn, test } from './fixtures';

// The demo customer's points: 3 400 at the Argent level, 100 points = 1 000 GNF.
test('converting the points toasts the credit and shows what is left', async ({ page, fakeApi }) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => void (window.__solvane!.router as { push(p: string): unknown }).push('/loyalty'));
  await expect(page.getByRole('heading', { name: 'Points fidélité' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^3\s400$/).filter({ visible: true })).toBeVisible();
  // 34 lots of 100 points at 1 000 GNF each make 34 000. `\s` also matches the no-break spaces of
  // French number formatting.
  await page.getByRole('button', { name: /^Convertir 3\s400 points en 34\s000\sGNF$/ }).click();
  await expect(
    page.getByText('34 000 GNF de crédit ajoutés : ils paient vos frais de livraison.'),
  ).toBeVisible();
  await expect(page.getByText('0', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Encore 100 points pour convertir' })).toBeDisabled();
  await expect(page.getByRole('region', { name: 'Historique' }).getByText(/^−3\s400$/)).toBeVisible();
  // Counts requests, so a click posting twice fails even if the screen reads right.
  const redeemed = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/loyalty/redeem/');
  expect(redeemed).toHaveLength(1);
});
