import type { PageSignal } from '@/platform/pageSignal';
import { Device } from '@/platform/device';
import type { CapturedPhoto } from '@/state/fieldQueue';

/** A photo the work queue could not write: nothing was kept. */
export const PHOTO_NOT_KEPT = 'La photo n’a pas pu être gardée sur le téléphone. Réessayez.';

/** One photo of a field capture with where the phone was right after it; null without a photo. */
export type Shot = CapturedPhoto;

/**
 * A camera photo, then the time it came back, then a precise fix (the device gives up after 25 s).
 * Without a fix the shot simply has no position: it never blocks a capture. `signal`: the
 * page that asked has gone; the camera closes and nothing comes back.
 */
export async function takeShot({ signal }: { signal: PageSignal }): Promise<Shot | null> {
  const bytes = await Device.takePhoto({ signal });
  if (bytes === null || signal.aborted) return null;
  const takenAt = new Date();
  const fix = await Device.fix();
  if (fix === null) return { bytes, takenAt };
  return {
    bytes,
    takenAt,
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: fix.accuracy,
    isMock: fix.isMock,
  };
}
