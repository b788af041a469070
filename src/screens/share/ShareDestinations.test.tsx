/*
 * Checks the width arithmetic of the share grid by itself, then the rendered grid with a stubbed
 * box measurement.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { destinationWidth, ShareDestinations } from './ShareDestinations';
import { ShareTarget } from './shareTargets';

describe('ShareDestinations', () => {
  // Three gaps of 6 take 18: (360 − 18) / 4 = 85.5 is cut to 85, and 10 px would go negative, so
  // it gives 0.
  it.each([
    [360, 85],
    [328, 77],
    [101, 20],
    [10, 0],
  ])('lays four cells 6 apart across %i px, %i each', (width, cell) => {
    expect(destinationWidth(width)).toBe(cell);
  });

  it('draws the nine targets in their order, at the measured width', () => {
    // jsdom measures boxes as 0 wide; 331 gives (331 − 18) / 4 = 78.25, hence the 78px below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 331,
      height: 300,
    } as DOMRect);
    render(<ShareDestinations image={async () => null} text={() => ''} link={() => ''} />);
    const cells = screen.getAllByRole('button');
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(ShareTarget.values.map((t) => t.label));
    expect(cells.every((c) => c.style.width === '78px')).toBe(true);
    vi.restoreAllMocks();
  });
});
