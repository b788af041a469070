/** A location taken apart: scheme and host are empty for the app's own locations. */
export interface AppUri {
  /** Lower case, without ":"; empty for a location such as "/product/riz?ref=A". */
  scheme: string;
  host: string;
  /** Still percent-encoded, as in the address bar. */
  path: string;
  query: URLSearchParams;
}

// Only used to take relative locations apart; never shown and never fetched.
const BASE = 'http://app.invalid';
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Parses a location or a link. The URL parser does the work, so dot segments, backslashes and
 * stray tabs are read the way the browser would read them, and "//host/x" names a host.
 */
export function parseLocation(text: string): AppUri {
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase() ?? '';
  try {
    const url = scheme ? new URL(text) : new URL(text, `${BASE}/`);
    const host = scheme || url.origin !== BASE ? url.host : '';
    return { scheme, host, path: url.pathname, query: url.searchParams };
  } catch {
    return { scheme, host: '', path: '', query: new URLSearchParams() };
  }
}

/** The in-app form of a location: path and query, nothing else. */
export function appLocation(uri: Pick<AppUri, 'path' | 'query'>): string {
  const path = uri.path.startsWith('/') ? uri.path : `/${uri.path}`;
  const query = uri.query.toString();
  return query ? `${path}?${query}` : path;
}

/** Whether a text is a path of this app that can never reach another origin. */
export function isAppPath(text: string): boolean {
  if (!text.startsWith('/') || text.startsWith('//')) return false;
  const uri = parseLocation(text);
  return uri.scheme === '' && uri.host === '';
}

/** The path of a location, without query or fragment. */
export function pathOf(location: string): string {
  return location.split(/[?#]/)[0] || '/';
}

/** A whole number written in decimal digits, or null; a number beyond exact range is refused. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
