import { kvBackendSlot, type KvBackend } from '@/platform/kvStore';

/** The one string key-value store of the app: read at once from the loaded copy, written through. */
export class PrefsStore {
  private constructor(
    private readonly backend: KvBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: KvBackend = kvBackendSlot.get()): Promise<PrefsStore> {
    return new PrefsStore(backend, await backend.loadAll());
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Every key that begins with the prefix, for the owners of key families. */
  keysWithPrefix(prefix: string): string[] {
    return [...this.values.keys()].filter((k) => k.startsWith(prefix));
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }
}
