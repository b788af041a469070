// Helpers of a browser test, for the act-once rule's own tests: some act, one only reads.
import type { Locator, Page } from '@playwright/test';

async function toMiddle(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** Acts through another helper of its own: it scrolls. */
export async function bringRow(target: Locator): Promise<void> {
  await toMiddle(target);
}

/** Acts by a finger on the screen. */
export const touchRow = async (page: Page) => {
  await page.touchscreen.tap(10, 10);
};

/** Only reads, in the page too. */
export async function fontsIn(page: Page): Promise<boolean> {
  return page.evaluate(() => document.fonts.check('20px Anton'));
}
