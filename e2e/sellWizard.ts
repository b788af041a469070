import type { Page } from '@playwright/test';
import { expect, signIn } from './fixtures';

/** Signs in and opens the publish wizard of a vertical. */
export async function openSellWizard(page: Page, vertical: string) {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    (v) =>
      void (window.__solvane!.router as { push(l: string, e: unknown): Promise<unknown> }).push(
        '/occasion/new',
        v,
      ),
    vertical,
  );
  await expect(page.getByTestId('sell-wizard')).toBeVisible();
}

/** Adds one small photo, drawn by the browser itself, from the gallery button of the photo step. */
export async function addSellPhoto(page: Page) {
  const buffer = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 45;
      canvas.getContext('2d')!.fillRect(0, 0, 60, 45);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sell-add-gallery').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
}
