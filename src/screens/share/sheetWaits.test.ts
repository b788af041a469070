/*
 * Checks the `fonts` wait of `createWaits` under fake timers. It answers true when the fonts load,
 * fail or reach the limit, and false once `close` has run. Each test puts its own `fonts` object
 * on the document, opens the waits, then counts the timers to see that none is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/orderFixtures';
import { createWaits } from './sheetWaits';

function withFonts(ready: Promise<unknown>) {
  Object.defineProperty(document, 'fonts', { configurable: true, value: { ready } });
}

afterEach(() => {
  vi.useRealTimers();
  // `delete` works because `withFonts` defines the property as configurable.
  delete (document as { fonts?: unknown }).fonts;
});

describe('the font wait', () => {
  it.each([
    ['the fonts come in', (ready: { resolve: (v: unknown) => void }) => ready.resolve(undefined), 10],
    ['they fail', (ready: { reject: (e: unknown) => void }) => ready.reject(new Error('no face')), 10],
    ['they never come: the limit', () => {}, 8000],
  ])('ends without an error when %s', async (_name, settle, after) => {
    vi.useFakeTimers();
    const ready = deferred<unknown>();
    withFonts(ready.promise);
    const waits = createWaits();
    waits.open();
    let ended: boolean | null = null;
    void waits.fonts(8000).then((v) => (ended = v));
    settle(ready as never);
    // With the limit of 8000 the clock stops at 7999, where the wait must still run; one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(after - 1);
    if (after > 10) expect(ended).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at once when the screen closes, its timer cleared', async () => {
    vi.useFakeTimers();
    withFonts(new Promise(() => {}));
    const waits = createWaits();
    waits.open();
    const wait = waits.fonts(8000);
    expect(vi.getTimerCount()).toBe(1);
    waits.close();
    expect(await wait).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(await waits.fonts(8000)).toBe(false);
  });
});
