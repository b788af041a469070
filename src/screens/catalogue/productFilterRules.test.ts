/*
 * Checks the filter sheet's pure rules with tables of cases: brand counts merged across replies,
 * price bands matched to a query, typed prices parsed and the confirm button worded. Rows give the
 * inputs and the exact result, so order counts as much as content in the brand cases. Nothing is
 * shared between cases but the small builders for brands and queries.
 */
import { describe, expect, it } from 'vitest';
import { ProductQuery } from '@/api/models/catalogue';
import { bandSelected, confirmLabel, mergeBrands, PRICE_BANDS, typedBound } from './productFilterRules';

const b = (name: string, count: number) => ({ name, count });

// A null list shown takes the reply's rows as the kept ones, while an empty list keeps none and
// gets the same rows through the "new brands" part. Both paths must end in the reply's own order.
describe('mergeBrands', () => {
  it.each([
    ['the first reply as it comes', null, [b('Tecno', 3), b('itel', 1)], [b('Tecno', 3), b('itel', 1)]],
    [
      'kept order with new counts',
      [b('Tecno', 3), b('itel', 1)],
      [b('itel', 4), b('Tecno', 2)],
      [b('Tecno', 2), b('itel', 4)],
    ],
    [
      'a brand gone stays with 0',
      [b('Tecno', 3), b('itel', 1)],
      [b('itel', 1)],
      [b('Tecno', 0), b('itel', 1)],
    ],
    [
      'new brands last, in reply order',
      [b('Tecno', 3)],
      [b('Apple', 1), b('Tecno', 3), b('Samsung', 2)],
      [b('Tecno', 3), b('Apple', 1), b('Samsung', 2)],
    ],
    ['an empty reply zeroes every row', [b('Tecno', 3)], [], [b('Tecno', 0)]],
    ['an empty shown list takes the reply as new', [], [b('Tecno', 3)], [b('Tecno', 3)]],
  ])('%s', (_name, shown, reply, merged) => expect(mergeBrands(shown, reply)).toEqual(merged));
});

describe('bandSelected', () => {
  const q = (minPrice: number | null, maxPrice: number | null) =>
    new ProductQuery({ ordering: '', brands: [], minPrice, maxPrice });
  // Runs through the whole band table, so a case also proves that no neighbour is selected: 100
  // 000 is the maximum of one band and the minimum of the next.
  const selected = (query: ProductQuery) =>
    PRICE_BANDS.filter((band) => bandSelected(band, query)).map((x) => x.label);
  it.each([
    ['a typed range equal to a band', q(100000, 500000), ['100 000 – 500 000']],
    ['an open maximum', q(null, 100000), ['Moins de 100 000']],
    ['an open minimum', q(1500000, null), ['Plus de 1 500 000']],
    ['one bound matching is not enough', q(100000, 600000), []],
    ['no bound', q(null, null), []],
  ])('%s', (_name, query, labels) => expect(selected(query)).toEqual(labels));
});

// Zero is a typed bound and must not turn into null; null comes from a text that has no digits
// left.
describe('typedBound', () => {
  it.each([
    ['grouped with spaces', '1 000 000', 1000000],
    ['with no-break spaces and a unit', '250\u00a0000 GNF', 250000],
    ['empty', '', null],
    ['no digit at all', 'abc', null],
    ['a zero', '0', 0],
  ])('%s', (_name, text, value) => expect(typedBound(text)).toBe(value));
});

describe('confirmLabel', () => {
  it.each([
    [null, 'Voir les produits'],
    [0, 'Voir 0 produit'],
    [1, 'Voir 1 produit'],
    [2, 'Voir 2 produits'],
  ])('%s', (total, label) => expect(confirmLabel(total)).toBe(label));
});
