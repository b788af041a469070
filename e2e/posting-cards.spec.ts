/*
 * Follows seller cards on a posting board, from filling one in to sending or deleting it, with the
 * connection or the server failing on the way. Each test reaches the board through sign-in and the
 * account search, then works inside one card found by its id. What the page shows is not enough
 * for deletion and sending, so those tests also count the requests the fake received: a repeated
 * send or a late save would be invisible on screen.
 */
import type { Page } from '@playwright/test';
import { expect, pickPicture, signIn, tapOnce, test, type FakeApi } from './fixtures';

// The personal space's and the posting pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

/** Fatoumata Camara's board, found through the personal space and the account search. */
async function openBoard(page: Page) {
  await page.goto('/account');
  await signIn(page, 'nene.soumah@example.com', 'Publication2026');
  const row = page.getByRole('button', { name: /Publication pour vendeurs/ });
  // The second argument is what the tap should bring up: first the seller's row, then the search
  // field behind it.
  await tapOnce(page.getByRole('button', { name: 'Je vends' }), row);
  await tapOnce(row, page.getByLabel('Nom, boutique ou numéro'));
  await page.getByLabel('Nom, boutique ou numéro').fill('Fatoumata');
  await page.getByRole('button', { name: /Fatoumata Camara/ }).tap(FIRST);
  // The tests go straight to a card, so the board counts as open once this one is visible.
  await expect(page.getByTestId('posting-card-9502')).toBeVisible(FIRST);
}

const card = (page: Page, id: number) => page.getByTestId(`posting-card-${id}`);
/**
 * Counts requests received so far and does not wait: call it after the page has shown the result.
 * The path must match in full, closing slash included.
 */
const seen = async (fakeApi: FakeApi, method: string, path: string) =>
  (await fakeApi.seen()).filter((r) => r.method === method && r.path === path).length;

test.describe('a card of the board', () => {
  test('is filled as a flat to rent with photos, a video and a pin, moved to Reva-do-1 and sent', async ({
    page,
  }) => {
    await openBoard(page);
    const editor = card(page, 9502);
    await editor.getByRole('button', { name: 'Immobilier' }).tap();
    await expect(editor.getByText('Photos · 0 / 15')).toBeVisible();
    await pickPicture(page, 'Ajouter', editor);
    await expect(editor.getByText('Photos · 1 / 15')).toBeVisible(FIRST);
    await expect(editor.getByLabel('Couverture')).toBeVisible();

    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Vidéo existante' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'appartement.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) });
    await expect(editor.getByText('Vidéo jointe ✓')).toBeVisible(FIRST);
    // Removing the video brings the Filmer button back, which shows that the slot is free again.
    await editor.getByRole('button', { name: 'Retirer', exact: true }).tap();
    await expect(editor.getByRole('button', { name: 'Filmer' })).toBeVisible(FIRST);

    await editor.getByRole('button', { name: /Préciser \(facultatif\)/ }).tap();
    await editor.getByTestId('sell-deal-rent').tap(FIRST);
    await editor.getByRole('button', { name: 'Appartements' }).tap();
    await editor.getByLabel('Loyer').fill('2500000');
    // The field groups thousands with no-break spaces, so 2500000 reads back as 2 500 000;
    // ordinary spaces would not match.
    await expect(editor.getByLabel('Loyer')).toHaveValue('2\u00a0500\u00a0000');
    await editor.getByRole('button', { name: 'par mois' }).tap();
    await editor.getByTestId('sell-pin').tap();
    await expect(page.getByTestId('position-pane')).toHaveAttribute('data-ready', 'true', FIRST);
    await page.getByTestId('position-pane').click({ position: { x: 80, y: 220 } });
    await page.getByTestId('position-confirm').click();
    await expect(
      editor.getByText('Placée par l’équipe : elle passe avant tout lien de la description.'),
    ).toBeVisible();
    // The five details are the rental deal, the property type, the rent, its period and the pin.
    await expect(editor.getByRole('button', { name: /Préciser \(facultatif\) · 5/ })).toBeVisible();

    await editor.getByRole('button', { name: 'Reva-do-1' }).tap();
    const question = page.getByRole('dialog', { name: 'Passer en Reva-do-1 ?' });
    await expect(question).toBeVisible(FIRST);
    await question.getByRole('button', { name: 'Changer' }).tap();
    await expect(editor.getByText('Reva-do-1', { exact: true }).first()).toBeVisible();
    // Filming belongs to the property form, so its button must go once the change of category is
    // confirmed.
    await expect(editor.getByRole('button', { name: 'Filmer' })).toHaveCount(0);

    await editor
      .getByLabel('Description (collée depuis le réseau social)')
      .fill('Téléviseur Samsung 43 pouces, 1 800 000 GNF');
    await editor.getByRole('button', { name: 'Envoyer' }).tap();
    await expect(editor.getByText("Envoyée à la vérification de l'équipe", { exact: false })).toBeVisible(
      FIRST,
    );
  });

  test('deleted just after typing is gone without its text being saved', async ({ page, fakeApi }) => {
    await openBoard(page);
    const editor = card(page, 9502);
    await editor.getByLabel('Description (collée depuis le réseau social)').fill('Téléviseur');
    await editor.getByRole('button', { name: "Supprimer l'annonce" }).tap();
    await page
      .getByRole('dialog', { name: 'Supprimer cette annonce ?' })
      .getByRole('button', { name: 'Supprimer' })
      .tap();
    await expect(editor).toHaveCount(0, FIRST);
    // A save still pending from the typing would go out after the card has vanished. Counting at
    // once would miss it, so the test gives it a second to show up.
    await page.waitForTimeout(1_000);
    expect(await seen(fakeApi, 'DELETE', '/posting/cards/9502/')).toBe(1);
    expect(await seen(fakeApi, 'PATCH', '/posting/cards/9502/')).toBe(0);
  });

  test('holding a text typed offline asks before the board closes', async ({ page }) => {
    await openBoard(page);
    const editor = card(page, 9502);
    // Cut after the board has loaded, so that the typed text is the one thing left unsaved.
    await page.context().setOffline(true);
    await editor.getByLabel('Description (collée depuis le réseau social)').fill('Téléviseur 43 pouces');
    await expect(editor.getByRole('status')).toHaveText(
      'Hors connexion : sera enregistré dès que possible',
      FIRST,
    );
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });
    await expect(question).toBeVisible(FIRST);
    // Staying must keep both the board and the text, which exists nowhere but in this field while
    // offline.
    await question.getByRole('button', { name: 'Continuer' }).tap();
    await expect(editor.getByLabel('Description (collée depuis le réseau social)')).toHaveValue(
      'Téléviseur 43 pouces',
    );
    await page.context().setOffline(false);
  });
});

test.describe('a card handed to the AI', () => {
  const SEND = '/posting/cards/9501/send/';

  test('behind a 504 once recorded: found on the board, handed over once, no error', async ({
    page,
    fakeApi,
  }) => {
    await openBoard(page);
    // The server records the request and then answers 504, so the page sees a failure although the
    // card was handed over. It has to learn the truth from the board rather than send again.
    await fakeApi.fault({ method: 'POST', path: SEND, fault: { kind: 'statusAfter', status: 504 } });
    await card(page, 9501).getByRole('button', { name: 'Envoyer' }).tap();
    await expect(card(page, 9501).getByRole('button', { name: "L'IA remplit l'annonce…" })).toBeVisible(
      FIRST,
    );
    await expect(page.getByText(/Erreur 504/)).toHaveCount(0);
    expect(await seen(fakeApi, 'POST', SEND)).toBe(1);
  });

  test('behind a 500 before recording: only checks the board, sends nothing again', async ({
    page,
    fakeApi,
  }) => {
    await openBoard(page);
    // Here nothing is recorded before the error, so the board cannot confirm the request. The page
    // admits that it does not know and offers a check instead of a second send.
    await fakeApi.fault({ method: 'POST', path: SEND, fault: { kind: 'status', status: 500 } });
    await card(page, 9501).getByRole('button', { name: 'Envoyer' }).tap();
    const check = card(page, 9501).getByRole('button', { name: 'Vérifier' });
    await expect(check).toBeEnabled(FIRST);
    await expect(card(page, 9501).getByText(/^Nous ne savons pas encore si votre demande/)).toBeVisible();
    await check.tap();
    await expect(check).toBeEnabled();
    // Still one after the tap on Vérifier: checking reads the board and does not repeat the
    // request.
    expect(await seen(fakeApi, 'POST', SEND)).toBe(1);
  });
});
