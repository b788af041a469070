/*
 * Checks when useNearEnd asks for more: in the frame after the items change, and on a scroll near
 * the end, but not while hidden or after unmounting. A small component puts the hook's anchor
 * inside a scroller whose sizes come from two shared variables, and fake timers decide when a
 * frame runs.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNearEnd } from './useNearEnd';

// A scroller 600 px high over content of `height`, scrolled to `top`.
let height = 10_000;
/**
 * Read through getters, so a test scrolls or resizes by assigning here, without drawing again.
 */
let top = 0;

function Feed({ items, want, hidden = false }: { items: number; want: () => void; hidden?: boolean }) {
  const anchor = useNearEnd(want, items);
  return (
    <div hidden={hidden}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }} ref={measured}>
        <div ref={anchor}>{items}</div>
      </div>
    </div>
  );
}

function measured(el: HTMLDivElement | null) {
  // React calls the ref with null when the element goes away.
  if (!el) return;
  // Configurable, because the ref can run again on the same element, as StrictMode may make it do,
  // and redefining a fixed property with a new getter would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
}

/**
 * 20 ms is a little more than one frame at 60 per second, about 16.7 ms.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('useNearEnd', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    height = 10_000;
    top = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('reads the scroller in the frame after a change of the items, never in the commit', async () => {
    // 1000 - 0 - 600 leaves 400 px, under the 1500 limit, so the list wants a page without any
    // scroll.
    height = 1_000;
    const want = vi.fn();
    const view = render(
      <StrictMode>
        <Feed items={1} want={want} />
      </StrictMode>,
    );
    expect(want).not.toHaveBeenCalled();
    await frame();
    expect(want).toHaveBeenCalledTimes(1);

    view.rerender(
      <StrictMode>
        <Feed items={2} want={want} />
      </StrictMode>,
    );
    expect(want).toHaveBeenCalledTimes(1);
    await frame();
    expect(want).toHaveBeenCalledTimes(2);
  });

  it('asks on a scroll near the end, once under StrictMode, and no more once closed', async () => {
    const want = vi.fn();
    const view = render(
      <StrictMode>
        <Feed items={1} want={want} />
      </StrictMode>,
    );
    // Lets the reading due after the first draw pass; with 9400 px left it asks for nothing, so
    // later calls come from the scrolls.
    await frame();
    const scroller = view.getByTestId('scroller');
    scroller.dispatchEvent(new Event('scroll'));
    expect(want).not.toHaveBeenCalled();

    // 10000 - 9000 - 600 leaves 400 px. StrictMode runs effects twice, so a listener left over
    // from the first run would make this count 2.
    top = 9_000;
    scroller.dispatchEvent(new Event('scroll'));
    expect(want).toHaveBeenCalledTimes(1);

    view.unmount();
    // The element is still held here after unmounting, so a listener not removed would be heard.
    scroller.dispatchEvent(new Event('scroll'));
    expect(want).toHaveBeenCalledTimes(1);
  });

  it('a list on a page drawn hidden (covered, or on a tab not shown) asks for nothing, scrolled or grown', async () => {
    // A covered scroller reads as unscrolled over content no higher than itself.
    height = 600;
    // With 0 px left, the sizes alone would call for a page; being hidden must prevent it.
    const want = vi.fn();
    const view = render(
      <StrictMode>
        <Feed items={1} want={want} hidden />
      </StrictMode>,
    );
    await frame();
    view.getByTestId('scroller').dispatchEvent(new Event('scroll'));
    view.rerender(
      <StrictMode>
        <Feed items={2} want={want} hidden />
      </StrictMode>,
    );
    await frame();
    expect(want).not.toHaveBeenCalled();
    view.rerender(
      <StrictMode>
        <Feed items={2} want={want} />
      </StrictMode>,
    );
    // No frame has run since the page was shown, so the single call comes from this scroll.
    view.getByTestId('scroller').dispatchEvent(new Event('scroll'));
    expect(want).toHaveBeenCalledTimes(1);
  });
});
