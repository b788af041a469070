/*
 * Checks the ways of filtering the classifieds: the motors filters page, the filter sheet that the
 * homes share, and the place picker that feeds it. Each test starts with openHome, which signs in
 * on the shop home and then moves to the wanted vertical inside the running app. A filter is
 * followed from its field to the chip that shows it and to the query sent to the fake API, then
 * often back again by removing the chip. Other tests cover the menu of worlds, publishing, and how
 * the sheet, pill and sticky bar are laid out.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, tapOnce, test } from './fixtures';
import { widerThanScreen } from './layout';

/** Opens the classifieds home on a vertical, signed in, from the shop home. */
async function openHome(page: Page, vertical: string) {
  await page.goto('/');
  // The shop home has to be up before signing in, and the move to the classifieds comes last so
  // that they open already signed in.
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page);
  // The function runs in the browser, where the test's variables do not exist, so the vertical is
  // passed in as an argument.
  await page.evaluate(
    (v) =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: v,
      }),
    vertical,
  );
}

test('the motors filters page narrows the home, shows as a chip, and the search is saved', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();

  // The exact name is needed because the pill "Filtres des annonces" begins with the same word.
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await page.getByRole('switch', { name: 'Prix négociable' }).check();
  await page.getByRole('button', { name: /^Voir / }).click();

  const chip = page.getByRole('group', { name: 'Critères' }).getByRole('button', { name: '+ 1 filtre' });
  await expect(chip).toBeVisible();
  // The one vehicle whose price is to discuss.
  await expect(page.getByTestId('motors-count')).toHaveText('1 offre');
  const last = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1);
  // The full query is compared, so the order of the parameters counts and an extra one would fail.
  expect(last?.search).toBe('?vertical=motors&negotiable=1');

  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const save = page.getByRole('dialog');
  // The dialog names the search by the same chip text, which shows that the filter is part of what
  // gets saved.
  await expect(save.getByText('+ 1 filtre')).toBeVisible();
  await save.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée dans Mon garage.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
});

test('the menu of worlds switches the vertical in place, and the shop world leaves', async ({ page }) => {
  await openHome(page, 'motors');
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).click();
  await page.getByRole('button', { name: /^Immobilier, / }).click();
  await expect(page.getByRole('heading', { name: 'Immobilier' })).toBeVisible();
  // The address stays the same between verticals: the world changes without a new route, so the
  // heading is what tells them apart.
  await expect(page).toHaveURL(/\/occasion$/);

  await page.getByRole('button', { name: 'Menu · changer d’univers' }).click();
  // The comma after the name keeps this to the shop's entry, as other names may begin with
  // "Solvane" too.
  await page.getByRole('button', { name: /^Solvane, / }).click();
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
});

test('publishing asks for the vertical and opens the wizard on it', async ({ page }) => {
  await openHome(page, 'motors');
  await page.getByRole('button', { name: 'Publier une annonce' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Que voulez-vous publier ?' })).toBeVisible();
  await sheet.getByRole('button', { name: /Un bien/ }).click();
  // The button repeats the choice in its name, so finding it also proves that the tap on "Un bien"
  // was taken.
  await sheet.getByRole('button', { name: 'Continuer · Un bien' }).click();
  await expect(page).toHaveURL(/\/occasion\/new$/);
});

test('from the guided home, a fuel and a mileage counted live narrow the results', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  const see = page.getByRole('button', { name: /^Voir / });
  // Waits for a real number in the label, so that the text kept below is a count and not an
  // earlier state of the button.
  await expect(see).toHaveText(/^Voir \d+ offres?$/);
  const everything = (await see.textContent())!;

  await page
    .getByRole('region', { name: 'Carburant' })
    .getByRole('button', { name: /^Diesel/ })
    .click();
  // The test waits for the label to change instead of naming a number. This needs data where
  // diesel, and then the mileage, each alter the count.
  await expect(see).not.toHaveText(everything);
  const diesel = (await see.textContent())!;
  await page
    .getByRole('region', { name: 'Kilométrage' })
    .getByRole('button', { name: /^100 000 km ou moins/ })
    .click();
  await expect(see).not.toHaveText(diesel);
  await see.click();

  // Polled because the home asks for its listings after the page of filters closes. The label "100
  // 000 km" becomes km_max=100000 in the query.
  await expect
    .poll(async () => (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1)?.search)
    .toBe('?vertical=motors&fuel=diesel&km_max=100000');
  await expect(page.getByRole('group', { name: 'Critères' })).toBeVisible();
});

const activeChips = (page: Page) => page.getByRole('list', { name: 'Filtres actifs' }).getByRole('button');
/**
 * Gives the query of the latest listings request, or undefined when there has been none. It does
 * not wait, so callers poll it when the request may still be on its way.
 */
const lastListings = async (fakeApi: { seen(): Promise<{ path: string; search: string }[]> }) =>
  (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1)?.search;

test('on the general page the home’s filter sheet narrows its listings, each filter shown as a chip that drops it', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'general');
  await page.getByRole('button', { name: 'Filtres des annonces' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filtres' })).toBeVisible();
  await sheet.getByRole('region', { name: 'État' }).getByRole('button', { name: 'Bon état' }).click();
  // Typed with spaces, as a person would: the query below carries 5000000 and the chip shortens it
  // to "5 M".
  await sheet.getByLabel('Maximum').fill('5 000 000');
  await sheet.getByRole('switch', { name: 'Prix négociable' }).check();
  await sheet.getByRole('button', { name: 'Voir les annonces' }).click();

  await expect(sheet).toHaveCount(0);
  // The chips come in an order of their own, price before condition, although the condition was
  // chosen first in the sheet.
  await expect(activeChips(page)).toHaveText(['0 – 5 M GNF ✕', 'Bon état ✕', 'Négociable ✕']);
  // The pill's name gains the number of active filters, which is why later lookups match just its
  // beginning.
  await expect(page.getByRole('button', { name: 'Filtres des annonces 3' })).toBeVisible();
  expect(await lastListings(fakeApi)).toBe('?condition=good&price_max=5000000&negotiable=1&vertical=general');

  await page.getByRole('button', { name: 'Retirer Négociable' }).click();
  await expect(activeChips(page)).toHaveText(['0 – 5 M GNF ✕', 'Bon état ✕']);
  // Removing a chip takes out its own parameter and leaves the others in place.
  await expect.poll(() => lastListings(fakeApi)).toBe('?condition=good&price_max=5000000&vertical=general');
  await expect(page.getByRole('main', { name: 'Annonces filtrées' }).getByRole('link').first()).toBeVisible();

  // The last filter dropped, the general page is back.
  await page.getByRole('button', { name: 'Retirer Bon état' }).click();
  // With the price chip gone no filter remains, and the filtered list gives way to the usual
  // sections.
  await page.getByRole('button', { name: /^Retirer 0 – / }).click();
  await expect(page.getByRole('main', { name: 'Annonces filtrées' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Pour vous' })).toBeVisible();
});

test('on the motors page the home’s filter sheet has the vehicle fields; their chips drop them', async ({
  page,
  fakeApi,
}) => {
  await openHome(page, 'motors');
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  await page.getByRole('button', { name: 'Filtres des annonces' }).click();
  const sheet = page.getByRole('dialog');
  // The vehicle fields, and no delivery choice for vehicles.
  await expect(sheet.getByRole('region', { name: 'Mode de récupération' })).toHaveCount(0);
  // Just the lower bound is filled, so the query gets year_min without a year_max and the chip
  // reads "Dès 2015".
  await sheet.getByRole('region', { name: 'Année' }).getByLabel('De', { exact: true }).fill('2015');
  await sheet.getByRole('region', { name: 'Kilométrage maximum' }).getByLabel('Jusqu’à').fill('150 000');
  await sheet.getByRole('button', { name: 'Voir les annonces' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(activeChips(page)).toHaveText(['Dès 2015 ✕', '150 000 km ou moins ✕']);
  expect(await lastListings(fakeApi)).toBe('?year_min=2015&km_max=150000&vertical=motors');

  await page.getByRole('button', { name: 'Retirer Dès 2015' }).click();
  // One filter is still active, so the listings are asked for again; removing the second brings
  // back the guided home instead.
  await expect.poll(() => lastListings(fakeApi)).toBe('?km_max=150000&vertical=motors');
  await page.getByRole('button', { name: 'Retirer 150 000 km ou moins' }).click();
  await expect(page.getByText('Trouvez votre véhicule')).toBeVisible();
});

// Two worlds at two widths make four tests, each with its own title. The const assertion keeps the
// pairs as tuples, so both parts have a precise type inside the loop.
for (const [viewport, world] of [
  [{ width: 320, height: 640 }, 'general'],
  [{ width: 390, height: 844 }, 'general'],
  [{ width: 320, height: 640 }, 'motors'],
  [{ width: 390, height: 844 }, 'motors'],
] as const) {
  test(`${world}, at ${viewport.width} px the filter sheet fits the screen, and a commune chosen stays chosen`, async ({
    page,
  }) => {
    // Set before the page opens, so that the first layout is already made for this width.
    await page.setViewportSize(viewport);
    await openHome(page, world);
    await page.getByRole('button', { name: 'Filtres des annonces' }).click();
    const sheet = page.getByRole('dialog');
    // A label is matched on part of its text and in any case, so several fields can fit in the
    // motors sheet; the first is enough to show that it is ready.
    await expect(sheet.getByLabel('Maximum').first()).toBeVisible();
    const communes = sheet.getByRole('region', { name: 'Commune' }).getByRole('button');
    // The communes must be there before the widths are measured, or a chip too wide for the screen
    // could be missed.
    await expect(communes.first()).toBeVisible();
    expect(await widerThanScreen(page, sheet)).toEqual([]);

    const first = communes.first();
    // Read before the tap, because a chosen chip can carry a ✓ in its text. The plain name still
    // matches it later as a part.
    const name = (await first.textContent())!;
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Voir les annonces' }).click();
    await expect(sheet).toHaveCount(0);
    // The sheet is opened anew and the chip looked up again by its name, so the pressed state has
    // to come from the stored choice.
    await page.getByRole('button', { name: /^Filtres des annonces/ }).click();
    await expect(
      page.getByRole('dialog').getByRole('region', { name: 'Commune' }).getByRole('button', { name }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
}

test('the filters’ pill floats above the bar, no band over the homes’ headers; the motors compact bar is opaque', async ({
  page,
}) => {
  // Motors comes last on purpose for the code after the loop, which scrolls the home that is then
  // open.
  for (const vertical of ['general', 'motors']) {
    await openHome(page, vertical);
    const pill = page.getByRole('button', { name: /^Filtres des annonces/ });
    await expect(pill).toBeVisible();
    // A bounding box is null for an element that is not shown, hence the assertions on both; the
    // pill is awaited just above.
    const bar = (await page.getByRole('navigation', { name: 'Petites annonces' }).boundingBox())!;
    const at = (await pill.boundingBox())!;
    // The y axis runs downwards: the lower edge of the pill may touch the top of the bar but not
    // pass it.
    expect(at.y + at.height).toBeLessThanOrEqual(bar.y);
    // Half of 844 is 422, so the pill has to start below that height. This fits a window 844 px
    // high, which the test does not set itself.
    expect(at.y).toBeGreaterThan(844 / 2);
  }
  // Scrolled down, the compact bar hides what passes under it.
  await page.getByRole('heading', { name: 'Motors' }).evaluate((el) => {
    // The home scrolls inside an element and not with the window, so the parents are climbed until
    // one can scroll vertically. If none did, the assertion below would let a null through and the
    // step would fail.
    let at: HTMLElement | null = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    at!.scrollTop = 900;
  });
  const sticky = page.getByTestId('motors-sticky');
  await expect(sticky).toBeVisible();
  // A computed colour is written as rgba when it is partly transparent, so the rgb form proves
  // that the bar is opaque.
  expect(await sticky.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(11, 15, 14)');
});

test('with Ratoma picked on the general page, the filter sheet offers the picker’s communes, Ratoma chosen', async ({
  page,
}) => {
  await openHome(page, 'general');
  // The second argument is what the tap should bring up, here the dialog; the same helper is used
  // for the other taps of this test.
  await tapOnce(
    page.getByRole('button', { name: 'Lieu : Toute la Guinée' }).first(),
    page.getByRole('dialog'),
  );
  const picker = page.getByRole('dialog');
  // Reading many elements at once does not wait for them, so the region has to be visible before
  // its rows are collected.
  await expect(picker.getByRole('region', { name: 'Conakry' })).toBeVisible({ timeout: 15_000 });
  // The names are taken from the test ids by cutting the prefix: "place-Ratoma" gives "Ratoma".
  const pickerCommunes = await picker
    .getByRole('region', { name: 'Conakry' })
    .locator('[data-testid^="place-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('place-'.length)));
  await tapOnce(
    picker.getByTestId('place-Ratoma'),
    page.getByRole('button', { name: 'Lieu : Ratoma' }).first(),
  );

  await tapOnce(page.getByRole('button', { name: /^Filtres des annonces/ }), page.getByRole('dialog'));
  const communes = page.getByRole('dialog').getByRole('region', { name: 'Commune' }).getByRole('button');
  // The same wait again, for the chips this time: without it the list of names could come back
  // empty.
  await expect(communes.first()).toBeVisible({ timeout: 15_000 });
  // The mark of the chosen chip is part of its text and is removed, so that "✓Ratoma" compares as
  // "Ratoma".
  const names = await communes.evaluateAll((chips) => chips.map((c) => c.textContent!.replace('✓', '')));
  // Sorted copies are compared, so the two screens may differ in order, but a missing, extra or
  // repeated commune fails.
  expect([...names].sort()).toEqual([...pickerCommunes].sort());
  await expect(communes.filter({ hasText: 'Ratoma' })).toHaveAttribute('aria-pressed', 'true');
  // Keeps the chips that are also pressed and expects one, so nothing besides Ratoma came along
  // from the picker.
  await expect(communes.and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);
});
