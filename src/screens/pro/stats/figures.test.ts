/*
 * Exercises the helpers that turn a statistics reply into wording, colours and chart coordinates.
 * Each helper gets plain inputs and is compared with literal results, so non-breaking spaces and
 * the U+2212 minus are part of what is checked. The time zone is shared state: it is switched
 * while the file loads, before the test bodies run, and put back after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/api/json';
import { areaGeometry, dashSpans, sparkPoints } from './chartGeometry';
import { statChange, statDay, statN, statPrice, statWorld, STAT_COLOURS } from './figures';

/**
 * Taken from the table the code itself uses, so the cases check which meaning was chosen, not a
 * particular shade.
 */
const { rise, fall, same } = STAT_COLOURS;

// West of Greenwich, so a day read through UTC would show the day before.
const machineZone = process.env.TZ;
// Bogotá is five hours behind UTC: midnight UTC on 7 March is still 19:00 on the 6th there.
process.env.TZ = 'America/Bogota';
afterAll(() => {
  // Environment values are stored as text, so assigning undefined would leave the word "undefined"
  // as the zone; deleting restores the unset state.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

describe('statChange', () => {
  // The previous count alone picks the form: 9 after 10 is a percentage, 19 after 9 a difference.
  // The sign comes from comparing the counts before rounding, so 999 after 1000 (-0.1 %) still
  // shows a minus before 0. For 995 after 1000, -0.5 is rounded by magnitude to 1; a plain
  // Math.round would give 0.
  it.each([
    ['a rise of a fifth', 12, 10, '+20\u00a0%', rise],
    ['a small rise counts the difference', 7, 4, '+3', rise],
    ['a small fall, with the minus sign', 3, 5, '\u22122', fall],
    ['no change', 5, 5, '=', same],
    ['a first count', 4, 0, 'nouveau', rise],
    ['half more', 15, 10, '+50\u00a0%', rise],
    ['half less', 5, 10, '\u221250\u00a0%', fall],
    ['a rise that rounds to 0 keeps its sign', 1001, 1000, '+0\u00a0%', rise],
    ['a fall that rounds to 0 keeps its sign', 999, 1000, '\u22120\u00a0%', fall],
    ['a half rounds away from zero upward', 1005, 1000, '+1\u00a0%', rise],
    ['a half rounds away from zero downward', 995, 1000, '\u22121\u00a0%', fall],
    ['from exactly ten on, a percentage', 9, 10, '\u221210\u00a0%', fall],
    ['below ten, a difference', 19, 9, '+10', rise],
  ])('%s', (_name, current, previous, text, colour) => {
    expect(statChange(current, previous)).toEqual({ text, colour });
  });

  // Zero after zero gives null and not "=", because a previous zero is handled before equality.
  it.each([
    ['nothing then nothing', 0, 0],
    ['no figure of the period before', 7, null],
    ['an absent figure', 7, undefined],
  ])('gives none for %s', (_name, current, previous) => {
    expect(statChange(current, previous)).toBeNull();
  });
});

describe('statN', () => {
  it.each([
    ['a whole number', 42, 42],
    ['a fraction truncated', 4.9, 4],
    ['a negative fraction toward zero', -4.9, -4],
    ['a small negative fraction is 0, not -0', -0.4, 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a text', '12', 0],
    ['not a number', Number.NaN, 0],
    ['a decimal as the reply’s parser keeps it', parseJson('392.7'), 392],
    ['a whole number written as a decimal', parseJson('-2.0'), -2],
  ])('%s', (_name, value, expected) => {
    // Object.is tells 0 from -0, which === would not.
    expect(Object.is(statN(value), expected)).toBe(true);
  });
});

describe('statPrice', () => {
  // The on-request flag is tested before the price is read. A text unit replaces the GNF suffix;
  // any other type of unit keeps it.
  it.each([
    ['on request, whatever its price', { price: 1_500_000, price_on_request: true }, 'Prix à discuter'],
    ['with a rent unit', { price: 1_500_000, rent_unit: 'mois' }, '1,5\u00a0M / mois'],
    ['without a unit', { price: 1_500_000 }, '1,5\u00a0M\u00a0GNF'],
    ['a unit that is not a text', { price: 850, rent_unit: 3 }, '850\u00a0GNF'],
    ['no price at all', {}, '0\u00a0GNF'],
    ['a fraction of a price', { price: 2_000_000.7 }, '2\u00a0M\u00a0GNF'],
  ])('%s', (_name, item, expected) => {
    expect(statPrice(item)).toBe(expected);
  });
});

describe('statDay', () => {
  // 00:10 UTC on the 8th is 19:10 on the 7th in Bogotá, yet the 8th is expected: the day as
  // written wins over the local one.
  it.each([
    ['a bare day', '2025-03-07', '7 mars'],
    ['a date-time keeps the day it was written on', '2025-03-07T23:30:00+00:00', '7 mars'],
    ['a date-time in UTC just after midnight', '2025-03-08T00:10:00Z', '8 mars'],
    ['an unreadable text', 'hier', ''],
    ['absent', undefined, ''],
    ['a number', 20250307, ''],
  ])('%s', (_name, text, expected) => {
    expect(statDay(text)).toBe(expected);
  });
});

describe('statWorld', () => {
  it.each([
    ['motors', 'Motors', '#2a2f8f'],
    ['property', 'Immobilier', '#157d3c'],
    ['shop', 'Boutique', '#0b1033'],
    ['general', 'Reva-do-1', '#b05109'],
    ['services', 'Reva-do-1', '#b05109'],
    [undefined, 'Reva-do-1', '#b05109'],
  ])('%s', (key, label, colour) => {
    // Compares label and colour only; the key, pale tint and icon are left out.
    expect(statWorld(key)).toMatchObject({ label, colour });
  });
});

describe('sparkPoints', () => {
  it('draws nothing for one value', () => {
    expect(sparkPoints([5], 100, 40)).toEqual([]);
  });

  // At height 40, y is 38 - 36 * v / top, so 5 out of 10 lands on 20. The top is at least 1, which
  // keeps all-zero values from dividing by zero.
  it.each([
    [
      'spans the width on the largest value',
      [0, 5, 10],
      [
        [0, 38],
        [50, 20],
        [100, 2],
      ],
    ],
    [
      'keeps a scale of 1 under zeros',
      [0, 0],
      [
        [0, 38],
        [100, 38],
      ],
    ],
  ])('%s', (_name, values, points) => {
    expect(sparkPoints(values, 100, 40).map((p) => [p.x, p.y])).toEqual(points);
  });
});

describe('areaGeometry', () => {
  it('draws nothing without daily values', () => {
    expect(areaGeometry([], [1, 2], null, 200, 96)).toBeNull();
  });

  // With one value the usual step divides by n - 1 = 0, so x falls back to half the width.
  it('puts a lone daily value in the middle of the width', () => {
    const g = areaGeometry([4], null, 0, 200, 96)!;
    expect(g.line).toEqual([{ x: 100, y: 8 }]);
    expect(g.dot).toEqual({ x: 100, y: 8 });
  });

  it('scales both series on the higher top and fills down to the bottom edge', () => {
    const g = areaGeometry([0, 4], [8, 2], null, 100, 96)!;
    // top 8 from the earlier period: 4 is half the drawing height
    expect(g.line).toEqual([
      { x: 0, y: 92 },
      { x: 100, y: 50 },
    ]);
    // Skips the two line points; the corners run right then left so the outline does not cross
    // itself.
    expect(g.area.slice(2)).toEqual([
      { x: 100, y: 96 },
      { x: 0, y: 96 },
    ]);
    // 55 % of the way from (0, 8) toward (100, 71)
    expect(g.before).toHaveLength(1);
    expect(g.before[0]!.from).toEqual({ x: 0, y: 8 });
    expect(g.before[0]!.to.x).toBeCloseTo(55);
    // The earlier 2 sits at 92 - 84 * 2 / 8 = 71, and 8 + 63 * 0.55 = 42.65; closeness absorbs
    // floating-point error.
    expect(g.before[0]!.to.y).toBeCloseTo(42.65);
  });

  // A dash needs two neighbouring points in both series, so the count is the shorter length minus
  // one: 3 and 6 values give 2.
  it('draws an earlier series only as far as both go, and none from a single earlier value', () => {
    expect(areaGeometry([1, 2, 3], [1, 1, 1, 1, 1, 1], null, 100, 96)!.before).toHaveLength(2);
    expect(areaGeometry([1, 2, 3, 4], [1, 2], null, 100, 96)!.before).toHaveLength(1);
    expect(areaGeometry([1, 2, 3], [5], null, 100, 96)!.before).toEqual([]);
  });

  it('marks the highlighted day only when it is one of the daily values', () => {
    expect(areaGeometry([1, 2], null, 1, 100, 96)!.dot).toEqual({ x: 100, y: 8 });
    expect(areaGeometry([1, 2], null, 2, 100, 96)!.dot).toBeNull();
    expect(areaGeometry([1, 2], null, null, 100, 96)!.dot).toBeNull();
  });
});

describe('dashSpans', () => {
  // The third dash would end at 15 and is cut to 14.
  it('starts a dash every 6 and cuts the last at the edge', () => {
    expect(dashSpans(14)).toEqual([
      [0, 3],
      [6, 9],
      [12, 14],
    ]);
  });
});
