import { Slot } from '../lib/slot';

/** The system clipboard. */
export interface Clipboard {
  /** Puts a text on the clipboard; false when that was refused. */
  copy(text: string): Promise<boolean>;
}

/** The asynchronous clipboard, which the app's web view and the browser both offer. */
const browserClipboard: Clipboard = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (err) {
      console.warn('Clipboard unavailable: ', err);
      return false;
    }
  },
};

export const clipboardSlot = new Slot<Clipboard>(() => browserClipboard);

/** Copies a text; never throws. */
export function copyText(text: string): Promise<boolean> {
  return clipboardSlot.get().copy(text);
}
