import type { Locator, Page } from '@playwright/test';
import { expect, openMotorsHome, openPropertyHome, tapOnce, test } from './fixtures';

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

// A tile of a classifieds home names how many listings it leads to: the list it opens holds as many.

/** The whole number a text opens with, its grouping spaces read through. */
const leading = (text: string) => Number(/^[\d\s\u00a0\u202f]+/.exec(text)![0].replace(/\D/g, ''));

/** The general-goods page of the classifieds home. */
async function openMarche(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion'),
  );
  await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible(FIRST);
}

const CLASSIFIEDS_TILES: {
  home: string;
  open: (page: Page) => Promise<void>;
  tiles: (page: Page) => Locator;
  /** The figure a tile's label names. */
  named: RegExp;
  /** What shows once the tile has opened its list. */
  shown: (page: Page, tile: Locator) => Locator;
  /** The figure of the list the tile opened, as it reads now. */
  opened: (page: Page) => Promise<number>;
}[] = [
  {
    home: 'general goods: the category cards',
    open: openMarche,
    tiles: (page) => page.getByRole('button', { name: /^[^,]+, \d+ annonces?(, |$)/ }),
    named: /, (\d+) annonces?/,
    shown: (page) => page.getByRole('button', { name: /^Voir (les )?\d+ annonces?$/ }),
    opened: async (page) => {
      const all = page.getByRole('button', { name: /^Voir (les )?\d+ annonces?$/ });
      return Number(
        /(\d+) annonces?$/.exec((await all.getAttribute('aria-label')) ?? (await all.textContent())!)![1],
      );
    },
  },
  {
    home: 'motors: the collections',
    open: openMotorsHome,
    tiles: (page) =>
      page.getByRole('region', { name: 'Collections' }).getByRole('button', { name: /, [1-9]\d* offres?$/ }),
    named: /, (\d+) offres?$/,
    // The collection applies in place: its tile is pressed.
    shown: (_page, tile) => tile.and(_page.locator('[aria-pressed="true"]')),
    opened: async (page) => {
      const counts = page.locator('header').getByText(/^\d[\d\s\u00a0\u202f]* offres?/);
      return leading((await counts.textContent())!);
    },
  },
  {
    home: 'property: the types',
    open: openPropertyHome,
    tiles: (page) =>
      page
        .getByRole('region', { name: 'Types de biens' })
        .getByRole('button', { name: /, [1-9]\d* biens?$/ }),
    named: /, (\d+) biens?$/,
    shown: (page) => page.getByTestId('immo-list-count'),
    opened: async (page) => {
      const count = page.getByTestId('immo-list-count');
      return leading((await count.textContent())!);
    },
  },
  {
    home: 'property: the quartiers',
    open: openPropertyHome,
    tiles: (page) =>
      page.getByRole('region', { name: 'Les quartiers' }).getByRole('button', { name: /, [1-9]\d* biens?$/ }),
    named: /, (\d+) biens?$/,
    // The quartier narrows the home's own list in place: its tile is pressed.
    shown: (page, tile) => tile.and(page.locator('[aria-pressed="true"]')),
    opened: async (page) =>
      leading(
        (await page
          .getByText(/^\d[\d\s\u00a0\u202f]* annonces?( · |$)/)
          .first()
          .textContent())!,
      ),
  },
];

test.describe('the classifieds homes’ tiles', () => {
  for (const { home, open, tiles, named, shown, opened } of CLASSIFIEDS_TILES) {
    test(`${home}: each opens a list holding the listings it counts`, async ({ page }) => {
      await open(page);
      await expect(tiles(page).first()).toBeVisible(FIRST);
      const labels = await tiles(page).evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')!));
      expect(labels.length).toBeGreaterThan(0);
      for (const label of labels) {
        await open(page);
        const tile = tiles(page).and(page.getByLabel(label, { exact: true }));
        await expect(tile).toBeVisible(FIRST);
        await tile.scrollIntoViewIfNeeded();
        const counted = Number(named.exec(label)![1]);
        await tapOnce(tile, shown(page, tile));
        // Read until the list's own figure has come (an older one may show meanwhile): one figure.
        await expect.poll(() => opened(page).catch(() => -1), { ...FIRST, message: label }).toBe(counted);
      }
    });
  }
});
