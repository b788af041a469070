import { seg } from '@/api/path';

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
  return withParam(link, 'ref', code);
}

/** Sets "src" to where the link was shared; the same rules as the code. */
export function withSource(link: string, source: string): string {
  return withParam(link, 'src', source);
}

function withParam(link: string, key: string, value: string): string {
  if (link === '' || value === '') return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  url.searchParams.set(key, value);
  return url.toString();
}
