import type { Page } from '@playwright/test';
import { routeGreyTiles } from './browser.mjs';
import { expect, openPropertyHome, test } from './fixtures';
import { tileSeams } from './mapPixels';

// The tiles of a map join without a line: over a mid-grey tile, as a real map's colours do, a
// pixel where two tiles overlap and add up shows lighter, a gap between them the ground.

test.beforeEach(({ page }) => routeGreyTiles(page));

const FIRST = { timeout: 20_000 };

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'the shops’ map',
    async (page) => {
      await page.goto('/boutiques/carte');
      await expect(page.getByRole('heading', { name: 'Carte des boutiques' })).toBeVisible(FIRST);
    },
  ],
  [
    'the property map page',
    async (page) => {
      await openPropertyHome(page);
      await page.getByRole('button', { name: /Voir les \d+ biens sur la carte/ }).click();
      await expect(
        page
          .getByTestId('tile-property-map')
          .getByRole('button', { name: / : \d+ annonces?$/ })
          .first(),
      ).toBeVisible(FIRST);
    },
  ],
];

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    for (const [name, open] of SCREENS)
      test(`${name}: the tiles join without a seam`, async ({ page }) => {
        await open(page);
        const { read, seams } = await tileSeams(page);
        // There are joins in sight to read: a screen whose tiles never meet would pass unseen.
        expect(read).toBeGreaterThan(50);
        expect(seams).toEqual([]);
      });
  });
}
