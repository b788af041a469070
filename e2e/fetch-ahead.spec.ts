import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every script the page fetches that holds the categories tab's own code. */
function watchCategoriesCode(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.text().catch(() => '');
    if (body.includes('categories-grid')) seen.push(response.url());
  });
  return seen;
}

test('the tabs are fetched ahead only once the shop home shows its first prices', async ({ page }) => {
  // The fake clock moves only when told: the quiet the fetching ahead waits for comes on demand.
  const start = Date.parse('2026-03-10T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1_000);
  const categoriesCode = watchCategoriesCode(page);
  // The home's newest products are held: no price can show until they come.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const newestAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(
    (url) => url.pathname === '/api/v1/products/' && url.searchParams.get('ordering') === 'newest',
    async (route) => {
      asked();
      await held;
      await route.continue();
    },
  );
  await page.goto('/');
  // The held list answers late by the fake clock, which would read as a slow network and turn the
  // automatic light mode on, which fetches nothing ahead: the rule under test is another.
  await page.waitForFunction(() => window.__solvane?.prefs !== undefined);
  await page.evaluate(() =>
    (window.__solvane!.prefs as { setAutoLight(on: boolean): Promise<void> }).setAutoLight(false),
  );
  await newestAsked;
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  // Long past the quiet the fetching ahead waits for, with nothing in flight but the held list.
  for (let i = 0; i < 5; i++) await page.clock.runFor(5_000);
  const price = page
    .locator('a[href*="/product/"]')
    .getByText(/\d GNF$/)
    .first();
  await expect(price).toHaveCount(0);
  expect(categoriesCode).toEqual([]);

  release();
  await expect(price).toBeVisible();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(3_000);
        return categoriesCode.length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);

  // Fetched ahead: the tab opens on code already here.
  const fetched = categoriesCode.length;
  await page.getByRole('tab', { name: 'Catégories' }).tap();
  await expect(page.getByTestId('categories-grid')).toBeVisible();
  expect(categoriesCode).toHaveLength(fetched);
});
