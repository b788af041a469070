import type { Locator, Page } from '@playwright/test';
import { expect, tapOnce, test } from './fixtures';

// Every row that shows products opens a list that holds at least those products.

const FIRST = { timeout: 20_000 };

/** The product pages the cards link to, in the order shown. */
const linked = (cards: Locator) =>
  cards.evaluateAll((all) => all.map((c) => c.querySelector('a')?.getAttribute('href') ?? ''));

/** The cards of the list the page now shows, once it has some. */
async function listed(page: Page): Promise<string[]> {
  const cards = page.getByTestId('product-grid').getByTestId('product-card');
  await expect(cards.first()).toBeVisible(FIRST);
  return linked(cards);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Light mode drops rows: every row must show here.
  await page.waitForFunction(() => window.__solvane?.prefs !== undefined);
  await page.evaluate(() =>
    (window.__solvane!.prefs as { setAutoLight(on: boolean): Promise<void> }).setAutoLight(false),
  );
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible(FIRST);
}

const HOME_ROWS = [
  { row: 'Produits sponsorisés', collection: 'sponsored' },
  { row: 'Spécial chaleur : restez au frais', collection: 'block-1' },
  { row: 'Le marché à domicile', collection: 'block-2' },
  { row: 'Wax, bazin et sur-mesure', collection: 'block-3' },
  { row: 'Tendances cette semaine', collection: 'trending' },
  { row: 'Les plus commandés', collection: 'best_sellers' },
  { row: 'Nouveautés', collection: 'new' },
];

test.describe('the shop home’s rows', () => {
  for (const { row, collection } of HOME_ROWS) {
    test(`"${row}": "Voir plus" opens a list holding the row’s products`, async ({ page }) => {
      await openHome(page);
      const section = page.getByRole('region', { name: row, exact: true });
      await section.scrollIntoViewIfNeeded();
      const cards = section.getByTestId('product-card');
      await expect(cards.first()).toBeVisible();
      const shown = await linked(cards);

      await tapOnce(
        section.getByRole('button', { name: 'Voir plus' }),
        page.getByTestId('collection-header'),
      );
      await expect(page).toHaveURL(new RegExp(`/products\\?collection=${collection}&`));
      expect(await listed(page)).toEqual(expect.arrayContaining(shown));
    });
  }
});

const CATEGORIES = [
  { slug: 'telephones-tablettes', name: 'Téléphones & Tablettes' },
  { slug: 'smartphones', name: 'Smartphones' },
  { slug: 'mode', name: 'Mode' },
  { slug: 'maison-electromenager', name: 'Maison & Électroménager' },
  { slug: 'beaute-sante', name: 'Beauté & Santé' },
  { slug: 'epicerie', name: 'Épicerie' },
];

test.describe('the category pages', () => {
  for (const { slug, name } of CATEGORIES) {
    test(`${name}: its best sellers are all in the list it opens`, async ({ page }) => {
      await page.goto(`/category/${slug}?title=${encodeURIComponent(name)}`);
      const cards = page.getByTestId('category-products').getByTestId('product-card');
      await expect(cards.first()).toBeVisible(FIRST);
      const shown = await linked(cards);

      await tapOnce(
        page.getByLabel('Filtres', { exact: true }),
        page.getByRole('heading', { level: 1, name }),
      );
      await expect(page).toHaveURL(new RegExp(`/products\\?category=${slug}&`));
      expect(await listed(page)).toEqual(expect.arrayContaining(shown));
    });
  }
});
