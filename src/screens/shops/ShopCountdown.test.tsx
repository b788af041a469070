/*
 * Checks the countdown's text for fixed durations, then its one-second ticking under fake timers.
 * The formatter hangs on the component itself, so it can be called without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopCountdown } from './ShopCountdown';

const s = 1000;
const h = 3600 * s;

describe('ShopCountdown.format', () => {
  // For 146 h 40 min 40 s, six days take 144 hours and the 2 left over go to the clock. Part
  // seconds are floored: 1500 ms shows 1 second.
  it.each([
    ['past', -5 * s, '00:00:00'],
    ['exactly zero', 0, '00:00:00'],
    ['hours, minutes and seconds', h + 5 * 60 * s + 9 * s, '01:05:09'],
    ['just under a day', 24 * h - s, '23:59:59'],
    ['exactly a day', 24 * h, '1 j 00:00:00'],
    ['days first, then the hours left over', 2 * 24 * h + 3 * h, '2 j 03:00:00'],
    ['more than 99 hours', 146 * h + 40 * 60 * s + 40 * s, '6 j 02:40:40'],
    ['a part second left counts down, not up', 1500, '00:00:01'],
  ])('%s', (_name, duration, text) => expect(ShopCountdown.format(duration)).toBe(text));
});

describe('ShopCountdown', () => {
  // Restores the real clock even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('ticks every second while shown, and lets its timer go when it leaves', () => {
    // Fixing the current time as well as the timers makes the distance to the end exactly 5
    // seconds.
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    const { unmount } = render(<ShopCountdown endsAt={new Date('2026-12-28T10:00:05Z')} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:05');
    act(() => vi.advanceTimersByTime(2 * s));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:03');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // An interval left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
