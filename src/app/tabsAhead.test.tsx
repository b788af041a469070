/*
 * Checks when code is fetched ahead of the user: after the first view has drawn its prices, then
 * after the network and the pictures have been quiet for QUIET_MS. The tests drive this through
 * two shared values, firstViewShown and picturesInFlight, and through faked timers, stepping to
 * one millisecond before the limit and then onto it. Both values are module state, so the hooks
 * put them back after each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { picturesInFlight } from '@/components/base/imageSource';
import { aheadOpen, firstViewShown } from '@/state/firstView';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { openAheadWhenQuiet, QUIET_MS, useTabsAhead } from './tabsAhead';

/**
 * Runs the hook inside a component, so that unmounting this component exercises the hook's
 * cleanup.
 */
function Ahead({ screens }: { screens: readonly { preload(): Promise<unknown> }[] }) {
  useTabsAhead(screens);
  return null;
}

/**
 * Lets pending promise callbacks run. It still works under fake timers because the tests fake
 * setTimeout and clearTimeout alone and leave setImmediate real.
 */
const settle = () => act(() => new Promise<void>((r) => setImmediate(r)));

describe('useTabsAhead', () => {
  afterEach(() => vi.useRealTimers());

  // The first view has drawn its prices, unless a test says otherwise.
  beforeEach(() => void (firstViewShown.value = true));
  afterEach(() => void (firstViewShown.value = false));

  afterEach(() => {
    vi.unstubAllGlobals();
    picturesInFlight.value = 0;
  });

  // Columns: light mode, what the phone says of its connection, whether the first chunk arrives,
  // and the preloads expected in order. In the second row the first chunk is refused and the
  // second is still asked for.
  it.each([
    ['one after another once the network is quiet', false, {}, true, ['categories', 'account']],
    ['past one that cannot come', false, {}, false, ['categories', 'account']],
    ['nothing in light mode', true, {}, true, []],
    ['nothing when the phone saves data', false, { saveData: true }, true, []],
    ['nothing at 2G speeds', false, { effectiveType: '2g' }, true, []],
    ['at 3G speeds', false, { effectiveType: '3g' }, true, ['categories', 'account']],
  ])('loads %s', async (_name, light, connection, firstArrives, asked) => {
    // The stub inherits from the real navigator and adds only connection, the property the hook
    // reads for data saving and speed.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { connection }));
    const objects = await makeTestObjects();
    await objects.prefs.setSaveData(light);
    const order: string[] = [];
    let first!: () => void;
    const screens = [
      {
        preload: () => {
          order.push('categories');
          // Keeps the promise open until the test calls first, which shows that the second screen
          // is not asked for in the meantime.
          return new Promise<void>((resolve, reject) => (first = firstArrives ? resolve : reject));
        },
      },
      { preload: () => Promise.resolve(order.push('account')) },
    ];
    // Faked only after the objects are made, so that their asynchronous setup runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderWithObjects(<Ahead screens={screens} />, objects);
    act(() => vi.advanceTimersByTime(QUIET_MS - 1));
    expect(order).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await settle();
    // The next waits for the one before it.
    expect(order).toEqual(asked.slice(0, 1));
    // In the rows that load nothing, the first preload was not called and first is still unset,
    // hence the optional call.
    first?.();
    await settle();
    expect(order).toEqual(asked);
  });

  it('waits for the pictures on their way, then for the network to be quiet again', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const objects = await makeTestObjects();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    picturesInFlight.value = 2;
    await renderWithObjects(<Ahead screens={[{ preload }]} />, objects);
    // Two pictures, then one, are still on their way: far more than QUIET_MS passes each time, yet
    // no timer has been started. Only the drop to zero starts the full 2000 ms, checked at 1999
    // and at 2000.
    act(() => vi.advanceTimersByTime(QUIET_MS * 5));
    act(() => void (picturesInFlight.value = 1));
    act(() => vi.advanceTimersByTime(QUIET_MS * 5));
    expect(preload).not.toHaveBeenCalled();
    act(() => void (picturesInFlight.value = 0));
    act(() => vi.advanceTimersByTime(QUIET_MS - 1));
    expect(preload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('waits for the first view to draw its prices, however quiet the network', async () => {
    firstViewShown.value = false;
    const preload = vi.fn(() => Promise.resolve());
    const objects = await makeTestObjects();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderWithObjects(<Ahead screens={[{ preload }]} />, objects);
    act(() => vi.advanceTimersByTime(QUIET_MS * 10));
    await settle();
    expect(preload).not.toHaveBeenCalled();
    // Then the network has to be quiet again from that moment.
    act(() => void (firstViewShown.value = true));
    act(() => vi.advanceTimersByTime(QUIET_MS - 1));
    expect(preload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first view', false],
    ['after it', true],
  ])('loads nothing once its view has gone, %s', async (_name, shown) => {
    firstViewShown.value = shown;
    const preload = vi.fn(() => Promise.resolve());
    const objects = await makeTestObjects();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await renderWithObjects(<Ahead screens={[{ preload }]} />, objects);
    // Unmounting must cancel either stage: the wait for the first view in one row, the quiet timer
    // already running in the other.
    view.unmount();
    act(() => void (firstViewShown.value = true));
    act(() => vi.advanceTimersByTime(QUIET_MS));
    await settle();
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('openAheadWhenQuiet', () => {
  afterEach(() => {
    vi.useRealTimers();
    firstViewShown.value = false;
    aheadOpen.value = false;
  });

  it('opens fetching ahead once the first view is drawn and the network quiet since, and not once stopped', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stop = openAheadWhenQuiet();
    vi.advanceTimersByTime(QUIET_MS * 5);
    expect(aheadOpen.value).toBe(false);
    firstViewShown.value = true;
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(aheadOpen.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(aheadOpen.value).toBe(true);

    aheadOpen.value = false;
    firstViewShown.value = false;
    // Started and stopped at once, so the first view shown next must not open anything. The
    // earlier wait has not been stopped yet, which also shows that it does not fire a second time.
    openAheadWhenQuiet()();
    firstViewShown.value = true;
    vi.advanceTimersByTime(QUIET_MS * 5);
    expect(aheadOpen.value).toBe(false);
    stop();
  });
});
