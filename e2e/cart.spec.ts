/*
 * Covers the cart itself: its lines grouped by shop, quantities, emptying, the promo code and the
 * signed-out state. Tests that change the cart check both the page and the calls recorded by the
 * fake server or seen by the browser, so that a doubled or overlapping request shows. Two of them
 * delay a reply to keep the page in its waiting state long enough to act on it. The signed-in
 * tests share the demo cart of four articles in three lines.
 */
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, test } from './fixtures';

/** The demo buyer, signed in, on the cart tab with the demo cart. */
async function openDemoCart(page: Page): Promise<void> {
  // The cart must be on the server before the page asks for it, and the last wait keeps a test
  // from acting on a cart still loading.
  await page.request.post('/__fake/demo-cart');
  await page.goto('/cart');
  await signIn(page);
  await expect(page.getByText('· 4 articles')).toBeVisible();
}

const line = (page: Page, title: RegExp) => page.getByTestId('cart-line').filter({ hasText: title });

test.describe('the cart', () => {
  test('shows the demo buyer’s cart by shop, priced for the default address', async ({ page, fakeApi }) => {
    await openDemoCart(page);
    await expect(page.getByRole('heading', { name: 'Panier' })).toBeVisible();
    // Keeps the labelled sections that hold a cart line, so the summary, a labelled region without
    // one, is not counted as a shop.
    const shops = page.locator('section[aria-label]').filter({ has: page.getByTestId('cart-line') });
    await expect(shops).toHaveCount(3);
    await expect(shops.nth(0)).toContainText('Kaloum Mobile');
    await expect(shops.nth(0)).toContainText('Livraison 1–2 j');
    await expect(line(page, /Riz parfumé/)).toContainText('2');
    const summary = page.getByRole('region', { name: 'Récapitulatif' });
    await expect(summary).toContainText('Sous-total (4 articles)');
    await expect(summary).toContainText('Livraison (Conakry Ratoma)');
    await expect(page.getByText('Vous payez seulement quand vous recevez le colis.')).toBeVisible();
    // The first frame's reload asked for the default address.
    const reloads = (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path === '/cart/');
    // Other reloads may be recorded too, so this asks for one with the address and not for an
    // exact list.
    expect(reloads.map((r) => r.search)).toContain('?address=1');
  });

  test('two quick taps on “+” add two: the stepper waits for the first reply', async ({ page, fakeApi }) => {
    await openDemoCart(page);
    // The 800 ms leave time to see the button disabled. Only the first PATCH is slowed, so the
    // second tap gets a normal reply.
    await fakeApi.fault({
      method: 'PATCH',
      path: '/cart/items/*',
      times: 1,
      fault: { kind: 'delay', ms: 800 },
    });
    const phone = line(page, /Samsung/);
    const plus = phone.getByRole('button', { name: 'Augmenter la quantité' });
    await plus.click();
    await expect(plus).toBeDisabled();
    // Playwright waits for the button to be enabled before it clicks, so this tap lands after the
    // first reply. Each tap adds one: 4 articles become 6.
    await plus.click();
    await expect(page.getByText('· 6 articles')).toBeVisible();
    await expect(plus).toBeEnabled();
    const patches = (await fakeApi.seen()).filter((r) => r.method === 'PATCH');
    expect(patches).toHaveLength(2);
    // After a reload the count comes from the server, which shows that both additions were kept
    // there.
    await page.reload();
    await expect(page.getByText('· 6 articles')).toBeVisible();
  });

  test('at 1 the minus removes the line', async ({ page }) => {
    await openDemoCart(page);
    // This line holds one article, so its minus is named "Retirer du panier". Removing it takes
    // the cart from 4 articles to 3.
    await line(page, /Pagne wax/)
      .getByRole('button', { name: 'Retirer du panier' })
      .click();
    await expect(line(page, /Pagne wax/)).toHaveCount(0);
    await expect(page.getByText('· 3 articles')).toBeVisible();
  });

  test('“Vider” removes the three lines one after the other', async ({ page }) => {
    await openDemoCart(page);
    // Records the order of the DELETE calls. The listeners are set before the click so that none
    // is missed.
    const events: string[] = [];
    page.on('request', (r) => r.method() === 'DELETE' && events.push('sent'));
    page.on('requestfinished', (r) => r.method() === 'DELETE' && events.push('answered'));
    await page.getByRole('button', { name: 'Vider' }).click();
    const dialog = page.getByRole('dialog', { name: 'Vider le panier ?' });
    await expect(dialog).toContainText('Les 4 articles seront retirés du panier.');
    await dialog.getByRole('button', { name: 'Vider' }).click();
    await expect(page.getByText('Votre panier est vide')).toBeVisible();
    // Four articles make three lines, hence three pairs. Calls sent together would put two "sent"
    // side by side and fail here.
    expect(events).toEqual(['sent', 'answered', 'sent', 'answered', 'sent', 'answered']);
    await page.getByRole('button', { name: 'Continuer mes achats' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('applies KALOUM10 once from the keyboard, then removes it', async ({ page, fakeApi }) => {
    await openDemoCart(page);
    await page.getByRole('button', { name: 'J’ai un code promo' }).click();
    const field = page.getByLabel('Code promo');
    await expect(field).toBeFocused();
    // Holds the first reply back, so the second Enter below comes while the code is still being
    // applied. The disabled button does not cover the keyboard, so the form has to ignore that key
    // press itself.
    await fakeApi.fault({
      method: 'POST',
      path: '/cart/voucher/',
      times: 1,
      fault: { kind: 'delay', ms: 800 },
    });
    await field.fill('KALOUM10');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: 'Appliquer' })).toBeDisabled();
    await field.press('Enter');
    await expect(page.getByText('KALOUM10 : −100 000 GNF')).toBeVisible();
    await expect(page.getByText('Sur les produits de Kaloum Mobile')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Récapitulatif' })).toContainText('Code promo KALOUM10');
    const applied = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/voucher/');
    // The second Enter must not have sent anything: one POST for two presses.
    expect(applied).toHaveLength(1);

    // Without exact, the name would also match the "Retirer du panier" buttons of the lines, and
    // the click would fail on several matches.
    await page.getByRole('button', { name: 'Retirer', exact: true }).click();
    await expect(page.getByText('KALOUM10 : −100 000 GNF')).toBeHidden();
    await expect(page.getByLabel('Code promo')).toHaveValue('');
  });

  test('signed out, the button leads to sign-in, which comes back to the cart', async ({ page }) => {
    await page.goto('/cart');
    await sessionRestored(page);
    await expect(page.getByText('Connectez-vous pour voir votre panier')).toBeVisible();
    await page.getByRole('button', { name: "Se connecter / S'inscrire" }).click();
    // The page to come back to travels in the address, encoded: "%2Fcart" is "/cart".
    await expect(page).toHaveURL(/\/login\?from=%2Fcart$/);
  });
});
