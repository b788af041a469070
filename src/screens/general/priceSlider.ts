import { gnf, gnfWithUnit } from '@/format/format';

/** Twelve steps from the histogram's start, whatever the number of bars. */
export const SLIDER_STEPS = 12;

export type PriceRange = readonly [start: number, end: number];

export interface PriceSpan {
  bottom: number;
  top: number;
}

const finite = (n: number, fallback: number) => (Number.isFinite(n) ? n : fallback);

/** The slider's span; a step of 0 (or a broken one) gives a span of one point, never a failure. */
export function sliderSpan(histogram: { min: number; step: number }): PriceSpan {
  const bottom = finite(histogram.min, 0);
  const step = Math.max(0, finite(histogram.step, 0));
  return { bottom, top: bottom + SLIDER_STEPS * step };
}

const clampInto = (n: number, span: PriceSpan) =>
  Math.min(span.top, Math.max(span.bottom, finite(n, span.bottom)));

/**
 * A range brought into the span: each end clamped, and a start past the end pulled back to it,
 * so a position kept from an older histogram still reads as a range of this one.
 */
export function clampRange(range: PriceRange, span: PriceSpan): PriceRange {
  const end = clampInto(range[1], span);
  return [Math.min(clampInto(range[0], span), end), end];
}

/** The range shown: where the user moved the slider, else the set's bounds, else the whole span. */
export function shownRange(
  span: PriceSpan,
  bounds: { priceMin: number | null; priceMax: number | null },
  moved: PriceRange | null,
): PriceRange {
  return clampRange(moved ?? [bounds.priceMin ?? span.bottom, bounds.priceMax ?? span.top], span);
}

const thousands = (n: number) => Math.floor(n / 1000) * 1000;

/** The bounds a released slider gives: none at either end, else rounded down to a thousand. */
export function boundsOf(
  range: PriceRange,
  span: PriceSpan,
): { priceMin: number | null; priceMax: number | null } {
  const [start, end] = clampRange(range, span);
  return {
    priceMin: start <= span.bottom ? null : thousands(start),
    priceMax: end >= span.top ? null : thousands(end),
  };
}

/** Whether bar i is lit: its centre lies within the shown range, ends included. */
export function barLit(i: number, histogram: { min: number; step: number }, range: PriceRange): boolean {
  const centre = histogram.min + histogram.step * (i + 0.5);
  return centre >= range[0] && centre <= range[1];
}

/** A bar's height in pixels, from 4 (none) to 52 (the tallest). */
export function barHeight(value: number, bars: readonly number[]): number {
  return (48 * value) / Math.max(1, ...bars) + 4;
}

/** The two labels under the slider; the top of the span reads as an open end. */
export function rangeLabels(range: PriceRange, span: PriceSpan): [string, string] {
  const [start, end] = range;
  return [
    gnf(thousands(start)),
    end >= span.top ? `${gnf(span.top)}+\u00a0GNF` : `${gnfWithUnit(thousands(end))}`,
  ];
}
