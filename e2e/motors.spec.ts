/*
 * Drives the motors home, narrowed to cars, through its make sheet, search sheet and filters page.
 * Every test starts from `openCars`, where five offers are listed, and follows the count on the
 * confirm button as choices are added or removed. The result is then checked on the server's side:
 * `homeQuery` rebuilds the last search the home sent. Confirming must send exactly the chosen
 * filters on top of `CARS`, while closing a sheet must leave `CARS` alone. The drag helpers serve
 * the test of the sheet's resting heights.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMotorsHome, test } from './fixtures';

/**
 * The part of the fake API that `homeQuery` relies on; `search` is the query string, with its
 * leading question mark.
 */
type Seen = { seen(): Promise<{ path: string; search: string }[]> };

/** Signed in, on the motors home narrowed to cars, as its kind switch does. */
async function openCars(page: Page) {
  await openMotorsHome(page);
  await page
    .getByRole('group', { name: 'Type de véhicule' })
    .getByRole('button', { name: 'Voitures' })
    .click();
  // Waiting for the cars' count makes sure the narrowed list has arrived before a test opens
  // anything over it.
  await expect(page.getByTestId('motors-count')).toHaveText('5 offres');
}

/** The home's search, as its last first page asked it. */
async function homeQuery(fakeApi: Seen): Promise<Record<string, string>> {
  // The exact path leaves out the facet counts asked under `/occasion/listings/facets/`, and
  // further pages are skipped so that scrolling cannot hide the search itself.
  const asked = (await fakeApi.seen()).filter(
    (r) => r.path === '/occasion/listings/' && !r.search.includes('page='),
  );
  // `URLSearchParams` ignores the leading question mark, so `?vertical=motors&category=voitures`
  // gives the same object as `CARS`. With no request recorded the result is an empty object, which
  // fails the comparison instead of throwing.
  return Object.fromEntries(new URLSearchParams(asked.at(-1)?.search ?? ''));
}

/**
 * What the home asks after `openCars` with no other filter. Compared alone, it proves that nothing
 * chosen in a closed sheet leaked into the search.
 */
const CARS = { vertical: 'motors', category: 'voitures' };

/** Drags the sheet's handle by `dy` pixels (down is positive), as a finger would. */
async function dragHandle(page: Page, sheet: Locator, dy: number) {
  // The box is null when the handle is not visible, so the sheet must be open before this is
  // called.
  const box = (await sheet.getByTestId('sheet-handle').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into eight, so a drag of 360 px arrives as steps of 45 px and the sheet can
  // follow it; a single jump would not resemble a finger.
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The share of the screen the sheet covers, in whole percent, once it has come to rest. */
async function sheetShare(page: Page, sheet: Locator): Promise<number> {
  // The sheet's own animations are awaited first, because a height read while it is still moving
  // would fall between two resting positions.
  const height = await sheet.evaluate(async (el) => {
    await Promise.all(el.getAnimations().map((a) => a.finished));
    return el.getBoundingClientRect().height;
  });
  // For example, a sheet 688 px high in a viewport of 800 px gives 86. Rounding absorbs fractions
  // of a pixel.
  return Math.round((height / page.viewportSize()!.height) * 100);
}

test('the make sheet narrows to models, a year and a ceiling with a live count, and answers the search', async ({
  page,
  fakeApi,
}) => {
  await openCars(page);
  await page.getByRole('button', { name: 'Toyota, 3 offres' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Toyota' })).toBeVisible();
  await expect(sheet.getByText('3 offres', { exact: true })).toBeVisible();
  // Matched by its first word only, so the same locator still finds the button when its count
  // changes.
  const cta = sheet.getByRole('button', { name: /^Voir / });
  await expect(cta).toHaveText('Voir 3 offres');

  await sheet.getByRole('button', { name: 'Corolla, 2 offres' }).click();
  await expect(sheet.getByRole('button', { name: 'Corolla, 2 offres' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(cta).toHaveText('Voir 2 offres');

  // Both Corollas cost more than 50 million, so the count falls to zero and the button is disabled
  // rather than leading to an empty list.
  await sheet.getByRole('button', { name: '50 M', exact: true }).click();
  await expect(cta).toHaveText('Voir 0 offre');
  await expect(cta).toBeDisabled();
  // The new ceiling replaces the previous one: the count returns to 2, which it could not do if
  // both applied.
  await sheet.getByRole('button', { name: '100 M', exact: true }).click();
  await expect(cta).toHaveText('Voir 2 offres');
  await expect(cta).toBeEnabled();

  await sheet.getByRole('button', { name: /^De/ }).click();
  // The year picker is a dialog over another dialog, so it is told apart by its text. `sheet`
  // matches any dialog, so the picker must be gone before that locator means the make sheet alone
  // again.
  const years = page.getByRole('dialog').filter({ hasText: 'Année · à partir de' });
  await years.getByRole('button', { name: '2011', exact: true }).click();
  await expect(years).toBeHidden();
  await expect(cta).toHaveText('Voir 1 offre');
  // The summary leaves the upper year open, and accordingly the search below carries `year_min`
  // without a maximum.
  await expect(sheet.getByText('Toyota Corolla · 2011–… · ≤ 100 M')).toBeVisible();

  await cta.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('motors-count')).toHaveText('1 offre');
  // The comparison is on the whole object, so an extra parameter fails it as surely as a missing
  // one. The ceiling labelled 100 M is sent in full, as 100000000.
  expect(await homeQuery(fakeApi)).toEqual({
    ...CARS,
    make: 'toyota',
    model: 'corolla',
    year_min: '2011',
    price_max: '100000000',
  });
});

test('the make sheet rests at 86, 95 and 50 % of the screen and closes when dragged well below', async ({
  page,
  fakeApi,
}) => {
  await openCars(page);
  await page.getByRole('button', { name: /^Hyundai, / }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Hyundai' })).toBeVisible();
  expect(await sheetShare(page, sheet)).toBe(86);

  // Negative is upwards. The extent attribute is awaited before measuring, so the height is not
  // read before the sheet has picked its new position.
  await dragHandle(page, sheet, -90);
  await expect(sheet).toHaveAttribute('data-extent', '95');
  expect(await sheetShare(page, sheet)).toBe(95);

  await dragHandle(page, sheet, 360);
  await expect(sheet).toHaveAttribute('data-extent', '50');
  expect(await sheetShare(page, sheet)).toBe(50);

  // From 50 %, this drag settles on the middle position, not on the tallest one.
  await dragHandle(page, sheet, -300);
  await expect(sheet).toHaveAttribute('data-extent', '86');

  // Starting from 86 %, 500 px goes far enough below the lowest rest to close the sheet, whereas
  // 360 px from 95 % stopped at 50 %.
  await dragHandle(page, sheet, 500);
  await expect(sheet).toBeHidden();
  expect(await homeQuery(fakeApi)).toEqual(CARS);
});

test('the other filters open as a page over the sheet, count with the make and come back to it', async ({
  page,
  fakeApi,
}) => {
  await openCars(page);
  await page.getByRole('button', { name: 'Toyota, 3 offres' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Kilométrage, boîte, carburant…' }).click();

  const filters = page.getByRole('heading', { name: 'Filtres' });
  await expect(filters).toBeVisible();
  // Searched in the whole page and required to be unique, so the sheet's own button of the same
  // form must be hidden from assistive technology while the filters cover it.
  const see = page.getByRole('button', { name: /^Voir / });
  await expect(see).toHaveText('Voir 3 offres');
  await page.getByRole('button', { name: /^Automatique/ }).click();
  await expect(see).toHaveText('Voir 2 offres');
  // Clearing goes back to 3, not to the home's 5: the make belongs to the sheet and survives. The
  // two gearboxes add up to it, 2 automatic and 1 manual.
  await page.getByRole('button', { name: 'Tout effacer' }).click();
  await expect(see).toHaveText('Voir 3 offres');
  await page.getByRole('button', { name: /^Manuelle/ }).click();
  await expect(see).toHaveText('Voir 1 offre');
  await see.click();

  await expect(filters).toBeHidden();
  // The badge counts the gearbox alone; the make chosen before the filters were opened is not
  // included.
  await expect(sheet.getByRole('button', { name: 'Autres filtres · 1' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Voir / })).toHaveText('Voir 1 offre');
  await sheet.getByRole('button', { name: 'Fermer' }).first().click();
  await expect(sheet).toBeHidden();
  // The gearbox was confirmed on the filters page but the sheet was closed without its own button,
  // so neither it nor the make may reach the home's search.
  expect(await homeQuery(fakeApi)).toEqual(CARS);
});

test('the search sheet opens the make and model pickers above it and comes back with everything kept and counted', async ({
  page,
  fakeApi,
}) => {
  await openCars(page);
  await page.getByText('Marque, modèle, mot-clé').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Rechercher' })).toBeVisible();
  const show = sheet.getByRole('button', { name: /^Afficher/ });
  await expect(show).toHaveText('Afficher 5 offres');

  await sheet.getByRole('searchbox').fill('saisir');
  await expect(show).toHaveText('Afficher 1 offre');
  await sheet.getByRole('button', { name: /^Essence/ }).click();
  await expect(sheet.getByRole('button', { name: 'Tous les filtres · 1' })).toBeVisible();

  await sheet.getByRole('button', { name: /^Marque/ }).click();
  await expect(page.getByRole('heading', { name: 'Choisir la marque' })).toBeVisible();
  // The sheet is hidden while the pickers are shown, so what it kept can only be checked once it
  // comes back.
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Toyota, 3 offres' }).click();
  // Choosing a make does not leave the picker; its button then offers the models, which are a
  // second step.
  await page.getByRole('button', { name: 'Toyota · voir les modèles' }).click();

  await expect(page.getByRole('heading', { name: 'Toyota' })).toBeVisible();
  await page.getByRole('button', { name: 'Corolla, 2 offres' }).click();
  await expect(page.getByText('1 modèle choisi')).toBeVisible();
  // Going back must land on the search sheet with the model kept, without any confirm button
  // having been pressed.
  await page.goBack();

  await expect(sheet.getByRole('button', { name: /^Modèle/ })).toContainText('Corolla');
  await expect(sheet.getByRole('button', { name: /^Marque/ })).toContainText('Toyota');
  await expect(sheet.getByRole('searchbox')).toHaveValue('saisir');
  await expect(sheet.getByRole('button', { name: /^Essence/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(show).toHaveText('Afficher 1 offre');
  // Removing the keyword widens the count from 1 to 2 while the make, model and fuel still apply;
  // the mileage floor then brings it back to 1.
  await sheet.getByRole('searchbox').fill('');
  await expect(show).toHaveText('Afficher 2 offres');
  // `\s` also accepts a non-breaking space as the thousands separator.
  await sheet.getByRole('button', { name: /^200\s000 km ou plus/ }).click();
  await expect(show).toHaveText('Afficher 1 offre');

  await show.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('motors-count')).toHaveText('1 offre');
  // The emptied keyword must leave no parameter behind: an empty one would still be an extra key
  // and fail the comparison.
  expect(await homeQuery(fakeApi)).toEqual({
    ...CARS,
    make: 'toyota',
    model: 'corolla',
    fuel: 'petrol',
    km_min: '200000',
  });
});

test('the motors filters count each choice live and narrow the search to a fuel and a mileage', async ({
  page,
  fakeApi,
}) => {
  await openCars(page);
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filtres' })).toBeVisible();
  const see = page.getByRole('button', { name: /^Voir / });
  await expect(see).toHaveText('Voir 5 offres');

  const fuel = page.getByRole('region', { name: 'Carburant' });
  // The button's text is its label followed directly by its count, so `Diesel2` reads as Diesel
  // with 2 offers.
  await expect(fuel.getByRole('button', { name: /^Diesel/ })).toHaveText('Diesel2');
  await fuel.getByRole('button', { name: /^Diesel/ }).click();
  await expect(see).toHaveText('Voir 2 offres');

  const mileage = page.getByRole('region', { name: 'Kilométrage' });
  const upTo100 = mileage.getByRole('button', { name: /^100 000 km ou moins/ });
  // Read after Diesel was chosen, this count of 1 is the number of diesel cars under the ceiling,
  // and the confirm button shows the same number once it is pressed.
  await expect(upTo100).toHaveText('100 000 km ou moins1');
  await upTo100.click();
  await expect(upTo100).toHaveAttribute('aria-pressed', 'true');
  await expect(see).toHaveText('Voir 1 offre');
  const counted = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/facets/').at(-1);
  // The facet request is compared as raw text, so the order of its parameters matters here, unlike
  // in the `homeQuery` comparison below.
  expect(counted?.search).toBe('?vertical=motors&category=voitures&fuel=diesel&km_max=100000');

  await see.click();
  await expect(page.getByRole('heading', { name: 'Filtres' })).toBeHidden();
  await expect(page.getByTestId('motors-count')).toHaveText('1 offre');
  expect(await homeQuery(fakeApi)).toEqual({ ...CARS, fuel: 'diesel', km_max: '100000' });
});
