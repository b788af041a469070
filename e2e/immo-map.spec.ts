/*
 * Takes the property map through the same journey on two engines: a stubbed Google Maps script,
 * and Leaflet tiles when there is no key or the script is blocked. `openMap` and `openTileMap` set
 * up their network routes, load the app, push the property route and open the map from the home's
 * card. The tests then change deal and zoom and pick markers, whose accessible names tell
 * communes, quartiers and single listings apart. Each pick must agree with the pill and with the
 * cards, and the pill leads back to the list. The last test sends raw touches to turn and drag the
 * tile map.
 */
import type { Page } from '@playwright/test';
import { routeTiles, routeGoogleMapsStub } from './browser.mjs';
import { expect, pressOnce, test } from './fixtures';

// The property map page, opened from the property home on the stub Maps script.

type StubMap = { setZoom(zoom: number): void };

async function openMap(page: Page) {
  await routeGoogleMapsStub(page);
  await page.goto('/');
  // The hook is set up by the app after loading; calling it earlier would throw inside `evaluate`.
  await page.waitForFunction(() => window.__solvane?.['useGoogleMaps'] !== undefined);
  await page.evaluate(() => {
    (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
      vertical: 'property',
    });
  });
  await page.getByRole('button', { name: /Voir les \d+ biens sur la carte/ }).click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeVisible();
}

/** The stub map of the page (the home's mini map is the first one made). */
const zoomTo = (page: Page, zoom: number) =>
  page.evaluate((z) => {
    // Maps are kept in the order they were made, so the last is the map page's own. Call this only
    // after `openMap`; before that the last one could be the home's.
    const all = (window as unknown as { __googleMaps: StubMap[] }).__googleMaps;
    all[all.length - 1]!.setZoom(z);
  }, zoom);

const cards = (page: Page) => page.getByRole('list', { name: 'Biens' }).getByRole('listitem');

test('switch deal, zoom out to a commune, pick a quartier, focus a listing, back to the list', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await openMap(page);
  const deals = page.getByRole('group', { name: 'Louer ou acheter' });
  await deals.getByRole('button', { name: 'Acheter' }).click();
  await expect(deals.getByRole('button', { name: 'Acheter' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).first()).toBeVisible();
  // Attached rather than visible: a marker may sit outside the part of the map on screen and still
  // count as drawn.
  await expect(page.getByRole('img', { name: /^Marqueur .*Lambanyi/ })).toBeAttached();
  await deals.getByRole('button', { name: 'Louer' }).click();

  // Far out, Ratoma's quartiers of rentals read as one commune.
  await zoomTo(page, 11.5);
  const commune = page.getByRole('img', { name: 'Marqueur Ratoma : 4 annonces' });
  await expect(commune).toBeAttached();
  // Picking a commune zooms in to 13.5, where it splits into quartiers. The home's map carries
  // `data-google-map` too, hence `.last()`.
  await commune.dispatchEvent('click');
  await expect(page.locator('[data-google-map]').last()).toHaveAttribute('data-zoom', '13.5');

  const quartier = page.getByRole('img', { name: /^Marqueur .* : \d+ annonces?$/ }).first();
  await quartier.dispatchEvent('click');
  const pill = page.getByRole('button', { name: /· \d+ biens? · Voir en liste ›$/ });
  await expect(pill).toBeVisible();
  await expect(cards(page).first()).toBeVisible();

  await zoomTo(page, 14.5);
  // Closer in, markers stand for single listings and their names end with a price or "À discuter",
  // where grouped ones end with a number of "annonces". The pattern therefore also proves that the
  // zoom changed the grouping.
  const photo = page.getByRole('img', { name: /^Marqueur .* : .*(K|M|Md|À discuter)$/ }).first();
  await expect(photo).toBeAttached();
  // Cuts the title out of the marker's name: "Marqueur Appartement 4 pièces à Taouyah : 5 M" gives
  // "Appartement 4 pièces à Taouyah".
  const title = ((await photo.getAttribute('aria-label')) ?? '').replace(/^Marqueur /, '').split(/\s:\s/)[0]!;
  await photo.dispatchEvent('click');
  // A listing in focus replaces the picked quartier: the pill goes and that listing's card comes
  // first.
  await expect(pill).toBeHidden();
  await expect(cards(page).first()).toContainText(title);

  await zoomTo(page, 13);
  await page
    .getByRole('img', { name: /^Marqueur .* : \d+ annonces?$/ })
    .first()
    .dispatchEvent('click');
  // Read before the click, since the pill leaves with the map. "Kipé · 2 biens · Voir en liste ›"
  // gives "Kipé".
  const label = ((await pill.textContent()) ?? '').split(' · ')[0]!;
  await pill.click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeHidden();
  // The results list of the quartier picked on the map.
  const results = page.getByRole('list', { name: 'Biens' }).getByRole('link');
  // Whichever quartier marker came first, it has to be one of Ratoma's for this text to match.
  await expect(results.first()).toContainText(`${label}, Ratoma`);
});

// The same page on the tile map, the engine without a Google key, or with one whose script is blocked.

async function openTileMap(page: Page, { googleBlocked = false } = {}) {
  await routeTiles(page);
  // The abort has to be in place before the app loads. The key is still handed over below, so the
  // app starts with Google chosen and must fall back by itself.
  if (googleBlocked) await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort());
  await page.goto('/');
  // Waits on the router because both variants use it; the key hook is called only in the blocked
  // one.
  await page.waitForFunction(() => window.__solvane?.['router'] !== undefined);
  await page.evaluate((blocked) => {
    if (blocked) (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
      vertical: 'property',
    });
  }, googleBlocked);
  // The home's small map pictures the capital's communes as count pills (inert: the card takes taps).
  await expect(page.getByTestId('tile-mini-map').getByText('4', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Voir les \d+ biens sur la carte/ }).click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeVisible();
  // This test id belongs to the tile engine, so it also confirms which engine drew the page.
  await expect(page.getByTestId('tile-property-map')).toBeVisible();
}

/** Zooms the tile map by its keyboard, one step: `until` must then hold. */
async function zoomTiles(page: Page, key: 'Minus' | 'Equal', until: () => Promise<void>) {
  // "Minus" and "Equal" name physical keys, which Leaflet reads on its container as zoom out and
  // zoom in. Each caller's check has a short timeout of its own, 1500 ms.
  await pressOnce(page.getByTestId('tile-property-map').locator('.leaflet-container'), key, until);
}

test('tile map: deal switch, a commune, a quartier, a listing, back to the list', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await openTileMap(page);
  // The exact name includes the number of listings, so a wrong count fails the lookup as surely as
  // a missing tag.
  const tag = (name: string) => page.getByRole('button', { name, exact: true });
  const deals = page.getByRole('group', { name: 'Louer ou acheter' });
  await deals.getByRole('button', { name: 'Acheter' }).click();
  await expect(deals.getByRole('button', { name: 'Acheter' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tag('Lambanyi : 1 annonce')).toBeAttached();
  // Coyah is outside the capital: drawn, but the map opens on Conakry.
  await expect(tag('Coyah Centre : 1 annonce')).toBeAttached();
  await expect(cards(page).first()).toContainText('Villa duplex');
  await deals.getByRole('button', { name: 'Louer' }).click();

  const ratoma = tag('Ratoma : 4 annonces');
  await zoomTiles(page, 'Minus', () => expect(ratoma).toBeAttached({ timeout: 1500 }));
  // The tag's accessible name says "annonces" while its drawn text says "biens"; both are checked.
  await expect(ratoma).toHaveText('4 biens');
  await ratoma.click();
  const kipe = tag('Kipé : 2 annonces');
  await expect(kipe).toBeAttached();
  await kipe.click();
  const pill = page.getByRole('button', { name: 'Kipé · 2 biens · Voir en liste ›' });
  await expect(pill).toBeVisible();
  // The cards follow the picked quartier, so their number must equal the one in the pill.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Kipé');

  const taouyah = page.getByRole('button', { name: /^Appartement 4 pièces à Taouyah : / });
  // One step closer the quartier tags give way to single listings, named by title and then price.
  // The pattern stops before the price, so the test does not depend on it.
  await zoomTiles(page, 'Equal', () => expect(taouyah).toBeAttached({ timeout: 1500 }));
  await taouyah.dispatchEvent('click');
  await expect(pill).toBeHidden();
  await expect(cards(page).first()).toContainText('Appartement 4 pièces à Taouyah');

  const kaporo = tag('Kaporo : 1 annonce');
  await zoomTiles(page, 'Minus', () => expect(kaporo).toBeAttached({ timeout: 1500 }));
  await kaporo.dispatchEvent('click');
  // A single listing takes the singular in both places: "1 annonce" on the tag and "1 bien" in the
  // pill.
  await page.getByRole('button', { name: 'Kaporo · 1 bien · Voir en liste ›' }).click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeHidden();
  const results = page.getByRole('list', { name: 'Biens' }).getByRole('link');
  await expect(results.first()).toContainText('Kaporo, Ratoma');
});

test('a Google key whose script cannot load: the home and the map page draw on tiles', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await openTileMap(page, { googleBlocked: true });
  // An absence check can pass at once, so it comes after `openTileMap` has seen the tile map on
  // screen.
  await expect(page.locator('[data-google-map]')).toHaveCount(0);
});

test('tile map: two fingers turn it, the tags and the credit stay upright and a tag still answers a tap', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await openTileMap(page);
  const kipe = page.getByRole('button', { name: 'Kipé : 2 annonces', exact: true });
  await expect(kipe).toBeVisible();
  const map = page.getByTestId('tile-property-map');
  // The map's box is read before any gesture. The fingers' centre, the cover and credit checks and
  // the search for bare map all use these numbers.
  const { x, y, width, height } = (await map.boundingBox())!;
  const [cx, cy, r] = [Math.round(x + width / 2), Math.round(y + height / 2), 70];
  // Two fingers turning a quarter turn clockwise about the map's middle, as the phone sends them.
  const cdp = await page.context().newCDPSession(page);
  // Puts two fingers on opposite ends of a 140 pixel line. At 0 degrees they lie left and right of
  // the centre; at 90 the right one is at the bottom, which is clockwise because y grows downward.
  // The ids stay 0 and 1, so each move continues the same two touches.
  const fingers = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    const [dx, dy] = [Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a))];
    return [
      { x: cx - dx, y: cy - dy, id: 0 },
      { x: cx + dx, y: cy + dy, id: 1 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // Nine moves of 10 degrees. The distance between the fingers stays the same apart from rounding,
  // so the gesture turns without pinching.
  for (let a = 10; a <= 90; a += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(a) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // The turn starts once the fingers have turned past a pinch's wobble, from where they are then.
  const turner = map.locator('.solvane-turner');
  await expect(turner).toHaveCSS('transform', /^matrix/);
  // The computed transform is a matrix, so the angle is read from the inline style:
  // "rotate(70deg)" becomes "70deg)" and parses to 70.
  const turned = await turner.evaluate((el) => parseFloat(el.style.transform.replace('rotate(', '')));
  // The result falls short of the full 90 because the first degrees do not count. A turn counted
  // from the 20 degree move ends at 70.
  expect(turned).toBeGreaterThan(60);
  expect(turned).toBeLessThanOrEqual(80);
  // The turned map still covers the whole box: no corner left empty.
  const cover = (await turner.boundingBox())!;
  expect(cover.x).toBeLessThanOrEqual(x);
  expect(cover.x + cover.width).toBeGreaterThanOrEqual(x + width);
  expect(cover.y).toBeLessThanOrEqual(y);
  expect(cover.y + cover.height).toBeGreaterThanOrEqual(y + height);

  const tag = (await kipe.boundingBox())!;
  // A box wider than twice its height shows that the tag did not turn with the map. A 100 by 20
  // label turned 70 degrees would have a box of about 53 by 101.
  expect(tag.width).toBeGreaterThan(tag.height * 2);
  const credit = (await map.locator('.osm-credit').boundingBox())!;
  expect(credit.width).toBeGreaterThan(credit.height * 2);
  expect(credit.x + credit.width).toBeLessThanOrEqual(x + width);
  expect(credit.y + credit.height).toBeLessThanOrEqual(y + height);

  await kipe.tap();
  await expect(page.getByRole('button', { name: 'Kipé · 2 biens · Voir en liste ›' })).toBeVisible();
  // Read after the tap, since picking a quartier may move the map. The drag is measured from here.
  const picked = (await kipe.boundingBox())!;

  // A finger dragging right on the turned map takes the map right under it, not along the map's own axes.
  // It starts on bare map: a tile, not a tag, the header or the strip.
  const start = await page.evaluate(
    ({ left, top, w, h }) => {
      // Tries a grid from an eighth to half of the width and from 30 to 70 percent of the height.
      // Staying in the left half leaves room for the 80 pixel drag: on a box 400 wide, the
      // furthest start is 200 and the end 280.
      for (let j = 3; j < 8; j++)
        for (let i = 1; i < 5; i++) {
          const [px, py] = [Math.round(left + (w * i) / 8), Math.round(top + (h * j) / 10)];
          const at = document.elementFromPoint(px, py);
          if (at?.classList.contains('solvane-turner') || at?.closest('.leaflet-tile-pane'))
            return { x: px, y: py };
        }
      return null;
    },
    { left: x, top: y, w: width, h: height },
  );
  expect(start).not.toBeNull();
  // An offset of 0 puts the finger down and the others move it, so the loop below must begin with
  // 0.
  const drag = async (to: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: to === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x: start!.x + to, y: start!.y, id: 0 }],
    });
  for (const to of [0, 20, 40, 60, 80]) await drag(to);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A fling may carry it further, but along the same line.
  await expect
    .poll(async () => {
      // The tag must follow at least 75 of the 80 pixels and drift at most a tenth of that way up
      // or down. If the drag ran along the axes of a map turned 70 degrees, 80 pixels right would
      // come out as about 27 across and 75 down.
      const now = (await kipe.boundingBox())!;
      const [dx, dy] = [now.x - picked.x, now.y - picked.y];
      return dx >= 75 && Math.abs(dy) <= dx / 10;
    })
    .toBe(true);
});
