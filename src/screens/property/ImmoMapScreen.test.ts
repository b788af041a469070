/*
 * Exercises the map screen's helpers without rendering anything: the query of a mode, the totals
 * and choice of mode per deal, the page that must contain a focused listing, the pill's text and
 * the strip's scroll offset. They are tested mostly as tables, and the expected values spell out
 * the edge cases: empty modes, a failing fetch, a strip too short to scroll.
 */
import { describe, expect, it } from 'vitest';
import { ListingPage, type Listing } from '@/api/models/listing';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import { listingFrom } from '@/test/listings';
import {
  dealTotals,
  mapModeQuery,
  modeForDeal,
  placePillText,
  stripOffset,
  withListingFirst,
} from './ImmoMapScreen';

const land: PropertyMapMode = {
  key: 'land',
  label: 'Terrains',
  params: new Map([
    ['vertical', 'property'],
    ['deal', 'sale'],
    ['category', 'terrain'],
  ]),
  count: 2,
};
/**
 * Mixes keys that survive a mode switch (search, vertical) with keys a mode sets for itself
 * (category, price_max, deal, place).
 */
const home = {
  search: 'titré',
  category: 'appartement',
  price_max: '9000000',
  vertical: 'property',
  deal: 'rent',
  place: '12',
};

// The second row keeps land's params but takes the starting key, which shows that the key alone
// decides and the params are then ignored.
it.each<[string, PropertyMapMode | null, Record<string, string>]>([
  ['no mode: the home’s query', null, home],
  ['the starting mode: the home’s query', { ...land, key: 'rent' }, home],
  [
    'another mode: its own search, the words kept, the place dropped',
    land,
    { search: 'titré', vertical: 'property', deal: 'sale', category: 'terrain' },
  ],
])('%s', (_, mode, expected) => {
  expect(mapModeQuery(home, mode, 'rent')).toEqual(expected);
});

describe('the focused listing in the strip', () => {
  // The count of 9 exceeds the two listings held, as on a first page with more to come. A listing
  // put in front raises it to 10, and `hasNext` must survive the copy.
  const page = new ListingPage({
    listings: [listingFrom({ id: 1 }), listingFrom({ id: 2 })],
    count: 9,
    hasNext: true,
    today: 0,
  });
  const ids = (p: ListingPage) => p.listings.map((l) => l.id);

  it.each<[string, number, (id: number) => Promise<Listing>, number[], number]>([
    ['already on the page: the page as it is', 2, () => Promise.reject(new Error('not asked')), [1, 2], 9],
    ['missing: fetched and put first', 7, (id) => Promise.resolve(listingFrom({ id })), [7, 1, 2], 10],
    [
      'missing and its fetch failing: the page as it is',
      7,
      () => Promise.reject(new Error('offline')),
      [1, 2],
      9,
    ],
  ])('%s', async (_, id, fetch, expected, count) => {
    const shown = await withListingFirst(page, id, fetch);
    expect(ids(shown)).toEqual(expected);
    expect([shown.count, shown.hasNext]).toEqual([count, true]);
  });
});

/**
 * A null deal leaves the params empty, so the deal has to be worked out from the key.
 */
const mode = (key: string, deal: string | null, count: number): PropertyMapMode => ({
  key,
  label: key,
  params: new Map(deal === null ? [] : [['deal', deal]]),
  count,
});

describe('deals of the map modes', () => {
  // Sale adds up to 0 + 2 + 1 = 3: "house" has no deal and a key other than "rent", so it counts
  // as sale.
  const modes = [
    mode('rent', null, 4),
    mode('villa', 'sale', 0),
    mode('land', 'sale', 2),
    mode('house', null, 1),
  ];

  it('sums each deal, renting first, a mode without its own deal being rent by key else sale', () => {
    expect(dealTotals(modes)).toEqual([
      ['rent', 4],
      ['sale', 3],
    ]);
  });

  // "villa" comes first among the sales but has no listings, so "land" wins; when both are empty,
  // order alone decides.
  it.each<[string, readonly PropertyMapMode[], string, string | null]>([
    ['the first mode of the deal with listings', modes, 'sale', 'land'],
    ['the first of the deal when all are empty', [mode('a', 'sale', 0), mode('b', 'sale', 0)], 'sale', 'a'],
    ['none without a mode of that deal', [mode('rent', null, 3)], 'sale', null],
  ])('%s', (_, given, deal, key) => {
    expect(modeForDeal(given, deal)?.key ?? null).toBe(key);
  });
});

it.each([
  [1, 'Kipé · 1 bien · Voir en liste ›'],
  [2, 'Kipé · 2 biens · Voir en liste ›'],
  [1234, 'Kipé · 1\u00a0234 biens · Voir en liste ›'],
])('the pill of a quartier with %i listings', (count, text) => {
  expect(placePillText({ label: 'Kipé', count })).toBe(text);
});

// With a box of 360, card 2 sits at 2 × 300 = 600. Card 5 would need 1500 but the strip ends at
// 1200 - 360 = 840. A strip of 300 gives -60, raised to 0.
it.each<[string, number, number, number]>([
  ['the first card: no scroll', 0, 2000, 0],
  ['the third card: two cards and gaps in', 2, 2000, 600],
  ['near the end: no further than the strip goes', 5, 1200, 840],
  ['a strip narrower than its box: no scroll', 3, 300, 0],
])('strip scroll, %s', (_, i, scrollWidth, expected) => {
  expect(stripOffset(i, { scrollWidth, clientWidth: 360 })).toBe(expected);
});
