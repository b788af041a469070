/*
 * Checks how slotMoments turns day offsets and hours into UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { slotMoments } from './VisitSlotSheet';

describe('slotMoments', () => {
  it('puts each hour on its day after today at 00:00 UTC, and leaves out a slot without an hour', () => {
    // Months count from 0, so this is 30 December; 14 days later is 13 January.
    const today = Date.UTC(2026, 11, 30);
    const moments = slotMoments(
      [
        { day: 1, hour: 10 },
        { day: 3, hour: null },
        { day: 14, hour: 19 },
      ],
      today,
    );
    // Across the turn of the year too.
    expect(moments.map((d) => d.toISOString())).toEqual([
      '2026-12-31T10:00:00.000Z',
      '2027-01-13T19:00:00.000Z',
    ]);
  });
});
