import { IdbStore } from './idb';
import { Slot } from './slot';

/**
 * Folders of files in the app's private storage. In the browser (and the Android web view) they
 * live in IndexedDB, one record per file.
 */
export interface AppFiles {
  read(folder: string, name: string): Promise<Uint8Array | null>;
  write(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the folder and every file in it. */
  removeFolder(folder: string): Promise<void>;
}

class IdbFiles implements AppFiles {
  readonly #store = new IdbStore('solvane-files', 'files');

  async read(folder: string, name: string): Promise<Uint8Array | null> {
    const value = await this.#store.get<Uint8Array>(`${folder}/${name}`);
    return value ?? null;
  }

  write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    return this.#store.put(`${folder}/${name}`, bytes);
  }

  async removeFolder(folder: string): Promise<void> {
    const keys = await this.#store.keys(`${folder}/`);
    for (const key of keys) await this.#store.delete(key);
  }
}

/** In-memory stand-in for tests; `fail` makes every call reject. */
export class MemoryFiles implements AppFiles {
  readonly data = new Map<string, Uint8Array>();
  fail = false;

  async read(folder: string, name: string): Promise<Uint8Array | null> {
    if (this.fail) throw new Error('storage unavailable');
    return this.data.get(`${folder}/${name}`) ?? null;
  }

  async write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.set(`${folder}/${name}`, bytes);
  }

  async removeFolder(folder: string): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    for (const key of [...this.data.keys()]) if (key.startsWith(`${folder}/`)) this.data.delete(key);
  }
}

export const filesSlot = new Slot<AppFiles>(() => new IdbFiles());
