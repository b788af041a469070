/*
 * Checks the short GNF figure at the amounts where its unit or its rounding changes; 2 050 000,
 * for instance, makes 21 whole tenths and reads 2,1 M.
 */
import { describe, expect, it } from 'vitest';
import { shortGnf } from './shortGnf';

describe('shortGnf', () => {
  // 999 500 reads 1000 k because the unit is picked from the raw amount, before any rounding.
  it.each([
    ['under a thousand, ungrouped', 999, '999'],
    ['a negative amount as is', -1500, '-1500'],
    ['zero', 0, '0'],
    ['thousands rounded down', 1499, '1\u00a0k'],
    ['a half thousand rounded up', 1500, '2\u00a0k'],
    ['a dozen thousands', 12_400, '12\u00a0k'],
    ['just below a million stays in thousands', 999_500, '1000\u00a0k'],
    ['a round million', 1_000_000, '1\u00a0M'],
    ['a decimal with a comma', 1_500_000, '1,5\u00a0M'],
    ['a decimal of 0 dropped', 2_040_000, '2\u00a0M'],
    ['a half tenth rounded up, not by binary fractions', 2_050_000, '2,1\u00a0M'],
    ['ten millions', 10_000_000, '10\u00a0M'],
  ])('%s', (_name, amount, expected) => expect(shortGnf(amount)).toBe(expected));
});
