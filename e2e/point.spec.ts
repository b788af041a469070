/*
 * Walks through the maps of shops, depots and relay points in a browser, with a faked server
 * behind the pages. The hook fixes the clock for opening hours and reroutes the map tiles before a
 * test opens its first page, and one geolocation serves the whole file, so closings and distances
 * come out the same on every run. Tests enter from the home page, by a direct link or through the
 * signed-in account, then compare the pins, the main card, the list and the filter pills, which
 * must agree on the selected place.
 */
import type { Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, signIn, test } from './fixtures';

// The maps' chunk and the tile engine come on the first visit: generous waits for the first screen.
const FIRST = { timeout: 20_000 };

/** By the port of Kaloum: the Kaloum Port relay is a few hundred metres away. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.512, longitude: -13.716 } });
test.beforeEach(async ({ page, fakeApi }) => {
  // The fake reads the places' hours at its clock: a Tuesday at 19:30, after the 19 h closings.
  await fakeApi.hoursClock('2026-12-29T19:30:00Z');
  // Routes catch only requests made after they are registered, so this has to come before the
  // test's own goto.
  await routeTiles(page);
});

/**
 * The list leaves out the place shown on the main card: with five places in all, it names four.
 */
const sheet = (page: Page) => page.getByRole('region', { name: 'Liste des points' });
const mainName = (page: Page) => page.getByTestId('main-place').getByRole('heading');
/**
 * A text name matches any button containing it, while a pattern such as /./ takes in the whole row
 * of named pills.
 */
const pill = (page: Page, name: string | RegExp) =>
  page.getByRole('group', { name: 'Filtrer' }).getByRole('button', { name });

test('from the home, the shops’ map shows the shops with the depots and relay points', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible(FIRST);
  await page.getByRole('button', { name: /Carte des boutiques/ }).click();
  await expect(page).toHaveURL(/\/boutiques\/carte$/);
  await expect(page.getByRole('heading', { name: 'Carte des boutiques' })).toBeVisible();
  // Without exact, a longer name containing this one would match too, and a tap fails when its
  // locator finds two elements.
  await page.getByRole('button', { name: 'Kaloum Mobile', exact: true }).tap(FIRST);
  await expect(page.getByTestId('place-card')).toContainText('Boutique');
  await expect(page.getByRole('button', { name: 'Dépôt Solvane Gbessia', exact: true })).toBeVisible();
});

test('the depots and relay points: a pin selects, near me sorts', async ({ page }) => {
  await page.goto('/boutiques');
  await expect(page.getByText('2 dépôts Solvane · 3 points relais')).toBeVisible(FIRST);
  await expect(pill(page, 'Tous · 5')).toHaveAttribute('aria-pressed', 'true');
  await expect(mainName(page)).toHaveText('Dépôt Solvane Gbessia');
  await expect(page.getByText('© OpenStreetMap')).toBeVisible();

  await page.getByRole('button', { name: 'Point relais Madina Marché', exact: true }).tap();
  await expect(mainName(page)).toHaveText('Point relais Madina Marché');
  // Closed by the hour, not by the day: Tuesday lies within Lun–Sam, but 19:30 is past 19h.
  await expect(page.getByTestId('main-place')).toContainText('Fermé · Lun–Sam 8h–19h');

  await pill(page, 'Près de moi').tap();
  await expect(pill(page, 'Près de moi')).toHaveAttribute('aria-pressed', 'true');
  // The selected place stays the main card, now with its distance; the others by distance.
  await expect(page.getByTestId('main-place')).toContainText('Fermé · Lun–Sam 8h–19h · à 7,1 km');
  // A list of texts checks number and order together: four entries, nearest first, without the
  // selected fifth place. The depot whose directions button is disabled comes last.
  await expect(sheet(page).locator('button b')).toHaveText([
    'Point relais Kaloum Port',
    'Dépôt Solvane Gbessia',
    'Point relais Kaporo Rails',
    'Dépôt Solvane Kissosso',
  ]);
  // Short distances read in metres, longer ones in kilometres with a decimal comma, as in 7,1 km
  // above.
  await expect(sheet(page).getByRole('button', { name: /Kaloum Port/ })).toContainText('à 250 m');
  await expect(mainName(page)).toHaveText('Point relais Madina Marché');
});

test('the teardrop pins point down at their place', async ({ page }) => {
  await page.goto('/boutiques');
  const pin = page.getByRole('button', { name: 'Point relais Madina Marché', exact: true });
  await expect(pin).toBeVisible(FIRST);
  // Where the drop's one square corner lands once the drawing is turned: its tip.
  const tip = await pin.evaluate((button) => {
    const drop = button.firstElementChild as HTMLElement;
    const s = getComputedStyle(drop);
    // An undefined argument gives the identity matrix, so a drop without a transform is measured
    // as it stands.
    const m = new DOMMatrix(s.transform === 'none' ? undefined : s.transform);
    // Offset sizes ignore transforms, so these are the half sides before turning, measured from
    // the centre. With sides of 20 turned by 45°, the bottom right corner (10, 10) lands at x =
    // 7.07 - 7.07 = 0 and y = 7.07 + 7.07 = 14.1, straight below the centre.
    const [w, h] = [drop.offsetWidth / 2, drop.offsetHeight / 2];
    const corners = [
      { r: s.borderTopLeftRadius, x: -w, y: -h },
      { r: s.borderTopRightRadius, x: w, y: -h },
      { r: s.borderBottomRightRadius, x: w, y: h },
      { r: s.borderBottomLeftRadius, x: -w, y: h },
    ].map((c) => ({ square: parseFloat(c.r) === 0, x: m.a * c.x + m.c * c.y, y: m.b * c.x + m.d * c.y }));
    const square = corners.filter((c) => c.square);
    const lowest = Math.max(...corners.map((c) => c.y));
    return square.map((c) => ({ x: Math.round(c.x), lowest: Math.abs(c.y - lowest) < 0.5 }));
  });
  // One entry means exactly one square corner; x = 0 puts it on the vertical axis, and lowest puts
  // it at the bottom.
  expect(tip).toEqual([{ x: 0, lowest: true }]);
});

test('a link to the depots opens on them; the directions of one without a position are off', async ({
  page,
}) => {
  await page.goto('/boutiques?kind=hub');
  await expect(pill(page, 'Dépôts Solvane · 2')).toHaveAttribute('aria-pressed', 'true', FIRST);
  await expect(mainName(page)).toHaveText('Dépôt Solvane Gbessia');
  await expect(sheet(page).locator('button b')).toHaveText(['Dépôt Solvane Kissosso']);
  await sheet(page)
    .getByRole('button', { name: /Dépôt Solvane Kissosso/ })
    .tap();
  await expect(mainName(page)).toHaveText('Dépôt Solvane Kissosso');
  await expect(page.getByRole('button', { name: 'Itinéraire' })).toBeDisabled();
  // Opened first, back has nowhere to go.
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL(/\/boutiques\?kind=hub$/);
});

test('the personal space’s relay points have no depot pills', async ({ page }) => {
  await page.goto('/account');
  await signIn(page);
  // The space's rows above may still grow as their replies come: a click checks its target.
  await expect(page.getByRole('button', { name: /Boutiques suivies/ })).toHaveText(
    /Boutiques suivies\s*2/,
    FIRST,
  );
  await page.getByRole('button', { name: /Points relais/ }).click();
  await expect(page).toHaveURL(/\/relais$/);
  await expect(page.getByRole('heading', { name: 'Points relais' })).toBeVisible(FIRST);
  await expect(page.getByText('3 points · colis gardés 7 jours')).toBeVisible();
  // The pattern takes every named pill, so a depot pill would add a fourth entry and fail the
  // comparison.
  await expect(pill(page, /./)).toHaveText(['Tous · 3', 'Ouverts · 1', 'Près de moi']);
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL(/\/account$/);
});

test('the followed shops: a pin scrolls the strip, unfollow and follow again, then the list', async ({
  page,
}) => {
  await page.goto('/account');
  await signIn(page);
  const followed = page.getByRole('button', { name: /Boutiques suivies/ });
  await expect(followed).toHaveText(/Boutiques suivies\s*2/, FIRST);
  await followed.click();
  await expect(page).toHaveURL(/\/followed-shops$/);
  await expect(page.getByText('2 boutiques · 4 nouveautés')).toBeVisible(FIRST);
  const strip = page.getByTestId('followed-strip');
  const bah = page.getByTestId('card-maison-bah-electro');

  await page.getByRole('button', { name: 'Maison Bah Électro', exact: true }).tap();
  await expect(bah).toHaveAttribute('data-selected', 'true');
  // Polled because a scroll may still be under way after the card is marked selected; a single
  // reading could come too early.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  await expect(bah).toBeInViewport();

  await bah.getByRole('button', { name: 'Suivie ✓' }).tap();
  await expect(page.getByText('Vous ne suivez plus Maison Bah Électro.')).toBeVisible();
  // Unfollowing keeps the card in the strip, with its button turned to Suivre, so the choice can
  // be undone in place.
  await bah.getByRole('button', { name: 'Suivre' }).tap();
  await expect(page.getByText('Vous suivez Maison Bah Électro.')).toBeVisible();
  await expect(bah.getByRole('button', { name: 'Suivie ✓' })).toBeVisible();

  await page.getByRole('button', { name: 'Liste' }).tap();
  await expect(page.getByTestId('followed-map')).toHaveCount(0);
  await expect(page.getByTestId('card-kaloum-mobile')).toContainText('3 nouveaux produits cette semaine');
  await expect(bah).toBeInViewport();
});
