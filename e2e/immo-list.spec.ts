/*
 * Drives the property results list in a browser against a fake API and checks both what is drawn
 * and the query string last sent. `openProperty` reaches the property home through hooks on
 * `window.__solvane`, and each test then opens the list from the flats tile. The first test edits
 * one search from several places: the toolbar, the map, the form, the chips and the deal switch.
 * The others first post a fleet of 130 to the fake server, which makes the list page and draw only
 * part of its rows. Those tests must keep apart the rows a list holds and the rows present in the
 * DOM.
 */
import type { Page } from '@playwright/test';
import { routeGoogleMapsStub } from './browser.mjs';
import { expect, heldCount, scrollPagesUntil, signIn, test, type FakeApi } from './fixtures';

// The property results list, opened from a type tile of the property home.

test.use({ geolocation: { latitude: 9.64123456, longitude: -13.64876 }, permissions: ['geolocation'] });

/**
 * The stub must be routed before `goto`, or the page could ask for the real map script. The
 * closing wait for the home's tagline matters too, because the pushed route is not awaited.
 */
async function openProperty(page: Page, { signedIn = false } = {}) {
  await routeGoogleMapsStub(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  if (signedIn) await signIn(page);
  await page.waitForFunction(() => window.__solvane?.['useGoogleMaps'] !== undefined);
  await page.evaluate(() => {
    // The key goes in before the route is pushed, so the property page mounts with it already set.
    // `void` drops the push's result, so `evaluate` returns without waiting for the navigation.
    (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
      vertical: 'property',
    });
  });
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
}

const list = (page: Page) => page.getByRole('list', { name: 'Biens' });
const rows = (page: Page) => list(page).getByTestId('immo-results-row');
/**
 * Counts what the list holds, not what it draws: further down 100 are held while fewer than 40
 * rows exist in the DOM. Use `rows(page).count()` only for the drawn ones.
 */
const held = (page: Page) => heldCount(list(page), rows(page));
const count = (page: Page) => page.getByTestId('immo-list-count');
const caption = (page: Page) => page.getByRole('banner').locator('p').first();
/**
 * Takes the newest listings request that names a deal, so other calls to the same path are passed
 * over. With no match the params are empty: `get` gives null and `has` gives false.
 */
const lastSearch = async (fakeApi: FakeApi) =>
  new URLSearchParams(
    (await fakeApi.seen())
      .filter((r) => r.path === '/occasion/listings/' && r.search.includes('deal='))
      .at(-1)?.search ?? '',
  );

test('a type’s list: around me, a quartier from the map, the form, chips taken out, the other deal', async ({
  page,
  fakeApi,
}) => {
  await openProperty(page);
  await page.getByRole('button', { name: 'Appartements, 4 biens' }).click();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  await expect(caption(page)).toHaveText('À LOUER · TOUTE LA GUINÉE');
  await expect(count(page)).toHaveText('4 biens');
  await expect(rows(page)).toHaveCount(4);

  const around = page.getByRole('button', { name: 'Autour de moi' });
  await around.click();
  await expect(around).toHaveAttribute('aria-pressed', 'true');
  // The position is sent with four decimals: 9.64123456 goes out as 9.6412 and -13.64876 as
  // -13.6488. It is polled because the button can turn pressed before the request is logged.
  await expect
    .poll(async () => {
      const q = await lastSearch(fakeApi);
      return [q.get('sort'), q.get('lat'), q.get('lng')];
    })
    .toEqual(['around', '9.6412', '-13.6488']);
  await around.click();
  await expect(around).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await lastSearch(fakeApi)).has('lat')).toBe(false);

  await page.getByRole('button', { name: 'Voir sur la carte' }).click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeVisible();
  // `dispatchEvent` fires the click on the element itself, so the marker need not be in view or
  // uncovered as it would for `click()`.
  await page.getByRole('img', { name: /^Marqueur .*Kipé/ }).dispatchEvent('click');
  await page.getByRole('button', { name: /^Kipé · \d+ biens? · Voir en liste ›$/ }).click();
  const chip = page.getByRole('button', { name: 'Kipé ✕' });
  await expect(chip).toBeVisible();
  // The caption's second half is the place searched: picking the quartier replaces the whole
  // country, and the count falls from 4 to 2. Removing the chip must undo the pick.
  await expect(caption(page)).toHaveText('À LOUER · KIPÉ');
  await expect(count(page)).toHaveText('2 biens');

  await chip.click();
  await expect(chip).toBeHidden();
  await expect(count(page)).toHaveText('4 biens');

  // The search form edits the same search and gives it back.
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await page.getByRole('button', { name: /^Meublé/ }).click();
  // Accepts the label with or without a number, "Voir les biens" or "Voir 2 biens", so the step
  // does not hang on the form's count having arrived.
  await page.getByRole('button', { name: /^Voir (les|\d+) biens?$/ }).click();
  const furnished = page.getByRole('button', { name: 'Meublé ✕' });
  await expect(furnished).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  // The chip alone would only prove the screen changed; the query shows that the form's choice
  // reached the search.
  await expect.poll(async () => (await lastSearch(fakeApi)).get('furnished')).toBe('1');
  await furnished.click();
  await expect(furnished).toBeHidden();

  const deals = page.getByRole('group', { name: 'Louer ou acheter' });
  await deals.getByRole('button', { name: 'Acheter' }).click();
  await expect(deals.getByRole('button', { name: 'Acheter' })).toHaveAttribute('aria-pressed', 'true');
  await expect(caption(page)).toHaveText('À VENDRE · TOUTE LA GUINÉE');
  // The fake server has no flats for sale, so this deal gives the empty state while the toolbar
  // stays usable.
  await expect(page.getByText('Aucun bien ne correspond pour le moment.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Prix', exact: true })).toBeVisible();
});

test('pages past a hundred by scrolling, then by the button; the search is saved', async ({
  page,
  fakeApi,
}) => {
  // A long walk: five pages by scrolling, then one more.
  test.slow();
  // Naming the fixture in the arguments makes Playwright set it up; `void` only marks it as
  // deliberately unread.
  void fakeApi;
  // Posted before the page opens, so the tile's count and the list's first page both include the
  // fleet. The patterns below accept 130 to 139, which leaves room for the flats the server
  // already had.
  await page.request.post('/__fake/occasion/property-fleet', { data: { count: 130 } });
  await openProperty(page, { signedIn: true });
  await page.getByRole('button', { name: /^Appartements, \d+ biens$/ }).click();
  await expect(count(page)).toHaveText(/^13\d biens$/);
  // Past one page, the list keeps only the rows near the view from its first layout on, before
  // any further page: turning virtual later would lay out every row it keeps while it scrolls.
  await expect(list(page)).toHaveAttribute('data-count', '20');
  // `count()` reads once and does not retry, so it has to come after the wait on `data-count`.
  expect(await rows(page).count()).toBeLessThan(20);

  const first = await rows(page).first().getAttribute('data-listing');
  const more = page.getByRole('button', { name: 'Charger plus de biens' });
  // Scrolling stops when the button shows. With 20 rows a page, the 100 held then are five pages,
  // and going past them takes a click.
  await scrollPagesUntil(
    list(page),
    () => held(page),
    () => more.isVisible(),
  );
  await expect.poll(() => held(page)).toBe(100);
  await more.click();
  await expect.poll(() => held(page)).toBeGreaterThan(100);

  // So long a list keeps only the rows near the view; back at the top, the first row is in place.
  expect(await rows(page).count()).toBeLessThan(40);
  await list(page).evaluate((el) => {
    // The list is not its own scroller: this climbs to the nearest ancestor whose vertical
    // overflow is auto or scroll. If there is none, `at` ends null and nothing moves.
    let at = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    at?.scrollTo({ top: 0 });
  });
  // After the jump the top rows have to be drawn again, so this retrying check compares the
  // listing id with the one read before scrolling.
  await expect(rows(page).first()).toHaveAttribute('data-listing', first!);
  await expect(rows(page).first()).toBeInViewport();

  // The demo user follows flats to rent already; the same flats for sale are new.
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
  await page
    .getByRole('group', { name: 'Louer ou acheter' })
    .getByRole('button', { name: 'Acheter' })
    .click();
  await expect(page.getByText('Aucun bien ne correspond pour le moment.')).toBeVisible();
  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('textbox')).toHaveValue('Appartements');
  // The page's button bears the same name as the sheet's, so the lookup stays inside the dialog.
  await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sauvé', exact: true })).toBeVisible();
});

/** Moves the list's own scroller to `top`. */
const scrollListTo = (page: Page, top: number) =>
  list(page).evaluate((el, to) => {
    // This function runs in the page and cannot see `top`, which is why the value is passed as the
    // argument `to`.
    let at = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    at?.scrollTo({ top: to });
  }, top);

/** A long list of flats, scrolled until three pages are in. */
async function longList(page: Page) {
  await page.request.post('/__fake/occasion/property-fleet', { data: { count: 130 } });
  await openProperty(page);
  await page.getByRole('button', { name: /^Appartements, \d+ biens$/ }).click();
  await expect(count(page)).toHaveText(/^13\d biens$/);
  // Sixty held rows are three pages of 20. The condition is on held rows, since the drawn ones
  // stay few however far the list is scrolled.
  await scrollPagesUntil(
    list(page),
    () => held(page),
    async () => (await held(page)) >= 60,
  );
}

test('back from a listing opened deep in a long list, its row is drawn where it was left', async ({
  page,
}) => {
  await longList(page);
  await scrollListTo(page, 4000);
  // The row at the middle of the view, once the rows there are drawn and at rest.
  const middle = () =>
    list(page).evaluate((el) => {
      // Unlike `scrollListTo`, this takes a scrolling ancestor for granted and throws if there is
      // none.
      let scroller = el.parentElement!;
      while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement!;
      // Positions are taken relative to the scroller. With its top at 100 and a height of 600, the
      // middle is at 400; a row spanning 350 to 470 is picked and its `top` is reported as 250.
      // When the middle falls between two rows the result is null.
      const box = scroller.getBoundingClientRect();
      const at = box.top + box.height / 2;
      const row = [...el.querySelectorAll<HTMLElement>('[data-testid="immo-results-row"]')].find((r) => {
        const b = r.getBoundingClientRect();
        return b.top <= at && b.bottom >= at;
      });
      return row ? { id: row.dataset.listing!, top: row.getBoundingClientRect().top - box.top } : null;
    });
  let left: Awaited<ReturnType<typeof middle>> = null;
  // The rows are at rest once two reads in a row give the same id and top. The first read can
  // never pass, as it is compared with null.
  await expect
    .poll(async () => {
      const was = JSON.stringify(left);
      left = await middle();
      return left !== null && JSON.stringify(left) === was;
    })
    .toBe(true);
  // Found under the listing's page too.
  const column = page.locator('ul[aria-label="Biens"]');
  // Role lookups leave hidden elements out, so the list and row are found by CSS. The id is fixed
  // here, which keeps the locator on the same listing whichever rows are drawn later.
  const row = column.locator(`[data-testid="immo-results-row"][data-listing="${left!.id}"]`);
  await row.locator('a').first().click();
  await expect(column).toBeHidden();
  const back = page.getByRole('button', { name: 'Retour' }).first();
  await expect(back).toBeVisible();
  // The covered list keeps its boxes, but shows nothing through the listing's page and takes no touch.
  const through = await row.evaluate((el) => {
    const covered = el.closest('[hidden]')!;
    // Probes three points down the centre of the window, at 20, 50 and 80 percent of its height.
    // One hit inside the covered list, or on nothing at all, makes the result true and fails the
    // test.
    return [0.2, 0.5, 0.8].some((y) => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight * y);
      return hit === null || covered.contains(hit);
    });
  });
  expect(through).toBe(false);

  // Where the row stands in the first frame the list shows again, and after.
  await row.evaluate((el) => {
    let scroller = el.parentElement!;
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement!;
    const w = window as unknown as { backAt?: number | null };
    // Runs once per frame while the list is under a `hidden` ancestor, then records a single value
    // and stops. It must be started before the way back is clicked, or the first visible frame
    // would be missed. A null means this very element has left the document, so the row was not
    // kept.
    const frame = () => {
      if (el.closest('[hidden]')) return void requestAnimationFrame(frame);
      w.backAt = el.isConnected
        ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
        : null;
    };
    requestAnimationFrame(frame);
  });
  await back.click();
  await expect(column).toBeVisible();
  const first = await page.waitForFunction(() => {
    const w = window as unknown as { backAt?: number | null };
    // `waitForFunction` waits for a truthy value, so the result is wrapped in an object: a bare 0
    // or null would keep it waiting.
    return w.backAt === undefined ? false : { at: w.backAt };
  });
  const at = ((await first.jsonValue()) as { at: number | null }).at;
  expect(at).not.toBeNull();
  expect(Math.abs(at! - left!.top)).toBeLessThanOrEqual(2);
  // Measured again after the first frame, to catch a list that starts in the right place and then
  // shifts. Both checks allow 2 pixels.
  expect(Math.abs((await middle())!.top - left!.top)).toBeLessThanOrEqual(2);
  expect((await middle())!.id).toBe(left!.id);
});

test('a focused row keeps the focus while the list is scrolled away from it', async ({ page }) => {
  await longList(page);
  // The last row drawn, marked, so a row drawn anew would show.
  await rows(page)
    .last()
    .evaluate((el) => el.setAttribute('data-picked', ''));
  // The locator looks for the mark afresh each time. If the row were replaced, the new element
  // would lack it and the focus check would find nothing.
  const link = page.locator('[data-picked] a').first();
  await link.focus();
  await scrollListTo(page, 0);
  // The count coming into view proves the scroll took place before the focus is checked.
  await expect(count(page)).toBeInViewport();
  await expect(link).toBeFocused();
});
