/*
 * Drives useKeyboardLift through a small component that writes the lift into a data attribute,
 * with a plain event target standing in for the browser's visual viewport. The tests change its
 * height and offset, dispatch the matching event and read the attribute back. They also check that
 * the hook gives up its listeners on unmount or when it is turned off.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchListeners } from '@/test/listeners';
import { useKeyboardLift } from './keyboardLift';

function Lifted({ on }: { on: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const lift = useKeyboardLift(box, on);
  return <div ref={box} data-testid="box" data-lift={lift} />;
}

// The visual viewport: 844 px high until the keyboard takes its share.
const seen = Object.assign(new EventTarget(), { offsetTop: 0, height: 844 });

const draw = (on: boolean) => (
  <StrictMode>
    <Lifted on={on} />
  </StrictMode>
);
const lift = () => screen.getByTestId('box').getAttribute('data-lift');

describe('useKeyboardLift', () => {
  beforeEach(() => {
    Object.assign(seen, { offsetTop: 0, height: 844 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: seen });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
    vi.restoreAllMocks();
  });

  it('rises with the keyboard and follows the visible area as it scrolls', () => {
    render(draw(true));
    // jsdom lays nothing out: the box's foot is given, as the browser would report it.
    screen.getByTestId('box').getBoundingClientRect = () => ({ bottom: 844 }) as DOMRect;
    expect(lift()).toBe('0');
    seen.height = 500;
    act(() => void seen.dispatchEvent(new Event('resize')));
    // The visible area now ends at 0 + 500, so a foot at 844 must rise 344; with an offset of 100
    // it ends at 600, which leaves 244.
    expect(lift()).toBe('344');
    seen.offsetTop = 100;
    act(() => void seen.dispatchEvent(new Event('scroll')));
    expect(lift()).toBe('244');
  });

  it.each([
    ['closed', (view: ReturnType<typeof render>) => view.unmount()],
    ['turned off', (view: ReturnType<typeof render>) => view.rerender(draw(false))],
  ])('lets the visual viewport go once %s', (_name, end) => {
    const { held } = watchListeners();
    const view = render(draw(true));
    // StrictMode runs the effect, its cleanup and the effect again, so one listener of each type
    // also shows that the first run's were removed.
    expect([held(seen, 'scroll'), held(seen, 'resize')]).toEqual([1, 1]);
    end(view);
    expect([held(seen, 'scroll'), held(seen, 'resize')]).toEqual([0, 0]);
  });
});
