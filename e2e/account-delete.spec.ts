/*
 * Covers the account deletion page in its three states: the form, the pending request and the
 * failed check. The first test sends a request, reads it back on the page and cancels it, which
 * brings the form back. The second makes the page's first check fail and gets to the form through
 * the retry.
 */
import { expect, signIn, test } from './fixtures';

test('asks for the account’s deletion, sees it pending, then cancels it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile/delete'),
  );
  await expect(page.getByRole('heading', { name: 'Supprimer mon compte' })).toBeVisible();
  await expect(page.getByText('Vos crédits : 7 500 GNF seront perdus')).toBeVisible();

  const send = page.getByTestId('deletion-send');
  await expect(send).toBeDisabled();
  await page.getByLabel('Je comprends qu’une fois supprimé, le compte ne revient pas.').check();
  // The ticked consent is not enough: the button stays disabled until a reason is chosen as well.
  await expect(send).toBeDisabled();
  await page.getByLabel('Je reçois trop de messages').check();
  await page.getByTestId('deletion-note').fill('  Trop de notifications  ');
  await send.click();

  await expect(
    page.getByText('Demande envoyée. L’équipe Solvane supprime votre compte sous 7 jours.'),
  ).toBeVisible();
  await expect(page.getByText('Demande de suppression envoyée')).toBeVisible();
  await expect(page.getByText('« Trop de notifications »')).toBeVisible();
  await expect(page.getByText('Je reçois trop de messages')).toBeVisible();

  await page.getByTestId('deletion-cancel').click();
  await expect(page.getByText('Demande annulée : votre compte reste ouvert.')).toBeVisible();
  await expect(page.getByTestId('deletion-send')).toBeVisible();
  await expect(page.getByText('Demande de suppression envoyée')).toHaveCount(0);
});

test('a failed check offers a retry, not the form', async ({ page, fakeApi }) => {
  await page.goto('/');
  await signIn(page);
  // Set before the page opens, so that its first check meets the error. The test never lifts the
  // fault, yet expects the retry to succeed, so the fault has to be spent by then.
  await fakeApi.fault({ method: 'GET', path: '/me/delete/', fault: { kind: 'status', status: 500 } });
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile/delete'),
  );
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  // Checked once the retry button is visible, so the page has settled and the form's absence means
  // something.
  await expect(page.getByTestId('deletion-send')).toHaveCount(0);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('deletion-send')).toBeVisible();
});
