/*
 * Checks the personal space for different accounts: which card each one gets, the daily bonus, the
 * contact mode, signing out, and a layout that does not jump. The tests open /account signed out,
 * sign in there, and wait for a first card before touching anything else. Two of them hold answers
 * back, by a fault in the fake API or a held route, so that a state that would flash past can be
 * checked.
 */
import { expect, signIn, signInShopOwner, test, watchedTops, watchTop } from './fixtures';

// The personal space's chunk comes on the first visit: generous waits for its first screen.
const FIRST = { timeout: 20_000 };

test('a member with nothing is offered the pro account', async ({ page }) => {
  await page.goto('/account');
  await signIn(page, 'moussa.cisse@example.com', 'Conakry2026');
  const card = page.getByRole('region', { name: 'Carte membre' });
  await expect(card).toContainText('Moussa Cissé', FIRST);
  await expect(card).toContainText('0 commande');
  await expect(card.getByRole('button', { name: /Vous vendez souvent \? Passez pro/ })).toBeVisible();
});

test('a pro with a shop switches from the pro card to the shop card', async ({ page }) => {
  await page.goto('/account');
  await signInShopOwner(page);
  await expect(page.getByRole('region', { name: 'Carte pro' })).toBeVisible(FIRST);
  await page.getByTestId('espace-store').tap();
  const shop = page.getByRole('region', { name: 'Carte boutique' });
  await expect(shop.getByRole('button', { name: 'Ma boutique', exact: true })).toBeVisible();
  // The shop card must replace the pro card, not come next to it.
  await expect(page.getByRole('region', { name: 'Carte pro' })).toHaveCount(0);
});

test('the bonus button stays disabled until the reloaded reply shows; the contact mode changes its label', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/account');
  await signIn(page, 'moussa.cisse@example.com', 'Conakry2026');
  await expect(page.getByRole('region', { name: 'Carte membre' })).toContainText('0 commande', FIRST);
  await page.getByRole('button', { name: /^Mon compte/ }).tap();
  const claim = page.getByRole('button', { name: 'Réclamer' });
  // The read the claim is counted against, then the reload after it: both slow.
  await fakeApi.fault({ path: '/rewards/', method: 'GET', times: 2, fault: { kind: 'delay', ms: 3000 } });
  await claim.tap();
  await expect(page.getByText(/^Bonus ajouté à vos crédits/)).toBeVisible();
  // The bonus is already announced, but the reload is still 3 s away. A button enabled in that gap
  // could be tapped a second time.
  await expect(claim).toBeDisabled();
  await expect(page.getByText(/^Reçu aujourd’hui · revenez demain/)).toBeVisible({ timeout: 10_000 });
  await expect(claim).toHaveCount(0);

  // Matches only the start of the name, so the same locator still finds the row after its ending
  // has changed.
  const contact = page.getByRole('button', { name: /^Appels et WhatsApp/ });
  await expect(contact).toContainText('Suivre Solvane');
  await contact.tap();
  await page.getByTestId('contact-mode-open').tap();
  await expect(contact).toContainText('Tout de suite');
});

test('signing out from the settings shows the welcome', async ({ page }) => {
  await page.goto('/account');
  await signIn(page);
  await expect(page.getByRole('region', { name: 'Carte membre' })).toBeVisible(FIRST);
  await page.getByRole('button', { name: /^Mon compte/ }).tap();
  await page.getByRole('button', { name: /^Se déconnecter/ }).tap();
  await page.getByTestId('logout-confirm').tap();
  await expect(page.getByRole('heading', { name: 'Bienvenue sur Solvane' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Réglages' })).toBeVisible();
});

test('under "Mon compte", a row drawn stands still while the missions come above it', async ({ page }) => {
  // Tall enough to leave little need to scroll, since a scroll would also move the row on the
  // screen and spoil the measure.
  await page.setViewportSize({ width: 390, height: 2000 });
  let release!: () => void;
  // The executor runs at once, so release is set before anyone can call it. The compiler cannot
  // see that, hence the "!" in its declaration.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const missionsAsked = new Promise<void>((resolve) => (asked = resolve));
  // Holds the missions' answer until release() is called. It is in place before the page opens, so
  // no request can slip by; a repeated one only calls asked() again, which changes nothing.
  await page.route(
    (url) => url.pathname === '/api/v1/missions/',
    async (route) => {
      asked();
      await held;
      await route.continue();
    },
  );
  // Each frame, where the row stands on the screen, from its first draw on.
  await watchTop(page, '[role="button"]', 'Crédits et parrainage');
  await page.goto('/account');
  await signIn(page, 'moussa.cisse@example.com', 'Conakry2026');
  await expect(page.getByRole('region', { name: 'Carte membre' })).toContainText('0 commande', FIRST);
  await page.getByRole('button', { name: /^Mon compte/ }).tap();
  // The order makes the test: the missions are asked for, the rest of the section is drawn without
  // them, and only then are they let in. Released earlier, they could be there before the row, and
  // no shift could show.
  await missionsAsked;
  await expect(page.getByRole('region', { name: 'Bonus du jour' })).toBeVisible();
  release();
  await expect(page.getByRole('region', { name: 'Missions du jour' })).toBeVisible();
  const row = page.getByRole('button', { name: /^Crédits et parrainage/ });
  await expect(row).toBeVisible();
  const tops = await watchedTops(page);
  // With no samples, Math.max gives -Infinity and Math.min gives Infinity, so the check below
  // would pass without having measured anything.
  expect(tops.length).toBeGreaterThan(0);
  // One pixel is left for rounding: tops of 612 and 612.5 pass, while a row pushed from 612 to 700
  // fails.
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(1);
});
