import { DiskCachedImage, DiskImageCache } from '@/platform/imageCache';
import { Slot } from '@/platform/slot';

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

/**
 * Pictures from the disk cache once it is on (an object URL of the stored bytes), straight from
 * the network while it is off.
 */
export const diskImageSource: ImageSource = {
  async resolve(url) {
    if (!DiskImageCache.directory) return url;
    return new DiskCachedImage(url).load((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])));
  },
  release(src) {
    if (src.startsWith('blob:')) URL.revokeObjectURL(src);
  },
};

export const imageSourceSlot = new Slot<ImageSource>(() => diskImageSource);
