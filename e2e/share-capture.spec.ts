/*
 * Exercises poster capture and delivery through a development bench page, which exposes its
 * functions on window.__solvane. Each test opens the bench, waits for its photos, then calls
 * capture or deliver inside the page and checks the resulting PNG, popup or download.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * What the bench reports of a PNG: its file, its size, and two sampled colours written as "r,g,b"
 * text.
 */
interface Captured {
  name: string;
  path: string;
  bytes: number;
  width: number;
  height: number;
  corner: string;
  photo: string;
}

interface Bench {
  /**
   * Gives null for a key that has no poster, as "bench-none" shows below.
   */
  capture(key: string, name: string): Promise<Captured | null>;
  files(): Promise<string[]>;
  deliver(target: string, withImage: boolean): Promise<void>;
  recolour(): void;
}

async function openBench(page: Page): Promise<void> {
  await page.goto('/__dev/share-capture');
  await page.waitForFunction(() => window.__solvane?.['shareBench'] !== undefined, null, { timeout: 30_000 });
  // The photos are in before the captures, so that the drawing has them.
  for (const alt of ['Histoire', 'Carré'])
    await expect
      .poll(() =>
        page.getByAltText(alt).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(240);
}

/**
 * evaluate passes a single argument into the page, so key and name travel as one array.
 */
const capture = (page: Page, key: string, name: string) =>
  page.evaluate(
    ([k, n]: string[]) => (window.__solvane!['shareBench'] as Bench).capture(k!, n!),
    [key, name],
  );

test('posters of 360 × 640 and 360 × 360 give PNGs 1080 wide, drawn with their photo', async ({ page }) => {
  await openBench(page);
  const story = await capture(page, 'bench-story', 'solvane-listing-4-story');
  // The poster is drawn at three times its layout size: 360 × 3 = 1080 and 640 × 3 = 1920.
  expect(story).toMatchObject({
    name: 'solvane-listing-4-story.png',
    path: 'solvane_share/solvane-listing-4-story.png',
    width: 1080,
    height: 1920,
    corner: '11,16,51',
  });
  // The photo was drawn in, not left out: its middle is not the poster's background.
  expect(story!.photo).not.toBe('11,16,51');
  const square = await capture(page, 'bench-square', 'solvane-listing-4-square');
  expect(square).toMatchObject({ width: 1080, height: 1080, corner: '11,16,51' });
  expect(await capture(page, 'bench-none', 'x')).toBeNull();
});

test('a second capture under one name replaces the first', async ({ page }) => {
  await openBench(page);
  const first = await capture(page, 'bench-square', 'solvane-shop-0-square');
  // The new colour tells the captures apart: had the first file been kept or read again, both
  // corners would be equal.
  await page.evaluate(() => (window.__solvane!['shareBench'] as Bench).recolour());
  const second = await capture(page, 'bench-square', 'solvane-shop-0-square');
  expect([first!.corner, second!.corner]).toEqual(['11,16,51', '255,138,61']);
  // One name leaves one file, not a numbered second copy.
  expect(await page.evaluate(() => (window.__solvane!['shareBench'] as Bench).files())).toEqual([
    'solvane-shop-0-square.png',
  ]);
});

test('Facebook without its app opens the web share page with the link', async ({ page, context }) => {
  // The route is set before anything opens, so the popup is answered here and the test needs no
  // network.
  await context.route('https://www.facebook.com/**', (route) => route.fulfill({ body: 'Facebook' }));
  await openBench(page);
  // The wait starts before the delivery that triggers it; begun afterwards, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await page.evaluate(() => (window.__solvane!['shareBench'] as Bench).deliver('facebook', false));
  const opened = await popup;
  await opened.waitForURL(/facebook\.com/);
  const url = new URL(opened.url());
  expect(url.origin + url.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
  // searchParams decodes the value, so the link is compared in its plain form, its own "?src=x"
  // included.
  expect(url.searchParams.get('u')).toBe('https://solvane.gn/a/4?src=x');
});

test('"Plus" with an image in a browser that cannot share files downloads the PNG', async ({ page }) => {
  await openBench(page);
  const download = page.waitForEvent('download');
  // Defined on navigator itself, this shadows whatever the browser's prototype offers.
  await page.evaluate(() => {
    // Headless Chromium may or may not offer the Web Share API: this one cannot share files.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
    return (window.__solvane!['shareBench'] as Bench).deliver('more', true);
  });
  expect((await download).suggestedFilename()).toBe('bench-more.png');
});
