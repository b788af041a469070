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
