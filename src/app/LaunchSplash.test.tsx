import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statusBarSlot } from '@/platform/systemBars';
import { systemSplashSlot } from '@/platform/systemSplash';
import { splashShown } from '@/state/firstView';
import { dawnLayout, LaunchSplash } from './LaunchSplash';

describe('LaunchSplash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('covers the app for 2,150 ms with light status icons, then never again', () => {
    const icons: boolean[] = [];
    statusBarSlot.set({ lightIcons: (on) => icons.push(on) });
    const page = <h1>Accueil</h1>;
    const { rerender } = render(<LaunchSplash>{page}</LaunchSplash>);

    // The app is built underneath from the start; the scene is one labelled image.
    expect(screen.getByRole('heading', { name: 'Accueil' })).toBeInTheDocument();
    const scene = screen.getByTestId('launch-splash');
    expect(scene).toHaveAccessibleName('Solvane');
    expect(screen.getAllByRole('img')).toEqual([scene]);
    // StrictMode's trial mount sets and gives back the icons once first: the last call holds.
    expect(icons.at(-1)).toBe(true);
    const shown = icons.length;

    act(() => vi.advanceTimersByTime(2149));
    rerender(<LaunchSplash>{page}</LaunchSplash>);
    expect(screen.queryByTestId('launch-splash')).toBeInTheDocument();
    expect(splashShown.value).toBe(true);

    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('launch-splash')).toBeNull();
    expect(icons.slice(shown)).toEqual([false]);
    expect(splashShown.value).toBe(false);

    rerender(<LaunchSplash>{page}</LaunchSplash>);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('launch-splash')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Accueil' })).toBeInTheDocument();
  });

  it('counts its 2,150 ms from the draw that shows it, not from the app’s own effects', () => {
    // The app's start-up effects, run once the first draw is on the screen, take 100 ms each time.
    let spent = 0;
    function App() {
      useEffect(() => {
        vi.advanceTimersByTime(100);
        spent += 100;
      });
      return <h1>Accueil</h1>;
    }
    // Once, as in a release build: StrictMode's second run of each effect comes after the first
    // run of the passive ones, which is no order a phone meets.
    render(
      <LaunchSplash>
        <App />
      </LaunchSplash>,
      { reactStrictMode: false },
    );
    expect(spent).toBe(100);
    act(() => vi.advanceTimersByTime(2149 - spent));
    expect(screen.getByTestId('launch-splash')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('launch-splash')).toBeNull();
  });

  it('a splash taken away early says it is gone', () => {
    const { unmount } = render(<LaunchSplash>{null}</LaunchSplash>);
    expect(splashShown.value).toBe(true);
    unmount();
    expect(splashShown.value).toBe(false);
  });
});

describe('the system splash', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    systemSplashSlot.reset();
  });

  it('is hidden once, two frames after the scene is drawn', () => {
    const hide = vi.fn();
    systemSplashSlot.set({ hide });
    render(<LaunchSplash>{null}</LaunchSplash>);
    act(() => vi.advanceTimersToNextFrame());
    expect(hide).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    // StrictMode's trial mount cancelled its own hand-over.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('dawnLayout', () => {
  it.each([
    ['400 wide: 38 % of the width', 400, 152],
    ['250 wide: at least 110', 250, 110],
    ['600 wide: at most 190', 600, 190],
  ])('%s', (_name, width, sun) => expect(dawnLayout(width, 800).sun).toBeCloseTo(sun));

  it('puts the waterline at 62 % and the brand at 18 % of the height', () => {
    expect(dawnLayout(400, 1000)).toMatchObject({ waterline: 620, brandTop: 180 });
  });
});
