/*
 * Publishes listings from the first step to the sent dialog, then reads back the details the
 * server kept and compares them with what was typed. Two tests cover properties and two cover
 * vehicles. In each pair one test changes its mind halfway, to prove that values belonging to the
 * former choice do not go out. The details are read through the app's own API object in the page,
 * so that check has to come after the dialog confirming the sending.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addSellPhoto, openSellWizard } from './sellWizard';

const wizard = (page: Page) => page.getByTestId('sell-wizard');
const stepName = (page: Page) => wizard(page).getByRole('heading', { level: 1 });
const next = (page: Page) => page.getByTestId('sell-next');

/** The details of the seller's newest listing, as the server keeps them. */
async function newestDetails(page: Page): Promise<Record<string, unknown>> {
  // The app puts its API object on the window by itself, so wait for it before the call below
  // relies on it.
  await page.waitForFunction(() => window.__solvane?.api !== undefined);
  // The callback runs inside the page and can use nothing from the test's scope; what it returns
  // is serialised on the way back.
  return page.evaluate(async () => {
    const api = window.__solvane!.api as {
      occasion: { myListings(): Promise<{ id: number; details: Record<string, unknown> }[]> };
    };
    const mine = await api.occasion.myListings();
    // The highest id counts as the newest, whatever the order of the list: ids 4, 9, 7 give 9.
    // With no starting value, `reduce` throws on an empty list, so a listing must have been
    // published first.
    return mine.reduce((a, b) => (b.id > a.id ? b : a)).details;
  });
}

test.beforeEach(async ({ page }) => {
  // The street map's tiles are not fetched from the network in tests.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
});

test('publishes a property for sale with its type, quartier, private pin and rooms', async ({
  page,
  fakeApi,
}) => {
  await openSellWizard(page, 'property');
  // Renting is open: a new property starts on it; the land type is for sale only.
  await expect(page.getByTestId('sell-deal-rent')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Appartements' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terrains' })).toHaveCount(0);
  // Switching to a sale brings up the notice about the ownership papers, which is waited for
  // before a type is chosen.
  await page.getByTestId('sell-deal-sale').click();
  await expect(
    page.getByText('Titre de propriété ou mandat de vente · vu seulement par l’équipe'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Villas' }).click();

  await page.getByTestId('sell-place').click();
  await page.getByRole('dialog').getByRole('searchbox').fill('Kipé');
  // Several buttons may contain the name, and a click on more than one match is an error in
  // Playwright, hence the first.
  await page.getByRole('dialog').getByRole('button', { name: /Kipé/ }).first().click();
  await expect(page.getByTestId('sell-place')).toHaveText(/Kipé/);

  await page.getByTestId('sell-pin').click();
  await expect(page.getByRole('heading', { name: 'Position du bien' })).toBeVisible();
  // The next click aims at raw coordinates inside the pane, so it has to wait until the map can
  // turn them into a position.
  await expect(page.getByTestId('position-pane')).toHaveAttribute('data-ready', 'true');
  // Counted in pixels from the top left corner of the pane. The position that results depends on
  // the map's view, which is why it is checked by range further down.
  await page.getByTestId('position-pane').click({ position: { x: 80, y: 220 } });
  await page.getByTestId('position-confirm').click();
  await expect(page.getByTestId('sell-pin')).toHaveText('Position placée (privée) · changer');

  await next(page).click();
  await expect(stepName(page)).toHaveText('Photos');
  await addSellPhoto(page);
  await next(page).click();
  await expect(stepName(page)).toHaveText('Pièces');
  // The counter starts at 0, so three taps give 3.
  for (let i = 0; i < 3; i++) await page.getByTestId('sell-bedrooms-plus').click();
  await expect(page.getByTestId('sell-bedrooms')).toHaveText('3');
  await page.getByTestId('sell-amenities-borehole').click();
  await next(page).click();
  await page.getByTestId('sell-price').fill('950 000 000');
  await next(page).click();
  await expect(stepName(page)).toHaveText('Aperçu');
  // The seller typed no title: the preview builds this one from the type, the bedrooms and the
  // quartier.
  await expect(wizard(page)).toContainText('Villas 3 ch. · Kipé');
  await next(page).click();

  await expect(page.getByRole('dialog', { name: 'Envoyé pour vérification' })).toContainText(
    'Villas 3 ch. · Kipé',
  );
  const details = await newestDetails(page);
  // Other keys may be present in the details, but the amenities must match as a whole: a second
  // one would fail.
  expect(details).toMatchObject({ deal: 'sale', bedrooms: 3, amenities: ['borehole'] });
  // Fractional numbers come back exact, as their text; the pin lies in Conakry.
  const pin = details['pin'] as Record<string, { value: string }>;
  expect(Number(pin['lat']!.value)).toBeGreaterThan(9);
  expect(Number(pin['lat']!.value)).toBeLessThan(10);
  expect(Number(pin['lng']!.value)).toBeLessThan(-13);
  // The whole walk through the wizard, from first step to sending, asks for the verticals once.
  expect((await fakeApi.seen()).filter((r) => r.path === '/occasion/verticals/')).toHaveLength(1);
});

test('describes a triplex level by level, then rents it out without its title type', async ({
  page,
  fakeApi,
}) => {
  await openSellWizard(page, 'property');
  await page.getByTestId('sell-deal-sale').click();
  await page.getByRole('button', { name: 'Triplex' }).click();
  await page.getByTestId('sell-place').click();
  // The search takes the commune's name, in lower case, and finds its quartiers: Gbessia, which
  // lies in Matoto, stays, while Kipé goes.
  await page.getByRole('dialog').getByRole('searchbox').fill('matoto');
  const rows = page.getByRole('dialog').getByRole('button');
  await expect(rows.filter({ hasText: 'Gbessia' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Kipé' })).toHaveCount(0);
  await rows.filter({ hasText: 'Gbessia' }).click();
  await expect(page.getByTestId('sell-place')).toHaveText(/Gbessia, Matoto/);

  await next(page).click();
  await addSellPhoto(page);
  await next(page).click();
  await expect(page.getByTestId('sell-rooms')).toBeVisible();
  // A triplex starts with one floor above the ground level, so a single tap gives 2 and adds the
  // block for the second floor.
  await page.getByTestId('sell-floors-plus').click();
  await expect(page.getByTestId('sell-floors')).toHaveText('2');
  await expect(page.getByTestId('level-2')).toContainText('2e étage');
  // Levels are numbered from 0, so these two bedrooms belong to the middle one. In the saved
  // details they must land in the second of three entries.
  await page.getByTestId('level-1-bedrooms-plus').click();
  await page.getByTestId('level-1-bedrooms-plus').click();
  await expect(page.getByTestId('level-1-bedrooms')).toHaveText('2');
  // Chosen while the property is for sale, so that the switch to renting has something to leave
  // behind.
  await page.getByTestId('sell-title_type-titre_foncier').click();
  await page.getByTestId('sell-links').click();
  // Only an address beginning with the secure web scheme is accepted. Anything else keeps the
  // wizard on this step with a message.
  await page.getByTestId('sell-video_url').fill('javascript:alert(1)');
  await next(page).click();
  await expect(page.getByText('Adresse web invalide : commencez par https://')).toBeVisible();
  // The spaces around the address are there on purpose: they must not block the step, and the
  // saved value has none.
  await page.getByTestId('sell-video_url').fill(' https://youtu.be/abc ');
  await next(page).click();

  // The price step shows what comparable triplexes of the commune sell for.
  await expect(stepName(page)).toHaveText('Prix');
  const band = page.getByTestId('area-prices');
  await expect(band).toContainText('Prix à Matoto');
  await expect(band).toContainText('GNF');
  const asked = (await fakeApi.seen()).filter((r) => r.path === '/occasion/property/prices/');
  // Comparing the full list checks two things at once: a single request was made, and it carried
  // these three parameters and no other. The locality may be any text.
  expect(asked.map((r) => Object.fromEntries(new URLSearchParams(r.search)))).toEqual([
    { category: 'triplex', deal: 'sale', locality: expect.any(String) },
  ]);

  // Back to the first step: the property is rented out instead.
  for (let i = 0; i < 3; i++) await page.getByTestId('sell-back').click();
  // The deal changes with the later steps already filled in, which is the case this test is about.
  // The type is then tapped again under the new deal.
  await page.getByTestId('sell-deal-rent').click();
  await page.getByRole('button', { name: 'Triplex' }).click();
  await next(page).click();
  // No photo is added this time: the one from the first pass is still there and lets the step go
  // through.
  await next(page).click();
  await expect(page.getByTestId('sell-furnished')).toBeVisible();
  // The title type has left the form for a rental, while the rooms counted level by level are
  // kept.
  await expect(page.getByTestId('sell-title_type-titre_foncier')).toHaveCount(0);
  await expect(page.getByTestId('level-1-bedrooms')).toHaveText('2');
  await next(page).click();
  // The price is typed again for the new deal, now as a rent.
  await page.getByTestId('sell-price').fill('8 000 000');
  await next(page).click();
  await expect(stepName(page)).toHaveText('Aperçu');
  await next(page).click();
  await expect(page.getByRole('dialog', { name: 'Envoyé pour vérification' })).toBeVisible();

  const details = await newestDetails(page);
  // Two floors make three levels, since the ground level has its own entry, and untouched counters
  // are saved as 0.
  expect(details).toMatchObject({
    deal: 'rent',
    floors: 2,
    levels: [
      { bedrooms: 0, bathrooms: 0, living_rooms: 0 },
      { bedrooms: 2, bathrooms: 0, living_rooms: 0 },
      { bedrooms: 0, bathrooms: 0, living_rooms: 0 },
    ],
    video_url: 'https://youtu.be/abc',
  });
  // A partial match ignores extra keys, so the absence needs its own check. Hiding the field is
  // not enough: the value picked for the sale must not be sent either.
  expect(details).not.toHaveProperty('title_type');
});

test('publishes a vehicle with its make, model, year, mileage and details', async ({ page, fakeApi }) => {
  await openSellWizard(page, 'motors');
  // Cars are the kind selected from the start, so the make can be tapped at once.
  await expect(page.getByTestId('sell-kind-voitures')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('sell-make-toyota').click();
  await page.getByTestId('sell-model-rav4').click();
  await page.getByTestId('sell-year').fill('1900');
  await page.getByTestId('sell-mileage').fill('84 000');
  // The wrong year holds the wizard on this step; correcting it is enough, and the mileage typed
  // before is not entered again.
  await next(page).click();
  await expect(page.getByText('Année invalide')).toBeVisible();
  await page.getByTestId('sell-year').fill('2019');
  await expect(wizard(page)).toContainText('Toyota RAV4');
  await next(page).click();

  await expect(stepName(page)).toHaveText('Photos');
  await addSellPhoto(page);
  await next(page).click();
  await expect(stepName(page)).toHaveText('Détails');
  // The title comes already filled in from the make, the model and the year.
  await expect(page.getByTestId('sell-title')).toHaveValue('Toyota RAV4 2019');
  await page.getByTestId('sell-transmission-automatic').click();
  await page.getByTestId('sell-more').click();
  await page.getByTestId('sell-body_type').selectOption({ label: 'SUV' });
  // The body types offered depend on the kind of vehicle: "Plateau" is not among those for a car.
  await expect(page.getByTestId('sell-body_type').locator('option', { hasText: 'Plateau' })).toHaveCount(0);
  await page.getByTestId('sell-documents-carte_grise').click();
  await next(page).click();
  await page.getByTestId('sell-price').fill('240 000 000');
  await page.getByTestId('sell-locality').selectOption({ label: 'Ratoma — Kipé' });
  await page.getByRole('button', { name: 'Aperçu' }).click();
  await page.getByRole('button', { name: 'Publier' }).click();

  await expect(page.getByRole('dialog', { name: 'Envoyé pour vérification' })).toContainText(
    'Toyota RAV4 2019',
  );
  // Make and model are saved as numeric ids, not as the names on the buttons, and the ids
  // themselves are left open. "84 000" must come back as the number 84000.
  expect(await newestDetails(page)).toMatchObject({
    make: expect.any(Number),
    model: expect.any(Number),
    year: 2019,
    mileage: 84000,
    transmission: 'automatic',
    body_type: 'suv',
    documents: ['carte_grise'],
  });
  // How many times the lists are asked for is not fixed; at least one request must have been made.
  expect((await fakeApi.seen()).filter((r) => r.path === '/occasion/motors/meta/').length).toBeGreaterThan(0);
});

// Naming `fakeApi` among the arguments is what makes Playwright set that fixture up, even though
// the body never reads it.
test('a payload typed for a truck does not go out once the vehicle is a car', async ({
  page,
  fakeApi: _fake,
}) => {
  await openSellWizard(page, 'motors');
  await page.getByTestId('sell-kind-camions').click();
  // A truck goes past its first step with neither make nor model chosen.
  await next(page).click();
  await expect(stepName(page)).toHaveText('Photos');
  await addSellPhoto(page);
  await next(page).click();
  await expect(stepName(page)).toHaveText('Détails');
  // Typed with a decimal comma, as in French. This field and the axles are the ones that must not
  // survive the change of kind.
  await page.getByTestId('sell-payload_tonnes').fill('3,5');
  await page.getByTestId('sell-axles').fill('3');

  await page.getByTestId('sell-back').click();
  // The heading is checked between the two taps, so the second one lands on the photos step and
  // not on a screen still changing.
  await expect(stepName(page)).toHaveText('Photos');
  await page.getByTestId('sell-back').click();
  await expect(stepName(page)).toHaveText('Véhicule');
  await page.getByTestId('sell-kind-voitures').click();
  await page.getByTestId('sell-make-toyota').click();
  await page.getByTestId('sell-model-rav4').click();
  await next(page).click();
  // The photo added for the truck serves for the car too, so this step is passed straight away.
  await next(page).click();
  await expect(stepName(page)).toHaveText('Détails');
  // The field is gone from the form; the last lines of the test check that its value is gone from
  // the saved details as well.
  await expect(page.getByTestId('sell-payload_tonnes')).toHaveCount(0);
  await page.getByTestId('sell-transmission-manual').click();
  await next(page).click();
  await page.getByTestId('sell-price').fill('90 000 000');
  await page.getByTestId('sell-locality').selectOption({ label: 'Ratoma — Kipé' });
  await page.getByRole('button', { name: 'Aperçu' }).click();
  await page.getByRole('button', { name: 'Publier' }).click();
  await expect(page.getByRole('dialog', { name: 'Envoyé pour vérification' })).toBeVisible();

  const details = await newestDetails(page);
  // Reading a value chosen for the car first shows that the newest listing is the one just sent,
  // before the absent keys are looked at.
  expect(details).toMatchObject({ transmission: 'manual' });
  expect(details).not.toHaveProperty('payload_tonnes');
  expect(details).not.toHaveProperty('axles');
});
