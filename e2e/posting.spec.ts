/*
 * Drives the posting staff's screens in a browser and checks both what they show and which
 * requests reached the fake API. The openers are layered: openSearch signs in and stops at the
 * account search, openAccount goes on from there to one account's board, and openBoard fixes the
 * mandated seller. On a board, tests reach each card by its numeric id and read saves and sends
 * back from fakeApi.seen(). The expected ids, counts and request totals are absolute, so each test
 * needs the seeded accounts and an empty request record at its start.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, tapOnce, test, type FakeApi } from './fixtures';

// The personal space's and the posting pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

/** The account search, opened from the personal space's row as the posting staff. */
async function openSearch(page: Page) {
  await page.goto('/account');
  await signIn(page, 'nene.soumah@example.com', 'Publication2026');
  await tapOnce(
    page.getByRole('button', { name: 'Je vends' }),
    page.getByRole('button', { name: /Publication pour vendeurs/ }),
  );
  await page.getByRole('button', { name: /Publication pour vendeurs/ }).tap();
  // Waiting here lets callers fill the search field at once, with the page's chunk already loaded.
  await expect(page.getByRole('heading', { name: 'Pour quel vendeur ?' })).toBeVisible(FIRST);
}

/** An account's board, found by the search. */
async function openAccount(page: Page, search: string, tile: RegExp) {
  await openSearch(page);
  await page.getByLabel('Nom, boutique ou numéro').fill(search);
  // The same pattern picks the tile and then checks the board's title, so it must match both, and
  // only one button: a tap on a locator that matches several fails.
  await page.getByRole('button', { name: tile }).tap(FIRST);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(tile, FIRST);
}

/** The mandated seller's board. */
const openBoard = (page: Page) => openAccount(page, 'Fatoumata', /Fatoumata Camara/);

const card = (page: Page, id: number) => page.getByTestId(`posting-card-${id}`);
/**
 * Counts over the whole record, not since the last call, so a second save is expected as 2. The
 * path is compared whole, which keeps other cards' saves out.
 */
const patches = async (fakeApi: FakeApi, id: number) =>
  (await fakeApi.seen()).filter((r) => r.method === 'PATCH' && r.path === `/posting/cards/${id}/`).length;

test.describe('the posting staff', () => {
  test('type a description that saves itself, and are told when it waits for the network', async ({
    page,
    fakeApi,
  }) => {
    await openBoard(page);
    const editor = card(page, 9502);
    const description = editor.getByLabel('Description (collée depuis le réseau social)');
    await description.fill('Télévision Samsung 43 pouces, écran sans rayure');
    // No button starts the save, so the count is polled until the request turns up.
    await expect.poll(() => patches(fakeApi, 9502), FIRST).toBe(1);
    await expect(editor.getByRole('status')).toHaveText('Enregistré automatiquement');

    await page.context().setOffline(true);
    await description.fill('Télévision Samsung 43 pouces, avec sa télécommande');
    await expect(editor.getByRole('status')).toHaveText(
      'Hors connexion : sera enregistré dès que possible',
      FIRST,
    );
    await page.context().setOffline(false);
    // Moves the caret to the end so that the full stop typed next is appended to the text entered
    // offline.
    await description.press('End');
    await description.pressSequentially('.');
    // The offline message was seen in between, so this cannot pass on the text left by the first
    // save.
    await expect(editor.getByRole('status')).toHaveText('Enregistré automatiquement', FIRST);
    // One save for the first text and one for what was typed since: the time offline adds no
    // request of its own.
    await expect.poll(() => patches(fakeApi, 9502), FIRST).toBe(2);
  });

  test('watch a card being filled turn sent through the board’s reloads', async ({ page }) => {
    await openBoard(page);
    const filling = card(page, 9504);
    // Checked first because this state is passing: the sent text below takes its place without any
    // action from the test.
    await expect(filling.getByRole('button', { name: "L'IA remplit l'annonce…" })).toBeVisible();
    await expect(filling).toContainText(
      "Envoyée à la vérification de l'équipe : « Appartement 2 chambres à louer à Nongo » (annonce n° 9504).",
      FIRST,
    );
    await expect(card(page, 9503)).toContainText('L’IA n’a pas trouvé le prix');
  });

  test('find a seller, add two cards, send them all and follow them to the team’s review', async ({
    page,
    fakeApi,
  }) => {
    await openSearch(page);
    const search = page.getByLabel('Nom, boutique ou numéro');
    // Two letters, one under the minimum of three, so the hint is expected instead of results.
    await search.fill('ca');
    await expect(page.getByText('Tapez au moins 3 lettres ou chiffres.')).toBeVisible();
    // The surname matches two accounts, which is why the tile is then picked by its full name.
    await search.fill('Camara');
    await expect(page.getByText('2 comptes')).toBeVisible(FIRST);
    await page.getByRole('button', { name: /Fatoumata Camara/ }).tap();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fatoumata Camara', FIRST);
    await expect(page.getByText('Annonces · 5')).toBeVisible();

    const texts = [
      'Télévision Samsung 43 pouces, 2 500 000 GNF',
      'Ventilateur sur pied Binatone, 350 000 GNF',
    ];
    for (const [i, text] of texts.entries()) {
      await page.getByRole('button', { name: 'Ajouter une annonce' }).tap();
      // New cards are expected to take the ids 9506 and 9507, in the order added. Another seeded
      // card would shift these numbers and the total below.
      const editor = page.getByTestId(`posting-card-${9506 + i}`);
      await editor.getByLabel('Description (collée depuis le réseau social)').fill(text);
    }
    // The five cards seen on opening plus the two just added.
    await expect(page.getByText('Annonces · 7')).toBeVisible();
    await page.getByRole('button', { name: 'Tout envoyer' }).tap();
    await expect(page.getByText('1 annonce non envoyée : voyez la raison sur chacune.')).toBeVisible(FIRST);
    // The whole board goes in one request, not one per card.
    const sent = (await fakeApi.seen()).filter((r) => r.path === `/posting/accounts/7/send/`);
    expect(sent).toHaveLength(1);
    // The expected title is the text before the first comma: "Ventilateur sur pied Binatone, 350
    // 000 GNF" gives "Ventilateur sur pied Binatone".
    for (const [i, text] of texts.entries())
      await expect(card(page, 9506 + i)).toContainText(
        `Envoyée à la vérification de l'équipe : « ${text.split(',')[0]} »`,
        FIRST,
      );
    // This is the one card counted as not sent. It must start with an empty description, so text
    // saved to it by another test must not carry over.
    await expect(card(page, 9502)).toContainText('La description est vide');
  });

  test('see only the header and the red box for a seller without mandate', async ({ page }) => {
    await openAccount(page, 'Sylla', /Ibrahima Sylla/);
    // The \s before the colon also accepts a no-break space, which a plain space in the pattern
    // would not.
    await expect(page.getByText(/^Aucun mandat\s: rien ne peut être publié pour ce compte\./)).toBeVisible();
    // The search stays under the board: the header's line is the last one.
    await expect(page.getByText('+224 623 00 00 08').last()).toBeVisible();
    // Checked after the red box is visible, since a count of zero would also pass on a page that
    // has not loaded yet.
    await expect(page.getByRole('button', { name: /Ajouter une annonce|Tout envoyer/ })).toHaveCount(0);
  });
});
