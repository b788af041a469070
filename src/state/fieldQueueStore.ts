import { IdbDir, type FileDir } from '@/platform/fileDir';
import { Slot } from '@/lib/slot';

export const INDEX = 'queue.json';
export const SENT_MAP = 'prospects-sent.json';
/**
 * Written by earlier versions: the user id of the one agent whose work the whole queue held. Read
 * only to give its records, which name no agent, to that agent.
 */
export const AGENT = 'agent.json';
/** Beside each whole-file JSON file: its newest version, written first. */
const SPARE = '.tmp';
const PHOTO_FILE = /^photo-.+\.jpg$/;
const PHOTO_NAMED = /photo-[^"\\/\s]+?\.jpg/g;

/** The queue's folder: the app's own durable files, never a cache the system may clear. */
export const fieldQueueDirSlot = new Slot<FileDir>(() => new IdbDir('field_queue', true));

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const parses = (text: string | null): text is string => {
  if (text === null) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * The field queue's files. The index and the sent map are written twice, the ".tmp" copy first:
 * a write cut halfway (a kill on a directory that does not write a file whole) leaves the other
 * copy whole, the old one or the new one, and the read takes the main file only when it reads.
 * With a durable directory a write resolves once it is on disk, which is what lets callers delete
 * a file only after the index that dropped it.
 */
export class FileQueueStore {
  #ready: Promise<void> | null = null;

  constructor(private readonly dir: FileDir = fieldQueueDirSlot.get()) {}

  /** Makes the folder once; a failure is tried again by the next call. */
  #folder(): Promise<void> {
    this.#ready ??= this.dir.create().catch((err: unknown) => {
      this.#ready = null;
      throw err;
    });
    return this.#ready;
  }

  async readIndex(): Promise<string | null> {
    return this.readJson(INDEX);
  }

  /** Replaces the index whole. */
  async writeIndex(text: string): Promise<void> {
    await this.writeJson(INDEX, text);
  }

  /**
   * A JSON file as written last in whole: the main file when it reads, else its copy when that
   * reads, else the main file as it is (to be set aside); null without a main file, whose first
   * write was then cut before it was whole.
   */
  async readJson(name: string): Promise<string | null> {
    const main = await this.readText(name);
    if (parses(main)) return main;
    const spare = await this.readText(name + SPARE);
    if (!parses(spare)) return main;
    // The next write begins with the copy: cut there too, it would leave neither whole.
    try {
      await this.writeText(name, spare);
    } catch (err) {
      console.warn(`FieldQueue: ${name} not mended from its copy: `, err);
    }
    return spare;
  }

  /** Replaces a JSON file whole, its copy first, so that one of them is always whole. */
  async writeJson(name: string, text: string): Promise<void> {
    await this.writeText(name + SPARE, text);
    await this.writeText(name, text);
  }

  /**
   * The photo files an index set aside seems to name (its text searched, since it does not read):
   * they stay with it, since it may yet be mended by hand.
   */
  async setAsidePhotos(): Promise<Set<string>> {
    await this.#folder();
    const named = new Set<string>();
    for (const { name } of await this.dir.list()) {
      if (!name.startsWith(`${INDEX}.bad-`)) continue;
      const text = (await this.readText(name)) ?? '';
      for (const [file] of text.matchAll(PHOTO_NAMED)) named.add(file);
    }
    return named;
  }

  /** The photo files of the folder, named or not. */
  async photoFiles(): Promise<string[]> {
    await this.#folder();
    return (await this.dir.list()).map((f) => f.name).filter((n) => PHOTO_FILE.test(n));
  }

  async readText(name: string): Promise<string | null> {
    const bytes = await this.readFile(name);
    return bytes === null ? null : decoder.decode(bytes);
  }

  /** Replaces a text file whole (the index, the sent prospects, a copy set aside). */
  async writeText(name: string, text: string): Promise<void> {
    await this.writeFile(name, encoder.encode(text));
  }

  async readFile(name: string): Promise<Uint8Array | null> {
    await this.#folder();
    return this.dir.read(name);
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.#folder();
    await this.dir.write(name, bytes);
  }

  /** Deletes a file; a missing one is no error. */
  async deleteFile(name: string): Promise<void> {
    await this.#folder();
    await this.dir.remove(name);
  }
}
