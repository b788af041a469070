/**
 * Who owns each value kept on the phone. A device value stays whoever signs in; an account's is
 * kept under that account's id, so another account (or nobody) never reads it, and it is back
 * when its account signs in again. The table of every store is in docs/stores.md.
 */

/** Preference keys an account owns. */
const ACCOUNT_KEYS: ReadonlySet<string> = new Set([
  'recent_searches',
  'recently_viewed',
  'compare',
  'gift_tokens',
  'my_affiliate_code',
  'ombrel_recent_searches',
  'marche_recent',
  'marche_searches',
  'compare_listings',
  'withdraw_doubt_wallet',
  'withdraw_doubt_courier',
  'home_rooms',
]);

/**
 * Families of account keys, each followed by an id of the account's own (its saved searches), or
 * by what a request in doubt paid for or decided.
 */
const ACCOUNT_FAMILIES: readonly string[] = ['marche_alert_', 'alert_freq_', 'once_doubt_'];

/** Families of account keys that are never carried over from a signed-out visit. */
const NEVER_CARRIED_FAMILIES: readonly string[] = ['once_doubt_'];

/** Account keys that are not carried over from a signed-out visit to the account that signs in. */
const NEVER_CARRIED: ReadonlySet<string> = new Set([
  'my_affiliate_code',
  'withdraw_doubt_wallet',
  'withdraw_doubt_courier',
  'home_rooms',
]);

export function isAccountKey(key: string): boolean {
  return ACCOUNT_KEYS.has(key) || ACCOUNT_FAMILIES.some((f) => key.startsWith(f));
}

export function carriedOnSignIn(key: string): boolean {
  return (
    isAccountKey(key) && !NEVER_CARRIED.has(key) && !NEVER_CARRIED_FAMILIES.some((f) => key.startsWith(f))
  );
}

/**
 * The lists among the account keys, as their owners write them: at most `max` entries (the
 * owner's own cap), and for a comparison the field that all its entries share.
 */
interface ListRule {
  max: number;
  sameOf?: string;
  commas?: true;
  /** The field that splits the list into lists of their own, each with its cap and kind. */
  perOf?: string;
}

const LISTS: Readonly<Record<string, ListRule>> = {
  recent_searches: { max: 8 },
  recently_viewed: { max: 20 },
  compare: { max: 4, sameOf: 'category' },
  gift_tokens: { max: 30, commas: true },
  ombrel_recent_searches: { max: 12 },
  marche_recent: { max: 12 },
  marche_searches: { max: 8 },
  // One comparison per vertical (vehicles, property, …), each of one kind and up to 4.
  compare_listings: { max: 4, sameOf: 'kind', perOf: 'vertical' },
};

/** What makes two entries of a list the same one: a product or listing id, a search's text. */
function entryKey(entry: unknown): string {
  if (typeof entry === 'string') return entry.toLowerCase();
  if (typeof entry === 'object' && entry !== null) {
    const o = entry as Record<string, unknown>;
    if (typeof o['id'] === 'number') return `#${o['id']}`;
    if ('params' in o) return JSON.stringify([o['vertical'], o['params']]);
  }
  return JSON.stringify(entry);
}

function listOf(raw: string, commas: boolean): unknown[] | null {
  if (commas) return raw.split(',').filter((t) => t !== '');
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The value an account keeps when a signed-out visit of this run is carried to it: a list takes
 * the visit's entries first, then its own, so nothing it held is lost for a product viewed once
 * signed out; a comparison of another kind is the visit's alone, as a new comparison replaces the
 * one of another kind; a list kept in parts (one comparison per vertical) is merged part by part,
 * so a car compared signed out leaves the account's compared homes as they are; any other value
 * is the visit's.
 */
export function mergeCarried(key: string, visit: string, own: string | null): string {
  const list = LISTS[key];
  if (list === undefined || own === null) return visit;
  const commas = list.commas === true;
  const [fresh, kept] = [listOf(visit, commas), listOf(own, commas)];
  if (fresh === null || kept === null) return visit;
  const per = list.perOf;
  if (per === undefined) return written(mergeList(list, fresh, kept), commas);
  const parts: unknown[] = [];
  const seen = new Set<string>();
  for (const entry of [...kept, ...fresh]) {
    const part = JSON.stringify(fieldOf(entry, per));
    if (seen.has(part)) continue;
    seen.add(part);
    const of = (e: unknown) => JSON.stringify(fieldOf(e, per)) === part;
    parts.push(...mergeList(list, fresh.filter(of), kept.filter(of)));
  }
  return written(parts, commas);
}

function fieldOf(entry: unknown, field: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[field] : entry;
}

function mergeList(list: ListRule, fresh: unknown[], kept: unknown[]): unknown[] {
  const field = list.sameOf;
  if (field !== undefined && fresh.length > 0 && kept.length > 0) {
    if (JSON.stringify(fieldOf(fresh[0], field)) !== JSON.stringify(fieldOf(kept[0], field))) return fresh;
  }
  const seen = new Set(fresh.map(entryKey));
  return [...fresh, ...kept.filter((e) => !seen.has(entryKey(e)))].slice(0, list.max);
}

function written(entries: unknown[], commas: boolean): string {
  return commas ? entries.join(',') : JSON.stringify(entries);
}

const PREFIX = 'acct:';

/**
 * Where the store keeps a key for an owner: an account's keys under "acct:<id>:", anything else
 * (and a signed-out visitor's lists) under the key itself.
 */
export function storedKey(key: string, owner: number | null): string {
  return owner !== null && isAccountKey(key) ? `${PREFIX}${owner}:${key}` : key;
}

/** The key as callers name it, for a stored key of the owner's, else null. */
export function keyOf(stored: string, owner: number | null): string | null {
  if (!stored.startsWith(PREFIX)) return owner === null || !isAccountKey(stored) ? stored : null;
  const mine = owner === null ? null : `${PREFIX}${owner}:`;
  return mine !== null && stored.startsWith(mine) ? stored.slice(mine.length) : null;
}

/** The device key that remembers the last account signed in on this phone. */
export const LAST_ACCOUNT_KEY = 'last_account';
