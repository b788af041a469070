/*
 * Checks the slide to order at two levels: first the arithmetic that turns a finger's movement
 * into an offset and a verdict, then the rendered control driven by pointer, click and key events.
 * The rendered tests share a faked width of 360 px, so the 85 % threshold falls at 255 px of a 300
 * px travel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragTo, progressOf, releaseOf, travelOf } from './slideRules';
import { SlideToOrder } from './SlideToOrder';

describe('slide rules', () => {
  const travel = travelOf(360);
  it.each<[string, number, 'commit' | 'back']>([
    ['84 % springs back', 0.84 * travel, 'back'],
    ['85 % commits', 0.85 * travel, 'commit'],
    ['the whole travel commits', travel, 'commit'],
    ['at rest springs back', 0, 'back'],
  ])('%s', (_name, offset, expected) => expect(releaseOf(offset, travel)).toBe(expected));

  // The columns are offset, room and expected progress. Progress stays between 0 and 1, and a room
  // of zero or less gives 0 where a plain division would give Infinity or a negative number.
  it.each<[string, number, number, number]>([
    ['half way', 150, 300, 0.5],
    ['held at 1', 400, 300, 1],
    ['no room to travel', 10, 0, 0],
    ['negative room', 10, -20, 0],
  ])('progress: %s', (_name, offset, room, expected) => expect(progressOf(offset, room)).toBe(expected));

  // Each row starts from an offset and adds one movement dx within a travel of 300. Right to left,
  // the sign of dx is turned round, so 100 with -40 gives 140.
  it.each<[string, number, number, boolean, number]>([
    ['forward', 100, 40, false, 140],
    ['held at the end', 280, 40, false, 300],
    ['held at the start', 10, -40, false, 0],
    ['right to left, toward the left goes forward', 100, -40, true, 140],
  ])('drag: %s', (_name, offset, dx, rtl, expected) => expect(dragTo(offset, dx, 300, rtl)).toBe(expected));
});

describe('SlideToOrder', () => {
  // Puts the real clock back even when a test fails, so that fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  function renderSlide(enabled = true) {
    const commit = vi.fn();
    render(<SlideToOrder label="Glisser pour commander" onCommit={commit} enabled={enabled} />);
    const slide = screen.getByRole('button', { name: 'Glisser pour commander' });
    // 360 px wide: 300 px of travel.
    slide.getBoundingClientRect = () => ({ width: 360 }) as DOMRect;
    return { commit, slide, knob: screen.getByTestId('slide-knob') };
  }

  // Plays the whole sequence a browser sends for a drag, including the click that follows the
  // lifted finger.
  function slideBy(slide: HTMLElement, dx: number) {
    fireEvent.pointerDown(slide, { clientX: 30, pointerId: 1 });
    fireEvent.pointerMove(slide, { clientX: 30 + dx, pointerId: 1 });
    fireEvent.pointerUp(slide, { clientX: 30 + dx, pointerId: 1 });
    fireEvent.click(slide);
  }

  it.each<[string, number, boolean]>([
    ['84 % of the travel springs back', 252, false],
    ['85 % of the travel commits', 255, true],
  ])('%s, and the click that ends the drag does not commit again', (_name, dx, commits) => {
    // Must come before the release, which schedules the knob's return; a real timer could not be
    // advanced below.
    vi.useFakeTimers();
    const { commit, slide, knob } = renderSlide();
    slideBy(slide, dx);
    expect(commit).toHaveBeenCalledTimes(commits ? 1 : 0);
    expect(knob.style.transform).toBe(commits ? 'translateX(300px)' : 'translateX(0px)');
    act(() => vi.advanceTimersByTime(600));
    expect(knob.style.transform).toBe('translateX(0px)');
  });

  it('shows the check mark only past 85 %', () => {
    const { slide, knob } = renderSlide();
    fireEvent.pointerDown(slide, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(slide, { clientX: 255, pointerId: 1 });
    // 255 of 300 is exactly 0.85: enough to commit if released, but the icon changes only above
    // it. 258 gives 0.86.
    const at85 = knob.innerHTML;
    fireEvent.pointerMove(slide, { clientX: 258, pointerId: 1 });
    expect(knob.innerHTML).not.toBe(at85);
  });

  it('a screen reader’s activation commits when enabled', () => {
    const { commit, slide } = renderSlide();
    fireEvent.click(slide);
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('disabled: ignores drags and activations', () => {
    const { commit, slide, knob } = renderSlide(false);
    expect(slide).toHaveAttribute('aria-disabled', 'true');
    fireEvent.pointerDown(slide, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(slide, { clientX: 300, pointerId: 1 });
    expect(knob.style.transform).toBe('translateX(0px)');
    fireEvent.pointerUp(slide, { clientX: 300, pointerId: 1 });
    fireEvent.click(slide);
    // A div's key handler is a path of its own, so it needs its own check besides drag and click.
    fireEvent.keyDown(slide, { key: 'Enter' });
    expect(commit).not.toHaveBeenCalled();
  });
});
