/*
 * Changes two settings from the profile page and checks their effect on the rest of the app. The
 * language test goes to Pular and back, reading the tab bar each time, then counts the text
 * downloads in the fake's log. The data saver test notes a section of the home, turns the saver
 * on, and returns to find the home shorter and the flag stored.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openProfile(page: Page) {
  await page.evaluate(() => void (window.__solvane!.router as { push(p: string): unknown }).push('/profile'));
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
}

/**
 * Several buttons may match this name, and a click on more than one match is an error, hence
 * first().
 */
const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).first().click();

test('switches the interface to Pular from the account settings, live, and back to French', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/');
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: /^Langue/ }).click();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // sheet.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: /Français/ })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: /Pular/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Langue Pular/ })).toBeVisible();
  await back(page);
  await expect(page.getByRole('tab', { name: '[ff] Accueil' })).toBeVisible();

  await openProfile(page);
  await page.getByRole('button', { name: /Langue/ }).click();
  await expect(sheet.getByRole('button', { name: /Pular/ })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: /Français/ }).click();
  await back(page);
  // Exact matters here: "[ff] Accueil" also contains "Accueil" and would pass while the tab was
  // still in Pular.
  await expect(page.getByRole('tab', { name: 'Accueil', exact: true })).toBeVisible();
  // French is built in: only Pular was fetched.
  const asked = (await fakeApi.seen()).filter((r) => r.path === '/ui-texts/');
  // One entry for the whole test: a fetch for French, or a second one for Pular, would lengthen
  // the list.
  expect(asked.map((r) => r.search)).toEqual(['?lang=ff']);
});

test('the data saver switched on in the account settings trims the home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
  // Attached rather than visible is enough. Seeing the section here gives its absence at the end a
  // meaning.
  await expect(page.getByRole('region', { name: 'Nouveautés', exact: true })).toBeAttached();
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: /Économie de données/ }).click();
  const sheet = page.getByRole('dialog');
  const saver = sheet.getByRole('switch', { name: 'Mode économie de données' });
  const light = sheet.getByRole('switch', { name: 'Mode léger quand le réseau est lent' });
  // The starting values matter: the saver is off and the light mode on, so one click must change
  // the first and leave the second.
  await expect(saver).toHaveAttribute('aria-checked', 'false');
  await expect(light).toHaveAttribute('aria-checked', 'true');
  await saver.click();
  // The sheet stays open and shows the stored flag; the two switches are independent.
  await expect(saver).toHaveAttribute('aria-checked', 'true');
  await expect(light).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /Économie de données Activé/ })).toBeVisible();
  await back(page);

  await expect(page.getByText('Mode économie de données activé.')).toBeVisible();
  for (const name of ['Promotions', 'Boutiques officielles', 'Nouveautés'])
    await expect(page.getByRole('region', { name, exact: true })).toHaveCount(0);
  await expect(page.getByTestId('for-you').getByRole('link')).toHaveCount(6);
  // Reads the preference store itself, where the flag is kept as the string '1', not as a boolean.
  expect(
    await page.evaluate(() =>
      (window.__solvane!.prefs as { store: { read(k: string): string } }).store.read('save_data'),
    ),
  ).toBe('1');
});
