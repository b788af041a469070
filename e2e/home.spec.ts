/*
 * Checks the shop home as a whole: section order, pictures, pull to reload, data saver,
 * scroll-to-top button, carousel height, first run and the narrow header. Most tests go through
 * the Home class, which finds sections by their accessible names and holds no state beyond the
 * page. open must come before its other methods, since it loads the page and waits for the feed's
 * heading. Positions and sizes are read from the browser and compared with worked-out pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pullOnce, test } from './fixtures';
import { cutTexts } from './layout';

/** The home page as a user sees it. */
class Home {
  constructor(readonly page: Page) {}

  /**
   * A name matches by part of its text unless exact is set, so a longer title holding the same
   * words would be found too.
   */
  section(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  get categories(): Locator {
    return this.page.getByRole('list', { name: 'Catégories' });
  }

  get feedProducts(): Locator {
    return this.page.getByTestId('for-you').getByRole('link');
  }

  /**
   * Brings the feed's end into view once per chunk, each time waiting for the chunk it builds,
   * until every chunk is built: a scroll the feed loses fails here.
   */
  async showWholeFeed(): Promise<void> {
    const end = this.page.getByTestId('feed-end');
    // The limit of six keeps a feed that goes on growing from looping forever; the check after the
    // loop then fails. With 30 products shown ten at a time, two scrolls are enough and the third
    // pass returns.
    for (let chunk = 0; chunk < 6; chunk++) {
      if ((await end.count()) === 0) return;
      const before = await this.feedProducts.count();
      await end.scrollIntoViewIfNeeded();
      // The next pass must not start before the chunk is there: it would count the old products
      // and scroll to the same end again.
      await expect.poll(() => this.feedProducts.count()).toBeGreaterThan(before);
    }
    await expect(end).toHaveCount(0);
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
  }

  /** How far the page's own scroller is scrolled. */
  scrollTop(): Promise<number> {
    return this.page
      .locator('main')
      .first()
      .evaluate((main) => {
        // Climbs from main to the nearest ancestor whose vertical overflow is "auto". If there
        // were none, the climb would run out of parents and throw.
        let at = main.parentElement!;
        while (getComputedStyle(at).overflowY !== 'auto') at = at.parentElement!;
        return at.scrollTop;
      });
  }

  async setDataSaver(on: boolean): Promise<void> {
    await this.page.evaluate(async (value) => {
      const prefs = window.__solvane?.['prefs'] as { setSaveData(on: boolean): Promise<void> };
      await prefs.setSaveData(value);
    }, on);
  }
}

/**
 * Top to bottom as the page shows them: the order is part of what is tested, so a section that
 * moves must move here too.
 */
const IN_ORDER = [
  'Promotions',
  'Ventes Flash du jour',
  'Boutiques officielles',
  'Téléphones & Tablettes',
  'Produits sponsorisés',
  'Spécial chaleur : restez au frais',
  'Le marché à domicile',
  'Tendances cette semaine',
  'Les plus commandés',
  'Nouveautés',
];

/**
 * The sections the data saver removes. Together with KEPT this names eight of the ten above; the
 * flash sale and the home market are left unchecked in that mode.
 */
const TRIMMED = [
  'Promotions',
  'Boutiques officielles',
  'Téléphones & Tablettes',
  'Les plus commandés',
  'Nouveautés',
];
const KEPT = ['Produits sponsorisés', 'Spécial chaleur : restez au frais', 'Tendances cette semaine'];

test.describe('shop home', () => {
  test('loads from the API and shows its sections in order, with pictures', async ({ page }) => {
    const home = new Home(page);
    await home.open();
    const tops: number[] = [];
    for (const locator of [
      home.categories,
      ...IN_ORDER.map((n) => home.section(n)),
      home.feedProducts.first(),
    ]) {
      await expect(locator).toBeAttached();
      // Box positions are relative to the window, so they compare with one another only because
      // nothing scrolls during this loop.
      tops.push((await locator.boundingBox())!.y);
    }
    // sort reorders the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself and pass in any order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await home.showWholeFeed();
    await expect(home.feedProducts).toHaveCount(30);

    // Product pictures come from the fake's generated files.
    const picture = home.section('Ventes Flash du jour').locator('img').first();
    // Pictures may load only near the screen, hence the scroll. naturalWidth stays 0 until the
    // file has really arrived, so a broken picture fails.
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('pulling the page down reloads it, the indicator spinning until the new content is there', async ({
    page,
    fakeApi,
  }) => {
    const home = new Home(page);
    await home.open();
    // Counts the feed requests the server saw: one after opening, two after the pull. A third
    // would mean that the page reloaded twice.
    const feedAsked = async () => (await fakeApi.seen()).filter((r) => r.path === '/feed/').length;
    expect(await feedAsked()).toBe(1);

    // Set after the first load, so it slows the reload alone. The 800 ms keep the spinner up long
    // enough to be seen.
    await fakeApi.fault({ path: '/categories/', fault: { kind: 'delay', ms: 800 } });
    const spinner = page.getByRole('progressbar', { name: 'Actualisation' });
    await pullOnce(page, spinner);
    // The page keeps its content while the new load runs.
    await expect(home.section('Produits sponsorisés')).toBeVisible();
    await expect(spinner).toBeHidden();
    expect(await feedAsked()).toBe(2);
    await home.showWholeFeed();
    await expect(home.feedProducts).toHaveCount(30);
  });

  test('the data saver drops the heavy and ad sections, and brings them back when switched off', async ({
    page,
  }) => {
    const home = new Home(page);
    await home.open();
    await home.setDataSaver(true);
    await expect(page.getByText('Mode économie de données activé.')).toBeVisible();
    for (const name of TRIMMED) await expect(home.section(name)).toHaveCount(0);
    for (const name of KEPT) await expect(home.section(name)).toBeAttached();
    await expect(home.feedProducts).toHaveCount(6);

    await page.getByRole('button', { name: 'Désactiver' }).click();
    await expect(page.getByText('Mode économie de données activé.')).toBeHidden();
    for (const name of TRIMMED) await expect(home.section(name)).toBeAttached();
    await home.showWholeFeed();
    await expect(home.feedProducts).toHaveCount(30);
  });

  test('the scroll-to-top button floats at the end side over the page, clear of the bar, and takes the page back up', async ({
    page,
  }) => {
    const home = new Home(page);
    await home.open();
    await expect(page.getByTestId('launch-splash')).toBeHidden();
    const button = page.getByRole('button', { name: 'Revenir en haut' });
    const tabs = page.getByRole('tablist');
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 2500);
    await expect(button).toBeVisible();
    // Scrolled down, the bar has folded: the button stands 16 px from the side and the foot.
    await expect(tabs).toHaveCount(0);
    // On the 390 by 844 screen this gives x = 334 and y = 788. Polled, because the button may
    // still be moving while the bar folds.
    await expect
      .poll(async () => (await button.boundingBox())!)
      .toEqual({ x: 390 - 16 - 40, y: 844 - 16 - 40, width: 40, height: 40 });

    // Back up a little, the bar comes back and the button stands 16 px above it.
    await page.mouse.wheel(0, -200);
    await expect(tabs).toBeVisible();
    await expect.poll(async () => (await tabs.boundingBox())!.y).toBe(844 - 64);
    // The bar is 64 px high and starts at 780, so the button's top edge is at 780 - 16 - 40 = 724.
    await expect.poll(async () => (await button.boundingBox())!.y).toBe(844 - 64 - 16 - 40);

    await button.tap();
    await expect.poll(() => home.scrollTop()).toBe(0);
    await expect(button).toBeHidden();
    await expect(tabs).toBeVisible();
  });

  test('the promotion carousel takes its height from the app’s width, kept between 120 and 260 px', async ({
    page,
  }) => {
    const home = new Home(page);
    // A small phone, this phone, and a desktop window where the app is shown at phone size.
    for (const width of [250, 390, 1400]) {
      await page.setViewportSize({ width, height: 844 });
      await home.open();
      const carousel = home.section('Promotions');
      const app = (await carousel.boundingBox())!.width;
      const row = (await carousel.locator('> div').first().boundingBox())!.height;
      // At an app width of 390, (390 × 0.86 - 12) × 5 / 12 gives 134.75 px. At 250 the same sum
      // gives about 84.6, which the lower limit lifts to 120.
      const wanted = Math.min(260, Math.max(120, ((app * 0.86 - 12) * 5) / 12));
      expect(row, `${width} px wide`).toBeCloseTo(wanted, 1);
      if (width === 250) expect(row).toBe(120);
      // The app stays within 430 px even in a wide window, where the sum gives about 149 px at
      // most, so the upper limit of 260 is not reached here.
      if (width === 1400) expect(app).toBeLessThanOrEqual(430);
    }
  });

  test.describe('on a first run', () => {
    test.use({ lastWorld: null });

    test('asks for a world, and the shop world stays on the home', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: /Boutiques · neuf/ }).click();
      await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
      // The reload shows that the choice was kept: the home comes straight back without asking for
      // a world.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
      await expect(page.getByRole('button', { name: /Boutiques · neuf/ })).toHaveCount(0);
    });
  });
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the hero’s wordmark stands clear of the place chip, and the scrolled bar’s search shows its word', async ({
    page,
  }) => {
    const home = new Home(page);
    await home.open();
    await expect(page.getByTestId('launch-splash')).toBeHidden();
    const logo = page.getByRole('heading', { level: 1 }).first();
    const chip = logo.locator('xpath=following-sibling::button[1]');
    const [l, c] = [(await logo.boundingBox())!, (await chip.boundingBox())!];
    // The right edge of what the heading holds, which can spill out of the heading's own box. Both
    // edges are therefore checked against the chip.
    const drawn = await logo.evaluate((h) => h.firstElementChild!.getBoundingClientRect().right);
    expect(drawn).toBeLessThanOrEqual(c.x);
    // Half a pixel of slack allows for fractional layout positions.
    expect(l.x + l.width).toBeLessThanOrEqual(c.x + 0.5);

    await page.mouse.move(160, 400);
    await page.mouse.wheel(0, 600);
    const bar = page.getByTestId('scrolled-bar');
    // The attribute tells when the scrolled bar has taken over; its text is measured after that.
    await expect(bar).toHaveAttribute('aria-hidden', 'false');
    expect(await cutTexts(bar.getByText('Rechercher', { exact: true }))).toEqual([]);
  });
});
