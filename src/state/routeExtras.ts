import type { SocialResult } from '@/api/models/accountForms';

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
