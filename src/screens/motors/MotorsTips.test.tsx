/*
 * Checks the strip of buying tips by moving a fake interval clock by hand: the order of the tips,
 * the 5 s pace, the tip on its way out and the end of the timer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTORS_TIPS, MotorsTips } from './MotorsTips';
import { asRead } from '@/test/asDrawn';

/**
 * Only the current tip carries this id, so the search still finds a single element while an old
 * one is leaving.
 */
const shown = () => screen.getByTestId('motors-tip');
/**
 * The pace is written out instead of taken from the component, so a change to its constant fails
 * here.
 */
const tick = (times = 1) => act(() => vi.advanceTimersByTime(times * 5000));

describe('MotorsTips', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('moves on every 5 s, through the eight tips in order and back to the first', () => {
    render(<MotorsTips />);
    const seen = [shown().textContent];
    for (let i = 0; i < MOTORS_TIPS.length; i++) {
      tick();
      seen.push(shown().textContent);
    }
    // Nine texts: the one drawn first and one for each of the eight ticks, the last being the
    // first tip again.
    expect(seen).toEqual([...MOTORS_TIPS.map((t) => t.text), MOTORS_TIPS[0]!.text]);
  });

  it('does not move before 5 s', () => {
    render(<MotorsTips />);
    act(() => vi.advanceTimersByTime(4999));
    expect(shown()).toHaveTextContent(asRead(MOTORS_TIPS[0]!.text));
  });

  it('lets the old tip go hidden from screen readers while the new one comes', () => {
    const { container } = render(<MotorsTips />);
    tick();
    const leaving = container.querySelector('[aria-hidden="true"]');
    expect(leaving).toHaveTextContent(asRead(MOTORS_TIPS[0]!.text));
    expect(shown()).toHaveTextContent(asRead(MOTORS_TIPS[1]!.text));
  });

  it('stops its timer when removed, and a new strip starts over at the first tip', () => {
    const first = render(<MotorsTips />);
    tick(3);
    expect(shown()).toHaveTextContent(asRead(MOTORS_TIPS[3]!.text));
    first.unmount();
    // A timer left running would go on setting the state of a strip that is gone.
    expect(vi.getTimerCount()).toBe(0);
    render(<MotorsTips />);
    expect(shown()).toHaveTextContent(asRead(MOTORS_TIPS[0]!.text));
  });
});
