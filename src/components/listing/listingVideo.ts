import { Photo } from '@/api/models/product';
import { apiOrigin } from '@/config';
import { showMessage } from '@/state/toasts';
import { channel } from '@/platform/channels';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { PhotoViewer } from '@/components/listing/PhotoViewer';

/** What the video helpers read of a listing. */
export interface WithDetails {
  readonly details: Readonly<Record<string, unknown>>;
}

/** The listing's video: an uploaded file first, else the seller's link; empty without one. */
export function listingVideo(listing: WithDetails): string {
  const file = listing.details['video_file'];
  if (typeof file === 'string' && file !== '') return file;
  const link = listing.details['video_url'];
  return typeof link === 'string' ? link : '';
}

export function hasListingVideo(listing: WithDetails): boolean {
  return listingVideo(listing) !== '';
}

const VIDEO_FILE = /\.(mp4|mov|3gp|webm|m4v)$/i;

export const VIDEO_REFUSED = 'Impossible d’ouvrir cette vidéo.';

/**
 * The address as a web address, relative ones taken on the server's origin, where the media
 * are; null for anything else: a seller's link must not start another kind of app (intent:, file:…).
 */
export function webAddress(address: string): URL | null {
  try {
    const url = new URL(address, `${apiOrigin()}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** Whether the address is whole: a relative one names a page of no site the seller meant. */
function absolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The video's address when the app can play it: a secure address, or a video file of the
 * server's own media; null otherwise, so no button is offered that would do nothing.
 */
export function playableVideo(address: string): string | null {
  const url = webAddress(address);
  if (!url) return null;
  if (url.protocol === 'https:' && absolute(address)) return url.href;
  return url.origin === new URL(apiOrigin()).origin && VIDEO_FILE.test(url.pathname) ? url.href : null;
}

/** A page another app can open: a whole secure address; else null. */
export function openableLink(address: string): string | null {
  if (!absolute(address)) return null;
  const url = webAddress(address);
  return url?.protocol === 'https:' ? url.href : null;
}

/**
 * Plays a listing's video: a video file in the phone's player when it takes it, anything else
 * (a page, a refused file) outside the app. An address that cannot be opened says so.
 */
export async function openListingVideo(address: string): Promise<void> {
  const url = webAddress(address);
  if (!url) {
    showMessage(VIDEO_REFUSED, { kind: 'error' });
    return;
  }
  if (VIDEO_FILE.test(url.pathname)) {
    try {
      if ((await channel('solvane/app').invoke('playVideo', { url: url.href })) === true) return;
    } catch (err) {
      console.warn('Video player unavailable: ', err);
    }
  }
  if (!(await Device.openExternal(url.href))) showMessage(VIDEO_REFUSED, { kind: 'error' });
}

/** The gallery's items: the video's slot, shown as an empty entry, comes after the first photo. */
export function galleryItems(photos: readonly string[], video: string): string[] {
  if (video === '') return [...photos];
  if (photos.length === 0) return [''];
  return [photos[0]!, '', ...photos.slice(1)];
}

/**
 * Opens the full-screen viewer on the photos that have an address, at `start` counted among
 * them and kept within the list. Answers when it closes, at once when there is nothing to show.
 */
export async function openListingPhotos(
  router: Router,
  photos: readonly (string | null | undefined)[],
  start: number,
): Promise<void> {
  const present = photos.filter((p): p is string => typeof p === 'string' && p !== '');
  if (present.length === 0) return;
  const at = Math.min(Math.max(Math.trunc(start), 0), present.length - 1);
  await PhotoViewer.open(
    router,
    present.map((url) => new Photo({ medium: url, image: url, thumbnail: url })),
    at,
  );
}
