import { ApiException } from './errors';

/** What a caller shows when a value from outside cannot name anything on the server. */
export const NOT_FOUND = 'Élément introuvable.';

/**
 * One path segment from outside (a slug, a token, an id from a link or the server), percent-encoded
 * so that it can never reach another endpoint. Dot segments are refused: URL parsers resolve them
 * even when encoded. A number must be a whole one the server reads exactly ("NaN", "1.5" and
 * "1e+21" name nothing). A refusal is an `ApiException`, so callers show it like the server's.
 */
export function seg(value: string | number): string {
  const text = String(value);
  const refused =
    typeof value === 'number' ? !Number.isSafeInteger(value) : text === '' || /^(\.|%2e){1,2}$/i.test(text);
  if (refused) throw new ApiException(404, NOT_FOUND);
  return encodeURIComponent(text);
}
