/*
 * Opens map screens at two phone widths and checks them by element boxes and by pixels. A test
 * first waits for text or marks that show its screen has loaded, since the boxes and pixels are
 * read once, without retrying. It then expects empty lists from `coveredByTiles`, given the
 * floating parts by name, and from `coveredOnMaps`, given the page. The credit is measured against
 * whatever covers the map's foot, and its contrast is worked out from its styles. Screens that
 * share a layout go through the same helpers, `expectCreditAbove` and `expectMapOfPlaces`.
 */
import type { Locator, Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, openOrder, openPropertyHome, signIn, signInCourier, test } from './fixtures';
import { coveredOnMaps } from './layout';
import { coveredByTiles, showsInk } from './mapPixels';

// Every map screen over opaque tiles: what floats over a map is drawn above it, pixel for pixel,
// and the map's credit stays in sight.

const FIRST = { timeout: 20_000 };

// A route catches only requests made after it is set, so it is in place before a test opens its
// page. The arrow returns the promise, which makes the hook wait for it.
test.beforeEach(({ page }) => routeTiles(page));

/**
 * Searches the whole page, so it suits a screen with one credit: with two, Playwright's strict
 * mode would fail the call. The property map and the stop map look for theirs inside their own
 * map.
 */
const credit = (page: Page) => page.locator('.osm-credit');
/**
 * `boundingBox` gives null for an element that is not visible, and `!` only quiets the type: wait
 * for the element first, or reading the box's `y` throws.
 */
const boxOf = async (l: Locator) => (await l.boundingBox())!;

/** The credit in the tile map's small grey type, in sight above `cover` (whatever lies over the map's foot). */
async function expectCreditAbove(page: Page, cover: Locator) {
  await expect(credit(page)).toBeVisible();
  const look = await credit(page).evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, colour: s.color, margin: s.marginLeft };
  });
  // Computed styles come back resolved, lengths in px and colours as `rgb()`, so these strings
  // compare exactly whatever units the stylesheet uses.
  expect(look).toEqual({ size: '9px', colour: 'rgb(91, 95, 122)', margin: '4px' });
  const [c, over] = [await boxOf(credit(page)), await boxOf(cover)];
  // Half a pixel is left for fractional layout: a credit ending at 514 passes over a cover
  // starting at 513.6, and fails over one starting at 513.4.
  expect(c.y + c.height).toBeLessThanOrEqual(over.y + 0.5);
  expect(await showsInk(page, credit(page))).toBe(true);
}

/**
 * The credit's contrast with its own box laid over a black tile, the darkest a map can draw: read
 * from its styles, since its 9 px glyphs never reach their ink in a screenshot.
 */
function creditContrast(page: Page): Promise<number> {
  // The callback runs inside the page and cannot reach this module's functions, so its helpers are
  // declared within it.
  return credit(page).evaluate((el) => {
    const rgba = (c: string) => {
      // `rgb(91, 95, 122)` yields three numbers and alpha falls back to 1; `rgba(255, 255, 255,
      // 0.8)` yields four, the last being the alpha.
      const [r, g, b, a = 1] = c.match(/[\d.]+/g)!.map(Number);
      return { r: r!, g: g!, b: b!, a: c.includes('/') || c.startsWith('rgba') ? a : 1 };
    };
    const s = getComputedStyle(el);
    const [ink, box] = [rgba(s.color), rgba(s.backgroundColor)];
    // Relative luminance as WCAG defines it: each channel is brought to 0–1, made linear, then
    // weighted, green counting most. Black gives 0 and white 1.
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    // Over black, the tile adds nothing to the blend, so each channel is just multiplied by the
    // box's alpha: 255 at 0.8 becomes 204.
    const ground = { r: box.r * box.a, g: box.g * box.a, b: box.b * box.a };
    // The lighter of the two goes on top, so the ratio is at least 1 whether the ink is darker or
    // lighter than its ground.
    const [hi, lo] = [lum(ground), lum(ink)].sort((x, y) => y - x);
    // With ink `rgb(91, 95, 122)`, an opaque white box gives about 6.2, while the same box at 0.8
    // alpha drops to about 3.9 and would miss the 4.5 asked below.
    return (hi! + 0.05) / (lo! + 0.05);
  });
}

test('the places’ maps keep their credit readable on its own box over any tile', async ({ page }) => {
  for (const path of ['/boutiques', '/boutiques/carte']) {
    await page.goto(path);
    await expect(credit(page)).toBeVisible(FIRST);
    // 4.5 is the WCAG AA minimum for small text. The path is passed as the message, so a failure
    // names the screen it happened on.
    expect(await creditContrast(page), path).toBeGreaterThanOrEqual(4.5);
  }
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  // The width in the title keeps the two runs of each test apart, as the loop registers them under
  // otherwise equal names.
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the relay points: header, pills, button and sheet above the tiles, the credit above the sheet', async ({
      page,
    }) => {
      await page.goto('/relais');
      await expect(page.getByText('3 points · colis gardés 7 jours')).toBeVisible(FIRST);
      const sheet = page.getByRole('region', { name: 'Liste des points' });
      await expect(sheet.getByTestId('main-place')).toBeVisible();
      // Comparing with `[]` instead of checking a length makes a failure print the entries
      // returned.
      expect(
        await coveredByTiles(page, {
          header: page
            .locator('header')
            .filter({ has: page.getByRole('heading', { name: 'Points relais' }) }),
          pills: page.getByRole('group', { name: 'Filtrer' }).getByRole('button').first(),
          locate: page.getByRole('button', { name: 'Me localiser' }),
          sheet,
        }),
      ).toEqual([]);
      expect(await coveredOnMaps(page)).toEqual([]);
      await expectCreditAbove(page, sheet);
    });

    test('the depots and relay points: the same, and the credit follows the dragged sheet', async ({
      page,
    }) => {
      await page.goto('/boutiques');
      await expect(page.getByText('2 dépôts Solvane · 3 points relais')).toBeVisible(FIRST);
      const sheet = page.getByRole('region', { name: 'Liste des points' });
      expect(
        await coveredByTiles(page, {
          header: page.locator('header').filter({ has: page.getByRole('heading') }),
          pills: page.getByRole('group', { name: 'Filtrer' }).getByRole('button').first(),
          locate: page.getByRole('button', { name: 'Me localiser' }),
          sheet,
        }),
      ).toEqual([]);
      expect(await coveredOnMaps(page)).toEqual([]);
      await expectCreditAbove(page, sheet);

      // The handle follows a finger's pointer events: pulled up by 120 px.
      const handle = page.getByTestId('sheet-handle');
      const { y } = await boxOf(handle);
      // One `pointerId` across the three events makes them a single finger's gesture; only the
      // height changes between them.
      const at = (clientY: number) => ({ pointerId: 1, pointerType: 'touch', clientY, isPrimary: true });
      await handle.dispatchEvent('pointerdown', at(y));
      await handle.dispatchEvent('pointermove', at(y - 120));
      await handle.dispatchEvent('pointerup', at(y - 120));
      // Proves that the drag took effect. Without it, the credit check that follows could pass on
      // a sheet that never moved.
      await expect(sheet).not.toHaveAttribute('data-extent', '34');
      await expectCreditAbove(page, sheet);
    });

    test('the followed shops: header, switch and cards above the tiles, the credit above the strip', async ({
      page,
    }) => {
      await page.goto('/');
      await signIn(page);
      // Moves within the running app, without reloading the page. `void` drops the router's return
      // value, which `evaluate` would otherwise wait for and send back to the test.
      await page.evaluate(
        () => void (window.__solvane!.router as { push(p: string): unknown }).push('/followed-shops'),
      );
      await expect(page.getByText('2 boutiques · 4 nouveautés')).toBeVisible(FIRST);
      await expect(page.getByTestId('followed-map')).toBeVisible();
      const strip = page.getByTestId('followed-strip');
      expect(
        await coveredByTiles(page, {
          header: page
            .locator('header')
            .filter({ has: page.getByRole('heading', { name: 'Boutiques suivies' }) }),
          switch: page.getByRole('group', { name: 'Affichage' }),
          card: page.getByTestId('card-kaloum-mobile'),
        }),
      ).toEqual([]);
      expect(await coveredOnMaps(page)).toEqual([]);
      await expectCreditAbove(page, strip);
    });

    test('the shops of a type on the map: the map fills the body and the card hides no pin', async ({
      page,
    }) => {
      await page.goto('/annuaire/type/telephonie?title=T%C3%A9l%C3%A9phonie');
      await expect(page.getByText('3 boutiques · ouvertes d’abord')).toBeVisible(FIRST);
      await page.getByRole('button', { name: 'Carte' }).tap();
      await expectMapOfPlaces(page, viewport.height);
    });

    test('the shops’ map: the map fills the body and the card hides no pin', async ({ page }) => {
      await page.goto('/boutiques/carte');
      await expect(page.getByRole('heading', { name: 'Carte des boutiques' })).toBeVisible(FIRST);
      await expectMapOfPlaces(page, viewport.height);
    });

    test('the property map page: header, pills, back button and card strip above the tiles, the credit in sight', async ({
      page,
    }) => {
      await openPropertyHome(page);
      await page.getByRole('button', { name: /Voir les \d+ biens sur la carte/ }).click();
      const map = page.getByTestId('tile-property-map');
      // Its marks group by what the framing shows, which the screen's width decides.
      await expect(map.getByRole('button', { name: / : \d+ annonces?$/ }).first()).toBeVisible(FIRST);
      const strip = page.getByRole('list', { name: 'Biens' });
      await expect(strip.getByRole('listitem').first()).toBeVisible();
      expect(
        await coveredByTiles(page, {
          back: page.getByRole('button', { name: 'Retour à la liste' }),
          deals: page.getByRole('group', { name: 'Louer ou acheter' }),
          mode: page.getByRole('group', { name: 'Recherche sur la carte' }).getByRole('button').first(),
          card: strip.getByRole('listitem').first(),
        }),
      ).toEqual([]);
      expect(await coveredOnMaps(page)).toEqual([]);
      await expect(map.locator('.osm-credit')).toBeVisible();
      expect(await showsInk(page, map.locator('.osm-credit'))).toBe(true);
    });

    test.describe('the courier', () => {
      // Grants the permission beforehand and fixes the position, so the page's request for it is
      // answered without a prompt.
      test.use({ geolocation: { latitude: 9.6412, longitude: -13.6285 }, permissions: ['geolocation'] });

      test('the stop map: the bar and the destination panel above the tiles, the credit in sight', async ({
        page,
      }) => {
        await signInCourier(page);
        await page.getByRole('button').filter({ hasText: "Aujourd'hui · 8h – 13h" }).click();
        await page.getByRole('button', { name: 'Démarrer la tournée' }).click();
        await page.getByRole('article', { name: 'Arrêt 2' }).getByRole('button', { name: 'Carte' }).click();
        const map = page.getByTestId('stop-map');
        await expect(map).toHaveAttribute('data-ready', 'true', FIRST);
        const panel = page.getByRole('region', { name: 'Destination' });
        // `preceding-sibling` counts backwards from the map, so `[1]` is the nearest header before
        // it, not the first in the page.
        expect(
          await coveredByTiles(page, {
            bar: map.locator('xpath=preceding-sibling::header[1]'),
            panel,
          }),
        ).toEqual([]);
        expect(await coveredOnMaps(page)).toEqual([]);
        const box = await boxOf(map);
        // The map must end where the panel begins, with the same half pixel of tolerance, instead
        // of running on beneath it.
        expect(box.y + box.height).toBeLessThanOrEqual((await boxOf(panel)).y + 0.5);
        expect(await showsInk(page, map.locator('.osm-credit'))).toBe(true);
      });
    });

    test('the delivery on the full-screen map: back, recentre and the card above the tiles', async ({
      page,
    }) => {
      await openOrder(page, 'SV2026-00057');
      // The order's own small map first: its button over the map stands clear of the pins.
      const full = page.getByTestId('track-full');
      // The timeout also covers the wait for the button to appear, as the order may still be
      // loading.
      await full.scrollIntoViewIfNeeded(FIRST);
      await expect(page.locator('.leaflet-container').first()).toBeVisible(FIRST);
      expect(await coveredOnMaps(page)).toEqual([]);
      await full.click();
      const shown = page.getByRole('main', { name: 'Suivi de la livraison' });
      await expect(shown.getByText('Ibrahima Sow est en route')).toBeVisible(FIRST);
      expect(
        await coveredByTiles(page, {
          back: shown.getByRole('button', { name: 'Retour' }),
          recentre: page.getByTestId('track-recenter'),
          card: shown.getByText('Ibrahima Sow est en route'),
        }),
      ).toEqual([]);
      expect(await coveredOnMaps(page)).toEqual([]);
      await expect(shown.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
    });

    test.describe('an address', () => {
      test.use({ geolocation: { latitude: 9.6412, longitude: -13.6285 }, permissions: ['geolocation'] });

      test('the position picker: its pin, hint and buttons clear of each other', async ({ page }) => {
        await page.goto('/');
        await signIn(page);
        await page.evaluate(
          () => void (window.__solvane!.router as { push(p: string): unknown }).push('/addresses/new'),
        );
        await page.getByText('Placer ma porte sur la carte').click();
        await expect(page.getByRole('heading', { name: 'Position de livraison' })).toBeVisible(FIRST);
        await expect(page.getByTestId('position-pane')).toHaveAttribute('data-ready', 'true', FIRST);
        expect(await coveredOnMaps(page)).toEqual([]);
      });
    });

    test('the property home: its small map stays under the publish sheet', async ({ page }) => {
      await openPropertyHome(page);
      await signIn(page);
      // `exact` keeps a longer text that merely contains a 4 from matching.
      await expect(page.getByTestId('tile-mini-map').getByText('4', { exact: true })).toBeVisible(FIRST);
      await page.getByTestId('tile-mini-map').scrollIntoViewIfNeeded();
      expect(await coveredOnMaps(page)).toEqual([]);
      await page
        .getByRole('navigation', { name: 'Petites annonces' })
        .getByRole('button', { name: 'Publier une annonce' })
        .click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText('Vous êtes dans Immobilier : on vous le propose d’abord.')).toBeVisible();
      expect(await coveredByTiles(page, { sheet })).toEqual([]);
    });
  });
}

/** A map of places fills what the band above leaves; no pin stands under the card along its foot. */
async function expectMapOfPlaces(page: Page, height: number) {
  const map = page.getByTestId('places-map');
  await expect(map.locator('[data-ready="true"]')).toBeVisible(FIRST);
  const card = page.getByRole('button', { name: /sans position publique/ });
  await expect(card).toBeVisible();
  const box = await boxOf(map);
  // `height` is the viewport's, so the map must reach the bottom of the screen to within one
  // pixel: at 844, an end at 843 passes.
  expect(box.y + box.height).toBeGreaterThanOrEqual(height - 1);
  const pins = map.getByTestId(/^pin-/);
  // `all()` takes the pins present at that moment without waiting; with none drawn yet, the loop
  // below would check nothing and pass.
  await expect(pins.first()).toBeVisible();
  const c = await boxOf(card);
  for (const pin of await pins.all()) {
    const p = await boxOf(pin);
    // A pin's bottom edge may touch the card's top but not pass it. The pin's label serves as the
    // message, to tell which one failed.
    expect(p.y + p.height, (await pin.getAttribute('aria-label')) ?? '').toBeLessThanOrEqual(c.y);
    // The upper bound: a pin starting above the map's top edge would lie under the band there.
    expect(p.y).toBeGreaterThanOrEqual(box.y);
  }
  expect(await coveredByTiles(page, { card })).toEqual([]);
  expect(await coveredOnMaps(page)).toEqual([]);
  await expect(credit(page)).toBeVisible();
  expect(await showsInk(page, credit(page))).toBe(true);

  // The first pin tapped, the lowest, before any drag: the map brings it above its card.
  const lowest = (
    await Promise.all((await pins.all()).map(async (pin) => ({ pin, at: await boxOf(pin) })))
  ).sort((a, b) => b.at.y - a.at.y)[0]!.pin;
  // The sort puts the greatest `y` first: of pins at 210, 480 and 350, the one at 480 is tapped,
  // the nearest to the foot where the card opens.
  await lowest.tap();
  const placeCard = page.getByTestId('place-card');
  await expect(placeCard).toBeVisible();
  await expect
    .poll(async () => {
      // Both boxes are read afresh on every try, because the map may still be moving after the tap
      // and a single reading could catch the pin midway.
      const [p, over] = [await boxOf(lowest), await boxOf(placeCard)];
      return p.y + p.height <= over.y;
    })
    .toBe(true);
}
