import { expect, test } from './fixtures';

test.describe('frames', () => {
  test('the launch splash plays once at start, then yields to the first page', async ({ page }) => {
    const start = new Date('2026-03-10T09:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
    await page.goto('/');

    const splash = page.getByTestId('launch-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAccessibleName('Solvane');
    // The app is built underneath from the start.
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeAttached();

    await page.clock.runFor(2_149);
    await expect(splash).toBeVisible();
    await page.clock.runFor(1);
    await expect(splash).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();

    await page.clock.runFor(10_000);
    await expect(splash).toBeHidden();
  });
});
