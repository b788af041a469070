import { Share } from '@capacitor/share';
import { copyText } from './clipboard';
import { isNative } from './native';
import { writeCacheImage } from './shareFiles';
import { Slot } from '../lib/slot';

/** What is handed to the system's share sheet; each part may be left out. */
export interface SharedContent {
  title?: string;
  text?: string;
  url?: string;
  /** An image, sent as "image/png". */
  file?: File;
  /**
   * On the phone, the file:// address where that image already lies in the app's cache (a
   * capture), so that it is not written again.
   */
  fileUri?: string;
}

/** The system's share sheet and the clipboard. */
export interface Sharer {
  /** Whether the system offers its own share sheet here. */
  canShare(): boolean;
  /**
   * Opens the system's sheet; false when the user closed it, it is not offered or it failed (a
   * failure also prints "share sheet: " and the error). Never throws.
   */
  share(shared: SharedContent): Promise<boolean>;
  /** Puts a text on the clipboard; false when that was refused. */
  copy(text: string): Promise<boolean>;
}

/**
 * Saves a file through the browser's download: an object URL on a link that is clicked once,
 * revoked as soon as the click has handed it to the browser.
 */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  } finally {
    URL.revokeObjectURL(url);
  }
}

function webShare(): ((data: ShareData) => Promise<void>) | null {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? (data) => navigator.share(data)
    : null;
}

/**
 * The Web Share API where the browser has it (Chrome on Android, not the app's web view), with
 * the image when the browser can share files; an image it cannot share is downloaded instead.
 * The clipboard is the asynchronous one.
 */
export const browserSharer: Sharer = {
  canShare: () => webShare() !== null,
  async share({ title, text, url, file }) {
    try {
      const share = webShare();
      const data: ShareData = {
        ...(title !== undefined ? { title } : {}),
        ...(text !== undefined ? { text } : {}),
        ...(url !== undefined ? { url } : {}),
      };
      if (file) {
        const withFile = { ...data, files: [file] };
        if (share && typeof navigator.canShare === 'function' && navigator.canShare(withFile)) {
          await share(withFile);
        } else {
          downloadFile(file);
        }
        return true;
      }
      if (!share) throw new Error('no share sheet in this browser');
      if (Object.keys(data).length === 0) throw new Error('nothing to share');
      await share(data);
      return true;
    } catch (err) {
      if (!(err instanceof DOMException && err.name === 'AbortError')) console.warn('share sheet: ', err);
      return false;
    }
  },
  copy: (text) => copyText(text),
};

/** How the share plugin says that the user closed the sheet without choosing an app. */
function cancelled(err: unknown): boolean {
  return err instanceof Error && /cancell?ed/i.test(err.message);
}

/**
 * The phone's own share sheet. The web view has no Web Share API, so the sheet is the share
 * plugin's; an image goes by its file:// address in the app's cache, which the app's file
 * provider opens to the chosen app.
 */
export const nativeSharer: Sharer = {
  canShare: () => true,
  async share({ title, text, url, file, fileUri }) {
    try {
      if (!file && !fileUri && !text && !url) throw new Error('nothing to share');
      const uri =
        fileUri ??
        (file ? (await writeCacheImage(file.name, new Uint8Array(await file.arrayBuffer()))).uri : null);
      await Share.share({
        ...(title !== undefined ? { title } : {}),
        ...(text !== undefined ? { text } : {}),
        ...(url !== undefined ? { url } : {}),
        ...(uri !== null ? { files: [uri] } : {}),
        // The plugin's own title is English.
        dialogTitle: 'Partager',
      });
      return true;
    } catch (err) {
      if (!cancelled(err)) console.warn('share sheet: ', err);
      return false;
    }
  },
  copy: (text) => copyText(text),
};

/** The phone's sheet inside the Android shell, the browser's otherwise. */
export function chooseSharer(): Sharer {
  return isNative() ? nativeSharer : browserSharer;
}

export const sharerSlot = new Slot<Sharer>(chooseSharer);
