/*
 * Gives the app one string store over Capacitor's Preferences or IndexedDB, with a version in
 * memory for tests. What `loadAll` hands out is a new map each time: later `set` and `remove`
 * calls change the backend, not a map loaded before, so whoever keeps one must update it as well.
 */
import { Preferences } from '@capacitor/preferences';
import { IdbStore } from './idb';
import { isNative } from './native';
import { Slot } from '../lib/slot';

/**
 * The platform's string key-value store. It is loaded whole before the first render, so reads
 * answer at once; writes go through to the device.
 */
export interface KvBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class IndexedDbBackend implements KvBackend {
  readonly #store = new IdbStore('solvane-prefs', 'kv');

  async loadAll(): Promise<Map<string, string>> {
    const entries = await this.#store.entries<string>();
    // The type argument of `entries` checks nothing at run time, so values that are not strings
    // are dropped here.
    return new Map(entries.filter(([, v]) => typeof v === 'string'));
  }

  set(key: string, value: string): Promise<void> {
    return this.#store.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.#store.delete(key);
  }
}

class CapacitorBackend implements KvBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    // The values are fetched side by side, and one failed `get` rejects the whole load. Map order
    // follows the order of the answers, not of `keys`.
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        // A key listed a moment ago may have no value by now; it is left out.
        if (value !== null) map.set(key, value);
      }),
    );
    return map;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** In-memory store for tests; `failWrites` makes every write reject. */
export class MemoryKvBackend implements KvBackend {
  readonly data: Map<string, string>;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a refused write leaves the old value in `data`.
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.delete(key);
  }
}

export const kvBackendSlot = new Slot<KvBackend>(() =>
  isNative() ? new CapacitorBackend() : new IndexedDbBackend(),
);
