/**
 * A text of the app that quotes words a person typed (a listing's title, a product's name): the
 * app's own words are spaced the French way, the typed ones are left exactly as typed.
 * `said\`«\u00a0${typed(listing.title)}\u00a0» ne sera plus visible.\``
 */
export interface TypedWords {
  readonly typed: string;
}

export type Said = string | readonly (string | TypedWords)[];

/** Words a person typed, to quote inside an app text. */
export const typed = (text: string): TypedWords => ({ typed: text });

/** An app text with typed words in it. */
export function said(strings: TemplateStringsArray, ...values: (string | number | TypedWords)[]): Said {
  const parts: (string | TypedWords)[] = [];
  strings.forEach((s, i) => {
    if (s !== '') parts.push(s);
    const v = values[i];
    if (v === undefined) return;
    parts.push(typeof v === 'object' ? v : String(v));
  });
  return parts;
}

/** The text as read aloud or compared: typed words and app words together. */
export function saidText(text: Said): string {
  return typeof text === 'string' ? text : text.map((p) => (typeof p === 'string' ? p : p.typed)).join('');
}
