/*
 * Checks the rules of the property search form without rendering it. The form's state comes in two
 * parts, the choices (deal, types, communes, held criteria, sort) and the raw texts of its fields;
 * the rules turn both into filters, a count query, section badges and button text. Criteria the
 * current deal refuses stay in the choices and are left out when a query is built, so many cases
 * compare what is held with what is sent.
 */
import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import {
  EMPTY_TEXTS,
  countQuery,
  groupAllowsDeal,
  searchFilters,
  searchOf,
  sectionBadges,
  showLabel,
  startForm,
  stepped,
  stepperValue,
  switchDeal,
  type SearchChoices,
  type SearchTexts,
} from './propertySearchRules';

/**
 * A mix on purpose: criteria for rentals, one for purchases, some for both, and "amenities" with
 * an empty value, which no expected result contains.
 */
const HELD = new Map([
  ['deposit_min', '1'],
  ['rent_period', 'month'],
  ['furnished', '1'],
  ['title_verified', '1'],
  ['video', '1'],
  ['place', '12'],
  ['amenities', ''],
]);

/**
 * Overrides replace a field whole, so a case that passes "extra" loses the held criteria. HELD
 * itself is shared by the cases that do not, so the rules must not modify it.
 */
const choices = (over: Partial<SearchChoices> = {}): SearchChoices => ({
  deal: 'rent',
  picked: [],
  communes: new Set(),
  extra: HELD,
  sort: 'price_asc',
  ...over,
});
const texts = (over: Partial<SearchTexts> = {}): SearchTexts => ({ ...EMPTY_TEXTS, ...over });

describe('the filters of the answer and the counts', () => {
  it.each([
    [
      'a rental keeps the rent-only keys but not the purchase-only one',
      'rent',
      ['rent_period', 'furnished', 'video', 'place'],
    ],
    ['no deal is a rental', null, ['rent_period', 'furnished', 'video', 'place']],
    [
      'a purchase drops the rent-only keys, the deposit included',
      'sale',
      ['title_verified', 'video', 'place'],
    ],
  ])('%s', (_name, deal, keys) => {
    // A deposit is typed in each case, a purchase included, to show that the deal decides whether
    // it is sent.
    const filters = searchFilters(choices({ deal }), texts({ depositMin: '2 000 000' }));
    const rentDeposit = deal === 'sale' ? [] : ['deposit_min'];
    // Both sides are sorted because the order of the keys does not matter here.
    expect([...filters.extra.keys()].sort()).toEqual([...keys, ...rentDeposit].sort());
  });

  it.each([
    ['digits of a formatted amount', '1 500 000 GNF', 1500000],
    ['letters only: no bound', 'beaucoup', null],
    ['an empty field: no bound', '', null],
  ])('price: %s', (_name, text, bound) => {
    // One text feeds two fields with different outlets: the price becomes a number on the filters,
    // the surface a string among the extra criteria, absent when there is no bound.
    const f = searchFilters(choices(), texts({ priceMin: text, surfaceMax: text }));
    expect(f.priceMin).toBe(bound);
    expect(f.extra.get('surface_max')).toBe(bound === null ? undefined : String(bound));
  });

  it('an emptied field drops the bound the caller sent; the sort and the communes stay, other criteria go', () => {
    // Starts from filters as a caller might send them, including some the answer must not carry
    // on: verified, delivery and a stray "deal" among the extra criteria.
    const start = startForm({
      filters: new OccasionFilters({
        communes: ['Ratoma'],
        priceMax: 900,
        sort: 'recent',
        verified: true,
        delivery: ['hub'],
        extra: [
          ['surface_min', '80'],
          ['deal', 'sale'],
        ],
      }),
      deals: ['rent', 'sale'],
      deal: null,
      category: 'studio,,appartement',
      search: ' vue mer ',
      around: null,
    });
    // With both deals open and none requested, the form starts on a rental; the "sale" hidden in
    // the extra criteria has no say.
    expect(start.choices.deal).toBe('rent');
    expect(start.choices.extra.has('deal')).toBe(false);
    // Emptying the field stands for a user clearing it. The bound of 80 must not return from the
    // choices.
    const answer = searchOf(start.choices, { ...start.texts, surfaceMin: '' });
    expect(answer.filters.extra.has('surface_min')).toBe(false);
    expect(answer.filters).toMatchObject({ priceMax: 900, sort: 'recent', verified: false });
    expect([...answer.filters.communes]).toEqual(['Ratoma']);
    expect(answer.filters.delivery.size).toBe(0);
    // The empty slug between the two commas is dropped, and the search text loses its outer
    // spaces.
    expect(answer).toMatchObject({ category: 'studio,appartement', deal: 'rent', search: 'vue mer' });
  });
});

describe('the count question', () => {
  // The expected values are lists of pairs because the order of the entries is checked as well.
  // The default sort, "price_asc", must not appear, as it cannot change a count. Without a deal no
  // "deal" is sent, and the verified title is still refused as for a rental.
  it.each([
    [
      'a rental with types and keyword, in order and without the sort',
      choices({ picked: ['studio', 'chambre'], extra: new Map([['video', '1']]) }),
      texts({ priceMax: '5 000 000', keyword: '  forage ' }),
      [
        ['vertical', 'property'],
        ['price_max', '5000000'],
        ['video', '1'],
        ['deal', 'rent'],
        ['category', 'studio,chambre'],
        ['search', 'forage'],
      ],
    ],
    [
      'no deal, no types, a blank keyword',
      choices({ deal: null, extra: new Map([['title_verified', '1']]) }),
      texts({ keyword: '   ' }),
      [['vertical', 'property']],
    ],
    [
      'a purchase sends its verified title',
      choices({
        deal: 'sale',
        communes: new Set(['Kaloum', 'Dixinn']),
        extra: new Map([['title_verified', '1']]),
      }),
      texts(),
      [
        ['vertical', 'property'],
        ['commune', 'Kaloum,Dixinn'],
        ['title_verified', '1'],
        ['deal', 'sale'],
      ],
    ],
  ])('%s', (_name, c, t, expected) => expect(Object.entries(countQuery(c, t))).toEqual(expected));
});

describe('switching the deal', () => {
  it('to a purchase drops the types and the group it refuses, and the rent-only keys stay for a switch back', () => {
    // "chambre" and "short_stay" are refused for a purchase, "terrain" for a rental, so each
    // switch has something to drop.
    const start = choices({
      picked: ['chambre', 'terrain'],
      extra: new Map([...HELD, ['group', 'short_stay']]),
    });
    const sale = switchDeal(start, 'sale');
    expect(sale.picked).toEqual(['terrain']);
    expect(sale.extra.has('group')).toBe(false);
    const back = switchDeal(sale, 'rent');
    // Types dropped by a switch are not restored: "chambre" went with the first and "terrain" with
    // the second.
    expect(back.picked).toEqual([]);
    // Unlike the types, the rental criteria outlived the purchase and are sent again without the
    // user setting them.
    const sent = countQuery(back, texts({ depositMin: '500' }));
    expect(sent).toMatchObject({ rent_period: 'month', furnished: '1', deposit_min: '500' });
    expect(sent).not.toHaveProperty('title_verified');
    // The form still holds it for the next purchase search.
    expect(countQuery(switchDeal(back, 'sale'), texts())).toHaveProperty('title_verified', '1');
  });

  // Land is for purchases, short stays are for rentals, and residential goes with both.
  it.each([
    ['land', 'rent', false],
    ['land', 'sale', true],
    ['short_stay', 'sale', false],
    ['short_stay', 'rent', true],
    ['residential', 'rent', true],
    ['residential', 'sale', true],
  ])('group %s for %s: %s', (group, deal, allowed) => expect(groupAllowsDeal(group, deal)).toBe(allowed));
});

describe('the room steppers', () => {
  it.each([
    ['absent', undefined, 0],
    ['unreadable', 'beaucoup', 0],
    ['a count', '3', 3],
  ])('value when %s', (_name, text, value) => {
    // The stepper reads its value from the criteria's text, so a missing key and a word must both
    // count as 0.
    const extra = new Map(text === undefined ? [] : [['bedrooms_min', text]]);
    expect(stepperValue(extra, 'bedrooms_min')).toBe(value);
  });

  // The next value is text, ready to be stored as a criterion. Null stands for "Tout", so stepping
  // down from 1 gives no "0", and 6 is the ceiling.
  it.each([
    ['up from "Tout"', 0, 1, '1'],
    ['up stops at 6', 6, 1, '6'],
    ['down from 2', 2, -1, '1'],
    ['down from 1 is "Tout"', 1, -1, null],
  ] as const)('%s', (_name, value, by, next) => expect(stepped(value, by)).toBe(next));
});

describe('the section badges', () => {
  it('counts hidden controls and texts without digits', () => {
    const c = choices({
      deal: 'sale',
      picked: ['terrain'],
      communes: new Set(['Ratoma']),
      extra: new Map([
        ['quartier', 'Kipé,,Nongo'],
        ['rent_period', 'month'],
        ['furnished', '1'],
        ['amenities', 'forage,parking'],
        ['bedrooms_min', '2'],
        ['tour', '1'],
      ]),
    });
    const t = texts({ priceMin: 'abc', depositMax: '9', surfaceMin: '40', keyword: '  ' });
    // The badges add up to 13: one type, one commune, two quartiers without the blank between the
    // commas, two amenities, four other criteria and three typed bounds. "abc" counts although it
    // holds no number, and the rental period counts during a purchase; the blank keyword adds
    // nothing.
    expect(sectionBadges(c, t)).toEqual({ types: 1, place: 3, price: 3, rooms: 2, amenities: 3, title: 1 });
  });
});

describe('the bottom button', () => {
  // Null means that no count has arrived yet and gives a label without a number, while 0 is a real
  // answer and is shown.
  it.each([
    ['before the first count', null, 'Voir les biens'],
    ['none', 0, 'Voir 0 bien'],
    ['one', 1, 'Voir 1 bien'],
    ['many', 12345, 'Voir 12\u00a0345 biens'],
  ])('%s', (_name, total, label) => expect(showLabel(total)).toBe(label));
});
