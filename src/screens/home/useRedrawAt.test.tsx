/*
 * Runs the hook under fake timers and counts renders, which shows when it wakes its caller and
 * whether a timer is left behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRedrawAt } from './useRedrawAt';

afterEach(() => vi.useRealTimers());

describe('useRedrawAt', () => {
  const start = new Date('2026-12-29T20:59:59Z').getTime();

  function drawn(moment: number | null) {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    let draws = 0;
    const view = renderHook(() => {
      draws += 1;
      useRedrawAt(moment);
    });
    return { view, draws: () => draws };
  }

  it('draws again just after the moment, not before', () => {
    const { draws } = drawn(start + 1000);
    const before = draws();
    act(() => vi.advanceTimersByTime(1000));
    // The wait is one millisecond longer than the distance to the moment: nothing at 1000, a
    // redraw at 1001.
    expect(draws()).toBe(before);
    act(() => vi.advanceTimersByTime(1));
    expect(draws()).toBeGreaterThan(before);
  });

  it('waits for a far moment an hour at a time', () => {
    // Thirty days is 2,592,000,000 ms, more than the 2,147,483,647 a timer can hold, so the hook
    // wakes after an hour and measures again.
    const { draws } = drawn(start + 30 * 86_400_000);
    const before = draws();
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(draws()).toBeGreaterThan(before);
  });

  it('leaves no timer once closed, and none without a moment', () => {
    const { view } = drawn(start + 1000);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    drawn(null);
    expect(vi.getTimerCount()).toBe(0);
  });
});
