/*
 * Checks the rules that turn a list's route inputs into its first query, its blocks and its title,
 * and the rules that turn a query into chips, price labels and sort choices. Queries are compared
 * through `toQuery`, in the form of their parameters, so a filter that is off shows as an absent
 * key. The cases lean on the edges: empty against null search text, zero against no bound, and
 * words that merely look like a price.
 */
import { describe, expect, it } from 'vitest';
import { ProductQuery } from '@/api/models/catalogue';
import {
  initialQuery,
  isPlainCategory,
  listChips,
  orderingsFor,
  priceLabel,
  showsAdSlot,
  splitListTitle,
  type ProductListInputs,
} from './productListRules';
import { NO_LIST_INPUTS } from '../../test/productListFixtures';

const NONE = NO_LIST_INPUTS;
/**
 * A case names only the fields it is about; the others come from the shared fixture.
 */
const inputs = (fields: Partial<ProductListInputs>): ProductListInputs => ({ ...NONE, ...fields });
/**
 * The no-break space expected between groups of thousands. Named here because in a literal it
 * looks the same as a plain space.
 */
const NB = '\u00a0';

// An empty ordering leaves no `ordering` key, which is why a collection expects an empty object.
// Bounds come out as strings.
describe('initialQuery', () => {
  it.each([
    ['a search: relevance', { search: 'samsung' }, { ordering: 'relevance' }],
    ['an empty search is no search: newest', { search: '' }, { ordering: 'newest' }],
    ['a category: newest', { category: 'smartphones' }, { ordering: 'newest' }],
    ['a shop: newest', { seller: 'kaloum-mobile' }, { ordering: 'newest' }],
    ['a collection keeps the server order', { collection: 'best_sellers' }, {}],
    [
      'a collection searched is a search',
      { collection: 'best_sellers', search: 'riz' },
      { ordering: 'relevance' },
    ],
    [
      'a brand and bounds preselected',
      { brand: 'Tecno', minPrice: 100000 },
      { ordering: 'newest', brand: 'Tecno', min_price: '100000' },
    ],
    ['promotions stay out of the query', { onSale: true }, { ordering: 'newest' }],
  ] as const)('%s', (_name, fields, query) => {
    expect(initialQuery(inputs(fields)).toQuery()).toEqual(query);
  });
});

// The two blocks are not opposites: a category within a shop shows neither. An empty search text
// still differs from null here, so it removes the header and brings the ad.
describe('which blocks a list shows', () => {
  it.each([
    ['a plain category: header, no ad', { category: 'mode' }, true, false],
    ['a category with a bound: ad, no header', { category: 'mode', minPrice: 100000 }, false, true],
    ['a category searched, even with no text', { category: 'mode', search: '' }, false, true],
    ['a shop in a category', { category: 'mode', seller: 'kaloum-mobile' }, false, false],
    ['no category', {}, false, true],
  ] as const)('%s', (_name, fields, header, ad) => {
    expect([isPlainCategory(inputs(fields)), showsAdSlot(inputs(fields))]).toEqual([header, ad]);
  });
});

// The zero case guards the comparison with null: a plain truth test would treat a minimum of 0 as
// no bound and give an empty label.
describe('priceLabel', () => {
  const q = (minPrice: number | null, maxPrice: number | null) =>
    new ProductQuery({ ordering: '', brands: [], minPrice, maxPrice });
  it.each([
    ['both bounds', q(100000, 500000), `100${NB}000 – 500${NB}000`],
    ['a maximum only', q(null, 1500000), `Moins de 1${NB}500${NB}000`],
    ['a minimum only', q(100000, null), `Plus de 100${NB}000`],
    ['a zero minimum is a bound', q(0, null), 'Plus de 0'],
  ])('%s', (_name, query, label) => expect(priceLabel(query)).toBe(label));
});

// The unit is added on the strength of the detail's first characters. "De 5 000" matches because
// of the space after "De", which "Dell" lacks, and a detail that already ends in GNF must not get
// it twice.
describe('splitListTitle', () => {
  it.each([
    ['no detail', 'Smartphones', 'Smartphones', null],
    ['a price detail gets its unit', 'Mode · Moins de 100 000', 'Mode', 'Moins de 100 000 GNF'],
    ['starting with a digit', 'Mode · 100 000 – 500 000', 'Mode', '100 000 – 500 000 GNF'],
    ['"De " with its space', 'Mode · De 5 000 à 9 000', 'Mode', 'De 5 000 à 9 000 GNF'],
    ['"Plus"', 'Mode · Plus de 1 500 000', 'Mode', 'Plus de 1 500 000 GNF'],
    ['already with its unit', 'Mode · Moins de 100 000 GNF', 'Mode', 'Moins de 100 000 GNF'],
    ['a brand unchanged', 'Smartphones · Tecno', 'Smartphones', 'Tecno'],
    ['"Dell" is not "De "', 'Ordinateurs · Dell', 'Ordinateurs', 'Dell'],
    ['cut at the last separator', 'Mode · Femme · Plus de 10', 'Mode · Femme', 'Plus de 10 GNF'],
  ])('%s', (_name, title, main, detail) => expect(splitListTitle(title)).toEqual({ title: main, detail }));
});

describe('listChips', () => {
  // The ordering is set so that the expected taps show it surviving: a tap changes its own filter
  // and leaves the rest of the query alone.
  const base = new ProductQuery({ ordering: 'price', brands: [] });
  const chip = (q: ProductQuery, key: string, onSale = false) =>
    listChips(q, onSale).find((c) => c.key === key);
  // Turns a tap into something comparable: the word "filters" stays as it is, a query becomes its
  // parameters.
  const tapped = (q: ProductQuery, key: string) => {
    const tap = chip(q, key)?.tap;
    return tap === 'filters' || tap === undefined ? tap : tap.toQuery();
  };

  // Rows give the query, the chip's key, its label, whether it is selected and what its tap leads
  // to. `copyWith` takes the rating as a function, whose null result clears the filter, and the
  // price as a pair of bounds.
  it.each([
    ['no brand opens the filters', base, 'brand', 'Marque', false, 'filters'],
    [
      'brands in their order, a tap clears them',
      base.copyWith({ brands: ['Tecno', 'itel'] }),
      'brand',
      'Marque\u00a0: Tecno, itel',
      true,
      { ordering: 'price' },
    ],
    ['no bound opens the filters', base, 'price', 'Prix', false, 'filters'],
    [
      'a bound, a tap clears both',
      base.copyWith({ price: [100000, 500000] }),
      'price',
      `100${NB}000 – 500${NB}000`,
      true,
      { ordering: 'price' },
    ],
    ['rating off turns to 4', base, 'rating', 'Note 4+', false, { ordering: 'price', min_rating: '4' }],
    [
      'rating 4 turns off',
      base.copyWith({ minRating: () => 4 }),
      'rating',
      'Note 4+',
      true,
      { ordering: 'price' },
    ],
    [
      'rating 3 is not the chip and turns to 4',
      base.copyWith({ minRating: () => 3 }),
      'rating',
      'Note 4+',
      false,
      { ordering: 'price', min_rating: '4' },
    ],
    [
      'official switches',
      base,
      'official',
      'Boutiques officielles',
      false,
      { ordering: 'price', official: 'true' },
    ],
    ['in stock switches', base.copyWith({ inStock: true }), 'stock', 'En stock', true, { ordering: 'price' }],
    ['promotions switch', base, 'sale', 'Promos', false, { ordering: 'price', on_sale: 'true' }],
  ] as const)('%s', (_name, q, key, label, selected, tap) => {
    // This also fails when the chip is absent, before its tap is looked at.
    expect(chip(q, key)).toMatchObject({ label, selected });
    expect(tapped(q, key)).toEqual(tap);
  });

  // The keys are compared as a list, so the order of the chips is fixed here too.
  it('a promotions-only list has no promotions chip; only brand and price can be closed', () => {
    expect(listChips(base, true).map((c) => c.key)).toEqual([
      'brand',
      'price',
      'rating',
      'official',
      'stock',
    ]);
    expect(
      listChips(base, false)
        .filter((c) => c.closable)
        .map((c) => c.key),
    ).toEqual(['brand', 'price']);
  });
});

// Relevance appears only for a search; the other orderings keep the same sequence in both cases.
describe('orderingsFor', () => {
  it.each([
    [true, ['relevance', 'newest', 'price', '-price', 'rating', 'best_selling']],
    [false, ['newest', 'price', '-price', 'rating', 'best_selling']],
  ])('searching %s', (searching, values) =>
    expect(orderingsFor(searching).map((o) => o.value)).toEqual(values),
  );
});
