/*
 * Exercises the functions that turn a motors filter set into an editable state, change that state
 * key by key, and fold it back into filters and count parameters. The helpers return new maps, so
 * each case can compare a plain before and after. One starting filter set is shared by several
 * blocks, which works only while nothing writes into it.
 */
import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import {
  baseParams,
  CLEARED,
  countQuery,
  filtersOf,
  isOn,
  km,
  kmOn,
  multi,
  single,
  startState,
  zoneHint,
} from './motorsFilters';
import { MotorsQuery } from './motorsQuery';

/**
 * The empty `body_type` is there to be dropped; delivery, conditions, prices and sort stand for
 * the groups that come from the starting filters, whatever the state says.
 */
const start = new OccasionFilters({
  delivery: ['hub'],
  conditions: ['used'],
  communes: ['Ratoma'],
  priceMin: 10_000_000,
  priceMax: 90_000_000,
  published: 'week',
  negotiable: true,
  sort: 'price_asc',
  extra: [
    ['fuel', 'diesel'],
    ['body_type', ''],
  ],
});

describe('filtersOf', () => {
  it('keeps the groups the screen does not edit, sort included, and drops empty extra keys', () => {
    const out = filtersOf(start, startState(start));
    expect(Object.fromEntries(out.toQuery())).toStrictEqual({
      delivery: 'hub',
      condition: 'used',
      commune: 'Ratoma',
      price_min: '10000000',
      price_max: '90000000',
      published: 'week',
      negotiable: '1',
      fuel: 'diesel',
      sort: 'price_asc',
    });
  });

  it('takes the edits over the starting filters', () => {
    // An empty `fuel` in the state removes the starting diesel, because `x` replaces the extras
    // whole instead of being merged with them.
    const state = {
      ...startState(start),
      x: new Map([
        ['fuel', ''],
        ['transmission', 'automatique'],
      ]),
      communes: new Set(['Kaloum', 'Dixinn']),
      published: null,
      verified: true,
      negotiable: false,
    };
    const out = filtersOf(start, state);
    expect([...out.extra]).toEqual([['transmission', 'automatique']]);
    expect([[...out.communes], out.published, out.verified, out.negotiable]).toEqual([
      ['Kaloum', 'Dixinn'],
      null,
      true,
      false,
    ]);
  });

  it('never changes the starting filters through the state', () => {
    const state = startState(start);
    // The cast only lifts the compile-time read-only type. The write stays out of `start` because
    // `startState` copies the extras into a new Map.
    (state.x as Map<string, string>).set('fuel', 'essence');
    expect(start.extra.get('fuel')).toBe('diesel');
  });
});

describe('countQuery', () => {
  // Two ceilings on purpose: 100000000 is the search's own and 90000000 sits in its filters, so a
  // mix-up of the two shows.
  const search = new MotorsQuery('car', {
    make: new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null }),
    models: ['corolla'],
    yearMin: 2012,
    priceMax: 100_000_000,
    more: start,
  });

  it('counts with the search’s own criteria, which the filters never hold', () => {
    const base = baseParams(search);
    // `baseParams` swaps `more` for an empty filter set, so the ceiling here is 100000000. Merged
    // by `countQuery`, the filters' 90000000 would then replace it.
    expect(base).toStrictEqual({
      vertical: 'motors',
      category: 'voitures',
      make: 'toyota',
      model: 'corolla',
      year_min: '2012',
      price_max: '100000000',
    });
    const filters = filtersOf(search.more, startState(search.more));
    expect(filters.extra.has('make')).toBe(false);
    expect(filters.priceMax).toBe(90_000_000);
  });

  // The first row puts a sort on both sides: `countQuery` deletes the key after merging, so
  // neither survives. It also sets the vertical after the merge, which turns `general` into
  // `motors`.
  it.each([
    [
      'the filters win over the base, and there is never a sort',
      { vertical: 'general', category: 'voitures', price_max: '1', sort: 'newest' },
      new OccasionFilters({ priceMax: 5, sort: 'price_desc', extra: [['fuel', 'essence']] }),
      { vertical: 'motors', category: 'voitures', price_max: '5', fuel: 'essence' },
    ],
    [
      'empty filters leave the base',
      { vertical: 'motors', make: 'kia' },
      new OccasionFilters(),
      {
        vertical: 'motors',
        make: 'kia',
      },
    ],
  ])('%s', (_name, base, filters, expected) => {
    expect(countQuery(base, filters)).toStrictEqual(expected);
  });
});

const map = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * A trailing plus marks a floor: "200000+" is stored as `km_min` 200000, the others as `km_max`.
 */
const MILEAGES = ['25000', '50000', '100000', '150000', '200000+'];

describe('mileage choice', () => {
  // `km` asks whether the choice is current before deleting both bounds. With `km_min` 10 and
  // `km_max` 25000, choosing 25000 counts as current, so both go and nothing is written back.
  it.each([
    ['a floor sets km_min and drops a ceiling', { km_max: '50000' }, '200000+', { km_min: '200000' }],
    ['the floor chosen again clears both', { km_min: '200000' }, '200000+', {}],
    ['a ceiling replaces the floor', { km_min: '200000' }, '50000', { km_max: '50000' }],
    [
      'the ceiling chosen again clears both',
      { km_max: '50000', fuel: 'diesel' },
      '50000',
      { fuel: 'diesel' },
    ],
    ['an unknown ceiling is replaced', { km_max: '80000' }, '100000', { km_max: '100000' }],
    ['a stray floor with a ceiling: both go', { km_min: '10', km_max: '25000' }, '25000', {}],
  ])('%s', (_name, before, value, after) => {
    expect(Object.fromEntries(km(map(before), value))).toStrictEqual(after);
  });

  // Marking is by exact equality, not by range: a ceiling of 80000 lights neither 50000 nor
  // 100000, and a floor of 150000 does not light the 150000 ceiling.
  it.each([
    [{ km_max: '80000' }, []],
    [{ km_max: '150000' }, ['150000']],
    [{ km_min: '200000' }, ['200000+']],
    [{ km_min: '150000' }, []],
    [{}, []],
  ])('%j marks %j', (x, marked) => {
    expect(MILEAGES.filter((v) => kmOn(map(x), v))).toEqual(marked);
  });
});

describe('comma lists and single choices', () => {
  // Taking out the last value joins to an empty string, which deletes the key, so `get` gives
  // undefined and not an empty text.
  it.each([
    ['adds in the order chosen', 'diesel,petrol', 'hybrid', 'diesel,petrol,hybrid'],
    ['removes a present value', 'diesel,petrol', 'diesel', 'petrol'],
    ['drops empty parts', 'diesel,,petrol,', 'hybrid', 'diesel,petrol,hybrid'],
    ['the last value out removes the key', 'diesel', 'diesel', undefined],
    ['an empty list starts afresh', '', 'petrol', 'petrol'],
  ])('%s', (_name, before, value, after) => {
    expect(multi(map({ fuel: before }), 'fuel', value).get('fuel')).toBe(after);
  });

  it('reads a comma list with empty parts', () => {
    const x = map({ fuel: 'diesel,,petrol' });
    // Empty parts are filtered out before the lookup, so the empty value is not on even though the
    // text has a gap.
    expect(['diesel', 'petrol', ''].map((v) => isOn(x, 'fuel', v))).toEqual([true, true, false]);
  });

  it.each([
    [{}, 'dealer', 'dealer'],
    [{ seller_type: 'individual' }, 'dealer', 'dealer'],
    [{ seller_type: 'dealer' }, 'dealer', undefined],
  ])('%j, choosing %s, holds %s', (x, value, after) => {
    expect(single(map(x), 'seller_type', value).get('seller_type')).toBe(after);
  });
});

describe('resetting and the place hint', () => {
  it('clears keys the screen has no control for, and keeps what it does not edit', () => {
    // `year_max` arrives as an extra; it goes because `CLEARED` carries an empty map, while
    // delivery, condition, prices and sort are read from the input.
    const input = new OccasionFilters({ ...start, extra: [['year_max', '2015']] });
    const out = filtersOf(input, CLEARED);
    expect(Object.fromEntries(out.toQuery())).toStrictEqual({
      delivery: 'hub',
      condition: 'used',
      price_min: '10000000',
      price_max: '90000000',
      sort: 'price_asc',
    });
  });

  // Communes and non-empty `quartier` parts are added up: 2 communes and 2 parts give 4, and a
  // lone comma gives 0, hence the whole country.
  it.each([
    [[], {}, 'Toute la Guinée'],
    [[], { quartier: ',' }, 'Toute la Guinée'],
    [['Ratoma'], {}, '1 choisi'],
    [['Ratoma', 'Kaloum'], { quartier: 'Kipé,,Lambanyi' }, '4 choisis'],
  ])('communes %j with %j read %s', (communes, x, hint) => {
    expect(zoneHint(new Set(communes), map(x))).toBe(hint);
  });
});
