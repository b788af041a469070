/*
 * Checks how a MarcheFilters set turns into query parameters and back. The first table builds a
 * set from plain fields, compares its params and count, then feeds those params to fromParams and
 * expects the same filters with an empty base. The second table starts from a query instead and
 * checks which entries become filters and which stay in the base. The last test covers the
 * ownership of the sets after copy and what clear leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { MarcheFilters, type MarcheFilterFields } from './marcheFilters';

/**
 * Fills all five counted groups and the sort. The conditions are deliberately not in the order of
 * MARCHE_CONDITIONS, so "like_new,new" shows that the chosen order is what gets sent.
 */
const every: Partial<MarcheFilterFields> = {
  priceMin: 50_000,
  priceMax: 2_000_000,
  conditions: ['like_new', 'new'],
  communes: ['Ratoma', 'Dixinn'],
  quartiers: ['Kipé'],
  deliverable: true,
  verified: true,
  sort: 'price_desc',
};

describe('MarcheFilters', () => {
  // Columns: case name, constructor fields, expected params, expected count. toEqual ignores the
  // order of keys, so the fixed order of params is not covered here.
  it.each<[string, Partial<MarcheFilterFields>, Record<string, string>, number]>([
    ['defaults send nothing', {}, {}, 0],
    ['a sort alone is sent but not counted', { sort: 'newest' }, { sort: 'newest' }, 0],
    ['a minimum price alone', { priceMin: 10_000 }, { price_min: '10000' }, 1],
    ['a price of 0 is still a bound', { priceMax: 0 }, { price_max: '0' }, 1],
    ['both bounds count once', { priceMin: 1, priceMax: 2 }, { price_min: '1', price_max: '2' }, 1],
    ['conditions keep the order chosen', { conditions: ['fair', 'new'] }, { condition: 'fair,new' }, 1],
    [
      'communes and quartiers count once together',
      { communes: ['Ratoma'], quartiers: ['Kipé', 'Taouyah'] },
      { commune: 'Ratoma', quartier: 'Kipé,Taouyah' },
      1,
    ],
    ['deliverable items', { deliverable: true }, { delivery: 'hub' }, 1],
    ['verified sellers', { verified: true }, { verified: '1' }, 1],
    [
      'every group, at most 5',
      every,
      {
        price_min: '50000',
        price_max: '2000000',
        condition: 'like_new,new',
        commune: 'Ratoma,Dixinn',
        quartier: 'Kipé',
        delivery: 'hub',
        verified: '1',
        sort: 'price_desc',
      },
      5,
    ],
  ])('%s', (_name, fields, params, count) => {
    const f = new MarcheFilters(fields);
    expect(f.params).toEqual(params);
    expect(f.count).toBe(count);
    // And back: the query reads as the same filters, with nothing left for the base.
    const back = MarcheFilters.fromParams(f.params);
    expect(back.filters.params).toEqual(params);
    expect(back.base).toEqual({});
  });

  // Columns: case name, query, params of the filters read, remaining base. "12,5" and "-3" are not
  // digits only, so boundOf gives null and the raw text goes to the base.
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string>]>([
    [
      'base keys stay out of the filters',
      { search: 'frigo', category: 'maison', vertical: 'general', price_max: '900000' },
      { price_max: '900000' },
      { search: 'frigo', category: 'maison', vertical: 'general' },
    ],
    [
      'values the filters cannot hold stay in the base as they came',
      { price_min: '12,5', price_max: '-3', sort: 'cheapest', delivery: 'meetup', verified: 'true' },
      {},
      { price_min: '12,5', price_max: '-3', sort: 'cheapest', delivery: 'meetup', verified: 'true' },
    ],
    [
      'a delivery list the filters hold only in part stays whole in the base',
      { delivery: 'hub,meetup', verified: '1', price_min: '5000' },
      { price_min: '5000', verified: '1' },
      { delivery: 'hub,meetup' },
    ],
    [
      'empty list entries are skipped',
      { condition: ',new,, ', commune: ' Kaloum ' },
      { condition: 'new', commune: 'Kaloum' },
      {},
    ],
  ])('reads a query: %s', (_name, query, params, base) => {
    const read = MarcheFilters.fromParams(query);
    expect(read.filters.params).toEqual(params);
    expect(read.base).toEqual(base);
  });

  it('a copy has sets of its own, and clearing keeps the sort', () => {
    const f = new MarcheFilters(every);
    const c = f.copy();
    c.conditions.add('fair');
    // Only the communes go; the copy still holds the quartier "Kipé", so its place group stays
    // active and its count below is still 5.
    c.communes.clear();
    expect(f.params['condition']).toBe('like_new,new');
    expect(f.params['commune']).toBe('Ratoma,Dixinn');
    f.clear();
    expect(f.params).toEqual({ sort: 'price_desc' });
    expect(f.count).toBe(0);
    expect(c.count).toBe(5);
  });
});
