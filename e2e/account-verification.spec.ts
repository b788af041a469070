/*
 * Takes a seller through the two document checks of the profile, the identity first and the
 * address second. Each upload is checked on two sides: the page's timeline shows what was sent,
 * and the fake server reports the file names and address details it received. The server's record
 * is set to nothing sent before the page loads, because the levels and buttons that follow depend
 * on it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const sheet = (page: Page) => page.getByRole('dialog');

/** Chooses a small picture from the gallery for the slot named `slot`. */
async function pickPicture(page: Page, slot: string) {
  // Draws a 64 by 64 picture in the browser, so no image file is needed. A data URL reads
  // "data:image/png;base64,…" and the part after the comma is what Buffer decodes below.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  await page.getByRole('button', { name: slot, exact: true }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's opening.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Choisir dans la galerie' }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
}

/** What the fake holds of the demo seller's checks, with the file names of the last upload. */
async function sent(request: APIRequestContext) {
  return (await (await request.get('/__fake/verification/1')).json()) as {
    files: string[];
    addressLine: string;
    addressProofType: string;
  };
}

test('sends an identity document and an address proof and follows each to its review', async ({
  page,
  request,
  fakeApi,
}) => {
  // Clears the fake first, as the record posted next would be lost if the reset came after it.
  await fakeApi.reset();
  // The demo seller starts with nothing sent.
  await request.post('/__fake/verification', {
    data: { user: 1, idStatus: 'none', idDocumentType: '', hasIdBack: false, idSubmittedAt: null },
  });
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile'));
  await page.locator('button', { hasText: 'Vérifier mon profil' }).click();
  await expect(page.getByText('NIVEAU 1 SUR 3')).toBeVisible();

  await page.getByRole('button', { name: /Envoyer ma pièce d’identité · niveau 2/ }).click();
  const sendId = page.getByRole('button', { name: 'Envoyer pour vérification' });
  // The front of the document is what the form waits for: the button is disabled now and works
  // once "Recto" is filled.
  await expect(sendId).toBeDisabled();
  await pickPicture(page, 'Recto');
  await expect(page.getByText('Recto ajouté')).toBeVisible();
  await sendId.click();
  await expect(page.getByText('Pièce d’identité envoyée : notre équipe la vérifie.')).toBeVisible();
  // The chosen file was photo.png: the upload is named after its slot and goes out as a .jpg.
  expect((await sent(request)).files).toEqual(['recto.jpg']);
  const timeline = page.getByRole('list', { name: 'Suivi de la vérification' });
  await expect(timeline.getByText('Vérification par l’équipe')).toBeVisible();
  // The date and time are matched by shape, as in "4 mars 9 h 05", because they depend on when the
  // test runs.
  await expect(timeline.getByText(/^Carte d’identité · recto · \d+ \S+ \d+ h \d\d$/)).toBeVisible();

  // Back on the screen, the identity is under review and the address step is open.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(page.getByTestId('level-2')).toContainText('En vérification');
  await page.getByTestId('level-3').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Mon adresse' })).toBeVisible();
  await page.getByLabel('Commune').fill('Ratoma');
  await page.getByLabel('Quartier').fill('Kipé');
  await page.getByLabel('Rue ou repère').fill('Près de la pharmacie');
  // The neighbourhood typed just above must appear in this notice, as the one part of the address
  // that buyers see.
  await expect(
    page.getByText('Adresse privée : les acheteurs ne voient que « Kipé »', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Eau' }).click();
  await pickPicture(page, 'Photographier la facture');
  await page.getByRole('button', { name: 'Envoyer mon adresse' }).click();
  await expect(page.getByText('Justificatif envoyé : notre équipe le vérifie.')).toBeVisible();
  // The three fields arrive joined by " · ", and the "Eau" choice arrives as 'water'. Other fields
  // of the record are ignored, but the files list must match whole, so the identity picture is no
  // longer in it.
  expect(await sent(request)).toMatchObject({
    files: ['justificatif.jpg'],
    addressLine: 'Ratoma · Kipé · Près de la pharmacie',
    addressProofType: 'water',
  });
  await expect(timeline.getByText(/^Ratoma · Kipé · Près de la pharmacie · /)).toBeVisible();
  await expect(timeline.getByText(/^Facture d’eau · /)).toBeVisible();

  // The review's own button leads back past the verification screen.
  await page.getByRole('button', { name: 'Retour à Mon espace' }).click();
  // The profile shows at once, so this button skips the level screen that "Retour" led to earlier.
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
});
