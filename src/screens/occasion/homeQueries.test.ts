/*
 * Pins down the pure rules that turn the home's search state into decisions, query parameters and
 * labels, without a home, router or API. Most cases lay a few changes over `DEFAULT_SEARCH` and
 * compare one function's result. Key order is part of what is tested for the saved-search
 * parameters and the map query, while matching a saved search must not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { OccasionAlert } from '@/api/models/occasionSearch';
import {
  alertParams,
  aroundParam,
  DEFAULT_SEARCH,
  isFiltering,
  listQuery,
  resultsTitle,
  savedAlert,
  searchFromExtra,
  sortChoices,
  sortLabel,
  type HomeSearch,
} from './homeQueries';

/**
 * A shallow copy: states that name no filters share the default `OccasionFilters` instance, so a
 * test must replace it and not mutate it.
 */
const state = (changes: Partial<HomeSearch>): HomeSearch => ({ ...DEFAULT_SEARCH, ...changes });

describe('the filtering rule', () => {
  // True here means the home asks for listings. Property counts by itself, while motors needs
  // something more. A sort other than "relevance" is enough even with no filter set, which is why
  // `isFiltering` looks at the sort separately.
  it.each<[string, Partial<HomeSearch>, boolean]>([
    ['the defaults', {}, false],
    ['general with a "deal" left in the extras only', { filters: new OccasionFilters() }, false],
    ['the property vertical, always', { vertical: 'property', deal: 'rent' }, true],
    ['a property search applied', { searched: true }, true],
    ['a category', { category: 'telephones' }, true],
    ['search words', { searchText: 'iphone' }, true],
    ['a filter', { filters: new OccasionFilters({ verified: true }) }, true],
    ['a sort only', { filters: new OccasionFilters({ sort: 'newest' }) }, true],
    ['the motors vertical with nothing else', { vertical: 'motors' }, false],
  ])('%s → %s', (_, changes, expected) => {
    expect(isFiltering(state(changes))).toBe(expected);
  });
});

describe('the start from a route extra', () => {
  // Only property takes a deal, "rent" unless the extra says otherwise; in general goods the same
  // key leaves `deal` null. `toMatchObject` ignores the fields a row does not name.
  it.each<[Record<string, string>, Pick<HomeSearch, 'vertical' | 'deal' | 'searchText' | 'category'>]>([
    [{ vertical: 'property' }, { vertical: 'property', deal: 'rent', searchText: '', category: null }],
    [
      { vertical: 'property', deal: 'sale' },
      { vertical: 'property', deal: 'sale', searchText: '', category: null },
    ],
    [
      { vertical: 'general', deal: 'sale' },
      { vertical: 'general', deal: null, searchText: '', category: null },
    ],
    [
      { search: 'frigo', category: 'maison' },
      { vertical: 'general', deal: null, searchText: 'frigo', category: 'maison' },
    ],
  ])('%j', (extra, expected) => {
    expect(searchFromExtra(extra)).toMatchObject(expected);
  });

  // Outside property the key has no switch to feed, so it survives as an ordinary filter after
  // `verified`.
  it('keeps a "deal" of another vertical as a filter, and reads the filters of the extra', () => {
    const s = searchFromExtra({ vertical: 'general', deal: 'sale', verified: '1' });
    expect([...s.filters.toParams()]).toEqual([
      ['verified', '1'],
      ['deal', 'sale'],
    ]);
  });

  // Here the deal moves to the switch and is removed from the filters. Left in both places, the
  // count would be 2 instead of 1.
  it('holds a property deal once, as the home’s deal', () => {
    const s = searchFromExtra({ vertical: 'property', deal: 'rent', verified: '1' });
    expect(s.deal).toBe('rent');
    expect([...s.filters.toParams()]).toEqual([['verified', '1']]);
    expect(s.filters.count).toBe(1);
  });
});

describe('queries', () => {
  // Sorted by "around" but with no position yet, a state the position cases below start from.
  const property = state({
    vertical: 'property',
    deal: 'rent',
    category: 'appartement',
    searchText: 'meublé',
    filters: new OccasionFilters({ priceMax: 5_000_000, sort: 'around' }),
  });

  it('orders the saved-search parameters and the map query, the sort only in the query', () => {
    // Spread into entries because comparing maps or objects directly would ignore order. The
    // vertical leads here but follows the filters in `listQuery`, and the deal closes both.
    expect([...alertParams(property)]).toEqual([
      ['vertical', 'property'],
      ['search', 'meublé'],
      ['category', 'appartement'],
      ['price_max', '5000000'],
      ['deal', 'rent'],
    ]);
    expect(Object.entries(listQuery(property))).toEqual([
      ['search', 'meublé'],
      ['category', 'appartement'],
      ['price_max', '5000000'],
      ['sort', 'around'],
      ['vertical', 'property'],
      ['deal', 'rent'],
    ]);
  });

  // Both the sort and a position are needed: the first row lacks the position, the last lacks the
  // sort, and each gives no parameters. With both, `toFixed(4)` pads 9.5 to "9.5000" and cuts
  // -13.70123 to "-13.7012".
  it.each<[HomeSearch, Record<string, string>]>([
    [property, {}],
    [
      { ...property, around: [9.5, -13.70123] },
      { lat: '9.5000', lng: '-13.7012' },
    ],
    [{ ...property, around: [9.5, -13.7], filters: new OccasionFilters() }, {}],
  ])('the position goes only with the sort "around": %#', (s, expected) => {
    expect(aroundParam(s)).toEqual(expected);
  });

  // An override beats the words, and the words beat the plain fallback.
  it.each<[Partial<HomeSearch>, string]>([
    [{ searchText: 'maison meublée' }, '«\u00a0maison meublée\u00a0»'],
    [{ searchText: 'maison', titleOverride: 'Biens à louer' }, 'Biens à louer'],
    [{}, 'Résultats'],
  ])('results title %#', (changes, title) => {
    expect(resultsTitle(state(changes))).toBe(title);
  });

  it('finds the saved search whatever its key order and sort', () => {
    const alert = OccasionAlert.fromJson({
      id: 4,
      params: { deal: 'rent', category: 'appartement', vertical: 'property', sort: 'newest' },
    });
    // `alertParams` yields vertical, category, deal for this state, while the alert stores the
    // deal first and an extra sort, yet they match. Changing the deal breaks the match, and a null
    // list, as before loading, gives null rather than an error.
    const s = state({ vertical: 'property', deal: 'rent', category: 'appartement' });
    expect(savedAlert([alert], s)?.id).toBe(4);
    expect(savedAlert([alert], { ...s, deal: 'sale' })).toBeNull();
    expect(savedAlert(null, s)).toBeNull();
  });
});

describe('sorting', () => {
  it('offers "Autour de moi" last and no "Plus proche" on property', () => {
    // "Plus proche" is filtered out of the shared list before "Autour de moi" is added, so the
    // other four keep their order.
    expect(sortChoices('property').map(([, label]) => label)).toEqual([
      'Pertinence',
      'Plus récent',
      'Prix croissant',
      'Prix décroissant',
      'Autour de moi',
    ]);
    expect(sortChoices('motors').map(([key]) => key)).toContain('nearest');
  });

  // "relevance" reads as "Plus récentes" without search words, since there is nothing to be
  // relevant to. Other keys take their label from `SORTS`, and an unknown one such as
  // "cheapest_first" falls back to "Trier".
  it.each<[string, string, string]>([
    ['relevance', '', 'Plus récentes'],
    ['relevance', 'villa', 'Pertinence'],
    ['around', '', 'Autour de moi'],
    ['price_desc', '', 'Prix décroissant'],
    ['cheapest_first', '', 'Trier'],
  ])('toolbar label of %s with search "%s" is %s', (sort, searchText, label) => {
    expect(sortLabel(state({ searchText, filters: new OccasionFilters({ sort }) }))).toBe(label);
  });
});
