/*
 * Works the product form of the back office in both its uses, creating and editing. The first test
 * fills a whole product with two versions and a photo, then checks both the list and the requests
 * sent. The second opens an existing product twice, to compare leaving it untouched with leaving
 * it after a price change. Fields are looked up inside a version's own block, since each version
 * repeats the same labels.
 */
import type { Page } from '@playwright/test';
import { expect, openStoreProducts, test } from './fixtures';

const CHARGER = 'Chargeur rapide USB-C 25 W';

const openProducts = openStoreProducts;

/** A small PNG drawn by the browser itself. */
async function png(page: Page): Promise<Buffer> {
  // The canvas exists in the browser while the file is handed over from Node, so the picture
  // crosses as text: evaluate can return a string, not a canvas.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ffb347';
    ctx.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/png');
  });
  // A data URL reads "data:image/png;base64," followed by the content, so the part after the comma
  // is what has to be decoded.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/**
 * The pattern is anchored to "product-" plus digits, so other test ids that merely begin with
 * "product-" are not taken for rows.
 */
const row = (page: Page, title: string) => page.getByTestId(/^product-\d+$/).filter({ hasText: title });
const versions = (page: Page) => page.getByTestId('version');

test('create a product with two versions and a photo, put it online and find it in the list', async ({
  page,
  fakeApi,
}) => {
  await openProducts(page);
  await page.getByRole('button', { name: 'Ajouter' }).click();
  await expect(page.getByRole('heading', { name: 'Nouveau produit' })).toBeVisible();

  await page.getByLabel('Titre').fill('Étui cuir Galaxy A15');
  await page.getByTestId('category-picker').click();
  await page.getByTestId('category-main-Téléphones & Tablettes').click();
  await page.getByTestId('category-sub-3').click();
  await expect(page.getByTestId('category-picker')).toContainText('Accessoires');

  await versions(page).first().getByLabel('Prix', { exact: true }).fill('45000');
  await versions(page).first().getByLabel('Stock').fill('8');
  await page.getByRole('button', { name: 'Ajouter une version (taille, couleur…)' }).click();
  await expect(page.getByText('2 versions', { exact: true })).toBeVisible();
  // A new version takes over the price of the first, shown with a no-break space between the
  // thousands, but not its stock: 8 there gives 1 here.
  await expect(versions(page).nth(1).getByLabel('Prix', { exact: true })).toHaveValue('45\u00a0000');
  await expect(versions(page).nth(1).getByLabel('Stock')).toHaveValue('1');
  await versions(page).first().getByLabel('Couleur').fill('Noir');
  await versions(page).nth(1).getByLabel('Couleur').fill('Marron');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: 'etui.png', mimeType: 'image/png', buffer: await png(page) });
  await expect(page.getByText('1 photo · la première est la couverture')).toBeVisible();

  await page.getByRole('button', { name: 'Enregistrer et mettre en ligne' }).click();
  await expect(page.getByText('Produit en ligne. L’équipe peut demander une correction.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mes produits' })).toBeVisible();
  await expect(row(page, 'Étui cuir Galaxy A15')).toBeVisible();

  const sent = (await fakeApi.seen()).map((s) => `${s.method} ${s.path}`);
  // The product and its photo travel in separate requests, the second carrying the new product's
  // id in its path. One of each is expected, so a repeated save would fail here.
  expect(sent.filter((s) => s === 'POST /seller/products/')).toHaveLength(1);
  expect(sent.filter((s) => /^POST \/seller\/products\/\d+\/images\/$/.test(s))).toHaveLength(1);
});

test('a changed price asks before leaving; nothing changed leaves at once', async ({ page, fakeApi: _ }) => {
  await openProducts(page);
  await row(page, CHARGER).getByText(CHARGER).click();
  await expect(page.getByRole('heading', { name: 'Modifier le produit' })).toBeVisible();
  // Nothing was touched, so the list must come straight back; a dialog in the way would keep its
  // heading from showing.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Mes produits' })).toBeVisible();

  await row(page, CHARGER).getByText(CHARGER).click();
  await expect(page.getByRole('heading', { name: 'Modifier le produit' })).toBeVisible();
  await versions(page).first().getByLabel('Prix', { exact: true }).fill('99000');
  await page.getByRole('button', { name: 'Retour' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Quitter sans enregistrer ?');
  await expect(dialog).toContainText('Ce produit sera perdu.');
  await dialog.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('heading', { name: 'Modifier le produit' })).toBeVisible();
  // Asking to leave again after "Continuer" must bring the dialog back, which shows that staying
  // did not make the form forget its unsaved price.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Quitter' }).click();
  await expect(page.getByRole('heading', { name: 'Mes produits' })).toBeVisible();
});
