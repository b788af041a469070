import type { Locator, Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, launched, test } from './fixtures';
import { cutTexts } from './layout';
import { tilesDrawn } from './mapPixels';

// The shops' map: a tap lands on the pin drawn where the finger is, and a depot's card reads as a
// depot's, its button on one line.

test.beforeEach(({ page }) => routeTiles(page));

/**
 * A point of the pin's drawing where it is the one drawn on top (of the pins whose drawings hold
 * the point, the marker of the highest stacking), over the map and under no card or bar, once it
 * stands still; null if none. Read from the drawings, not from where a tap would land.
 */
async function pointOnTop(pin: Locator): Promise<{ x: number; y: number } | null> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await pin.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return pin.evaluate((button) => {
    const drawings = [...document.querySelectorAll<HTMLElement>('[data-testid^="pin-"]')].map((b, order) => ({
      button: b,
      rect: b.firstElementChild!.getBoundingClientRect(),
      z: Number(getComputedStyle(b.closest('.leaflet-marker-icon') ?? b).zIndex) || 0,
      order,
    }));
    const holds = (r: DOMRect, x: number, y: number) =>
      x > r.left + 1 && x < r.right - 1 && y > r.top + 1 && y < r.bottom - 1;
    const mine = drawings.find((d) => d.button === button)!;
    for (let i = 1; i < 8; i++)
      for (let j = 1; j < 8; j++) {
        const x = mine.rect.left + (mine.rect.width * i) / 8;
        const y = mine.rect.top + (mine.rect.height * j) / 8;
        if (!holds(mine.rect, x, y) || !document.elementFromPoint(x, y)?.closest('.leaflet-marker-pane'))
          continue;
        const top = drawings
          .filter((d) => holds(d.rect, x, y))
          .sort((a, b) => b.z - a.z || b.order - a.order)[0];
        if (top?.button === button) return { x, y };
      }
    return null;
  });
}

async function openMap(page: Page) {
  await page.goto('/boutiques/carte');
  await expect(page.getByRole('heading', { name: 'Carte des boutiques' })).toBeVisible({ timeout: 20_000 });
  await launched(page);
  await tilesDrawn(page);
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('each pin that shows opens its own card, from a tap where it is drawn on top', async ({ page }) => {
      await openMap(page);
      const pins = page.locator('[data-testid^="pin-"]');
      const names = await pins.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')!));
      expect(names.length).toBeGreaterThan(3);
      const opened: string[] = [];
      for (const name of names) {
        const point = await pointOnTop(page.getByRole('button', { name, exact: true }));
        if (point === null) continue;
        await page.touchscreen.tap(point.x, point.y);
        const card = page.getByTestId('place-card');
        await expect(card.getByRole('heading')).toHaveText(name);
        opened.push(name);
      }
      expect(opened.length).toBeGreaterThan(3);
    });

    test('pins that stood on each other are told apart: none covers another and a tap on each opens its own card', async ({
      page,
    }) => {
      await openMap(page);
      const pins = page.locator('[data-testid^="pin-"]');
      await expect(
        page.getByRole('button', { name: 'Point relais Madina Marché', exact: true }),
      ).toBeVisible();
      const names = await pins.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')!));
      // Read at rest, before any tap moves the map: every pin shows, and none covers another.
      for (const name of names)
        expect(await pointOnTop(page.getByRole('button', { name, exact: true })), name).not.toBeNull();
      const covering = await page.evaluate(() => {
        const drawings = [...document.querySelectorAll('[data-testid^="pin-"]')].map((b) => ({
          name: b.getAttribute('aria-label')!,
          r: b.firstElementChild!.getBoundingClientRect(),
        }));
        return drawings.flatMap((a, i) =>
          drawings
            .slice(i + 1)
            .filter(
              ({ r }) => r.left < a.r.right && a.r.left < r.right && r.top < a.r.bottom && a.r.top < r.bottom,
            )
            .map((b) => `${a.name} / ${b.name}`),
        );
      });
      expect(covering).toEqual([]);
      // Each from the map at rest: a tapped pin's card slides the map.
      for (const [i, name] of names.entries()) {
        if (i > 0) await openMap(page);
        const point = await pointOnTop(page.getByRole('button', { name, exact: true }));
        await page.touchscreen.tap(point!.x, point!.y);
        await expect(page.getByTestId('place-card').getByRole('heading'), name).toHaveText(name);
      }
    });

    test('a depot’s card: no shop collection tag, its buttons’ texts whole on one line', async ({ page }) => {
      await openMap(page);
      const depot = page.locator('[data-testid^="pin-hub-"]').first();
      const point = await pointOnTop(depot);
      expect(point).not.toBeNull();
      await page.touchscreen.tap(point!.x, point!.y);
      const card = page.getByTestId('place-card');
      await expect(card.getByRole('button', { name: 'Dépôts et points relais' })).toBeVisible();
      await expect(card.getByText('Retrait en boutique')).toHaveCount(0);
      expect(await cutTexts(card.getByRole('button'))).toEqual([]);
    });
  });
}
