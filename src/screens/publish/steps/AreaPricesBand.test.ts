import { describe, expect, it, vi } from 'vitest';
import { AreaPrices } from '@/api/models/ombrel';
import { nextAreaPrices, type AreaPricesInputs } from './AreaPricesBand';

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
    let last: ReturnType<typeof nextAreaPrices> = null;
    for (const s of steps) last = nextAreaPrices(last, s, ask);
    expect(ask.mock.calls).toEqual(asked);
  });
});
