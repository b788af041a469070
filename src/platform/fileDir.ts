import { now } from './clock';

/** One file of a directory, as listed: its size in bytes and its last access time (ms since epoch). */
export interface FileEntry {
  name: string;
  size: number;
  accessed: number;
}

/**
 * A flat directory of binary files. In the browser and the Android web view it is an IndexedDB
 * database whose index (size, access time) sits beside the bytes, so listing never reads the bytes.
 */
export interface FileDir {
  /** Makes the directory when it does not exist; rejects when the storage cannot be used. */
  create(): Promise<void>;
  list(): Promise<FileEntry[]>;
  exists(name: string): Promise<boolean>;
  /** The file's bytes, or null when there is no such file; a read counts as an access. */
  read(name: string): Promise<Uint8Array | null>;
  /** Writes the whole file, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; deleting a missing file is not an error. */
  remove(name: string): Promise<void>;
}

const FILES = 'files';
const META = 'meta';

interface Meta {
  size: number;
  accessed: number;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IdbDir implements FileDir {
  #db: Promise<IDBDatabase> | undefined;

  /** `durable`: writes are flushed to disk before they resolve (files the app cannot download again cheaply). */
  constructor(
    private readonly dbName: string,
    private readonly durable = false,
  ) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(FILES);
        req.result.createObjectStore(META);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
    }).catch((err: unknown) => {
      // A later call may find the storage usable again.
      this.#db = undefined;
      throw err;
    });
    return this.#db;
  }

  async create(): Promise<void> {
    await this.#open();
  }

  async list(): Promise<FileEntry[]> {
    const db = await this.#open();
    const tx = db.transaction(META, 'readonly');
    const out: FileEntry[] = [];
    const req = tx.objectStore(META).openCursor();
    req.onsuccess = () => {
      const cursor = req.result;
      if (!cursor) return;
      const meta = cursor.value as Meta;
      out.push({ name: String(cursor.key), size: meta.size, accessed: meta.accessed });
      cursor.continue();
    };
    await done(tx);
    return out;
  }

  async exists(name: string): Promise<boolean> {
    const db = await this.#open();
    const tx = db.transaction(META, 'readonly');
    const req = tx.objectStore(META).count(name);
    await done(tx);
    return req.result > 0;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const db = await this.#open();
    const tx = db.transaction(FILES, 'readonly');
    const req = tx.objectStore(FILES).get(name);
    await done(tx);
    const value: unknown = req.result;
    // Not instanceof: a value read back may come from another realm's Uint8Array.
    if (!ArrayBuffer.isView(value)) return null;
    void this.#touch(db, name);
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }

  // A separate write so that reads stay read-only and run side by side.
  async #touch(db: IDBDatabase, name: string): Promise<void> {
    try {
      const tx = db.transaction(META, 'readwrite');
      const store = tx.objectStore(META);
      const req = store.get(name);
      req.onsuccess = () => {
        const meta = req.result as Meta | undefined;
        if (meta) store.put({ ...meta, accessed: now() }, name);
      };
      await done(tx);
    } catch {
      // The access time only orders the trim; a lost update is harmless.
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction([FILES, META], 'readwrite', {
      durability: this.durable ? 'strict' : 'default',
    });
    tx.objectStore(FILES).put(bytes, name);
    tx.objectStore(META).put({ size: bytes.byteLength, accessed: now() } satisfies Meta, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction([FILES, META], 'readwrite');
    tx.objectStore(FILES).delete(name);
    tx.objectStore(META).delete(name);
    await done(tx);
  }
}

/** In-memory directory for tests, with switches to make its calls fail. */
export class MemoryDir implements FileDir {
  readonly files = new Map<string, { bytes: Uint8Array; accessed: number }>();
  created = false;
  failCreate = false;
  failWrites = false;
  /** Names whose deletion fails. */
  readonly undeletable = new Set<string>();
  /** Every call made, for tests that check the directory was not touched. */
  readonly calls: string[] = [];

  /** Adds a file of `size` zero bytes with the given access time. */
  put(name: string, size: number, accessed = 0): void {
    this.files.set(name, { bytes: new Uint8Array(size), accessed });
  }

  async create(): Promise<void> {
    this.calls.push('create');
    if (this.failCreate) throw new Error('storage unavailable');
    this.created = true;
  }

  async list(): Promise<FileEntry[]> {
    this.calls.push('list');
    return [...this.files].map(([name, f]) => ({ name, size: f.bytes.byteLength, accessed: f.accessed }));
  }

  async exists(name: string): Promise<boolean> {
    this.calls.push(`exists ${name}`);
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    this.calls.push(`read ${name}`);
    const f = this.files.get(name);
    if (!f) return null;
    f.accessed = now();
    return f.bytes;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`write ${name}`);
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, { bytes, accessed: now() });
  }

  async remove(name: string): Promise<void> {
    this.calls.push(`remove ${name}`);
    if (this.undeletable.has(name)) throw new Error(`cannot delete ${name}`);
    this.files.delete(name);
  }
}
