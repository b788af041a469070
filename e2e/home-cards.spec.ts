/*
 * Checks the home's personal cards for a signed-in customer (order on its way, missions, buy
 * again, price alerts) and what stands in their place for a visitor. Each test opens the home
 * first, and the signed-in ones sign in from there, so their cards arrive after the page and get a
 * longer wait. Taps go through tapOnce, given the control and the address or element it must lead
 * to, while the buy-again test counts the requests the fake server received.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, signIn, tapOnce, test } from './fixtures';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Matched by the start of its name, because the rest of the tile's text differs with the prices
 * followed.
 */
const alertsTile = (page: Page) => page.getByRole('button', { name: /^Alertes prix/ });

test.describe('the home’s personal cards', () => {
  test('signed in: the order on its way opens its page', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    const order = page.getByRole('button', { name: 'Commande SV2026-00057' });
    await expect(order).toContainText('SV2026-00057 · En route', { timeout: 20_000 });
    await expect(order).toContainText('2 arrêts avant vous · environ 25 min');
    await tapOnce(order, /\/orders\/SV2026-00057$/);
  });

  test('signed in: the missions unfold, and buy again adds one piece for a double tap', async ({
    page,
    fakeApi,
  }) => {
    await openHome(page);
    await signIn(page);
    const missions = page.getByRole('region', { name: 'Missions du jour' });
    await expect(missions).toContainText('Encore +60 points à gagner', { timeout: 20_000 });
    // The button is looked up by its folded state, so the locator stops matching as soon as the
    // missions unfold.
    await tapOnce(
      missions.getByRole('button', { expanded: false }),
      missions.getByText('Consulter 3 produits (2/3)'),
    );
    // \s also matches the non-breaking spaces French uses inside numbers, which a typed space in
    // the pattern would miss.
    await expect(missions.getByText(/^100 points = 1\s000\sGNF de crédit sur la livraison$/)).toBeVisible();

    const rebuy = page.getByRole('region', { name: 'Racheter en 1 clic' });
    const again = rebuy.getByRole('button', { name: 'Racheter Chargeur rapide USB-C 25 W' });
    // The double tap has to meet a working button; on a disabled one it would add nothing and
    // prove nothing.
    await expect(again).toBeEnabled();
    await doubleTap(page, again, { x: 20, y: 10 });
    await expect(page.getByText('Ajouté au panier')).toBeVisible();
    // Counted on the server's side: the message on the screen would look the same had two pieces
    // been sent.
    const adds = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/items/');
    expect(adds).toHaveLength(1);
    // With the piece now in the cart, a later tap gets the "already there" message instead of the
    // "added" one.
    await again.tap();
    await expect(page.getByText('Déjà dans votre panier')).toBeVisible();
  });

  test('signed in: the alert tile shows the followed drop and opens the price alerts', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    const tile = alertsTile(page);
    await expect(tile).toContainText('1 suivi · 1 en baisse', { timeout: 20_000 });
    await expect(tile).toContainText('−14 %');
    await expect(tile).toContainText('Tecno Spark 20');
    await tapOnce(tile, /\/price-alerts$/);
  });

  test('signed out: only the compare pair shows, and its alert tile opens sign-in', async ({ page }) => {
    await openHome(page);
    const tile = alertsTile(page);
    await expect(tile).toContainText('Suivez un prix depuis un produit');
    await expect(page.getByRole('button', { name: /^Comparer/ })).toContainText(
      'Touchez « Comparer » sur un produit',
    );
    // The cards above load by themselves: measured once they are in, nothing moves the pair.
    await expect(page.getByRole('region', { name: 'Prix du jour' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Achetez à 3, payez moins' })).toBeVisible();
    // The two tiles stand side by side at one height.
    const [left, right] = [
      await page.getByRole('button', { name: /^Comparer/ }).boundingBox(),
      await tile.boundingBox(),
    ];
    expect(right!.height).toBe(left!.height);
    expect(right!.y).toBe(left!.y);
    // Looked for after the late cards are in, so a count of zero is not just a page that was still
    // loading.
    await expect(page.getByRole('region', { name: 'Missions du jour' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Racheter en 1 clic' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Commande / })).toHaveCount(0);
    await tapOnce(tile, /\/login/);
  });
});
