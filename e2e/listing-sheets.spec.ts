import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, test } from './fixtures';

const TITLE = 'iPhone 12 128 Go, très bon état';

/** The listing bench, over the path of the listing page it stands in for (listing 1). */
async function benchOver(page: Page) {
  await page.evaluate(() => (window.__solvane!.openListingBench as () => Promise<void>)());
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

async function openBench(page: Page, { signedIn = false } = {}) {
  await page.goto('/occasion/1');
  await sessionRestored(page);
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  if (signedIn) await signIn(page);
  await benchOver(page);
}

test.describe('the listing sheets', () => {
  test('signed out, an offer asks for sign-in first, comes back to the page, and reaches the seller', async ({
    page,
    fakeApi,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Faire une offre', exact: true }).click();
    await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2F1$/);
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-switch-method').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByTestId('login-password').fill('Conakry2026');
    await page.getByTestId('login-password').press('Enter');
    // Back on the listing's page; the bench, a page without a path, stands in for it once more.
    await expect(page).toHaveURL(/\/occasion\/1$/);
    await expect(page.getByTestId('marche-item-page')).toBeVisible();
    await benchOver(page);

    // A price on request has no cap: any amount may be offered.
    await page.getByRole('button', { name: 'Offre sur un prix à discuter' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Prix à discuter')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Votre prix' }).fill('5000000');
    await expect(sheet.getByRole('button', { name: /^Envoyer l’offre · 5\s000\s000\sGNF$/ })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Faire une offre', exact: true }).click();
    await expect(sheet.getByText(/^Prix demandé : 3\s200\s000\sGNF$/)).toBeVisible();
    await sheet.getByRole('button', { name: '−15\u00a0%' }).click();
    await sheet.getByRole('button', { name: /^Envoyer l’offre · 2\s720\s000\sGNF$/ }).click();
    // The conversation that carries the offer opens, as the seller will see it.
    await expect(page.getByText('VOTRE OFFRE')).toBeVisible();
    await expect(page.getByText(/^2\s720\s000\sGNF$/)).toBeVisible();
    expect((await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/offer/'))).toEqual([
      { method: 'POST', path: '/occasion/listings/1/offer/', search: '' },
    ]);
  });

  test('a search is followed, renamed and no longer followed', async ({ page, fakeApi }) => {
    await openBench(page, { signedIn: true });
    const sheet = page.getByRole('dialog');
    const followed = page.getByRole('status', { name: 'Recherche suivie' });
    const follow = page.getByRole('button', { name: 'Suivre cette recherche' });

    await follow.click();
    await expect(sheet.getByRole('heading', { name: 'Être prévenu' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'NOM' }).fill('iPhone à Kaloum');
    await sheet.getByRole('button', { name: 'Une fois par jour' }).click();
    await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
    await expect(followed).toHaveText('iPhone à Kaloum (daily)');

    await follow.click();
    await expect(sheet.getByRole('heading', { name: 'Recherche suivie' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Une fois par jour' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet.getByRole('textbox', { name: 'NOM' }).fill('iPhone pas cher');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(followed).toHaveText('iPhone pas cher (daily)');

    await follow.click();
    await expect(sheet.getByRole('textbox', { name: 'NOM' })).toHaveValue('iPhone pas cher');
    await sheet.getByRole('button', { name: 'Ne plus suivre cette recherche' }).click();
    await expect(followed).toHaveText('plus suivie');
    await follow.click();
    await expect(sheet.getByRole('heading', { name: 'Être prévenu' })).toBeVisible();

    const changes = (await fakeApi.seen()).filter(
      (r) => r.path.startsWith('/occasion/alerts/') && r.method !== 'GET',
    );
    expect(changes.map((r) => r.method)).toEqual(['POST', 'PATCH', 'DELETE']);
  });
});
