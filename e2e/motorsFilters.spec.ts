/*
 * Checks the motors filters from a bench opened through a hook on `window`, and the classifieds
 * filter sheet opened on vehicles through the app's router. The first test follows live counts and
 * reads the resulting parameters from the page; the second looks for the typed ceiling among the
 * requests the fake API received.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openBench(page: Page) {
  await page.goto('/');
  // The hook is not there as soon as the page loads, so calling it without this wait could fail.
  await page.waitForFunction(() => window.__solvane?.openMotorsBench !== undefined);
  // The hook's promise is returned to `evaluate`, which waits for it before the heading is
  // checked.
  await page.evaluate(() => (window.__solvane!.openMotorsBench as () => Promise<void>)());
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
}

test('the motors filters count each choice live and narrow the search to a fuel and a mileage', async ({
  page,
  fakeApi,
}) => {
  await openBench(page);
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filtres' })).toBeVisible();
  const see = page.getByRole('button', { name: /^Voir / });
  // The starting count, before any choice: Diesel brings it to 2 and the mileage ceiling to 1.
  await expect(see).toHaveText('Voir 5 offres');

  const fuel = page.getByRole('region', { name: 'Carburant' });
  await expect(fuel.getByRole('button', { name: /^Diesel/ })).toHaveText('Diesel2');
  await fuel.getByRole('button', { name: /^Diesel/ }).click();
  await expect(see).toHaveText('Voir 2 offres');

  const mileage = page.getByRole('region', { name: 'Kilométrage' });
  const upTo100 = mileage.getByRole('button', { name: /^100 000 km ou moins/ });
  await expect(upTo100).toHaveText('100 000 km ou moins1');
  await upTo100.click();
  await expect(upTo100).toHaveAttribute('aria-pressed', 'true');
  await expect(see).toHaveText('Voir 1 offre');
  // Each choice may trigger its own count, so only the last request is expected to hold both
  // filters.
  const counted = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/facets/').at(-1);
  expect(counted?.search).toBe('?vertical=motors&category=voitures&fuel=diesel&km_max=100000');

  await see.click();
  await expect(page.getByRole('heading', { name: 'Filtres' })).toBeHidden();
  // Compared as text, so order counts: the chosen filters come first and the fixed vertical and
  // category last, the reverse of the facet request.
  await expect(page.getByTestId('motors-params')).toHaveText(
    'fuel=diesel&km_max=100000&vertical=motors&category=voitures',
  );
});

test('the classifieds filter sheet sends a typed mileage ceiling for vehicles', async ({ page, fakeApi }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page);
  // `void` discards what `push` returns, so `evaluate` neither waits for the navigation nor tries
  // to pass its result back; the heading check does the waiting.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
      }),
  );
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  await page.getByRole('button', { name: 'Filtres' }).click();
  const sheet = page.getByRole('dialog');
  // Typed with a space between the thousands, the value must reach the server as plain digits:
  // `150 000` becomes `km_max=150000`.
  await sheet.getByRole('region', { name: 'Kilométrage maximum' }).getByLabel('Jusqu’à').fill('150 000');
  await sheet.getByRole('button', { name: 'Voir les annonces' }).click();
  await expect(sheet).toHaveCount(0);
  // The search leaves after the sheet closes, so the recorded requests are read again until one
  // matches, wherever it stands among them.
  await expect
    .poll(async () =>
      (await fakeApi.seen()).some(
        (r) => r.path === '/occasion/listings/' && r.search.includes('km_max=150000'),
      ),
    )
    .toBe(true);
});
