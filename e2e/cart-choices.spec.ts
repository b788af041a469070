/*
 * Covers the choices a buyer makes in the cart: relay point or home delivery, a new address, and
 * collecting from a shop. Each test starts from the same demo cart, then checks that a choice
 * changes the related parts of the page, such as the summary, the total or the payment methods.
 * Where the server must know the choice, the test also looks for it in the recorded cart requests.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The demo buyer, signed in, on the cart tab with the demo cart. */
async function openDemoCart(page: Page): Promise<void> {
  // The cart is filled on the fake server before the page opens. The wait for the four articles at
  // the end means that a test starts on a loaded cart and not on the signed-out page.
  await page.request.post('/__fake/demo-cart');
  await page.goto('/cart');
  await signIn(page);
  await expect(page.getByText('· 4 articles')).toBeVisible();
}

/**
 * Gives the query string of each recorded GET of the cart, which carries the choices to the
 * server, for example "?address=1&pickup_point=4". Other calls, such as a PATCH of an item, are
 * left out.
 */
const cartReloads = async (fakeApi: {
  seen(): Promise<{ method: string; path: string; search: string }[]>;
}) => (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path === '/cart/').map((r) => r.search);

test.describe('the cart’s delivery and payment choices', () => {
  test('a relay point takes over the delivery, and home delivery comes back', async ({ page, fakeApi }) => {
    await openDemoCart(page);
    const where = page.getByRole('region', { name: 'Livraison' });
    const summary = page.getByRole('region', { name: 'Récapitulatif' });
    // The buttons are found by position, because the relay's text changes once a point is chosen.
    const segment = where.locator('button[aria-pressed]');
    const [home, relay] = [segment.nth(0), segment.nth(1)];
    // A string given to toHaveText must match the whole text. The label and its price are joined
    // here with no space between them.
    await expect(relay).toHaveText('En point relaisDès 10 000 GNF');
    await expect(relay).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('free-delivery')).toBeVisible();
    // Kept as the reference: the total must differ with a relay point and come back to exactly
    // this with home delivery.
    const homeTotal = await page.getByTestId('cart-total').textContent();

    await relay.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Choisir un point relais');
    await sheet.getByRole('radio', { name: /Point relais Kaloum Port · 15 000 GNF/ }).click();
    await expect(relay).toHaveText('Point relais15 000 GNF');
    await expect(relay).toHaveAttribute('aria-pressed', 'true');
    await expect(where).toContainText('Point relais : Kaloum Port');
    await expect(summary).toContainText('Retrait en point relais15 000 GNF');
    await expect(page.getByTestId('free-delivery')).toHaveCount(0);
    await expect(page.getByTestId('cart-total')).not.toHaveText(homeTotal!);
    // Read after the page shows the relay's price, so the reload that brought it is already
    // recorded. The address is still sent beside the pickup point.
    expect(await cartReloads(fakeApi)).toContain('?address=1&pickup_point=4');

    await home.click();
    await expect(summary).toContainText('Livraison (Conakry Ratoma)');
    await expect(relay).toHaveText('En point relaisDès 10 000 GNF');
    await expect(page.getByTestId('free-delivery')).toBeVisible();
    await expect(page.getByTestId('cart-total')).toHaveText(homeTotal!);
  });

  test('an address added from the cart is the one delivered to', async ({ page }) => {
    await openDemoCart(page);
    await page.getByTestId('cart-address').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('radio', { checked: true })).toContainText('Aïssatou Diallo — ');
    await sheet.getByRole('button', { name: 'Ajouter une adresse' }).click();
    await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeVisible();

    await page.getByTestId('address-place').click();
    await expect(page.getByRole('dialog')).toContainText('Où livrer ?');
    // Typed in lower case and without the accent, it must still find "Landréah".
    await page.getByTestId('address-place-search').fill('landreah');
    const rows = page.getByRole('dialog').locator('[data-testid^="place-"]');
    // Waiting for a single row also lets the search settle. The click below needs exactly one
    // match, since Playwright refuses to click a locator that matches several elements.
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Landréah');
    await rows.click();
    await expect(page.getByTestId('address-place')).toContainText('Landréah');
    await expect(page.getByTestId('address-place')).toContainText('Dixinn, Conakry · livraison 15 000 GNF');
    await page.getByTestId('address-landmark').fill('Carrefour Landréah, portail vert');
    await page.getByTestId('address-save').click();

    // The new address is not picked in the sheet: saving it is enough to select it.
    await expect(page.getByTestId('cart-address')).toContainText('Landréah');
    await expect(page.getByTestId('cart-address')).toContainText('Carrefour Landréah, portail vert');
    // The delivery line follows the address, from Ratoma in the demo cart to Dixinn.
    await expect(page.getByRole('region', { name: 'Récapitulatif' })).toContainText(
      'Livraison (Conakry Dixinn)',
    );
  });

  test('collecting a shop’s order takes cash away and asks who pays', async ({ page, fakeApi }) => {
    await openDemoCart(page);
    const cash = page.getByRole('radio', { name: /Paiement à la livraison/ });
    await expect(cash).toBeChecked();
    await expect(page.getByLabel('Numéro qui va payer')).toHaveCount(0);

    // The shop's name is taken from the switch's own label, so the test does not depend on which
    // shop comes first. "Retirer chez Kaloum Mobile" would give "Kaloum Mobile".
    const collect = page.getByRole('switch', { name: /^Retirer chez / }).first();
    const shop = ((await collect.getAttribute('aria-label')) ?? '').replace('Retirer chez ', '');
    await collect.click();
    await expect(collect).toHaveAttribute('aria-checked', 'true');
    // Cash was the checked method, so disabling it is not enough: the choice must move to Orange
    // Money, and the payer's number, absent until now, must appear already filled in.
    await expect(cash).toBeDisabled();
    await expect(cash).toContainText('Indisponible avec le retrait en boutique');
    await expect(page.getByRole('radio', { name: /Orange Money/ })).toBeChecked();
    await expect(page.getByLabel('Numéro qui va payer')).toHaveValue('621 00 00 01');
    await expect(page.getByText(`Retrait chez ${shop}`, { exact: true })).toBeVisible();
    // Looks for the parameter's name alone, as the test does not know the shop's id.
    expect((await cartReloads(fakeApi)).some((q) => q.includes('collect='))).toBe(true);
  });
});
