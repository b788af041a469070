/*
 * Covers the space of a professional account: the tracker of a pending one, then the link, page
 * details, plan and QR poster of a verified one. openGolfeSpace brings the agency to its space and
 * waits for the matricule, which later serves as the sign of being back there. The payment page is
 * answered locally for each test, so buying a plan needs no network outside. Back steps are part
 * of what is tested: after a purchase they must lead to the subscription and then to an updated
 * space.
 */
import type { Page } from '@playwright/test';
import { expect, pickPicture, signIn, test, type FakeApi } from './fixtures';

// The personal space's and the pro area's chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

/**
 * Applying and editing use the same path and differ only by method, so the caller names the one to
 * count.
 */
const sent = async (fakeApi: FakeApi, method: string) =>
  (await fakeApi.seen()).filter((r) => r.method === method && r.path === '/occasion/pro/');

/** The agency's space, opened from the personal space's pro card. */
async function openGolfeSpace(page: Page) {
  await page.goto('/account');
  await signIn(page, 'contact@immobiliere-du-golfe.example.com', 'Golfe2026');
  await page
    .getByRole('region', { name: 'Carte pro' })
    .getByRole('button', { name: 'Mon compte pro' })
    .tap(FIRST);
  await expect(page.getByTestId('pro-matricule')).toHaveText('Matricule KQ-000202', FIRST);
}

// The payment page the operator would show; the fake's address leads nowhere.
test.beforeEach(async ({ context }) => {
  // Set on the context rather than the page, so it also answers if the payment opens in another
  // tab.
  await context.route('https://paiement.solvane.gn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Orange Money</p>' }),
  );
});

test('a pending pro adds the identity photo from the tracker', async ({ page, fakeApi }) => {
  await page.goto('/account');
  await signIn(page, 'sekou.conde@example.com', 'Conakry2026');
  await page.getByTestId('espace-agency').tap(FIRST);
  await page.getByRole('button', { name: /Compte pro en vérification/ }).tap();
  await expect(page.getByTestId('pro-status')).toHaveText('Pièce manquante', FIRST);
  // nth counts from 0, so this is the second step. Its label and state are separate pieces read as
  // one text, hence no space in "gérantÀ ajouter".
  await expect(page.getByTestId('pro-step').nth(1)).toHaveText('Pièce d’identité du gérantÀ ajouter');

  await page.getByRole('button', { name: 'Ajouter la pièce d’identité' }).tap();
  // The tracker leads straight to step 2; the information already given is not asked for again.
  await expect(page.getByText('Étape 2 sur 3 · Pièce d’identité')).toBeVisible();
  await pickPicture(page, 'Photo du Recto');
  await page.getByRole('button', { name: 'Envoyer à nouveau' }).tap();
  await expect(page.getByTestId('pro-status')).toHaveText('En vérification');
  await expect(page.getByTestId('pro-step').nth(1)).toContainText('Photo reçue le ');
  // With the photo in, the third step is the one in progress.
  await expect(page.getByTestId('pro-step').nth(2)).toContainText('En cours · en général sous 24 h');
  await expect(page.getByRole('button', { name: 'Changer la photo de la pièce' })).toBeVisible();
  // Sending again is a POST to the same path as a first application, not a PATCH.
  expect(await sent(fakeApi, 'POST')).toHaveLength(1);
});

test('a verified pro copies its link, edits its page, buys a plan and comes back to a fresh space', async ({
  page,
  context,
  fakeApi,
}) => {
  // The copy button needs to write to the clipboard, and the check after it needs to read from it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGolfeSpace(page);
  await expect(page.getByTestId('pro-status')).toHaveText('✓ Pro vérifié · depuis le 4 mars 2025');
  await expect(page.getByTestId('pro-link')).toHaveText('solvane.gn/pro/immobiliere-du-golfe');

  await page.getByRole('button', { name: 'Copier le lien' }).tap();
  await expect(page.getByText('Lien copié.')).toBeVisible();
  // The screen shows the bare address; the copied one adds the scheme and the src mark.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://solvane.gn/pro/immobiliere-du-golfe?src=copy',
  );

  // Anchored at the start only, because the row's name goes on after these words.
  await page.getByRole('button', { name: /^Modifier ma page/ }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Modifier ma page' })).toBeVisible();
  const phone = page.getByLabel('Téléphone professionnel');
  // Five digits, too short to be accepted; the corrected number below has nine.
  await phone.fill('664 12');
  await page.getByRole('button', { name: 'Enregistrer' }).tap();
  await expect(page.getByRole('alert').filter({ hasText: 'Numéro invalide' })).toBeVisible();
  await phone.fill('664 12 34 56');
  await pickPicture(page, 'Ajouter le logo');
  await page.getByRole('button', { name: 'Enregistrer' }).tap();
  await expect(page.getByText('Votre page est à jour.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Mon compte pro' })).toBeVisible();
  // "Enregistrer" was pressed twice, but the invalid number was stopped before any request.
  expect(await sent(fakeApi, 'PATCH')).toHaveLength(1);

  // Looked up again at each use, so the same locator reads "Gratuit" now and the paid plan after
  // the return.
  const plan = page.getByRole('button', { name: /^Abonnement/ });
  await expect(plan).toContainText('Gratuit');
  await plan.tap();
  await page.getByRole('button', { name: 'Choisir Agence Pro' }).tap(FIRST);
  const sheet = page.getByTestId('service-payment');
  await sheet.getByRole('radio', { name: 'Orange Money' }).click();
  await sheet.getByLabel('Numéro qui paie').fill('+224 664 12 34 56');
  // The payment is confirmed by repeated checks, about ten seconds in all, so the wait that
  // follows is longer than for an ordinary screen change.
  await sheet.getByRole('button', { name: /^Payer/ }).click();
  // The operator confirms at the second check, five seconds apart.
  await expect(page.getByRole('heading', { name: 'Mon abonnement' })).toBeVisible({ timeout: 20_000 });
  // Exact, because a plain name also matches longer ones that contain it, such as "Changer la
  // photo".
  await page.getByRole('button', { name: 'Changer', exact: true }).tap();
  await expect(page.getByRole('button', { name: /^Renouveler Agence Pro/ })).toBeVisible();
  // Back from the plans must give the subscription, not the payment just finished.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mon abonnement' })).toBeVisible();

  await page.goBack();
  // The plan is now followed by a day and a month, matched by shape, as in "4 mars", because the
  // end date moves with the day the test runs.
  await expect(plan).toContainText(/Agence Pro · \d+ \S+/, FIRST);
  // Only the limit of 800 is checked; the number used so far is left open.
  await expect(page.getByTestId('pro-quota')).toHaveText(/ sur 800$/);
});

test('the other kind’s row opens a second account screen, and back returns to the space', async ({
  page,
}) => {
  await openGolfeSpace(page);
  await page.getByRole('button', { name: /^Ouvrir aussi un compte concessionnaire/ }).tap();
  // The dealer is selected on arrival, without a tap, because the row pressed was for that kind.
  await expect(page.getByRole('button', { name: 'Concessionnaire auto' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Vendez plus, avec le badge vérifié' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pro-matricule')).toBeVisible();

  // The QR page of the public page, and back.
  await page.getByTestId('pro-qr').tap();
  // Reads the encoded address from an attribute instead of decoding the picture. Unlike the copied
  // link, it carries no src mark.
  await expect(page.getByTestId('poster-qr')).toHaveAttribute(
    'data-qr',
    'https://solvane.gn/pro/immobiliere-du-golfe',
    FIRST,
  );
  await expect(page.getByText('SCANNEZ POUR VOIR NOS ANNONCES')).toBeVisible();
  await expect(page.getByText('Agence immobilière · Kaporo, Ratoma')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pro-matricule')).toBeVisible();
});
