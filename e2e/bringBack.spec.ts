/*
 * Covers the dialog that offers to resume a listing left unfinished when the browser discarded the
 * tab. The setup stores a draft through the app's own recovery object, then reloads, so both tests
 * start with the question on screen. One answer must reopen the form on the draft; the other must
 * empty the store.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * step counts from zero: 2 is shown as "Étape 3 sur 4". The spaces around the title are part of
 * the check, because the field must give them back unchanged.
 */
const saved = {
  vertical: 'motors',
  step: 2,
  draftId: null,
  editing: null,
  data: { title: '  Moto Jakarta 2022 ' },
  photos: [],
  documents: [],
  video: null,
};

interface Recovery {
  save(form: object, owner: number): Promise<void>;
  peek(): Promise<object | null>;
}

test.describe('an unfinished listing after the system restored the app', () => {
  test.beforeEach(async ({ page }) => {
    // What the browser says of a tab it discarded and then loaded again.
    await page.addInitScript(() => Object.defineProperty(document, 'wasDiscarded', { value: true }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await signIn(page);
    // The function runs in the page and cannot close over saved, so the draft is passed as an
    // argument. The owner's id comes from the session, which is why signing in comes first.
    await page.evaluate((form) => {
      const owner = (window.__solvane!.session as { user: { id: number } }).user.id;
      return (window.__solvane!.sellRecovery as Recovery).save(form, owner);
    }, saved);
    // The init script runs again on this load, now with a draft in the store.
    await page.reload();
  });

  const question = (page: Page) =>
    page.getByRole('dialog', { name: 'Reprendre l’annonce « Moto Jakarta 2022 » ?' });

  test('"Reprendre" opens the form on it', async ({ page }) => {
    await expect(question(page)).toContainText(
      'Vous étiez en train d’écrire cette annonce quand l’application s’est fermée.',
    );
    await question(page).getByRole('button', { name: 'Reprendre' }).click();
    await expect(page.getByTestId('sell-wizard')).toContainText('Étape 3 sur 4 · Vendre un véhicule');
    await expect(page).toHaveURL(/\/occasion\/new$/);
    await expect(page.getByTestId('sell-title')).toHaveValue('  Moto Jakarta 2022 ');
  });

  test('"Non, l’oublier" deletes it', async ({ page }) => {
    await question(page).getByRole('button', { name: 'Non, l’oublier' }).click();
    await expect(question(page)).toHaveCount(0);
    // Polled, as the deletion may end after the dialog has gone.
    await expect
      .poll(() => page.evaluate(() => (window.__solvane!.sellRecovery as Recovery).peek()))
      .toBeNull();
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });
});
