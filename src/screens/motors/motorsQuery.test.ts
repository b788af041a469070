/*
 * Pins down how a motors search is written as request parameters, as saved-search parameters and
 * as JSON, how it is read back, and which texts describe it. One fully filled query goes through
 * the writing, reading and label cases, so what each form keeps or loses can be compared. The
 * remaining cases cover input that does not read well and the rule that a change gives a new
 * query.
 */
import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import { MotorsQuery, motorsSortLabel } from './motorsQuery';

/**
 * Count and logo are filled in so that the round trip below can show them coming back as 0 and
 * null.
 */
const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: 'https://x/t.png' });

/**
 * The space after "clim" shows that the text is not trimmed, and the models are out of
 * alphabetical order to show that the chosen order is kept. `yearMin` is the query's own, while
 * `year_max` travels among the filters' extras.
 */
const full = new MotorsQuery('car', {
  search: 'clim ',
  make: toyota,
  models: ['rav4', 'corolla'],
  modelNames: ['RAV4', 'Corolla'],
  yearMin: 2015,
  priceMax: 150_000_000,
  more: new OccasionFilters({
    communes: ['Ratoma'],
    verified: true,
    sort: 'price_asc',
    extra: [
      ['fuel', 'diesel'],
      ['year_max', '2020'],
    ],
  }),
});

describe('MotorsQuery.params', () => {
  // When a key is held twice the query's own value is sent: 100 beats the filters' 900, and
  // `motors` beats the extra `property`. `price_min` 5 passes through because the query sets no
  // value against it.
  it.each([
    ['every kind, nothing else', new MotorsQuery('all'), { vertical: 'motors' }],
    [
      'a kind and a search as typed',
      new MotorsQuery('moto', { search: ' Haojue ' }),
      {
        vertical: 'motors',
        category: 'motos',
        search: ' Haojue ',
      },
    ],
    ['a kind without a row sends no category', new MotorsQuery('boat'), { vertical: 'motors' }],
    [
      'models in the order chosen, a double once',
      new MotorsQuery('truck', { make: toyota, models: ['b', 'a', 'b'] }),
      { vertical: 'motors', category: 'camions', make: 'toyota', model: 'b,a' },
    ],
    [
      'the query’s own keys win over the filters’',
      new MotorsQuery('car', {
        priceMax: 100,
        more: new OccasionFilters({ priceMin: 5, priceMax: 900, extra: [['vertical', 'property']] }),
      }),
      { price_min: '5', price_max: '100', vertical: 'motors', category: 'voitures' },
    ],
    [
      'the whole search',
      full,
      {
        commune: 'Ratoma',
        verified: '1',
        fuel: 'diesel',
        year_max: '2020',
        sort: 'price_asc',
        vertical: 'motors',
        category: 'voitures',
        search: 'clim ',
        make: 'toyota',
        model: 'rav4,corolla',
        year_min: '2015',
        price_max: '150000000',
      },
    ],
  ])('%s', (_name, query, expected) => {
    // Strict equality also rejects a key that is present but undefined, so criteria that are off
    // must be left out altogether.
    expect(query.params).toStrictEqual(expected);
  });

  it.each([
    ['a sort', 'price_asc', 'price_asc'],
    ['the default sort', 'relevance', undefined],
  ])('with %s: sort in params, never in alertParams', (_name, sort, sent) => {
    const q = new MotorsQuery('car', { more: new OccasionFilters({ sort }) });
    expect(q.params.sort).toBe(sent);
    // Tests for the key itself, since an undefined value would still count as present.
    expect('sort' in q.alertParams).toBe(false);
  });

  it('adds the display names to the JSON form only', () => {
    expect(full.toJson()).toStrictEqual({
      ...full.params,
      make_name: 'Toyota',
      model_names: 'RAV4,Corolla',
    });
    // Without models there is no `model_names` key at all, not an empty one.
    expect(new MotorsQuery('car', { make: toyota }).toJson()).toStrictEqual({
      vertical: 'motors',
      category: 'voitures',
      make: 'toyota',
      make_name: 'Toyota',
    });
  });
});

describe('MotorsQuery.fromParams', () => {
  // Flattens a query into plain values that can be compared, with the make as slug, name, count
  // and logo, or null when there is none.
  const read = (params: Record<string, unknown>) => {
    const q = MotorsQuery.fromParams(params);
    return {
      type: q.type,
      search: q.search,
      make: q.make && [q.make.slug, q.make.name, q.make.count, q.make.logo],
      models: [...q.models],
      modelNames: q.modelNames,
      yearMin: q.yearMin,
      priceMax: q.priceMax,
      more: Object.fromEntries(q.more.toQuery()),
      title: q.title,
    };
  };

  // Neither lenient way of reading numbers would pass here: `parseInt` would take 20 from "20a5",
  // and `Number` would take 150000000 from "1.5e8", yet both must give null. Empty pieces are
  // dropped from models and names alike, so in that row each name still stands at its model's
  // position.
  it.each([
    [
      'a make without a name is named by its slug',
      { category: 'voitures', make: 'toyota' },
      { type: 'car', make: ['toyota', 'toyota', 0, null], title: 'toyota' },
    ],
    ['a category of another vertical', { category: 'appartement', vertical: 'property' }, { type: 'all' }],
    ['no category', { search: 'rav' }, { type: 'all', search: 'rav', title: '«\u00a0rav\u00a0»' }],
    [
      'empty comma pieces dropped, doubles collapsed',
      { make: 'toyota', model: ',rav4,,corolla,rav4,', model_names: 'RAV4,,Corolla,' },
      { models: ['rav4', 'corolla'], modelNames: ['RAV4', 'Corolla'], title: 'toyota RAV4, Corolla' },
    ],
    ['numbers that do not read', { year_min: '20a5', price_max: '1.5e8' }, { yearMin: null, priceMax: null }],
    [
      'the sort and the query’s own keys stay out of the filters',
      { sort: 'price_asc', year_min: '2012', price_max: '90000000', fuel: 'essence', make_name: 'X' },
      { yearMin: 2012, priceMax: 90_000_000, more: { fuel: 'essence' } },
    ],
    [
      'values that are not texts',
      { category: 5, make: null, search: ['x'] },
      { type: 'all', make: null, search: '' },
    ],
  ])('%s', (_name, params, expected) => {
    // Only the fields a row names are compared; the rest of the query is left open.
    expect(read(params)).toMatchObject(expected);
  });

  it('reads a Map as well', () => {
    expect(MotorsQuery.fromParams(new Map([['category', 'motos']])).type).toBe('moto');
  });

  // The saved-search form carries no display names, so the make falls back to its slug and the
  // model names come back empty.
  it.each([
    ['the JSON form', full.toJson(), ['RAV4', 'Corolla'], 'Toyota'],
    ['the saved-search form', full.alertParams, [], 'toyota'],
  ])('gives back %s but the sort, the count and the logo', (_name, params, modelNames, makeName) => {
    const back = MotorsQuery.fromParams(params);
    // The title is compared with that of a second reading of the same parameters, because its text
    // depends on which names the form carried.
    expect(read(params)).toStrictEqual({
      type: 'car',
      search: 'clim ',
      make: ['toyota', makeName, 0, null],
      models: ['rav4', 'corolla'],
      modelNames,
      yearMin: 2015,
      priceMax: 150_000_000,
      more: { commune: 'Ratoma', verified: '1', fuel: 'diesel', year_max: '2020' },
      title: back.title,
    });
    // The sort is checked on its own because the default one leaves no key in the query compared
    // above.
    expect(back.more.sort).toBe('relevance');
    // Losing the names does not alter the search: written out again, it gives the same
    // saved-search parameters.
    expect(back.alertParams).toStrictEqual(full.alertParams);
  });

  // The flat form has a single `price_max` key, so it cannot tell whose ceiling it was. Reading
  // gives 70000000 to the query itself and leaves the filters' ceiling null.
  it('takes a ceiling only the filters held as its own', () => {
    const q = new MotorsQuery('car', { more: new OccasionFilters({ priceMax: 70_000_000 }) });
    const back = MotorsQuery.fromParams(q.toJson());
    expect([back.priceMax, back.more.priceMax]).toEqual([70_000_000, null]);
  });
});

describe('MotorsQuery texts', () => {
  // The first label is the make with its models, else the quoted search, else the plural kind;
  // with a make set, the search "x" does not show. Ceilings are shortened to millions with a
  // decimal comma, so 2500000 reads 2,5. The spaces inside quotes and amounts are no-break ones,
  // and an ordinary space would fail the comparison.
  it.each([
    ['every kind', new MotorsQuery('all'), 'Véhicule', ['Véhicules']],
    ['a kind', new MotorsQuery('truck'), 'Camion', ['Camions']],
    ['a search', new MotorsQuery('moto', { search: 'taxi' }), 'Moto', ['«\u00a0taxi\u00a0»']],
    ['a make', new MotorsQuery('car', { make: toyota, search: 'x' }), 'Voiture', ['Toyota']],
    [
      'two models, a year and a ceiling',
      full,
      'Voiture',
      ['Toyota RAV4, Corolla', 'Dès 2015', '≤ 150\u00a0M\u00a0GNF'],
    ],
    [
      'a ceiling with a decimal',
      new MotorsQuery('all', { priceMax: 2_500_000 }),
      'Véhicule',
      ['Véhicules', '≤ 2,5\u00a0M\u00a0GNF'],
    ],
  ])('%s', (_name, q, kindLabel, labels) => {
    expect(q.kindLabel).toBe(kindLabel);
    expect(q.labels).toEqual(labels);
  });

  // For "all" both are null; the home passes `typeOrNull` on when it asks for makes, models and
  // collections.
  it.each([
    ['all', null, null],
    ['car', 'voitures', 'car'],
    ['moto', 'motos', 'moto'],
    ['truck', 'camions', 'truck'],
  ])('%s: category %s, type %s', (type, category, typeOrNull) => {
    const q = new MotorsQuery(type);
    expect([q.category, q.typeOrNull]).toEqual([category, typeOrNull]);
  });

  // The default sort shares its label with "newest".
  it.each([
    ['newest', 'Plus récentes'],
    ['km_asc', 'Kilométrage le plus bas'],
    ['relevance', 'Plus récentes'],
  ])('sort %s reads %s', (sort, label) => expect(motorsSortLabel(sort)).toBe(label));
});

describe('MotorsQuery changes', () => {
  // `MotorsHomeState.apply` finds out what changed by comparing the new query with the current
  // one, so a query altered in place would look unchanged and its sections would not load again.
  it('never touches the query they start from', () => {
    const base = new MotorsQuery('car', { make: toyota, models: ['rav4'], modelNames: ['RAV4'] });
    const changed = base.toggleModel('corolla', 'Corolla').with({ yearMin: 2010 });
    expect([...base.models]).toEqual(['rav4']);
    expect(base.modelNames).toEqual(['RAV4']);
    expect(base.yearMin).toBeNull();
    expect([...changed.models]).toEqual(['rav4', 'corolla']);
  });

  // Null and undefined differ here: `withoutMake` relies on null to clear the make, while
  // undefined leaves the ceiling at 9 and the make as it was.
  it('clears a field given null and keeps one given undefined', () => {
    const base = new MotorsQuery('car', { make: toyota, yearMin: 2015, priceMax: 9 });
    const q = base.with({ yearMin: null, priceMax: undefined, make: undefined });
    expect([q.yearMin, q.priceMax, q.make]).toEqual([null, 9, toyota]);
  });

  // Models and names are two lists matched by position, so both must lose the same entry: a, b,
  // then a again leaves b with B.
  it('drops a model and its name on a second tap, leaving the others', () => {
    const q = new MotorsQuery('car', { make: toyota })
      .toggleModel('a', 'A')
      .toggleModel('b', 'B')
      .toggleModel('a', 'A');
    expect([[...q.models], q.modelNames]).toEqual([['b'], ['B']]);
  });
});
