/*
 * Takes a signed-in user through changing their phone number: the new number, the SMS code, then
 * the confirmation. The page's clock is installed so that the wait before resending can be moved
 * by a chosen amount. An incomplete code is tried before the right one.
 */
import { expect, signIn, test } from './fixtures';

test('the phone changes in three steps with the SMS code', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await signIn(page);
  // Goes through the app's router, so the page is not loaded again. The void keeps push's result
  // from being sent back to the test.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile/phone'),
  );
  await expect(page.getByRole('heading', { name: 'Changer de numéro' })).toBeVisible();
  await expect(page.getByText('+224 621 •• •• 01')).toBeVisible();

  await page.getByTestId('phone-new').fill('622 33 44 55');
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  await expect(page.getByRole('heading', { name: 'Entrez le code reçu' })).toBeVisible();
  // The countdown starts at "0:60", not "1:00"; one second later it must read "0:59".
  await expect(page.getByText('Renvoyer dans 0:60')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('Renvoyer dans 0:59')).toBeVisible();
  await expect(page.getByText('Code (développement) : 123456')).toBeVisible();

  // Five digits are one short: the message appears, and the same step must still accept the full
  // code.
  await page.getByTestId('phone-code').fill('12345');
  await page.getByRole('button', { name: 'Valider le code' }).click();
  await expect(page.getByText('Entrez les 6 chiffres du code reçu.')).toBeVisible();
  await page.getByTestId('phone-code').fill('123456');
  await page.getByRole('button', { name: 'Valider le code' }).click();

  await expect(page.getByRole('heading', { name: 'C’est fait' })).toBeVisible();
  await expect(
    page.getByText('Votre numéro est maintenant le +224 622 33 44 55. L’ancien ne sert plus.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Terminé' }).click();
  await expect(page.getByRole('heading', { name: 'Changer de numéro' })).toBeHidden();
});
