/*
 * Drives the hook through a small probe component that prints its value or "rien", with fake
 * timers so that periods pass on command. Loads are triggered by mounting, by the refresh counter,
 * by the period and by a change of viewer; deferred answers let a test decide the order in which
 * they arrive. Together the cases fix which answer may be drawn: the latest one asked for, for the
 * account now signed in, and nothing after a failure.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LateRoom } from '@/components/lateRoom';
import { deferred } from '@/test/orderFixtures';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { useLoader } from './useLoader';

function Probe({ load, period }: { load: () => Promise<string>; period?: number }) {
  // The hook gives an object holding the value, or nothing. The probe tests the object and not its
  // value, so an empty answer would still count as loaded.
  const loaded = useLoader(load, period);
  return <p data-testid="shown">{loaded ? loaded.value : 'rien'}</p>;
}

const shown = () => screen.getByTestId('shown').textContent;

/**
 * An empty async act lets promises already resolved reach the component's state before the next
 * assertion; no fake time passes.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLoader', () => {
  it('loads once under StrictMode, then on every refresh and every period read once', async () => {
    let n = 0;
    const load = vi.fn(async () => `réponse ${++n}`);
    const { objects } = await renderWithObjects(<Probe load={load} period={60_000} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('réponse 1');

    act(() => objects.api.raiseRefresh());
    await settle();
    expect(shown()).toBe('réponse 2');

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(shown()).toBe('réponse 3');
    // Switching the data saver on later does not change the running timer.
    await act(() => objects.prefs.setSaveData(true));
    // A fourth load after another 60 s shows the period is still 60 000 ms; tripled, it would come
    // only after 180 000.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('under the data saver, the period is tripled', async () => {
    const objects = await makeTestObjects({ save_data: '1' });
    const load = vi.fn(async () => 'ok');
    await renderWithObjects(<Probe load={load} period={60_000} />, objects);
    await settle();
    // 60 000 × 3 = 180 000 ms, approached in two steps: nothing new at 179 000, the second load at
    // 180 000.
    await act(() => vi.advanceTimersByTimeAsync(179_000));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the last value while reloading, and drops an answer a newer load overtook', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    // Each call takes the next deferred, so answers 1 and 2 belong to the two refreshes raised
    // below.
    const { objects } = await renderWithObjects(<Probe load={() => answers[n++]!.promise} />);
    await settle();
    await act(async () => answers[0]!.resolve('premier'));
    act(() => objects.api.raiseRefresh());
    act(() => objects.api.raiseRefresh());
    await settle();
    expect(shown()).toBe('premier');
    await act(async () => answers[2]!.resolve('dernier'));
    // The older refresh answers last; were it accepted, dépassé would replace dernier.
    await act(async () => answers[1]!.resolve('dépassé'));
    expect(shown()).toBe('dernier');
  });

  it('a failed load hides the value, silently, until a later load succeeds', async () => {
    const replies = [async () => 'a', async () => Promise.reject(new Error('500')), async () => 'b'];
    let n = 0;
    const error = vi.spyOn(console, 'error');
    const { objects } = await renderWithObjects(<Probe load={() => replies[n++]!()} />);
    await settle();
    expect(shown()).toBe('a');
    act(() => objects.api.raiseRefresh());
    await settle();
    expect(shown()).toBe('rien');
    act(() => objects.api.raiseRefresh());
    await settle();
    expect(shown()).toBe('b');
    expect(error).not.toHaveBeenCalled();
  });

  it('lets the counter and the timer go when it closes', async () => {
    const objects = await makeTestObjects();
    const tick = objects.api.refreshTick;
    const listening = new Set<() => void>();
    // Bound before the spy replaces it, so that the wrapper can call the real listen rather than
    // itself.
    const listen = tick.listen.bind(tick);
    vi.spyOn(tick, 'listen').mockImplementation((fn) => {
      listening.add(fn);
      const unlisten = listen(fn);
      return () => {
        listening.delete(fn);
        unlisten();
      };
    });
    const load = vi.fn(async () => 'ok');
    const { unmount } = await renderWithObjects(<Probe load={load} period={60_000} />, objects);
    await settle();
    expect(listening.size).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(listening.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Both triggers get their chance once more after the unmount, and the count of loads must stay
    // at 1.
    act(() => objects.api.raiseRefresh());
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(load).toHaveBeenCalledTimes(1);
  });
  it.each([
    { case: 'answered', end: (d: ReturnType<typeof deferred<string>>) => d.resolve('prix'), drawn: 'prix' },
    {
      case: 'failed',
      end: (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('panne')),
      drawn: 'rien',
    },
  ])('keeps its room waiting until its first load has $case, drawn by then', async ({ end, drawn }) => {
    const answer = deferred<string>();
    await renderWithObjects(
      <LateRoom height={120}>
        <Probe load={() => answer.promise} />
      </LateRoom>,
    );
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeTruthy();
    // A failure must end the wait just as an answer does, or the room would show its progress bar
    // for good.
    await act(async () => end(answer));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shown()).toBe(drawn);
  });

  it('is the account’s: another one signed in draws nothing of the last one’s, and an answer asked for it is dropped', async () => {
    // Answers in the order of asking: hers, his, then hers again after the second change of
    // viewer.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    const { objects } = await renderWithObjects(<Probe load={() => answers[n++]!.promise} />);
    const viewer = objects.api.client.tokens.viewer;
    await settle();
    // Her load on its way when he signs in: it is his load that draws.
    act(() => void (viewer.value += 1));
    await settle();
    await act(async () => answers[0]!.resolve('à elle'));
    expect(shown()).toBe('rien');
    await act(async () => answers[1]!.resolve('à lui'));
    expect(shown()).toBe('à lui');
    // She signs in again: his cards go at once, hers come with her answer.
    act(() => void (viewer.value += 1));
    await settle();
    expect(shown()).toBe('rien');
    await act(async () => answers[2]!.resolve('à elle'));
    expect(shown()).toBe('à elle');
  });
});
