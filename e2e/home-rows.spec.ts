import type { Page } from '@playwright/test';
import { expect, signIn, stillness, tapOnce, test, watchStill } from './fixtures';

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
    await expect(card.getByText(/^À \d+h\s: jusqu'à −30\s% sur ces articles$/)).toBeVisible();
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

  // Everything drawn on the screen, frame by frame from the first draw, at a narrow and a common
  // width, signed out and in, at a first start and the next: the daily prices answer 12 s late (the
  // page's clock moved on while the answer is held), which lifts the network's average into a slow
  // one and down again, with the automatic light mode on; the group deal never answers.
  test.describe('nothing drawn on the screen moves while the late cards come and the network turns slow', () => {
    for (const width of [320, 390]) {
      for (const who of ['signed out', 'signed in'] as const) {
        test(`${width} px, ${who}`, async ({ page }) => {
          // Tall enough for the late cards and the rows below them to be on the screen from the first frame.
          await page.setViewportSize({ width, height: 4000 });
          await page.clock.install();
          await page.route('**/api/v1/group-deals/', () => new Promise<void>(() => {}));
          let release: (() => void) | null = null;
          let asked: () => void = () => {};
          await page.route('**/api/v1/daily-prices/', async (route) => {
            await new Promise<void>((r) => {
              release = r;
              asked();
            });
            await route.continue();
          });
          await watchStill(page);
          if (who === 'signed in') {
            await page.goto('/');
            await signIn(page);
          }
          for (const start of ['first start', 'next start']) {
            const wasAsked = new Promise<void>((r) => (asked = r));
            await page.goto('/');
            await expect(region(page, 'Tendances cette semaine')).toBeVisible({ timeout: 20_000 });
            await expect(region(page, 'Boutiques officielles')).toBeVisible({ timeout: 20_000 });
            if (who === 'signed in')
              await expect(region(page, 'Racheter en 1 clic')).toBeVisible({ timeout: 20_000 });
            await wasAsked;
            await expect(page.locator('[data-room="dailyPrices"] [role="progressbar"]')).toBeVisible();
            await page.evaluate(() => {
              const prefs = window.__solvane!.prefs as { light: boolean; listen(f: () => void): () => void };
              const seen: boolean[] = [prefs.light];
              prefs.listen(() => seen.push(prefs.light));
              Object.assign(window, { lightSeen: seen });
            });
            // Twelve seconds go by on the page's clock before the answer comes.
            await page.clock.fastForward(12_000);
            release!();
            await expect(region(page, 'Prix du jour')).toBeVisible({ timeout: 20_000 });
            // The network did turn slow: a page opened now would be light.
            await expect
              .poll(() => page.evaluate(() => (window as unknown as { lightSeen: boolean[] }).lightSeen))
              .toContain(true);
            const still = await stillness(page);
            expect(still.seen, start).toBeGreaterThan(60);
            expect(still.most, `${start}: ${still.what}`).toBe(0);
            expect(still.shift, `${start}: ${still.shifted}`).toBe(0);
            await expect(page.getByText('Connexion lente\u00a0: mode léger activé.')).toHaveCount(0);
            await expect(region(page, 'Produits sponsorisés')).toBeVisible();
          }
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
    await expect(cards).toHaveCount(30);
    await expect(end).toHaveCount(0);
    // The two columns hold the chunk side by side: items 0, 3, 5, 7 and 9 on the left, 1 first on the right.
    const [a, b] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(5).boundingBox()]);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  });
});
