import { expect, signIn, signInShopOwner, test } from './fixtures';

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
  await fakeApi.fault({ path: '/rewards/', method: 'GET', fault: { kind: 'delay', ms: 1500 } });
  await claim.tap();
  await expect(page.getByText(/^Bonus ajouté à vos crédits/)).toBeVisible();
  await expect(claim).toBeDisabled();
  await expect(page.getByText(/^Reçu aujourd’hui · revenez demain/)).toBeVisible({ timeout: 10_000 });
  await expect(claim).toHaveCount(0);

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
