import { seg } from '@/api/path';
import { WEB_ORIGIN } from '@/config';

/** A location of the app: the path and its query parameters, encoded, in the order given. */
export function locationOf(path: string, query: Record<string, string | undefined> = {}): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) params.append(k, v);
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/**
 * A path ending in one segment from outside (a slug from the server), encoded so that it stays one
 * segment; null when the value cannot be one (empty, "." or "..").
 */
export function pathTo(prefix: string, value: string): string | null {
  try {
    return prefix + seg(value);
  } catch {
    return null;
  }
}

/** Sets "ref" to the code; a link or a code that is empty, or no link at all, stays as it was. */
export function withAffiliateCode(link: string, code: string): string {
  return withParams(link, code === '' ? [] : [['ref', code]]);
}

/**
 * Marks a link with where it was shared ("src"), by which the server counts its opens per app,
 * and with the saved design it came from ("d", 0 included). An empty source, an empty link or
 * one without a scheme stays as it was.
 */
export function withSource(link: string, source: string | null | undefined, design?: number | null): string {
  if (!source) return link;
  const set: [string, string][] = [['src', source]];
  if (design !== undefined && design !== null) set.push(['d', String(Math.trunc(design))]);
  return withParams(link, set);
}

/** Sets each name to its value, one value per name; every other parameter and the fragment stay. */
function withParams(link: string, set: readonly [string, string][]): string {
  if (link === '' || set.length === 0) return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  // A repeated name keeps its first place and its last value.
  const query = new Map<string, string>();
  for (const [k, v] of url.searchParams) query.set(k, v);
  for (const [k, v] of set) query.set(k, v);
  url.search = new URLSearchParams([...query]).toString();
  return url.toString();
}

/**
 * An address of the service's own site as the app's location (its path and query): the app shows
 * its own pages itself, as it does for the site's links the phone hands it. Null for any other
 * address, and for the site over another scheme than https.
 */
export function siteLocation(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.origin !== new URL(WEB_ORIGIN).origin) return null;
  return `${url.pathname}${url.search}`;
}
