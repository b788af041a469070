/*
 * Checks the arrival text against fixed dates: first the choice between one date and a range under
 * a faked clock, then the spelling of some short months from a date passed in directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { now } from '@/platform/clock';
import { arrivalText } from './arrival';

describe('arrivalText', () => {
  // The faked clock is global to the file's tests; without this it would stay on for the ones that
  // follow.
  afterEach(() => vi.useRealTimers());

  // Monday 28 December 2026, late evening: the days still count from the device's date.
  it.each<[string, number | null, number | null, string]>([
    ['no delays: tomorrow and the day after', null, null, 'mar. 29 déc. – mer. 30 déc.'],
    ['only the fastest: one date', 3, null, 'jeu. 31 déc.'],
    ['equal delays: one date', 2, 2, 'mer. 30 déc.'],
    ['across the new year', 1, 5, 'mar. 29 déc. – sam. 2 janv.'],
    ['a whole month later: same day, other month', 1, 32, 'mar. 29 déc. – ven. 29 janv.'],
  ])('%s', (_name, min, max, expected) => {
    // Months count from 0, so 11 is December. At 23:30 a delay of 1 still gives the 29th, since
    // whole calendar days are added. A delay of 32 gives 29 January: the same day number as the 29
    // December of delay 1, so the month must be compared as well.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 23, 30) });
    expect(arrivalText(min, max, now())).toBe(expected);
  });

  it.each<[number, string]>([
    [1, 'lun. 1 févr.'],
    [2, 'lun. 1 mars'],
    [6, 'jeu. 1 juil.'],
    [7, 'dim. 1 août'],
  ])('writes the month of index %i by hand', (month, expected) => {
    // Delays of 0 and 0 give the same day twice, hence a single date: the first of the month
    // itself.
    expect(arrivalText(0, 0, new Date(2027, month, 1, 12).getTime())).toBe(expected);
  });
});
