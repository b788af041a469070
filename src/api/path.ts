/**
 * One path segment from outside (a slug, a token, an id from a link or the server), percent-encoded
 * so that it can never reach another endpoint. Dot segments are refused: URL parsers resolve them
 * even when encoded.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text))
    throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}
