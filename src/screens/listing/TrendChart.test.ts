/*
 * Checks the chart's geometry as plain numbers and text, without rendering anything.
 * `trendDrawing` is given a fixed box and its points, paths, scale and spoken label are compared,
 * first for input that could break the arithmetic and then for exact positions. `monthLabel` is
 * tested by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import type { MonthAverage } from '@/api/models/ombrel';
import { monthLabel, trendDrawing } from './TrendChart';

const W = 300;
const H = 170;
/**
 * The zero line, 150: the height less the 20 px kept under the plot for the month names.
 */
const B = H - 20;

/** Every number the drawing puts on the canvas, paths included. */
function numbersOf(d: ReturnType<typeof trendDrawing>): number[] {
  // The pattern also picks up NaN and Infinity, so a bad number inside a path string reaches the
  // finite check instead of being skipped.
  const inPaths = `${d.line} ${d.area}`.match(/-?[\d.]+|NaN|Infinity/g) ?? [];
  return [...d.grid.map((g) => g.y), ...d.points.flatMap((p) => [p.x, p.y]), ...inPaths.map(Number)];
}

describe('trendDrawing', () => {
  it.each<[string, MonthAverage[]]>([
    [
      'month numbers outside 1–12',
      [
        { month: '2025', average: 900_000 },
        { month: '2025-13', average: 1_000_000 },
        { month: '2025-00', average: 1_100_000 },
      ],
    ],
    [
      'every average at zero',
      [
        { month: '2025-01', average: 0 },
        { month: '2025-02', average: 0 },
      ],
    ],
    ['one month', [{ month: '2025-05', average: 1_200_000 }]],
    ['no month', []],
  ])('%s: draws without NaN', (_name, points) => {
    const d = trendDrawing(points, W, H);
    const numbers = numbersOf(d);
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(`${d.line}${d.area}${d.grid.map((g) => g.text).join()}`).not.toMatch(/NaN|Infinity/);
    // Odd months keep their point on the line; they lose only their label.
    expect(d.points).toHaveLength(points.length);
  });

  it('gives a month outside 1–12 no label, and lays zero averages on the zero line', () => {
    const odd = trendDrawing(
      [
        { month: '2025', average: 5 },
        { month: '2025-13', average: 10 },
      ],
      W,
      H,
    );
    expect(odd.points.map((p) => p.month)).toEqual(['', '']);
    const flat = trendDrawing(
      [
        { month: '2025-01', average: 0 },
        { month: '2025-02', average: 0 },
      ],
      W,
      H,
    );
    expect(flat.points.map((p) => p.y)).toEqual([B, B]);
    // Whole values under a thousand are written with one decimal, so a flat chart repeats 0.0 on
    // its four grid lines.
    expect(flat.grid.map((g) => g.text)).toEqual(['0.0', '0.0', '0.0', '0.0']);
  });

  it('spans the plotting area, the highest point under the top by the 15 % margin', () => {
    const d = trendDrawing(
      [
        { month: '2025-01', average: 1_000_000 },
        { month: '2025-02', average: 2_000_000 },
        { month: '2025-03', average: 0 },
      ],
      W,
      H,
    );
    // From 44 to 300 - 6 = 294 there are 250 px, so two steps of 125.
    expect(d.points.map((p) => p.x)).toEqual([44, 169, 294]);
    // The scale ends at 2,000,000 × 1.15 = 2,300,000, so the highest point lies 144 / 1.15, about
    // 125.2 px, above the zero line, near y = 24.8.
    expect(d.points[1]!.y).toBeCloseTo(B - (B - 6) / 1.15, 1);
    expect(d.points[2]!.y).toBe(B);
    expect(d.area.startsWith(`M44 ${B} `)).toBe(true);
    expect(d.area.endsWith(`L294 ${B} Z`)).toBe(true);
    // Thirds of 2,300,000: 0, about 766,667, about 1,533,333 and the top itself, shortened for the
    // scale. The spoken label below keeps whole amounts.
    expect(d.grid.map((g) => g.text)).toEqual(['0.0', '766,7\u00a0K', '1,5\u00a0M', '2,3\u00a0M']);
    expect(d.label).toBe(
      'Prix moyen\u00a0: janvier 2025, 1\u00a0000\u00a0000\u00a0GNF\u00a0; février 2025, 2\u00a0000\u00a0000\u00a0GNF\u00a0; mars 2025, 0\u00a0GNF',
    );
  });
});

describe('monthLabel', () => {
  // Text that is not digits counts as month 1, hence "janv." for "ab". Without a hyphen the whole
  // text is read as the month, so "2025" is out of range and gives nothing.
  it.each([
    ['2025-03', 'mars'],
    ['2025-12', 'déc.'],
    ['2025-ab', 'janv.'],
    ['2025-13', ''],
    ['2025-0', ''],
    ['2025', ''],
  ])('%s gives "%s"', (month, label) => expect(monthLabel(month)).toBe(label));
});
