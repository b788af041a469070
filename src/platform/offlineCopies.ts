import { IdbStore } from './idb';
import { Slot } from '../lib/slot';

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

/** Where a purge not yet completed keeps its prefixes; never a copy's key ("offline:…"). */
const PURGE_KEY = 'purge:pending';

/**
 * A bounded store: past 200 copies or 5 MB the oldest saved go first. Kept apart from the
 * preferences, which are loaded whole at every start.
 */
export class BoundedOfflineCopies implements OfflineCopies {
  #index: Promise<Map<string, { size: number; savedAt: number }>> | undefined;
  #tick = 0;
  /** Prefixes of a purge that has not completed: their copies are never served meanwhile. */
  #unpurged: readonly string[] = [];
  #resumed: Promise<void> | undefined;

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
        if (k === PURGE_KEY) continue;
        index.set(k, { size: e.value.length * 2, savedAt: e.savedAt });
        this.#tick = Math.max(this.#tick, e.savedAt);
      }
      return index;
    });
    return this.#index;
  }

  /** At the first use in a run: finishes a purge that the previous run could not complete. */
  #resume(): Promise<void> {
    this.#resumed ??= (async () => {
      try {
        const pending = await this.backend.get(PURGE_KEY);
        if (pending) await this.#purge(JSON.parse(pending.value) as string[]);
      } catch (err) {
        console.warn('Offline copies not deleted: ', err);
      }
    })();
    return this.#resumed;
  }

  /** Notes the prefixes first, so that a purge cut short is taken up again at the next start. */
  async #purge(prefixes: readonly string[]): Promise<void> {
    this.#unpurged = [...new Set([...this.#unpurged, ...prefixes])];
    try {
      await this.backend.put(PURGE_KEY, { value: JSON.stringify(this.#unpurged), savedAt: 0 });
    } catch {
      // A full store may still delete: try that regardless.
    }
    const index = await this.#loadIndex();
    for (const key of [...index.keys()]) {
      if (!this.#unpurged.some((p) => key.startsWith(p))) continue;
      await this.backend.delete(key);
      index.delete(key);
    }
    await this.backend.delete(PURGE_KEY);
    this.#unpurged = [];
  }

  async get(key: string): Promise<string | null> {
    await this.#resume();
    if (this.#unpurged.some((p) => key.startsWith(p))) return null;
    return (await this.backend.get(key))?.value ?? null;
  }

  async removeWhere(prefixes: readonly string[]): Promise<void> {
    await this.#resume();
    await this.#purge(prefixes);
  }

  async put(key: string, value: string): Promise<void> {
    await this.#resume();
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
