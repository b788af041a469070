/*
 * Covers the password page for an account that has a password and for one that has none. The first
 * is stopped by the form's own checks, then by a wrong current password, then succeeds, and the
 * new password is tried in a real sign-in. The second signs in by e-mailed code, and its save asks
 * for a code in a dialog before the password is created.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openPasswordPage(page: Page) {
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile/password'),
  );
  // Exact, because names otherwise match on a part of the text and "Changer mon mot de passe"
  // would match too.
  await expect(page.getByRole('heading', { name: 'Mot de passe', exact: true })).toBeVisible();
}

test('the app password changes, checked locally first, and the toast outlives the page', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openPasswordPage(page);
  await expect(page.getByRole('heading', { name: 'Changer mon mot de passe' })).toBeVisible();

  // The two entries differ in their last character and the current password is left empty, so one
  // save brings up both messages below.
  await page.getByTestId('password-new').fill('abc1');
  await page.getByTestId('password-again').fill('abc2');
  await expect(page.getByText('Différents')).toBeVisible();
  await expect(page.getByText('Faible')).toBeVisible();
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Écrivez votre mot de passe actuel.')).toBeVisible();
  await expect(page.getByText('Les deux mots de passe ne sont pas les mêmes.')).toBeVisible();

  // The new password now passes the form's checks, which leaves the current one as the reason for
  // the refusal.
  await page.getByTestId('password-current').fill('mauvais');
  await page.getByTestId('password-new').fill('Kaloum2027!');
  await page.getByTestId('password-again').fill('Kaloum2027!');
  await expect(page.getByText('Identiques')).toBeVisible();
  await expect(page.getByText('Solide', { exact: true })).toBeVisible();
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Mot de passe actuel incorrect.')).toBeVisible();

  // The refusal must keep the two new-password fields filled: just the current one is typed again
  // before the save.
  await page.getByTestId('password-current').fill('Conakry2026');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Mot de passe changé.')).toBeVisible();
  // The toast was seen first and the page is now gone, so the message does not depend on the page
  // staying open.
  await expect(page.getByRole('heading', { name: 'Mot de passe', exact: true })).toBeHidden();

  // The new password signs in.
  await page.evaluate(() => (window.__solvane!.session as { logout(): Promise<void> }).logout());
  await signIn(page, 'aissatou.diallo@example.com', 'Kaloum2027!');
  expect(await page.evaluate(() => (window.__solvane!.session as { user: unknown }).user)).not.toBeNull();
});

test('an account without a password creates one with the e-mailed code', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.session !== undefined);
  // Signs in by code, the way open to an account without a password. The code is requested before
  // it is verified.
  await page.evaluate(async () => {
    const session = window.__solvane!.session as {
      requestEmailCode(e: string): Promise<unknown>;
      verifyEmailCodeOrSignup(e: string, c: string): Promise<unknown>;
    };
    await session.requestEmailCode('fatoumata.bah@example.com');
    await session.verifyEmailCodeOrSignup('fatoumata.bah@example.com', '123456');
  });
  await openPasswordPage(page);
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
  await page.getByTestId('password-new').fill('Matoto2027!');
  await page.getByTestId('password-again').fill('Matoto2027!');

  await page.getByTestId('password-save').click();
  await expect(page.getByRole('dialog', { name: 'Code de confirmation' })).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Cancelling the code must release the save button, and the fields must keep their text, since
  // the second save fills in nothing but the code.
  await expect(page.getByTestId('password-save')).toBeEnabled();

  await page.getByTestId('password-save').click();
  await page.getByTestId('password-code').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Mot de passe créé : vous pouvez vous connecter sans code.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeHidden();
});
