/*
 * Edits the signed-in customer's profile through its rows and sheets, then reads the account back
 * through the app's own API client to see what was stored. Two ways of saving are kept apart: form
 * fields wait for the one save button, while the photo and the home place are stored as soon as
 * they are chosen. Both tests start from `openProfile`, and the first compares the stored values
 * only after the save has been confirmed on screen.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Signs in on the home page, then moves with the app's router instead of a second `goto`, so the
 * page is not reloaded. `void` drops what `push` returns, which means `evaluate` does not wait for
 * the navigation; the heading check does.
 */
async function openProfile(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile'));
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
}

/**
 * `hasText` matches a substring whatever the case, and `first()` settles several matches by taking
 * the earliest in the document.
 */
const row = (page: Page, label: string) => page.locator('button', { hasText: label }).first();
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Runs inside the page and returns plain values. The birth date is cut from its ISO form, so it is
 * the UTC day: `1990-03-14T00:00:00.000Z` becomes `1990-03-14`.
 */
async function savedUser(page: Page) {
  return page.evaluate(async () => {
    const u = await (window.__solvane!.api as { me(): Promise<Record<string, unknown>> }).me();
    return {
      company: u['companyName'],
      taxId: u['companyTaxId'],
      promos: u['marketingOptIn'],
      birth: (u['birthDate'] as Date).toISOString().slice(0, 10),
      avatar: u['avatar'],
    };
  });
}

test('edits the profile and saves every change with one press', async ({ page, fakeApi }) => {
  await openProfile(page);
  const save = page.getByRole('button', { name: 'Enregistrer' });
  await expect(save).toBeDisabled();

  // The name is on the account: the row explains the lock instead of editing.
  await expect(page.getByText('Verrouillé', { exact: true })).toHaveCount(3);
  // The splash would otherwise cover the page in the screenshot.
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  await page.screenshot({ path: '/tmp/profile.png', fullPage: true });
  await row(page, 'Prénom et nom').click();
  await expect(sheet(page).getByText('Votre nom est verrouillé')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Birthday: the picker opens on the stored day and offers nothing under 13 years old.
  await row(page, 'Date de naissance').click();
  await expect(page.getByTestId('date-chosen')).toHaveText('8 mars 1994');
  const years = await sheet(page).getByLabel('Année').locator('option').allTextContents();
  const thisYear = new Date().getFullYear();
  // The list runs from the youngest allowed year to the oldest: with 2030 as the current year, the
  // first option is 2017 and the last 1930.
  expect([years[0], years.at(-1)]).toEqual([String(thisYear - 13), String(thisYear - 100)]);
  await sheet(page).getByLabel('Année').selectOption('1990');
  // Only the year was changed, so this cell is there only if the picker stayed on March, the month
  // of the stored day.
  await sheet(page).getByRole('gridcell', { name: '14 mars 1990' }).click();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('14 mars 1990')).toBeVisible();
  await expect(save).toBeEnabled();

  await row(page, 'Nom de l’entreprise').click();
  // The spaces around the name are deliberate input: the stored value checked at the end has none.
  await sheet(page).getByLabel('Raison sociale').fill('  Diallo Couture ');
  await sheet(page).getByRole('button', { name: 'Valider' }).click();
  await row(page, 'NIF et adresse').click();
  await sheet(page).getByLabel('NIF').fill('GN-2024-A-1');
  await sheet(page).getByLabel('Adresse').fill('Kipé, Ratoma');
  await sheet(page).getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('GN-2024-A-1 · Kipé, Ratoma')).toBeVisible();
  await page.getByRole('switch', { name: 'Promotions par SMS ou WhatsApp' }).click();

  // Nothing is sent until the one save.
  expect((await fakeApi.seen()).filter((r) => r.method === 'PATCH')).toHaveLength(0);
  await save.click();
  await expect(page.getByText('Profil enregistré')).toBeVisible();
  // Saving also leaves the profile, so the account is read from whatever page comes next.
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeHidden();
  expect(await savedUser(page)).toMatchObject({
    company: 'Diallo Couture',
    taxId: 'GN-2024-A-1',
    promos: false,
    birth: '1990-03-14',
  });
});

test('a photo from the gallery and the home place are saved at once', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Changer la photo' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Retirer la photo' })).toHaveCount(0);
  // Draws a real 64 by 64 PNG in the browser, so no image file is needed. The data URL is
  // `data:image/png;base64,` and then the bytes; base64 has no comma, so the second part of the
  // split is the whole picture.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  // Not awaited here: the listener must exist before the click that opens the chooser, or the
  // event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Choisir dans la galerie' }).click();
  await (
    await chooser
  ).setFiles({ name: 'moi.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(page.getByText('Photo de profil enregistrée')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo de profil' })).toBeVisible();
  expect((await savedUser(page)).avatar).toContain('/media/avatar-');

  await row(page, 'Où j’habite').click();
  await sheet(page).getByLabel('Rechercher un lieu').fill('Kaloum');
  await sheet(page).getByRole('button').filter({ hasText: 'Kaloum' }).first().click();
  // Picking another place keeps the landmark stored earlier, so the field is prefilled and `fill`
  // below replaces it.
  await expect(sheet(page).getByLabel('Rue ou repère (facultatif)')).toHaveValue(
    'Près de la pharmacie Kipé Centre',
  );
  await sheet(page).getByLabel('Rue ou repère (facultatif)').fill('Face au port');
  await sheet(page).getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Adresse enregistrée')).toBeVisible();
  await expect(page.getByText(/Kaloum.* · Face au port/)).toBeVisible();
  // Immediate saves leave the form's own save untouched.
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
});
