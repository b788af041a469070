/*
 * Fills in the two sheets that open over a delivered order: the review and the dispute. Both tests
 * start from openOrder on the same order and find their button inside a seller's region, since
 * this order has more than one. Each checks when the sheet's send button is disabled, sends, and
 * then looks for the result on the order's page behind.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const ORDER = 'SV2026-00041';

// A 2×2 red PNG, as a gallery would hand one over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4Ya4LRAwQCgAjSgSxqZqofgAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed in, on the delivered order's page as the orders list opens it. */
async function openOrder(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    (n) => void (window.__solvane!.router as { push(l: string): unknown }).push(`/orders/${n}`),
    ORDER,
  );
  // The number may stand in several places on the page, and a strict locator refuses more than one
  // match.
  await expect(page.getByText(ORDER).first()).toBeVisible();
}

test('a review with stars, two phrases and a photo taken back', async ({ page, fakeApi }) => {
  const errors: Error[] = [];
  // Attached before the first navigation, so that uncaught errors from loading and signing in are
  // collected too; the list must still be empty at the end.
  page.on('pageerror', (e) => errors.push(e));
  await openOrder(page);
  await page
    .getByRole('region', { name: 'Vendu par Wax & Bazin Dixinn' })
    .getByRole('button', { name: 'Donner mon avis' })
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Votre avis' })).toBeVisible();
  const publish = sheet.getByRole('button', { name: 'Publier mon avis' });
  // Nothing has been entered yet, and an empty review cannot be sent.
  await expect(publish).toBeDisabled();

  await sheet.getByRole('button', { name: '4 sur 5' }).click();
  await expect(sheet.getByTestId('review-stars-label')).toHaveText('Bien');
  await sheet.getByRole('button', { name: 'Bonne qualité' }).click();
  await sheet.getByRole('button', { name: 'Bien emballé' }).click();
  // Each phrase pressed is written into the comment, closed with a full stop and separated by a
  // space. The field stays an ordinary text box, so its value is what is compared.
  await expect(sheet.getByRole('textbox', { name: 'Commentaire (facultatif)' })).toHaveValue(
    'Bonne qualité. Bien emballé.',
  );
  await expect(sheet.getByRole('button', { name: 'Bien emballé' })).toHaveAttribute('aria-pressed', 'true');

  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: 'pagne.png', mimeType: 'image/png', buffer: PHOTO });
  // The locator is kept for three uses: the drawn picture, the tap, and the absence afterwards.
  // naturalWidth is 0 until the browser has decoded the image, hence the polling.
  const thumb = sheet.getByRole('button', { name: 'Photo 1 (toucher pour la retirer)' });
  // Drawn from the picked bytes.
  await expect
    .poll(() => thumb.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // A tap on the thumbnail is how a photo is taken back.
  await thumb.click();
  await expect(thumb).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Galerie' })).toBeVisible();

  await publish.click();
  await expect(page.getByText('Merci pour votre avis !')).toBeVisible();
  const wax = page.getByRole('region', { name: 'Vendu par Wax & Bazin Dixinn' });
  await expect(wax.getByText('Votre avis')).toBeVisible();
  await expect(wax.getByRole('button', { name: 'Donner mon avis' })).toHaveCount(0);
  const sent = (await fakeApi.seen()).filter((r) => r.method === 'POST').map((r) => r.path);
  // Exactly one path, with no photo upload after it: the photo that was taken back is not sent.
  expect(sent.filter((p) => p.includes('review'))).toEqual([`/orders/${ORDER}/reviews/`]);
  expect(errors).toEqual([]);
});

test('a dispute sent with the reason chosen by default', async ({ page, fakeApi: _reset }) => {
  await openOrder(page);
  await page
    .getByRole('region', { name: 'Vendu par Kaloum Mobile' })
    .getByRole('button', { name: 'Signaler un problème' })
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Signaler un problème' })).toBeVisible();
  // Already pressed without a choice from the test, which leaves it so; the reason comes back in
  // the box as "Article endommagé".
  await expect(sheet.getByTestId('dispute-damaged')).toHaveAttribute('aria-pressed', 'true');
  const send = sheet.getByRole('button', { name: 'Envoyer la réclamation' });
  // Seven characters with the spaces, four without them: not enough of a description to enable
  // sending.
  await sheet.getByRole('textbox', { name: 'Décrivez le problème' }).fill('  Écra ');
  await expect(send).toBeDisabled();
  // fill replaces what the field held, so the short text is gone and the button becomes usable.
  await sheet.getByRole('textbox', { name: 'Décrivez le problème' }).fill('Écran fissuré à l’ouverture');
  await send.click();

  await expect(page.getByText('Réclamation envoyée. Notre équipe vous répond rapidement.')).toBeVisible();
  await expect(page.getByTestId('dispute-box').first()).toContainText(
    'Réclamation (Article endommagé) : En cours d’examen',
  );
  await expect(page.getByText('Notre équipe examine votre réclamation avec le vendeur.')).toBeVisible();
});
