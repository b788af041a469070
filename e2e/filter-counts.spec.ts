/*
 * Checks that the figure beside a filter equals the number of results the filter then gives, for
 * cars and for flats. Each entry of `MOTORS` becomes a test that opens the cars, reads the figure,
 * applies the choice and compares it with the button, the total and the cards. The property test
 * takes the same steps on its own list. The figure has to be read before the tap, as the later
 * expectations are built from it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMotorsHome, test } from './fixtures';
import { routeGoogleMapsStub } from './browser.mjs';

// A filter's count is the number of cards its choice then shows.

const FIRST = { timeout: 20_000 };

/**
 * Waits for the text to end in digits, because `textContent` reads once and could come before the
 * count does. 'Particulier3' gives 3.
 */
const figureOf = async (target: Locator) => {
  await expect(target).toHaveText(/\d+$/);
  return Number(/(\d+)$/.exec((await target.textContent())!.trim())![1]);
};

async function openCars(page: Page) {
  await openMotorsHome(page);
  await page.getByRole('group', { name: 'Type de véhicule' }).getByRole('button', { name: 'Voitures' }).tap();
  await expect(page.getByTestId('motors-count')).toHaveText('5 offres');
}

/**
 * `counted` and `pick` are apart because the verified seller's figure stands in a text while its
 * control is a switch. They are functions because no page exists yet when this table is built.
 */
const MOTORS: { choice: string; counted: (page: Page) => Locator; pick: (page: Page) => Locator }[] = [
  {
    choice: 'Concessionnaire',
    counted: (page) =>
      page.getByRole('region', { name: 'Vendeur' }).getByRole('button', { name: /^Concessionnaire/ }),
    pick: (page) =>
      page.getByRole('region', { name: 'Vendeur' }).getByRole('button', { name: /^Concessionnaire/ }),
  },
  {
    choice: 'Particulier',
    counted: (page) =>
      page.getByRole('region', { name: 'Vendeur' }).getByRole('button', { name: /^Particulier/ }),
    pick: (page) =>
      page.getByRole('region', { name: 'Vendeur' }).getByRole('button', { name: /^Particulier/ }),
  },
  {
    choice: 'Vendeur vérifié',
    counted: (page) => page.getByText(/^Vendeur vérifié\d+$/),
    pick: (page) => page.getByRole('switch', { name: /^Vendeur vérifié/ }),
  },
];

for (const { choice, counted, pick } of MOTORS) {
  test(`the motors filters: "${choice}" shows as many cars as it counts`, async ({ page }) => {
    await openCars(page);
    await page.getByRole('button', { name: 'Filtres', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Filtres' })).toBeVisible(FIRST);
    const n = await figureOf(counted(page));
    // With a count of 0, an empty list would agree with it and prove little.
    expect(n).toBeGreaterThan(0);
    await pick(page).tap();
    const see = page.getByRole('button', { name: /^Voir / });
    await expect(see).toHaveText(n === 1 ? 'Voir 1 offre' : `Voir ${n} offres`);
    await see.tap();
    await expect(page.getByTestId('motors-count')).toHaveText(n === 1 ? '1 offre' : `${n} offres`);
    // Cards that are in the page but not shown are left out of the count.
    await expect(page.getByTestId('vehicle-card').filter({ visible: true })).toHaveCount(n);
  });
}

test('the property list: "Meublé" shows as many flats as it counts', async ({ page }) => {
  // The stub is set before the first load, so that it is in place when the app asks for the maps.
  await routeGoogleMapsStub(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(() => {
    (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
      vertical: 'property',
    });
  });
  await page.getByRole('button', { name: 'Appartements, 4 biens' }).tap(FIRST);
  await expect(page.getByTestId('immo-list-count')).toHaveText('4 biens');
  await page.getByRole('button', { name: 'Filtres', exact: true }).tap();
  const furnished = page.getByRole('button', { name: /^Meublé/ });
  const n = await figureOf(furnished);
  expect(n).toBeGreaterThan(0);
  await furnished.tap();
  // The wording may name a number or not ("Voir les biens", "Voir 1 bien"); the comparison is left
  // to the list that opens.
  await page.getByRole('button', { name: /^Voir (les|\d+) biens?$/ }).tap();
  await expect(page.getByRole('button', { name: 'Meublé ✕' })).toBeVisible(FIRST);
  await expect(page.getByTestId('immo-list-count')).toHaveText(n === 1 ? '1 bien' : `${n} biens`);
  await expect(page.getByRole('list', { name: 'Biens' }).getByTestId('immo-results-row')).toHaveCount(n);
});
