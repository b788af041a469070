/*
 * Drives the product page in a browser through Playwright and reads back, with `fakeApi.seen()`,
 * the requests the fake API received. The cart tests follow a chosen colour and size from the
 * chips to the cart, either signed in beforehand or by way of the sign-in page that a signed-out
 * add opens. What the page shows is checked first and the POSTs are counted last, so a doubled
 * add, or one sent unasked after sign-in, fails the test even when the screen looks right. The
 * last test covers a shop that is contacted instead of bought from.
 */
import { expect, signIn, test } from './fixtures';

// Red in S and M, indigo in S only.
const DRESS = '/product/robe-wax-sur-mesure';

test.describe('the product page', () => {
  test('from a link, a colour and a size go into the cart', async ({ page, fakeApi }) => {
    await page.goto(DRESS);
    // No second `goto` follows, so the test relies on `signIn` ending on the product page it
    // started from.
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Robe en wax sur mesure' })).toBeVisible();

    await page.getByRole('button', { name: 'Rouge' }).click();
    // Without `exact`, Playwright matches a name as a case-insensitive substring, so "M" would
    // also match other buttons with an m in their name.
    await page.getByRole('button', { name: 'M', exact: true }).click();
    await expect(page.getByRole('button', { name: 'M', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Indigo has no M: both stay chosen and nothing can be added until a size exists.
    await page.getByRole('button', { name: 'Indigo' }).click();
    await expect(page.getByRole('button', { name: 'M', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('product-add-to-cart')).toHaveText('Indisponible');
    // S exists in indigo, so this tap turns the impossible pair into one with a price and an
    // enabled add.
    await page.getByRole('button', { name: 'S', exact: true }).click();
    await expect(page.getByTestId('product-price')).toContainText('480');

    // A locator is looked up again at each use, so `add` keeps pointing at the button while its
    // text goes from adding to viewing the cart.
    const add = page.getByTestId('product-add-to-cart');
    await expect(add).toHaveText('Ajouter au panier');
    await add.click();
    await expect(page.getByRole('button', { name: 'Ajouté à votre panier · Voir le panier' })).toBeVisible();
    await expect(add).toHaveText('Voir le panier');
    await expect(page.getByRole('button', { name: 'Panier, 1 article' })).toBeVisible();
    // `seen()` is read once, without retrying, so it has to come after the confirmations above,
    // which show that the add has been answered.
    const adds = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/items/');
    expect(adds).toHaveLength(1);
  });

  test('signed out, the add leads to sign-in and back to the product', async ({ page }) => {
    await page.goto(DRESS);
    await page.getByTestId('product-add-to-cart').click();
    // `%2F` is an encoded slash: `from` carries `/product/robe-wax-sur-mesure`, and the closing
    // `$` lets nothing follow it.
    await expect(page).toHaveURL(/\/login\?from=%2Fproduct%2Frobe-wax-sur-mesure$/);
  });

  test('after signing in from the add, the chosen colour and size stay; one more tap puts them in the cart', async ({
    page,
    fakeApi,
  }) => {
    await page.goto(DRESS);
    await page.getByRole('button', { name: 'Rouge' }).click();
    await page.getByRole('button', { name: 'M', exact: true }).click();
    await page.getByTestId('product-add-to-cart').click();
    // The form is filled on the page that the tap opened, with no `goto` in between, so the colour
    // and size have to survive the round trip by themselves.
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-switch-method').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByTestId('login-password').fill('Conakry2026');
    await page.getByTestId('login-password').press('Enter');

    for (const name of ['Rouge', 'M'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('product-add-to-cart')).toHaveText('Ajouter au panier');
    await page.getByTestId('product-add-to-cart').click();
    await expect(page.getByRole('button', { name: 'Ajouté à votre panier · Voir le panier' })).toBeVisible();
    // The version in the cart is the one the chips show.
    await expect(page.getByTestId('product-add-to-cart')).toHaveText('Voir le panier');
    // The add button was tapped twice, yet one POST is expected: the first tap only led to
    // sign-in.
    const adds = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/items/');
    expect(adds).toHaveLength(1);
  });

  test('signed in from the add, the page below reads as hers: the shop she follows, the heart tapped before', async ({
    page,
    fakeApi,
  }) => {
    // The customer follows Kaloum Mobile in the seeds; the phone is not among her favourites.
    await page.goto('/product/samsung-galaxy-a15-128-go');
    // Kept for both halves of the test: the row offers to follow while signed out and must read as
    // followed after sign-in.
    const shop = page.getByTestId('product-shop-row');
    await expect(shop.getByRole('button', { name: 'Suivre' })).toBeVisible();
    // Tapped while signed out; the tap must still count once the account is known, as the toggle
    // request checked at the end shows.
    await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await page.getByTestId('product-add-to-cart').click();
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-switch-method').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByTestId('login-password').fill('Conakry2026');
    await page.getByTestId('login-password').press('Enter');

    await expect(page).toHaveURL(/\/product\/samsung-galaxy-a15-128-go$/);
    await expect(shop.getByRole('button', { name: 'Suivie ✓' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await expect(
      page.getByText('Connexion réussie : touchez à nouveau « Ajouter au panier ».'),
    ).toBeVisible();
    // The add was not carried out: one more tap makes it.
    await expect(page.getByTestId('product-add-to-cart')).toHaveText('Ajouter au panier');
    const seen = await fakeApi.seen();
    expect(seen.filter((r) => r.method === 'POST' && r.path === '/cart/items/')).toHaveLength(0);
    // Exactly one toggle: the heart's label alone would not reveal a tap that was sent more than
    // once.
    expect(seen.filter((r) => r.method === 'POST' && r.path === '/favourites/1/toggle/')).toHaveLength(1);
  });

  test('a shop that sells directly is contacted, not bought from', async ({ page }) => {
    await page.goto('/product/riz-parfume-25-kg');
    await expect(page.getByTestId('product-contact-shop')).toHaveText('Contacter la boutique');
    // A count of zero also passes on a page that has not rendered yet, so the contact button is
    // awaited first.
    await expect(page.getByTestId('product-add-to-cart')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Achat' })).toBeVisible();
  });
});
