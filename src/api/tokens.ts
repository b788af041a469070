import { secureStoreSlot, type SecureStore } from '@/platform/secureStore';

export type TokenKey = 'access' | 'refresh';

/** The two session tokens over the encrypted store, with a memory copy of what was read or written. */
export class SecureTokenStore {
  readonly #memory = new Map<TokenKey, string | null>();

  constructor(private readonly store: SecureStore = secureStoreSlot.get()) {}

  async read(key: TokenKey): Promise<string | null> {
    const cached = this.#memory.get(key);
    if (cached != null) return cached;
    // An absent token is asked of the store again next time.
    const value = await this.store.read(key);
    this.#memory.set(key, value);
    return value;
  }

  async write(key: TokenKey, value: string): Promise<void> {
    this.#memory.set(key, value);
    await this.store.write(key, value);
  }

  async clear(): Promise<void> {
    this.#memory.clear();
    await this.store.remove('access');
    await this.store.remove('refresh');
  }
}
