/*
 * Opens protected pages signed out and checks that each way of signing in ends on the page that
 * was asked for. The target travels in the sign-in address as "from", so the tests check the
 * address both before and after, query included. The fake API supplies the accounts and codes, can
 * slow an answer down, and keeps a log of requests, from which two of the tests prove that no call
 * was repeated. The last test covers leaving sign-in with back.
 */
import { expect, openLink, sessionRestored, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The sign-in page's first view is on screen. */
async function onSignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-with-email')).toBeVisible();
}

test.describe('sign-in brings the user back to the page that asked for it', () => {
  test('by e-mail code, from a protected page opened signed out', async ({ page, fakeApi }) => {
    await page.goto('/orders/SV2026-00063?new=1');
    await onSignIn(page);
    // The whole target is encoded, so "?new=1" becomes "%3Fnew%3D1" and stays part of "from". Left
    // plain, it would be split from the path it belongs to.
    await expect(page).toHaveURL(/\/login\?from=%2Forders%2FSV2026-00063%3Fnew%3D1$/);
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByRole('button', { name: 'Recevoir un code' }).click();
    await expect(page.getByRole('heading', { name: 'Entrez le code' })).toBeVisible();
    // The phone's one-time-code autofill types the six digits: the last one sends them.
    await page.getByTestId('login-code').fill('123456');
    await expect(page.getByRole('heading', { name: 'SV2026-00063' })).toBeVisible();
    // Opened just after checkout: the close button stands where the back arrow would.
    await expect(page.getByRole('button', { name: 'Accueil' })).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/SV2026-00063\?new=1$/);
    // The list is compared whole and in order: one request for a code, then one check of it. A
    // second sending of the code, or any other /auth/ call, would fail here.
    expect((await fakeApi.seen()).filter((r) => r.path.startsWith('/auth/')).map((r) => r.path)).toEqual([
      '/auth/email/request/',
      '/auth/email/verify/',
    ]);
  });

  test('by e-mail and password, from a web link that arrives while the app runs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    // While the restore runs every page opens; the rules apply once it is known who is there.
    await sessionRestored(page);
    await openLink(page, 'https://solvane.gn/wallet?onglet=retraits');
    await onSignIn(page);
    await expect(page).toHaveURL(/\/login\?from=%2Fwallet%3Fonglet%3Dretraits$/);
    await page.getByTestId('login-with-email').click();
    // The e-mail form opens on the one-time code; this switches it to the password.
    await page.getByTestId('login-switch-method').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByTestId('login-password').fill('Conakry2026');
    await page.getByTestId('login-password').press('Enter');
    await expect(page.getByRole('heading', { name: 'Mon portefeuille' })).toBeVisible();
    await expect(page).toHaveURL(/\/wallet\?onglet=retraits$/);
  });

  test('Enter twice while the answer is slow signs in once', async ({ page, fakeApi }) => {
    await page.goto('/favourites');
    await onSignIn(page);
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-switch-method').click();
    await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
    await page.getByTestId('login-password').fill('Conakry2026');
    // Set before the first Enter, so that the answer takes 1.5 s and the second Enter falls while
    // the first sign-in is still under way.
    await fakeApi.fault({ method: 'POST', path: '/auth/login/', fault: { kind: 'delay', ms: 1500 } });
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('login-password').press('Enter');
    // Has to be seen during the delay, as the form goes away once the answer is in.
    await expect(page.getByTestId('login-submit')).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Mes favoris', exact: true })).toBeVisible();
    // Counted only after the favourites are on screen, when the sign-in has gone through; a second
    // request would have been logged by then.
    expect((await fakeApi.seen()).filter((r) => r.path === '/auth/login/')).toHaveLength(1);
    // One page opened: back leaves it for the home, not for a second copy of it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Mes favoris', exact: true })).toHaveCount(0);
  });

  test('by phone and password', async ({ page }) => {
    await page.goto('/favourites');
    await onSignIn(page);
    await page.getByTestId('login-with-phone').click();
    await page.getByTestId('login-phone').fill('621 00 00 01');
    // Enter in the phone field moves on to the password instead of sending the form, which the
    // focus check below confirms.
    await page.getByTestId('login-phone').press('Enter');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.getByTestId('login-password').fill('Conakry2026');
    await page.getByTestId('login-submit').click();
    await expect(page.getByRole('heading', { name: 'Mes favoris', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/favourites$/);
  });

  test('by phone and password, an account with a second factor is sent to the e-mail form', async ({
    page,
  }) => {
    await page.goto('/ma-boutique');
    await onSignIn(page);
    await page.getByTestId('login-with-phone').click();
    await page.getByTestId('login-phone').fill('622 00 00 02');
    await page.getByTestId('login-phone').press('Enter');
    await page.getByTestId('login-password').fill('Boutique2026');
    await page.getByTestId('login-submit').click();
    await expect(
      page.getByText('Ce compte demande un code par e-mail : connectez-vous avec votre e-mail.'),
    ).toBeVisible();
    // The account is not signed in by this route: the page stays on sign-in, and the address still
    // has its query.
    await expect(page).toHaveURL(/\/login\?/);
  });

  test('by e-mail and password with the second factor of the shop owner’s account', async ({ page }) => {
    await page.goto('/ma-boutique');
    await onSignIn(page);
    await page.getByTestId('login-with-email').click();
    await page.getByRole('button', { name: 'Utiliser mon mot de passe' }).click();
    await page.getByTestId('login-email').fill('mamadou.camara@example.com');
    await page.getByTestId('login-password').fill('Boutique2026');
    await page.getByTestId('login-submit').click();
    // For this account the right password is not enough: the code view comes before the shop does.
    await expect(page.getByRole('heading', { name: 'Entrez le code' })).toBeVisible();
    // The fake sends no e-mail: its code is shown on the page.
    await expect(page.getByRole('group', { name: 'Votre code' })).toContainText('123 456');
    // Fills in the code shown on the page. No step here sends it, since the sixth digit does.
    // Names match by substring, so this needs the password form, with its "Utiliser mon mot de
    // passe", to be gone.
    await page.getByRole('button', { name: 'Utiliser' }).click();
    await expect(page.getByRole('heading', { name: 'Kaloum Mobile' })).toBeVisible();
    await expect(page).toHaveURL(/\/ma-boutique$/);
  });

  test('by Google, through the test sheet of builds against the fake API', async ({ page }) => {
    await page.goto('/loyalty');
    await onSignIn(page);
    await page.getByRole('button', { name: 'Continuer avec Google' }).click();
    const sheet = page.getByRole('dialog', { name: 'Compte Google de test' });
    await sheet.getByLabel('E-mail').fill('aissatou.diallo@example.com');
    // The page behind has a button of the same name, so the search is kept inside the sheet.
    await sheet.getByRole('button', { name: 'Continuer avec Google' }).click();
    await expect(page.getByRole('heading', { name: 'Points fidélité' })).toBeVisible();
    await expect(page).toHaveURL(/\/loyalty$/);
  });

  test('back steps through the views, then leaves sign-in', async ({ page }) => {
    await page.goto('/rewards');
    await onSignIn(page);
    await page.getByTestId('login-with-email').click();
    await page.getByTestId('login-switch-method').click();
    // Wait for the password view before going back; otherwise back could run before the switch has
    // become a step of its own.
    await expect(page.getByTestId('login-password')).toBeVisible();
    // The views unwind one at a time: password, then code, then the first view with its choice of
    // methods.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Recevoir un code' })).toBeVisible();
    await page.goBack();
    await onSignIn(page);
    // Opened on its own, sign-in leads home.
    await page.goBack();
    // Back goes to the home and not to /rewards, which would only ask for sign-in again.
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });
});
