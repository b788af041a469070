import type { Page } from '@playwright/test';
import { expect, fillGiftPeople, signIn, test } from './fixtures';

// The gift and careers pages come with their own chunk: generous waits for their first screen.
const FIRST = { timeout: 20_000 };

/** The addresses handed to the phone, in place of the tabs a browser would open. */
async function catchOpened(page: Page, refuse = '') {
  // The callback is serialised and runs in the browser before the page's own scripts, so it can't
  // close over refuse and receives it as an argument. It runs again for each new document, which
  // resets the list.
  await page.addInitScript((refused) => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what a browser returns when it opens no window, so the app takes its failure path.
      // Otherwise a bare object is enough to pass for an opened window.
      return refused !== '' && String(url).includes(refused) ? null : ({} as Window);
    };
  }, refuse);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('a gift from a product: quoted, sent, followed, cancelled and listed', async ({ page }) => {
  await catchOpened(page);
  await page.goto('/product/ventilateur-sur-pied-binatone');
  await page.getByRole('button', { name: /Vous êtes à l’étranger \?/ }).click(FIRST);
  await expect(page.getByRole('heading', { name: 'Offrir à un proche en Guinée' })).toBeVisible(FIRST);

  await page.getByRole('button', { name: 'Plus' }).click();
  await page.getByLabel('Commune et quartier').selectOption({ label: 'Ratoma — Kipé' });
  const price = page.getByRole('group', { name: 'Prix du cadeau' });
  await expect(price).toContainText('Livraison');
  await expect(price).toContainText('Total');

  // Sent empty, the form names what is missing and sends nothing.
  await page.getByRole('button', { name: 'Payer par carte' }).click();
  await expect(page.getByText('À remplir').first()).toBeVisible();
  await expect(page.getByText('E-mail invalide')).toBeVisible();

  await fillGiftPeople(page);
  await page.getByRole('button', { name: 'Payer par carte' }).click();

  await expect(page.getByText('Pour Kadiatou Camara')).toBeVisible();
  expect((await opened(page))[0]).toMatch(/^https:\/\/paiement\.solvane\.gn\/carte\//);
  await expect(page.getByText(/· En attente du paiement/)).toBeVisible();
  await page.getByRole('button', { name: 'Annuler le cadeau' }).click();
  // Still to pay: the question says nothing goes back to a card, and neither does the page.
  const ask = page.getByRole('dialog', { name: /^Annuler le cadeau/ });
  await expect(ask).toContainText('Rien n’a été payé : la commande est simplement annulée.');
  await ask.getByRole('button', { name: 'Annuler le cadeau' }).click();
  await expect(page.getByText('Cadeau annulé.', { exact: true }).first()).toBeVisible();
  // An absence check passes at once on a page that hasn't updated yet, so it has to come after the
  // wait for the cancelled message.
  await expect(page.getByText('Le montant payé repart sur votre carte.')).toHaveCount(0);

  // Back from the gift returns to the product, not to the sent form.
  await page.goBack();
  await expect(page.getByRole('button', { name: /Vous êtes à l’étranger \?/ })).toBeVisible();

  // A full load drops the page's in-memory state, so the gift must be found again from what was
  // kept outside it.
  await page.goto('/gifts');
  await expect(page.getByText('1 cadeau', { exact: true })).toBeVisible(FIRST);
  await page.getByRole('button', { name: /Pour Kadiatou Camara/ }).click();
  await expect(page.getByText(/^Commande SV2026-\d+ · Annulé$/)).toBeVisible();
});

test('the careers page from the personal space: copy the code, open an offer', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // With 'livreur', the address ending in livreur-kindia is refused while agent-terrain-conakry
  // opens normally, so one test covers both outcomes.
  await catchOpened(page, 'livreur');
  await page.goto('/account');
  await signIn(page);
  await page.getByRole('button', { name: /^Mon compte/ }).tap(FIRST);
  await page.getByRole('button', { name: /Travailler chez Solvane/ }).click();
  await expect(page.getByText('Votre code de candidature', { exact: true })).toBeVisible(FIRST);
  const code = (await page.getByText(/^SLV-/).textContent())!;

  await page.getByRole('button', { name: 'Copier le code' }).click();
  await expect(page.getByText('Code copié : collez-le dans le formulaire du site.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await page.getByRole('button', { name: /Agent terrain/ }).click();
  await page.getByRole('button', { name: /Livreur à moto/ }).click();
  await expect(
    page.getByText(/^Impossible d’ouvrir https:\/\/solvane\.gn\/carrieres\/livreur-kindia/),
  ).toBeVisible();
  // Addresses are recorded before the answer is chosen, so the refused one is listed too.
  // Comparing the whole array also checks the order and that nothing else was opened.
  expect(await opened(page)).toEqual([
    'https://solvane.gn/carrieres/agent-terrain-conakry',
    'https://solvane.gn/carrieres/livreur-kindia',
  ]);
  await expect(page.getByText('Entretien prévu')).toBeVisible();
});
