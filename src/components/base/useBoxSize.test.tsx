/*
 * Checks when a box is first measured and which size is reported. A hand-driven resize observer
 * separates the read made at mount from the one made after layout, and faked rectangles and
 * offsets stand for boxes drawn at full or reduced size. The hook is imported inside each test,
 * because its module keeps one observer for every box.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirstMeasure } from './useBoxSize';

/** A resize observer the test calls back by hand, as the browser does once a box is laid out. */
class HandObserver {
  static made: HandObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {
    HandObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve() {}
  disconnect() {}
  /**
   * Entries carry only their target: the hook uses it to find the box's callback, then measures
   * the element itself.
   */
  laidOut() {
    this.callback(this.targets.map((target) => ({ target })));
  }
}

describe('useBoxSize', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the hook's module with the observer it holds, so the next import builds a new one.
    vi.resetModules();
    HandObserver.made = [];
  });

  it.each<[FirstMeasure, number, string]>([
    ['beforePaint', 1, '120×80'],
    ['afterLayout', 0, 'pas mesuré'],
  ])(
    'first measured %s: layout reads at mount and what shows before the observer calls',
    async (first, reads, before) => {
      vi.stubGlobal('ResizeObserver', HandObserver);
      const read = vi
        .spyOn(Element.prototype, 'getBoundingClientRect')
        .mockReturnValue({ width: 120, height: 80 } as DOMRect);
      const { useBoxSize } = await import('./useBoxSize');
      function Box() {
        const [ref, size] = useBoxSize<HTMLSpanElement>(first);
        return <span ref={ref}>{size ? `${size.width}×${size.height}` : 'pas mesuré'}</span>;
      }
      render(<Box />);
      // Capped at 1, since what matters is whether the layout was read at all, not how often.
      expect(Math.min(read.mock.calls.length, 1)).toBe(reads);
      expect(screen.getByText(before)).toBeInTheDocument();
      act(() => HandObserver.made[0]!.laidOut());
      expect(screen.getByText('120×80')).toBeInTheDocument();
    },
  );

  // A gap of up to 1 px between rectangle and offset size counts as rounding: 120.5 against 120
  // keeps the fraction. 60 against 120 means the box is scaled, so the offset size is used.
  it.each([
    ['drawn at its size: the fractions of its box', { width: 120.5, height: 80 }, '120.5×80'],
    [
      'drawn at half its size (a poster shown small): the size it is laid out at',
      { width: 60, height: 40 },
      '120×80',
    ],
  ])('%s', async (_name, onScreen, shown) => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(onScreen as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    const { useBoxSize } = await import('./useBoxSize');
    function Box() {
      const [ref, size] = useBoxSize<HTMLSpanElement>();
      return <span ref={ref}>{size ? `${size.width}×${size.height}` : 'pas mesuré'}</span>;
    }
    render(<Box />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
