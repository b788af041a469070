import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import { baseParams, countQuery, filtersOf, startState } from './motorsFilters';
import { MotorsQuery } from './motorsQuery';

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
    (state.x as Map<string, string>).set('fuel', 'essence');
    expect(start.extra.get('fuel')).toBe('diesel');
  });
});

describe('countQuery', () => {
  const search = new MotorsQuery('car', {
    make: new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null }),
    models: ['corolla'],
    yearMin: 2012,
    priceMax: 100_000_000,
    more: start,
  });

  it('counts with the search’s own criteria, which the filters never hold', () => {
    const base = baseParams(search);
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
