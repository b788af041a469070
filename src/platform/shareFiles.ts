import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './files';
import { isNative } from './native';
import { Slot } from '../lib/slot';

/** The folder of captured images, in the temporary (cache) directory on the phone. */
export const SHARE_FOLDER = 'solvane_share';

/** A captured image ready to hand on. */
export interface ShareFile {
  /** The file name, ".png" included. */
  readonly name: string;
  /** Where the native side finds it: an absolute path on the phone, the folder and name in a browser. */
  readonly path: string;
  /** On the phone, its file:// address, which the system share sheet takes; absent in a browser. */
  readonly uri?: string;
  readonly file: File;
}

/** Where captured images are written; a name already used is replaced. */
export interface ShareFiles {
  write(name: string, bytes: Uint8Array): Promise<ShareFile>;
  /** The names of the files written, in no set order. */
  list(): Promise<string[]>;
}

function pngFile(name: string, bytes: Uint8Array): File {
  return new File([bytes as BlobPart], name, { type: 'image/png' });
}

/** In the browser: files held in memory for the page's life. */
export class MemoryShareFiles implements ShareFiles {
  readonly files = new Map<string, File>();

  async write(name: string, bytes: Uint8Array): Promise<ShareFile> {
    const file = pngFile(name, bytes);
    this.files.set(name, file);
    return { name, path: `${SHARE_FOLDER}/${name}`, file };
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/**
 * Writes an image into the share folder of the phone's cache directory, the one the app's file
 * provider hands on to other apps; answers its file:// address and its absolute path.
 */
export async function writeCacheImage(
  name: string,
  bytes: Uint8Array,
): Promise<{ uri: string; path: string }> {
  const { uri } = await Filesystem.writeFile({
    path: `${SHARE_FOLDER}/${name}`,
    directory: Directory.Cache,
    data: toBase64(bytes),
    recursive: true,
  });
  // "file:///data/…/cache/solvane_share/x.png" → the path the native side opens.
  const path = uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return { uri, path };
}

/** On the phone: the cache directory, where the share channel and the share sheet take images from. */
export class NativeShareFiles implements ShareFiles {
  async write(name: string, bytes: Uint8Array): Promise<ShareFile> {
    const { uri, path } = await writeCacheImage(name, bytes);
    return { name, path, uri, file: pngFile(name, bytes) };
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: SHARE_FOLDER, directory: Directory.Cache });
      return files.map((f) => f.name);
    } catch {
      return [];
    }
  }
}

export const shareFilesSlot = new Slot<ShareFiles>(() =>
  isNative() ? new NativeShareFiles() : new MemoryShareFiles(),
);
