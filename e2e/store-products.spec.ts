/*
 * Covers the shop's product list in the back office: pausing, quick stock, price change, category
 * filter and the layout of the rows on narrow screens. Rows are found by their title, and mostly
 * the charger is acted on. The stock test compares three views of the same number: the row, the
 * server's value and the requests sent. The layout tests measure boxes in the browser at two
 * widths.
 */
import type { Page } from '@playwright/test';
import { expect, launched, openStoreProducts, test } from './fixtures';
import { coveredTargets, cutTexts } from './layout';

const CHARGER = 'Chargeur rapide USB-C 25 W';

const openProducts = openStoreProducts;

const row = (page: Page, title: string) => page.getByTestId(/^product-\d+$/).filter({ hasText: title });

/** The charger's stock as the server holds it. */
const serverStock = (page: Page) =>
  page.evaluate(async (title) => {
    const api = window.__solvane!.api as {
      stores: { storeProducts(): Promise<{ title: string; variants: { stockQuantity: number }[] }[]> };
    };
    const products = await api.stores.storeProducts();
    return products.find((p) => p.title === title)!.variants[0]!.stockQuantity;
  }, CHARGER);

test('pause a product, then put it back online', async ({ page, fakeApi: _ }) => {
  await openProducts(page);
  const toggle = row(page, CHARGER).getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'En pause · 0' })).toBeVisible();

  await toggle.click();
  await expect(page.getByText(`${CHARGER} est en pause.`)).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The counter started at 0, so the filtered list must hold one row and no other.
  await page.getByRole('button', { name: 'En pause · 1' }).click();
  await expect(page.getByTestId(/^product-\d+$/)).toHaveCount(1);

  await toggle.click();
  await expect(page.getByText(`${CHARGER} est de nouveau en ligne.`)).toBeVisible();
  // The "En pause" filter is still on, so the product put back online leaves this list empty and
  // the counter returns to 0.
  await expect(page.getByText('Aucun produit ici')).toBeVisible();
  await expect(page.getByRole('button', { name: 'En pause · 0' })).toBeVisible();
});

test('quick stock steps down and up: the server ends on the stock shown', async ({ page, fakeApi }) => {
  await openProducts(page);
  // The first change is slow to come back, so the next taps pile up behind it.
  await fakeApi.fault({ path: '/seller/variants/', method: 'PATCH', fault: { kind: 'delay', ms: 1500 } });
  const r = row(page, CHARGER);
  await expect(r.getByTestId('stock')).toHaveText('60');
  const minus = r.getByRole('button', { name: 'Moins' });
  await minus.click();
  await minus.click();
  await minus.click();
  await r.getByRole('button', { name: 'Plus' }).click();
  // Three steps down and one up: 60, 59, 58, 57, 58. The row must show the result at once, while
  // the delayed first change is still on its way.
  await expect(r.getByTestId('stock')).toHaveText('58');
  await expect.poll(() => serverStock(page)).toBe(58);
  // Checked again after the server has caught up, since a late answer to the first change could
  // have put an older number back on the row.
  await expect(r.getByTestId('stock')).toHaveText('58');
  const patches = (await fakeApi.seen()).filter(
    (s) => s.method === 'PATCH' && s.path === '/seller/variants/',
  );
  // Four taps, two requests: the first tap's change goes off alone, and the three taps made during
  // its delay are carried together by the second.
  expect(patches).toHaveLength(2);
});

test('change a price', async ({ page, fakeApi: _ }) => {
  await openProducts(page);
  await row(page, CHARGER)
    .getByRole('button', { name: /^Changer le prix/ })
    .click();
  const field = page.getByRole('textbox', { name: /Nouveau prix/ });
  await expect(field).toBeFocused();
  await field.fill('125000');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Prix changé : 125\u00a0000 GNF.')).toBeVisible();
  await expect(row(page, CHARGER).getByRole('button', { name: /^Changer le prix/ })).toHaveText(
    '125\u00a0000 GNF',
  );
});

test('filter by a category', async ({ page, fakeApi: _ }) => {
  await openProducts(page);
  await expect(row(page, 'Samsung Galaxy A15 128 Go')).toBeVisible();
  await page.getByRole('button', { name: 'Filtrer par catégorie' }).click();
  await page
    .getByRole('list', { name: 'Catégories' })
    .getByRole('button', { name: /^Accessoires/ })
    .click();
  await expect(page.getByText('Catégorie : Téléphones & Tablettes › Accessoires')).toBeVisible();
  // Waiting for the charger first shows the filtered list is drawn, so the phone's absence below
  // is not that of an empty page.
  await expect(row(page, CHARGER)).toBeVisible();
  await expect(row(page, 'Samsung Galaxy A15 128 Go')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retirer le filtre' }).click();
  await expect(row(page, 'Samsung Galaxy A15 128 Go')).toBeVisible();
});

for (const width of [320, 390])
  test.describe(`at ${width} px`, () => {
    // The viewport set here holds for this describe block alone, which is why each width gets a
    // block of its own.
    test.use({ viewport: { width, height: 640 } });

    // At 320 px the stepper and the switch go to a line of their own, under the text.
    test('every row keeps its price whole and each of its buttons inside it, on top', async ({
      page,
      fakeApi: _,
    }) => {
      await openProducts(page);
      await launched(page);
      const rows = page.getByTestId(/^product-\d+$/);
      await expect(row(page, 'Samsung Galaxy A15 128 Go')).toBeVisible();
      const prices = rows.getByRole('button', { name: /^Changer le prix/ });
      await expect(prices.first()).toBeVisible();
      expect(await cutTexts(prices)).toEqual([]);
      // Each button within its row's box, and none under a neighbour.
      const outside = await rows.evaluateAll((all) =>
        all.flatMap((r) => {
          const box = r.getBoundingClientRect();
          // Collects the label of each button that sticks out of its row, so a failure names the
          // culprits; those inside give an empty array, which flatMap removes.
          return [...r.querySelectorAll('button, [role="switch"]')].flatMap((b) => {
            const at = b.getBoundingClientRect();
            // Half a pixel is allowed for fractional layout: in a row ending at 310, a button
            // ending at 310.4 passes and one at 310.6 does not.
            const inside =
              at.left >= box.left - 0.5 &&
              at.right <= box.right + 0.5 &&
              at.top >= box.top - 0.5 &&
              at.bottom <= box.bottom + 0.5;
            return inside ? [] : [`${b.getAttribute('aria-label') ?? b.textContent}`];
          });
        }),
      );
      expect(outside).toEqual([]);
      expect(await coveredTargets(page)).toEqual([]);
    });
  });
