/*
 * Checks three platform services in their browser form: the key-value backend over a simulated
 * IndexedDB, the named channels with their local implementations, and the hub that reports moves
 * between foreground and background. The first two are reached through slots, which the tests
 * reset or fill to get a new instance or a substitute.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { channel, channelSlots, LocalChannel } from './channels';
import { kvBackendSlot } from './kvStore';
import { LifecycleHub } from './lifecycle';

describe('key-value store in the browser', () => {
  it('writes through to IndexedDB and loads it back whole', async () => {
    kvBackendSlot.reset();
    const first = kvBackendSlot.get();
    await first.set('save_data', '1');
    await first.set('gone', 'x');
    await first.remove('gone');
    // Dropping the first instance means that what loadAll returns must come from the database, not
    // from memory.
    kvBackendSlot.reset();
    const loaded = await kvBackendSlot.get().loadAll();
    expect(Object.fromEntries(loaded)).toEqual({ save_data: '1' });
  });
});

describe('native channels', () => {
  it('answers with the browser implementation and refuses unknown methods', async () => {
    await expect(channel('solvane/app').invoke('wasRestored')).resolves.toBe(false);
    await expect(channel('solvane/config').invoke('hasGoogleMapsKey')).resolves.toBe(false);
    await expect(channel('solvane/app').invoke('selfDestruct')).rejects.toThrow();
  });

  it('can be replaced in tests', async () => {
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { wasRestored: () => true }));
    await expect(channel('solvane/app').invoke('wasRestored')).resolves.toBe(true);
  });
});

describe('lifecycle', () => {
  it('reports each change of state once', () => {
    const hub = new LifecycleHub();
    const fg = vi.fn();
    const bg = vi.fn();
    hub.onForeground(fg);
    const stop = hub.onBackground(bg);
    hub.set(true);
    hub.set(false);
    hub.set(false);
    stop();
    hub.set(true);
    hub.set(false);
    // The one foreground call follows the two set(false) calls. The opening set(true) reports
    // nothing, the repeated set(false) adds nothing, and the last one comes after the background
    // listener was removed.
    expect([fg.mock.calls.length, bg.mock.calls.length]).toEqual([1, 1]);
  });
});
