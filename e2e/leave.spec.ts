/*
 * Checks the question a form asks before back throws away what was typed. The form opens over the
 * home in each test, so one back is what leaves it. An untouched form goes without a word, while a
 * filled one stays until the question is answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const form = (page: Page) => page.getByRole('heading', { name: 'Nouvelle adresse' });
const home = (page: Page) => page.getByRole('heading', { name: 'Solvane' });

test.describe('a form with unsaved input asks before it is left', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // Opened by script from the loaded home, so the history holds the home beneath the form and
    // goBack has somewhere to land.
    await page.evaluate(() => (window.__solvane!.openLeaveBench as () => Promise<void>)());
    await expect(form(page)).toBeVisible();
  });

  test('an untouched form closes at once', async ({ page }) => {
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // Read after the home shows: a count of zero passes at once, so asked earlier it would prove
    // little.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"Continuer" keeps the form and its input, "Quitter" leaves', async ({ page }) => {
    await page.getByLabel('Quartier').fill('Kaloum');
    const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });

    await page.goBack();
    await expect(question).toContainText('Cette adresse sera perdue.');
    await question.getByRole('button', { name: 'Continuer' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByLabel('Quartier')).toHaveValue('Kaloum');

    // Asked again on the next back, which the refusal left in the history.
    await page.goBack();
    await question.getByRole('button', { name: 'Quitter' }).click();
    await expect(home(page)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });
});
