import { expect, test } from './fixtures';

test('one category drawn as rails, tiles and its ad slot; an aisle tile opens its category', async ({
  page,
  fakeApi: _reset,
}) => {
  await page.goto('/__dev/category-rails');
  await expect(page.getByRole('heading', { name: 'Téléphones & Tablettes' })).toBeVisible();

  // The slot's banners, and the offer of an empty slot.
  const slot = page.getByTestId('category-ad-slot');
  await expect(slot.getByRole('button', { name: 'Semaine du smartphone' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Votre marque ici/ })).toBeAttached();

  // A brand announced without products, in the rail and as a tile.
  await expect(page.getByRole('button', { name: 'Infinix, 0 produit' })).toHaveCount(2);
  await expect(page.getByText('Bientôt')).toHaveCount(2);

  // A sub-category in the rail tells the bench it was tapped.
  await page.locator('section').first().getByRole('button', { name: 'Smartphones' }).click();
  await expect(page.getByText('Catégorie Smartphones')).toBeVisible();

  const tiles = page.getByTestId('aisle-tiles');
  await expect(tiles.getByRole('button')).toHaveCount(2);
  await tiles.getByRole('button', { name: 'Accessoires' }).click();
  await expect(page).toHaveURL(/\/category\/accessoires-telephone\?title=Accessoires$/);
});
