import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { QUIET_MS, useTabsAhead } from './tabsAhead';

function Ahead({ screens }: { screens: readonly { preload(): Promise<unknown> }[] }) {
  useTabsAhead(screens);
  return null;
}

const settle = () => act(() => new Promise<void>((r) => setImmediate(r)));

describe('useTabsAhead', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one after another once the network is quiet', false, true, ['categories', 'account']],
    ['past one that cannot come', false, false, ['categories', 'account']],
    ['nothing in light mode', true, true, []],
  ])('loads %s', async (_name, light, firstArrives, asked) => {
    const objects = await makeTestObjects();
    await objects.prefs.setSaveData(light);
    const order: string[] = [];
    let first!: () => void;
    const screens = [
      {
        preload: () => {
          order.push('categories');
          return new Promise<void>((resolve, reject) => (first = firstArrives ? resolve : reject));
        },
      },
      { preload: () => Promise.resolve(order.push('account')) },
    ];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderWithObjects(<Ahead screens={screens} />, objects);
    act(() => vi.advanceTimersByTime(QUIET_MS - 1));
    expect(order).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await settle();
    // The next waits for the one before it.
    expect(order).toEqual(asked.slice(0, 1));
    first?.();
    await settle();
    expect(order).toEqual(asked);
  });

  it('loads nothing once its view has gone', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const objects = await makeTestObjects();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await renderWithObjects(<Ahead screens={[{ preload }]} />, objects);
    view.unmount();
    act(() => vi.advanceTimersByTime(QUIET_MS));
    await settle();
    expect(preload).not.toHaveBeenCalled();
  });
});
