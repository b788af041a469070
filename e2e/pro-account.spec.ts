/*
 * Follows members and shop owners as they apply for a professional account, add a second kind of
 * account, or switch to one they already have. The two application tests share fillInformation and
 * choosePlace, which fill the first step but leave pressing "Continuer" to the test, so a refusal
 * can be provoked between them. Both applications end on the account screen with its status under
 * review, while the switcher tests reach that screen for seeded accounts. Submissions are counted
 * from the fake API's record.
 */
import type { Page } from '@playwright/test';
import { expect, openBackOffice, pickPicture, signIn, signInShopOwner, test, type FakeApi } from './fixtures';

// The personal space's and the pro area's chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

/**
 * Leaves the place empty on purpose: the first test presses "Continuer" after this to get the
 * error about the missing commune and quartier.
 */
async function fillInformation(page: Page, name: string) {
  await page.getByLabel('Nom de l’entreprise').fill(name);
  await page.getByLabel('Téléphone professionnel').fill('620 00 00 00');
}

async function choosePlace(page: Page) {
  await page.getByTestId('sell-place').click();
  await page.getByRole('dialog').getByRole('searchbox').fill('Kipé');
  // The pattern may match several results, and a click needs a single one, hence the first.
  await page.getByRole('dialog').getByRole('button', { name: /Kipé/ }).first().click();
  // Confirms that the choice reached the form, with its commune, before the caller moves on.
  await expect(page.getByTestId('sell-place')).toHaveText(/Kipé, Ratoma/);
}

/**
 * Returns the requests themselves, so a failed length check prints them.
 */
const applications = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/occasion/pro/');

test('a member applies as a car dealer from the personal space and sees the application under review', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/account');
  await signIn(page, 'moussa.cisse@example.com', 'Conakry2026');
  await page.getByRole('button', { name: /Vous vendez souvent \? Passez pro/ }).tap(FIRST);
  await expect(page.getByRole('heading', { name: 'Vendez plus, avec le badge vérifié' })).toBeVisible(FIRST);
  // The agency is selected on arrival, so the tap on the dealer below is a real change of kind.
  await expect(page.getByRole('button', { name: 'Agence immobilière' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Concessionnaire auto' }).tap();
  await page.getByRole('button', { name: 'Commencer · 3 étapes' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Concessionnaire auto' })).toBeVisible();
  await expect(page.getByText('Étape 1 sur 3 · Informations')).toBeVisible();

  await fillInformation(page, 'Cissé Auto Kipé');
  await page.getByRole('button', { name: 'Continuer' }).tap();
  // Filtered by its text, so another alert on the page does not make the match ambiguous.
  await expect(
    page.getByRole('alert').filter({ hasText: 'Choisissez la commune et le quartier.' }),
  ).toBeVisible();
  // The step title has not moved on: the refused "Continuer" kept the form at step 1.
  await expect(page.getByText('Étape 1 sur 3 · Informations')).toBeVisible();
  await choosePlace(page);
  // The name and phone are not typed again, so this passes only if the refusal kept them.
  await page.getByRole('button', { name: 'Continuer' }).tap();
  await expect(page.getByText('Étape 2 sur 3 · Pièce d’identité')).toBeVisible();

  await pickPicture(page, 'Photo du Recto');
  await expect(page.getByRole('button', { name: 'Recto ajouté, changer la photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Envoyer ma demande' }).tap();
  await expect(
    page.getByText('Demande envoyée : notre équipe vérifie votre pièce, en général sous 24 h.'),
  ).toBeVisible();
  await expect(page.getByTestId('pro-status')).toHaveText('En vérification');
  await expect(page.getByRole('region', { name: 'Mon compte pro' })).toContainText('Cissé Auto Kipé');
  // The title while the application is under review; the approved account in the last test is
  // titled "Mon compte pro" instead.
  await expect(page.getByRole('heading', { level: 1, name: 'Compte professionnel' })).toBeVisible();
  // Read once the status is on screen, when the request has already been recorded. A single entry
  // also shows that the refused "Continuer" submitted nothing.
  expect(await applications(fakeApi)).toHaveLength(1);
});

test('an agency opens a dealer account from its pro card without sending its identity again', async ({
  page,
}) => {
  await page.goto('/account');
  await signIn(page, 'contact@immobiliere-du-golfe.example.com', 'Golfe2026');
  // A locator is looked up again at each use, so this one still works after the return to the
  // personal space at the end.
  const card = page.getByRole('region', { name: 'Carte pro' });
  await card.getByRole('button', { name: /Ouvrir aussi un compte concessionnaire/ }).tap(FIRST);
  // The \s inside the quotation marks accepts the no-break spaces of French typography.
  await expect(page.getByText(/envoyée avec «\sImmobilière du Golfe\s»/)).toBeVisible(FIRST);
  // Only the missing kind is left to apply for, so the choice no longer offers the agency this
  // member already has.
  await expect(page.getByRole('button', { name: 'Agence immobilière' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Commencer · 3 étapes' }).tap();
  await fillInformation(page, 'Golfe Auto');
  await choosePlace(page);
  await page.getByRole('button', { name: 'Continuer' }).tap();
  // Sent without picking any picture, unlike the first test: the identity given with the agency
  // serves for this account too.
  await page.getByRole('button', { name: 'Envoyer ma demande' }).tap();
  await expect(page.getByTestId('pro-status')).toHaveText('En vérification');
  await expect(page.getByRole('region', { name: 'Mon compte pro' })).toContainText('Golfe Auto');

  // The phone's back returns to the personal space, which now knows the second account.
  await page.goBack();
  // The card was first read before the dealer account existed, so its new content proves the
  // personal space was brought up to date.
  await expect(card).toContainText('Golfe Auto', FIRST);
});

test('the shop owner’s switcher opens the agency under review', async ({ page }) => {
  await page.goto('/account');
  await signInShopOwner(page);
  await page.getByTestId('espace-agency').tap(FIRST);
  // The agency here is still under review, so its entry leads to the account's status.
  await page.getByRole('button', { name: /Compte pro en vérification/ }).tap();
  await expect(page.getByTestId('pro-status')).toHaveText('En vérification', FIRST);
  await expect(page.getByRole('region', { name: 'Mon compte pro' })).toContainText('Kipé Horizon Immobilier');
});

test('the back office’s space row replaces the shop with the approved dealer account', async ({ page }) => {
  await openBackOffice(page);
  await page.getByTestId('change-espace').tap(FIRST);
  // Scoped to the dialog, so that only the switcher's own entry can match.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Camara Motors Matoto/ })
    .tap();
  // The start of the text is fixed but the date is left open, so the test does not depend on the
  // seeded approval day.
  await expect(page.getByTestId('pro-status')).toHaveText(/^✓ Pro vérifié · depuis le /, FIRST);
  await expect(page.getByRole('heading', { level: 1, name: 'Mon compte pro' })).toBeVisible();
});
