/*
 * Drives the property search form against the fake API, adding one criterion after another and
 * confirming each through the button whose label carries the running total. Because the criteria
 * pile up, the totals hold only in this order: 5 rentals, 4 under the rent limit, 2 with the
 * bedrooms, 1 with the amenity. The test then follows the surviving match to the home, to the full
 * list and into the request the server recorded.
 */
import type { Page } from '@playwright/test';
import { expect, openPropertyHome, test } from './fixtures';

const results = (page: Page) => page.getByRole('list', { name: 'Annonces' }).getByRole('link');

test('the search form narrows the rentals and hands its criteria to the home and the list', async ({
  page,
  fakeApi,
}) => {
  await openPropertyHome(page);
  await expect(results(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(page.getByRole('heading', { name: 'Que cherchez-vous ?' })).toBeVisible();
  // Matching only the start of the label lets the same locator follow the button while its text
  // goes from "Voir 5 biens" to "Voir 1 bien".
  const see = page.getByRole('button', { name: /^Voir / });
  await expect(see).toHaveText('Voir 5 biens');

  // A land plot is bought, never rented: going back to rent drops it.
  const types = page.getByRole('region', { name: /^Type de bien/ });
  await page.getByRole('button', { name: 'Acheter', exact: true }).click();
  await expect(see).toHaveText('Voir 5 biens');
  await types.getByRole('button', { name: /^Terrain/ }).click();
  await expect(see).toHaveText('Voir 3 biens');
  await page.getByRole('button', { name: 'Louer', exact: true }).click();
  // Both halves matter: the choice has left the region, and the total is back to 5, so the dropped
  // type no longer filters.
  await expect(types.getByRole('button', { name: /^Terrain/ })).toHaveCount(0);
  await expect(see).toHaveText('Voir 5 biens');

  await page.getByRole('textbox', { name: 'Loyer maximum' }).fill('6 000 000 GNF');
  await expect(see).toHaveText('Voir 4 biens');
  const bedrooms = page.getByRole('group', { name: 'Chambres (au moins)' });
  // Two taps take the minimum to 2, and the total falls from 4 to 2.
  await bedrooms.getByRole('button', { name: 'Plus' }).click();
  await bedrooms.getByRole('button', { name: 'Plus' }).click();
  await expect(bedrooms).toContainText('2 biens');
  await expect(see).toHaveText('Voir 2 biens');

  await page.getByRole('button', { name: /^Tout voir/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('checkbox', { name: /^Gardien/ }).check();
  // Swiped down by its handle: the ticks are kept all the same.
  const box = (await sheet.getByTestId('sheet-handle').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The eight steps send intermediate moves, so the sheet sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Gardien/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(see).toHaveText('Voir 1 bien');

  await see.click();
  await expect(page.getByRole('list', { name: 'Filtres actifs' })).toBeVisible();
  await expect(results(page)).toHaveText([/Kaporo/]);
  await page.getByRole('button', { name: /^Appartements, / }).click();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  // Rows that are in the page but hidden are left out, so the single pattern must match the single
  // visible row.
  await expect(
    page.getByRole('list', { name: 'Biens' }).getByTestId('immo-results-row').filter({ visible: true }),
  ).toHaveText([/Kaporo/]);
  // The last request on this path is the one that carries the finished criteria; earlier ones may
  // date from before the amenity was ticked.
  const asked = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1)!;
  expect(new URLSearchParams(asked.search).get('amenities')).toBe('gardien');
});
