/*
 * Drives the comparison of vehicles and products through a real browser: joining it from the
 * results or a product page, reading the side-by-side page, removing entries down to nothing, and
 * fitting narrow screens. Two further tests cover the price alert on a property and the empty
 * visits page. The tests load the home page in full, then move with the router found on window, so
 * what the app holds in memory lives on between steps. Helpers build locators that are looked up
 * afresh at each use, and because a router push does not wait for the next page, a visible heading
 * or text is awaited before acting on it.
 */
import type { Page } from '@playwright/test';
import { expect, openPropertyHome, signIn, test } from './fixtures';
import { TOAST_VIEWPORTS, toastsOverControls } from './lookGeometry';
import { widerThanScreen } from './layout';

/** The motors results, as a saved search or the home's filters open them. */
async function openMotorsResults(page: Page) {
  // This is a full page load, so calling the helper again drops whatever the app held in memory.
  // The reload test relies on that: a comparison still there afterwards was kept somewhere that
  // outlives the page.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // The heading can be on screen before the router is set on window. The "!" in the next call is
  // erased at run time, so without this wait the push could throw on undefined.
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // The void throws away what push gives back. Otherwise evaluate would try to return it to the
  // test, and would wait for it if it were a promise.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
        max_price: '200000000',
      }),
  );
  // The result count is the sign that the filtered list has arrived; the toggles of listings 9, 10
  // and 13 can be used from here on.
  await expect(page.getByRole('heading', { name: '6 offres' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Playwright refuses to click a locator that matches several elements. Keeping the visible ones
 * leaves out copies of the same test id that sit hidden in the DOM.
 */
const toggle = (page: Page, id: number) => page.getByTestId(`compare-toggle-${id}`).filter({ visible: true });
const pill = (page: Page) => page.getByTestId('compare-pill').filter({ visible: true });

// One test is declared per viewport. The width is part of the title because Playwright rejects two
// tests with the same title in a file, so two viewports of equal width would clash here.
for (const viewport of TOAST_VIEWPORTS) {
  test(`at ${viewport.width} px vehicles join the comparison from the results, another kind restarts it, and it outlives a reload`, async ({
    page,
  }) => {
    // Set before the first load, so the app is laid out at this size from the start rather than
    // resized later.
    await page.setViewportSize(viewport);
    await openMotorsResults(page);
    await toggle(page, 9).click();
    await expect(page.getByText('1 véhicule à comparer')).toBeVisible();
    await toggle(page, 10).click();
    await expect(page.getByText('2 véhicules à comparer')).toBeVisible();
    // A single reading, with no retry: it has to come right after the toast was seen, while the
    // toast is still up. Taken later, it could pass simply because no toast is left to cover
    // anything.
    expect(await toastsOverControls(page)).toEqual([]);
    await expect(pill(page)).toHaveText('Comparer (2)');

    // The motorbike is of another kind: the comparison starts again with it alone.
    await toggle(page, 13).click();
    await expect(
      page.getByText('Nouvelle comparaison : on ne compare que des véhicules du même type.'),
    ).toBeVisible();
    // The count goes from 2 to 1, not to 3: listings 9 and 10 leave and 13 is the sole entry. The
    // pressed states below confirm which one stayed.
    await expect(pill(page)).toHaveText('Comparer (1)');
    await expect(toggle(page, 9)).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle(page, 13)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Voir' }).click();
    await expect(page).toHaveURL(/\/compare\?world=motors$/);

    // The page is loaded twice here, by the reload and again inside openMotorsResults, before the
    // toggles are read.
    await page.reload();
    await openMotorsResults(page);
    await expect(toggle(page, 13)).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle(page, 10)).toHaveAttribute('aria-pressed', 'false');
    await expect(pill(page)).toHaveText('Comparer (1)');
  });
}

test('"Alerte prix" on a property page asks a signed-out user to sign in, then likes the listing everywhere', async ({
  page,
  fakeApi,
}) => {
  await openPropertyHome(page);
  // The locator is not tied to one element. It is used again at the end of the test, after the
  // pages were rebuilt, and then finds the new card.
  const card = page.getByRole('list', { name: 'Annonces' }).locator('[data-listing="16"]');
  await card.getByTestId('immo-price').click();
  await expect(page).toHaveURL(/\/occasion\/16$/);
  const alert = page.getByTestId('listing-price-alert');
  await expect(alert).toHaveText('Alerte prix', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Comparer', exact: true })).toBeVisible();

  await alert.click();
  // The way back travels in the "from" parameter, percent-encoded: %2Foccasion%2F16 stands for
  // /occasion/16, the address expected once the sign-in is done.
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2F16$/);
  await page.getByTestId('login-with-email').click();
  await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
  await page.getByTestId('login-password').fill('Conakry2026');
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(/\/occasion\/16$/);
  // toHaveText compares the whole text, so this would fail on "Alerte prix active". The tap made
  // while signed out is not replayed after the sign-in; a second tap is needed to switch the alert
  // on.
  await expect(alert).toHaveText('Alerte prix');

  await alert.click();
  await expect(page.getByText('Nous vous prévenons dès que le prix baisse')).toBeVisible();
  await expect(alert).toHaveText('Alerte prix active');
  // Polled because the request may reach the fake server after the label has changed. The filter
  // is on the path alone, so a second POST or a DELETE on the same favourite would also show up
  // and break the equality.
  await expect
    .poll(async () =>
      (await fakeApi.seen())
        .filter((r) => r.path === '/occasion/listings/16/favourite/')
        .map((r) => r.method),
    )
    .toEqual(['POST']);

  // The sign-in rebuilt the pages under the listing: the property list is opened again, in the
  // same run, and its card's heart is the same like.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'property',
      }),
  );
  await expect(card.getByRole('button', { name: /Retirer des favoris/ })).toBeVisible();
});

// The account matters: it has to be one without visits. The exact match keeps a longer sentence
// containing the same words from passing for the empty state.
test('"Mes visites" with no visit offers the property world', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page, 'moussa.cisse@example.com');
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion/visits'),
  );
  await expect(page.getByText('Aucune visite', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Immobilier' }).click();
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible({
    timeout: 15_000,
  });
});

/**
 * The location goes in as an argument because the function runs in the browser, where the test's
 * variables do not exist. The app must already be loaded, and callers have to wait for the new
 * page themselves.
 */
const push = (page: Page, location: string) =>
  page.evaluate((l) => void (window.__solvane!.router as { push(l: string): unknown }).push(l), location);
/**
 * hasText looks for a part of the text, so "iPhone 13" finds the column of "iPhone 13
 * reconditionné 128 Go".
 */
const column = (page: Page, title: string) =>
  page.getByTestId('compare-column').filter({ hasText: title, visible: true });
const compareSection = (page: Page, name: string) => page.getByRole('table', { name });

/** Puts a product in the comparison from its page. */
async function compareProduct(page: Page, slug: string, title: string, told: string) {
  // The "told" text carries the running count, so the order of calls matters: the first product
  // expects 1 and the next expects 2. Vehicles are counted apart, which is why two vehicles
  // already chosen do not make the first product the third entry.
  await push(page, `/product/${slug}`);
  await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Comparer', exact: true }).click();
  await expect(page.getByText(told)).toBeVisible();
}

test('two products and two vehicles side by side, down to the empty comparison', async ({ page }) => {
  await openMotorsResults(page);
  await toggle(page, 9).click();
  await toggle(page, 10).click();
  await expect(pill(page)).toHaveText('Comparer (2)');
  await compareProduct(
    page,
    'samsung-galaxy-a15-128-go',
    'Samsung Galaxy A15 128 Go',
    '1 produit à comparer',
  );
  await compareProduct(
    page,
    'iphone-13-reconditionne',
    'iPhone 13 reconditionné 128 Go',
    '2 produits à comparer',
  );
  // With exact, a button whose name merely contains "Voir", such as "Voir plus", would not match.
  await page.getByRole('button', { name: 'Voir', exact: true }).click();

  // The address ends at /compare, without the world=motors seen when the comparison is opened from
  // the vehicles. Products are therefore the group shown first, as the pressed chip confirms.
  await expect(page).toHaveURL(/\/compare$/);
  await expect(page.getByRole('heading', { name: 'Comparer (2)' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Produits · 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(column(page, 'Samsung Galaxy A15')).toContainText('Meilleur prix');
  await expect(column(page, 'iPhone 13')).toContainText('Mieux noté');
  // Two rows now, one after the switch below. The array given to toHaveText checks the number of
  // rows as well as their text. Cell texts run together without a space: "Délai", then "Express ·
  // Demain avant 13h", then "Standard".
  await expect(compareSection(page, 'Livraison').getByRole('row')).toHaveCount(2);
  await page.getByRole('switch', { name: 'Différences seulement' }).click();
  // One shop sells both: only the delivery times differ.
  await expect(compareSection(page, 'Livraison').getByRole('row')).toHaveText([
    'DélaiExpress · Demain avant 13hStandard',
  ]);

  await page.getByRole('button', { name: 'Véhicules · 2' }).click();
  await expect(page.getByRole('heading', { name: '2 véhicules' })).toBeVisible({ timeout: 15_000 });
  await expect(column(page, 'Toyota Corolla 2012')).toContainText('Meilleur prix');
  // nth counts from zero, so this is the second row of the section.
  await expect(compareSection(page, 'Prix et marché').getByRole('row').nth(1)).toContainText('Marché');
  await page.getByRole('switch', { name: 'Différences seulement' }).click();
  await expect(compareSection(page, 'Vendeur et lieu').getByRole('row')).toHaveCount(1);

  await page.getByRole('button', { name: 'Produits · 2' }).click();
  // The column has to be gone before the next one is removed, so each tap acts on a page that has
  // settled. Products go first, to reach the state where vehicles are the one group left.
  for (const title of ['Samsung Galaxy A15', 'iPhone 13']) {
    await column(page, title).getByRole('button', { name: 'Retirer de la comparaison' }).click();
    await expect(column(page, title)).toHaveCount(0);
  }
  // No products left: the vehicles alone, without chips.
  await expect(page.getByRole('heading', { name: '2 véhicules' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Produits/ })).toHaveCount(0);
  for (const title of ['Toyota Corolla 2012', 'Toyota RAV4']) {
    await column(page, title).getByRole('button', { name: 'Retirer de la comparaison' }).click();
    await expect(column(page, title)).toHaveCount(0);
  }
  await expect(page.getByText('Rien à comparer pour l’instant')).toBeVisible();
  // The exact match matters: the heading must have lost its count, and "Comparer (1)" would
  // otherwise pass.
  await expect(page.getByRole('heading', { name: 'Comparer', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Motors' }).click();
  await expect(page.getByText('Touchez Comparer sur 2 à 4 annonces')).toBeVisible();
  await expect(page).toHaveURL(/\/occasion$/);
});

test('a vehicle its seller has taken down stays in the comparison as unavailable, and can be removed', async ({
  page,
  request,
}) => {
  await openMotorsResults(page);
  await toggle(page, 9).click();
  await toggle(page, 10).click();
  // Goes straight to the fake server, outside the page. It comes after both toggles because the
  // listing has to be chosen while it still exists; the app can learn of the removal when the
  // comparison is opened.
  await request.post('/__fake/occasion/remove', { data: { id: 10 } });
  await pill(page).click();

  await expect(page).toHaveURL(/\/compare\?world=motors$/);
  // The column is looked up by its title, so a listing that was taken down must still show its
  // name next to "Indisponible".
  const gone = column(page, 'Toyota RAV4 2015');
  await expect(gone).toContainText('Indisponible', { timeout: 15_000 });
  await expect(column(page, 'Toyota Corolla 2012')).toContainText('85 000 000 GNF');
  await gone.getByRole('button', { name: 'Retirer de la comparaison' }).click();
  await expect(page.getByRole('heading', { name: '1 véhicule' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Comparer (1)' })).toBeVisible();
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px two vehicles fit the screen side by side`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openMotorsResults(page);
    await toggle(page, 9).click();
    await toggle(page, 10).click();
    await pill(page).click();
    await expect(page.getByRole('heading', { name: '2 véhicules' })).toBeVisible({ timeout: 15_000 });
    const table = page.getByTestId('compare-table');
    // Nothing of the table stands past the screen's edge, scrolled away or not.
    const edge = viewport.width + 0.5;
    // getBoundingClientRect measures from the left of the viewport, and the half pixel absorbs
    // rounding: at 320 wide a right side at 320.4 passes and one at 321 is reported. Offenders
    // come back as tag name and first 20 characters, so a failure says which element sticks out.
    const past = await table.evaluate(
      (el, right) =>
        [...el.querySelectorAll<HTMLElement>('*')]
          .filter((e) => e.getBoundingClientRect().right > right)
          .map((e) => `${e.tagName.toLowerCase()} «${e.textContent?.slice(0, 20)}»`),
      edge,
    );
    expect(past).toEqual([]);
    expect(await widerThanScreen(page)).toEqual([]);
  });
}
