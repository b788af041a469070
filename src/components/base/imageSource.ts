import { DiskCachedImage, DiskImageCache } from '@/platform/imageCache';
import { shrinkToWidth } from '@/platform/imageResize';
import { ValueNotifier } from '@/lib/notifier';
import { Slot } from '@/lib/slot';

/** Where a network picture is loaded from: the disk image cache plugs in here. */
export interface ImageSource {
  /**
   * An address to show the picture of `url` from: an object URL of a stored copy or the URL
   * itself. `decodeWidth` is the most device pixels the picture is shown across, or null when
   * that is not known; a source that resizes keeps to it. Rejects when the picture cannot be had.
   */
  resolve(url: string, decodeWidth: number | null): Promise<string>;
  /** Called once an address from `resolve` is no longer shown, so an object URL can be revoked. */
  release?(src: string): void;
}

interface Made {
  src: Promise<string>;
  /** Images showing it, or waiting for it. */
  users: number;
}

// One copy per picture and width while any image shows it: lists repeat pictures.
const made = new Map<string, Made>();
const keyOfSrc = new Map<string, string>();

/**
 * Pictures from the disk cache once it is on, straight from the network while it is off, made no
 * wider than they are shown. The stored bytes stay as downloaded, so any width can be made from
 * them again. With no known width and no cache, the browser loads the URL itself.
 */
export const diskImageSource: ImageSource = {
  resolve(url, decodeWidth) {
    if (decodeWidth === null && !DiskImageCache.directory) return Promise.resolve(url);
    const key = `${decodeWidth ?? 'own'} ${url}`;
    let copy = made.get(key);
    if (!copy) {
      const entry: Made = {
        src: new DiskCachedImage(url)
          .load((bytes) =>
            decodeWidth === null ? new Blob([bytes as BlobPart]) : shrinkToWidth(bytes, decodeWidth),
          )
          .then(
            (blob) => {
              const src = URL.createObjectURL(blob);
              keyOfSrc.set(src, key);
              return src;
            },
            (err: unknown) => {
              // Nothing is kept of a failure: the next image of this picture tries again.
              if (made.get(key) === entry) made.delete(key);
              throw err;
            },
          ),
        users: 0,
      };
      copy = entry;
      made.set(key, copy);
    }
    copy.users += 1;
    return copy.src;
  },
  release(src) {
    const key = keyOfSrc.get(src);
    if (key === undefined) return;
    const copy = made.get(key);
    if (copy && --copy.users > 0) return;
    made.delete(key);
    keyOfSrc.delete(src);
    URL.revokeObjectURL(src);
  },
};

export const imageSourceSlot = new Slot<ImageSource>(() => diskImageSource);

/** How many shown pictures are still on their way: what is fetched ahead waits for none. */
export const picturesInFlight = new ValueNotifier(0);
