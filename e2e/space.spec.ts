/*
 * Covers the personal space as a visitor and as a member, its pull to refresh, and two pages
 * reached from inside the app: the reviews to give and the promo codes. Tests sign in through the
 * shared fixture, then act by taps or through the app's own objects on window.__solvane. Faults
 * set on fakeApi shape what the server answers, and its request log shows what was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, pullOnce, signIn, test } from './fixtures';

// The personal space's chunk comes on the first visit: generous waits for its first screen.
const FIRST = { timeout: 20_000 };

/**
 * Moves through the app's router instead of page.goto, so the document is not loaded again and the
 * running app keeps its state. The void drops push's result, so evaluate neither waits for it nor
 * tries to carry it out of the browser.
 */
async function push(page: Page, path: string) {
  await page.evaluate((p) => void (window.__solvane!.router as { push(p: string): unknown }).push(p), path);
}

test('a visitor is welcomed; once signed in the card and the segments show, and signing out welcomes again', async ({
  page,
}) => {
  await page.goto('/account');
  await expect(page.getByRole('heading', { name: 'Bienvenue sur Solvane' })).toBeVisible(FIRST);
  await expect(page.getByRole('button', { name: 'Se connecter / S’inscrire' })).toBeVisible();

  await signIn(page);
  await expect(page.getByRole('region', { name: 'Carte membre' })).toContainText('Aïssatou Diallo');
  const buying = page.getByRole('button', { name: /^J’achète/ });
  await expect(buying).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /Avis à donner/ })).toBeVisible();
  await page.getByRole('button', { name: /^Mon compte/ }).tap();
  await expect(page.getByRole('button', { name: /Mes codes promo/ })).toBeVisible();

  // Signs out through the session object itself; evaluate waits for the promise, so the checks
  // below start once logout has settled.
  await page.evaluate(() => (window.__solvane!.session as { logout(): Promise<void> }).logout());
  await expect(page.getByRole('heading', { name: 'Bienvenue sur Solvane' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Carte membre' })).toHaveCount(0);
});

test('a pull keeps the figures shown until the new ones have come', async ({ page, fakeApi }) => {
  // The first load gets no orders, so its buying segment counts nothing.
  await fakeApi.fault({ path: '/orders/', method: 'GET', fault: { kind: 'status', status: 500 } });
  await page.goto('/account');
  await signIn(page);
  await expect(page.getByRole('region', { name: 'Carte membre' })).toBeVisible(FIRST);
  await expect(page.getByRole('button', { name: 'J’achète', exact: true })).toBeVisible();

  // Holds the orders back for 1.5 s, which leaves a time when the refresh is running and the old
  // state can still be observed.
  await fakeApi.fault({ path: '/orders/', method: 'GET', fault: { kind: 'delay', ms: 1500 } });
  const refreshing = page.getByRole('progressbar', { name: 'Actualisation' });
  await pullOnce(page, refreshing);
  // The order of these checks matters. The bare "J’achète" is what the failed first load left, and
  // it must still stand while the refresh runs; the label with a number, such as "J’achète 2", may
  // come only afterwards.
  await expect(page.getByRole('button', { name: 'J’achète', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^J’achète \d+$/ })).toBeVisible();
  await expect(refreshing).toBeHidden();
});

test('an article rated on "/reviews-to-give" leaves the list', async ({ page, fakeApi }) => {
  await page.goto('/');
  await signIn(page);
  await push(page, '/reviews-to-give');
  await expect(page.getByText('Notez vos achats')).toBeVisible(FIRST);
  const articles = page.getByRole('article');
  const before = await articles.count();
  const first = articles.first();
  // Read before rating, because the locator is resolved at each use: once this article has left,
  // first() points at the next one.
  const title = await first.getAttribute('aria-label');
  await first.getByRole('button', { name: 'Noter' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '5 sur 5' }).tap();
  await sheet.getByRole('button', { name: 'Publier mon avis' }).tap();
  await expect(page.getByText('Merci pour votre avis !')).toBeVisible();
  await expect(articles).toHaveCount(before - 1);
  await expect(page.getByRole('article', { name: title! })).toHaveCount(0);
  // One tap on publish must give exactly one POST to a path ending in /reviews/; a double sending
  // would make the length 2.
  const sent = (await fakeApi.seen()).filter((s) => s.method === 'POST' && /\/reviews\/$/.test(s.path));
  expect(sent).toHaveLength(1);
});

test('"/promo-codes" copies a code for the cart', async ({ page, context }) => {
  // The test reads the clipboard back from inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await signIn(page);
  await push(page, '/promo-codes');
  const card = page.getByRole('article', { name: 'BIENVENUE' });
  await expect(card).toContainText('Toute la commande · dès 100 000 GNF · 1re commande · encore', FIRST);
  await card.getByRole('button', { name: 'Copier BIENVENUE' }).tap();
  await expect(page.getByText('Code BIENVENUE copié : collez-le dans le panier.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BIENVENUE');
  await expect(page.getByText('Déjà utilisés')).toBeVisible();
});
