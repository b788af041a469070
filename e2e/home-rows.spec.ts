import type { Page } from '@playwright/test';
import { expect, tapOnce, test, watchedTops, watchTop } from './fixtures';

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
    await expect(card.getByText(/^À \d+h : jusqu'à -30\s% sur ces articles$/)).toBeVisible();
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

  test('a row drawn stands still on the screen while the cards above it come', async ({ page }) => {
    // Tall enough for the row to be in view at the top of the page, where nothing keeps it in place.
    await page.setViewportSize({ width: 390, height: 2400 });
    const cards = ['/api/v1/daily-prices/', '/api/v1/group-deals/'];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    let allAsked!: () => void;
    const bothAsked = new Promise<void>((resolve) => (allAsked = resolve));
    await page.route(
      (url) => cards.includes(url.pathname),
      async (route) => {
        if (++asked === cards.length) allAsked();
        await held;
        await route.continue();
      },
    );
    // Each frame, where the row stands on the screen, from its first draw on.
    await watchTop(page, 'section[aria-label="Tendances cette semaine"]');
    await page.goto('/');
    // The held answers would read as a slow network, and light mode drops rows: another rule.
    await page.waitForFunction(() => window.__solvane?.prefs !== undefined);
    await page.evaluate(() =>
      (window.__solvane!.prefs as { setAutoLight(on: boolean): Promise<void> }).setAutoLight(false),
    );
    await bothAsked;
    await expect(region(page, 'Boutiques officielles')).toBeVisible();
    release();
    await expect(region(page, 'Prix du jour')).toBeVisible();
    await expect(region(page, 'Achetez à 3, payez moins')).toBeVisible();
    await expect(region(page, 'Tendances cette semaine')).toBeVisible();
    const tops = await watchedTops(page);
    expect(tops.length).toBeGreaterThan(0);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(1);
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
