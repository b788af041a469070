import { Device } from '@/platform/device';
import type { CapturedPhoto } from '@/state/fieldQueue';

/** One photo of a field capture with where the phone was right after it; null without a photo. */
export type Shot = CapturedPhoto;

/**
 * A camera photo, then the time it came back, then a precise fix (the device gives up after 25 s).
 * Without a fix the shot simply has no position: it never blocks a capture.
 */
export async function takeShot(): Promise<Shot | null> {
  const bytes = await Device.takePhoto();
  if (bytes === null) return null;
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
