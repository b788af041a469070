import { kvBackendSlot, type KvBackend } from '@/platform/kvStore';
import {
  carriedOnSignIn,
  isAccountKey,
  keyOf,
  mergeCarried,
  storedKey,
  strayWithoutAccount,
} from './storeOwners';

/**
 * The one string key-value store of the app: read at once from the loaded copy, written through.
 * Keys an account owns are kept apart per account (`storeOwners.ts`): callers name a key, the
 * store reads and writes the signed-in account's own.
 */
export class PrefsStore {
  #owner: number | null = null;
  /** Account keys written while nobody was signed in, in this run: the one who signs in takes them. */
  readonly #visitorWrites = new Set<string>();

  private constructor(
    private readonly backend: KvBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: KvBackend = kvBackendSlot.get()): Promise<PrefsStore> {
    return new PrefsStore(backend, await backend.loadAll());
  }

  /** The account whose keys are read and written; null while nobody is signed in. */
  get owner(): number | null {
    return this.#owner;
  }

  read(key: string): string | null {
    return this.values.get(storedKey(key, this.#owner)) ?? null;
  }

  /** Every key that begins with the prefix, for the owners of key families. */
  keysWithPrefix(prefix: string): string[] {
    return [...this.values.keys()]
      .map((k) => keyOf(k, this.#owner))
      .filter((k): k is string => k !== null && k.startsWith(prefix));
  }

  async write(key: string, value: string): Promise<void> {
    if (this.#owner === null && isAccountKey(key)) this.#visitorWrites.add(key);
    const stored = storedKey(key, this.#owner);
    this.values.set(stored, value);
    await this.backend.set(stored, value);
  }

  async remove(key: string): Promise<void> {
    const stored = storedKey(key, this.#owner);
    this.values.delete(stored);
    await this.backend.remove(stored);
  }

  /**
   * Switches to another account's keys (reads answer for it at once). What a signed-out visitor
   * wrote in this run goes to the account that signs in, joined to its own lists: it is that
   * person's own browsing. What was left from an earlier run stays with no account.
   */
  async setOwner(owner: number | null): Promise<void> {
    if (owner === this.#owner) return;
    const from = this.#owner;
    this.#owner = owner;
    if (from !== null || owner === null) return;
    const carried = [...this.#visitorWrites].filter(carriedOnSignIn);
    this.#visitorWrites.clear();
    const writes: Promise<void>[] = [];
    for (const key of carried) {
      const visit = this.values.get(key);
      if (visit === undefined) continue;
      const mine = storedKey(key, owner);
      const value = mergeCarried(key, visit, this.values.get(mine) ?? null);
      this.values.delete(key);
      this.values.set(mine, value);
      writes.push(this.backend.set(mine, value), this.backend.remove(key));
    }
    await Promise.all(writes);
  }

  /**
   * An account's own code kept under no account (from before the keys were kept apart) is
   * nobody's: it goes once the store follows the accounts.
   */
  async dropStrayCodes(): Promise<void> {
    for (const key of [...this.values.keys()]) {
      if (!strayWithoutAccount(key)) continue;
      this.values.delete(key);
      try {
        await this.backend.remove(key);
      } catch (err) {
        console.warn('PrefsStore: ', err);
      }
    }
  }
}
