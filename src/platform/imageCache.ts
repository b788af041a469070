import { IdbDir, type FileDir } from './fileDir';
import { Slot } from '../lib/slot';

const MiB = 1024 * 1024;
/** Above this the trim at start deletes the least recently used pictures… */
const TRIM_ABOVE = 150 * MiB;
/** …until this much or less is left. */
const TRIM_TO = 120 * MiB;

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const U64 = (1n << 64n) - 1n;

/**
 * The cache file name of a URL: the 64-bit FNV-1a hash of its UTF-16 code units as signed
 * lower-case hex, "-" and its length. Whole code units go into the hash, not bytes.
 */
export function nameOf(url: string): string {
  let hash = FNV_OFFSET;
  for (let i = 0; i < url.length; i++) {
    hash = ((hash ^ BigInt(url.charCodeAt(i))) * FNV_PRIME) & U64;
  }
  const signed = BigInt.asIntN(64, hash);
  const hex = signed < 0n ? `-${(-signed).toString(16)}` : signed.toString(16);
  return `${hex}-${url.length}`;
}

/** Where the cached pictures live; the browser's storage may evict it, which only costs downloads. */
export const imageCacheDirSlot = new Slot<FileDir>(() => new IdbDir('solvane-image-cache'));

let directory: FileDir | null = null;
let trimming: Promise<void> | null = null;

interface Download {
  bytes: Promise<Uint8Array>;
  stop: AbortController;
  /** Readers that have not given up; one without a signal never does. */
  waiting: number;
}

// One read-or-download per URL at a time: a page often shows one picture in several places.
const downloads = new Map<string, Download>();

/** One picture's file in the cache. */
export class ImageCacheFile {
  constructor(
    private readonly dir: FileDir,
    readonly name: string,
  ) {}

  read(): Promise<Uint8Array | null> {
    return this.dir.read(this.name);
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.dir.write(this.name, bytes);
  }
}

/** Deletes the least recently accessed files once the directory holds more than `TRIM_ABOVE`. */
export async function trimCache(dir: FileDir): Promise<void> {
  const files = await dir.list();
  let total = files.reduce((sum, f) => sum + f.size, 0);
  if (total <= TRIM_ABOVE) return;
  files.sort((a, b) => a.accessed - b.accessed);
  for (const f of files) {
    if (total <= TRIM_TO) break;
    try {
      await dir.remove(f.name);
      total -= f.size;
    } catch {
      // Left in place and still counted; the next start tries again.
    }
  }
}

export const DiskImageCache = {
  /** The cache directory; null while the cache is off (before `init`, or for a run whose `init` failed). */
  get directory(): FileDir | null {
    return directory;
  },

  /** Turns the cache on and starts the trim without waiting for it; never fails. */
  async init(): Promise<void> {
    try {
      const dir = imageCacheDirSlot.get();
      await dir.create();
      directory = dir;
      trimming = trimCache(dir).catch(() => {
        // A failed trim leaves the cache as it was; pictures still load.
      });
    } catch (err) {
      console.warn('Image cache off: ', err);
    }
  },

  fileFor(url: string): ImageCacheFile | null {
    return directory ? new ImageCacheFile(directory, nameOf(url)) : null;
  },

  nameOf,

  /** The trim started by the last `init`, for tests. */
  get trimming(): Promise<void> | null {
    return trimming;
  },

  reset(): void {
    directory = null;
    trimming = null;
    downloads.clear();
  },
};

/** A picture address that answered something other than a picture. */
export class NetworkImageLoadError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${url}`);
    this.name = 'NetworkImageLoadError';
  }
}

function forget(url: string, d: Download): void {
  if (downloads.get(url) === d) downloads.delete(url);
}

async function readKept(file: ImageCacheFile | null): Promise<Uint8Array | null> {
  if (!file) return null;
  try {
    const bytes = await file.read();
    return bytes && bytes.byteLength > 0 ? bytes : null;
  } catch {
    return null;
  }
}

function startDownload(url: string): Download {
  const stop = new AbortController();
  const file = DiskImageCache.fileFor(url);
  let writing: Promise<void> = Promise.resolve();
  const bytes = (async () => {
    const kept = await readKept(file);
    if (kept) return kept;
    const reply = await fetch(url, { signal: stop.signal });
    if (reply.status !== 200) throw new NetworkImageLoadError(reply.status, url);
    const got = new Uint8Array(await reply.arrayBuffer());
    if (got.byteLength === 0) throw new NetworkImageLoadError(reply.status, url);
    // Shown without waiting for the disk; a failed write only costs a later download.
    if (file) writing = file.write(got).catch(() => {});
    return got;
  })();
  const d: Download = { bytes, stop, waiting: 0 };
  downloads.set(url, d);
  // Kept until the file is written, so a reader that comes meanwhile does not download it again;
  // dropped at once on failure, so the next reader tries again.
  bytes.then(
    () => writing.then(() => forget(url, d)),
    () => forget(url, d),
  );
  return d;
}

/** The picture's bytes, shared with every reader of the same URL that is already waiting. */
function bytesOf(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  signal?.throwIfAborted();
  const d = downloads.get(url) ?? startDownload(url);
  d.waiting += 1;
  if (!signal) return d.bytes;
  return new Promise<Uint8Array>((resolve, reject) => {
    const giveUp = () => {
      reject(signal.reason);
      // The download stops only when nobody waits for it any more.
      if (--d.waiting === 0) {
        forget(url, d);
        d.stop.abort(signal.reason);
      }
    };
    signal.addEventListener('abort', giveUp, { once: true });
    d.bytes.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
  });
}

/**
 * A network picture read from the disk cache when it is there, else downloaded and kept.
 * The source is its own key: two sources of one URL are equal.
 */
export class DiskCachedImage {
  constructor(readonly url: string) {}

  get key(): string {
    return this.url;
  }

  equals(other: unknown): boolean {
    return other instanceof DiskCachedImage && other.url === this.url;
  }

  toString(): string {
    return `DiskCachedImage("${this.url}")`;
  }

  /**
   * Loads the bytes and hands them to `decode` (which knows the size the picture is shown at).
   * Loads of one URL that overlap share one read and one download; `signal` gives up this load
   * only, and stops the download once every load sharing it has given up.
   */
  async load<T>(decode: (bytes: Uint8Array) => Promise<T> | T, signal?: AbortSignal): Promise<T> {
    return decode(await bytesOf(this.url, signal));
  }
}
