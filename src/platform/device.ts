import type { PageSignal } from './pageSignal';
import { channel } from './channels';
import { openExternal } from './links';
import { currentPosition, fixOf, type PositionFix } from './location';
import { mediaPickerSlot, type PickedVideo } from './photos';
import { Slot } from '../lib/slot';

/** The installing store and whether the device runs 64-bit code. */
export interface InstallSource {
  installer: string;
  is64Bit: boolean;
}

export const GOOGLE_PLAY = 'com.android.vending';

export function fromGooglePlay(source: InstallSource): boolean {
  return source.installer === GOOGLE_PLAY;
}

export type LatLng = readonly [latitude: number, longitude: number];

/** The app's calls into the phone. Each one turns a failure into an empty result and a console line. */
export interface DeviceServices {
  installSource(): Promise<InstallSource | null>;
  /**
   * Every media call takes the signal of the page that asked (`usePageSignal`), required so that
   * no caller forgets it: aborted, the browser's camera closes and the answer is null (or empty);
   * the phone's own camera screen and the gallery's chooser, which cannot be closed from here,
   * are answered, then dropped.
   */
  pickPhoto(options: { camera: boolean; signal: PageSignal }): Promise<Uint8Array | null>;
  pickPhotos(options: { limit: number; signal: PageSignal }): Promise<Uint8Array[]>;
  pickVideo(options: { camera: boolean; signal: PageSignal }): Promise<PickedVideo | null>;
  takePhoto(options: { signal: PageSignal }): Promise<Uint8Array | null>;
  locate(): Promise<LatLng | null>;
  fix(): Promise<PositionFix | null>;
  openExternal(uri: string): Promise<boolean>;
}

const PHOTO = { maxWidth: 800, quality: 70 };
const CAMERA_PHOTO = { maxWidth: 1280, quality: 70 };
const VIDEO_MAX_SECONDS = 60;

async function installSource(): Promise<InstallSource | null> {
  try {
    const answer = await channel('solvane/config').invoke('installSource');
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
    const map = answer as Record<string, unknown>;
    return {
      installer: typeof map['installer'] === 'string' ? map['installer'] : '',
      is64Bit: typeof map['is64Bit'] === 'boolean' ? map['is64Bit'] : true,
    };
  } catch (err) {
    console.warn('Install source unknown: ', err);
    return null;
  }
}

async function pickPhoto({
  camera,
  signal,
}: {
  camera: boolean;
  signal: PageSignal;
}): Promise<Uint8Array | null> {
  try {
    if (signal.aborted) return null;
    const photo = await mediaPickerSlot.get().photo({ camera, ...PHOTO, signal });
    return signal.aborted ? null : photo;
  } catch (err) {
    console.warn('Photo unavailable: ', err);
    return null;
  }
}

async function pickPhotos({ limit, signal }: { limit: number; signal: PageSignal }): Promise<Uint8Array[]> {
  try {
    if (signal.aborted) return [];
    // A replaced single-photo picker (a test, a demo) stands in for the gallery too.
    const single = deviceSlots.pickPhoto.get();
    if (single !== pickPhoto) {
      const photo = await single({ camera: false, signal });
      return photo && !signal.aborted ? [photo] : [];
    }
    if (limit <= 0) return [];
    const picker = mediaPickerSlot.get();
    if (limit === 1) {
      const photo = await picker.photo({ camera: false, ...PHOTO, signal });
      return photo && !signal.aborted ? [photo] : [];
    }
    const files = (await picker.photos({ limit, ...PHOTO, signal })).slice(0, limit);
    const photos: Uint8Array[] = [];
    // One after the other: a phone has little memory for several decoded photos.
    for (const file of files) {
      if (signal.aborted) return [];
      photos.push(await file.read());
    }
    return signal.aborted ? [] : photos;
  } catch (err) {
    console.warn('Photos unavailable: ', err);
    return [];
  }
}

async function pickVideo({
  camera,
  signal,
}: {
  camera: boolean;
  signal: PageSignal;
}): Promise<PickedVideo | null> {
  try {
    if (signal.aborted) return null;
    const video = await mediaPickerSlot.get().video({ camera, maxSeconds: VIDEO_MAX_SECONDS, signal });
    return signal.aborted ? null : video;
  } catch (err) {
    console.warn('Video unavailable: ', err);
    return null;
  }
}

async function takePhoto({ signal }: { signal: PageSignal }): Promise<Uint8Array | null> {
  try {
    if (signal.aborted) return null;
    const photo = await mediaPickerSlot.get().photo({ camera: true, ...CAMERA_PHOTO, signal });
    // A camera screen that cannot be closed from here (the phone's own) is answered, then dropped.
    return signal.aborted ? null : photo;
  } catch (err) {
    console.warn('Camera unavailable: ', err);
    return null;
  }
}

async function locate(): Promise<LatLng | null> {
  try {
    const p = await currentPosition(false, 20_000);
    return p ? [p.latitude, p.longitude] : null;
  } catch (err) {
    console.warn('Position unavailable: ', err);
    return null;
  }
}

async function fix(): Promise<PositionFix | null> {
  try {
    const p = await currentPosition(true, 25_000);
    return p ? fixOf(p) : null;
  } catch (err) {
    console.warn('Position unavailable: ', err);
    return null;
  }
}

type Slots = { [K in keyof DeviceServices]: Slot<DeviceServices[K]> };

/** Process-wide: set at start-up or in tests, read afterwards. */
export const deviceSlots: Slots = {
  installSource: new Slot(() => installSource),
  pickPhoto: new Slot(() => pickPhoto),
  pickPhotos: new Slot(() => pickPhotos),
  pickVideo: new Slot(() => pickVideo),
  takePhoto: new Slot(() => takePhoto),
  locate: new Slot(() => locate),
  fix: new Slot(() => fix),
  openExternal: new Slot(() => openExternal),
};

export const Device: DeviceServices = {
  installSource: () => deviceSlots.installSource.get()(),
  pickPhoto: (options) => deviceSlots.pickPhoto.get()(options),
  pickPhotos: (options) => deviceSlots.pickPhotos.get()(options),
  pickVideo: (options) => deviceSlots.pickVideo.get()(options),
  takePhoto: (options) => deviceSlots.takePhoto.get()(options),
  locate: () => deviceSlots.locate.get()(),
  fix: () => deviceSlots.fix.get()(),
  openExternal: (uri) => deviceSlots.openExternal.get()(uri),
};
