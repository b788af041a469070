import { expect, test } from './fixtures';

test('suggestions for a name and an identifier, then a shop opened from them', async ({ page }) => {
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Rechercher' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Tendances à Conakry' })).toBeVisible();

  await field.fill('kq 12');
  await expect(page.getByRole('button', { name: /Boutique KQ-000012/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kaloum Mobile/ })).toContainText('KQ-000012');

  await field.fill('kaloum');
  const suggestions = page.getByRole('list', { name: 'Suggestions' });
  await expect(suggestions.getByRole('button', { name: /^Auto Kaloum/ })).toBeVisible();
  // The shop the directory found is listed once, with its identifier.
  await expect(suggestions.getByRole('button', { name: /^Kaloum Mobile/ })).toHaveCount(1);
  await suggestions.getByRole('button', { name: /^Kaloum Mobile/ }).click();
  await expect(page).toHaveURL(/\/shop\/kaloum-mobile$/);
});

test('a submitted search replaces the page with its list and is remembered', async ({ page }) => {
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Rechercher' });
  await field.fill('  riz ');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/products\?search=riz$/);
  await expect(page.getByTestId('product-count')).toBeVisible();

  await page.getByRole('button', { name: 'Rechercher : riz' }).click();
  await expect(page).toHaveURL(/\/search\?q=riz$/);
  await page.getByRole('textbox', { name: 'Rechercher' }).fill('');
  await expect(page.getByRole('heading', { name: 'Recherches récentes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'riz', exact: true })).toBeVisible();
});

test('a search without products shows its related searches and the classifieds that match', async ({
  page,
}) => {
  await page.goto('/products?search=toyota');
  await expect(page.getByRole('heading', { name: 'Aucun produit pour « toyota »' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'pneus' })).toBeVisible();
  const motors = page.getByTestId('other-world-motors');
  await expect(motors).toHaveText(/^Aussi \d+ annonces? sur Motors$/);
  await motors.click();
  await expect(page).toHaveURL(/\/occasion$/);
  // The motors side, searching for the same text.
  await expect(page.getByText('« toyota »', { exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Véhicules' }).getByRole('link').first()).toContainText(
    'Toyota',
  );
});
