/*
 * Follows a customer through the notices the team sent: filtering those to do, correcting a
 * refused listing and answering. openNotices signs in, moves to the list through the app's router
 * and waits for its heading; notice then finds an article by title. The screen is compared with
 * the requests fakeApi recorded, so a call repeated by mistake fails a test even when the page
 * looks right.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The demo customer's notices: the refusal of "Baskets Nike taille 43" (to do, unread), a settled
// identity refusal with its replies and a piece of news.
async function openNotices(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/team-notices'),
  );
  await expect(page.getByRole('heading', { name: 'Avis de l’équipe' })).toBeVisible();
}

/**
 * A string name matches on a part of the accessible name, whatever its case.
 */
const notice = (page: Page, title: string) => page.getByRole('article', { name: title });

test('the refused listing is to do, "Corriger" opens the wizard on it and the list loads again on return', async ({
  page,
  fakeApi,
}) => {
  await openNotices(page);
  const refused = notice(page, 'Annonce refusée');
  await expect(refused).toContainText('« Baskets Nike taille 43 »');
  await expect(refused.getByText('À faire', { exact: true })).toBeVisible();
  await expect(notice(page, 'Pièce d’identité illisible')).toContainText('équipe Solvane · réglé');
  await page.getByRole('button', { name: 'À faire · 1' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  // Unread when it came: reported read without being waited for.
  await expect
    .poll(async () =>
      (await fakeApi.seen()).some((s) => s.method === 'POST' && s.path === '/me/team-notices/1/read/'),
    )
    .toBe(true);

  const loads = async () =>
    (await fakeApi.seen()).filter((s) => s.method === 'GET' && s.path === '/me/team-notices/').length;
  // The baseline is taken just before leaving, so loads made earlier do not matter: coming back
  // from the wizard has to add one.
  const before = await loads();
  await refused.getByRole('button', { name: 'Corriger' }).click();
  await expect(page.getByText(/Modifier l’annonce/)).toBeVisible();
  await page.getByTestId('sell-back').click();
  await expect(refused).toBeVisible();
  await expect.poll(loads).toBe(before + 1);
  // Opening the wizard on listing 41 fetches it once, and the return to the list does not fetch it
  // again.
  const fetched = (await fakeApi.seen()).filter((s) => s.path === '/occasion/my-listings/41/');
  expect(fetched).toHaveLength(1);
});

test('a reply appears under its notice', async ({ page, fakeApi }) => {
  await openNotices(page);
  const refused = notice(page, 'Annonce refusée');
  await refused.getByRole('button', { name: 'Répondre' }).click();
  const field = refused.getByRole('textbox', { name: 'Votre réponse à l’équipe' });
  await expect(field).toBeFocused();
  // Sent while still empty: the field asks for a text, and the single request counted at the end
  // shows that this click sent nothing.
  await refused.getByRole('button', { name: 'Envoyer' }).click();
  await expect(refused.getByText('Écrivez votre réponse.')).toBeVisible();
  await field.fill('J’ajoute les photos ce soir.');
  await refused.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Réponse envoyée à l’équipe Solvane.')).toBeVisible();
  await expect(refused.getByText('J’ajoute les photos ce soir.')).toBeVisible();
  await expect(refused.getByText('Vous', { exact: true })).toBeVisible();
  // Once the reply is sent its field closes, leaving the text under the notice.
  await expect(refused.getByRole('textbox')).toHaveCount(0);
  const sent = (await fakeApi.seen()).filter((s) => s.path === '/me/team-notices/1/replies/');
  expect(sent).toHaveLength(1);
});
