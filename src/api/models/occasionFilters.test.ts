/*
 * Checks how a filter set turns into text parameters, how it is rebuilt from them, and how changed
 * copies are made. The first group compares hand-written parameter lists with what the set
 * produces; the later ones feed parameters back in, up to a full round trip, and derive new sets
 * from a shared one. Order matters throughout, because it decides the comma lists and the query,
 * so results are mostly compared as arrays.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_FILTER_KEYS, OccasionFilters } from './occasionFilters';

/**
 * Spreads a map into an array of pairs: toEqual ignores the insertion order of a Map, but compares
 * arrays position by position.
 */
const entries = (m: ReadonlyMap<string, string>) => [...m];

describe('OccasionFilters parameters and count', () => {
  // Each row holds a name, the set, its parameters, its query (or null) and its count.
  it.each([
    ['nothing chosen', new OccasionFilters(), [], [], 0],
    ['only a sort', new OccasionFilters({ sort: 'newest' }), [], [['sort', 'newest']], 0],
    [
      'delivery, a lower price and verified sellers',
      new OccasionFilters({ delivery: ['hub', 'meetup'], priceMin: 100_000, verified: true }),
      [
        ['delivery', 'hub,meetup'],
        ['price_min', '100000'],
        ['verified', '1'],
      ],
      [
        ['delivery', 'hub,meetup'],
        ['price_min', '100000'],
        ['verified', '1'],
      ],
      3,
    ],
    [
      'every group, extras last and the sort at the very end',
      new OccasionFilters({
        delivery: ['meetup'],
        conditions: ['new', 'like_new'],
        communes: ['Ratoma', 'Kaloum', 'Matam'],
        priceMin: 500_000,
        priceMax: 2_000_000,
        published: 'week',
        negotiable: true,
        exchange: true,
        sort: 'price_asc',
        extra: [
          ['make', 'toyota'],
          ['year_min', '2012'],
        ],
      }),
      [
        ['delivery', 'meetup'],
        ['condition', 'new,like_new'],
        ['commune', 'Ratoma,Kaloum,Matam'],
        ['price_min', '500000'],
        ['price_max', '2000000'],
        ['published', 'week'],
        ['negotiable', '1'],
        ['exchange', '1'],
        ['make', 'toyota'],
        ['year_min', '2012'],
      ],
      null,
      // delivery, conditions, communes, price, published, negotiable, exchange and two extras
      9,
    ],
    [
      'an extra under a key of its own replaces it in place',
      new OccasionFilters({ conditions: ['good'], verified: true, extra: [['condition', 'fair']] }),
      [
        ['condition', 'fair'],
        ['verified', '1'],
      ],
      null,
      3,
    ],
    ['an empty period is still sent', new OccasionFilters({ published: '' }), [['published', '']], null, 1],
  ])('%s', (_name, filters, params, query, count) => {
    expect(entries(filters.toParams())).toEqual(params);
    // null: the parameters and the sort, when it is not the default
    const sorted = filters.sort === 'relevance' ? params : [...params, ['sort', filters.sort]];
    expect(entries(filters.toQuery())).toEqual(query ?? sorted);
    // The count need not match the number of parameters. In the replaced-condition row,
    // conditions, verified and the one extra give 3, while the parameters hold only two entries
    // because both conditions share a key.
    expect(filters.count).toBe(count);
    expect(filters.isEmpty).toBe(count === 0);
  });

  it('never changes, and is not changed by what the caller keeps', () => {
    const communes = ['Dixinn'];
    const filters = new OccasionFilters({ communes });
    // The push comes after construction, so it would show up in the set if the constructor kept
    // the array instead of copying it into a Set.
    communes.push('Matoto');
    expect([...filters.communes]).toEqual(['Dixinn']);
    expect(Object.isFrozen(filters)).toBe(true);
  });
});

describe('OccasionFilters.fromParams', () => {
  it('splits, trims and dedupes the lists, and reads the bounds and flags strictly', () => {
    const f = OccasionFilters.fromParams({
      delivery: 'hub,,hub',
      condition: ' good , ,fair',
      commune: 'Ratoma, Kaloum',
      price_min: 'abc',
      price_max: '300000',
      published: '',
      verified: 'true',
      negotiable: '1',
      sort: 'price_asc',
    });
    // The text splits into "hub", "" and "hub"; the blank piece is filtered out and the repeat
    // disappears when the constructor builds its Set.
    expect([...f.delivery]).toEqual(['hub']);
    expect([...f.conditions]).toEqual(['good', 'fair']);
    expect([...f.communes]).toEqual(['Ratoma', 'Kaloum']);
    // "abc" fails the digits pattern and becomes null, and "true" is not the exact text "1", so
    // the flag stays false. An empty published is still a text and is kept, unlike an empty extra.
    expect(f).toMatchObject({
      priceMin: null,
      priceMax: 300_000,
      published: '',
      verified: false,
      negotiable: true,
    });
    // The input asks for price_asc, but fromParams never reads that key, so the constructor's
    // default applies.
    expect(f.sort).toBe('relevance');
  });

  it('keeps the known extras in their own order and drops other keys', () => {
    const f = OccasionFilters.fromParams(
      new Map([
        ['quartier', 'Kipé'],
        ['colour', 'rouge'],
        ['make', 'toyota'],
        ['model', ''],
      ]),
    );
    // The loop follows EXTRA_FILTER_KEYS, not the input, so make comes before quartier although it
    // was given later. An unlisted key such as colour is never looked up, and the empty model is
    // skipped.
    expect(entries(f.extra)).toEqual([
      ['make', 'toyota'],
      ['quartier', 'Kipé'],
    ]);
  });

  it('refuses a list value that is not a text', () => {
    expect(() => OccasionFilters.fromParams({ delivery: 3 })).toThrow(TypeError);
  });

  // These sets keep the default sort and use only listed extra keys, in list order; anything else
  // would be lost or reordered on the way back.
  it.each([
    [
      'general goods',
      new OccasionFilters({ conditions: ['new'], communes: ['Matam'], priceMax: 750_000, exchange: true }),
    ],
    [
      'vehicles',
      new OccasionFilters({
        delivery: ['hub'],
        priceMin: 40_000_000,
        verified: true,
        extra: [
          ['make', 'toyota'],
          ['model', 'corolla'],
          ['year_min', '2010'],
          ['fuel', 'diesel'],
          ['customs', 'dedouane'],
        ],
      }),
    ],
    [
      'property',
      new OccasionFilters({
        communes: ['Kaloum', 'Dixinn'],
        published: 'month',
        extra: [
          ['deal', 'rent'],
          ['bedrooms_min', '2'],
          ['furnished', '1'],
          ['rent_period', 'month'],
          ['quartier', 'Almamya'],
        ],
      }),
    ],
    ['every known extra', new OccasionFilters({ extra: EXTRA_FILTER_KEYS.map((k, i) => [k, `v${i}`]) })],
  ])('gives back the set of its params: %s', (_name, filters) => {
    const back = OccasionFilters.fromParams(filters.toParams());
    expect(back).toEqual(filters);
    // The equality above does not look at the order inside sets and maps, so the entries are
    // compared as well.
    expect(entries(back.toParams())).toEqual(entries(filters.toParams()));
  });

  it('gives back neither the sort nor an unknown extra', () => {
    const filters = new OccasionFilters({ priceMin: 1000, sort: 'newest', extra: [['colour', 'bleu']] });
    // toParams does write colour, and it is fromParams that drops it; the sort is already missing
    // from the parameters. Only the price survives, as 1000 to "1000" and back.
    expect(OccasionFilters.fromParams(filters.toParams())).toEqual(new OccasionFilters({ priceMin: 1000 }));
  });
});

describe('OccasionFilters copies', () => {
  // Both tests can share this set because the with-methods return new sets and leave it unchanged.
  const base = new OccasionFilters({
    verified: true,
    sort: 'newest',
    extra: [
      ['make', 'toyota'],
      ['year_min', '2010'],
      ['fuel', 'essence'],
    ],
  });

  it('changes extras in place, removes emptied ones and adds new ones last', () => {
    // Starting from make, year_min and fuel: year_min is overwritten where it stands, fuel is
    // removed by the empty text, km_max is appended, and make is removed by null. That leaves
    // year_min, then km_max.
    const next = base.withExtra([
      ['year_min', '2015'],
      ['fuel', ''],
      ['km_max', '80000'],
      ['make', null],
    ]);
    expect(entries(next.extra)).toEqual([
      ['year_min', '2015'],
      ['km_max', '80000'],
    ]);
    expect(entries(base.extra)).toHaveLength(3);
    expect(next).toMatchObject({ verified: true, sort: 'newest' });
  });

  it('replaces the price, the sort or the communes and carries the rest over', () => {
    // Each step builds on the result of the one before, so a field dropped by any copy would be
    // missing at the end.
    const priced = base.withPrice(200_000, null).withCommunes(['Ratoma']).withSort('price_desc');
    expect(priced).toMatchObject({ priceMin: 200_000, priceMax: null, sort: 'price_desc', verified: true });
    expect([...priced.communes]).toEqual(['Ratoma']);
    expect(entries(priced.extra)).toEqual(entries(base.extra));
    // Clearing both bounds removes the price group. What remains is the base's 4 (verified and
    // three extras) plus one for the communes, and the sort adds nothing.
    expect(priced.withPrice(null, null).count).toBe(base.count + 1);
  });
});
