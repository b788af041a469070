/*
 * Takes lazyScreen from first draw to arrival, failure and retry, with loaders the tests control
 * instead of real imports. One plain object plays the area's module, and the name given to
 * lazyScreen picks the component out of it. Loads are cached by loader function, so each case
 * makes its own loader and starts with nothing loaded.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_NETWORK } from '@/api/errors';
import { lazyScreen, LOADER_DELAY_MS } from './lazyScreen';

function Price({ amount }: { amount: number }) {
  return <h1>Prix {amount}</h1>;
}
function Basket() {
  return <h1>Panier</h1>;
}
const area = { Price, Basket };

function deferred<T>() {
  // The promise runs its callback during construction, so resolve is already set when the object
  // is returned, which is what the "!" asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A macrotask: every promise step of an arrival has run after it.
const settle = () => act(() => new Promise<void>((r) => setImmediate(r)));

describe('lazyScreen', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a quick arrival shows no loader', LOADER_DELAY_MS - 1, false],
    ['a slow one shows the loader meanwhile', LOADER_DELAY_MS, true],
  ])('%s, then the screen with its props', async (_name, arrivesAfter, loaderSeen) => {
    // setImmediate stays real because settle waits on it; with that faked too, settle would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const load = deferred<typeof area>();
    const Screen = lazyScreen(() => load.promise, 'Price');
    render(<Screen amount={5000} />);
    // The delay is 300 ms: advancing 299 leaves the loader's timer pending, advancing 300 fires
    // it.
    act(() => vi.advanceTimersByTime(arrivesAfter));
    expect(screen.queryByRole('progressbar', { name: 'Chargement' }) !== null).toBe(loaderSeen);
    load.resolve(area);
    await settle();
    expect(screen.getByRole('heading', { name: 'Prix 5000' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads an area once for all its screens, which then show at once', async () => {
    const load = vi.fn(() => Promise.resolve(area));
    const First = lazyScreen(load, 'Price');
    const Second = lazyScreen(load, 'Basket');
    const { rerender } = render(<First amount={1} />);
    await settle();
    // Second has never been drawn, yet nothing is awaited before the checks: the module is already
    // held under the shared loader, so both screens draw in this same pass.
    rerender(
      <>
        <First amount={2} />
        <Second />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Prix 2' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Panier' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a screen loaded ahead without waiting', async () => {
    const Screen = lazyScreen(() => Promise.resolve(area), 'Basket');
    // Once this resolves the area holds its module, so the first draw below takes the screen
    // directly and the loader is never mounted.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'Panier' })).toBeInTheDocument();
  });

  it('shows the load error when the area cannot come, and its retry asks again', async () => {
    const load = vi
      .fn<() => Promise<typeof area>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(area);
    const Screen = lazyScreen(load, 'Basket');
    render(<Screen />);
    // Each failure is drawn from the load's answer, a task after the draw that asked.
    expect(await screen.findByText(NO_NETWORK)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Waiting for the second call ties the message checked next to the second failure rather than
    // to the first.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(NO_NETWORK)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Panier' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
