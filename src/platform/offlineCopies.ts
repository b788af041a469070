import { IdbStore } from './idb';
import { Slot } from './slot';

/** Where the client keeps copies of chosen GET replies, to serve them without a network. */
export interface OfflineCopies {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  /** Deletes every copy whose key begins with one of the prefixes. */
  removeWhere(prefixes: readonly string[]): Promise<void>;
}

interface Entry {
  value: string;
  savedAt: number;
}

export const OFFLINE_MAX_ENTRIES = 200;
export const OFFLINE_MAX_BYTES = 5 * 1024 * 1024;

/**
 * A bounded store: past 200 copies or 5 MB the oldest saved go first. Kept apart from the
 * preferences, which are loaded whole at every start.
 */
export class BoundedOfflineCopies implements OfflineCopies {
  #index: Promise<Map<string, { size: number; savedAt: number }>> | undefined;
  #tick = 0;

  constructor(
    private readonly backend: {
      get(key: string): Promise<Entry | undefined>;
      put(key: string, value: Entry): Promise<void>;
      delete(key: string): Promise<void>;
      entries(): Promise<[string, Entry][]>;
    } = idbBackend(),
    private readonly maxEntries = OFFLINE_MAX_ENTRIES,
    private readonly maxBytes = OFFLINE_MAX_BYTES,
  ) {}

  #loadIndex() {
    this.#index ??= this.backend.entries().then((all) => {
      const index = new Map<string, { size: number; savedAt: number }>();
      for (const [k, e] of all.sort((a, b) => a[1].savedAt - b[1].savedAt)) {
        index.set(k, { size: e.value.length * 2, savedAt: e.savedAt });
        this.#tick = Math.max(this.#tick, e.savedAt);
      }
      return index;
    });
    return this.#index;
  }

  async get(key: string): Promise<string | null> {
    return (await this.backend.get(key))?.value ?? null;
  }

  async removeWhere(prefixes: readonly string[]): Promise<void> {
    const index = await this.#loadIndex();
    for (const key of [...index.keys()]) {
      if (!prefixes.some((p) => key.startsWith(p))) continue;
      index.delete(key);
      await this.backend.delete(key);
    }
  }

  async put(key: string, value: string): Promise<void> {
    const index = await this.#loadIndex();
    // A counter, not the clock: eviction order must follow writes even within one millisecond.
    const savedAt = Math.max(Date.now(), this.#tick + 1);
    this.#tick = savedAt;
    await this.backend.put(key, { value, savedAt });
    index.delete(key);
    index.set(key, { size: value.length * 2, savedAt });
    let bytes = 0;
    for (const e of index.values()) bytes += e.size;
    for (const [k, e] of index) {
      if (index.size <= this.maxEntries && bytes <= this.maxBytes) break;
      if (k === key) continue;
      index.delete(k);
      bytes -= e.size;
      await this.backend.delete(k);
    }
  }
}

function idbBackend() {
  const store = new IdbStore('solvane-offline', 'copies');
  return {
    get: (key: string) => store.get<Entry>(key),
    put: (key: string, value: Entry) => store.put(key, value),
    delete: (key: string) => store.delete(key),
    entries: () => store.entries<Entry>(),
  };
}

/** In-memory stand-in for tests; `failWrites` makes saving a copy fail. */
export class MemoryOfflineCopies implements OfflineCopies {
  readonly data = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async put(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }

  async removeWhere(prefixes: readonly string[]): Promise<void> {
    for (const key of [...this.data.keys()])
      if (prefixes.some((p) => key.startsWith(p))) this.data.delete(key);
  }
}

export const offlineCopiesSlot = new Slot<OfflineCopies>(() => new BoundedOfflineCopies());
