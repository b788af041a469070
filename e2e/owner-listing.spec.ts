/*
 * Manages the demo user's own classifieds: changing a price, marking as sold, deleting, and
 * editing through the wizard for one listing of each vertical. openOwned signs in and pushes the
 * listing's address, and the management heading shows that the owner's view came up. Each test
 * acts on that page, then checks both the text shown and the requests logged by the fake server.
 * The wizard test also reloads, to see that the new title was really saved.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The demo user's listings: 6 a boubou at 650 000 GNF that two buyers like, 3 a phone.
async function openOwned(page: Page, id: number) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    (path) => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push(path),
    `/occasion/${id}`,
  );
  await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible();
}

/**
 * Narrows the search to the owner's page, away from dialogs and passing messages that may hold the
 * same words.
 */
const owner = (page: Page) => page.getByTestId('owner-page');

test.describe('the owner’s listing page', () => {
  test('changes the price, then marks the listing sold', async ({ page, fakeApi }) => {
    await openOwned(page, 6);
    await expect(owner(page).getByTestId('owner-status')).toHaveText('En ligne');
    // \s accepts the non-breaking spaces that number formatting may put between the digits, and
    // the anchors keep a longer text from matching.
    await expect(owner(page).getByText(/^650\s000\sGNF$/)).toBeVisible();

    await page.getByTestId('owner-action-Prix').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByLabel('Nouveau prix')).toHaveValue('650000');
    await sheet.getByRole('button', { name: '−10 %' }).click();
    // 10 % of 650 000 is 65 000, which leaves 585 000. The field alone changes; the price goes out
    // with "Enregistrer le prix".
    await expect(sheet.getByLabel('Nouveau prix')).toHaveValue('585000');
    await expect(sheet.getByText('Les 2 intéressés seront prévenus de la baisse.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Enregistrer le prix' }).click();
    await expect(page.getByText('Nouveau prix en ligne : 2 intéressés prévenus.')).toBeVisible();
    await expect(owner(page).getByText(/^585\s000\sGNF$/)).toBeVisible();

    await page.getByTestId('owner-action-Vendu').click();
    // "Vendu" names the page's action and the dialog's button alike, so the second is looked up
    // inside the dialog.
    const confirm = page.getByRole('dialog', { name: 'Marquer comme vendu ?' });
    await confirm.getByRole('button', { name: 'Vendu' }).click();
    await expect(page.getByText('Bravo pour la vente !')).toBeVisible();
    await expect(owner(page).getByTestId('owner-note')).toHaveText(
      'Vendue. Bravo ! Elle reste dans « Vendues · louées ».',
    );
    await expect(page.getByTestId('owner-action-Vendu')).toBeDisabled();
    // Once sold, the listing can no longer be removed from this page.
    await expect(owner(page).getByTestId('owner-remove')).toHaveCount(0);

    const posts = (await fakeApi.seen())
      .filter((r) => r.method === 'POST' && r.path.startsWith('/occasion/'))
      .map((r) => r.path);
    // The full list is compared: one price change, then one sale, and no other POST under
    // /occasion/.
    expect(posts).toEqual(['/occasion/my-listings/6/price/', '/occasion/my-listings/6/sold/']);
  });

  test('deletes another listing and leaves its page', async ({ page, fakeApi }) => {
    await openOwned(page, 3);
    await owner(page).getByTestId('owner-remove').click();
    const confirm = page.getByRole('dialog', { name: 'Supprimer l’annonce ?' });
    await expect(confirm).toContainText('« Tecno Spark 10 Pro » ne sera plus visible.');
    await confirm.getByRole('button', { name: 'Supprimer' }).click();
    await expect(page.getByText('Annonce supprimée.')).toBeVisible();
    // toBeHidden also holds when the element is no longer in the page, as after leaving it.
    await expect(owner(page)).toBeHidden();
    expect((await fakeApi.seen()).some((r) => r.path === '/occasion/my-listings/3/remove/')).toBe(true);
  });
});

test.describe('editing a listing through the wizard', () => {
  // The demo user's phone, Corolla and flat, one of each vertical.
  for (const [vertical, id] of [
    ['general', 3],
    ['motors', 12],
    ['property', 17],
  ] as const) {
    test(`a ${vertical} listing's new title is saved and still there after a reload`, async ({
      page,
      fakeApi,
    }) => {
      // Carries the vertical, so the title differs from one run of the loop to the next.
      const title = `Annonce revue ${vertical}`;
      await openOwned(page, id);
      await owner(page).getByTestId('owner-action-Modifier').click();
      const wizard = page.getByTestId('sell-wizard');
      await expect(wizard).toBeVisible();
      const next = page.getByTestId('sell-next');
      const stepName = wizard.getByRole('heading', { level: 1 });
      // Step by step to the preview, retitled on the way: the edit starts from the listing as it is.
      let typed = false;
      // The button's own text tells the last step, whatever number of steps the vertical has; the
      // bound of 8 ends the walk if that text never comes.
      for (let step = 0; step < 8 && (await next.textContent()) !== 'Enregistrer'; step++) {
        const field = page.getByTestId('sell-title');
        // isVisible answers at once without waiting, so it relies on the step being drawn already,
        // which the heading check at the end of the previous pass provides.
        if (!typed && (await field.isVisible())) {
          // A walk, not a retry: each step is filled and left once, and must move the wizard on.
          // eslint-disable-next-line e2e/act-once
          await field.fill(title);
          typed = true;
        }
        // The name is read before the click so that there is something to compare with afterwards.
        const name = await stepName.textContent();
        // eslint-disable-next-line e2e/act-once
        await next.click();
        // Waits until the heading has changed. Without it the next pass could read the old step
        // and press the button twice on it.
        await expect(stepName).not.toHaveText(name!);
      }
      // Fails the test if the walk reached the preview without ever meeting the title field, in
      // which case nothing would have been edited.
      expect(typed).toBe(true);
      await next.click();
      await expect(wizard).toHaveCount(0);
      const saves = (await fakeApi.seen()).filter((r) => r.path === `/occasion/my-listings/${id}/`);
      // toContain, because reads of the listing may use the same path as the save.
      expect(saves.map((r) => r.method)).toContain('PATCH');
      await expect(owner(page).getByText(title)).toBeVisible();

      // The reload discards the open page's state, so the title seen next has to come from the
      // saved listing.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible();
      await expect(owner(page).getByText(title)).toBeVisible();
    });
  }
});
