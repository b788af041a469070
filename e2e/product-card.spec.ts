/*
 * Checks actions taken from product cards and the lower part of a product page: quick add, adding
 * a bundle, and the price alert. Each test pairs the message or button the buyer sees with the
 * number of POST requests recorded, so a repeated or needless request fails it even when the
 * screen looks right.
 */
import { expect, sessionRestored, signIn, test } from './fixtures';

test.describe('product cards and the product page’s lower sections', () => {
  test('a quick add from a card, and a second tap says it is already in the cart', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/');
    await signIn(page);
    // Scoped to one row, since the same product may also appear elsewhere on the home page.
    const row = page.getByRole('region', { name: 'Nouveautés' });
    const card = row.getByTestId('product-card').filter({ hasText: 'Climatiseur split 12 000 BTU' });
    await card.getByRole('button', { name: 'Ajouter au panier' }).click();
    await expect(page.getByText('Ajouté au panier', { exact: true })).toBeVisible();
    // The button's name changes once the product is in the cart, so finding it also confirms the
    // add.
    const inCart = card.getByRole('button', { name: 'Dans le panier : 1' });
    await inCart.click();
    await expect(page.getByText('Déjà dans votre panier')).toBeVisible();
    const adds = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/items/');
    // The second tap only showed a message.
    expect(adds).toHaveLength(1);
  });

  test('add all on a bundle holding a product with versions', async ({ page, fakeApi }) => {
    await page.goto('/product/pagne-wax-hollandais-6-yards');
    await signIn(page);
    const bundle = page.getByRole('region', { name: 'Souvent achetés ensemble' });
    await bundle.getByRole('button', { name: 'Ajouter les 3 au panier' }).click();
    // Of the three products, two go in and the one with versions is named for the buyer to choose.
    await expect(
      page.getByText('2 ajouté(s). Choisissez la taille ou la couleur de : Pagne wax hollandais 6 yards'),
    ).toBeVisible();
    const adds = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/items/');
    // One request per product added, none for the product still awaiting a choice.
    expect(adds).toHaveLength(2);
  });

  test('a price alert set stays set when the product opens again', async ({ page, fakeApi }) => {
    const FAN = '/product/ventilateur-sur-pied-binatone';
    await page.goto(FAN);
    await signIn(page);
    // The page opened signed out; open it again as the signed-in user.
    await page.goto(FAN);
    // After a full load the session has to come back before the tap, or the alert would be asked
    // for as a signed-out visitor.
    await sessionRestored(page);
    await page.getByRole('button', { name: 'Alerte prix' }).click();
    await expect(page.getByText('Nous vous prévenons dès que le prix baisse de 5 % ou plus.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Prix suivi' })).toBeVisible();

    // Loads the whole page again, so the followed state cannot come from the memory of the
    // previous one.
    await page.goto(FAN);
    await sessionRestored(page);
    await expect(page.getByRole('button', { name: 'Prix suivi' })).toBeVisible();
    const posts = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/price-alerts/');
    // Reopening the product reads the alert without creating it a second time.
    expect(posts).toHaveLength(1);
  });
});
