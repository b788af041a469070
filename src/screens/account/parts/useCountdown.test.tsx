/*
 * Takes a 60-second countdown through start, restart, expiry and unmount on fake timers, with a
 * button that shows the count and starts it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

function Probe() {
  const { left, start } = useCountdown(60);
  return (
    <button type="button" onClick={start}>
      {left}
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts down from 60 to 0, starts again at 60, and stops with the page', () => {
  const { unmount } = render(<Probe />);
  const button = screen.getByRole('button');
  expect(button.textContent).toBe('0');
  act(() => button.click());
  expect(button.textContent).toBe('60');
  act(() => vi.advanceTimersByTime(1000));
  expect(button.textContent).toBe('59');
  act(() => vi.advanceTimersByTime(30_000));
  // 31 seconds have passed, so 29 are left; the click must go back to 60, not run a second
  // interval beside the first.
  act(() => button.click());
  expect(button.textContent).toBe('60');
  act(() => vi.advanceTimersByTime(60_000));
  expect(button.textContent).toBe('0');
  act(() => vi.advanceTimersByTime(5000));
  expect(button.textContent).toBe('0');
  // The interval clears itself at 0, which is why the count cannot go negative.
  expect(vi.getTimerCount()).toBe(0);

  act(() => button.click());
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
