import { Listing } from '@/api/models/listing';
import type { RestoreRecord } from './sellRecovery';

// Apart from the other route extras, which the start's route table reads: only the wizard's chunk
// reads these, with the listing model they need.

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isBytes = (v: unknown): v is Uint8Array => v instanceof Uint8Array;
const isId = (v: unknown): boolean => typeof v === 'number';

/** Only a record of the four members with their kinds counts: anything else opens a blank wizard. */
export function isRestoreRecord(v: unknown): v is RestoreRecord {
  if (!isObject(v)) return false;
  const { documents, draft, photos, video } = v;
  return (
    Array.isArray(documents) &&
    documents.every((d) => isObject(d) && isId(d.id) && typeof d.kind === 'string' && isBytes(d.bytes)) &&
    isObject(draft) &&
    typeof draft.vertical === 'string' &&
    Array.isArray(photos) &&
    photos.every((p) => isObject(p) && isId(p.id) && isBytes(p.bytes)) &&
    (video === null ||
      (isObject(video) && isId(video.id) && isBytes(video.bytes) && typeof video.name === 'string'))
  );
}

export interface PublishArgs {
  listing: Listing | null;
  vertical: string | null;
  restore: RestoreRecord | null;
}

/** The publish wizard's extra: an edit with its saved form, a listing, a vertical, or a saved form. */
export function publishArgs(extra: unknown): PublishArgs {
  if (
    Array.isArray(extra) &&
    extra.length === 2 &&
    extra[0] instanceof Listing &&
    isRestoreRecord(extra[1])
  ) {
    return { listing: extra[0], vertical: null, restore: extra[1] };
  }
  return {
    listing: extra instanceof Listing ? extra : null,
    vertical: typeof extra === 'string' ? extra : null,
    restore: isRestoreRecord(extra) ? extra : null,
  };
}
