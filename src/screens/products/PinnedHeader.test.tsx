/*
 * Checks that `PinnedHeader` sets `data-over` from the positions of its marker and header, and
 * that it drops its scroll listener on unmount. Positions are faked per element, then a scroll
 * event makes the component read them again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchListeners } from '@/test/listeners';
import { PinnedHeader } from './PinnedHeader';

// jsdom lays nothing out: the boxes' places are given, as the browser would report them.
function place(el: Element, top: number) {
  el.getBoundingClientRect = () => ({ top }) as DOMRect;
}

describe('PinnedHeader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('casts its shadow only while the list scrolls under it', () => {
    render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p>Au-dessus</p>
        <PinnedHeader height={96} backgroundColor="#fff">
          <span>Filtres</span>
        </PinnedHeader>
      </div>,
    );
    const header = screen.getByText('Filtres').parentElement!;
    // Relies on the marker being rendered immediately before the header.
    const marker = header.previousElementSibling!;
    expect(header).toHaveStyle({ height: '96px', backgroundColor: '#fff' });
    expect(header).not.toHaveAttribute('data-over');

    // Scrolled: the marker goes up with the content, the header stays pinned at the top.
    place(marker, -120);
    place(header, 0);
    // −120 is less than 0 − 0.5, so the header counts as lying over content.
    act(() => void fireEvent.scroll(screen.getByTestId('list')));
    expect(header).toHaveAttribute('data-over');

    place(marker, 40);
    place(header, 40);
    // Both tops are 40, and 40 is not less than 39.5, so the attribute goes away.
    act(() => void fireEvent.scroll(screen.getByTestId('list')));
    expect(header).not.toHaveAttribute('data-over');
  });

  it('lets go of the list once it is gone', () => {
    // Watching starts before the render so that the first subscription is seen.
    const { held } = watchListeners();
    const list = (pinned: boolean) => (
      <StrictMode>
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          {pinned && (
            <PinnedHeader height={96} backgroundColor="#fff">
              <span>Filtres</span>
            </PinnedHeader>
          )}
        </div>
      </StrictMode>
    );
    const view = render(list(true));
    // StrictMode runs the effect, its cleanup and the effect again; a count of one shows that the
    // cleanup removed the first listener.
    expect(held(screen.getByTestId('list'), 'scroll')).toBe(1);
    view.rerender(list(false));
    expect(held(screen.getByTestId('list'), 'scroll')).toBe(0);
  });
});
