/*
 * Opens screens at two phone widths and checks that nothing lies over what a finger may tap. Each
 * entry pairs a name with an open function that brings its screen to the state worth measuring.
 * HOMES is measured as it first stands by coveredTargets; FLOATING, which takes in HOMES, is
 * measured along the whole page by coveredByFloats. Both checks expect an empty list, so a failure
 * prints what was found covered.
 */
import type { Page } from '@playwright/test';
import { expect, launched, openFieldHome, test } from './fixtures';
import { coveredByFloats, coveredTargets } from './layout';
import { pushWorld } from './lookStates';

/**
 * open should return once the controls to be measured are on the screen: a bar that comes later
 * could escape the check.
 */
type Home = { name: string; open: (page: Page) => Promise<void> };

/**
 * Gives back an opener for one vertical. It loads the home anew each time, so a second call also
 * shows what survives a page load.
 */
const world = (vertical: string) => async (page: Page) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // The function runs inside the browser and cannot see this file's variables, so vertical is
  // handed over as v. The result of push is dropped, which is why the entries wait for a sign of
  // their own screen.
  await page.evaluate(
    (v) =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: v,
      }),
    vertical,
  );
};

const HOMES: Home[] = [
  {
    name: 'the shop home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('for-you').getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'the general goods home',
    open: async (page) => {
      await world('general')(page);
      await expect(page.getByRole('button', { name: 'Filtres des annonces' })).toBeVisible();
    },
  },
  {
    name: 'the motors home, two vehicles compared',
    open: async (page) => {
      await world('motors')(page);
      const compare = page.getByRole('list', { name: 'Véhicules' }).getByRole('button', { name: 'Comparer' });
      // nth counts from zero: these are the second and the fourth button matching at the time of
      // each click.
      await compare.nth(1).click();
      await compare.nth(3).click();
      await expect(page.getByRole('button', { name: 'Comparer (2)' })).toBeVisible();
      // Opened again with the comparison kept: without the toast that stands over the bar for a moment.
      await world('motors')(page);
      await expect(page.getByRole('button', { name: 'Comparer (2)' })).toBeVisible();
    },
  },
  {
    name: 'the property home',
    open: async (page) => {
      await world('property')(page);
      await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
    },
  },
];

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    // The viewport is set for a whole group, hence one describe per width. The four homes give
    // eight tests here.
    test.use({ viewport: { width, height: 740 } });

    for (const { name, open } of HOMES) {
      test(`${name}: nothing is drawn over anything a finger may tap`, async ({ page, fakeApi }) => {
        // Naming the fixture among the arguments is what sets it up; void marks it as used, since
        // no call is made on it.
        void fakeApi;
        // Set before the screen opens, so that no animation that heeds this setting is caught
        // halfway by the measuring.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await open(page);
        await launched(page);
        // Pictures and cards still on their way could shift the targets, so the measuring waits
        // for a quiet network.
        await page.waitForLoadState('networkidle');
        expect(await coveredTargets(page)).toEqual([]);
      });
    }
  });
}

/** The screens whose controls float at their foot, each opened with every control it can show. */
const FLOATING: Home[] = [
  ...HOMES,
  {
    name: 'a shop’s page',
    open: async (page) => {
      await page.goto('/shop/kaloum-mobile');
      await expect(page.getByRole('button', { name: 'Trier' })).toBeVisible();
    },
  },
  {
    name: 'a category’s products',
    open: async (page) => {
      await page.goto('/products?category=smartphones&title=Smartphones');
      await expect(page.getByRole('button', { name: 'Trier' })).toBeVisible();
    },
  },
  {
    // Shorter than the screen: the lane stands under the last card, never over its price.
    name: 'a short search’s products',
    open: async (page) => {
      await page.goto('/products?search=samsung');
      await expect(page.getByRole('button', { name: 'Trier' })).toBeVisible();
      await expect(page.getByTestId('product-card').first()).toBeVisible();
    },
  },
  {
    name: 'the general goods results',
    open: async (page) => {
      await page.goto('/');
      await pushWorld(page, { vertical: 'general', search: 'iphone', commune: 'Kaloum' });
      await expect(page.getByRole('button', { name: 'Sauver la recherche' })).toBeVisible();
    },
  },
  {
    name: 'the motors results, two vehicles compared',
    open: async (page) => {
      await page.goto('/');
      await pushWorld(page, { vertical: 'motors', max_price: '200000000' });
      await expect(page.getByRole('heading', { name: '6 offres' })).toBeVisible();
      // A click needs a single match. The filter leaves out hidden elements that carry the same
      // test id.
      await page.getByTestId('compare-toggle-9').filter({ visible: true }).click();
      // Waits until the first vehicle is counted, so that the second choice is made on top of it.
      await expect(page.getByText('1 véhicule à comparer')).toBeVisible();
      await page.getByTestId('compare-toggle-10').filter({ visible: true }).click();
      await expect(page.getByRole('button', { name: 'Comparer (2)' })).toBeVisible();
      // Opened again with the comparison kept, without the toast.
      await page.goto('/');
      await pushWorld(page, { vertical: 'motors', max_price: '200000000' });
      await expect(page.getByRole('button', { name: 'Comparer (2)' })).toBeVisible();
    },
  },
  {
    name: 'the property results, two flats compared',
    open: async (page) => {
      // Locators are looked up afresh at each use, so these two can be named before the screen
      // exists and serve both visits.
      const flats = page.getByRole('button', { name: 'Appartements, 4 biens' });
      const rows = page.getByRole('list', { name: 'Biens' }).getByTestId('immo-results-row');
      await world('property')(page);
      await flats.click();
      await expect(rows).toHaveCount(4);
      await rows
        .nth(0)
        .getByTestId(/^compare-toggle-/)
        .click();
      await expect(page.getByText('1 bien à comparer')).toBeVisible();
      await rows
        .nth(1)
        .getByTestId(/^compare-toggle-/)
        .click();
      await expect(page.getByRole('button', { name: 'Comparer (2)' })).toBeVisible();
      // Opened again with the comparison kept, without the toast.
      await world('property')(page);
      // The page load keeps the comparison, but the flats are picked again to bring back the four
      // rows to measure.
      await flats.click();
      await expect(rows).toHaveCount(4);
      await expect(page.getByRole('button', { name: 'Comparer (2)' })).toBeVisible();
    },
  },
  {
    name: 'a product’s page, its header pinned and its buy bar',
    open: async (page) => {
      await page.goto('/product/riz-parfume-25-kg');
      await expect(page.getByRole('heading', { name: 'Riz parfumé 25 kg' })).toBeVisible();
    },
  },
  {
    name: 'a listing’s page, its contact bar',
    open: async (page) => {
      await world('property')(page);
      await page
        .getByRole('list', { name: 'Annonces' })
        .locator('[data-listing="16"]')
        .getByTestId('immo-price')
        .click();
      await expect(page).toHaveURL(/\/occasion\/16$/);
      // The address can change before the contact bar is complete, so its label is waited for as
      // well.
      await expect(page.getByTestId('listing-price-alert')).toHaveText('Alerte prix', { timeout: 15_000 });
    },
  },
  {
    name: 'the field home',
    open: async (page) => {
      await openFieldHome(page);
      await expect(page.getByText('Superviseur : Kerfala Yansané')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Nouveau prospect' })).toBeVisible();
    },
  },
];

for (const width of [320, 390]) {
  test.describe(`at ${width} px, scrolled`, () => {
    test.use({ viewport: { width, height: 740 } });

    // Four homes and nine more screens, at two widths, make 26 tests. The homes come back here
    // because the first group does not look at them scrolled.
    for (const { name, open } of FLOATING) {
      test(`${name}: no floating control stands over a card, a link or a button at any point of the page`, async ({
        page,
        fakeApi,
      }) => {
        void fakeApi;
        // A walk through every long page, a step at a time.
        test.setTimeout(240_000);
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await open(page);
        await launched(page);
        await page.waitForLoadState('networkidle');
        // The walk down the page happens inside this call, so a control that covers a card at a
        // single stop is enough to fail.
        expect(await coveredByFloats(page)).toEqual([]);
      });
    }
  });
}
