/*
 * Checks the wording of a delivery place and the search that groups places by commune. The cases
 * build places through Locality.fromJson, run one rule and compare plain strings or ids, so
 * nothing is rendered. The grouping cases share one list whose order matters, since groups and the
 * places inside them are expected in input order.
 */
import { describe, expect, it } from 'vitest';
import { Locality } from '@/api/models/account';
import { placeDays, placeFee, placeGroups, placeName, placeWhere } from './deliveryPlaceRules';

/**
 * Spreads more last, so a case can add or override raw fields, as the delay cases do with min_days
 * and max_days.
 */
const place = (id: number, quartier: string, commune: string, city = 'Conakry', more: object = {}) =>
  Locality.fromJson({ id, city, commune, quartier, zone: 'z', delivery_fee: 15_000, ...more });

/**
 * Dixinn comes first and fourth, so a group must gather places that are not neighbours. Kindia is
 * both city and commune, so its title is the single word, and place 5 has no quartier.
 */
const list = [
  place(1, 'Landréah', 'Dixinn'),
  place(2, 'Kipé', 'Ratoma'),
  place(3, 'Coléah', 'Matam'),
  place(4, 'Belle-Vue', 'Dixinn'),
  place(5, '', 'Kindia', 'Kindia'),
  place(6, 'Tôrôya', 'Kindia', 'Kindia'),
];

describe('placeGroups', () => {
  const shown = (query: string) =>
    placeGroups(list, query).map((g) => [g.title, g.places.map((p) => p.id)] as const);

  // Matching is one substring test on quartier, commune and city joined by spaces: "vue dixinn" is
  // found inside "belle-vue dixinn conakry", and "conakry" leaves out ids 5 and 6, whose city is
  // Kindia.
  it.each<[string, string, (readonly [string, number[]])[]]>([
    [
      'nothing typed: every place, a commune where its first place stands',
      '',
      [
        ['Dixinn · Conakry', [1, 4]],
        ['Ratoma · Conakry', [2]],
        ['Matam · Conakry', [3]],
        ['Kindia', [5, 6]],
      ],
    ],
    ['only spaces', '   ', shown('')],
    ['a plain query finds an accented name', 'landreah', [['Dixinn · Conakry', [1]]]],
    ['capitals and accents fold', ' LANDRÉAH ', [['Dixinn · Conakry', [1]]]],
    ['every folded vowel and the cedilla', 'toroya', [['Kindia', [6]]]],
    ['a commune', 'dixinn', [['Dixinn · Conakry', [1, 4]]]],
    [
      'a city lets its every quartier pass',
      'conakry',
      [
        ['Dixinn · Conakry', [1, 4]],
        ['Ratoma · Conakry', [2]],
        ['Matam · Conakry', [3]],
      ],
    ],
    ['across quartier and commune', 'vue dixinn', [['Dixinn · Conakry', [4]]]],
    ['nothing found', 'labé', []],
  ])('%s', (_name, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  it('folds the query the way it folds the names', () => {
    const odd = [place(9, 'éèêëàâäîïôöùûüç', 'X')];
    expect(placeGroups(odd, 'EEEEAAAIIOOUUUC').map((g) => g.places.map((p) => p.id))).toEqual([[9]]);
  });
});

describe('a place’s texts', () => {
  it.each<[string, Locality, string, string]>([
    ['a quartier of a commune', place(1, 'Kipé', 'Ratoma'), 'Kipé', 'Ratoma, Conakry'],
    ['a quartier of a city-commune', place(6, 'Tôrôya', 'Kindia', 'Kindia'), 'Tôrôya', 'Kindia'],
    ['a commune without quartier', place(5, '', 'Kindia', 'Kindia'), 'Kindia', 'Kindia'],
  ])('%s', (_name, l, name, where) => {
    expect([placeName(l), placeWhere(l)]).toEqual([name, where]);
  });

  it.each([
    [2, 2, '2 j'],
    [1, 3, '1–3 j'],
  ])('delays %i and %i read %s', (min, max, text) => {
    expect(placeDays(place(1, 'Kipé', 'Ratoma', 'Conakry', { min_days: min, max_days: max }))).toBe(text);
  });

  it('writes the fee with a plain space before the unit', () => {
    expect(placeFee(place(1, 'Kipé', 'Ratoma'))).toBe('15\u00a0000\u00a0GNF');
  });
});
