/*
 * Checks the return of an item from a delivered order, and the page that states the return policy.
 * The first test follows one return through the form, its amounts, the request and its
 * cancellation, then reads the fake API's log to see what was sent. The second loads the policy
 * once over the network, then cuts the network to see the kept copy.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const ORDER = 'SV2026-00041';

/** Signed in, on the delivered order's page as the orders list opens it. */
async function openOrder(page: Page) {
  await page.goto('/');
  await signIn(page);
  // Moves inside the running app, without a page load. The order number goes in as an argument
  // because the function runs in the browser, where ORDER does not exist, and "void" keeps the
  // push's result from being sent back.
  await page.evaluate(
    (n) => void (window.__solvane!.router as { push(l: string): unknown }).push(`/orders/${n}`),
    ORDER,
  );
  await expect(page.getByText(ORDER).first()).toBeVisible();
}

test('the return form of a delivered order: maximum, fee by reason, refusal, then the request', async ({
  page,
  fakeApi,
}) => {
  // Listening starts before the first page opens, so the empty list expected at the end covers
  // sign-in as well as the return.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openOrder(page);
  await page
    .getByRole('region', { name: 'Vendu par Kaloum Mobile' })
    .getByRole('button', { name: /^Retourner un article/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Retourner un article' })).toBeVisible();
  const ask = page.getByRole('button', { name: 'Demander le retour' });

  // Nothing chosen: refused on the spot.
  await ask.click();
  await expect(page.getByRole('alert')).toHaveText('Choisissez au moins un article à retourner.');

  // The charger goes back at most twice.
  const charger = page.getByTestId('return-line-4102');
  const plus = charger.getByRole('button', { name: 'Augmenter la quantité' });
  // One click more than the maximum: the third must leave the quantity at 2. A click waits for an
  // enabled button, so "plus" has to stay clickable at the limit.
  for (let i = 0; i < 3; i++) await plus.click();
  await expect(charger.getByText('2', { exact: true })).toBeVisible();
  const refund = page.getByTestId('return-refund');
  // Two chargers make 240 000, so 120 000 each. The fee of 10 000 for a change of mind brings it
  // to 230 000, and a damaged arrival removes the fee and restores 240 000.
  await expect(refund).toHaveText('240\u00a0000\u00a0GNF');

  await page.getByRole('radio', { name: 'Je ne le veux plus' }).check();
  await expect(page.getByTestId('return-fee')).toContainText('10\u00a0000\u00a0GNF');
  await expect(refund).toHaveText('230\u00a0000\u00a0GNF');
  await page.getByRole('radio', { name: 'Arrivé abîmé' }).check();
  await expect(page.getByTestId('return-fee')).toHaveCount(0);
  await expect(refund).toHaveText('240\u00a0000\u00a0GNF');

  await expect(page.getByRole('textbox', { name: 'Numéro Orange Money ou MTN MoMo' })).not.toHaveValue('');
  await ask.click();
  await expect(
    page.getByText('Retour accepté : un livreur viendra le récupérer. Le code est sur la commande.'),
  ).toBeVisible();
  // Back on the order, which shows the return the server made.
  const box = page.getByTestId('return-box');
  await expect(box).toContainText('Acceptée, enlèvement prévu');
  await expect(box).toContainText('2 × Chargeur rapide USB-C 25 W');
  await expect(box.getByText(/^Code à donner au livreur/)).toHaveCount(1);
  // Read before the cancellation, so the log holds the request alone. It also proves that the
  // first press, with nothing chosen, posted nothing.
  const posted = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.includes('returns'));
  expect(posted.map((r) => r.path)).toEqual([`/orders/${ORDER}/returns/`]);

  await box.getByRole('button', { name: 'Annuler ce retour' }).click();
  await expect(page.getByText('Retour annulé.')).toBeVisible();
  await expect(box).toContainText('Retirée');
  await expect(box.getByRole('button', { name: 'Annuler ce retour' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the return policy page, then from its copy without network', async ({ page, fakeApi }) => {
  await page.goto('/retours/conditions');
  const list = page.getByTestId('return-policy');
  await expect(list.getByText('7 jours pour changer d’avis')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Ne peuvent pas être retournés' })).toBeVisible();
  await expect(
    list.getByText(
      'Les rayons « Épicerie », « Beauté & Santé » — un article défectueux : faites une réclamation',
    ),
  ).toBeVisible();

  // The visit above had to succeed first, since it is what leaves a copy to serve. Fifty drops
  // outlast the client's retries, so no late attempt can reach the server.
  await fakeApi.fault({ path: '/returns/policy/', times: 50, fault: { kind: 'drop' } });
  await page.reload();
  // The client tries three times, 1 s and 3 s apart, before it serves the copy.
  await expect(list.getByText('7 jours pour changer d’avis')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByRole('heading', { name: 'Qui paie le retour ?' })).toBeVisible();
});
