import type { PageSignal } from './pageSignal';
import { captureFrame, openCamera } from './cameraCapture';
import { resizePhoto, type PhotoOptions } from './imageResize';
import { isNative } from './native';
import { Slot } from '../lib/slot';

/** A chosen file whose bytes are read only when asked, so that extra choices cost nothing. */
export interface PickedFile {
  read(): Promise<Uint8Array>;
}

export interface PickedVideo {
  bytes: Uint8Array;
  name: string;
}

/** The system's pickers. Each answers null (or an empty list) when the user cancels, and rejects on failure. */
export interface MediaPicker {
  /**
   * `signal`, the asking page's: it closes the browser's camera page; the phone's own camera
   * screen and the choosers cannot be closed, and their answer is dropped by `Device`.
   */
  photo(options: PhotoOptions & { camera: boolean; signal: PageSignal }): Promise<Uint8Array | null>;
  photos(options: PhotoOptions & { limit: number; signal: PageSignal }): Promise<PickedFile[]>;
  video(options: { camera: boolean; maxSeconds: number; signal: PageSignal }): Promise<PickedVideo | null>;
}

/** Opens the browser's file chooser; an empty list when the user closes it. */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    // Attached so that the chooser opens in every browser; removed once answered.
    document.body.append(input);
    input.click();
  });
}

const browserPicker: MediaPicker = {
  async photo({ camera, signal, ...options }) {
    if (camera) {
      const stream = await openCamera(signal).catch((err: unknown) => {
        console.warn('Camera unavailable: ', err);
        return null;
      });
      if (stream) return captureFrame(options, signal, stream);
    }
    // Without a camera to open, the system camera input (or the gallery) takes the photo.
    const [file] = await chooseFiles('image/*', false, camera);
    return file ? resizePhoto(file, options) : null;
  },

  async photos({ limit, ...options }) {
    const files = await chooseFiles('image/*', limit > 1, false);
    return files.map((file) => ({ read: () => resizePhoto(file, options) }));
  },

  async video({ camera }) {
    // A file input cannot limit a recording's length.
    const [file] = await chooseFiles('video/*', false, camera);
    if (!file) return null;
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name };
  },
};

/** What the camera plugin answers when the user backs out of its screens. */
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);
const CANCELLED_MESSAGE = 'User cancelled photos app';

function isCancel(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown } | null;
  return (
    (typeof e?.code === 'string' && CANCELLED_CODES.has(e.code)) ||
    (typeof e?.message === 'string' && e.message === CANCELLED_MESSAGE)
  );
}

async function cancelAsNull<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (err) {
    if (isCancel(err)) return null;
    throw err;
  }
}

/** Reads a file the plugin handed over as a web view address. */
async function readWebPath(webPath: string | undefined): Promise<Uint8Array> {
  if (!webPath) throw new Error('The picker gave no file');
  const reply = await fetch(webPath);
  if (!reply.ok) throw new Error(`Cannot read ${webPath}: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

function fileName(path: string | undefined): string {
  const last = (path ?? '').split(/[/\\]/).pop() ?? '';
  return decodeURIComponent(last.split('?')[0] ?? '') || 'video.mp4';
}

// Loaded on first use: the browser build never needs the plugin's code.
const cameraPlugin = () => import('@capacitor/camera');

const nativePicker: MediaPicker = {
  // getPhoto and pickImages are the plugin's calls whose width is a maximum that keeps the
  // proportions (its newer calls crop to a width and height given together).
  photo({ camera, maxWidth, quality }) {
    return cancelAsNull(async () => {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: camera ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        width: maxWidth,
        quality,
        correctOrientation: true,
        saveToGallery: false,
      });
      return readWebPath(photo.webPath);
    });
  },

  async photos({ limit, maxWidth, quality }) {
    const picked = await cancelAsNull(async () => {
      const { Camera } = await cameraPlugin();
      return Camera.pickImages({ limit, width: maxWidth, quality, correctOrientation: true });
    });
    return (picked?.photos ?? []).map((p) => ({ read: () => readWebPath(p.webPath) }));
  },

  video({ camera }) {
    // The plugin has no length limit for a recording.
    return cancelAsNull(async () => {
      const { Camera, MediaTypeSelection } = await cameraPlugin();
      const media = camera
        ? await Camera.recordVideo({ saveToGallery: false })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, limit: 1 })).results[0];
      if (!media) return null;
      return { bytes: await readWebPath(media.webPath), name: fileName(media.uri ?? media.webPath) };
    });
  },
};

export const mediaPickerSlot = new Slot<MediaPicker>(() => (isNative() ? nativePicker : browserPicker));
