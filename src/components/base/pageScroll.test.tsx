/*
 * Mounts a small page inside a scrolling div and checks that its controller hears that div while
 * the page is open and not after it closes. The page hands its controller out through an effect,
 * so the test can listen to it directly.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScrollController } from './ScrollTopButton';
import { usePageScroll } from './pageScroll';

function Page({ onFollow }: { onFollow: (controller: ScrollController) => void }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const controller = usePageScroll(ref);
  useEffect(() => onFollow(controller), [controller, onFollow]);
  return <p ref={ref}>Page</p>;
}

let followed: ScrollController | null = null;
const follow = (controller: ScrollController) => {
  followed = controller;
};

const draw = (open: boolean) => (
  <StrictMode>
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      {open && <Page onFollow={follow} />}
    </div>
  </StrictMode>
);

describe('usePageScroll', () => {
  it('follows the page’s scroller while open, and no longer once closed', () => {
    const view = render(draw(true));
    const scroller = screen.getByTestId('scroller');
    const heard = vi.fn();
    const controller = followed!;
    const stop = controller.listen(heard);
    scroller.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);

    view.rerender(draw(false));
    // Closing the page detaches the scroller, which itself notifies, so that call is cleared
    // before the next scroll.
    heard.mockClear();
    scroller.dispatchEvent(new Event('scroll'));
    expect(heard).not.toHaveBeenCalled();
    stop();
  });
});
