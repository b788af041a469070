/*
 * Follows an agent who records goods on a prospect's page, once for a shop and once for an
 * individual. Both tests go in through openFieldProspect and wait generously for the field pages.
 * The first takes two photos, fills the form and saves without network; the second checks how the
 * make depends on the category.
 */
import type { Page } from '@playwright/test';
import { expect, openFieldProspect, test } from './fixtures';

// The field pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };
const KEPT = 'Article gardé sur le téléphone : il partira dès que le réseau revient.';

// Position and camera are granted beforehand, so no permission prompt stops the photos, and each
// can carry a place.
test.use({
  geolocation: { latitude: 9.5152, longitude: -13.7098 },
  permissions: ['geolocation', 'camera'],
});

const openProspect = openFieldProspect;

async function shoot(page: Page, tile: string | RegExp) {
  await page.getByRole('button', { name: tile }).tap();
  // The tile opens the camera, whose button may come late, hence the longer wait on this second
  // tap.
  await page.getByRole('button', { name: 'Prendre la photo' }).tap(FIRST);
}

test.describe('the field capture page', () => {
  test('a shop product photographed twice and saved offline stays on the phone', async ({ page }) => {
    await openProspect(page, 'Quincaillerie Fofana');
    await page.getByRole('button', { name: 'Ajouter un produit' }).tap(FIRST);
    await expect(page.getByText('Nouveau produit')).toBeVisible(FIRST);
    await shoot(page, /L’article en entier/);
    await expect(page.getByText('PHOTOS · 1')).toBeVisible(FIRST);
    await shoot(page, 'Photo suivante');
    await expect(page.getByText('PHOTOS · 2')).toBeVisible(FIRST);
    // One position mark per photo: two photos, two marks.
    await expect(page.getByLabel('Position enregistrée')).toHaveCount(2);
    await page.getByRole('button', { name: 'Catégorie' }).tap();
    await page.getByLabel('Rechercher une catégorie').fill('Smartphones');
    await page
      .getByRole('button', { name: /^Smartphones/ })
      .first()
      .tap();
    await page.getByLabel('Nom du produit').fill('Ciment 50 kg');
    await page.getByLabel('Prix (GNF)').fill('95000');
    // The network is cut only here, after the pages and categories have loaded, so that saving is
    // the one step done offline.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Enregistrer l’article' }).tap();
    await expect(page.getByText(KEPT)).toBeVisible(FIRST);
    await expect(page.getByText('Nouveau produit')).toHaveCount(0);
  });

  test('for an individual, "Véhicule" leaves the make inert until a category is chosen', async ({ page }) => {
    await openProspect(page, 'Fanta Sankhon');
    await page.getByRole('button', { name: 'Ajouter une annonce' }).tap(FIRST);
    await expect(page.getByText('Nouvelle annonce')).toBeVisible(FIRST);
    await page.getByRole('button', { name: 'Véhicule' }).tap();
    await expect(page.getByRole('button', { name: 'Marque' })).toBeDisabled();
    await page.getByRole('group', { name: 'Catégorie' }).getByRole('button').first().tap(FIRST);
    await expect(page.getByRole('button', { name: 'Marque' })).toBeEnabled();
  });
});
