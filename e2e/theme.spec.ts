/*
 * Checks how the brand marks are drawn: the wordmark's proportions, the fonts behind the text and
 * the loader's motion. The loader is looked at on the theme gallery page, where loaders in several
 * boxes carry test ids. Its motion is measured on stills: freezeAt stops the page's animations at
 * one point of the cycle, then loaderGeometry reads where the parts stand, so the two go in that
 * order for each instant. The font tests listen to requests from before the page loads, because a
 * font fetched early would otherwise go uncounted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Has to equal the length of the loader's cycle: freezeAt turns 0.2 into 360 ms and 0.5 into 900
 * ms, and with another length the stills would fall on other moments.
 */
const CYCLE_MS = 1800;

/** Stops every animation of the page at the same point t (0 to 1) of the loader's cycle. */
async function freezeAt(page: Page, t: number): Promise<void> {
  // Pausing comes first, so that the time set next holds until the geometry is read. Animations
  // started after this call are not stopped.
  await page.evaluate((ms) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = ms;
    }
  }, t * CYCLE_MS);
}

/** Where the parts of the loader in the given test box stand, in CSS pixels. */
async function loaderGeometry(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((box) => {
    // Takes the innermost span of a letter: a wrapper with the same text has a child element and
    // is passed over, so the box measured is the letter's own.
    const letter = (ch: string) =>
      Array.from(box.querySelectorAll('span')).find((s) => s.textContent === ch && s.children.length === 0)!;
    const svg = box.querySelector('svg')!;
    // Relies on the loader's nesting: the sun's box is two levels above its svg and the shadow is
    // that box's first child. A wrapper added there shifts both.
    const sunBox = svg.parentElement!.parentElement!;
    const shadow = sunBox.firstElementChild!;
    const bottom = (el: Element) => el.getBoundingClientRect().bottom;
    // Page coordinates grow downwards, so a raised letter has the smaller bottom, and the sun's
    // lift is its box's bottom minus its own.
    return {
      letterBottom: Object.fromEntries(['S', 'L', 'N', 'E'].map((ch) => [ch, bottom(letter(ch))])),
      sColor: getComputedStyle(letter('S')).color,
      sun: svg.getBoundingClientRect().height,
      sunLift: bottom(sunBox) - bottom(svg),
      shadowWidth: shadow.getBoundingClientRect().width,
      shadowOpacity: Number(getComputedStyle(shadow).opacity),
    };
  });
}

test.describe('brand marks', () => {
  test('the first page carries the wordmark as its "Solvane" heading', async ({ page }) => {
    await page.goto('/');
    const heading = page.getByRole('heading', { name: 'Solvane' });
    await expect(heading).toBeVisible();
    const logo = heading.getByRole('img', { name: 'Solvane' });
    await expect(logo).toBeVisible();
    const box = (await logo.boundingBox())!;
    // Compared as a ratio, so it holds at whatever size the logo is drawn: 40 px high, it is about
    // 296 px wide. The tolerance is 0.005.
    expect(box.width / box.height).toBeCloseTo(7.398, 2);
  });

  test('the marks render with fonts served by the app itself', async ({ page, baseURL }) => {
    // Listening starts before the page is opened. A data: address is content carried inline and
    // asks no server, so it does not count.
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) elsewhere.push(r.url());
    });
    await page.goto('/?gallery=theme');

    await expect(page.getByRole('img', { name: 'Solvane' }).first()).toBeVisible();
    for (const world of ['Reva-do-1', 'Motors', 'Immobilier']) {
      await expect(page.getByRole('heading', { name: `Solvane ${world}` })).toBeVisible();
    }
    await expect(page.getByRole('progressbar', { name: 'Chargement' }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: 'WhatsApp' })).toBeVisible();
    await expect(page.getByTestId('sun-disc')).toBeVisible();

    const loaded = await page.evaluate(async () => {
      // check() answers for the present moment: asked before the fonts have settled, it could say
      // false for a face still on its way.
      await document.fonts.ready;
      return ['700 30px Sora', '800 26px "Bricolage Grotesque"', '400 16px Manrope'].map((f) =>
        document.fonts.check(f),
      );
    });
    expect(loaded).toEqual([true, true, true]);
    expect(elsewhere).toEqual([]);
  });

  test('text draws each weight the styles ask for with a face of its own', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Panier' })).toBeVisible();
    // The bar's labels: semi-bold while not selected, extra bold while selected.
    const label = (name: string) =>
      page.getByRole('tab', { name }).evaluate((tab) => getComputedStyle(tab.lastElementChild!).fontWeight);
    expect([await label('Accueil'), await label('Panier')]).toEqual(['800', '600']);

    const widths = await page.evaluate(async () => {
      const weights = [400, 500, 600, 700, 800];
      // A canvas does not wait for a font and would measure a fallback face, so the five weights
      // are loaded first. The same words are then measured in each, leaving the face as the one
      // difference.
      await Promise.all(weights.map((w) => document.fonts.load(`${w} 32px Manrope`)));
      const ctx = document.createElement('canvas').getContext('2d')!;
      return weights.map((w) => {
        ctx.font = `${w} 32px Manrope`;
        return ctx.measureText('Panier Catégories Mon espace').width;
      });
    });
    // Manrope widens with its weight: a weight without its own face would repeat a neighbour's width.
    for (let i = 1; i < widths.length; i++) expect(widths[i]!).toBeGreaterThan(widths[i - 1]! + 1);
  });

  test('the first screen’s face is preloaded under the file name the style sheet asks for', async ({
    page,
    request,
  }) => {
    // The HTML is read as the server sends it, before a script could add a link of its own.
    const html = await (await request.get('/')).text();
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toContain('as="font"');
    // Browsers fetch fonts in CORS mode; a preload without this attribute would not be reused, and
    // the file would be fetched twice.
    expect(preloads[0]).toContain('crossorigin');
    const href = /href="([^"]+)"/.exec(preloads[0]!)![1]!;
    expect(href).toMatch(/^\/assets\/manrope-latin-wght-normal-[\w-]+\.woff2$/);

    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
    // Waits for the style sheet's own font loads, so that a second request for the same face is in
    // the list when it is compared.
    await page.evaluate(() => document.fonts.ready);
    // One request serves the preload and the style sheet's face alike.
    expect(fonts.filter((f) => f.includes('manrope'))).toEqual([href]);
  });

  test('the loader shows the word where it fits and the sun alone where it does not', async ({ page }) => {
    await page.goto('/?gallery=theme');
    const fits = page.getByTestId('loader-228x66').getByRole('progressbar', { name: 'Chargement' });
    await expect(fits).toBeVisible();
    await expect(fits.getByText('V', { exact: true })).toBeVisible();

    // Going by the ids, this box is one pixel narrower than the one above, which puts the limit
    // between 227 and 228. The svg is awaited first, so that the missing letter is judged on a
    // loader already drawn.
    for (const id of ['loader-227x66', 'loader-pill']) {
      const compact = page.getByTestId(id).getByRole('progressbar', { name: 'Chargement' });
      await expect(compact.locator('svg')).toBeVisible();
      await expect(compact.getByText('V', { exact: true })).toHaveCount(0);
    }
  });

  test('the letters rise one after another while the sun jumps', async ({ page }) => {
    await page.goto('/?gallery=theme');
    // The loader has to be on the page before the first freeze, as that call reaches just the
    // animations that exist by then.
    await expect(page.getByTestId('loader-228x66').getByText('E', { exact: true })).toBeVisible();

    // At 0, S and L are at rest while N and E are still coming down, E the higher.
    await freezeAt(page, 0);
    const rest = await loaderGeometry(page, 'loader-228x66');
    expect(rest.letterBottom.S).toBeCloseTo(rest.letterBottom.L!, 1);
    expect(rest.letterBottom.S! - rest.letterBottom.N!).toBeGreaterThan(1);
    expect(rest.letterBottom.N! - rest.letterBottom.E!).toBeGreaterThan(1);
    // Precision 0 allows half a pixel. A sun 30 px high would stand 5.4 px above its box's bottom
    // even at rest, over a shadow 30 px wide.
    expect(rest.sunLift).toBeCloseTo(0.18 * rest.sun, 0);
    expect(rest.shadowWidth).toBeCloseTo(rest.sun, 0);
    expect(rest.shadowOpacity).toBeCloseTo(0.35, 2);

    // S peaks at 0.2, 6 px above L, which has not started.
    await freezeAt(page, 0.2);
    const sPeak = await loaderGeometry(page, 'loader-228x66');
    expect(sPeak.letterBottom.L! - sPeak.letterBottom.S!).toBeCloseTo(6, 0);
    expect(sPeak.sColor).toBe('rgb(11, 16, 51)');

    // At 0.5 the sun is at its highest and its shadow at its narrowest and faintest.
    await freezeAt(page, 0.5);
    const top = await loaderGeometry(page, 'loader-228x66');
    // For the same 30 px sun, the lift is now 18 px and the shadow has shrunk from 30 to 18 px.
    expect(top.sunLift).toBeCloseTo(0.6 * top.sun, 0);
    expect(top.shadowWidth).toBeCloseTo(0.6 * top.sun, 0);
    expect(top.shadowOpacity).toBeCloseTo(0.15, 2);

    // E peaks at 0.8 while S is back at rest.
    await freezeAt(page, 0.8);
    const ePeak = await loaderGeometry(page, 'loader-228x66');
    // The same 6 px rise that S had at 0.2, now on the last letter: 360 ms against 1440 ms into
    // the cycle.
    expect(ePeak.letterBottom.S! - ePeak.letterBottom.E!).toBeCloseTo(6, 0);
  });
});
