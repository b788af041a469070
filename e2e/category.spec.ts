/*
 * Walks through a category's page: down from the tab to an aisle, a type, a brand and a price
 * band, then the bar pinned on scrolling, then the stored copies used when calls fail. Each step
 * waits for the new heading or a product that belongs to it before checking what must have gone.
 * The product checks share one locator, limited to the list on display.
 */
import type { Page } from '@playwright/test';
import { expect, launched, test } from './fixtures';

/**
 * The exact match keeps "Smartphones" from accepting a longer title that contains the word.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Looks at the visible list alone, so that a hidden one left in the DOM can neither pass nor fail
 * a check.
 */
const products = (page: Page) => page.getByTestId('category-products').filter({ visible: true });

test('a top-level category from the tab, an aisle, a type then a brand, and a price band’s list', async ({
  page,
}) => {
  await page.goto('/categories');
  // The tap waits until the launch is over, as the splash would otherwise be in its way.
  await launched(page);
  await page.getByRole('button', { name: 'Téléphones & Tablettes, 2 rayons' }).tap();
  await expect(page).toHaveURL(/\/category\/telephones-tablettes\?title=/);
  await expect(heading(page, 'Téléphones & Tablettes')).toBeVisible();
  await expect(page.getByText('Quel rayon ?')).toBeVisible();
  await expect(
    products(page)
      .getByText(/Tecno Spark 20/)
      .first(),
  ).toBeVisible();

  // The aisle's circle opens its own page.
  await page.getByRole('button', { name: 'Smartphones', exact: true }).first().tap();
  await expect(page).toHaveURL(/\/category\/smartphones\?title=Smartphones$/);
  await expect(heading(page, 'Smartphones')).toBeVisible();

  await page.getByRole('button', { name: 'iPhone', exact: true }).tap();
  await expect(heading(page, 'iPhone')).toBeVisible();
  await expect(
    products(page)
      .getByText(/iPhone 13/)
      .first(),
  ).toBeVisible();
  // A list still empty would pass this too, which is why the iPhone 13 is awaited first.
  await expect(products(page).getByText(/Samsung Galaxy/)).toHaveCount(0);

  // A type clears nothing it cannot: choosing Android then Samsung narrows to the brand.
  await page.getByRole('button', { name: 'Android', exact: true }).tap();
  await expect(heading(page, 'Android')).toBeVisible();
  await page
    .getByRole('button', { name: /^Samsung/ })
    .first()
    .tap();
  await expect(heading(page, 'Samsung')).toBeVisible();
  // Both names in the toolbar show that the brand was added to the type and did not replace it.
  await expect(page.getByTestId('category-toolbar').filter({ visible: true })).toContainText(
    '1 produit · Android · Samsung',
  );
  await expect(
    products(page)
      .getByText(/Samsung Galaxy A15/)
      .first(),
  ).toBeVisible();
  await expect(products(page).getByText(/Tecno/)).toHaveCount(0);

  await page.getByRole('button', { name: /^Prix/ }).tap();
  await page.getByRole('button', { name: 'Moins de 500\u00a0000\u00a0GNF' }).tap();
  // The whole address is compared, so the order of the parameters counts. URLSearchParams writes
  // them as the page must: a space becomes "+", and the no-break space in "500 000" becomes
  // "%C2%A0".
  await expect(page).toHaveURL(
    `/products?${new URLSearchParams({
      category: 'smartphones',
      type: 'smartphone-android',
      brand: 'Samsung',
      max_price: '500000',
      title: 'Android · Samsung · Smartphones · Moins de 500\u00a0000',
    })}`,
  );
});

test('scrolling past the header slides the pinned bar in, with the types as chips', async ({ page }) => {
  await page.goto('/category/smartphones?title=Smartphones');
  await expect(heading(page, 'Smartphones')).toBeVisible();
  // The bar is in the DOM before it is pinned, so its state is read from data-pinned and not from
  // its presence.
  const bar = page.getByTestId('pinned-bar');
  await expect(bar).toHaveAttribute('data-pinned', 'false');
  await expect(bar.getByRole('button', { name: 'Android' })).toHaveCount(0);

  // The wheel acts on what lies under the pointer, so the pointer is first placed over the page.
  await page.mouse.move(195, 500);
  // One scroll, past the header, once the launch splash that takes the wheel has gone.
  await launched(page);
  await page.mouse.wheel(0, 800);
  await expect(bar).toHaveAttribute('data-pinned', 'true');
  await bar.getByRole('button', { name: 'iPhone' }).tap();
  await expect(bar.getByRole('button', { name: 'iPhone' })).toHaveAttribute('aria-pressed', 'true');
  await expect(bar).toContainText('iPhone');
});

test('without network, a category and a type seen before open from their stored copies', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/category/smartphones?title=Smartphones');
  await expect(heading(page, 'Smartphones')).toBeVisible();
  // The type has to be opened once while calls still work, or there would be no copy of its list
  // to show later.
  await page.getByRole('button', { name: 'iPhone', exact: true }).tap();
  await expect(
    products(page)
      .getByText(/iPhone 13/)
      .first(),
  ).toBeVisible();

  // Drops the API's calls whatever their path. The count is far above what the test needs, so that
  // retries do not use up the fault and reach the server.
  await fakeApi.fault({ path: '/*', times: 1000, fault: { kind: 'drop' } });
  await page.reload();
  await expect(heading(page, 'Smartphones')).toBeVisible({ timeout: 20_000 });
  // A Samsung phone shows that the whole category is back, not the iPhone list seen last.
  await expect(
    products(page)
      .getByText(/Samsung Galaxy/)
      .first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'iPhone', exact: true }).tap();
  await expect(heading(page, 'iPhone')).toBeVisible();
  await expect(
    products(page)
      .getByText(/iPhone 13/)
      .first(),
  ).toBeVisible({ timeout: 20_000 });
  // The type must open from its own copy: falling back on the category's list would leave the
  // Samsung phones here.
  await expect(products(page).getByText(/Samsung Galaxy/)).toHaveCount(0);
});
