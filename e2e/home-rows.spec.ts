import type { Page } from '@playwright/test';
import { expect, signIn, tapOnce, test, watchedMoves, watchTops } from './fixtures';

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible({ timeout: 20_000 });
}

test.describe('the home rows', () => {
  test('under a pinned clock the flash card counts down and turns its pills at 13:00:00', async ({
    page,
    request,
  }) => {
    // A sale without slots: the card runs on the default slots of the day.
    await request.post('/__fake/flash-sale', { data: { slots: 'none' } });
    await page.clock.setFixedTime(new Date('2026-12-28T12:59:58Z'));
    await openHome(page);
    const card = region(page, 'Ventes Flash du jour');
    const timer = card.getByRole('timer');
    const pills = card.getByRole('list', { name: 'Créneaux' }).getByRole('listitem');
    await expect(timer).toHaveAccessibleName('Se termine dans 00:00:02');
    await expect(pills).toHaveText([
      'EN COURSDE 9h À 13h',
      "Débloqué à 13hAujourd'hui",
      "Débloqué à 17hAujourd'hui",
      'Débloqué à 9hDemain',
    ]);

    await page.clock.setFixedTime(new Date('2026-12-28T12:59:59Z'));
    await expect(timer).toHaveAccessibleName('Se termine dans 00:00:01');
    await page.clock.setFixedTime(new Date('2026-12-28T13:00:00Z'));
    await expect(pills.nth(0)).toHaveText("VOUS L'AVEZ MANQUÉDE 9h À 13h");
    await expect(pills.nth(1)).toHaveText('EN COURSDE 13h À 17h');
    await expect(timer).toHaveAccessibleName('Se termine dans 04:00:00');
    // Without deals, the products on sale fill the tiles.
    await expect(card.getByRole('link').first()).toBeVisible();
  });

  test('the running slot’s deals show their stock; with only the next slot’s, the caption says when', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const card = region(page, 'Ventes Flash du jour');
    await expect(card.getByText('Prix flash, quantités limitées')).toBeVisible();
    await expect(card.getByText('Plus que 7')).toBeVisible();

    await request.post('/__fake/flash-sale', { data: { slots: 'next' } });
    await openHome(page);
    await expect(card.getByText(/^À \d+h\s: jusqu'à -30\s% sur ces articles$/)).toBeVisible();
  });

  test('a shop tile opens its products; a shop without a logo shows its initial', async ({ page }) => {
    await openHome(page);
    const strip = region(page, 'Boutiques officielles');
    await strip.scrollIntoViewIfNeeded();
    await expect(
      strip.getByRole('link', { name: 'Marché Bonfi Express' }).getByText('M', { exact: true }),
    ).toBeVisible();
    await tapOnce(
      strip.getByRole('link', { name: 'Kaloum Mobile' }),
      page.getByRole('heading', { name: 'Kaloum Mobile', level: 1 }),
    );
    await expect(page).toHaveURL(/\/products\?seller=kaloum-mobile&title=Kaloum\+Mobile$/);
  });

  test('"Voir plus" opens the collection', async ({ page }) => {
    await openHome(page);
    const row = region(page, 'Tendances cette semaine');
    await tapOnce(row.getByRole('button', { name: 'Voir plus' }), page.getByTestId('collection-header'));
    await expect(page).toHaveURL(/\/products\?collection=trending&title=Tendances\+cette\+semaine$/);
    await expect(page.getByTestId('collection-header')).toContainText('Tendances cette semaine');
  });

  // The rows' places, frame by frame from their first draw: a signed-out and a signed-in start,
  // on a fast and a slow phone (every answer late, the processor four times slower), with the daily
  // prices answering late and the group deal never answering.
  test.describe('a row drawn stands still on the screen while the cards above it come', () => {
    for (const who of ['signed out', 'signed in'] as const) {
      for (const speed of ['fast', 'slow'] as const) {
        test(`${who}, ${speed}`, async ({ page }) => {
          // Tall enough for the rows to be in view at the top of the page, where nothing keeps them in place.
          await page.setViewportSize({ width: 390, height: 2400 });
          await page.goto('/');
          // Late answers would read as a slow network, and light mode drops rows: another rule.
          await page.waitForFunction(() => window.__solvane?.prefs !== undefined);
          await page.evaluate(() =>
            (window.__solvane!.prefs as { setAutoLight(on: boolean): Promise<void> }).setAutoLight(false),
          );
          if (who === 'signed in') await signIn(page);
          let release!: () => void;
          const late = new Promise<void>((resolve) => (release = resolve));
          let asked!: () => void;
          const lateAsked = new Promise<void>((resolve) => (asked = resolve));
          await page.route('**/api/v1/daily-prices/', async (route) => {
            asked();
            await late;
            await route.continue();
          });
          // Never answered while the page is read.
          await page.route('**/api/v1/group-deals/', () => new Promise<void>(() => {}));
          if (speed === 'slow') {
            await page.route('**/api/v1/**', async (route) => {
              await new Promise((r) => setTimeout(r, 400));
              await route.fallback();
            });
            const cdp = await page.context().newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          }
          await watchTops(page, [
            'section[aria-label="Produits sponsorisés"]',
            'section[aria-label="Tendances cette semaine"]',
          ]);
          await page.goto('/');
          await expect(region(page, 'Tendances cette semaine')).toBeVisible({ timeout: 20_000 });
          await lateAsked;
          await expect(region(page, 'Boutiques officielles')).toBeVisible({ timeout: 20_000 });
          if (who === 'signed in') {
            await expect(page.getByRole('region', { name: 'Racheter en 1 clic' })).toBeVisible({
              timeout: 20_000,
            });
          }
          release();
          await expect(region(page, 'Prix du jour')).toBeVisible({ timeout: 20_000 });
          const moves = await watchedMoves(page);
          expect(moves.seen).toBe(2);
          expect(moves.most).toBeLessThanOrEqual(1);
        });
      }
    }
  });

  test('the feed grows as it scrolls, chunk by chunk, with its tiles', async ({ page }) => {
    await openHome(page);
    const feed = page.getByTestId('for-you');
    const cards = feed.getByTestId('product-card');
    await expect(cards).toHaveCount(10);
    await expect(feed.getByTestId('feed-tile-0')).toBeVisible();
    const end = page.getByTestId('feed-end');
    await end.scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(20);
    await end.scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(24);
    await expect(end).toHaveCount(0);
    // The two columns hold the chunk side by side: items 0, 3, 5, 7 and 9 on the left, 1 first on the right.
    const [a, b] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(5).boundingBox()]);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  });
});
