import { expect, statusSaying, test } from './fixtures';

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

  test('a page served from its offline copy shows the strip, and a retry once the API is back clears it', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/');
    const categories = page.getByRole('list', { name: 'Catégories' });
    await expect(categories.getByRole('listitem').first()).toBeVisible();

    // The whole API goes silent: the home's lists come from their copies.
    await fakeApi.fault({ path: '/*', times: 500, fault: { kind: 'drop' } });
    await page.reload();
    const strip = page.getByText("Pas de connexion. Page enregistrée à l'instant.");
    // The client tries three times, 1 s and 3 s apart, before it serves the copy.
    await expect(strip).toBeVisible({ timeout: 15_000 });
    await expect(categories.getByRole('listitem').first()).toBeVisible();
    // What the home draws after its first view asks later, with its own retries: once those are
    // over, the strip's retry is the first request the server answers.
    let asked = -1;
    await expect
      .poll(
        async () => {
          const now = (await fakeApi.seen()).length;
          const settled = now === asked;
          asked = now;
          return settled;
        },
        { intervals: [5_000], timeout: 40_000 },
      )
      .toBe(true);

    await fakeApi.reset();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(strip).toBeHidden();
    const back = 'Connexion rétablie. Tirez la page vers le bas pour l’actualiser.';
    await expect(statusSaying(page, back)).toHaveText(back);
    await expect(categories.getByRole('listitem').first()).toBeVisible();
  });

  test('the strip takes its own room under the pages and the tab bar, which stay within reach', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('list', { name: 'Catégories' }).getByRole('listitem').first()).toBeVisible();
    await fakeApi.fault({ path: '/*', times: 500, fault: { kind: 'drop' } });
    await page.reload();
    const strip = page.getByText(/^Pas de connexion\. Page enregistrée/);
    await expect(strip).toBeVisible({ timeout: 15_000 });

    const band = (await strip.locator('..').boundingBox())!;
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // The home page's own scroller.
    const scroller = await page
      .locator('main')
      .first()
      .evaluate((main) => {
        let at = main.parentElement!;
        while (getComputedStyle(at).overflowY !== 'auto') at = at.parentElement!;
        const box = at.getBoundingClientRect();
        return { y: box.y, height: box.height };
      });
    expect(band.y + band.height).toBeCloseTo(844, 0);
    expect(bar.y + bar.height).toBeLessThanOrEqual(band.y);
    expect(scroller.y + scroller.height).toBeLessThanOrEqual(band.y);

    // A toast floats above both.
    await page.evaluate(() =>
      (window.__solvane!.showToast as (m: string) => void)('Article ajouté au panier'),
    );
    const toast = statusSaying(page, 'Article ajouté au panier');
    await expect(toast).toBeVisible();
    const card = (await toast.boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(bar.y);

    await page.getByRole('tab', { name: 'Panier' }).tap();
    await expect(page.getByRole('tab', { name: 'Panier' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/cart$/);
    await expect(strip).toBeVisible();
    // The fake is shared: the next tests get their network back.
    await fakeApi.reset();
  });
});
