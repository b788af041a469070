/*
 * Takes two sheets from their button to the server: an offer on a listing, begun signed out, and a
 * followed search, from its creation to its removal. Both tests act on the screen, then compare
 * the fake API's log with the requests those steps should have made. The search test also reopens
 * its sheet after each save, so a value is read back before the next change is made.
 */
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, test } from './fixtures';

/** Listing 1, Fatoumata Camara's iPhone at 3 200 000 GNF, as a link opens it. */
async function openListing(page: Page) {
  await page.goto('/occasion/1');
  await sessionRestored(page);
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  await expect(page.getByTestId('marche-item-page')).toBeVisible();
}

const offerButton = (page: Page) =>
  page.getByTestId('marche-dock').getByRole('button', { name: 'Faire une offre', exact: true });

test.describe('the listing sheets', () => {
  test('signed out, an offer asks for sign-in first, comes back to the page, and reaches the seller', async ({
    page,
    fakeApi,
  }) => {
    await openListing(page);
    await offerButton(page).click();
    // The page to return to travels encoded in the query: %2Foccasion%2F1 is /occasion/1, where
    // the sign-in below must land.
    await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2F1$/);
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-switch-method').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByTestId('login-password').fill('Conakry2026');
    await page.getByTestId('login-password').press('Enter');
    await expect(page).toHaveURL(/\/occasion\/1$/);
    await expect(page.getByTestId('marche-item-page')).toBeVisible();

    // Pressed a second time: the tap made signed out led to the sign-in, and the test does not
    // count on it to open the sheet afterwards.
    await offerButton(page).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(/^Prix demandé\s: 3\s200\s000\sGNF$/)).toBeVisible();
    // 15 % of 3 200 000 is 480 000, which leaves the 2 720 000 the send button must show. The name
    // begins with a real minus sign, so a hyphen typed in its place would not match.
    await sheet.getByRole('button', { name: '−15\u00a0%' }).click();
    await sheet.getByRole('button', { name: /^Envoyer l’offre · 2\s720\s000\sGNF$/ }).click();
    // The conversation that carries the offer opens, as the seller will see it.
    await expect(page.getByText('VOTRE OFFRE')).toBeVisible();
    await expect(page.getByText(/^2\s720\s000\sGNF$/)).toBeVisible();
    // Whole records are compared, so a second offer, another listing's address or a query string
    // would each fail.
    expect((await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/offer/'))).toEqual([
      { method: 'POST', path: '/occasion/listings/1/offer/', search: '' },
    ]);
  });

  test('a search is followed, renamed and no longer followed', async ({ page, fakeApi }) => {
    await page.goto('/');
    await signIn(page);
    // The general results of a search for iPhones in Kaloum, as a saved search or a link opens them.
    await page.evaluate(
      () =>
        void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
          vertical: 'general',
          search: 'iphone',
          commune: 'Kaloum',
        }),
    );
    const sheet = page.getByRole('dialog');
    // Locators are looked up again at each use, so clicking followed also waits for the button to
    // change state. The sheet's own button bears the same name as follow, which is why follow is
    // clicked only while the sheet is closed.
    const follow = page.getByRole('button', { name: 'Sauver la recherche' });
    const followed = page.getByRole('button', { name: 'Recherche sauvée' });

    await follow.click();
    await expect(sheet.getByRole('heading', { name: 'Être prévenu' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'NOM' }).fill('iPhone à Kaloum');
    await sheet.getByRole('button', { name: 'Une fois par jour' }).click();
    await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
    await expect(sheet).toHaveCount(0);

    await followed.click();
    await expect(sheet.getByRole('heading', { name: 'Recherche suivie' })).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'NOM' })).toHaveValue('iPhone à Kaloum');
    await expect(sheet.getByRole('button', { name: 'Une fois par jour' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet.getByRole('textbox', { name: 'NOM' }).fill('iPhone pas cher');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(sheet).toHaveCount(0);

    await followed.click();
    await expect(sheet.getByRole('textbox', { name: 'NOM' })).toHaveValue('iPhone pas cher');
    await sheet.getByRole('button', { name: 'Ne plus suivre cette recherche' }).click();
    await expect(sheet).toHaveCount(0);
    await follow.click();
    // The heading of a new follow, not that of an existing one, shows that the search was dropped.
    // The sheet is left unsent, so no second POST joins the log.
    await expect(sheet.getByRole('heading', { name: 'Être prévenu' })).toBeVisible();

    // Reads are left out, since their number depends on how often the screen loads its list; the
    // changes alone have a fixed order.
    const changes = (await fakeApi.seen()).filter(
      (r) => r.path.startsWith('/occasion/alerts/') && r.method !== 'GET',
    );
    expect(changes.map((r) => r.method)).toEqual(['POST', 'PATCH', 'DELETE']);
  });
});
