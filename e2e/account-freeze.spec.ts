/*
 * Checks the page that covers the app while an account is frozen. The first test leaves typed text
 * in a page below, signs in to the frozen account, replies to the team, and finds the text again
 * once the account is reopened. The others cover a request that fails to load and signing out from
 * the cover. The frozen state comes from the fake server, so the page learns of a reopening
 * through its check button.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * The sign-in and the unfreeze call must name the same account, or the check would never find it
 * reopened.
 */
const FROZEN = 'kadiatou.sylla@example.com';
const frozenPage = (page: Page) => page.getByTestId('frozen-page');

test('a frozen account sees only the frozen page, replies, and finds its pages as they were once reopened', async ({
  page,
  request,
  fakeApi: _reset,
}) => {
  await page.goto('/');
  // The bench opener is put on window by the app as it starts, so calling it straight after goto
  // could come too early.
  await page.waitForFunction(() => window.__solvane?.openLeaveBench !== undefined);
  await page.evaluate(() => (window.__solvane!.openLeaveBench as () => Promise<void>)());
  // Typed before the sign-in: this is the value looked for at the very end, under the lifted
  // cover.
  await page.getByLabel('Quartier').fill('Kaloum');

  await signIn(page, FROZEN);
  await expect(frozenPage(page)).toBeVisible();
  await expect(
    page.getByText('Votre compte est gelé le temps de vérifier ces signalements.', { exact: false }),
  ).toBeVisible();
  // The pages underneath are out of reach while frozen.
  await expect(page.getByRole('textbox', { name: 'Quartier' })).toHaveCount(0);

  // Sent empty first: the page asks for text or a photo instead of sending.
  await page.getByRole('button', { name: 'Envoyer à l’équipe' }).click();
  await expect(page.getByText('Écrivez votre réponse ou ajoutez une photo.')).toBeVisible();
  await page.getByLabel('Votre réponse à l’équipe').fill('Voici mes factures.');
  await page.getByRole('button', { name: 'Envoyer à l’équipe' }).click();
  await expect(page.getByText('VOTRE RÉPONSE EST ENVOYÉE')).toBeVisible();
  await expect(page.getByText('« Voici mes factures. »', { exact: false })).toBeVisible();
  await expect(page.getByText('COMPLÉTER MA RÉPONSE')).toBeVisible();

  // Still frozen: the check changes nothing, and back does not move the pages under the cover.
  await page.getByRole('button', { name: 'Vérifier si mon compte est rouvert' }).click();
  await expect(frozenPage(page)).toBeVisible();
  const at = page.url();
  await page.goBack();
  await expect(frozenPage(page)).toBeVisible();
  // Polled because the address may change for a moment on back before it returns to what it was.
  await expect.poll(() => page.url()).toBe(at);

  // Goes through the request fixture, outside the page, so the cover stays until the next check.
  await request.post('/__fake/account/unfreeze', { data: { email: FROZEN } });
  await page.getByRole('button', { name: 'Vérifier si mon compte est rouvert' }).click();
  await expect(frozenPage(page)).toHaveCount(0);
  await expect(page.getByLabel('Quartier')).toHaveValue('Kaloum');
});

test('a failed load of the request offers a retry instead of saying the account is reopened', async ({
  page,
  fakeApi: _reset,
}) => {
  await page.goto('/');
  // No answer to the request's load, however often the client tries, until the route is lifted.
  await page.route('**/me/freeze/', (route) => route.abort());
  // The route is blocked before this sign-in, since the frozen page loads its request as soon as
  // it shows.
  await signIn(page, FROZEN);
  await expect(frozenPage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByText('Votre compte est de nouveau actif.')).toHaveCount(0);
  await page.unroute('**/me/freeze/');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(
    page.getByText('Votre compte est gelé le temps de vérifier ces signalements.', { exact: false }),
  ).toBeVisible();
});

test('the frozen page signs out through the sign-out dialog; nothing of the covered app shows over it', async ({
  page,
  fakeApi: _reset,
}) => {
  await page.goto('/');
  await signIn(page, FROZEN);
  await expect(frozenPage(page)).toBeVisible();
  await page.evaluate(() => (window.__solvane!.showToast as (m: string) => void)('Message du dessous'));
  await expect(page.getByText('Message du dessous')).toHaveCount(0);
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
  // Accepts both the singular and the plural, such as "1 appareil connecté" and "3 appareils
  // connectés".
  await expect(dialog.getByText(/\d+ appareils? connectés?/)).toBeVisible();
  await expect(dialog.getByTestId('logout-everywhere')).toBeVisible();
  // Looked up inside the dialog because the button that opened it bears the same label.
  await dialog.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(frozenPage(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window.__solvane!.session as { user: unknown }).user)).toBeNull();
});
