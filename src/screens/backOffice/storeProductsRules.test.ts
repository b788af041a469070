/*
 * Checks how the seller's product list is filtered, counted, grouped and shown row by row. One
 * small catalogue serves the filter, pill and category tests, so changing a product there can
 * shift several expected lists at once. The row tests build their own products, because they read
 * stock and price from the live version and not from the product's totals.
 */
import { describe, expect, it } from 'vitest';
import { SellerProduct } from '@/api/models/seller';
import {
  categoryGroups,
  pillCounts,
  productRowLook,
  visibleProducts,
  type ProductFilter,
} from './storeProductsRules';

const variant = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  price: 10_000,
  stock_quantity: 10,
  is_active: true,
  ...fields,
});
const photo = [{ id: 1, image: '/p.jpg' }];

/**
 * The single version's id is ten times the product's, so product 1 has version 10. Overriding
 * stock_total leaves the version's own stock at 10: the low pill reads the total, while a row
 * reads the version.
 */
function product(id: number, fields: Record<string, unknown> = {}): SellerProduct {
  return SellerProduct.fromJson({
    id,
    title: `Produit ${id}`,
    brand: '',
    status: 'active',
    stock_total: 10,
    min_price: 10_000,
    variants: [variant(id * 10)],
    images: photo,
    ...fields,
  });
}

// Categories 2 and 3 belong to "Téléphones", 5 to "Mode"; 9 is unknown to the map.
const map = new Map([
  [2, 'Téléphones'],
  [3, 'Téléphones'],
  [5, 'Mode'],
]);
/**
 * Each product covers an edge. 6 is archived, so it must never appear even though its title
 * matches a search. 7 has no stock but is hidden by review, so it is not low. 8 is both to fix and
 * low. 5 is a draft without a photo, so it is not paused.
 */
const catalogue = [
  product(1, {
    title: 'Galaxy A15',
    brand: 'Samsung',
    category: 2,
    category_name: 'Téléphones › Smartphones',
  }),
  product(2, { title: 'Coque', brand: 'Samsung', category: 3, stock_total: 3, category_name: 'Accessoires' }),
  product(3, { title: 'Pagne wax', category: 5, review_state: 'correction', category_name: 'Mode femme' }),
  product(4, { title: 'Sac cuir', status: 'draft', category: 5, category_name: 'Mode femme' }),
  product(5, { title: 'Brouillon nu', status: 'draft', images: [], category: 9, category_name: 'Épicerie' }),
  product(6, { title: 'Galaxy ancien', status: 'archived', category: 2, stock_total: 0 }),
  product(7, { title: 'Tecno', status: 'active', stock_total: 0, review_hidden: true, category: 2 }),
  product(8, { title: 'Chargeur', stock_total: 0, review_state: 'suspended', category: 3 }),
];
const filter = (f: Partial<ProductFilter>): ProductFilter => ({
  pill: 'all',
  search: '',
  group: null,
  subId: null,
  ...f,
});

describe('visibleProducts', () => {
  // Only the 'all' pill reorders: 3 and 8 need fixing and move ahead of 1, 2, 4, 5 and 7, and both
  // parts keep the catalogue's order. The group case shows the same thing, with 8 before 1, 2 and
  // 7.
  it.each<[string, Partial<ProductFilter>, number[]]>([
    ['all: archived gone, those to fix first, each part in the server’s order', {}, [3, 8, 1, 2, 4, 5, 7]],
    ['to fix', { pill: 'fix' }, [3, 8]],
    ['low: online with 0 to 5 in stock, to fix or not, hidden by review not', { pill: 'low' }, [2, 8]],
    ['paused: drafts with a photo', { pill: 'paused' }, [4]],
    ['a search in capitals finds the title', { search: 'GALAXY' }, [1]],
    ['a search finds the brand', { search: 'samsung' }, [1, 2]],
    ['a search within a pill', { pill: 'low', search: 'coque' }, [2]],
    ['a group by the category map', { group: 'Téléphones' }, [8, 1, 2, 7]],
    ['a group by the category name when the map has none', { group: 'Épicerie' }, [5]],
    ['a sub-category', { group: 'Téléphones', subId: 3 }, [8, 2]],
    [
      'a sub-category within a pill and a search',
      { pill: 'fix', group: 'Mode', subId: 5, search: 'pagne' },
      [3],
    ],
    ['nothing matches', { search: 'frigo' }, []],
  ])('%s', (_name, f, ids) => {
    expect(visibleProducts(catalogue, filter(f), map).map((p) => p.id)).toEqual(ids);
  });

  it('counts the pills over the kept products, whatever the filter', () => {
    // pillCounts does not drop archived products itself, so they are removed first; otherwise
    // 'all' would be 8. The pills overlap, since product 8 counts under both fix and low, so they
    // need not add up to the total.
    expect(pillCounts(catalogue.filter((p) => p.status !== 'archived'))).toEqual({
      all: 7,
      fix: 2,
      low: 2,
      paused: 1,
    });
  });
});

describe('categoryGroups', () => {
  it('orders groups by name, sub-categories where first met, with counts', () => {
    const kept = catalogue.filter((p) => p.status !== 'archived');
    // Names are compared by character code, not by French alphabetical order, which puts the
    // accented É after T. A sub-category takes its name from the first product met, using the part
    // after the last ' › ': product 1 gives 'Smartphones', and product 7 only raises that count to
    // 2.
    expect(categoryGroups(kept, map)).toEqual([
      { name: 'Mode', count: 2, subs: [{ id: 5, name: 'Mode femme', count: 2 }] },
      {
        name: 'Téléphones',
        count: 4,
        subs: [
          { id: 2, name: 'Smartphones', count: 2 },
          { id: 3, name: 'Accessoires', count: 2 },
        ],
      },
      { name: 'Épicerie', count: 1, subs: [{ id: 9, name: 'Épicerie', count: 1 }] },
    ]);
  });
});

describe('productRowLook', () => {
  const two = [variant(11), variant(12, { price: 12_000 })];
  // The second version is switched off, so only one is live and the product keeps its stepper and
  // its price tap.
  const oneOff = [variant(11, { stock_quantity: 4 }), variant(12, { is_active: false })];
  // Each case lists just the fields it is about, because toMatchObject ignores the others. The
  // stock text starts at 5 and below, so 6 gives none, and 0 has its own wording.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'online, plenty: stepper, switch on, nothing red',
      {},
      {
        stock: 10,
        priceText: '10\u00a0000\u00a0GNF',
        lowText: '',
        stepper: true,
        switchOn: true,
        priceTappable: true,
      },
    ],
    ['online at 3', { variants: [variant(11, { stock_quantity: 3 })] }, { lowText: ' · plus que 3' }],
    ['online at 0', { variants: [variant(11, { stock_quantity: 0 })] }, { lowText: ' · épuisé' }],
    ['online at 6', { variants: [variant(11, { stock_quantity: 6 })] }, { lowText: '' }],
    [
      'a draft at 0 with a photo: no red text, switch off, no stepper, dimmed',
      { status: 'draft', variants: [variant(11, { stock_quantity: 0 })] },
      { lowText: '', switchOn: false, stepper: false, dimmed: true },
    ],
    [
      'a draft without photo: no switch',
      { status: 'draft', images: [] },
      { switchOn: null, underReview: false },
    ],
    ['under review: the tag, no switch', { status: 'review' }, { switchOn: null, underReview: true }],
    [
      'two live versions: the count, no stepper, no price tap',
      { variants: two },
      { versionsText: ' · 2 versions', stepper: false, priceTappable: false, price: 10_000 },
    ],
    [
      'two versions, one off: simple',
      { variants: oneOff },
      { versionsText: '', stepper: true, priceTappable: true, stock: 4 },
    ],
    [
      'no live version: the product’s totals, nothing to change',
      { variants: [], stock_total: 2, min_price: 5_000 },
      {
        version: null,
        stock: 2,
        price: 5_000,
        stepper: false,
        priceTappable: false,
        lowText: ' · plus que 2',
      },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(productRowLook(product(1, fields), new Map(), new Map())).toMatchObject(expected);
  });

  it('shows the stock and price last set from the screen', () => {
    // The overrides are keyed by version id, hence 10 and not 1. The stock of 2 set from the
    // screen replaces the stored 10 and also drives the red text, so the row warns at once.
    const look = productRowLook(product(1), new Map([[10, 2]]), new Map([[10, 7_500]]));
    expect(look).toMatchObject({ stock: 2, price: 7_500, lowText: ' · plus que 2' });
  });
});
