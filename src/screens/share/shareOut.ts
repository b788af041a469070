import { channel } from '@/platform/channels';
import { copyText } from '@/platform/clipboard';
import { Device } from '@/platform/device';
import { domImageSlot } from '@/platform/domImage';
import { sharerSlot } from '@/platform/share';
import { shareFilesSlot, type ShareFile } from '@/platform/shareFiles';
import { showMessage } from '@/state/toasts';

/** Whether the calling screen is still shown: toasts are shown only while it is. */
export type StillShown = () => boolean;

/** Every image is this many pixels wide, whatever size its poster is shown at. */
export const CAPTURE_WIDTH = 1080;
/** The wait before a capture, then at most this many frames while pictures or fonts load. */
const SETTLE_MS = 60;
const SETTLE_FRAMES = 4;

export const COPIED_LINK = 'Lien copié';
export const COPY_FAILED = 'Impossible de copier le lien.';

interface Boundary {
  readonly element: HTMLElement;
  /** Called when the boundary leaves the page. */
  readonly gone: Set<() => void>;
}

/** The capture boundaries on screen, by key. */
const boundaries = new Map<string, Boundary>();

/**
 * Registers an element as the capture boundary of `key`; answers the clean-up that removes it,
 * which also ends every capture still waiting on it. The view `ShareBoundary` calls it.
 */
export function registerBoundary(key: string, element: HTMLElement): () => void {
  const boundary: Boundary = { element, gone: new Set() };
  boundaries.set(key, boundary);
  return () => {
    if (boundaries.get(key) === boundary) boundaries.delete(key);
    for (const stop of [...boundary.gone]) stop();
  };
}

/** Whether anything the browser still loads would change the picture. */
function loading(element: HTMLElement): boolean {
  if (typeof document !== 'undefined' && document.fonts?.status === 'loading') return true;
  return [...element.querySelectorAll('img')].some((img) => !img.complete);
}

/**
 * Waits 60 ms, then frame by frame while pictures or fonts load, four frames at most; stops at
 * once, cancelling its timer or frame, when the boundary leaves. Answers whether it is still there.
 */
function settle(boundary: Boundary): Promise<boolean> {
  return new Promise((resolve) => {
    let frame: number | undefined;
    const finish = (attached: boolean) => {
      boundary.gone.delete(stop);
      resolve(attached && boundary.element.isConnected);
    };
    const next = (framesLeft: number) => {
      if (framesLeft === 0 || !loading(boundary.element)) return finish(true);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        next(framesLeft - 1);
      });
    };
    const timer = setTimeout(() => next(SETTLE_FRAMES), SETTLE_MS);
    const stop = () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      finish(false);
    };
    boundary.gone.add(stop);
  });
}

/** The system share sheet; any failure is swallowed after one console line. */
async function sheet({
  file,
  subject,
  text,
}: { file?: ShareFile | null; subject?: string; text?: string } = {}) {
  try {
    if (!file && !text) throw new Error('nothing to share');
    await sharerSlot.get().share({
      ...(file ? { file: file.file } : {}),
      // A capture already lies in the phone's cache: the sheet takes it from there.
      ...(file?.uri !== undefined ? { fileUri: file.uri } : {}),
      ...(subject !== undefined ? { title: subject } : {}),
      ...(text ? { text } : {}),
    });
  } catch (err) {
    console.warn('share sheet: ', err);
  }
}

async function call(method: string, args: Record<string, unknown>): Promise<boolean> {
  try {
    return (await channel('solvane/share').invoke(method, args)) === true;
  } catch {
    // A missing handler or a native failure: the caller's fallback runs.
    return false;
  }
}

async function toApp(pkg: string, text: string | null, file: ShareFile | null = null): Promise<boolean> {
  return call('shareTo', { package: pkg, path: file?.path ?? null, text });
}

/**
 * The last mile of every share: a poster on screen becomes a PNG file, and an image, a text or a
 * link goes to one app, falling back to a web page or the system share sheet when it is missing.
 * Holds no state.
 */
export const ShareOut = {
  /**
   * The poster inside the boundary `key` as a PNG file named `name` + ".png", 1080 pixels wide;
   * null when there is no such boundary, it is 0 wide, it left the page during the wait, or no
   * image came out. A failure to write the file is passed on.
   */
  async capture(key: string, name: string): Promise<ShareFile | null> {
    const boundary = boundaries.get(key);
    const width = boundary?.element.offsetWidth ?? 0;
    if (!boundary || width === 0) return null;
    if (!(await settle(boundary))) return null;
    let bytes: Uint8Array | null;
    try {
      bytes = await domImageSlot.get()(boundary.element, CAPTURE_WIDTH);
    } catch (err) {
      console.warn('share capture: ', err);
      return null;
    }
    if (!bytes || bytes.length === 0) return null;
    return shareFilesSlot.get().write(`${name}.png`, bytes);
  },

  sheet,

  /** Stores the image in the phone's gallery ("Images › Solvane"); false when it could not. */
  saveToGallery(file: ShareFile): Promise<boolean> {
    return call('saveImage', { path: file.path, name: file.name });
  },

  /** Opens one app (by its Android package) with the text and the image; false when it could not. */
  toApp,

  /** The app, else the system share sheet with the same image and text. */
  async toAppOrSheet(pkg: string, file: ShareFile | null, text: string | null): Promise<void> {
    if (!(await toApp(pkg, text, file))) await sheet({ file, ...(text !== null ? { text } : {}) });
  },

  /**
   * Puts the text on the clipboard, even when the screen has closed; then, while it is shown,
   * says so with `done`, or that the copy was refused.
   */
  async copy(shown: StillShown, text: string, done = COPIED_LINK, failed = COPY_FAILED): Promise<void> {
    const copied = await copyText(text);
    if (shown()) showMessage(copied ? done : failed);
  },

  /** A bare link to Facebook: its app, else its web share page, else the system sheet with the text. */
  async facebookLink(link: string, text: string): Promise<void> {
    if (await toApp(FACEBOOK, link)) return;
    if (await Device.openExternal(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`))
      return;
    await sheet({ text });
  },

  /** A text to WhatsApp: its app, else the click-to-chat page, else the system sheet. */
  async whatsappText(text: string): Promise<void> {
    if (await toApp(WHATSAPP, text)) return;
    if (await Device.openExternal(`https://wa.me/?text=${encodeURIComponent(text)}`)) return;
    await sheet({ text });
  },
};

export const WHATSAPP = 'com.whatsapp';
export const FACEBOOK = 'com.facebook.katana';
export const INSTAGRAM = 'com.instagram.android';
export const TIKTOK = 'com.zhiliaoapp.musically';
export const MESSENGER = 'com.facebook.orca';
