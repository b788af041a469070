/*
 * Searches for products with a photo picked from the gallery, and checks what the page shows when
 * the search succeeds and when a later one fails. The picture is a tiny PNG held in memory, so no
 * file is needed on disk. Both tests reach the photo page through openFromSearch, then
 * pickFromGallery supplies the photo, which starts the search without another tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A 1 × 1 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * tap() needs a browser context with touch enabled and throws without one.
 */
async function openFromSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Catégories' }).tap();
  await page.getByRole('button', { name: 'Rechercher un produit' }).tap();
  await page.getByRole('button', { name: 'Rechercher par photo' }).tap();
  await expect(page.getByRole('heading', { name: 'Recherche par photo' })).toBeVisible();
}

async function pickFromGallery(page: Page) {
  // The wait is set up before the tap and awaited after it: set up later it could miss the event,
  // awaited earlier it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie' }).tap();
  await (await chooser).setFiles({ name: 'sac.png', mimeType: 'image/png', buffer: PNG });
}

test('a gallery photo shows the products that look like it', async ({ page, fakeApi }) => {
  await openFromSearch(page);
  await pickFromGallery(page);
  await expect(page.getByRole('img', { name: 'Votre photo' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Produits qui ressemblent' })).toBeVisible();
  await expect(page.getByTestId('visual-results').getByRole('link')).toHaveCount(6);
  // One photo must cost one search, so the requests the fake API saw are counted.
  const sent = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/search/visual/');
  expect(sent).toHaveLength(1);
});

test('a failing search shows its message and none of the earlier results', async ({ page, fakeApi }) => {
  await openFromSearch(page);
  await pickFromGallery(page);
  await expect(page.getByTestId('visual-results').getByRole('link')).toHaveCount(6);
  // Set only after the first six results are shown, so that it strikes the second search and there
  // are earlier results to clear.
  await fakeApi.fault({ path: '/search/visual/', method: 'POST', fault: { kind: 'drop' } });
  await pickFromGallery(page);
  await expect(page.getByRole('alert')).toHaveText('Connexion impossible. Vérifiez votre réseau.');
  await expect(page.getByRole('heading', { name: 'Produits qui ressemblent' })).toHaveCount(0);
  await expect(page.getByTestId('visual-results')).toHaveCount(0);
});
