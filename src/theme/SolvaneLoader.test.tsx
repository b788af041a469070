/*
 * Checks the loader first by role, then with a hand-driven observer: nothing is drawn until the
 * first layout, which picks the form, and the second sets the scale. The across case skips both
 * measures, and loaderForm is checked apart as plain arithmetic. Stubs sit on shared prototypes
 * and globals, so they are undone after each test.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HandObserver } from '@/test/handObserver';
import { loaderForm } from './loaderLayout';
import { SolvaneLoader } from './SolvaneLoader';

it('announces the loader as "Chargement" and hides its drawing', () => {
  render(<SolvaneLoader />);
  expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  // The sun's svg has the img role but sits under an aria-hidden span, which role queries skip by
  // default.
  expect(screen.queryByRole('img')).toBeNull();
});

describe('once laid out', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The list is shared between tests, and the across test expects it empty.
    HandObserver.made = [];
  });

  it('reads no layout as it mounts; after the layout it draws the word, shrunk to its room', () => {
    vi.stubGlobal('ResizeObserver', HandObserver);
    // 300 × 80 of room holds the word at size 30; the word is drawn 600 wide.
    const rects = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 300, height: 80 } as DOMRect);
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    render(
      <StrictMode>
        <SolvaneLoader />
      </StrictMode>,
    );
    const slot = screen.getByRole('progressbar', { name: 'Chargement' });
    expect(rects).not.toHaveBeenCalled();
    expect(slot.children).toHaveLength(0);

    HandObserver.layOut();
    const row = slot.firstElementChild as HTMLElement;
    expect(row.textContent).toContain('S');
    // The row now exists, but its width is read only in its own observer's call, not in the effect
    // that starts observing.
    expect(widths).not.toHaveBeenCalled();
    HandObserver.layOut();
    // By width 300 / 600 = 0.5, by height 80 / 40 = 2; the smallest of these and 1 wins.
    expect(row.style.transform).toBe('scale(0.5)');
  });

  it('across a list, draws its word at once and watches no size', () => {
    vi.stubGlobal('ResizeObserver', HandObserver);
    const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <StrictMode>
        <SolvaneLoader across />
      </StrictMode>,
    );
    const slot = screen.getByRole('progressbar', { name: 'Chargement' });
    expect(slot.firstElementChild?.textContent).toBe('SLVANE');
    expect(HandObserver.made).toHaveLength(0);
    expect(rects).not.toHaveBeenCalled();
  });
});

describe('loaderForm', () => {
  // Sizes 27 and 16.2 are 0.45 of heights 60 and 36; at 66 that would give 29.7, yet 28 is
  // expected.
  it.each([
    ['228 by 66 at size 30 holds the word', 30, 228, 66, { kind: 'full' }],
    ['227 wide is too narrow', 30, 227, 66, { kind: 'compact', sunSize: 28 }],
    ['65 high is too low', 30, 228, 65, { kind: 'compact', sunSize: 28 }],
    ['an unbounded height counts as 60', 30, 200, null, { kind: 'compact', sunSize: 27 }],
    ['an unbounded height with room for the word', 30, 342, null, { kind: 'full' }],
    ['a pill: the sun follows the height', 16, 120, 36, { kind: 'compact', sunSize: 16.2 }],
  ])('%s', (_name, size, width, height, expected) => {
    const form = loaderForm(size, width, height);
    expect(form.kind).toBe(expected.kind);
    if (form.kind === 'compact' && 'sunSize' in expected) expect(form.sunSize).toBeCloseTo(expected.sunSize);
  });
});
