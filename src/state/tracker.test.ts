/*
 * Drives `Tracker` through its batching, its retries and its screen names, with fake time and a
 * sink that records what it is sent. Events wait in a queue until a delay runs out or the
 * twentieth arrives. A test sets the sink's outcomes beforehand, then moves the clock and reads
 * either the batches sent or the events still queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKvBackend } from '@/platform/kvStore';
import { PrefsStore } from './prefsStore';
import { Tracker, type UsageEvent } from './tracker';

async function make({ saveData = false, stored = {} as Record<string, string> } = {}) {
  const batches: UsageEvent[][] = [];
  const outcomes: ('ok' | 'fail')[] = [];
  const sink = {
    client: { defaultHeaders: new Map<string, string>() },
    sendEvents: vi.fn(async (events: UsageEvent[]) => {
      // Recorded before the outcome is looked up, so `batches` lists failed attempts too. Once
      // `outcomes` is empty, `shift` gives undefined and the send succeeds.
      batches.push(events);
      if (outcomes.shift() === 'fail') throw new Error('offline');
    }),
  };
  const backend = new MemoryKvBackend(stored);
  const tracker = new Tracker(sink, await PrefsStore.open(backend), () => saveData);
  return { tracker, sink, batches, outcomes, backend };
}

describe('Tracker', () => {
  // Must be in place before `make` builds the tracker, so that the delays it starts run on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('makes a 32-digit usage id once and sends it with every request', async () => {
    const { sink, backend, tracker } = await make();
    expect(tracker.usageId).toMatch(/^[0-9a-f]{32}$/);
    expect(backend.data.get('usage_id')).toBe(tracker.usageId);
    // A spread `Map` keeps insertion order, so this also fixes the order in which the two headers
    // are set.
    expect([...sink.client.defaultHeaders]).toEqual([
      ['X-Session', tracker.usageId],
      ['X-Platform', 'android'],
    ]);
    const again = await make({ stored: { usage_id: 'ab'.repeat(16) } });
    expect(again.tracker.usageId).toBe('ab'.repeat(16));
  });

  it.each([
    ['30 s', false, 30_000],
    ['120 s with the data saver', true, 120_000],
  ])('sends a lone event after %s', async (_name, saveData, wait) => {
    const { tracker, batches } = await make({ saveData });
    tracker.event('checkout_started');
    // Stops one millisecond short, at 29,999 or 119,999, to pin the exact moment of sending.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(batches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches).toEqual([[{ name: 'checkout_started', screen: '', at: expect.stringMatching(/Z$/) }]]);
  });

  it('waits with nineteen events and sends all twenty at the twentieth', async () => {
    const { tracker, batches } = await make();
    for (let i = 0; i < 19; i++) tracker.event(`e${i}`);
    // Advancing by zero lets a send already due go out without using up any of the 30 s wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(batches).toHaveLength(0);
    tracker.event('e19');
    await vi.advanceTimersByTimeAsync(0);
    expect(batches[0]).toHaveLength(20);
  });

  it.each([
    ['two product pages give one event', ['/product/riz', '/product/huile'], [['screen', 'product']]],
    ['a shop back-office path', ['/ma-boutique/commandes'], [['screen', 'ma_boutique']]],
    ['the root is home', ['/'], [['screen', 'home']]],
    [
      'the cart is also a cart view',
      ['/cart'],
      [
        ['screen', 'cart'],
        ['cart_viewed', ''],
      ],
    ],
  ])('%s', async (_name, paths, expected) => {
    // The clock never moves in this test, so the events are still in the queue to be read.
    const { tracker } = await make();
    for (const p of paths) tracker.screen(p);
    expect(tracker.queued.map((e) => [e.name, e.screen])).toEqual(expected);
  });

  // The trace: `a` fails at 30 s and goes back ahead of `b`; both fail together at 60 s and go
  // back again; the third failure, at 90 s, empties the queue. `c` then travels alone, which shows
  // that the dropped events do not return and that sending goes on after a drop.
  it('puts a failed batch back twice, drops it at the third failure, and a success resets the count', async () => {
    const { tracker, batches, outcomes } = await make();
    outcomes.push('fail', 'fail', 'fail', 'ok');
    tracker.event('a');
    await vi.advanceTimersByTimeAsync(30_000);
    tracker.event('b');
    expect(tracker.queued.map((e) => e.name)).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tracker.queued.map((e) => e.name)).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tracker.queued).toHaveLength(0);
    tracker.event('c');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches.map((b) => b.map((e) => e.name))).toEqual([['a'], ['a', 'b'], ['a', 'b'], ['c']]);
  });

  it('sends nothing after dispose', async () => {
    const { tracker, batches } = await make();
    tracker.event('a');
    tracker.dispose();
    // Twice the usual 30 s wait. The event queued before `dispose` is not sent either, neither at
    // once nor later.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batches).toHaveLength(0);
  });
});
