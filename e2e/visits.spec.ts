/*
 * Plays both sides of arranging a visit to a flat within one message thread, switching accounts in
 * a single page. The visitor sends two proposals; the host accepts a time of one and counters the
 * other, and the visitor accepts the counter. The thread's id, obtained at the start, ties the
 * sides together, as each opens the same thread under its own route. The steps build on each
 * other's stored state, so their order matters, and the fake API is reset around each test to keep
 * that state from leaking.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, signInShopOwner, test } from './fixtures';

// The visitor is the shop owner's account; the host the demo customer, who owns the flat in Taouyah.
const FLAT = 17;

test.beforeEach(async ({ fakeApi }) => fakeApi.reset());
test.afterEach(async ({ fakeApi }) => fakeApi.reset());

/**
 * A locator looks at the page afresh at each use, so this serves both accounts and follows cards
 * as they change state.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByTestId('visit-card');

/**
 * Needs the thread open. The first hour is required, the second optional, and further ones are
 * ignored. Names are matched exactly because a substring such as "9 h" would also fit "19 h".
 */
async function askVisit(page: Page, hours: string[]) {
  await page.getByRole('button', { name: 'Visite', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet
    .getByRole('region', { name: 'HORAIRE 1' })
    .getByRole('button', { name: hours[0], exact: true })
    .click();
  if (hours[1] !== undefined) {
    // The region for the second time is filled only after this button has been pressed.
    await sheet.getByRole('button', { name: 'Proposer un 2ᵉ horaire' }).click();
    await sheet
      .getByRole('region', { name: 'HORAIRE 2 (FACULTATIF)' })
      .getByRole('button', { name: hours[1], exact: true })
      .click();
  }
  // Without exact, "Proposer" would also match "Proposer un 2ᵉ horaire".
  await sheet.getByRole('button', { name: 'Proposer', exact: true }).click();
  await expect(page.getByText('Demande de visite envoyée.')).toBeVisible();
}

test('a visitor proposes, the host accepts with a meeting point and counters, the visitor takes the other time', async ({
  page,
}) => {
  await page.goto('/');
  await signInShopOwner(page);
  // Runs inside the page on the app's own API object, so the message goes out from the account
  // signed in there. The function cannot see the test's constants, hence FLAT passed as an
  // argument; what comes back is the thread's id.
  const thread = await page.evaluate(
    (id) =>
      (
        window.__solvane!.api as {
          occasion: { contactListingSeller(id: number, t: string): Promise<number> };
        }
      ).occasion.contactListingSeller(id, 'Bonjour, l’appartement est-il libre ?'),
    FLAT,
  );
  await openLink(page, `/messages/${thread}`);
  await expect(page.getByText('Bonjour, l’appartement est-il libre ?')).toBeVisible();

  await askVisit(page, ['10 h', '15 h']);
  await expect(cards(page)).toHaveCount(1);
  await askVisit(page, ['9 h']);
  await expect(cards(page)).toHaveCount(2);
  // Only the first proposal holds 15 h, so that hour tells the two cards apart here and on the
  // host's side.
  await expect(cards(page).filter({ hasText: 'à 15 h' })).toContainText('En attente de');
  await expect(cards(page).first().getByRole('button', { name: 'Annuler la demande' })).toBeVisible();

  // The host's side of the same thread.
  await signIn(page);
  await openLink(page, `/occasion/inbox/${thread}`);
  const twoSlots = cards(page).filter({ hasText: 'à 15 h' });
  // Defined by what it lacks, so it still finds the same card after the counter-proposal at 16 h.
  const oneSlot = cards(page).filter({ hasNotText: 'à 15 h' });
  // The array checks the number of buttons and their order as well as their texts. The \S+ stands
  // for the day, which changes with the date of the run.
  await expect(twoSlots.getByRole('button')).toHaveText([
    /^Accepter \S+ 10 h$/,
    /^Accepter \S+ 15 h$/,
    'Autre horaire',
    'Refuser',
  ]);

  await twoSlots.getByRole('button', { name: /^Accepter \S+ 15 h$/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: /^Visite .* à 15 h$/ })).toBeVisible();
  await expect(sheet.getByTestId('visit-at-property')).toHaveCount(0);
  await sheet.getByTestId('visit-address').fill('Portail vert, face à la mosquée');
  await sheet.getByText('Placer le rendez-vous sur la carte').click();
  await expect(page.getByRole('heading', { name: 'Lieu du rendez-vous' })).toBeVisible();
  await expect(page.getByTestId('position-pane')).toHaveAttribute('data-ready', 'true');
  // Clicked only once the pane reports itself ready. The position is counted from the pane's own
  // top left corner, not the page's.
  await page.getByTestId('position-pane').click({ position: { x: 60, y: 200 } });
  await page.getByTestId('position-confirm').click();
  await expect(page.getByText('Rendez-vous placé')).toBeVisible();
  await page.getByTestId('visit-confirm').click();

  const confirmed = cards(page).filter({ hasText: 'VISITE CONFIRMÉE' });
  await expect(confirmed).toContainText('Adresse : Portail vert, face à la mosquée');
  await expect(confirmed.getByTestId('meeting-point-map')).toBeVisible();
  await expect(confirmed.getByTestId('visit-directions')).toBeVisible();

  await oneSlot.getByRole('button', { name: 'Autre horaire' }).click();
  const counter = page.getByRole('dialog');
  await expect(counter.getByRole('heading', { name: 'Proposer un autre horaire' })).toBeVisible();
  await counter.getByRole('region', { name: 'HORAIRE' }).getByRole('button', { name: '16 h' }).click();
  await counter.getByRole('button', { name: 'Proposer cet horaire' }).click();
  await expect(oneSlot).toContainText(/Vous proposez .* à 16 h/);
  // Having countered, the host has nothing left to press on this card: the answer is now the
  // visitor's.
  await expect(oneSlot.getByRole('button')).toHaveCount(0);

  // Back on the visitor's side, the other time is accepted.
  await signInShopOwner(page);
  await openLink(page, `/messages/${thread}`);
  const countered = cards(page).filter({ hasText: /propose .* à 16 h/ });
  await countered.getByRole('button', { name: /^Accepter \S+ 16 h$/ }).click();
  // One confirmed by the host at 15 h, the other by the visitor at 16 h.
  await expect(cards(page).filter({ hasText: 'VISITE CONFIRMÉE' })).toHaveCount(2);
});
