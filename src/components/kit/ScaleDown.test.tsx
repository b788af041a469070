/*
 * Checks, on mocked sizes, that boxes mounted together measure nothing until their shared observer
 * reports, then all take their scale from that one report. The test plays the browser's part:
 * HandObserver replaces ResizeObserver, and laidOut() delivers the report by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HandObserver } from '@/test/handObserver';

describe('ScaleDown', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // fitText keeps its observer in a module variable; a fresh module makes the next import build
    // one from its own stub.
    vi.resetModules();
    HandObserver.made = [];
  });

  it('reads no layout as it mounts; once laid out, every box of a list is read, then all are scaled, and kept under a covered page', async () => {
    vi.stubGlobal('ResizeObserver', HandObserver);
    // Each box has 100 px of room; its content is 200 px wide and 20 px high.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(20);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const { ScaleDown } = await import('./ScaleDown');
    const { container } = render(
      <StrictMode>
        {['a', 'b', 'c'].map((k) => (
          <ScaleDown key={k}>
            <span data-testid={`price-${k}`}>1 250 000 GNF</span>
          </ScaleDown>
        ))}
      </StrictMode>,
    );
    expect(reads).not.toHaveBeenCalled();
    const inner = (k: string) => screen.getByTestId(`price-${k}`).parentElement!;
    expect(inner('a').style.transform).toBe('');

    // One observer for the whole list.
    expect(HandObserver.made).toHaveLength(1);
    HandObserver.made[0]!.laidOut();
    for (const k of ['a', 'b', 'c']) {
      // 100 / 200 gives the factor 0.5, and the height 20 × 0.5 gives 10 px.
      expect(inner(k).style.transform).toBe('scale(0.5)');
      expect(inner(k).parentElement!.style.height).toBe('10px');
    }

    // Under a page pushed above, every box measures 0: each keeps its scale, nothing is drawn.
    container.hidden = true;
    // A room of 0 would measure as not scaled and clear the transform; the hidden ancestor makes
    // the read stop before measuring.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(0);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    act(() => HandObserver.made[0]!.laidOut());
    for (const k of ['a', 'b', 'c']) expect(inner(k).style.transform).toBe('scale(0.5)');
  });
});
