import { Directory, Filesystem } from '@capacitor/filesystem';
import { IdbStore } from './idb';
import { isNative } from './native';
import { Slot } from '../lib/slot';

/**
 * Folders of files in the app's private storage: IndexedDB in the browser, one record per file;
 * the app's data directory on the phone. Writing one file replaces it whole or not at all.
 */
export interface AppFiles {
  read(folder: string, name: string): Promise<Uint8Array | null>;
  write(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** The names of the folder's files; none when it does not exist. */
  list(folder: string): Promise<string[]>;
  /** Deletes one file; a missing file is not an error. */
  remove(folder: string, name: string): Promise<void>;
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

  async list(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    return (await this.#store.keys(prefix)).map((k) => k.slice(prefix.length));
  }

  remove(folder: string, name: string): Promise<void> {
    return this.#store.delete(`${folder}/${name}`);
  }

  async removeFolder(folder: string): Promise<void> {
    const keys = await this.#store.keys(`${folder}/`);
    for (const key of keys) await this.#store.delete(key);
  }
}

const TEMP = '.part';

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

const missing = (err: unknown) => /not exist|no such|not found/i.test(String(err));

/** The phone's data directory through the Capacitor file plugin. */
export class NativeFiles implements AppFiles {
  async read(folder: string, name: string): Promise<Uint8Array | null> {
    const path = `${folder}/${name}`;
    // Without the file, a whole copy may still wait beside it (killed between delete and rename).
    return (await this.#readFile(path)) ?? (await this.#readFile(path + TEMP));
  }

  async #readFile(path: string): Promise<Uint8Array | null> {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (err) {
      if (missing(err)) return null;
      throw err;
    }
  }

  async write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    const path = `${folder}/${name}`;
    // Written beside, then renamed over: a kill mid-write leaves the old file whole.
    await Filesystem.writeFile({
      path: path + TEMP,
      directory: Directory.Data,
      data: toBase64(bytes),
      recursive: true,
    });
    const move = () =>
      Filesystem.rename({
        from: path + TEMP,
        to: path,
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
    try {
      await move();
    } catch {
      // A plugin that does not rename over an existing file: the old one goes first.
      await Filesystem.deleteFile({ path, directory: Directory.Data });
      await move();
    }
  }

  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
      // A copy left half-written beside its file is listed as that file, so it goes with it.
      return [...new Set(files.map((f) => (f.name.endsWith(TEMP) ? f.name.slice(0, -TEMP.length) : f.name)))];
    } catch (err) {
      if (missing(err)) return [];
      throw err;
    }
  }

  async remove(folder: string, name: string): Promise<void> {
    for (const path of [`${folder}/${name}`, `${folder}/${name}${TEMP}`]) {
      try {
        await Filesystem.deleteFile({ path, directory: Directory.Data });
      } catch (err) {
        if (!missing(err)) throw err;
      }
    }
  }

  async removeFolder(folder: string): Promise<void> {
    try {
      await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true });
    } catch (err) {
      if (!missing(err)) throw err;
    }
  }
}

/**
 * In-memory stand-in for tests. `fail` makes every call reject; `writesLeft` lets that many more
 * writes through and then stops every call, as when the app is killed in the middle of a save.
 */
export class MemoryFiles implements AppFiles {
  readonly data = new Map<string, Uint8Array>();
  fail = false;
  writesLeft: number | null = null;

  #check(): void {
    if (this.fail) throw new Error('storage unavailable');
  }

  async read(folder: string, name: string): Promise<Uint8Array | null> {
    this.#check();
    return this.data.get(`${folder}/${name}`) ?? null;
  }

  async write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    this.#check();
    if (this.writesLeft !== null && this.writesLeft-- <= 0) {
      this.fail = true;
      throw new Error('app killed');
    }
    this.data.set(`${folder}/${name}`, bytes);
  }

  async list(folder: string): Promise<string[]> {
    this.#check();
    const prefix = `${folder}/`;
    return [...this.data.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }

  async remove(folder: string, name: string): Promise<void> {
    this.#check();
    this.data.delete(`${folder}/${name}`);
  }

  async removeFolder(folder: string): Promise<void> {
    this.#check();
    for (const key of [...this.data.keys()]) if (key.startsWith(`${folder}/`)) this.data.delete(key);
  }
}

export const filesSlot = new Slot<AppFiles>(() => (isNative() ? new NativeFiles() : new IdbFiles()));
