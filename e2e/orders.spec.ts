/*
 * Covers the buyer's list of orders: its order and states, search and filters, buying again, and
 * what remains without network. openOrders signs in and pushes the list's route, and the cards are
 * then found by the order number in their link. For search and filters, listRequests gives the
 * queries that reached the fake server, in the order it logged them, so the tests can check how
 * many requests were sent as well as what is shown.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeApi, signIn, statusSaying, test } from './fixtures';

async function openOrders(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => void (window.__solvane!.router as { push(p: string): unknown }).push('/orders'));
  await expect(page.getByRole('heading', { name: 'Mes commandes' })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, number: string) =>
  cards(page).filter({ has: page.getByRole('link', { name: number }) });

async function listRequests(fakeApi: FakeApi) {
  return (await fakeApi.seen())
    .filter((r) => r.method === 'GET' && r.path === '/orders/')
    .map((r) => r.search);
}

test('the demo buyer’s orders, newest first, each with its state', async ({ page }) => {
  await openOrders(page);
  // Newest first does not follow the numbers: 00057 stands before 00060. The array checks both the
  // count and the order.
  await expect(cards(page).getByRole('link')).toHaveText([
    'SV2026-00063',
    'SV2026-00057',
    'SV2026-00060',
    'SV2026-00041',
    'SV2026-00035',
    'SV2026-00029',
  ]);
  await expect(card(page, 'SV2026-00063')).toContainText('En attente de paiement');
  const twoShops = card(page, 'SV2026-00060');
  await expect(twoShops).toContainText('· 2 vendeurs');
  // The goods are shown in one list per seller, hence two for this order.
  await expect(twoShops.getByRole('list')).toHaveCount(2);
  await expect(twoShops).toContainText('+2');
  await expect(card(page, 'SV2026-00035')).toContainText('Annulée');
  await expect(page.getByRole('button', { name: 'Racheter' })).toHaveCount(2);

  await card(page, 'SV2026-00057').getByRole('link').click();
  await expect(page).toHaveURL(/\/orders\/SV2026-00057$/);
});

test('a search sends one request once the typing stops, and filters narrow it', async ({ page, fakeApi }) => {
  await openOrders(page);
  // All six must be there before the typing starts, so that the fall to one card is the work of
  // the search.
  await expect(cards(page)).toHaveCount(6);
  await page
    .getByRole('searchbox', { name: 'Rechercher un produit ou un numéro' })
    .pressSequentially(' pagne ');
  await expect(cards(page)).toHaveCount(1);
  // The word was typed with a space on each side and key by key, seven keys in all, yet a single
  // request goes out, with the spaces trimmed.
  await expect(cards(page).getByRole('link')).toHaveText('SV2026-00041');
  // The home's cards of current orders ask for the plain and the active lists too; the search asked once.
  expect((await listRequests(fakeApi)).filter((q) => q !== '' && q !== '?status=active')).toEqual([
    '?q=pagne',
  ]);

  await page.getByRole('searchbox').clear();
  await page.getByRole('button', { name: 'Livrées' }).click();
  await expect(page.getByRole('button', { name: 'Livrées' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).getByRole('link')).toHaveText(['SV2026-00041', 'SV2026-00029']);

  await page.getByRole('searchbox').pressSequentially('climatiseur');
  await expect(page.getByRole('heading', { name: 'Aucune commande ne correspond.' })).toBeVisible();
  await expect(page.getByText('Essayez un autre mot ou un autre filtre.')).toBeVisible();
  // The invitation to start shopping is not for a search that merely found nothing.
  await expect(page.getByRole('button', { name: 'Commencer mes achats' })).toHaveCount(0);
  // Only the last request counts here: the filter set earlier stays in force and is joined to the
  // new word.
  expect((await listRequests(fakeApi)).slice(-1)).toEqual(['?status=delivered&q=climatiseur']);
});

test('"Racheter" puts a completed order back in the cart, and the badge counts it', async ({ page }) => {
  await openOrders(page);
  await card(page, 'SV2026-00041').getByRole('button', { name: 'Racheter' }).click();
  const toast = statusSaying(page, 'Ajouté au panier');
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'Voir le panier' }).click();
  // The tab's name carries the cart's count, so it shows both that the goods were added and that
  // the badge followed.
  await expect(page.getByRole('tab', { name: 'Panier, 5 articles' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('without network, the plain list comes from its copy and a filtered one does not', async ({
  page,
  fakeApi,
}) => {
  await openOrders(page);
  // The list has to arrive once while the server still answers, since this is the copy shown
  // later.
  await expect(cards(page)).toHaveCount(6);

  // Fifty dropped answers are far more than the attempts made here, so the list's GET keeps
  // failing to the end of the test.
  await fakeApi.fault({ path: '/orders/', method: 'GET', times: 50, fault: { kind: 'drop' } });
  // The app starts again on the list.
  await page.reload();
  // The client tries three times, 1 s and 3 s apart, before it serves the copy.
  await expect(cards(page)).toHaveCount(6, { timeout: 15_000 });
  await expect(page.getByText(/^Pas de connexion\. Page enregistrée/)).toBeVisible();

  // This filter was not opened while the network worked, so there is no copy to fall back on and
  // the error shows once the attempts are used up.
  await page.getByRole('button', { name: 'Annulées' }).click();
  await expect(page.getByText('Connexion impossible. Vérifiez votre réseau.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Réessayer maintenant' })).toBeVisible();
});
