import type { Page } from '@playwright/test';
import { expect, signIn, test, type FakeApi } from './fixtures';

// The personal space's and the posting pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

/** The mandated seller's board, opened from the personal space's row as the posting staff. */
async function openBoard(page: Page) {
  await page.goto('/account');
  await signIn(page, 'nene.soumah@example.com', 'Publication2026');
  // The space draws again once the session is in; a tap on the tab before that is lost.
  await expect(async () => {
    await page.getByRole('button', { name: 'Je vends' }).tap({ timeout: 5_000 });
    await expect(page.getByRole('button', { name: /Publication pour vendeurs/ })).toBeVisible({
      timeout: 2_000,
    });
  }).toPass(FIRST);
  await page.getByRole('button', { name: /Publication pour vendeurs/ }).tap();
  await page.getByRole('link', { name: 'Fatoumata Camara' }).tap(FIRST);
  await expect(page.getByRole('heading', { name: 'Fatoumata Camara' })).toBeVisible(FIRST);
}

const card = (page: Page, id: number) => page.getByTestId(`posting-card-${id}`);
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
    await expect.poll(() => patches(fakeApi, 9502), FIRST).toBe(1);
    await expect(editor.getByRole('status')).toHaveText('Enregistré automatiquement');

    await page.context().setOffline(true);
    await description.fill('Télévision Samsung 43 pouces, avec sa télécommande');
    await expect(editor.getByRole('status')).toHaveText(
      'Hors connexion : sera enregistré dès que possible',
      FIRST,
    );
    await page.context().setOffline(false);
    await description.press('End');
    await description.pressSequentially('.');
    await expect(editor.getByRole('status')).toHaveText('Enregistré automatiquement', FIRST);
    await expect.poll(() => patches(fakeApi, 9502), FIRST).toBe(2);
  });

  test('watch a card being filled turn sent through the board’s reloads', async ({ page }) => {
    await openBoard(page);
    const filling = card(page, 9504);
    await expect(filling.getByRole('button', { name: "L'IA remplit l'annonce…" })).toBeVisible();
    await expect(filling).toContainText(
      "Envoyée à la vérification de l'équipe : « Appartement 2 chambres à louer à Nongo » (annonce n° 9504).",
      FIRST,
    );
    await expect(card(page, 9503)).toContainText('L’IA n’a pas trouvé le prix');
  });
});
