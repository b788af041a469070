import { copyText } from './clipboard';
import { Slot } from '../lib/slot';

/** What is handed to another app: a title, a line of text and a link. */
export interface SharedText {
  title: string;
  text: string;
  url: string;
}

/** The system's share sheet and the clipboard. */
export interface Sharer {
  /** Whether the system offers its own share sheet here. */
  canShare(): boolean;
  /** Opens the system's sheet; false when the user closed it or it is not offered. */
  share(shared: SharedText): Promise<boolean>;
  /** Puts a text on the clipboard; false when that was refused. */
  copy(text: string): Promise<boolean>;
}

/**
 * The Web Share API where the browser has it (Chrome on Android, not the app's web view, which
 * then copies the link instead), and the asynchronous clipboard.
 */
export const browserSharer: Sharer = {
  canShare: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  async share(shared) {
    if (!browserSharer.canShare()) return false;
    try {
      await navigator.share(shared);
      return true;
    } catch (err) {
      if (!(err instanceof DOMException && err.name === 'AbortError'))
        console.warn('Share unavailable: ', err);
      return false;
    }
  },
  copy: (text) => copyText(text),
};

export const sharerSlot = new Slot<Sharer>(() => browserSharer);
