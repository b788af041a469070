/*
 * Checks when the price band asks for new figures and how it words a range. The request table
 * feeds a series of inputs through `nextAreaPrices`, handing each result to the next call as the
 * band does on redraw, and compares only the arguments of the requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreaPrices } from '@/api/models/ombrel';
import { areaRangeText, nextAreaPrices, type AreaPricesInputs } from './AreaPricesBand';

const flat: AreaPricesInputs = {
  category: 'appartement',
  deal: 'rent',
  locality: 23,
  bedrooms: 2,
  rentPeriod: 'month',
};

describe('nextAreaPrices', () => {
  it.each<[string, AreaPricesInputs[], (readonly [number | null, string | null])[]]>([
    ['a complete combination asks once', [flat, flat], [[2, 'month']]],
    ['no bedroom count for 0', [{ ...flat, bedrooms: 0 }], [[null, 'month']]],
    ['a sale never sends its period', [{ ...flat, deal: 'sale' }], [[2, null]]],
    ['nothing without a place', [{ ...flat, locality: null }], []],
    ['nothing without a type', [{ ...flat, category: null }], []],
    ['nothing without a deal', [{ ...flat, deal: null }], []],
    [
      'a new period asks again',
      [flat, { ...flat, rentPeriod: 'year' }],
      [
        [2, 'month'],
        [2, 'year'],
      ],
    ],
    [
      'a return after incomplete inputs asks nothing',
      [flat, { ...flat, locality: null }, flat],
      [[2, 'month']],
    ],
  ])('%s', (_, steps, asked) => {
    const ask = vi.fn((_b: number | null, _p: string | null) =>
      Promise.resolve(
        new AreaPrices({ available: true, count: 1, place: 'x', bedrooms: null, low: 1, high: 2 }),
      ),
    );
    // Starts as on a first draw, with nothing asked yet. Incomplete inputs hand `last` back
    // unchanged, so in the last row the third step meets its own key again and asks nothing.
    let last: ReturnType<typeof nextAreaPrices> = null;
    for (const s of steps) last = nextAreaPrices(last, s, ask);
    expect(ask.mock.calls).toEqual(asked);
  });
});

describe('areaRangeText', () => {
  // Amounts are rounded to one decimal: 1 999 000 reads 2,0 M and 1 250 000 reads 1,3 M, while 40
  // 500 stays 40,5 k.
  it.each<[number, number, string, string]>([
    [1_500_000, 1_999_000, 'mois', '1,5 M – 2,0 M\u00a0GNF / mois'],
    [950_000, 1_250_000, '', '950 k – 1,3 M\u00a0GNF'],
    [35_000, 40_500, '', '35 k – 40,5 k\u00a0GNF'],
  ])('%d to %d', (low, high, period, text) => {
    expect(areaRangeText(low, high, period)).toBe(text);
  });
});
