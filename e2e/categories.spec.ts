/*
 * Covers the categories tab: its layout, opening a category, and what is kept when the user moves
 * between tabs. The first test checks how the five aisles are laid out and that one request served
 * them. The second scrolls to the bottom, leaves and returns twice, then compares the scroll
 * position and the number of requests with those noted before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('the categories tab', () => {
  test('shows the first category large and the others in the grid, and opens one', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/categories');
    await expect(page.getByRole('heading', { name: 'Catégories' })).toBeVisible();
    await expect(page.getByText('5 rayons · livrés par Solvane')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Téléphones & Tablettes, 2 rayons' })).toBeVisible();
    // Five aisles with the first one drawn large leave four in the grid.
    const grid = page.getByTestId('categories-grid').getByRole('button');
    await expect(grid).toHaveCount(4);
    await expect(grid.first()).toHaveAccessibleName('Mode, 2 rayons');
    await expect(grid.last()).toHaveAccessibleName('Épicerie, Voir les produits');
    expect((await fakeApi.seen()).filter((r) => r.path === '/categories/')).toHaveLength(1);

    await page.getByTestId('launch-splash').waitFor({ state: 'hidden' });
    await grid.first().tap();
    await expect(page).toHaveURL(/\/category\/mode\?title=Mode$/);
  });

  test('keeps its place and its data across tab switches', async ({ page, fakeApi }) => {
    await page.goto('/categories');
    const last = page.getByRole('button', { name: 'Épicerie, Voir les produits' });
    await expect(last).toBeVisible();
    await expect(page.getByTestId('launch-splash')).toBeHidden();
    // The element that scrolls is the parent of the main that holds this heading. Moving either
    // one in the page breaks this lookup.
    const scroller = page
      .locator('main', { has: page.getByRole('heading', { name: 'Catégories' }) })
      .locator('..');
    // The browser limits scrollTop to the furthest position possible, so the value read back is
    // the real bottom and not scrollHeight.
    const bottom = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    // On a page too short to scroll, the later comparison would be 0 with 0 and prove nothing.
    expect(bottom).toBeGreaterThan(0);

    const asked = async () => (await fakeApi.seen()).filter((r) => r.path === '/categories/').length;
    const there = await asked();
    // The home asks for the tree too, on its own first showing: switch twice.
    for (let i = 0; i < 2; i++) {
      await tab(page, 'Accueil').tap();
      await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
      await expect(page.getByTestId('home-categories')).toBeVisible();
      await tab(page, 'Catégories').tap();
      await expect(last).toBeVisible();
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(bottom);
    }
    // One more request is allowed, for the home. Asking again on each return would add at least
    // two: from 1, the limit is 2 and the count would reach 3.
    expect(await asked()).toBeLessThanOrEqual(there + 1);
  });
});
