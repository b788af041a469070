/** A tiny promise wrapper over one IndexedDB object store, for the browser stand-ins. */
export class IdbStore {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  #db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      // Runs only when the database is first created at version 1, so a database holds one store:
      // a second IdbStore with the same dbName but another storeName would not find its own.
      req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
    });
    return this.#db;
  }

  /**
   * Resolves when the transaction completes, not when the request succeeds, so a write is
   * committed before the caller goes on. `fn` must issue its request at once, while the
   * transaction is active.
   */
  async #run<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.#open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const req = fn(tx.objectStore(this.storeName));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.#run('readonly', (s) => s.get(key) as IDBRequest<T | undefined>);
  }

  put(key: string, value: unknown): Promise<void> {
    return this.#run('readwrite', (s) => s.put(value, key)).then(() => undefined);
  }

  delete(key: string): Promise<void> {
    return this.#run('readwrite', (s) => s.delete(key)).then(() => undefined);
  }

  /** The keys that begin with a prefix. */
  async keys(prefix: string): Promise<string[]> {
    // Reads the keys of the whole store and filters them here, so the cost grows with the store,
    // not with the matches.
    const all = await this.#run('readonly', (s) => s.getAllKeys());
    return all.map(String).filter((k) => k.startsWith(prefix));
  }

  /** Every entry, for loading a snapshot at start. */
  async entries<T>(): Promise<[string, T][]> {
    const db = await this.#open();
    return new Promise((resolve, reject) => {
      const out: [string, T][] = [];
      const tx = db.transaction(this.storeName, 'readonly');
      const req = tx.objectStore(this.storeName).openCursor();
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return;
        out.push([String(cursor.key), cursor.value as T]);
        // Fires onsuccess again with the next record; past the last one the cursor is null, no
        // request follows, and the transaction completes.
        cursor.continue();
      };
      tx.oncomplete = () => resolve(out);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB read failed'));
    });
  }
}
