/*
 * Follows a customer through help: a search made signed out, a ticket about an order, a
 * conversation that closes and opens again, and a message left unfinished. The signed-in tests
 * start with openHelp, which signs in on the home and then reaches /help through the app's own
 * router instead of a new page load. Team replies are planted on the fake server, and the open
 * conversation finds them by polling on the page's clock.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The demo customer's tickets: 41 about SV2026-00057, answered and unread; 38 and 35 closed.
// Her newest order still going is SV2026-00063, waiting for its payment.

async function push(page: Page, path: string) {
  // The router appears on window once the app has started; the push below would throw if it ran
  // before that.
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // evaluate waits for a promise it is given back, so void drops whatever push returns. The helper
  // can therefore come back before the new screen is drawn, and its caller has to wait for that
  // screen.
  await page.evaluate((p) => void (window.__solvane!.router as { push(p: string): unknown }).push(p), path);
}

async function openHelp(page: Page) {
  await page.goto('/');
  await signIn(page);
  await push(page, '/help');
  // The area loads with its first page.
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible({ timeout: 15_000 });
}

const composer = (page: Page) => page.getByRole('textbox', { name: 'Votre message' });
/**
 * Checked both as shown and as gone; one shared text keeps the "gone" check from passing on a
 * misspelling.
 */
const CLOSED_NOTE = 'Conversation close. Écrivez à nouveau pour la rouvrir.';

test('a search for "livraison" finds the delivery times, and its answer opens', async ({ page }) => {
  // From the worlds menu's account rows, signed out.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: /Aide et contact/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Rechercher dans l’aide' }).fill('livraison');
  await expect(page.getByRole('region', { name: 'Réponses' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Nous contacter' })).toBeHidden();
  await page.getByRole('button', { name: /Quels sont les délais de livraison à Conakry/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Quels sont les délais de livraison à Conakry ?' }),
  ).toBeVisible();
  await expect(
    page.getByText('À Conakry, la plupart des commandes arrivent en 24 à 48 heures.', { exact: false }),
  ).toBeVisible();
  // Under the answer: "Oui" as well as "Non", and the desk's WhatsApp and phone.
  await expect(page.getByText('Cette réponse vous aide ?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Appeler' })).toBeVisible();
  await page.getByRole('button', { name: 'Oui, merci' }).click();
  await expect(page.getByText('Tant mieux ! Bonne continuation sur Solvane.')).toBeVisible();
  await page.getByRole('button', { name: 'Ça ne répond pas à ma question' }).click();
  // Signed out, writing to the desk leads to sign-in first. Decoded, the from parameter reads
  // /support/new, the form that was asked for.
  await expect(page).toHaveURL(/\/login\?from=%2Fsupport%2Fnew$/);
});

test('a ticket written about the order opens in its place, and back returns to help', async ({ page }) => {
  await openHelp(page);
  const tickets = page.getByRole('region', { name: 'Mes conversations' });
  await expect(tickets.getByTestId('ticket-row')).toHaveCount(2);
  await page.getByRole('button', { name: /Un souci avec cette commande/ }).click();

  await expect(page.getByText('À propos de la commande SV2026-00063')).toBeVisible();
  // Sent empty on purpose: the form stays open and names what it lacks, and the same form is then
  // filled in.
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Choisissez le sujet et écrivez votre message.')).toBeVisible();
  await page.getByRole('button', { name: 'Un paiement' }).click();
  await composer(page).fill('Orange Money m’a débité mais la commande attend toujours.');
  await page.getByRole('button', { name: 'Envoyer' }).click();

  await expect(page.getByRole('heading', { name: 'Un paiement (SV2026-00063)' })).toBeVisible();
  await expect(
    page.getByTestId('bubble').getByText('Orange Money m’a débité mais la commande attend toujours.'),
  ).toBeVisible();
  // The new ticket has taken the form's place in the history, so one step back reaches help. Had
  // it been stacked on top, this step would land on the form already sent.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible();
  await expect(tickets.getByText('Un paiement (SV2026-00063) · SV2026-00063')).toBeVisible();
});

test('the team’s reply comes with the next poll; a closed ticket opens again when written to', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the app's timers run on this clock and fastForward
  // can reach them.
  await page.clock.install();
  await openHelp(page);
  await page.getByRole('button', { name: /Ma livraison \(SV2026-00057\)/ }).click();
  await expect(page.getByRole('heading', { name: 'Ma livraison (SV2026-00057)' })).toBeVisible();

  // Ticket 41 is the conversation opened above; a reply planted on another number would not show
  // here.
  await request.post('/__fake/support/tickets/41/reply', { data: { body: 'Le livreur arrive à Kipé.' } });
  // The server already holds the reply, so its absence shows that the page learns of it through
  // the poll and not at once.
  await expect(page.getByText('Le livreur arrive à Kipé.')).toBeHidden();
  await page.clock.fastForward(11_000);
  await expect(page.getByText('Le livreur arrive à Kipé.')).toBeVisible();

  await page.getByRole('button', { name: 'Clore' }).click();
  await expect(page.getByText(CLOSED_NOTE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clore' })).toBeHidden();
  // The message box stays usable on a closed ticket. Sending is what opens it again: the "Clore"
  // button returns and the closed note goes.
  await composer(page).fill('Finalement il n’est pas venu.');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Finalement il n’est pas venu.')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Clore' })).toBeVisible();
  await expect(page.getByText(CLOSED_NOTE)).toBeHidden();
});

test('leaving a started message asks first', async ({ page }) => {
  await openHelp(page);
  await page.getByRole('button', { name: 'Écrire' }).click();
  await expect(page.getByRole('heading', { name: 'Écrire au service client' })).toBeVisible();
  await composer(page).fill('Bonjour');
  // The typed text is what makes the browser's back step ask first. The step is held until
  // "Quitter" lets it through to help.
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });
  await expect(question).toContainText('Votre message sera perdu.');
  await question.getByRole('button', { name: 'Quitter' }).click();
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible();
});
