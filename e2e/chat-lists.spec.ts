/*
 * Exercises the conversation lists: archiving by swipe with its undo, the archive page, the
 * section filters of the inbox, and the shop owner's list. The first three tests enter through
 * `openList`, which waits out the splash before signing in; the last one does the same steps with
 * the owner's account. Row counts and button labels are checked against the seed, so the fake API
 * is reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, launched, openLink, signIn, signInShopOwner, statusSaying, test } from './fixtures';

/**
 * `url` is opened as a link after the sign-in on the home page, so the list is first read with the
 * account already known.
 */
async function openList(page: Page, url: string) {
  await page.goto('/');
  // The splash takes the pointer while it shows: a swipe or a tap would go to it.
  await launched(page);
  await signIn(page);
  await openLink(page, url);
}

/** A finger drawn from the row's end towards its start, far past the middle. */
async function swipeTowardsStart(page: Page, row: Locator) {
  // `boundingBox` gives null for a row that is not visible, and the `!` lets the next line throw
  // in that case. The coordinates hold only while the row stays where it was measured.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The path keeps 16 px inside both edges. For a row at x = 0 and 360 px wide it runs from 344 to
  // 320, then to 16.
  await page.mouse.move(box.x + box.width - 16, y);
  await page.mouse.down();
  // A short first stretch of 24 px in three moves, still with the button down, gives the row
  // several small pointer moves before the long pull.
  await page.mouse.move(box.x + box.width - 40, y, { steps: 3 });
  // Intermediate moves matter: a single jump would give the row one event instead of a drag it can
  // follow.
  await page.mouse.move(box.x + 16, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Two, because the swiped shop row stands for two threads. The text also serves to find the notice
 * that carries the "Annuler" button.
 */
const ARCHIVED = '2 conversations archivées.';

// Every test starts from the seed: archives made by one would change the next one's lists.
test.beforeEach(async ({ fakeApi }) => {
  await fakeApi.reset();
});

test('a swipe archives a shop with its threads, "Annuler" brings them back, and the archive page restores one', async ({
  page,
}) => {
  await openList(page, '/messages');
  const shopRow = page.getByTestId('archive-1');
  await expect(shopRow.getByText('Kaloum Mobile')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Archivées · 1' })).toBeVisible();

  await swipeTowardsStart(page, shopRow);
  await expect(statusSaying(page, ARCHIVED)).toBeVisible();
  await expect(shopRow).toHaveCount(0);
  // The seed has one archived conversation, and the shop's two threads make it 1 + 2 = 3.
  await expect(page.getByRole('button', { name: 'Archivées · 3' })).toBeVisible();

  await statusSaying(page, ARCHIVED).getByRole('button', { name: 'Annuler' }).click();
  await expect(shopRow.getByText('Kaloum Mobile')).toBeVisible();
  // The undo has to return both threads: the count falls from 3 back to 1, not to 2.
  await expect(page.getByRole('button', { name: 'Archivées · 1' })).toBeVisible();

  await swipeTowardsStart(page, shopRow);
  await expect(statusSaying(page, ARCHIVED)).toBeVisible();
  await page.getByRole('button', { name: 'Archivées · 3' }).click();
  await expect(page.getByRole('heading', { name: 'Conversations archivées' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Conversations archivées' }).getByRole('listitem');
  // The archive page lists conversations one by one, so the shop that was a single row before
  // shows as two of these three cards.
  await expect(cards).toHaveCount(3);
  // Picked by its message text, as the order of the cards is not what this test is about.
  const delivery = cards.filter({ hasText: 'Passez en boutique avec le chargeur' });
  await delivery.getByRole('button', { name: 'Désarchiver' }).click();
  await expect(statusSaying(page, 'Conversation remise dans vos messages.')).toBeVisible();
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: 'Retour' }).click();
  // One restored thread is enough to bring the shop's row back, while its other thread stays
  // archived: 3 - 1 leaves the 2 checked next.
  await expect(shopRow.getByText('Kaloum Mobile')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Archivées · 2' })).toBeVisible();
});

test('a refused undo says so, and the list shows the conversations still archived', async ({
  page,
  fakeApi,
}) => {
  await openList(page, '/messages');
  const shopRow = page.getByTestId('archive-1');
  await swipeTowardsStart(page, shopRow);
  await expect(statusSaying(page, ARCHIVED)).toBeVisible();
  // Only the DELETE on conversation 1's archive is dropped. It is set once the swipe is confirmed,
  // so the archiving itself has succeeded and the undo is what fails.
  await fakeApi.fault({ path: '/conversations/1/archive/', method: 'DELETE', fault: { kind: 'drop' } });
  await statusSaying(page, ARCHIVED).getByRole('button', { name: 'Annuler' }).click();
  await expect(statusSaying(page, 'Connexion impossible. Vérifiez votre réseau.')).toBeVisible();
  // The row must not come back after a failed undo: a list showing it would disagree with what the
  // server holds.
  await expect(shopRow).toHaveCount(0);
});

test('the inbox filters its threads by section, and each tab keeps its own choice', async ({ page }) => {
  await openList(page, '/occasion/messages');
  const buying = page.getByRole('tabpanel', { name: 'J’achète' });
  // Reads the rows of the buying panel alone, and is evaluated again at each expectation, so it
  // follows the filter.
  const rows = buying.getByRole('list', { name: 'Conversations' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'J’achète, 2 non lus' })).toBeVisible();

  await buying.getByRole('button', { name: 'Immobilier, 1 conversation' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Alpha Barry');

  // The `\b` refuses the plural: "0 conversation" matches, "0 conversations" does not.
  await buying.getByRole('button', { name: /^Motors, 0 conversation\b/ }).click();
  await expect(buying.getByText('Aucune conversation dans Motors.')).toBeVisible();
  // A second press on the chosen section lifts the filter, and the three rows return.
  await buying.getByRole('button', { name: /^Motors/ }).click();
  await expect(rows).toHaveCount(3);

  await page.getByRole('button', { name: /^Je vends/ }).click();
  const selling = page.getByRole('tabpanel', { name: 'Je vends' });
  // The selling tab has no section for shops, whatever the buying tab shows.
  await expect(selling.getByRole('button', { name: /^Boutiques/ })).toHaveCount(0);
  await selling.getByRole('button', { name: 'Motors, 2 conversations, 2 non lus' }).click();
  await expect(selling.getByRole('listitem')).toHaveCount(2);
  // `exact` wants an element whose whole text is "Offre", so a message that merely contains the
  // word does not count.
  await expect(selling.getByText('Offre', { exact: true })).toBeVisible();
});

test('the shop’s list opens a buyer’s thread, where the owner answers', async ({ page }) => {
  await page.goto('/');
  await launched(page);
  await signInShopOwner(page);
  // No screen opens the shop's inbox: it is reached as a link.
  await openLink(page, '/ma-boutique/messages');
  // The customer wrote about a phone and about an order: one card, then one per thread.
  await page.getByRole('button', { name: /Aïssatou Diallo/ }).click();
  await page.getByRole('button', { name: /Samsung Galaxy A15 128 Go/ }).click();
  await expect(page.getByText('Vous livrez à Kipé ?')).toBeVisible();
  await page.getByRole('textbox', { name: 'Votre message' }).fill('Oui, demain avant midi.');
  // `exact` keeps out longer names that start the same way, such as "Envoyer une photo".
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(page.getByText('Oui, demain avant midi.')).toBeVisible();
  // The server kept it: the shop's list, read again, ends the customer's card with it.
  await openLink(page, '/ma-boutique/messages');
  // The page was left and opened again as a link, so the card's closing line has to come from the
  // list and not from the thread's field.
  await expect(page.getByRole('button', { name: /Aïssatou Diallo/ })).toContainText(
    'Oui, demain avant midi.',
  );
});
