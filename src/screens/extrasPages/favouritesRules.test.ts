/*
 * Checks by table the two pure rules behind the favourites page: which products stay listed, and
 * what the summary pills say. Plain objects stand in for product cards, as the rules read only an
 * id and two prices.
 */
import { describe, expect, it } from 'vitest';
import { favouritePills, shownFavourites } from './favouritesRules';

/**
 * By default there is no crossed-out price, so a product counts as on sale only when a row gives
 * one.
 */
const product = (id: number, price = 1000, compareAtPrice: number | null = null) => ({
  id,
  price,
  compareAtPrice,
});

describe('the product favourites shown', () => {
  // Columns are reply, liked ids and expected ids. In the first row the set is built as 5, 3, 12,
  // yet 3, 12, 5 comes out: the set only filters.
  it.each([
    ['the reply’s order, not the liked set’s', [3, 12, 5], [5, 3, 12], [3, 12, 5]],
    ['a product no longer liked here leaves', [3, 12], [12], [12]],
    ['liked elsewhere but not in the reply: not shown', [3], [3, 40], [3]],
    ['nothing liked any more', [3, 12], [], []],
  ])('%s', (_name, reply, liked, ids) =>
    expect(
      shownFavourites(
        reply.map((id) => product(id)),
        new Set(liked),
      ).map((p) => p.id),
    ).toEqual(ids),
  );
});

describe('the pills', () => {
  // In the last row 1 < 2 and 3 < 4 count, the third has no crossed-out price: 2 of 3.
  it.each([
    ['one product, no sale', [product(1)], '1 produit', null],
    ['two products', [product(1), product(2)], '2 produits', null],
    [
      'a crossed-out price above the price',
      [product(1, 900, 1000), product(2)],
      '2 produits',
      '1 en promotion',
    ],
    ['a crossed-out price equal to the price is no sale', [product(1, 1000, 1000)], '1 produit', null],
    ['a crossed-out price below the price is no sale', [product(1, 1000, 800)], '1 produit', null],
    ['two on sale', [product(1, 1, 2), product(2, 3, 4), product(3)], '3 produits', '2 en promotion'],
  ])('%s', (_name, shown, count, sale) => expect(favouritePills(shown)).toEqual({ count, sale }));
});
