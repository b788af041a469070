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
