/*
 * Checks the rules of the make and model pickers on small hand-made lists: how makes split into a
 * top row and a sorted rest, which models show while folded, and how labels and year choices read.
 * The lists stand in the order a server would give, because several cases depend on that order
 * being kept or replaced by name order. The current year is passed in as a number, so no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { GuidedMake, GuidedModel } from '@/api/models/verticals';
import {
  chosenModelsLabel,
  foldLink,
  makeSections,
  modelLine,
  modelYearChoices,
  shownModels,
} from './pickerRules';

const make = (name: string, count: number) =>
  new GuidedMake({ slug: name.toLowerCase(), name, count, logo: null });

// The server's order; counts 0, 0, 5, 9, 1, 2, 3, 4, 7.
const makes = [
  make('Zotye', 0),
  make('Audi', 0),
  make('Toyota', 5),
  make('Hyundai', 9),
  make('Kia', 1),
  make('Nissan', 2),
  make('Peugeot', 3),
  make('Isuzu', 4),
  make('Ford', 7),
];
const names = (list: readonly GuidedMake[]) => list.map((m) => m.name);

describe('makeSections', () => {
  it.each([
    [
      'no search: the first six with offers on top, the rest by name, all counted',
      '',
      ['Toyota', 'Hyundai', 'Kia', 'Nissan', 'Peugeot', 'Isuzu'],
      ['Audi', 'Ford', 'Zotye'],
      'TOUTES LES MARQUES · 9',
    ],
    [
      'a search drops the top row and sorts every match by name',
      'o',
      [],
      ['Ford', 'Peugeot', 'Toyota', 'Zotye'],
      '4 RÉSULTATS',
    ],
    ['matches ignore case', 'KI', [], ['Kia'], '1 RÉSULTAT'],
    ['nothing found', 'xyz', [], [], '0 RÉSULTAT'],
  ])('%s', (_name, search, top, rest, label) => {
    // Without a search, Ford is the seventh make with offers, so it falls to the rest despite its
    // 7. With "o", Zotye is kept although its count is 0: only the top row asks for offers.
    const s = makeSections(makes, search);
    expect([names(s.top), names(s.rest), s.restLabel]).toEqual([top, rest, label]);
  });

  it('sorts by character code: capitals before small letters, accented initials last', () => {
    // All counts are 0, which keeps the top row empty and sends every make through the sort.
    const s = makeSections([make('Élan', 0), make('bmw', 0), make('Zeta', 0), make('Alfa', 0)], '');
    expect(names(s.rest)).toEqual(['Alfa', 'Zeta', 'bmw', 'Élan']);
  });
});

/**
 * The overrides are spread last, so a case names only the fields it is about; the others stay null
 * or at their defaults.
 */
const model = (slug: string, fields: Partial<GuidedModel> = {}) =>
  new GuidedModel({
    slug,
    name: slug.toUpperCase(),
    count: 1,
    yearMin: null,
    yearMax: null,
    priceMin: null,
    photo: null,
    ...fields,
  });

describe('shownModels and foldLink', () => {
  const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((s) => model(s));
  const slugs = (list: readonly GuidedModel[]) => list.map((m) => m.slug).join('');

  it.each([
    ['folded: the first six', new Set<string>(), false, 'abcdef', 'Voir les 8'],
    [
      'folded: a chosen model beyond them stays, in the server’s order',
      new Set(['h', 'b']),
      false,
      'abcdefh',
      'Voir les 8',
    ],
    ['unfolded: every model', new Set<string>(), true, 'abcdefgh', 'Voir moins'],
  ])('%s', (_name, chosen, showAll, shown, link) => {
    // "h" sits at index 7 and shows only because it is chosen; "b" is within the first six and
    // appears once. Seven of eight shown still leaves a link.
    const list = shownModels(eight, chosen, showAll);
    expect([slugs(list), foldLink(eight.length, list.length, showAll)]).toEqual([shown, link]);
  });

  it('has no link when every model already shows', () => {
    const three = eight.slice(0, 3);
    expect(foldLink(3, shownModels(three, new Set(), false).length, false)).toBeNull();
  });
});

describe('modelLine', () => {
  it.each([
    ['nothing known', {}, ''],
    ['one year', { yearMin: 2014, yearMax: 2014 }, '2014'],
    [
      'a range and a price',
      { yearMin: 2010, yearMax: 2016, priceMin: 62_000_000 },
      '2010 – 2016 · dès 62\u00a0M\u00a0GNF',
    ],
    ['a first year only', { yearMin: 2019 }, 'depuis 2019'],
    ['a price only', { priceMin: 1_500_000 }, 'dès 1,5\u00a0M\u00a0GNF'],
  ])('%s', (_name, fields, expected) => expect(modelLine(model('x', fields))).toBe(expected));
});

describe('model picker labels', () => {
  it.each([
    [0, 'Tous les modèles'],
    [1, '1 modèle choisi'],
    [3, '3 modèles choisis'],
  ])('%i chosen', (n, expected) => expect(chosenModelsLabel(n)).toBe(expected));

  it('offers the lowest years from this year back', () => {
    // The steps back are 14, 11, 8, 5 and 2 years: 2026 - 14 = 2012, up to 2026 - 2 = 2024. The
    // leading null means no lowest year.
    expect(modelYearChoices(2026)).toEqual([null, 2012, 2015, 2018, 2021, 2024]);
    expect(modelYearChoices(2027)).toEqual([null, 2013, 2016, 2019, 2022, 2025]);
  });
});
