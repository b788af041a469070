/*
 * Checks how addresses lead to screens: links from outside, the back button, and pages reserved
 * for certain users. The tests open an address directly, as a link would, then compare both the
 * heading shown and the address bar. Several go back from a page that has no earlier app page
 * behind it, where the app has to supply the place to return to.
 */
import { backOnce, expect, openLink, test } from './fixtures';

test.describe('links that open the app', () => {
  // Each row gives the link opened, the address expected afterwards, the page's heading and a text
  // found further in the page. In the row with "?ref=ab-12&q=1", "ref" is dropped while "q=1"
  // stays.
  for (const [link, shown, screen, detail] of [
    ['/p/riz-parfume-25-kg', '/product/riz-parfume-25-kg', 'Riz parfumé 25 kg', 'Contacter la boutique'],
    ['/s/kaloum-mobile', '/shop/kaloum-mobile', 'Kaloum Mobile', 'Les plus vendus'],
    ['/g/2', '/occasion/2', 'Samsung Galaxy A14 neuf sous emballage', 'Rechercher sur Reva-do-1'],
    [
      '/pro/immobiliere-du-golfe/photos',
      '/occasion/pros/immobiliere-du-golfe',
      'Immobilière du Golfe',
      'Annonces · 4',
    ],
    [
      '/product/riz-parfume-25-kg?ref=ab-12&q=1',
      '/product/riz-parfume-25-kg?q=1',
      'Riz parfumé 25 kg',
      'Signaler ce produit',
    ],
    ['/occasion/seller/3', '/occasion/seller/3', 'Annonces de ce vendeur', 'Aucune annonce en ligne.'],
  ] as const) {
    test(`${link} opens ${screen}`, async ({ page }) => {
      await page.goto(link);
      await expect(page.getByRole('heading', { name: screen })).toBeVisible();
      await expect(page.getByText(detail)).toBeVisible();
      // The address bar shows the page on screen: the short form and "ref" are gone.
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(shown);
    });
  }

  test('a link to a tab shows that tab’s first page alone', async ({ page }) => {
    await page.goto('/categories');
    await expect(page.getByRole('heading', { name: 'Catégories' })).toBeVisible();
    // Puts another page above the tab, so that there is something for the link to clear away.
    await page.evaluate(() => (window.__solvane!.openLeaveBench as () => Promise<void>)());
    await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeVisible();
    await openLink(page, 'https://solvane.gn/categories');
    await expect(page.getByRole('heading', { name: 'Catégories' })).toBeVisible();
    // Hidden elements are counted too: a page still kept under the tab would be out of sight, and
    // a plain role query would miss it.
    await expect(page.getByRole('heading', { name: 'Nouvelle adresse', includeHidden: true })).toHaveCount(0);
  });

  test('a short link that is not one meets the error page', async ({ page }) => {
    // "/g/2" opens a listing, while a word in place of the number matches none and must not be
    // taken for an id.
    await page.goto('/g/voiture');
    await expect(page.getByRole('heading', { name: 'Page introuvable' })).toBeVisible();
  });
});

test.describe('back', () => {
  test('a page opened from a link goes back home, and home leaves the app on a second back', async ({
    page,
  }) => {
    await page.goto('/product/riz-parfume-25-kg');
    await expect(page.getByRole('heading', { name: 'Riz parfumé 25 kg' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Only the time the app reads is frozen; its timers keep running. Two backs are therefore read
    // as the same instant, however long the steps between them take.
    await page.clock.setFixedTime(new Date());
    await page.goBack();
    // Read the exit toast itself: a slow machine may also bring the light-mode notice, another status.
    await expect(page.getByRole('status').filter({ hasText: 'Appuyez encore pour quitter' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The second back leaves within the toast's window: the app's clock stands still meanwhile, so a
    // busy machine cannot let the window pass between the two.
    await backOnce(page, () => expect.poll(() => page.url(), { timeout: 20_000 }).toBe('about:blank'));
  });

  test('a classifieds page goes back to the classifieds home, also after a reload', async ({ page }) => {
    // The page is opened by its address and then reloaded, so back cannot rely on anything the app
    // held in memory.
    await page.goto('/occasion/alerts');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Recherches sauvées' })).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Reva-do-1' })).toBeVisible();
    await expect(page).toHaveURL(/\/occasion$/);
  });

  test('the order-placed page keeps the system’s back', async ({ page }) => {
    // Opened first to give the browser's history a page that is not home. Back from the
    // order-placed page must find it again.
    await page.goto('/campaign/rentree-connectee');
    await page.goto('/order-placed/A-12');
    await expect(page.getByRole('button', { name: 'Continuer mes achats' })).toBeVisible();
    // Not sent home: back leaves for whatever was open before.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Rentrée connectée' })).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('access rules', () => {
  test('a signed-out user opening a protected page is sent to sign-in with the whole location', async ({
    page,
  }) => {
    await page.goto('/orders/5?new=1');
    await expect(page.getByTestId('login-with-email')).toBeVisible();
    // The whole location is encoded into "from": "/orders/5?new=1" becomes
    // "%2Forders%2F5%3Fnew%3D1". Left unencoded, its own "?" and "=" would blur into the sign-in
    // page's query.
    await expect(page).toHaveURL(/\/login\?from=%2Forders%2F5%3Fnew%3D1$/);
    // Sign-in opened on its own leads home on back.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });

  test('nobody but a courier opens courier pages', async ({ page }) => {
    // Opened here without signing in. Unlike the order page above, which asks for sign-in, this
    // one leads straight home.
    await page.goto('/agent/runs/3');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
