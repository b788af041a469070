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

const chips = (page: Page) => page.getByRole('list', { name: 'Filtres actifs' }).getByRole('button');

test('filters set on the sheet show as chips, one can be dropped, and the search is saved', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();

  await page.getByRole('button', { name: 'Filtres' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filtres' })).toBeVisible();
  // No delivery choice for vehicles.
  await expect(sheet.getByRole('region', { name: 'Mode de récupération' })).toHaveCount(0);
  await sheet.getByRole('region', { name: 'État' }).getByRole('button', { name: 'Bon état' }).click();
  await sheet.getByRole('region', { name: 'Commune' }).getByRole('button', { name: 'Ratoma' }).click();
  await sheet.getByLabel('Maximum', { exact: true }).fill('300 000 000');
  await sheet.getByRole('switch', { name: 'Prix négociable' }).check();
  await sheet.getByRole('button', { name: 'Voir les annonces' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(chips(page)).toHaveText(['0 – 300 M GNF ✕', 'Bon état ✕', 'Ratoma ✕', 'Négociable ✕']);
  await expect(page.getByRole('button', { name: 'Filtres 4' })).toBeVisible();

  await page.getByRole('button', { name: 'Retirer Négociable' }).click();
  await expect(chips(page)).toHaveText(['0 – 300 M GNF ✕', 'Bon état ✕', 'Ratoma ✕']);
  await expect(page.getByRole('list', { name: 'Annonces' }).getByRole('link').first()).toBeVisible();
  const last = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1);
  expect(last?.search).toBe('?condition=good&commune=Ratoma&price_max=300000000&vertical=motors');

  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const save = page.getByRole('dialog');
  await expect(save.getByText('Bon état')).toBeVisible();
  await save.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The toast's action leads to the saved searches.
  await page.getByRole('button', { name: 'Mes recherches' }).click();
  await expect(page).toHaveURL(/\/occasion\/alerts$/);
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

test('the classifieds filter sheet sends a typed mileage ceiling for vehicles', async ({ page, fakeApi }) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  await page.getByRole('button', { name: 'Filtres' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('region', { name: 'Kilométrage maximum' }).getByLabel('Jusqu’à').fill('150 000');
  await sheet.getByRole('button', { name: 'Voir les annonces' }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () =>
      (await fakeApi.seen()).some(
        (r) => r.path === '/occasion/listings/' && r.search.includes('km_max=150000'),
      ),
    )
    .toBe(true);
});
