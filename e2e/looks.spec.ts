import type { Locator, Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, openMyListings, sessionRestored, signInAs, tapOnce, test } from './fixtures';
import { lookState, openState, shotName } from './lookStates';
import type { Role } from './routes';

/*
 * The screens as they look, compared with the pictures committed beside this file: a colour that
 * changes inside a world (a card's ground, a button's text) fails its screen. To take a new look
 * on purpose: `npx playwright test e2e/looks.spec.ts --update-snapshots`, then look at every PNG
 * that changed before committing it.
 */

/** One moment for the page and the fake, so that every date and time shown reads the same on any day. */
const AT = '2026-12-16T10:00:00Z';

test.use({
  viewport: { width: 390, height: 844 },
  // One device pixel per CSS pixel: small pictures, and a ground's change still covers whole cards.
  deviceScaleFactor: 1,
  contextOptions: { reducedMotion: 'reduce' },
});

test.beforeEach(async ({ page, fakeApi }) => {
  void fakeApi;
  await page.request.post('/__fake/clock', { data: { at: AT } });
  await page.clock.setFixedTime(AT);
  // Nothing comes from outside: an unreachable host answers at once, and the map tiles are the
  // tests' one opaque colour.
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
  await routeTiles(page);
});

/** Opens the app and signs in as one of the fake's demo accounts. */
async function start(page: Page, role: Role): Promise<void> {
  await page.goto('/');
  await signInAs(page, role);
}

/** Goes to an address of the route table, the session kept. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
}

/** Pushes a classifieds world's home, as the worlds menu does. */
async function openWorld(page: Page, vertical: 'general' | 'motors' | 'property'): Promise<void> {
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    (v) =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: v,
      }),
    vertical,
  );
}

/**
 * Waits until the screen has drawn what it asked for, then compares it (or only `part` of it) with
 * its picture.
 */
async function looksAsBefore(page: Page, name: string, part?: Locator): Promise<void> {
  await sessionRestored(page);
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Every picture loaded is decoded, so none draws in between two shots (a lazy one out of view
    // never loads).
    const loaded = [...document.images].filter((img) => img.complete && img.naturalWidth > 0);
    await Promise.all(loaded.map((img) => img.decode().catch(() => undefined)));
  });
  await expect(part ?? page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    // A white card turned #f1f2fa differs by about 0.05 on this scale, over thousands of pixels;
    // the rounded corners' edges may shift by a shade from one run to the next, over a few dozen.
    threshold: 0.03,
    maxDiffPixelRatio: 0.001,
  });
}

test('the shop, signed out', async ({ page }) => {
  await start(page, 'visitor');
  await expect(page.getByTestId('for-you').getByRole('link').first()).toBeVisible();
  await looksAsBefore(page, 'shop-home');

  await open(page, '/product/robe-wax-sur-mesure');
  await expect(page.getByRole('heading', { name: 'Robe en wax sur mesure' })).toBeVisible();
  await looksAsBefore(page, 'shop-product');

  await open(page, '/products?category=smartphones&title=Smartphones');
  await expect(page.getByTestId('product-count')).toHaveText('4 produits');
  await looksAsBefore(page, 'shop-product-list');

  await open(page, '/category/smartphones?title=Smartphones');
  await looksAsBefore(page, 'shop-category');

  await open(page, '/shop/kaloum-mobile');
  await looksAsBefore(page, 'shop-page');
});

test('the personal space and the customer’s pages', async ({ page }) => {
  await page.request.post('/__fake/demo-cart');
  await start(page, 'customer');
  await open(page, '/account');
  await expect(page.getByRole('button', { name: 'Je vends' })).toBeVisible();
  await looksAsBefore(page, 'space');

  await open(page, '/cart');
  await expect(page.getByText('· 4 articles')).toBeVisible();
  await looksAsBefore(page, 'space-cart');

  await open(page, '/orders/SV2026-00057');
  await looksAsBefore(page, 'space-order');
});

test('general goods', async ({ page }) => {
  await start(page, 'visitor');
  await openWorld(page, 'general');
  await looksAsBefore(page, 'general-home');

  await open(page, '/occasion/30');
  await expect(page.getByTestId('listing-page')).toBeVisible();
  await looksAsBefore(page, 'general-listing');
});

test('motors: the home’s makes, a vehicle and a thread with a received offer', async ({ page }) => {
  await start(page, 'customer');
  await openWorld(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  await looksAsBefore(page, 'motors-home');

  await page.getByRole('button', { name: /Voir toutes les marques/ }).tap();
  await expect(page.getByPlaceholder('Chercher une marque')).toBeVisible();
  await looksAsBefore(page, 'motors-makes');
  await page.goto('/');

  await open(page, '/occasion/9');
  await expect(
    page.getByRole('heading', { name: 'Toyota Corolla 2012 automatique', level: 1 }),
  ).toBeVisible();
  await looksAsBefore(page, 'motors-vehicle');

  await open(page, '/occasion/inbox/4');
  await expect(page.getByText('OFFRE REÇUE')).toBeVisible();
  await looksAsBefore(page, 'motors-thread-offer');
});

test('property: the home and a property page', async ({ page }) => {
  await start(page, 'visitor');
  await openWorld(page, 'property');
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
  await looksAsBefore(page, 'property-home');

  await open(page, '/occasion/19');
  await expect(page.getByTestId('immo-page-price')).toContainText('GNF');
  await looksAsBefore(page, 'property-page');
});

test('publishing a listing and a dealer’s pages', async ({ page }) => {
  await start(page, 'customer');
  await open(page, '/occasion/new');
  // The draft chip comes once the restored account is known.
  await expect(page.getByRole('button', { name: 'Brouillon' })).toBeVisible();
  await looksAsBefore(page, 'publish-start');

  // A listing's boost, from its actions on "Mes annonces".
  await openMyListings(page);
  await page.getByTestId('mine-card-3').getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: /^(Booster · à la une|Prolonger «\sÀ la une\s»)/ }).click();
  await expect(page.getByText('COMBIEN DE JOURS ?')).toBeVisible();
  await looksAsBefore(page, 'boost');

  await open(page, '/occasion/pros/auto-kaloum');
  await expect(page.getByRole('button', { name: 'Annonces · 3' })).toBeVisible();
  await looksAsBefore(page, 'pro-page');

  await start(page, 'dealer');
  await open(page, '/occasion/pro');
  await looksAsBefore(page, 'pro-space');
});

test('the field agent', async ({ page }) => {
  await start(page, 'field agent');
  await open(page, '/terrain');
  await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible();
  await looksAsBefore(page, 'field-home');

  await open(page, '/terrain/prospects/7001');
  await expect(page.getByRole('heading', { name: 'Prospect' })).toBeVisible();
  await looksAsBefore(page, 'field-prospect');
});

test('the courier', async ({ page }) => {
  await start(page, 'courier');
  await expect(page).toHaveURL(/\/agent$/);
  await looksAsBefore(page, 'courier-home');

  await open(page, '/agent/runs/41');
  await expect(page.getByRole('heading', { name: 'Ratoma · Dixinn' })).toBeVisible();
  await looksAsBefore(page, 'courier-run');
});

test('the relay point', async ({ page }) => {
  await start(page, 'relay point');
  await expect(page.getByRole('heading', { name: 'Point relais Kaporo Rails' })).toBeVisible();
  await looksAsBefore(page, 'relay-point');
});

test('the posting staff: the accounts and a card’s details', async ({ page }) => {
  await start(page, 'posting staff');
  await open(page, '/publication');
  await expect(page.getByLabel('Nom, boutique ou numéro')).toBeVisible();
  await looksAsBefore(page, 'posting-accounts');

  await open(page, '/publication/7');
  const editor = page.getByTestId('posting-card-9502');
  await expect(editor).toBeVisible();
  await looksAsBefore(page, 'posting-board');

  await editor.getByRole('button', { name: 'Immobilier' }).tap();
  await editor.getByRole('button', { name: /Préciser \(facultatif\)/ }).tap();
  await editor.getByTestId('sell-deal-rent').tap();
  await tapOnce(editor.getByRole('button', { name: 'Appartements' }), editor.getByLabel('Loyer'));
  await editor.getByLabel('Loyer').scrollIntoViewIfNeeded();
  await looksAsBefore(page, 'posting-details');
});

test('the posting staff: a card’s details in the Motors rubric', async ({ page }) => {
  await start(page, 'posting staff');
  await open(page, '/publication/7');
  const editor = page.getByTestId('posting-card-9502');
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'Motors' }).tap();
  await tapOnce(editor.getByRole('button', { name: /Préciser \(facultatif\)/ }), editor.getByLabel('Prix'));
  await editor.getByText('Où se trouve-t-il ?').scrollIntoViewIfNeeded();
  await looksAsBefore(page, 'posting-details-motors');
});

test('the shop’s back office', async ({ page }) => {
  await start(page, 'shop owner');
  await open(page, '/ma-boutique');
  await looksAsBefore(page, 'back-office');

  await open(page, '/ma-boutique/produits');
  await expect(page.getByRole('heading', { name: 'Mes produits' })).toBeVisible();
  await looksAsBefore(page, 'back-office-products');

  await open(page, '/ma-boutique/commandes');
  await looksAsBefore(page, 'back-office-orders');
});

// The sheets as they look, each opened by its button over its world's screen: a chip, a card or a
// tile of a sheet that turns white fails its picture, taken of the sheet alone.
for (const name of [
  'motors · the make sheet',
  'motors · the search sheet',
  'motors · the filter sheet',
  'motors · an offer on a vehicle',
  'motors · a thread’s menu',
  'motors · saving a search',
  'property · the search form',
  'property · asking for a visit',
  'general · the filter sheet',
  'general · an offer on an item',
  'shop · a pro page: a review',
  'shop · a product list’s filters',
  'shop · an order’s review',
]) {
  const state = lookState(name);
  test(`a sheet: ${name}`, async ({ page }) => {
    const sheet = await openState(page, state);
    // The sheet alone: the screen beneath has its own picture, and may rest at another scroll.
    await looksAsBefore(page, `sheet-${shotName(state)}`, sheet ?? undefined);
  });
}
