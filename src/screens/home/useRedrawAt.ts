import { useEffect, useState } from 'react';
import { now } from '@/platform/clock';

const HOUR_MS = 3_600_000;

/**
 * Draws the caller again just after `moment` (ms since the epoch, by the app's clock); none for
 * null. A far moment is waited for an hour at a time: a timer's delay cannot reach weeks.
 */
export function useRedrawAt(moment: number | null): void {
  const [redrawn, redraw] = useState(0);
  useEffect(() => {
    if (moment === null) return;
    const wait = Math.min(Math.max(0, moment - now()) + 1, HOUR_MS);
    const timer = setTimeout(() => redraw((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [moment, redrawn]);
}
