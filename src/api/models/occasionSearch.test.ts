/*
 * Checks how saved alerts and recent searches are read from JSON, and how an alert is matched
 * against a query. Both models must turn parameter values into text and keep their order. Replies
 * lacking a required field, or holding one of the wrong type, must raise FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { OccasionAlert, RecentOmbrelSearch } from './occasionSearch';

describe('OccasionAlert', () => {
  it('gives the defaults for a reply with only an id', () => {
    expect(OccasionAlert.fromJson({ id: 12 })).toEqual(
      new OccasionAlert({
        id: 12,
        label: '',
        params: new Map(),
        matches: 0,
        frequency: 'instant',
        total: null,
        newCount: 0,
        chips: [],
        photos: [],
      }),
    );
  });

  it('reads a saved motors search, every parameter in its text form and in order', () => {
    const alert = OccasionAlert.fromJson(
      parseJson(`{"id": 4, "label": "Corolla à Ratoma", "frequency": "daily", "total": 7, "new_count": 2,
        "params": {"vertical": "motors", "make": "toyota", "price_min": 150000, "verified": "1",
                   "pro_first": true, "model": null, "12": "x"},
        "chips": ["Toyota", "≥ 150 000 GNF"], "photos": ["https://media.solvane.test/o/9-1.jpg"]}`),
    );
    // The key "12" is the delicate one: an ordinary object lists integer-like keys first, so
    // expecting it last requires the order of the text to survive parsing. Numbers, true and null
    // must all arrive as text, null as "null".
    expect([...alert.params]).toEqual([
      ['vertical', 'motors'],
      ['make', 'toyota'],
      ['price_min', '150000'],
      ['verified', '1'],
      ['pro_first', 'true'],
      ['model', 'null'],
      ['12', 'x'],
    ]);
    expect(alert).toMatchObject({ label: 'Corolla à Ratoma', frequency: 'daily', total: 7, newCount: 2 });
  });

  it.each([
    ['without an id', { label: 'x' }],
    ['with params in a list', { id: 1, params: ['make'] }],
    ['with a label that is a number', { id: 1, label: 3 }],
    ['with a chip that is not a text', { id: 1, chips: [1] }],
  ])('fails %s', (_name, json) => {
    expect(() => OccasionAlert.fromJson(json)).toThrow(FormatError);
  });

  // Carries a sort on purpose: the first row below has none and must still match.
  const alert = OccasionAlert.fromJson({
    id: 1,
    params: { vertical: 'property', deal: 'rent', verified: '1', sort: 'newest' },
  });
  // Blank values, spaces around a value, key order and the sort must not matter, so " rent "
  // equals "rent" and a blank commune counts as absent. A criterion added, removed or changed must
  // break the match.
  it.each([
    ['the same keys in another order', { verified: '1', deal: 'rent', vertical: 'property' }, true],
    [
      'blank values and another sort',
      { deal: ' rent ', vertical: 'property', verified: '1', commune: ' ', sort: 'price_asc' },
      true,
    ],
    ['one more criterion', { vertical: 'property', deal: 'rent', verified: '1', price_max: '300000' }, false],
    ['another value', { vertical: 'property', deal: 'sale', verified: '1' }, false],
    ['one criterion less', { vertical: 'property', deal: 'rent' }, false],
  ])('sameAs %s: %s', (_name, query, same) => {
    expect(alert.sameAs(query)).toBe(same);
    // The same query as a Map must give the same answer as the plain object.
    expect(alert.sameAs(new Map(Object.entries(query)))).toBe(same);
  });
});

describe('RecentOmbrelSearch', () => {
  it('reads params in their text form and writes the stored keys in order', () => {
    const search = RecentOmbrelSearch.fromJson({
      vertical: 'general',
      title: 'Téléphones à Kaloum',
      params: { category: 'telephones', price_max: 2000000 },
    });
    expect([...search.params]).toEqual([
      ['category', 'telephones'],
      ['price_max', '2000000'],
    ]);
    // Keys are compared as an array because object equality would not notice a changed order.
    expect(Object.keys(search.toJson())).toEqual(['vertical', 'title', 'params', 'photo']);
    expect(search.toJson().photo).toBeNull();
  });

  // Unlike an alert, which falls back to an empty label and empty params, a recent search must
  // have both title and params.
  it.each([
    ['without params', { vertical: 'general', title: 'x' }],
    ['without a title', { vertical: 'general', params: {} }],
  ])('fails %s', (_name, json) => {
    expect(() => RecentOmbrelSearch.fromJson(json)).toThrow(FormatError);
  });
});
