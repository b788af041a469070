/*
 * Checks how a room and the parts inside it agree on when to wait, when to measure and when to
 * give space back. Layout is faked by one stub whose height depends on the text an element holds,
 * while `top` places the room on or below the screen. A test draws a waiting part, then redraws
 * the same tree with the part settled, and reads the placeholder, the room's `minHeight` and the
 * heights reported. The second group puts a lazily loaded component in between, driven by a
 * promise that the test settles itself.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleOnce } from '@/lib/moduleOnce';
import { deferred } from '@/test/orderFixtures';
import { lateComponent } from './lateComponent';
import { LateRoom, useWaitingIn } from './lateRoom';

// jsdom lays nothing out: a part with text draws 119.6 px (a room of 120 holds it), the room
// stands `top` px down the screen.
let top = 0;
// The stub reads `top` at each call, so a test may set it after this hook, provided it does so
// before the room measures.
beforeEach(() => {
  top = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, top, 390, this.textContent ? 119.6 : 0);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function Part({ waiting, text = '' }: { waiting: boolean; text?: string }) {
  useWaitingIn(waiting);
  return waiting ? null : <p>{text}</p>;
}

/**
 * Queried rather than got: null is a valid answer, and the tests assert on it.
 */
const placeholder = () => screen.queryByRole('progressbar', { name: 'Chargement' });
const room = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.minHeight;

/**
 * StrictMode mounts effects twice in development, so each waiting part enters, releases and enters
 * again; the room's count has to survive that.
 */
function inRoom(children: ReactNode, props: { known?: boolean; onHeight?: (h: number) => void } = {}) {
  return (
    <StrictMode>
      <LateRoom height={120} {...props}>
        {children}
      </LateRoom>
    </StrictMode>
  );
}

describe('LateRoom', () => {
  it('takes its room with a placeholder from the first draw, and keeps it as the part draws its own', () => {
    const onHeight = vi.fn();
    const { container, rerender } = render(inRoom(<Part waiting />, { onHeight }));
    expect(placeholder()).not.toBeNull();
    expect(room(container)).toBe('120px');
    // The part's 119.6 px are rounded up to 120, which is not less than the room, so the room
    // stays. Without the rounding it would count as too short.
    rerender(inRoom(<Part waiting={false} text="Prix du jour" />, { onHeight }));
    expect(placeholder()).toBeNull();
    expect(room(container)).toBe('120px');
    expect(onHeight).toHaveBeenLastCalledWith(120);
  });

  // The room's height is taken only when something first waits; until then no `minHeight` is set
  // at all.
  it('takes no room for a part that never waits', () => {
    const { container } = render(inRoom(<Part waiting={false} text="Comparer" />));
    expect(placeholder()).toBeNull();
    expect(room(container)).toBe('');
  });

  // jsdom's window is 768 px high by default: a top of 900 is below the screen, 300 is on it and
  // -400 has scrolled past it.
  it.each([
    { case: 'below the screen gives its room back', at: 900, kept: '' },
    { case: 'on the screen keeps its room', at: 300, kept: '120px' },
    { case: 'above the screen keeps its room', at: -400, kept: '120px' },
  ])('a part that comes back empty $case', ({ at, kept }) => {
    top = at;
    const onHeight = vi.fn();
    const { container, rerender } = render(inRoom(<Part waiting />, { onHeight }));
    rerender(inRoom(<Part waiting={false} />, { onHeight }));
    expect(placeholder()).toBeNull();
    expect(room(container)).toBe(kept);
    // The empty height is reported in all three cases, whether or not the room is given back.
    expect(onHeight).toHaveBeenLastCalledWith(0);
  });

  it('while what it draws is not known yet, keeps its room and measures nothing', () => {
    top = 900;
    const onHeight = vi.fn();
    const { container, rerender } = render(inRoom(<Part waiting />, { known: false, onHeight }));
    rerender(inRoom(<Part waiting={false} />, { known: false, onHeight }));
    expect(room(container)).toBe('120px');
    expect(onHeight).not.toHaveBeenCalled();
    // `known` falls back to true here. That change alone runs the measuring again: 0 is less than
    // 120 and the top is at 900, so the room goes.
    rerender(inRoom(<Part waiting={false} />, { onHeight }));
    expect(room(container)).toBe('');
    expect(onHeight).toHaveBeenCalledWith(0);
  });
});

describe('a late component in a room', () => {
  // `Late` is created once per test and reused across redraws; a new component type at each draw
  // would remount the part and lose its state.
  const code = () => {
    const module = deferred<{ Inner: typeof Part }>();
    const Late = lateComponent<{ Inner: typeof Part }, { waiting: boolean }>(
      new ModuleOnce(() => module.promise),
      'Inner',
    );
    return { module, Late };
  };

  it('waits for its code, then hands over to what it draws with no draw between', async () => {
    const { module, Late } = code();
    const onHeight = vi.fn();
    const { rerender } = render(inRoom(<Late waiting />, { onHeight }));
    expect(placeholder()).not.toBeNull();
    // The async `act` lets the promise callbacks and the transition they start finish before the
    // assertions run.
    await act(async () => module.resolve({ Inner: Part }));
    // The code has come and what it draws waits in its turn: the room never stopped waiting.
    expect(placeholder()).not.toBeNull();
    expect(onHeight).not.toHaveBeenCalled();
    rerender(inRoom(<Late waiting={false} />, { onHeight }));
    expect(placeholder()).toBeNull();
  });

  it('stops waiting when its code cannot come', async () => {
    const { module, Late } = code();
    render(inRoom(<Late waiting />));
    // The failure sets the component's `failed` state, which ends its wait while it still draws
    // nothing.
    await act(async () => module.reject(new Error('hors ligne')));
    expect(placeholder()).toBeNull();
  });
});
