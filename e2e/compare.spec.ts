import type { Page } from '@playwright/test';
import { expect, openPropertyHome, signIn, test } from './fixtures';

/** The motors results, as a saved search or the home's filters open them. */
async function openMotorsResults(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
        max_price: '200000000',
      }),
  );
  await expect(page.getByRole('heading', { name: '6 offres' })).toBeVisible({ timeout: 15_000 });
}

const toggle = (page: Page, id: number) => page.getByTestId(`compare-toggle-${id}`).filter({ visible: true });
const pill = (page: Page) => page.getByTestId('compare-pill').filter({ visible: true });

test('vehicles join the comparison from the results, another kind restarts it, and it outlives a reload', async ({
  page,
}) => {
  await openMotorsResults(page);
  await toggle(page, 9).click();
  await expect(page.getByText('1 véhicule à comparer')).toBeVisible();
  await toggle(page, 10).click();
  await expect(page.getByText('2 véhicules à comparer')).toBeVisible();
  await expect(pill(page)).toHaveText('Comparer (2)');

  // The motorbike is of another kind: the comparison starts again with it alone.
  await toggle(page, 13).click();
  await expect(
    page.getByText('Nouvelle comparaison : on ne compare que des véhicules du même type.'),
  ).toBeVisible();
  await expect(pill(page)).toHaveText('Comparer (1)');
  await expect(toggle(page, 9)).toHaveAttribute('aria-pressed', 'false');
  await expect(toggle(page, 13)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Voir' }).click();
  await expect(page).toHaveURL(/\/compare\?world=motors$/);

  await page.reload();
  await openMotorsResults(page);
  await expect(toggle(page, 13)).toHaveAttribute('aria-pressed', 'true');
  await expect(toggle(page, 10)).toHaveAttribute('aria-pressed', 'false');
  await expect(pill(page)).toHaveText('Comparer (1)');
});

test('"Alerte prix" on a property page asks a signed-out user to sign in, then likes the listing everywhere', async ({
  page,
  fakeApi,
}) => {
  await openPropertyHome(page);
  const card = page.getByRole('list', { name: 'Annonces' }).locator('[data-listing="16"]');
  await card.getByTestId('immo-price').click();
  await expect(page).toHaveURL(/\/occasion\/16$/);
  const alert = page.getByTestId('listing-price-alert');
  await expect(alert).toHaveText('Alerte prix', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Comparer', exact: true })).toBeVisible();

  await alert.click();
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2F16$/);
  await page.getByTestId('login-with-email').click();
  await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
  await page.getByTestId('login-password').fill('Conakry2026');
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(/\/occasion\/16$/);
  await expect(alert).toHaveText('Alerte prix');

  await alert.click();
  await expect(page.getByText('Nous vous prévenons dès que le prix baisse')).toBeVisible();
  await expect(alert).toHaveText('Alerte prix active');
  await expect
    .poll(async () =>
      (await fakeApi.seen())
        .filter((r) => r.path === '/occasion/listings/16/favourite/')
        .map((r) => r.method),
    )
    .toEqual(['POST']);

  // The sign-in rebuilt the pages under the listing: the property list is opened again, in the
  // same run, and its card's heart is the same like.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'property',
      }),
  );
  await expect(card.getByRole('button', { name: /Retirer des favoris/ })).toBeVisible();
});

test('"Mes visites" with no visit offers the property world', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page, 'moussa.cisse@example.com');
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion/visits'),
  );
  await expect(page.getByText('Aucune visite', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Immobilier' }).click();
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible({
    timeout: 15_000,
  });
});
