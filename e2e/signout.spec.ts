/*
 * Opens the sign-out dialog through the app's test hook and follows both ways out of it:
 * confirming for every device, and going back. The session's user, read from the same hook, tells
 * whether the sign-out took place, and the fake API's log gives the order of the calls.
 */
import { expect, signIn, test } from './fixtures';

test('signing out of every device counts them, ends them and says so', async ({ page, fakeApi }) => {
  await page.goto('/');
  // Two sign-ins: the account is open on two devices.
  await signIn(page);
  await signIn(page);
  // The promise is dropped, not awaited, so the test can go on and answer the dialog itself.
  await page.evaluate(() => void (window.__solvane!.confirmLogout as () => Promise<void>)());
  const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
  await expect(dialog.getByText('2 appareils connectés')).toBeVisible();
  await dialog.getByText('Se déconnecter de tous les appareils').click();
  await expect(dialog.getByTestId('logout-everywhere')).toBeChecked();
  await dialog.getByTestId('logout-confirm').click();
  await expect(page.getByText('Déconnecté de tous les appareils.')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => (window.__solvane!.session as { user: unknown }).user)).toBeNull();
  // A poll that met the ended session may ask for a refresh meanwhile: refused, it changes nothing.
  const posts = (await fakeApi.seen())
    .filter((r) => r.method === 'POST' && r.path !== '/auth/refresh/')
    .map((r) => r.path);
  // The two sign-ins posted as well, so only the end of the list is compared. Ending every session
  // has to come before this device's own logout.
  expect(posts.slice(-2)).toEqual(['/me/sign-out-all/', '/auth/logout/']);
});

test('cancelling the sign-out keeps the user signed in', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => void (window.__solvane!.confirmLogout as () => Promise<void>)());
  const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
  await expect(dialog.getByText('1 appareil connecté')).toBeVisible();
  // Back closes the dialog without confirming, and the user must still be there afterwards.
  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => (window.__solvane!.session as { user: unknown }).user)).not.toBeNull();
});
