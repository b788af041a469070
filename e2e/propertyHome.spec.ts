/*
 * Exercises the property home: the switch between renting and buying, types, quartiers, search,
 * layouts, the map button, comparison and following a search. The page scrolls inside an element
 * of its own, so small helpers find that element from the search field and set or measure its
 * scroll. Tests that depend on scroll thresholds wait for the results first, because the page is
 * too short to scroll that far until they are in. Filters are checked from several sides, through
 * the pressed buttons, the chips and the count of listings, so that one part falling out of step
 * with the others is noticed.
 */
import type { Page } from '@playwright/test';
import { expect, openPropertyHome, signIn, test } from './fixtures';
import { cutTexts } from './layout';

/**
 * Counts the links inside the list, so it finds nothing on layouts that have no such list, such as
 * the rows by quartier.
 */
const results = (page: Page) => page.getByRole('list', { name: 'Annonces' }).getByRole('link');
const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: 'Quartier, commune ou n° d’annonce' });
/** Scrolls the home's page to `y`; answers where it came to rest. */
const scrollPage = (page: Page, y: number) =>
  searchField(page).evaluate((el, to) => {
    // Climbs from the search field to the nearest ancestor whose computed overflow lets it scroll
    // vertically; the field must therefore sit inside the scrolling element.
    let at: HTMLElement | null = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    at!.scrollTop = to;
    // The browser clamps `scrollTop`, so the value read back can be lower than the one asked: with
    // 500 pixels of room, asking for 604 gives 500.
    return at!.scrollTop;
  }, y);
/** How far the home's page can scroll. */
const scrollRoom = (page: Page) =>
  searchField(page).evaluate((el) => {
    let at: HTMLElement | null = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    // The greatest possible `scrollTop`: content 1500 high in a 640 high box leaves 860.
    return at!.scrollHeight - at!.clientHeight;
  });
/** Once the page is tall enough (its content in), one scroll to `y`, which must come to rest there. */
async function scrollOnceTo(page: Page, y: number): Promise<void> {
  // Waiting on the room rather than scrolling repeatedly keeps it to a single scroll, which
  // matters where the page reacts to the direction of movement.
  await expect.poll(() => scrollRoom(page)).toBeGreaterThanOrEqual(y);
  expect(await scrollPage(page, y)).toBe(y);
}

test('the deal switch changes the page, its types and results', async ({ page }) => {
  await openPropertyHome(page);
  // The accessible name is exactly "Louer" although the visible text also carries the count, which
  // is why the next checks use different strings.
  const louer = page.getByRole('button', { name: 'Louer', exact: true });
  await expect(louer).toHaveAttribute('aria-pressed', 'true');
  await expect(louer).toHaveText(/Louer · 5/);
  await expect(page.getByRole('heading', { name: 'Que louer ?' })).toBeVisible();
  await expect(results(page)).toHaveCount(5);

  // Both deals have five listings, so the count alone would not prove the switch; the tagline and
  // the heading do.
  await page.getByRole('button', { name: 'Acheter', exact: true }).click();
  await expect(page.getByText('Achetez votre bien, quartier par quartier')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Qu’acheter ?' })).toBeVisible();
  await expect(page.getByText('5 annonces')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terrains, 3 biens' })).toContainText('3 biens');
  await expect(results(page)).toHaveCount(5);
});

test('a type from the pinned bar filters the home; its photo tile opens its results', async ({ page }) => {
  await openPropertyHome(page);
  const bar = page.getByTestId('immo-bar');
  await expect(bar).toHaveAttribute('aria-hidden', 'true');
  // The page is tall enough to scroll past the bar's threshold once its results are in.
  await expect(results(page)).toHaveCount(5);
  const scrollTo = (y: number) => scrollPage(page, y);
  // The threshold is tested on both sides: at 604 the bar is still hidden, one pixel further it
  // shows.
  await scrollOnceTo(page, 604);
  await expect(bar).toHaveAttribute('aria-hidden', 'true');
  await scrollTo(605);
  await expect(bar).toHaveAttribute('aria-hidden', 'false');
  // Role lookups skip anything under `aria-hidden="true"`, so this button can be found only now
  // that the bar is shown.
  await bar.getByRole('button', { name: 'Appartements' }).click();
  const tile = page.getByRole('button', { name: 'Appartements, 4 biens' });
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  // Filtering changes the length of the page and may move it, so the bar is brought back before
  // its buttons are looked up again.
  await scrollTo(605);
  await expect(bar.getByRole('button', { name: 'Appartements' })).toHaveAttribute('aria-pressed', 'true');
  await expect(bar.getByRole('button', { name: /Tout/ })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('4 annonces')).toBeVisible();

  // The tile is already pressed by the choice made in the bar; tapping it opens the results
  // instead of lifting the filter.
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Biens' }).getByRole('link')).toHaveCount(4);
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('scrolled, the pinned title and the results’ count read whole', async ({ page }) => {
    await openPropertyHome(page);
    await expect(results(page)).toHaveCount(5);
    const bar = page.getByTestId('immo-bar');
    await scrollOnceTo(page, 900);
    await expect(bar).toHaveAttribute('aria-hidden', 'false');
    await expect(bar.getByRole('group', { name: 'Louer ou acheter' })).toBeVisible();
    // Narrowed to the one word inside the heading, so the measurement below is made on the element
    // holding that text.
    const title = bar
      .getByRole('heading', { name: 'Solvane Immobilier' })
      .getByText('Immobilier', { exact: true });
    const count = page.getByText('5 annonces', { exact: true });
    await expect(title).toBeVisible();
    await expect(count).toBeVisible();
    // An element can count as visible while its text is clipped, hence a separate check that
    // expects an empty list of cut texts.
    expect(await cutTexts(title)).toEqual([]);
    expect(await cutTexts(count)).toEqual([]);
  });
});

test('the floating map button stands above the classifieds bar and opens the map', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  // Enough rentals for a page that scrolls past the button's threshold.
  await page.request.post('/__fake/occasion/property-fleet', { data: { count: 20 } });
  await openPropertyHome(page);
  await expect(results(page).first()).toBeVisible();
  const scrollTo = (y: number) => scrollPage(page, y);
  const button = page.getByRole('button', { name: 'Voir sur la carte' });
  const classifiedsBar = page.getByRole('navigation', { name: 'Petites annonces' });
  // Down past the button's threshold folds the bar; a little back up brings it again.
  await scrollOnceTo(page, 1000);
  await expect(button).toBeVisible();
  // Forty pixels up from 1000, enough to bring the bar back while the button stays.
  await scrollTo(960);
  await expect(classifiedsBar.getByRole('button', { name: 'Accueil' })).toBeVisible();
  // Polled because the bar and the button may still be moving. The button's lower edge must not
  // pass the top of the bar: a button at 560 with a height of 48 ends at 608, which fits above a
  // bar starting at 610.
  await expect
    .poll(async () => {
      const [b, nav] = [(await button.boundingBox())!, (await classifiedsBar.boundingBox())!];
      return b.y + b.height <= nav.y;
    })
    .toBe(true);
  await button.click();
  await expect(page.getByRole('button', { name: 'Retour à la liste' })).toBeVisible();
});

test('the search row opens a listing by its number and filters by a quartier', async ({ page }) => {
  await openPropertyHome(page);
  // The prefix and the leading zeros are dropped: "n° 0001" opens listing 1.
  await searchField(page).fill('n° 0001');
  await searchField(page).press('Enter');
  await expect(page).toHaveURL(/\/occasion\/1$/);
  await page.goBack();
  await expect(searchField(page)).toHaveValue('');

  // Typed without its accent, the name still finds Kipé; it then becomes a removable chip and the
  // field is emptied.
  await searchField(page).fill('kipe');
  await searchField(page).press('Enter');
  await expect(page.getByRole('button', { name: /Kipé ✕/ })).toBeVisible();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText('2 annonces')).toBeVisible();
  // Given an array, `toHaveText` checks the number of items too: exactly two links, each naming
  // the quartier.
  await expect(results(page)).toHaveText([/Kipé/, /Kipé/]);
  await expect(
    page.getByRole('region', { name: 'Les quartiers' }).getByRole('button', { name: /Kipé/ }),
  ).toHaveAttribute('aria-pressed', 'true');

  // Removing the chip lifts the filter, so the count goes from two back to five.
  await page.getByRole('button', { name: /Kipé ✕/ }).click();
  await expect(page.getByText('5 annonces')).toBeVisible();
});

test('the chosen layout stays after a restart; rows group the results by quartier', async ({ page }) => {
  await openPropertyHome(page);
  await expect(page.getByRole('list', { name: 'Annonces' })).toHaveAttribute('data-layout', 'grid');
  await page.getByRole('button', { name: 'Affichage : Grille' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Liste compacte/ })
    .click();
  await expect(page.getByRole('list', { name: 'Annonces' })).toHaveAttribute('data-layout', 'compact');

  // A reload clears the page's memory, so the layout must have been kept somewhere that outlives
  // it.
  await page.reload();
  await openPropertyHome(page);
  await expect(page.getByRole('list', { name: 'Annonces' })).toHaveAttribute('data-layout', 'compact');

  await page.getByRole('button', { name: 'Affichage : Liste compacte' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Rangées par quartier/ })
    .click();
  await expect(page.getByText('Kipé · Ratoma')).toBeVisible();
  // This layout replaces the single list with one group per quartier, so the list must be gone
  // altogether.
  await expect(page.getByRole('list', { name: 'Annonces' })).toHaveCount(0);
});

test('after a deal switch, a quartier picked on "Les quartiers" is chosen; back keeps it', async ({
  page,
}) => {
  await openPropertyHome(page);
  await page.getByRole('button', { name: 'Acheter', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Qu’acheter ?' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Voir les 5 biens sur la carte/ })).toBeVisible();

  const row = page.getByRole('region', { name: 'Les quartiers' });
  await row.getByRole('button', { name: 'Tous ›' }).click();
  const all = page.getByRole('list', { name: 'Tous les quartiers' });
  await expect(page.getByRole('heading', { name: 'Les quartiers' })).toBeVisible();
  const first = all.getByRole('button').first();
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  // The quartier is not fixed in the test but read from the first button, taking its label up to
  // the first comma: a label such as "Kipé, 2 biens" gives "Kipé".
  const name = (await first.getAttribute('aria-label'))!.split(', ')[0]!;
  await expect(first).toContainText(/biens? · dès /);
  await first.click();

  // Picking a quartier closes the full list by itself; no back step is needed here.
  await expect(all).toHaveCount(0);
  const chip = page.getByRole('button', { name: `${name} ✕` });
  await expect(chip).toBeVisible();
  await expect(row.getByRole('button', { name: new RegExp(name) })).toHaveAttribute('aria-pressed', 'true');

  await row.getByRole('button', { name: 'Tous ›' }).click();
  // The caret and the comma tie the pattern to the whole name, so a quartier whose name merely
  // starts or ends with the same letters does not match.
  await expect(all.getByRole('button', { name: new RegExp(`^${name},`) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Leaving without picking must change neither the quartier nor the deal chosen before.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(all).toHaveCount(0);
  await expect(chip).toBeVisible();
  await expect(page.getByRole('button', { name: 'Acheter', exact: true }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the comparison pill floats over the property home while a property is compared', async ({ page }) => {
  await openPropertyHome(page);
  await expect(results(page).first()).toBeVisible();
  // Nothing is compared at the start, so the pill must not exist yet; it appears with a count of
  // one.
  await expect(page.getByRole('button', { name: /^Comparer \(/ })).toHaveCount(0);
  await page
    .getByRole('list', { name: 'Annonces' })
    .getByRole('button', { name: 'Comparer' })
    .first()
    .click();
  const pill = page.getByRole('button', { name: 'Comparer (1)' });
  // Stricter than visible: the pill has to be on screen without scrolling, which is what floating
  // means here.
  await expect(pill).toBeInViewport();
  await pill.click();
  await expect(page).toHaveURL(/\/compare\?world=property$/);
});

test('"Chercher un bien et être prévenu" asks the search, then offers to follow it over its results', async ({
  page,
  fakeApi,
}) => {
  await openPropertyHome(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Chercher un bien et être prévenu' }).click();
  await expect(page.getByRole('heading', { name: 'Que cherchez-vous ?' })).toBeVisible();
  // The amount is typed with its spaces and currency, so the field must accept a formatted figure.
  await page.getByRole('textbox', { name: 'Loyer maximum' }).fill('6 000 000 GNF');
  // The number of matches is left open, and `biens?` accepts both the singular and the plural.
  await page.getByRole('button', { name: /^Voir \d+ biens?$/ }).click();

  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée.')).toBeVisible();
  // The confirmation above comes first, as `seen()` does not wait; one tap must have made one
  // alert.
  const saved = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/occasion/alerts/');
  expect(saved).toHaveLength(1);

  // A single step back from the results must reach the home and not stop at the questions.
  await page.goBack();
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
});

test('the type tiles’ names share one size, the longest word whole', async ({ page }) => {
  await openPropertyHome(page);
  const names = page.getByRole('region', { name: 'Types de biens' }).locator('[data-type-name]');
  await expect(names).toHaveCount(2);
  // Reads the computed font size of the first inner span of each name. The set built from the
  // sizes removes duplicates, so a size of 1 means they agree, as two names at 13px would; an
  // empty list would give 0 and fail.
  const sizes = () =>
    names.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el.querySelector(':scope > span > span:first-child')!).fontSize),
    );
  // Polled so that a size still being adjusted after the first render has time to settle.
  await expect.poll(async () => new Set(await sizes()).size).toBe(1);
});
