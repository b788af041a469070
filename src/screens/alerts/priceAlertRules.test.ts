/*
 * Pins down the rules for followed prices: the percentage and its rounding, the texts built from
 * prices, and how rows are spread over tabs and summed up in the hero. Most cases are tables of
 * input and exact expected output, fed by two small builders. The tab and hero tests share one set
 * of rows, so changing a price or vertical there shifts several expected counts.
 */
import { describe, expect, it } from 'vitest';
import type { ProductCard } from '@/api/models/catalogue';
import { PriceAlertRow } from '@/api/models/homeExtras';
import { listingFrom } from '@/test/listings';
import {
  changeOf,
  heroOf,
  listingPriceLine,
  pillOf,
  rowsOf,
  statusBadge,
  tabCount,
  TABS,
  type FollowedPrices,
} from './priceAlertRules';

/**
 * Written as an escape because it looks like an ordinary space, while the exact string comparisons
 * below would fail on one.
 */
const NB = '\u00a0';
/**
 * The defaults describe a listing that is not followed, has not dropped and shows its price. `??`
 * lets an explicit followed price of 0 through, which has its own case below.
 */
const price = (fields: { price: number; followed?: number; drop?: number; onRequest?: boolean }) => ({
  price: fields.price,
  followedPrice: fields.followed ?? null,
  priceDrop: fields.drop ?? 0,
  priceOnRequest: fields.onRequest ?? false,
});
/**
 * The change is handed in directly and both prices are equal, so the percentage of a product row
 * does not follow from its prices.
 */
const product = (slug: string, change: number) =>
  new PriceAlertRow({ slug, title: slug, price: 100_000 } as ProductCard, 100_000, change);

describe('changeOf', () => {
  // The reference is the followed price, or else price plus drop: 95,000 with a drop of 5,000 is
  // measured against 100,000, giving -5. The falling half guards the rounding: 95,500 is -4.5 %,
  // which Math.round alone would turn into -4. `toBe` also tells 0 from -0, so the last rows need
  // a plain 0.
  it.each([
    ['followed at a higher price: −5 %', price({ price: 95_000, followed: 100_000 }), -5],
    ['followed at a lower price: +5 %', price({ price: 105_000, followed: 100_000 }), 5],
    ['the followed price wins over the drop', price({ price: 95_000, followed: 95_000, drop: 5_000 }), 0],
    ['no followed price: against the price before the drop', price({ price: 95_000, drop: 5_000 }), -5],
    ['a half rounds away from zero, falling', price({ price: 95_500, followed: 100_000 }), -5],
    ['a half rounds away from zero, rising', price({ price: 104_500, followed: 100_000 }), 5],
    ['just under a half rounds towards zero', price({ price: 95_600, followed: 100_000 }), -4],
    ['no reference', price({ price: 95_000 }), 0],
    ['a followed price of 0', price({ price: 95_000, followed: 0 }), 0],
    ['on request', price({ price: 95_000, followed: 100_000, onRequest: true }), 0],
  ])('%s', (_name, listing, expected) => expect(changeOf(listing)).toBe(expected));
});

describe('a listing’s price line', () => {
  // A price on request replaces only the amount; the drop is still mentioned after it.
  it.each([
    ['followed', price({ price: 95_000, followed: 100_000 }), `Suivi à 100${NB}000 · maintenant 95${NB}000`],
    ['dropped', price({ price: 95_000, drop: 5_000 }), `Maintenant 95${NB}000 · baissé de 5${NB}000`],
    ['neither', price({ price: 95_000 }), `Maintenant 95${NB}000`],
    [
      'on request',
      price({ price: 0, drop: 5_000, onRequest: true }),
      `Maintenant Prix à discuter · baissé de 5${NB}000`,
    ],
  ])('%s', (_name, listing, expected) => expect(listingPriceLine(listing)).toBe(expected));
});

describe('the pill and the badge', () => {
  it.each([
    [-5, `-5${NB}%`, 'down'],
    [0, '=', 'same'],
    [5, `+5${NB}%`, 'up'],
  ] as const)('%i', (percent, label, tone) => expect(pillOf(percent)).toEqual({ label, tone }));

  it.each([
    ['sold', 'Vendu'],
    ['rented', 'Loué'],
    ['reserved', 'Réservé'],
    ['live', null],
  ])('%s', (status, badge) => expect(statusBadge(status)).toBe(badge));
});

describe('tabs and hero', () => {
  // Against their references these change by -5, +5, -10 and 0 percent. The fourth has a vertical
  // without a tab of its own, so it counts only under "Tout": 6 there, against 2 + 1 + 2 + 0 in
  // the other tabs.
  const listings = [
    listingFrom({ id: 1, vertical: 'general', price: 95_000, followed_price: 100_000 }),
    listingFrom({ id: 2, vertical: 'motors', price: 105_000, followed_price: 100_000 }),
    listingFrom({ id: 3, vertical: 'motors', price: 90_000, price_drop: 10_000 }),
    listingFrom({ id: 4, vertical: 'services', price: 90_000 }),
  ];
  const data: FollowedPrices = { products: [product('a', -14), product('b', 3)], listings };

  it('count and fill every tab, the others’ rows left out', () => {
    expect(TABS.map((t) => [t.label, tabCount(data, t.key)])).toEqual([
      ['Tout', 6],
      ['Boutiques', 2],
      ['Reva-do-1', 1],
      ['Motors', 2],
      ['Immobilier', 0],
    ]);
    expect(rowsOf(data, 'motors')).toEqual({ products: [], listings: [listings[1], listings[2]] });
    expect(rowsOf(data, 'shop')).toEqual({ products: data.products, listings: [] });
    // `toBe` rather than `toEqual`: the "all" tab must hand back the same object, not a copy.
    expect(rowsOf(data, 'all')).toBe(data);
  });

  // The three drops are product a and listings 1 and 3; rises are not counted. Zero takes the
  // singular "suivi", as one does, and without a drop the subtitle becomes the promise to notify.
  it.each([
    [
      'both kinds, drops of both',
      data,
      { count: '6', word: 'suivis', subtitle: '3 prix en baisse depuis que vous les suivez.' },
    ],
    [
      'one, no drop',
      { products: [product('b', 3)], listings: [] },
      { count: '1', word: 'suivi', subtitle: 'Nous vous prévenons dès qu’un prix baisse.' },
    ],
    [
      'two',
      { products: [], listings: listings.slice(0, 2) },
      { count: '2', word: 'suivis', subtitle: '1 prix en baisse depuis que vous les suivez.' },
    ],
    [
      'none',
      { products: [], listings: [] },
      { count: '0', word: 'suivi', subtitle: 'Nous vous prévenons dès qu’un prix baisse.' },
    ],
  ])('the hero: %s', (_name, given, expected) => expect(heroOf(given)).toEqual(expected));
});
