/*
 * Checks the pure rules behind the collection page: counting, filtering, sorting, and the wording
 * of prices, places and marks. Most cases are tables of a name, inputs and the expected result,
 * run without rendering anything. Inputs are either bare objects with just the fields a rule
 * reads, or full listings built by listingFrom where a rule reads details or the seller. Only the
 * place tests touch shared state, the clock, and they reset it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockSlot } from '@/platform/clock';
import { listingFrom } from '@/test/listings';
import {
  chipLabels,
  dropPercent,
  placeLine,
  placeText,
  priceText,
  sellerMark,
  shownListings,
  stateLabel,
  subtitle,
  verticalLook,
} from './collectionRules';

/**
 * Spelled as an escape because a no-break space looks like a plain one in the source, yet makes
 * toBe fail.
 */
const NBSP = '\u00a0';
/**
 * Each tuple is id, vertical, price, in that order.
 */
const rows = (...fields: [number, string, number][]) =>
  fields.map(([id, vertical, price]) => ({ id, vertical, price }));

describe('the subtitle', () => {
  const drops = (...d: number[]) => d.map((priceDrop) => ({ priceDrop }));
  // The saved line ignores drops, hence no mention of the 5 in the second case. Zero takes the
  // singular, as French does. For likes, drops are counted by listing, not added up: 3, 10 and 0
  // make two.
  it.each([
    ['saved, one', true, drops(0), 'Privées · 1 annonce à revoir'],
    ['saved, two', true, drops(0, 5), 'Privées · 2 annonces à revoir'],
    ['saved, none', true, [], 'Privées · 0 annonce à revoir'],
    ['liked, one without a drop', false, drops(0), '1 annonce'],
    ['liked, one drop', false, drops(0, 10), '2 annonces · 1 prix baissé'],
    ['liked, two drops', false, drops(3, 10, 0), '3 annonces · 2 prix baissés'],
  ])('%s', (_name, saved, kept, expected) => expect(subtitle(saved, kept)).toBe(expected));
});

describe('the chips', () => {
  it('are always four, counting the kept listings; another vertical counts under "Tout" only', () => {
    // The total of 3 exceeds the sum of the other chips, 0 + 2 + 0, because the "services" row has
    // no chip of its own.
    expect(chipLabels(rows([1, 'motors', 0], [2, 'services', 0], [3, 'motors', 0]))).toEqual([
      [null, 'Tout · 3'],
      ['general', 'Reva-do-1 · 0'],
      ['motors', 'Motors · 2'],
      ['property', 'Immobilier · 0'],
    ]);
  });

  // The last case is a vertical absent from the chips, which must fall back to the default name
  // and colour.
  it.each([
    ['general', 'Reva-do-1', '#b34d0b'],
    ['property', 'Immobilier', '#0e7490'],
    ['services', 'Solvane', '#b44e09'],
  ])('name %s as %s', (vertical, name, colour) =>
    expect(verticalLook(vertical)).toMatchObject({ name, colour }),
  );
});

describe('the shown listings', () => {
  // Ids 3 and 4 share the price 200, so their order after sorting shows whether the sort is
  // stable.
  const all = rows([1, 'general', 300], [2, 'motors', 100], [3, 'general', 200], [4, 'general', 200]);
  it.each([
    ['all in the server’s order', null, false, new Set<number>(), [1, 2, 3, 4]],
    ['without the removed', null, false, new Set([2, 3]), [1, 4]],
    ['of one vertical', 'general', false, new Set<number>(), [1, 3, 4]],
    ['by price, equal prices in the server’s order', null, true, new Set<number>(), [2, 3, 4, 1]],
    ['by price within the vertical', 'general', true, new Set([4]), [3, 1]],
  ] as const)('%s', (_name, vertical, byPrice, removed, ids) =>
    expect(shownListings(all, removed, vertical, byPrice).map((l) => l.id)).toEqual(ids),
  );
});

describe('the drop percentage', () => {
  // The share is taken of the former price, price plus drop: 25 of 100 gives 25, 1 of 200 gives
  // 0.5 and rounds to 1, 1 of 202 gives about 0.495 and rounds to 0, 1 of 40 gives 2.5 and rounds
  // to 3.
  it.each([
    ['no drop', 100, 0, 0],
    ['a negative drop', 100, -5, 0],
    ['a drop of 1 on a million', 1_000_000, 1, 0],
    ['a quarter', 75, 25, 25],
    ['a half percent rounds up', 199, 1, 1],
    ['just under a half rounds down', 201, 1, 0],
    ['2.5 % rounds away from zero', 39, 1, 3],
  ])('%s', (_name, price, priceDrop, expected) => expect(dropPercent({ price, priceDrop })).toBe(expected));
});

describe('the price text', () => {
  // The short form with a period needs both the property vertical and a "rent" deal; either one
  // alone gives the full figure. The details are free JSON, so a period that is missing or is a
  // number falls back to "mois".
  it.each([
    ['on request', { price_on_request: true }, '{}', 'Prix à discuter'],
    [
      'a rental without its period',
      { vertical: 'property', price: 4_500_000 },
      '{"deal":"rent"}',
      '4,5\u00a0M / mois',
    ],
    [
      'a rental with its period',
      { vertical: 'property', price: 150_000 },
      '{"deal":"rent","rent_period_label":"jour"}',
      '150\u00a0K / jour',
    ],
    [
      'a rental period that is no text',
      { vertical: 'property', price: 2_000_000 },
      '{"deal":"rent","rent_period_label":3}',
      '2\u00a0M / mois',
    ],
    [
      'a property for sale',
      { vertical: 'property', price: 450_000_000 },
      '{"deal":"sale"}',
      `450${NBSP}000${NBSP}000${NBSP}GNF`,
    ],
    [
      'a "rent" deal outside property',
      { vertical: 'general', price: 5000 },
      '{"deal":"rent"}',
      `5${NBSP}000${NBSP}GNF`,
    ],
  ])('%s', (_name, fields, details, expected) =>
    expect(priceText(listingFrom(fields, details))).toBe(expected),
  );
});

describe('the place', () => {
  // Whichever separator comes first wins, here the dash before the comma. Trimming comes after the
  // cut, which removes the space left before a dash.
  it.each([
    ['cut at the comma', 'Kipé, Ratoma', 'Kipé'],
    ['cut at the em dash', ' Bonfi — Matam', 'Bonfi'],
    ['the first of both', 'Madina — Dubréka, Guinée', 'Madina'],
    ['a hyphen is part of the name', 'Belle-Vue', 'Belle-Vue'],
    ['only trimmed', '  Taouyah ', 'Taouyah'],
    ['empty', '', ''],
  ])('%s', (_name, name, expected) => expect(placeText(name)).toBe(expected));

  // The clock slot is shared, so a time left set would leak into later tests.
  afterEach(() => clockSlot.reset());
  it('adds how long ago the listing was published, when it says', () => {
    // A fixed moment makes the age exact: 3 × 86,400,000 ms before it is three days.
    const at = Date.parse('2026-12-10T12:00:00Z');
    clockSlot.set({ now: () => at });
    expect(placeLine({ localityName: 'Kipé, Ratoma', publishedAt: new Date(at - 3 * 86_400_000) })).toBe(
      'Kipé · il y a 3 jours',
    );
    expect(placeLine({ localityName: 'Kipé, Ratoma', publishedAt: null })).toBe('Kipé');
  });
});

describe('the marks', () => {
  // "toString" exists on every plain object by inheritance. A bare lookup would return that
  // function, so only the table's own keys may count.
  it.each([
    ['sold', 'Vendu'],
    ['rented', 'Loué'],
    ['reserved', 'Réservé'],
    ['live', null],
    ['toString', null],
  ])('state %s', (status, label) => expect(stateLabel(status)).toBe(label));

  // The first seller is both a pro and tier 3, which proves the badge goes before the tier. Tier 4
  // shows that the top label has no upper bound.
  it.each([
    [
      'a pro’s badge first',
      { seller_tier: 3, pro: { slug: 'a', name: 'A', kind: 'dealer', badge: 'Pro' } },
      { text: 'Pro', pro: true },
    ],
    ['tier 2', { seller_tier: 2 }, { text: 'ID vérifiée', pro: false }],
    ['tier 3 and up', { seller_tier: 4 }, { text: 'Certifié', pro: false }],
    ['tier 1', { seller_tier: 1 }, null],
  ])('seller: %s', (_name, fields, expected) => expect(sellerMark(listingFrom(fields))).toEqual(expected));
});
