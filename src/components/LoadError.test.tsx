/*
 * Drives LoadError's countdown on fake timers, reading its visible line after each step and
 * counting the calls to onRetry. The cases cover no countdown, a full one, one cut short by a tap,
 * one cut short by removal, and a callback swapped midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadError } from './LoadError';

/**
 * Null when no countdown line is drawn, so one helper checks both its text and its absence.
 */
const line = () => screen.queryByText(/^Nouvel essai dans/)?.textContent ?? null;
/**
 * Wrapped in act so that the state set by the interval is rendered before the next read.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('LoadError', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the message and retries only when asked, without a countdown by default', () => {
    const onRetry = vi.fn();
    render(<LoadError message="Erreur de chargement." onRetry={onRetry} />);
    expect(screen.getByText('Erreur de chargement.')).toBeInTheDocument();
    tick(10_000);
    expect(line()).toBeNull();
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('counts down 5 to 1 and retries once, 5 s after it appeared, then waits for the user', () => {
    const onRetry = vi.fn();
    render(<LoadError message="Panne" onRetry={onRetry} autoRetry />);
    const seen = [line()];
    // The first render already shows 5, so four ticks are enough to collect 4, 3, 2 and 1.
    for (let s = 1; s < 5; s++) {
      tick();
      seen.push(line());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((n) => `Nouvel essai dans ${n} s…`));
    expect(screen.getByRole('button', { name: 'Réessayer maintenant' })).toBeInTheDocument();
    expect(onRetry).not.toHaveBeenCalled();

    // 4000 ms have passed: 999 more makes 4999, still short of the fifth interval tick at 5000,
    // which retries.
    tick(999);
    expect(onRetry).not.toHaveBeenCalled();
    tick(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Still on screen after the retry: no second countdown.
    expect(line()).toBeNull();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    tick(10_000);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('pressing the button at 3 s left retries at once and stops the countdown', () => {
    const onRetry = vi.fn();
    render(<LoadError message="Panne" onRetry={onRetry} autoRetry />);
    tick(2000);
    expect(line()).toBe('Nouvel essai dans 3 s…');
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer maintenant' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(line()).toBeNull();
    tick(10_000);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('runs no retry once removed during the countdown', () => {
    const onRetry = vi.fn();
    const { unmount } = render(<LoadError message="Panne" onRetry={onRetry} autoRetry />);
    // Stops between the second and third ticks, with the interval still running; the effect's
    // cleanup must clear it on unmount.
    tick(2500);
    unmount();
    tick(10_000);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('retries with the callback of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<LoadError message="Panne" onRetry={first} autoRetry />);
    tick(2000);
    rerender(<LoadError message="Panne" onRetry={latest} autoRetry />);
    // The new render leaves the interval alone, so 2000 + 3000 ms completes the same countdown;
    // the effect event then calls the latest onRetry.
    tick(3000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
