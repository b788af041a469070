/*
 * Pins down the wording and the year handling of the make sheet. Queries derived from one Kia
 * search go through the summary and year functions, and the resulting text or fields are compared
 * exactly. The year list and the offers label are checked on plain numbers, with no query
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import { makeSummary, withYear, yearMaxOf, yearOptions } from './makeSheetRules';
import { offersLabel } from './MotorsParts';
import { MotorsQuery } from './motorsQuery';

/**
 * The summary and year tests all start from this one query, so they count on its methods returning
 * a new query and leaving it as it was.
 */
const kia = new MotorsQuery('car', {
  make: new GuidedMake({ slug: 'kia', name: 'Kia', count: 4, logo: null }),
});

describe('makeSummary', () => {
  // A missing bound shows as "…", so 2010 alone gives "2010–…"; with no year at all that part is
  // dropped.
  it.each([
    ['every model', kia, 'Kia · tous les modèles'],
    ['two models', kia.toggleModel('rio', 'Rio').toggleModel('picanto', 'Picanto'), 'Kia Rio, Picanto'],
    ['a lower year only', kia.with({ yearMin: 2010 }), 'Kia · tous les modèles · 2010–…'],
    ['an upper year only', withYear(kia, 'to', 2018), 'Kia · tous les modèles · …–2018'],
    [
      'both years and a ceiling',
      withYear(kia.with({ yearMin: 2010, priceMax: 150_000_000 }), 'to', 2018),
      'Kia · tous les modèles · 2010–2018 · ≤ 150\u00a0M',
    ],
  ])('%s', (_name, q, expected) => expect(makeSummary(q)).toBe(expected));
});

describe('withYear', () => {
  it.each([
    ['sets the lower year', 'from', 2015, 2015, null],
    ['sets the upper year as text among the filters', 'to', 2020, null, '2020'],
  ] as const)('%s', (_name, box, year, yearMin, yearMax) => {
    const q = withYear(kia, box, year);
    expect([q.yearMin, yearMaxOf(q)]).toEqual([yearMin, yearMax]);
  });

  it('clears either year with -1 and leaves the other filters', () => {
    const q = kia.with({
      yearMin: 2012,
      more: new OccasionFilters({
        extra: [
          ['year_max', '2019'],
          ['fuel', 'diesel'],
        ],
      }),
    });
    const cleared = withYear(withYear(q, 'from', -1), 'to', -1);
    // Spreading the extras shows that the key itself is gone, not merely emptied.
    expect([cleared.yearMin, [...cleared.more.extra]]).toEqual([null, [['fuel', 'diesel']]]);
  });
});

describe('yearOptions', () => {
  it('starts with the entry meaning no year, then counts down to 1995 by the year alone', () => {
    const years = yearOptions(2026);
    expect(years[0]).toEqual({ value: -1, label: 'Toutes les années' });
    expect(years[1]).toEqual({ value: 2026, label: '2026' });
    expect(years.at(-1)).toEqual({ value: 1995, label: '1995' });
    // 2 + 2026 − 1995 = 33: 32 years with both ends counted, plus the entry for no year.
    expect(years).toHaveLength(2 + 2026 - 1995);
  });
});

describe('offersLabel', () => {
  // A null total drops the number, and 0 takes the singular as French does.
  it.each([
    [null, 'Voir les offres'],
    [0, 'Voir 0 offre'],
    [1, 'Voir 1 offre'],
    [1250, 'Voir 1\u00a0250 offres'],
  ])('%s', (total, label) => expect(offersLabel(total)).toBe(label));
});
