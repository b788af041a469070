/*
 * Drives the back-to-top button through a real controller attached to a plain div. Scrolls are
 * made by hand and the clock is faked, so both the threshold and the glide can be checked at exact
 * points. The later tests take the list away and check that the button hides and the controller
 * lets go of the element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController, ScrollTopButton } from './ScrollTopButton';

function List({ controller, attached = true }: { controller: ScrollController; attached?: boolean }) {
  // Kept stable because React calls a changed ref callback with null and then the element again,
  // which would detach and reattach the list.
  const follow = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);
  return (
    <>
      {attached && <div data-testid="list" ref={follow} />}
      <ScrollTopButton controller={controller} color="#2a2f8f" threshold={900} />
    </>
  );
}

/**
 * Found by title, since a role query skips the button while it is aria-hidden.
 */
const button = () => screen.getByTitle('Revenir en haut');
const shown = () => button().getAttribute('aria-hidden') === 'false';

function scrollTo(offset: number) {
  const list = screen.getByTestId('list');
  list.scrollTop = offset;
  fireEvent.scroll(list);
  return list;
}

describe('ScrollTopButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows past the threshold only, and a tap glides the list back to its top', () => {
    render(<List controller={new ScrollController()} />);
    expect(shown()).toBe(false);
    scrollTo(900);
    // The comparison is strict, so exactly 900 still hides the button.
    expect(shown()).toBe(false);
    const list = scrollTo(901);
    expect(shown()).toBe(true);
    fireEvent.click(button());
    act(() => void vi.advanceTimersByTime(175));
    expect(list.scrollTop).toBeGreaterThan(0);
    // Halfway through the 350 ms the ease-out curve has covered 87.5%, leaving about 113 of 901.
    // The glide counts from its first frame, so it runs slightly behind and the bound is a looser
    // quarter.
    expect(list.scrollTop).toBeLessThan(901 / 4);
    act(() => void vi.advanceTimersByTime(200));
    expect(list.scrollTop).toBe(0);
  });

  it('does nothing while hidden, and stays hidden without a list', () => {
    const controller = new ScrollController();
    const { rerender } = render(<List controller={controller} />);
    const list = scrollTo(500);
    fireEvent.click(button());
    act(() => void vi.advanceTimersByTime(400));
    expect(list.scrollTop).toBe(500);
    rerender(<List controller={controller} attached={false} />);
    expect(controller.hasPosition).toBe(false);
    expect(shown()).toBe(false);
  });

  it('no longer hears the list once the list is gone', () => {
    const controller = new ScrollController();
    const { rerender } = render(
      <StrictMode>
        <List controller={controller} />
      </StrictMode>,
    );
    const list = screen.getByTestId('list');
    rerender(
      <StrictMode>
        <List controller={controller} attached={false} />
      </StrictMode>,
    );
    // Subscribed only now, because detaching the list notifies listeners too.
    const heard = vi.fn();
    controller.listen(heard);
    fireEvent.scroll(list);
    expect(heard).not.toHaveBeenCalled();
  });
});
