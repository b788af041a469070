/*
 * Runs the saved-search rules on alerts parsed from JSON, so the cases also depend on how the
 * model reads absent fields. The first groups check values worked out one at a time: a world, a
 * count text, a frequency read back from a store. The last group shares one list of three alerts,
 * which neither filtering nor replacing modifies.
 */
import { describe, expect, it } from 'vitest';
import { OccasionAlert } from '@/api/models/occasionSearch';
import {
  countText,
  previousFrequency,
  replaced,
  searchesText,
  shownSearches,
  worldOfSearch,
} from './savedSearchRules';

/**
 * The fields are spread after the default id, so a case that gives its own id overrides 1.
 */
const search = (fields: Record<string, unknown>) => OccasionAlert.fromJson({ id: 1, ...fields });

describe('the world of a search', () => {
  it.each([
    ['motors', { vertical: 'motors' }, 'motors'],
    ['property', { vertical: 'property' }, 'property'],
    ['general', { vertical: 'general' }, 'general'],
    ['another vertical', { vertical: 'services' }, 'general'],
    ['another case', { vertical: 'Motors' }, 'general'],
    ['no vertical', { category: 'villa' }, 'general'],
  ])('%s', (_name, params, world) => expect(worldOfSearch(search({ params }))).toBe(world));
});

describe('counts and plurals', () => {
  // The fallback from total to matches happens on null, not on zero: a total of 0 with 4 matches
  // stays 0 and gives null.
  it.each([
    ['the total', { total: 3, matches: 9 }, '3 annonces ›'],
    ['one', { total: 1 }, '1 annonce ›'],
    ['two', { total: 2 }, '2 annonces ›'],
    ['the matches without a total', { matches: 2 }, '2 annonces ›'],
    ['a total of 0, whatever the matches', { total: 0, matches: 4 }, null],
    ['nothing at all', {}, null],
  ])('%s', (_name, fields, text) => expect(countText(search(fields))).toBe(text));

  it.each([
    [1, '1 recherche'],
    [2, '2 recherches'],
  ])('%i search(es) in a card', (n, text) => expect(searchesText(n)).toBe(text));
});

describe('the remembered frequency', () => {
  it.each([
    ['daily kept', 'daily', 'daily'],
    ['instant kept', 'instant', 'instant'],
    ['nothing kept', null, 'instant'],
    ['something unknown kept', 'weekly', 'instant'],
  ])('%s', (_name, stored, expected) => {
    // Answers for search 7's key alone; under another key the daily case would read null and come
    // out as instant.
    const store = { read: (key: string) => (key === 'alert_freq_7' ? stored : null) };
    expect(previousFrequency(store, 7)).toBe(expected);
  });
});

describe('lists', () => {
  const list = [
    search({ id: 1, new_count: 2 }),
    search({ id: 2, frequency: 'off' }),
    search({ id: 3, frequency: 'daily', new_count: 1 }),
  ];

  it.each([
    ['all', [1, 2, 3]],
    ['fresh', [1, 3]],
    ['muted', [2]],
  ] as const)('the filter %s', (filter, ids) =>
    expect(shownSearches(list, filter).map((a) => a.id)).toEqual(ids),
  );

  it('replace one search in place, the others untouched', () => {
    const muted = search({ id: 3, frequency: 'off' });
    const next = replaced(list, muted);
    expect(next.map((a) => a.id)).toEqual([1, 2, 3]);
    // Identity, not equality: the new object itself takes the third place, and the first alert is
    // not copied.
    expect(next[2]).toBe(muted);
    expect(next[0]).toBe(list[0]);
  });
});
