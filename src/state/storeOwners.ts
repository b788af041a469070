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
]);

/** Families of account keys, each followed by an id of the account's own (its saved searches). */
const ACCOUNT_FAMILIES: readonly string[] = ['marche_alert_', 'alert_freq_'];

/** Account keys that are not carried over from a signed-out visit to the account that signs in. */
const NEVER_CARRIED: ReadonlySet<string> = new Set(['my_affiliate_code']);

export function isAccountKey(key: string): boolean {
  return ACCOUNT_KEYS.has(key) || ACCOUNT_FAMILIES.some((f) => key.startsWith(f));
}

export function carriedOnSignIn(key: string): boolean {
  return isAccountKey(key) && !NEVER_CARRIED.has(key);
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
