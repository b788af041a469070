/*
 * Checks, through the page at /__dev/device, what becomes of pictures picked from files. The png
 * helper has the browser draw a picture of an exact size, choose passes such pictures through the
 * file chooser, and each test then reads size and format from the list of chosen photos.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/** A PNG of the given size, drawn by the browser itself. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#1976d2';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffc107';
      ctx.fillRect(0, 0, w / 2, h / 2);
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  // A data URL holds a header, a comma, then the base64 data, so the part after the comma alone
  // makes the PNG.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

async function choose(page: Page, button: string, files: { name: string; buffer: Buffer }[]) {
  // Listening starts before the tap, otherwise a chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

test.describe('device services in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__dev/device');
  });

  test('a photo chosen from the files comes back as a JPEG at most 800 px wide', async ({ page }) => {
    await choose(page, 'Une photo', [{ name: 'grande.png', buffer: await png(page, 1600, 1000) }]);
    await expect(page.getByRole('list', { name: 'Photos choisies' }).getByRole('listitem')).toHaveText([
      /^800×500 JPEG \d+ octets$/,
    ]);
  });

  test('a small photo is not enlarged, and a choice beyond the limit keeps the first ones', async ({
    page,
  }) => {
    await choose(page, 'Deux photos au plus', [
      { name: 'a.png', buffer: await png(page, 400, 300) },
      { name: 'b.png', buffer: await png(page, 2000, 1000) },
      { name: 'c.png', buffer: await png(page, 300, 300) },
    ]);
    // 2000×1000 shrinks by 0.4 to 800×400. Two patterns also demand exactly two items, so c.png
    // must be absent.
    await expect(page.getByRole('list', { name: 'Photos choisies' }).getByRole('listitem')).toHaveText([
      /^400×300 JPEG /,
      /^800×400 JPEG /,
    ]);
  });
});
