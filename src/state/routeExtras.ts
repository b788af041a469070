import type { SocialResult } from '@/api/models/account';
import { Listing } from '@/api/models/listing';
import type { RestoreRecord } from '@/state/sellRecovery';

/**
 * What the sign-up page starts from: the sign-in's outcome for a person without an account (none
 * when they simply asked to create one) and where to return. The router only fills in `from`.
 */
export class RegisterStart {
  readonly result: SocialResult | null;
  readonly from: string | null;

  constructor(init: { result?: SocialResult | null; from?: string | null } = {}) {
    this.result = init.result ?? null;
    this.from = init.from ?? null;
  }
}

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

/** The classifieds home's extra: a map of search parameters, every key and value as text. */
export function occasionSearch(extra: unknown): Record<string, string> | null {
  const entries =
    extra instanceof Map ? [...extra.entries()] : isPlainObject(extra) ? Object.entries(extra) : null;
  if (!entries) return null;
  return Object.fromEntries(entries.map(([k, v]) => [String(k), String(v)]));
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!isObject(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A page that changes a figure the page beneath it shows (a balance after a withdrawal) tells it
 * through this, handed along with the push; the page beneath then loads the figure again.
 */
export interface FigureChanged {
  figureChanged: () => void;
}

export function figureChanged(extra: unknown): (() => void) | undefined {
  if (!isObject(extra)) return undefined;
  const tell = extra['figureChanged'];
  return typeof tell === 'function' ? () => void tell() : undefined;
}
