import { IdbStore } from './idb';
import { Slot } from '../lib/slot';

/** Encrypted key-value storage for secrets (the session tokens). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a key that WebCrypto made non-extractable: the key can be used
 * by this origin but never read out, so the stored bytes alone do not reveal the tokens.
 */
export class WebCryptoSecureStore implements SecureStore {
  readonly #db = new IdbStore('solvane-secure', 'sealed');
  #key: Promise<CryptoKey> | undefined;

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const stored = await this.#db.get<CryptoKey>('#key');
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.#db.put('#key', key);
      return key;
    })();
    return this.#key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.#db.get<Sealed>(`v:${key}`);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.#cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (err) {
      // A value sealed under a lost key cannot be opened: treat it as absent.
      console.warn('Secure value unreadable: ', err);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.#cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.#db.put(`v:${key}`, { iv, data } satisfies Sealed);
  }

  remove(key: string): Promise<void> {
    return this.#db.delete(`v:${key}`);
  }
}

/** In-memory stand-in for tests. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  reads = 0;

  async read(key: string): Promise<string | null> {
    this.reads += 1;
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export const secureStoreSlot = new Slot<SecureStore>(() => new WebCryptoSecureStore());
