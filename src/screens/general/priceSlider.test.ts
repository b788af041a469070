/*
 * Checks the price slider's arithmetic as pure functions, with nothing drawn. Most cases share one
 * histogram and the span computed from it, and follow a range from the filters or the thumb,
 * through clamping, to the bounds, lit bars and labels it gives. Histograms whose step is zero,
 * negative or not a number are covered too, as they must give a usable span.
 */
import { describe, expect, it } from 'vitest';
import {
  barLit,
  boundsOf,
  clampRange,
  rangeLabels,
  shownRange,
  sliderSpan,
  type PriceRange,
} from './priceSlider';

const nbsp = '\u00a0';
const h = { min: 10_000, step: 5_000 }; // span 10 000 – 70 000
const span = sliderSpan(h);

describe('the price slider', () => {
  // A negative or NaN step counts as 0, so the top is 8 000 + 12 × 0 and equals the bottom.
  it.each<[string, { min: number; step: number }, number, number]>([
    ['twelve steps from the start', h, 10_000, 70_000],
    ['a step of 0 is a span of one point', { min: 8_000, step: 0 }, 8_000, 8_000],
    ['a negative step too', { min: 8_000, step: -5 }, 8_000, 8_000],
    ['a broken step too', { min: 8_000, step: Number.NaN }, 8_000, 8_000],
  ])('span: %s', (_name, histogram, bottom, top) => {
    expect(sliderSpan(histogram)).toEqual({ bottom, top });
  });

  // The end is clamped first and the start may not exceed it: [60 000, 20 000] keeps its end and
  // pulls the start down to 20 000, rather than swapping the two.
  it.each<[string, PriceRange, PriceRange]>([
    ['inside stays', [20_000, 30_000], [20_000, 30_000]],
    ['below the span comes up to its bottom', [-5_000, 30_000], [10_000, 30_000]],
    ['above the span comes down to its top', [20_000, 900_000], [20_000, 70_000]],
    ['wholly above the span sits at the top', [800_000, 900_000], [70_000, 70_000]],
    ['wholly below the span sits at the bottom', [0, 1_000], [10_000, 10_000]],
    ['a start past the end is pulled back to it', [60_000, 20_000], [20_000, 20_000]],
  ])('range kept from an older histogram: %s', (_name, range, expected) => {
    expect(clampRange(range, span)).toEqual(expected);
  });

  it.each<[string, number | null, number | null, PriceRange]>([
    ['no bounds: the whole span', null, null, [10_000, 70_000]],
    ['bounds inside', 20_000, 40_000, [20_000, 40_000]],
    ['bounds outside the span are clamped', 1_000, 5_000_000, [10_000, 70_000]],
  ])('shown range from the filters: %s', (_name, priceMin, priceMax, expected) => {
    expect(shownRange(span, { priceMin, priceMax }, null)).toEqual(expected);
  });

  // The moved range replaces both bounds together, so the filter's 20 000 is not mixed in with it.
  it('a moved slider wins over the filters', () => {
    expect(shownRange(span, { priceMin: 20_000, priceMax: null }, [30_000, 50_000])).toEqual([
      30_000, 50_000,
    ]);
  });

  // Clamping comes before the comparison, so 1e9 becomes 70 000, reaches the top and gives null.
  // Otherwise the price is floored: 12 345.6 gives 12 000.
  it.each<[string, PriceRange, number | null, number | null]>([
    ['both ends: no bound at all', [10_000, 70_000], null, null],
    ['past both ends: no bound at all', [0, 1e9], null, null],
    ['rounded down to a thousand', [12_345.6, 45_999.9], 12_000, 45_000],
    ['only the start moved', [30_500, 70_000], 30_000, null],
  ])('released: %s', (_name, range, priceMin, priceMax) => {
    expect(boundsOf(range, span)).toEqual({ priceMin, priceMax });
  });

  it('a step of 0 gives no bounds and does not fail', () => {
    const flat = sliderSpan({ min: 8_000, step: 0 });
    // Even reversed bounds collapse to [8 000, 8 000], which touches both ends of the span, so
    // neither side filters.
    expect(boundsOf(shownRange(flat, { priceMin: 9_000, priceMax: 3_000 }, null), flat)).toEqual({
      priceMin: null,
      priceMax: null,
    });
  });

  it('a bar is lit when its centre lies in the range, ends included; never past the top', () => {
    // Centres: 12 500, 17 500, 22 500 … bar 12 at 72 500 lies beyond the span's top.
    const range = shownRange(span, { priceMin: 17_500, priceMax: 22_500 }, null);
    // Bars 1 and 2 have their centres exactly on the two bounds, so a strict comparison would
    // leave both dark.
    expect([0, 1, 2, 3].map((i) => barLit(i, h, range))).toEqual([false, true, true, false]);
    const all = shownRange(span, { priceMin: null, priceMax: null }, null);
    // Bar 11 is centred at 10 000 + 5 000 × 11.5 = 67 500, the last centre under the top of 70
    // 000.
    expect(barLit(11, h, all)).toBe(true);
    expect(barLit(12, h, all)).toBe(false);
  });

  // Labels floor to the thousand as the released bounds do, so 45 999 reads as 45 000, the price
  // that will be filtered on. Only an end at the top gets the plus sign.
  it.each<[string, PriceRange, [string, string]]>([
    ['the top reads as an open end', [10_000, 70_000], [`10${nbsp}000`, `70${nbsp}000+${nbsp}GNF`]],
    ['below the top, thousands', [12_345, 45_999], [`12${nbsp}000`, `45${nbsp}000\u00a0GNF`]],
  ])('labels: %s', (_name, range, expected) => {
    expect(rangeLabels(range, span)).toEqual(expected);
  });
});
