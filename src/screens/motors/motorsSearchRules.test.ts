import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import { yearOptions } from './makeSheetRules';
import { showOffersLabel } from './MotorsParts';
import { MotorsQuery } from './motorsQuery';
import {
  countQuery,
  filtersLabel,
  makeCountQuery,
  MILEAGE_CHIPS,
  mileageChosen,
  mileageLabel,
  priceOptions,
  suggestedMakes,
  toggleMileage,
  toggleValue,
} from './motorsSearchRules';

/**
 * Takes only a value present in MILEAGE_CHIPS: for another number the assertion hides an
 * undefined, which then fails inside the rule being tested.
 */
const chip = (value: number) => MILEAGE_CHIPS.find((c) => c.value === value)!;
/**
 * A plain object lets strict equality show that a cleared key is gone, not merely empty.
 */
const extra = (f: OccasionFilters) => Object.fromEntries(f.extra);

describe('mileage chips', () => {
  it.each([
    [25_000, '25\u00a0000\u00a0km ou moins'],
    [200_000, '200\u00a0000\u00a0km ou plus'],
  ])('%i reads %s', (value, label) => expect(mileageLabel(chip(value))).toBe(label));

  it.each([
    ['an “at most” chip', [50_000], { km_max: '50000' }],
    ['“plus” after “moins” keeps only the floor', [50_000, 200_000], { km_min: '200000' }],
    ['“moins” after “plus” keeps only the ceiling', [200_000, 25_000], { km_max: '25000' }],
    ['the chosen chip again clears both', [100_000, 100_000], {}],
  ])('%s', (_name, taps, expected) => {
    // Each tap works on the filters the previous one returned. With 50 000 then 200 000, the first
    // sets km_max and the second sets km_min while clearing km_max.
    const out = taps.reduce((f, v) => toggleMileage(f, chip(v)), new OccasionFilters());
    expect(extra(out)).toStrictEqual(expected);
  });

  it('is chosen only when its key holds exactly its value', () => {
    const f = new OccasionFilters({ extra: [['km_max', '50000']] });
    expect(MILEAGE_CHIPS.map((c) => mileageChosen(f, c))).toEqual([false, true, false, false, false]);
  });
});

describe('toggleValue', () => {
  it.each([
    ['adds at the end', 'petrol', ['diesel'], 'diesel,petrol'],
    ['takes one out', 'diesel', ['diesel', 'hybrid'], 'hybrid'],
    ['drops the key with its last value', 'diesel', ['diesel'], undefined],
  ])('%s', (_name, value, start, expected) => {
    const f = new OccasionFilters({ extra: [['fuel', start.join(',')]] });
    const out = toggleValue(f, 'fuel', value);
    expect(out.extra.get('fuel')).toBe(expected);
    // The count goes by key, not by value: "diesel,petrol" is still one filter, and a dropped key
    // leaves 0.
    expect(out.count).toBe(expected === undefined ? 0 : 1);
  });

  it('ignores empty entries of a stored list', () => {
    // Splitting this text on commas gives four pieces, three of them empty; only "diesel"
    // survives, so the joined result has no stray commas.
    const f = new OccasionFilters({ extra: [['fuel', ',diesel,,']] });
    expect(toggleValue(f, 'fuel', 'petrol').extra.get('fuel')).toBe('diesel,petrol');
  });
});

describe('count queries', () => {
  const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });
  // The sort is set here so that the exact comparisons below fail if a count query lets it
  // through.
  const q = new MotorsQuery('car', { make: toyota, more: new OccasionFilters({ sort: 'price_asc' }) });

  it.each([
    ['one character is counted already', 'c', { search: 'c' }],
    ['the text is trimmed', '  corolla ', { search: 'corolla' }],
    ['an empty text is no search', '   ', {}],
  ])('%s', (_name, text, search) => {
    // Strict equality also rejects a key holding undefined, so a text of spaces must leave
    // `search` out altogether.
    expect(countQuery(q, text)).toStrictEqual({
      vertical: 'motors',
      category: 'voitures',
      make: 'toyota',
      ...search,
    });
    // The same texts change nothing here, since the per-make counts drop the search after
    // countQuery has added it.
    expect(makeCountQuery(q, text)).toStrictEqual({
      vertical: 'motors',
      category: 'voitures',
      make: 'toyota',
    });
  });
});

describe('suggestedMakes', () => {
  const m = (name: string, count: number) =>
    new GuidedMake({ slug: name.toLowerCase(), name, count, logo: null });
  // Tata has no offers, so "tat" finds it by name and still yields nothing.
  const list = [m('Toyota', 3), m('Tata', 0), m('Hyundai', 2), m('Lotus', 1), m('Volvo', 1)];
  const five = ['Azz', 'Bzz', 'Czz', 'Dzz', 'Ezz'].map((n) => m(n, 1));

  it.each([
    ['one character suggests nothing', list, 't', []],
    ['a make without offers is never suggested', list, 'tat', []],
    ['matches ignore case and the spaces round the text', list, ' TOY ', ['Toyota']],
    ['every match, in the list’s order', list, 'ot', ['Toyota', 'Lotus']],
    ['four at most', five, 'zz', ['Azz', 'Bzz', 'Czz', 'Dzz']],
  ])('%s', (_name, makes, text, expected) =>
    expect(suggestedMakes(makes, text).map((x) => x.name)).toEqual(expected),
  );
});

describe('labels', () => {
  it.each([
    [null, 'Afficher les offres'],
    [0, 'Afficher 0 offre'],
    [1, 'Afficher 1 offre'],
    [1234, 'Afficher 1\u00a0234 offres'],
  ])('main button for %s', (total, label) => expect(showOffersLabel(total)).toBe(label));

  it.each([
    [0, 'Tous les filtres (carrosserie, douane…)'],
    [2, 'Tous les filtres · 2'],
  ])('filters button for %i', (n, label) => expect(filtersLabel(n)).toBe(label));

  it('lists the years in 2026 from 2026 down to 1995, with “Dès” in the lower list', () => {
    const from = yearOptions(2026, 'Dès ');
    // 33 entries are the clearing one plus the 32 years from 2026 to 1995, both included.
    expect(from).toHaveLength(33);
    expect([from[0]!.label, from[1]!.label, from.at(-1)!.label]).toEqual([
      'Toutes les années',
      'Dès 2026',
      'Dès 1995',
    ]);
    expect(yearOptions(2026)[1]!.label).toBe('2026');
  });

  it('lists the price steps from 20 M to 500 M GNF after the clearing entry', () => {
    const list = priceOptions('Pas de minimum');
    // -1 marks the clearing entry, a value that no price step uses.
    expect(list[0]).toEqual({ value: -1, label: 'Pas de minimum' });
    expect(list.slice(1).map((o) => o.label)).toEqual([
      '20\u00a0M\u00a0GNF',
      '50\u00a0M\u00a0GNF',
      '100\u00a0M\u00a0GNF',
      '150\u00a0M\u00a0GNF',
      '200\u00a0M\u00a0GNF',
      '300\u00a0M\u00a0GNF',
      '500\u00a0M\u00a0GNF',
    ]);
  });
});
