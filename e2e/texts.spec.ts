/*
 * Switches the running app to another language and checks that labels absent from the reply keep
 * their French text.
 */
import { expect, test } from './fixtures';

test('switching to Pular fetches its texts once and keeps French where one is missing', async ({
  page,
  fakeApi,
}) => {
  // Set before the page loads; the reply holds nav.home alone, so "Accueil" becomes "Galle" while
  // "Catégories" stays.
  await fakeApi.fault({
    path: '/ui-texts/',
    fault: { kind: 'raw', body: '{"lang": "ff", "texts": {"nav.home": "Galle"}}' },
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await page.evaluate(async () => {
    const texts = window.__solvane!.texts as { setLanguage(code: string): Promise<void> };
    await texts.setLanguage('ff');
  });
  await expect(page.getByRole('tab', { name: 'Galle' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Catégories' })).toBeVisible();
  const asked = (await fakeApi.seen()).filter((r) => r.path === '/ui-texts/');
  // One request in all: starting in French asked for none.
  expect(asked).toEqual([{ method: 'GET', path: '/ui-texts/', search: '?lang=ff' }]);
});
