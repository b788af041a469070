import { IdbDir, type FileDir } from '@/platform/fileDir';
import { Slot } from '@/lib/slot';

export const INDEX = 'queue.json';
export const SENT_MAP = 'prospects-sent.json';
/** The user id of the agent whose work the queue holds. */
export const AGENT = 'agent.json';

/** The queue's folder: the app's own durable files, never a cache the system may clear. */
export const fieldQueueDirSlot = new Slot<FileDir>(() => new IdbDir('field_queue', true));

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The field queue's files. The directory writes one file in one IndexedDB transaction, so a
 * replaced file is the old one or the new one, never a mix: what writing a ".tmp" beside it and
 * renaming it over gives on a file system. With a durable directory a write resolves once it is
 * on disk, which is what lets callers delete a file only after the index that dropped it.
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
    return this.readText(INDEX);
  }

  /** Replaces the index whole. */
  async writeIndex(text: string): Promise<void> {
    await this.writeText(INDEX, text);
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
