/*
 * Drives four actions inside a chat thread through the browser: countering an offer, asking for a
 * visit, reporting a message, and muting then blocking a shop. Each test goes through
 * `openThread`, acts in a dialog, sheet or menu, then checks both the notice on screen and the
 * lasting change in the thread. The state lives in the fake API, which is reset on both sides of
 * each test.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, test } from './fixtures';

/**
 * `text` must be a message of the seeded thread: its appearance proves that the thread has loaded,
 * so the steps after it do not race the first render.
 */
async function openThread(page: Page, path: string, text: string) {
  await page.goto('/');
  await signIn(page);
  await openLink(page, path);
  await expect(page.getByText(text)).toBeVisible();
}

// Every test here starts from the seed and leaves it as it found it: the specs after it share the fake.
test.beforeEach(async ({ fakeApi }) => fakeApi.reset());
test.afterEach(async ({ fakeApi }) => fakeApi.reset());

/**
 * Locators look the element up afresh at each use, so these helpers stay good after the list
 * redraws or the menu closes and opens again.
 */
const messages = (page: Page) => page.getByRole('list', { name: 'Messages' });
const menu = (page: Page) => page.getByRole('group', { name: 'Options de la conversation' });

test('the seller counters a buyer’s offer, which then loses its buttons', async ({ page }) => {
  await openThread(page, '/occasion/inbox/4', 'Je peux proposer 80 millions.');
  // Found by its label and not by its place, so `offer` still points at the same message once the
  // counter-offer has joined the list.
  const offer = messages(page).getByTestId('chat-message').filter({ hasText: 'OFFRE REÇUE' });
  await offer.getByRole('button', { name: 'Contre-proposer' }).click();
  const dialog = page.getByRole('dialog', { name: 'Contre-proposer' });
  await expect(dialog).toContainText('Offre reçue : 80 000 000 GNF.');
  await dialog.getByRole('textbox').fill('82 500 000 GNF');
  await dialog.getByRole('button', { name: 'Envoyer' }).click();

  await expect(page.getByText('Contre-offre envoyée.')).toBeVisible();
  // A string in `hasText` matches any part of the text. The expectations below need exactly one
  // such message, so the seeded thread must hold no other counter-offer.
  const counter = messages(page).getByTestId('chat-message').filter({ hasText: 'CONTRE-OFFRE' });
  await expect(counter).toContainText('82 500 000 GNF');
  await expect(counter).toContainText('En attente');
  await expect(offer.getByRole('button')).toHaveCount(1); // only "Signaler" is left
});

test('the buyer asks to visit a flat at two moments', async ({ page }) => {
  await openThread(page, '/messages/6', 'C’est noté, je vous attends samedi.');
  await page.getByRole('button', { name: 'Visite', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Proposer une visite' })).toBeVisible();
  // `exact` is needed: "Proposer un 2ᵉ horaire" also contains "Proposer", and a loose match would
  // find both buttons. Disabled here because no hour has been picked yet.
  await expect(sheet.getByRole('button', { name: 'Proposer', exact: true })).toBeDisabled();
  await sheet.getByRole('region', { name: 'HORAIRE 1' }).getByRole('button', { name: '10 h' }).click();
  await sheet.getByRole('button', { name: 'Proposer un 2ᵉ horaire' }).click();
  await sheet
    .getByRole('region', { name: 'HORAIRE 2 (FACULTATIF)' })
    .getByRole('button', { name: '15 h' })
    .click();
  // One hour in each region by now, 10 h and 15 h; the card below must show both.
  await sheet.getByRole('button', { name: 'Proposer', exact: true }).click();

  await expect(page.getByText('Demande de visite envoyée.')).toBeVisible();
  const card = messages(page).getByTestId('visit-card').filter({ hasText: 'DEMANDE DE VISITE' });
  await expect(card).toContainText(/à 10 h/);
  // The anchors take the whole line, from "ou" to "à 15 h", while `.*` leaves the day open because
  // the test picks none by name.
  await expect(card.getByText(/^ou .* à 15 h$/)).toBeVisible();
});

test('a message is reported once, and marked so', async ({ page }) => {
  await openThread(page, '/messages/1', 'Vous livrez à Kipé ?');
  // Matched on words of the message itself, which stay when its button gives way to the mark
  // "Signalé".
  const answer = messages(page).getByTestId('chat-message').filter({ hasText: 'Oui, livraison à Kipé' });
  await answer.getByRole('button', { name: 'Signaler' }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toContainText('Message de Kaloum · votre signalement reste anonyme');
  await sheet.getByRole('button', { name: /^Paiement hors Solvane\./ }).click();
  await sheet.getByRole('textbox').fill('Il veut un dépôt avant la livraison.');
  await sheet.getByRole('button', { name: 'Envoyer le signalement' }).click();
  await expect(sheet.getByText('Merci, c’est envoyé')).toBeVisible();
  await sheet.getByRole('button', { name: 'Fermer', exact: true }).click();

  await expect(answer.getByText('Signalé')).toBeVisible();
  // Checked after the mark has appeared, so the missing button is the reported state and not a
  // redraw half done.
  await expect(answer.getByRole('button', { name: 'Signaler' })).toHaveCount(0);
});

test('a thread is muted from its menu, then its shop blocked', async ({ page }) => {
  await openThread(page, '/messages/1', 'Vous livrez à Kipé ?');
  await page.getByRole('button', { name: 'Plus' }).click();
  // Kept for use after the menu is reopened: the locator then finds the new switch, not the one
  // clicked here.
  const mute = menu(page).getByRole('switch', { name: 'Couper les notifications' });
  await mute.click();
  await expect(page.getByText('Notifications coupées pour cette conversation.')).toBeVisible();
  await menu(page).getByRole('button', { name: 'Annuler' }).click();
  // The menu has to be gone before "Plus" is pressed again, so that the switch read next belongs
  // to a second opening and shows a choice that was kept.
  await expect(menu(page)).toBeHidden();

  await page.getByRole('button', { name: 'Plus' }).click();
  await expect(mute).toBeChecked();
  await menu(page)
    .getByRole('button', { name: /^Bloquer Kaloum/ })
    .click();
  const ask = page.getByRole('dialog', { name: 'Bloquer Kaloum Mobile ?' });
  // Searched inside the dialog because the menu's own entry also starts with "Bloquer".
  await ask.getByRole('button', { name: 'Bloquer' }).click();

  await expect(page.getByText('Personne bloquée.')).toBeVisible();
  await expect(
    page.getByText('Vous avez bloqué cette personne : plus aucun message, sur aucun article.'),
  ).toBeVisible();
  // Blocking takes the message field out of the thread altogether; a field merely disabled would
  // still be counted here.
  await expect(page.getByRole('textbox', { name: 'Votre message' })).toHaveCount(0);
});
