/*
 * Walks a customer through the application to open a shop, from the worlds menu to the tracker,
 * with the ways it can go wrong: a save that fails, a refusal, a missing photo. Opening from the
 * menu signs in and lands on the first step, and most tests go on from there. Going forward saves
 * the draft on the server, so tests count PATCH requests or make them fail. The refused
 * application is instead set up directly on the fake server before the page loads. The last tests
 * measure the shop types' names on narrow screens.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, tapOnce, test, type FakeApi } from './fixtures';
import { cutTexts } from './layout';

// The form's chunk comes on the first visit: generous waits for its first screen.
const FIRST = { timeout: 20_000 };
const APPLICATION = '/me/store-application/';

/**
 * Steps count from zero in the test id but from one on screen: `signup-step-0` is the one headed
 * "Étape 1 sur 5".
 */
const step = (page: Page, n: number) => page.getByTestId(`signup-step-${n}`);
const next = (page: Page) => page.getByTestId('signup-continue');
/**
 * Answers a running total since the record began, so it only means something when compared with an
 * earlier reading.
 */
const patches = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).filter((r) => r.method === 'PATCH' && r.path === APPLICATION).length;

/** The customer's unfinished application, opened from the worlds menu of the shop home. */
async function openFromMenu(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: /Ouvrir ma boutique/ })
    .click();
  await expect(step(page, 0)).toBeVisible(FIRST);
}

/** Chooses a small picture from the gallery for a photo slot. */
async function pickFromGallery(page: Page, slot: string) {
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
    // A data URL is a header, a comma, then the base64 text; the part after the comma is what
    // `Buffer.from` needs to rebuild the PNG.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(slot).getByRole('button', { name: 'Galerie' }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
}

test('the customer walks the steps from the menu, back sends nothing, and the application is sent', async ({
  page,
  fakeApi,
}) => {
  await openFromMenu(page);
  await expect(page.getByText('Étape 1 sur 5 · Vous')).toBeVisible();
  // An individual seller is not asked who sells.
  await page.getByRole('button', { name: /^Vendeur particulier/ }).click();
  await expect(page.getByText('Vous êtes')).toHaveCount(0);
  await page.getByRole('button', { name: /^Boutique vérifiée/ }).click();
  await expect(page.getByText('Vous êtes')).toBeVisible();

  await next(page).click();
  await expect(page.getByTestId('signup-name')).toHaveValue('Kipé Pagnes');
  await next(page).click();
  await expect(step(page, 2)).toBeVisible();
  await expect(page.getByTestId('sells-field')).toHaveValue('Pagnes\nBoubous\nSacs');

  // Read after the third step is drawn, so the saves made on the way there are already in the
  // count and only the step back is measured.
  const saved = await patches(fakeApi);
  await page.goBack();
  await expect(step(page, 1)).toBeVisible();
  expect(await patches(fakeApi)).toBe(saved);
  await expect(page).toHaveURL(/\/ouvrir-boutique$/);

  // From the second step again, two taps pass the shop's name and its products to reach the
  // identity papers.
  await next(page).click();
  await next(page).click();
  await expect(step(page, 3)).toBeVisible();
  // Tapped without a photo on purpose: the form stays where it is and asks for one.
  await next(page).click();
  await expect(page.getByText('Photographiez le recto de votre pièce d’identité.')).toBeVisible();
  await pickFromGallery(page, 'signup-id-front');
  await expect(page.getByTestId('signup-id-front').getByRole('img')).toBeVisible();
  await next(page).click();

  await expect(page.getByText('Encore à remplir : le numéro de paiement, les conditions.')).toBeVisible();
  // Eight digits, one short of the nine asked for, so sending is refused with a message. The later
  // `620 00 00 00` has nine, and its spaces do no harm.
  await page.getByTestId('signup-payout').fill('62000000');
  await page.getByTestId('signup-terms').check();
  await next(page).click();
  await expect(page.getByText('Indiquez le numéro où recevoir votre argent (9 chiffres).')).toBeVisible();
  await page.getByTestId('signup-payout').fill('620 00 00 00');
  await expect(next(page)).toHaveText('Envoyer ma demande');
  await next(page).click();

  await expect(page.getByTestId('tracker-state')).toHaveText('Envoyée');
  await expect(
    page.getByText('Votre demande est reçue. L’équipe Solvane la vérifie en général sous 24 h.'),
  ).toBeVisible();
  // The tracker saying "Envoyée" does not show how often the form was sent; the count does.
  const submits = (await fakeApi.seen()).filter((r) => r.path === '/me/store-application/submit/');
  expect(submits).toHaveLength(1);

  // The personal space says where the application stands, and opens its tracker.
  await page.goto('/account');
  const application = page.getByRole('button', { name: /^Ma demande de boutique/ });
  await tapOnce(page.getByRole('button', { name: /Je vends/ }), application);
  await expect(application).toContainText('En attente');
  await expect(page.getByRole('button', { name: /^Ouvrir ma boutique/ })).toHaveCount(0);
  await tapOnce(application, page.getByTestId('tracker-state'));
  await expect(page.getByTestId('tracker-state')).toHaveText('Envoyée');
});

test('a failed save on closing offers to stay, or to leave unsaved', async ({ page, fakeApi }) => {
  await openFromMenu(page);
  await next(page).click();
  await expect(step(page, 1)).toBeVisible();
  // Set after the first step has been saved, so only the closing meets the failure. The test
  // closes twice, once to stay and once to leave, and each closing must fail to save for the
  // dialog to appear.
  await fakeApi.fault({
    path: APPLICATION,
    method: 'PATCH',
    times: 2,
    fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
  });
  const quit = page.getByRole('button', { name: 'Quitter (le brouillon est gardé)' });
  await quit.click();
  // A locator looks the dialog up anew at each use, so this one also serves for its second
  // appearance.
  const dialog = page.getByRole('dialog', { name: 'Brouillon non enregistré' });
  await expect(dialog).toContainText('Service indisponible.');
  await dialog.getByRole('button', { name: 'Rester' }).click();
  await expect(step(page, 1)).toBeVisible();

  await quit.click();
  await dialog.getByRole('button', { name: 'Quitter sans enregistrer' }).click();
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await expect(page).not.toHaveURL(/ouvrir-boutique/);
});

test('with direct sale the last step is "Conditions" and asks for no payout', async ({ page, fakeApi }) => {
  // Has to be in place before the app first loads, as the configuration decides what the last step
  // is.
  await fakeApi.fault({
    path: '/app/config/',
    times: 5,
    fault: { kind: 'raw', body: '{"direct_sale": {"enabled": true}}' },
  });
  await openFromMenu(page);
  // The form opens on step 0, so three taps lead to step 3, where the identity photo is asked.
  // Waiting for each step keeps a tap from landing on the one before.
  for (const n of [1, 2, 3]) {
    await next(page).click();
    await expect(step(page, n)).toBeVisible();
  }
  await pickFromGallery(page, 'signup-id-front');
  await expect(next(page)).toHaveText('Continuer · conditions');
  await next(page).click();
  await expect(page.getByText('Étape 5 sur 5 · Conditions')).toBeVisible();
  await expect(page.getByTestId('signup-payout')).toHaveCount(0);
  await expect(page.getByText(/^Vous vendez en direct/)).toBeVisible();
});

test('a refused application is sent again, with a new passport photo', async ({ page, fakeApi, request }) => {
  // Puts the application in its refused state on the fake server itself, before the page asks for
  // it.
  await request.post('/__fake/store-application', { data: { state: 'rejected' } });
  await page.goto('/account');
  await signIn(page);
  const application = page.getByRole('button', { name: /Ma demande de boutique/ });
  await tapOnce(page.getByRole('button', { name: /Je vends/ }), application);
  await tapOnce(application, page.getByTestId('tracker-state'));
  await expect(page.getByTestId('tracker-state')).toHaveText('Refusée');
  // `\s` accepts a non-breaking space before the colon, as French typography has it, as well as an
  // ordinary one.
  await expect(page.getByText(/^Raison\s: La photo du passeport est floue/)).toBeVisible();
  await expect(page.getByTestId('store-matricule')).toHaveText('KQ-000101');

  await page.getByRole('button', { name: /Envoyer une nouvelle pièce d’identité/ }).click();
  // The shutter listens once the camera's picture plays, and takes the focus then.
  const shutter = page.getByRole('button', { name: 'Prendre la photo' });
  await expect(shutter).toBeFocused();
  await shutter.click();
  await expect(page.getByText('Pièce envoyée.')).toBeVisible();
  const documents = (await fakeApi.seen()).filter((r) => r.path === '/seller/shop/documents/');
  expect(documents).toHaveLength(1);
  // Asks the server through the app's own client, since the screen does not say which kind of
  // document was stored. The exact comparison below wants one document in all, and a passport.
  const kinds = await page.evaluate(async () => {
    const api = window.__solvane!.api as {
      stores: { myStore(): Promise<{ json: { documents: { kind: string }[] } }> };
    };
    return (await api.stores.myStore()).json.documents.map((d) => d.kind);
  });
  expect(kinds).toEqual(['passport']);

  await page.getByRole('button', { name: 'Renvoyer ma demande' }).click();
  await expect(page.getByText('Demande renvoyée à l’équipe Solvane.')).toBeVisible();
  await expect(page.getByTestId('tracker-state')).toHaveText('En vérification');
  await expect(page.getByText(/^Raison\s: /)).toHaveCount(0);
});

// The loop runs while the file loads and registers one test for each size, with the width in the
// title to tell them apart.
for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px the shop types' names show whole, no word split`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openFromMenu(page);
    await next(page).click();
    // Matches on part of the class name, so a prefix or suffix added by the build does not matter.
    const names = page.locator('[class*="typeName"]');
    // Without this wait the names might not be drawn yet, and a check that finds nothing cut would
    // mean little.
    await expect(names.first()).toBeVisible(FIRST);
    expect(await cutTexts(names)).toEqual([]);
  });
}
