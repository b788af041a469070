import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const ORDER = 'SV2026-00041';

// A 2×2 red PNG, as a gallery would hand one over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4Ya4LRAwQCgAjSgSxqZqofgAAAABJRU5ErkJggg==',
  'base64',
);

async function openBench(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    (n) => (window.__solvane!.openOrderSheetsBench as (n: string) => Promise<void>)(n),
    ORDER,
  );
  await expect(page.getByRole('heading', { name: `Commande ${ORDER}` })).toBeVisible();
}

test('a review with stars, two phrases and a photo taken back', async ({ page, fakeApi }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openBench(page);
  await page.getByRole('button', { name: 'Donner mon avis sur Pagne wax hollandais 6 yards' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Votre avis' })).toBeVisible();
  const publish = sheet.getByRole('button', { name: 'Publier mon avis' });
  await expect(publish).toBeDisabled();

  await sheet.getByRole('button', { name: '4 sur 5' }).click();
  await expect(sheet.getByTestId('review-stars-label')).toHaveText('Bien');
  await sheet.getByRole('button', { name: 'Bonne qualité' }).click();
  await sheet.getByRole('button', { name: 'Bien emballé' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Commentaire (facultatif)' })).toHaveValue(
    'Bonne qualité. Bien emballé.',
  );
  await expect(sheet.getByRole('button', { name: 'Bien emballé' })).toHaveAttribute('aria-pressed', 'true');

  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: 'pagne.png', mimeType: 'image/png', buffer: PHOTO });
  const thumb = sheet.getByRole('button', { name: 'Photo 1 (toucher pour la retirer)' });
  // Drawn from the picked bytes.
  await expect
    .poll(() => thumb.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await thumb.click();
  await expect(thumb).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Galerie' })).toBeVisible();

  await publish.click();
  await expect(page.getByText('Merci pour votre avis !')).toBeVisible();
  await expect(page.getByText('Avis donné · 4/5')).toBeVisible();
  const sent = (await fakeApi.seen()).filter((r) => r.method === 'POST').map((r) => r.path);
  expect(sent.filter((p) => p.includes('review'))).toEqual([`/orders/${ORDER}/reviews/`]);
  expect(errors).toEqual([]);
});

test('a dispute sent with the reason chosen by default', async ({ page, fakeApi: _reset }) => {
  await openBench(page);
  await page
    .getByRole('button', { name: /^Signaler un problème avec/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Signaler un problème' })).toBeVisible();
  await expect(sheet.getByTestId('dispute-damaged')).toHaveAttribute('aria-pressed', 'true');
  const send = sheet.getByRole('button', { name: 'Envoyer la réclamation' });
  await sheet.getByRole('textbox', { name: 'Décrivez le problème' }).fill('  Écra ');
  await expect(send).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Décrivez le problème' }).fill('Écran fissuré à l’ouverture');
  await send.click();

  await expect(page.getByText('Réclamation envoyée. Notre équipe vous répond rapidement.')).toBeVisible();
  await expect(page.getByTestId('dispute-box').first()).toContainText(
    'Réclamation (Article endommagé) : En cours d’examen',
  );
  await expect(page.getByText('Notre équipe examine votre réclamation avec le vendeur.')).toBeVisible();
});
