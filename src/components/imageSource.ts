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

/** Without the disk cache, pictures come straight from the network. */
export const imageSourceSlot = new Slot<ImageSource>(() => ({ resolve: (url) => Promise.resolve(url) }));
