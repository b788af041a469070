import { IdbDir, type FileDir } from './fileDir';
import { Slot } from './slot';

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

  /** Loads the bytes and hands them to `decode` (which knows the size the picture is shown at). */
  async load<T>(decode: (bytes: Uint8Array) => Promise<T> | T, signal?: AbortSignal): Promise<T> {
    const file = DiskImageCache.fileFor(this.url);
    let bytes: Uint8Array | null = null;
    if (file) {
      try {
        bytes = await file.read();
      } catch {
        bytes = null;
      }
    }
    if (!bytes || bytes.byteLength === 0) {
      const reply = await fetch(this.url, { signal });
      if (reply.status !== 200) throw new NetworkImageLoadError(reply.status, this.url);
      bytes = new Uint8Array(await reply.arrayBuffer());
      if (bytes.byteLength === 0) throw new NetworkImageLoadError(reply.status, this.url);
      // Shown without waiting for the disk; a failed write only costs a later download.
      if (file) file.write(bytes).catch(() => {});
    }
    return decode(bytes);
  }
}
