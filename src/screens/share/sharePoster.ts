import type { ComponentType } from 'react';
import { Slot } from '@/lib/slot';
import type { ShareInfo } from './shareInfo';

/** What the quick sheet draws in each format tile: a full-size poster of the record. */
export interface SharePosterProps {
  info: ShareInfo;
  shape: 'story' | 'square';
  /** The share target's key, written into the QR link; null before the first capture. */
  source: string | null;
}

type PosterLoader = () => Promise<ComponentType<SharePosterProps>>;

/**
 * The posters are drawn by an area that builds on this one, so the app hands their view in here
 * (loaded with that area's chunk); until it does, the sheet has no poster to show or capture.
 */
export const sharePosterSlot = new Slot<PosterLoader>(
  () => () => Promise.reject(new Error('No poster view was handed to the share sheet.')),
);

/** Sets how the quick sheet loads its poster view. */
export function setSharePoster(load: PosterLoader): void {
  sharePosterSlot.set(load);
}
