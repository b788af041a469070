/*
 * Takes an order's page through what a buyer does there: waiting for a payment to be confirmed,
 * sending a transfer's reference, reviewing, returning and cancelling. openOrder signs in, pushes
 * the order's address and waits for the header; each test then picks an order whose state allows
 * the action. Results are read from the page, and for the reference and the review also from the
 * fake server's log of requests.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// A 2×2 red PNG, as a gallery would hand one over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4Ya4LRAwQCgAjSgSxqZqofgAAAABJRU5ErkJggg==',
  'base64',
);

async function openOrder(page: Page, location: string) {
  await page.goto('/');
  await signIn(page);
  // The function runs in the browser and cannot see this scope, so the location is passed as its
  // argument.
  await page.evaluate(
    (to) => void (window.__solvane!.router as { push(p: string): unknown }).push(to),
    location,
  );
  await expect(page.getByTestId('order-header')).toBeVisible();
}

const paymentCard = (page: Page) => page.getByRole('region', { name: 'Paiement' });

// Playwright sets up a fixture for a test that names it, so fakeApi is listed here even though its
// value goes unused.
test('an unpaid order opened after checkout: paid on the provider’s side, confirmed at the next reload', async ({
  page,
  request,
  fakeApi: _reset,
}) => {
  await openOrder(page, '/orders/SV2026-00063?new=1');
  await expect(paymentCard(page)).toContainText(/articles réservés encore \d+:\d\d/);
  // Coming from checkout with new=1 is not enough for the confirmation: it has to stay away while
  // the payment is pending.
  await expect(page.getByRole('region', { name: 'Commande confirmée' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Accueil' })).toBeVisible();

  // Paid directly on the fake server, without telling the page, which must find out by itself. The
  // 15 s allowed below leave room for about three reloads.
  expect((await request.post('/__fake/orders/SV2026-00063/paid')).ok()).toBe(true);
  // The page reloads every 5 s while the payment is pending.
  await expect(page.getByRole('region', { name: 'Commande confirmée' })).toContainText(
    'Paiement reçu. Merci !',
    { timeout: 15_000 },
  );
  await expect(paymentCard(page)).toHaveCount(0);
});

test('a manual transfer’s reference, typed in capitals, then shown as sent', async ({ page, fakeApi }) => {
  await openOrder(page, '/orders/SV2026-00063');
  const card = paymentCard(page);
  await expect(card).toContainText('+224 660 00 00 24');
  const field = card.getByRole('textbox', { name: 'Référence du transfert' });
  // Typed key by key, as a person would, so the field's own handling turns each letter into a
  // capital: mp241031.1234 becomes MP241031.1234.
  await field.pressSequentially('mp241031.1234');
  await expect(field).toHaveValue('MP241031.1234');
  await card.getByRole('button', { name: 'J’ai payé : envoyer la référence' }).click();
  // The \s before the colon also accepts a non-breaking space, which French typography uses there.
  await expect(
    card.getByText(/^Référence envoyée\s: MP241031\.1234\. L’équipe Solvane vérifie/),
  ).toBeVisible();
  await expect(field).toHaveCount(0);
  const sent = (await fakeApi.seen()).filter((r) => r.method === 'POST').map((r) => r.path);
  // toContain leaves room for other POSTs in the log.
  expect(sent).toContain('/payments/72/reference/');
});

test('a review of a delivered line with a photo', async ({ page, fakeApi }) => {
  await openOrder(page, '/orders/SV2026-00041');
  const line = page.getByTestId('order-line-4201');
  await line.getByRole('button', { name: 'Donner mon avis' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '5 sur 5' }).click();
  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click it depends on; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: 'pagne.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(sheet.getByRole('button', { name: 'Photo 1 (toucher pour la retirer)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Publier mon avis' }).click();

  // exact keeps a longer text that merely contains these words from matching.
  await expect(page.getByText('Merci pour votre avis !', { exact: true })).toBeVisible();
  await expect(line.getByText(/^Votre avis/)).toBeVisible();
  await expect(line.getByRole('button', { name: 'Donner mon avis' })).toHaveCount(0);
  const sent = (await fakeApi.seen()).filter((r) => r.method === 'POST').map((r) => r.path);
  // The order of the two paths matters: the review is created first, and the photo then goes to
  // that review's own address. Its number is given by the server, so any digits are accepted.
  expect(sent.filter((p) => p.includes('review'))).toEqual([
    '/orders/SV2026-00041/reviews/',
    expect.stringMatching(/^\/reviews\/\d+\/photos\/$/),
  ]);
});

test('a return requested from the order, shown in its box, then withdrawn', async ({
  page,
  fakeApi: _reset,
}) => {
  await openOrder(page, '/orders/SV2026-00041');
  // Actions are looked up inside one seller's region, as an order may hold lines from several.
  const shop = page.getByRole('region', { name: 'Vendu par Kaloum Mobile' });
  await shop.getByRole('button', { name: /^Retourner un article/ }).click();
  await expect(page.getByRole('heading', { name: 'Retourner un article' })).toBeVisible();
  // One press is what makes the quantity 1, seen again as "1 ×" in the return's box.
  await page.getByTestId('return-line-4102').getByRole('button', { name: 'Augmenter la quantité' }).click();
  await page.getByRole('radio', { name: 'Arrivé abîmé' }).check();
  await page.getByRole('button', { name: 'Demander le retour' }).click();

  const box = shop.getByTestId('return-box');
  await expect(box).toContainText('Acceptée, enlèvement prévu');
  await expect(box).toContainText('1 × Chargeur rapide USB-C 25 W');
  await box.getByRole('button', { name: 'Annuler ce retour' }).click();
  await expect(page.getByText('Retour annulé.')).toBeVisible();
  // Withdrawing does not take the box away: it stays, with its new state.
  await expect(box).toContainText('Retirée');
});

test('an order cancelled from its page', async ({ page, fakeApi: _reset }) => {
  await openOrder(page, '/orders/SV2026-00060');
  await page.getByRole('button', { name: 'Annuler la commande' }).click();
  // Opening the dialog cancels nothing yet; the order changes only after the button inside it is
  // pressed.
  const dialog = page.getByRole('dialog', { name: 'Annuler la commande ?' });
  await expect(dialog).toContainText('Les articles seront remis en vente.');
  await dialog.getByRole('button', { name: 'Oui, annuler' }).click();
  await expect(page.getByTestId('order-header')).toContainText('Annulée');
  // Once cancelled, the order must not offer to be cancelled again.
  await expect(page.getByRole('button', { name: 'Annuler la commande' })).toHaveCount(0);
});
