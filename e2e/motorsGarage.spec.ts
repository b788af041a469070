/*
 * Exercises the motors garage (saved searches, followed vehicles, the estimate of a car) and the
 * long results list it leads to. `start` loads the app afresh and signs in, and the helpers then
 * move through the app's own router or its bar, so the order of screens behind the back button is
 * known to each test. State changed on one screen is checked on another, and in places after a new
 * load, to show that it was really stored. Two tests first ask the fake server for a large fleet,
 * so there is enough to scroll.
 */
import type { Page } from '@playwright/test';
import { expect, heldCount, scrollPagesUntil, signIn, test } from './fixtures';

/**
 * The only part of the app's router used here; the value on `window` is cast to it.
 */
type Pusher = { push(l: string, e?: unknown): unknown };

async function start(page: Page) {
  // A full load, which also drops the screens opened earlier; tests call `start` again midway for
  // that reason.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page);
  // The router is put on `window` by the app itself, so it must be awaited before the push below.
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // On the classifieds side, whose pages cover the shop's tab bar.
  await page.evaluate(
    () => void (window.__solvane!.router as Pusher).push('/occasion', { vertical: 'motors' }),
  );
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
}

/** The garage, opened from the motors side's bar. */
async function openGarage(page: Page) {
  await page
    .getByRole('navigation', { name: 'Petites annonces' })
    .getByRole('button', { name: 'Mon garage' })
    .click();
  await expect(page.getByRole('heading', { name: 'Mon garage' })).toBeVisible();
}

/** The motors results of Toyota cars, opened as the classifieds home opens them. */
async function openToyotaResults(page: Page) {
  // Pushed directly rather than reached by taps, so the results sit right above the current screen
  // and one step back returns to it.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as Pusher).push('/occasion', {
        vertical: 'motors',
        category: 'voitures',
        make: 'toyota',
        make_name: 'Toyota',
      }),
  );
}

const vehicles = (page: Page) => page.getByRole('list', { name: 'Véhicules' });
const cards = (page: Page) => vehicles(page).getByTestId('vehicle-card');
/**
 * Goes through `heldCount` with the list and its cards rather than counting the card elements
 * directly; the scrolling tests use it to measure progress.
 */
const held = (page: Page) => heldCount(vehicles(page), cards(page));

test('a saved search is found in the garage, opens its results, which narrow, sort and page past a hundred', async ({
  page,
  fakeApi,
}) => {
  // A long walk: five pages by scrolling, then one more.
  test.slow();
  // Added before the app loads, so the first lists it asks for already include the fleet.
  await page.request.post('/__fake/occasion/motors-fleet', { data: { count: 130 } });
  await start(page);
  await openToyotaResults(page);
  await expect(page.getByRole('heading', { name: /^\d+ offres$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox').fill('Mes Toyota');
  await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée dans Mon garage.')).toBeVisible();

  // A fresh start: only the results opened from the garage are on the stack.
  await start(page);
  await openGarage(page);
  await page.getByRole('tab', { name: /^Recherches/ }).click();
  // Two searches although this test saved only one: the account already had another.
  await expect(page.getByRole('tab', { name: 'Recherches · 2' })).toBeVisible();
  await page.getByRole('button', { name: /Mes Toyota/ }).click();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();

  // Removing the make widens the opened search to all cars, hence a total between 100 and 199, and
  // the last request must no longer carry `make`.
  await page.getByRole('button', { name: 'Retirer Toyota' }).click();
  await expect(page.getByRole('heading', { name: /^1\d\d offres$/ })).toBeVisible();
  // Keeps the query strings of list requests in the order they were sent, so the last item is the
  // latest search.
  const lists = async () =>
    (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').map((r) => r.search);
  expect((await lists()).at(-1)).toBe('?vertical=motors&category=voitures');

  await page.getByTestId('motors-results-sort').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Prix croissant' }).click();
  await expect(page.getByTestId('motors-results-sort')).toHaveText('Trier : Prix croissant ▾');

  // Scrolling alone stops at a hundred, though the server has more; each page repeats one.
  const more = page.getByRole('button', { name: 'Charger plus d’offres' });
  // Scrolls until the button for more offers appears, which marks the point where loading by
  // scrolling stops.
  await scrollPagesUntil(
    vehicles(page),
    () => held(page),
    () => more.isVisible(),
  );
  // Repeated vehicles must not be counted twice: exactly 100 are held even though the pages
  // overlap.
  await expect.poll(() => held(page)).toBe(100);
  await more.click();
  await expect.poll(() => held(page)).toBeGreaterThan(100);
  // The last sorted request must be a further page, which shows that the chosen order is kept when
  // loading continues by button.
  expect((await lists()).filter((s) => s.includes('sort=price_asc')).at(-1)).toContain('page=');
});

test('unfollowing in the garage turns the vehicle’s heart off in the list beneath, and it stays off', async ({
  page,
}) => {
  await start(page);
  await openToyotaResults(page);
  // Narrowed to listing 9 and matched on the word shared by both labels, so the same locator finds
  // the heart whether it is on or off.
  const heart = page.locator('[data-testid="vehicle-card"][data-listing="9"]').getByRole('button', {
    name: /favoris/,
  });
  // Listing 9 has to be followed at the start, otherwise the heart being off later would prove
  // nothing.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // Back on the motors home, its bar opens the garage.
  await page.goBack();
  await openGarage(page);
  await expect(page.getByRole('tab', { name: 'Suivis · 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Ne plus suivre' }).click();
  await expect(page.getByText(/^Aucun véhicule suivi\./)).toBeVisible();
  // With nothing followed the tab drops its count altogether; `exact` keeps `Suivis · 1` from
  // passing as a match.
  await expect(page.getByRole('tab', { name: 'Suivis', exact: true })).toBeVisible();

  await page.goBack();
  // The results are opened again without reloading, so this checks that the change made in the
  // garage reached the lists held by the running app.
  await openToyotaResults(page);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The vehicle's own page agrees.
  await page.locator('[data-testid="vehicle-card"][data-listing="9"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/occasion\/9$/);
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(0);
  // After a new load nothing is left in memory, so a heart that is still off must come from what
  // the server stored.
  await page.reload();
  await start(page);
  await openToyotaResults(page);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('the garage estimates a car from its make, year and mileage', async ({ page, fakeApi }) => {
  await start(page);
  await openGarage(page);
  await page.getByRole('tab', { name: 'Ma voiture' }).click();
  // With no make, year or mileage given, no estimate can be asked for.
  await expect(page.getByRole('button', { name: 'Estimer' })).toBeDisabled();
  await page.getByRole('button', { name: /^Marque/ }).click();
  await page.getByRole('button', { name: 'Toyota, 3 offres' }).click();
  await page.getByRole('button', { name: 'Toyota · voir les modèles' }).click();
  // The optional space allows the label and its value to be joined or separated in the accessible
  // name.
  await expect(page.getByRole('button', { name: /^Marque ?Toyota/ })).toBeVisible();
  await page.getByRole('button', { name: /^Année/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '2012' }).click();
  // Typed with a separator and a unit, the mileage must be sent as the bare number 12500.
  await page.getByLabel(/Kilométrage/).fill('12 500 km');
  await page.getByRole('button', { name: 'Estimer' }).click();
  await expect(page.getByTestId('estimate-result').getByText('Environ')).toBeVisible();
  await expect(page.getByText(/véhicules comparés$/)).toBeVisible();
  const asked = (await fakeApi.seen()).filter((r) => r.path === '/occasion/motors/estimate/');
  // The whole list is compared, so exactly one estimate was asked: none while the form was being
  // filled. No model was chosen, and none is sent.
  expect(asked.map((r) => r.search)).toEqual(['?make=toyota&year=2012&km=12500']);

  await page.getByRole('button', { name: 'Publier ma voiture' }).click();
  await expect(page).toHaveURL(/\/occasion\/new$/);
});

test('far down the motors results, a focused card keeps the focus while the list is scrolled away', async ({
  page,
}) => {
  await page.request.post('/__fake/occasion/motors-fleet', { data: { count: 130 } });
  await start(page);
  await page.evaluate(
    () =>
      void (window.__solvane!.router as Pusher).push('/occasion', {
        vertical: 'motors',
        category: 'voitures',
      }),
  );
  await expect(page.getByRole('heading', { name: /^1\d\d offres$/ })).toBeVisible();
  // Sixty cards are enough to be several screens down, so going back to the top takes the focused
  // card far out of view.
  await scrollPagesUntil(
    vehicles(page),
    () => held(page),
    async () => (await held(page)) >= 60,
  );
  // The last row drawn, marked, so a row drawn anew would show.
  await cards(page)
    .last()
    .evaluate((el) => el.setAttribute('data-picked', ''));
  // Found through the mark set on the element itself. If the list dropped that row and drew it
  // again, the mark would be lost and the final focus check would fail.
  const link = page.locator('[data-picked] a').first();
  await link.focus();
  // Climbs from the list to the nearest ancestor that scrolls vertically and sends it to the top.
  // Scrolling the window instead would do nothing when an inner element holds the scroll.
  await vehicles(page).evaluate((el) => {
    let at = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    at?.scrollTo({ top: 0 });
  });
  // The heading being in view proves that the scroll took place; without it, the focus check could
  // pass on a list that never moved.
  await expect(page.getByRole('heading', { name: /^\d+ offres$/ })).toBeInViewport();
  await expect(link).toBeFocused();
});
