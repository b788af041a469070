/*
 * Checks the sell steps' compact amounts, whose spacing and decimals differ from those of
 * `shortGnf`.
 */
import { describe, expect, it } from 'vitest';
import { sellShortGnf } from './shortGnf';

describe('the sell steps’ compact amount', () => {
  // 1999 rounds to 20 tenths and keeps its zero, "2,0 k"; from 100 units up the decimal goes, so
  // 150_500 gives "151 k".
  it.each([
    [950, '950'],
    [0, '0'],
    [-5000, '−5\u00a0000'],
    [-950, '−950'],
    [1000, '1 k'],
    [1500, '1,5 k'],
    [1999, '2,0 k'],
    [1050, '1,1 k'],
    [12_000, '12 k'],
    [12_345, '12,3 k'],
    [99_960, '100,0 k'],
    [150_400, '150 k'],
    [150_500, '151 k'],
    [999_999, '1000 k'],
    [1_000_000, '1 M'],
    [2_500_000, '2,5 M'],
    [65_000_000, '65 M'],
    [999_999_999, '1000 M'],
    [1_000_000_000, '1 Md'],
    [1_250_000_000, '1,3 Md'],
  ])('%d gives %s', (amount, text) => expect(sellShortGnf(amount)).toBe(text));
});
