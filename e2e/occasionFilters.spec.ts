import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Opens the classifieds home on a vertical, signed in, from the shop home. */
async function openHome(page: Page, vertical: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page);
  await page.evaluate(
    (v) =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: v,
      }),
    vertical,
  );
}

test('the motors filters page narrows the home, shows as a chip, and the search is saved', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();

  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await page.getByRole('switch', { name: 'Prix négociable' }).check();
  await page.getByRole('button', { name: /^Voir / }).click();

  const chip = page.getByRole('group', { name: 'Critères' }).getByRole('button', { name: '+ 1 filtre' });
  await expect(chip).toBeVisible();
  await expect(page.getByText('Aucune offre ne correspond pour l’instant.')).toBeVisible();
  const last = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1);
  expect(last?.search).toBe('?vertical=motors&negotiable=1');

  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const save = page.getByRole('dialog');
  await expect(save.getByText('+ 1 filtre')).toBeVisible();
  await save.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée dans Mon garage.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
});

test('the menu of worlds switches the vertical in place, and the shop world leaves', async ({ page }) => {
  await openHome(page, 'motors');
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).click();
  await page.getByRole('button', { name: /^Immobilier, / }).click();
  await expect(page.getByRole('heading', { name: 'Immobilier' })).toBeVisible();
  await expect(page).toHaveURL(/\/occasion$/);

  await page.getByRole('button', { name: 'Menu · changer d’univers' }).click();
  await page.getByRole('button', { name: /^Solvane, / }).click();
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
});

test('publishing asks for the vertical and opens the wizard on it', async ({ page }) => {
  await openHome(page, 'motors');
  await page.getByRole('button', { name: 'Publier une annonce' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Que voulez-vous publier ?' })).toBeVisible();
  await sheet.getByRole('button', { name: /Un bien/ }).click();
  await sheet.getByRole('button', { name: 'Continuer · Un bien' }).click();
  await expect(page).toHaveURL(/\/occasion\/new$/);
});

test('from the guided home, a fuel and a mileage counted live narrow the results', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  const see = page.getByRole('button', { name: /^Voir / });
  await expect(see).toHaveText(/^Voir \d+ offres?$/);
  const everything = (await see.textContent())!;

  await page
    .getByRole('region', { name: 'Carburant' })
    .getByRole('button', { name: /^Diesel/ })
    .click();
  await expect(see).not.toHaveText(everything);
  const diesel = (await see.textContent())!;
  await page
    .getByRole('region', { name: 'Kilométrage' })
    .getByRole('button', { name: /^100 000 km ou moins/ })
    .click();
  await expect(see).not.toHaveText(diesel);
  await see.click();

  await expect
    .poll(async () => (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1)?.search)
    .toBe('?vertical=motors&fuel=diesel&km_max=100000');
  await expect(page.getByRole('group', { name: 'Critères' })).toBeVisible();
});
