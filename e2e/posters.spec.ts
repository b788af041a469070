/*
 * Opens the poster gallery and checks what its posters draw: title sizes, fonts, stickers, fades,
 * collage grids, shop headers and exported images. Most checks read styles and boxes from the live
 * page, finding a poster by its id as the figure's name. The last test instead asks the gallery's
 * own hook for a capture, carries the QR pixels back to Node and decodes them there, which proves
 * that the image itself can be scanned. Captures have to wait for the poster's pictures.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './fixtures';

interface Captured {
  name: string;
  width: number;
  height: number;
  /**
   * Null when there is no code. The rgba text is base64, since raw bytes do not pass well between
   * page and test; data is the text the code should hold.
   */
  qr: { width: number; height: number; rgba: string; data: string } | null;
}

/**
 * Exact, because a plain name would also match any longer id that contains it.
 */
const poster = (page: Page, id: string): Locator => page.getByRole('figure', { name: id, exact: true });

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?gallery=posters');
  // The gallery is a chunk of its own and loads its subjects from the fake.
  await expect(page.getByRole('heading', { name: 'Affiches' })).toBeVisible({ timeout: 30_000 });
  // The null fills the argument slot; without it the options would be taken as the argument and
  // the timeout ignored.
  await page.waitForFunction(() => window.__solvane?.['posterGallery'] !== undefined, null, {
    timeout: 30_000,
  });
}

/** Waits until every picture of a poster has loaded, so the capture has them. */
async function picturesIn(figure: Locator): Promise<void> {
  // Scrolling first lets lazily loaded pictures start. A broken picture also counts as complete,
  // hence the check on its natural width; a poster without pictures passes at once.
  await figure.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      figure.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

const capture = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (window.__solvane!['posterGallery'] as { capture(k: string): Promise<Captured | null> }).capture(k),
    key,
  );

/** The text of the QR code read back from the image. */
function readQr(shot: Captured): string | null {
  const { qr } = shot;
  if (!qr) return null;
  // jsQR wants clamped bytes, four per pixel: a 100 by 100 code needs 40 000 of them.
  const bytes = Uint8ClampedArray.from(Buffer.from(qr.rgba, 'base64'));
  return jsQR(bytes, qr.width, qr.height)?.data ?? null;
}

const fontSize = (el: Locator) => el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

test.describe('poster gallery', () => {
  test('an overlong title is drawn at the smallest size of each format, on two lines', async ({ page }) => {
    await openGallery(page);
    for (const [format, size] of [
      ['story', 16.5],
      ['square', 13],
    ] as const) {
      const title = poster(page, `long-title-${format}`).getByTestId('poster-title');
      await expect.poll(() => fontSize(title)).toBe(size);
      // Cut after two lines: no taller than two lines of its height.
      const height = await title.evaluate((e) => e.getBoundingClientRect().height);
      // For the story format, 2 × 16.5 × 1.12 + 1 = 37.96 px; a third line would reach 55.44 px
      // and fail. The extra pixel absorbs rounding.
      expect(height).toBeLessThanOrEqual(2 * size * 1.12 + 1);
    }
    // A short title keeps the largest size.
    await expect.poll(() => fontSize(poster(page, 'look-nuit-story').getByTestId('poster-title'))).toBe(22);
  });

  test('the poster fonts are fetched only once a poster draws in them', async ({ page }) => {
    const faces: string[] = [];
    // Listening starts before the first page load, so a font fetched by the home page would be
    // caught by the empty list below.
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname;
      if (/(anton|playfair|pacifico|space-grotesk|baloo)[\w-]*\.woff2$/.test(file)) faces.push(file);
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible({ timeout: 30_000 });
    expect(faces).toEqual([]);
    await openGallery(page);
    for (const [name, family, weight] of [
      ['anton', 'Anton', '400'],
      ['playfair', 'Playfair Display', '800'],
      ['pacifico', 'Pacifico', '400'],
      ['space', 'Space Grotesk', '800'],
      ['baloo', 'Baloo 2', '800'],
    ] as const) {
      const title = poster(page, `font-${name}`).getByTestId('poster-title');
      await title.scrollIntoViewIfNeeded();
      // The poster's font must come first in the stack, with a fallback after the comma. This
      // shows what was asked for, not that the file has arrived, which the font check below waits
      // for.
      expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(
        new RegExp(`^"?${family}"?,`),
      );
      expect(await title.evaluate((e) => getComputedStyle(e).fontWeight)).toBe(weight);
      await expect
        .poll(() => page.evaluate((f) => document.fonts.check(`${f[1]} 20px "${f[0]}"`), [family, weight]))
        .toBe(true);
    }
    // One file per family: a second fetch, for another weight or a repeat, would make six.
    expect(faces).toHaveLength(5);
  });

  test('five stickers draw three, seven facts give five chips on one line', async ({ page }) => {
    await openGallery(page);
    const stickers = poster(page, 'five-stickers').getByTestId('poster-sticker');
    await expect(stickers).toHaveText(['Prix en baisse', 'Nouveau', 'Négociable']);
    const facts = poster(page, 'seven-facts');
    await expect(facts.getByTestId('poster-fact')).toHaveCount(5);
    // Only the chips of the first line show: the others sit below the clipped row.
    const { row, tops } = await facts.getByTestId('poster-facts').evaluate((el) => ({
      row: el.getBoundingClientRect(),
      tops: [...el.children].map((c) => c.getBoundingClientRect().top),
    }));
    // With zero digits the tops may differ by less than half a pixel. Along with the height limit
    // of 24, this keeps the row to a single line although all five chips are in the page.
    expect(tops[0]).toBeCloseTo(row.top, 0);
    expect(row.height).toBeLessThanOrEqual(24);
  });

  test('the photo fades into the background except in the frame look and on whole product shots', async ({
    page,
  }) => {
    await openGallery(page);
    await expect(poster(page, 'look-nuit-story').getByTestId('poster-fade')).toHaveCount(1);
    await expect(poster(page, 'no-photo').getByTestId('poster-fade')).toHaveCount(1);
    await expect(poster(page, 'no-photo').getByTestId('poster-placeholder')).toBeVisible();
    for (const id of ['look-cadre-story', 'look-cadre-square', 'product-story', 'product-square'])
      await expect(poster(page, id).getByTestId('poster-fade')).toHaveCount(0);
  });

  test('collages lay their tiles out by count and format', async ({ page }) => {
    await openGallery(page);
    // Tiles are counted apart from the grid, as they need not equal columns × rows: four sit in a
    // 3 × 2 grid and five in a 2 × 3 one.
    for (const [id, columns, rows, tiles] of [
      ['collage-2-story', 2, 1, 2],
      ['collage-4-square', 3, 2, 4],
      ['collage-5-story', 2, 3, 5],
      ['collage-6-square', 3, 2, 6],
    ] as const) {
      const grid = poster(page, id).getByTestId('collage-grid');
      await expect(grid).toHaveAttribute('data-columns', String(columns));
      await expect(grid).toHaveAttribute('data-rows', String(rows));
      await expect(grid.getByTestId('collage-tile')).toHaveCount(tiles);
    }
    const photoArea = await poster(page, 'collage-2-story')
      .getByTestId('collage-grid')
      .evaluate((el) => el.parentElement!.getBoundingClientRect().height);
    expect(photoArea).toBe(400);
  });

  test('a pro card draws the shop poster with its header, whatever the look', async ({ page }) => {
    await openGallery(page);
    const pro = poster(page, 'pro-story');
    await expect(pro.getByTestId('store-poster')).toBeVisible();
    await expect(pro.getByTestId('listing-poster')).toHaveCount(0);
    await expect(pro.getByTestId('store-poster-header')).toHaveText('SOLVANE · CONCESSIONNAIRE');
    await expect(pro.getByText('Nos annonces sur Solvane')).toBeVisible();
    const shop = poster(page, 'shop-story');
    await expect(shop.getByTestId('store-poster-header')).toHaveText('SOLVANE · BOUTIQUE');
    await expect(shop.getByText('MATRICULE')).toBeVisible();
    await expect(shop.getByText('Commandez sur Solvane')).toBeVisible();
  });

  test('captures are 1080 wide at each view size and their QR codes read back as the marked link', async ({
    page,
  }) => {
    await openGallery(page);
    // The end anchors matter: the posters' links must finish with d=12, while the card's link must
    // stop after the source.
    for (const [key, height, link] of [
      ['look-nuit-story', 1920, /^https:\/\/solvane\.gn\/a\/10\?src=whatsapp&d=12$/],
      ['look-etoilee-square', 1080, /^https:\/\/solvane\.gn\/a\/10\?src=whatsapp&d=12$/],
      ['shop-square', 1080, /^https:\/\/.+\?src=whatsapp&d=12$/],
      ['qr-card', 1500, /^https:\/\/solvane\.gn\/a\/10\?src=whatsapp$/],
    ] as const) {
      await picturesIn(poster(page, key));
      const shot = await capture(page, key);
      // The key names the failing poster in the report. A null capture fails here, before the
      // assertions below rely on it.
      expect(shot, key).toMatchObject({ width: 1080, height });
      const read = readQr(shot!);
      expect(read, key).toMatch(link);
      // The pattern checks the form of the link; this checks that the drawn code holds the very
      // text the gallery meant to encode.
      expect(read).toBe(shot!.qr!.data);
    }
  });
});
