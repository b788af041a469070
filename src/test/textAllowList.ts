/**
 * The figures of four digits or more that are read as they are, never grouped by three. The text
 * audit (`textRules.ts`) lets a run of digits through when one of these patterns covers it in the
 * text it stands in; every other run of four digits or more is a quantity and must be grouped.
 */
export const UNGROUPED_ALLOWED: readonly { name: string; pattern: RegExp; reason: string }[] = [
  {
    name: 'year',
    // Not when a counted word follows: "2026 avis" is a count.
    pattern: /(?<!\d)(?:19|20)\d{2}(?!\d)(?![\u00a0 ]+(?:avis|vues?|annonces?|produits?|articles?|offres?))/g,
    reason: 'a year ("2026", "modèle 2019") is never grouped',
  },
  {
    name: 'phone number',
    pattern: /\+?(?:00)?224(?:[\u00a0 ]?(?:\d|•){2,3}){3,4}|(?<!\d)6\d{2}(?:[\u00a0 ]?\d{2}){3}(?!\d)/g,
    reason: 'a phone number is read in its own groups ("+224 622 12 34 56"), never by three',
  },
  {
    name: 'order reference',
    pattern: /\bSV\d{4}-\d{5}\b/g,
    reason: 'an order number ("SV2026-00057") is a reference to read out, not a quantity',
  },
  {
    name: 'return reference',
    pattern: /\bRET-\d{4}-\d{4}\b/g,
    reason: 'a return number ("RET-2612-0007") is a reference to read out, not a quantity',
  },
  {
    name: 'listing number',
    pattern: /n°[\u00a0 ]?\d+/g,
    reason: 'a listing’s number ("annonce n° 9504") is a reference, never grouped',
  },
  {
    name: 'decimals',
    pattern: /\d[.,]\d{4,}/g,
    reason: 'the decimals of a position ("9.50890, -13.71220") are not grouped by three',
  },
  {
    name: 'shop or pro identifier',
    pattern: /\bKQ-\d{6,9}\b/g,
    reason: 'a shop’s identifier ("KQ-000123") is a reference padded with zeros',
  },
  {
    name: 'code in a word',
    pattern: /\p{L}[\p{L}-]*\d{4,}|\d{4,}\p{L}/gu,
    reason: 'digits written against letters ("KQ1234", "A4000", "1200cc") name a code or a model',
  },
];

/**
 * Where a figure is a code to read out, digit by digit: marked `translate="no"` by the screen, as a
 * code is never translated. Digits there are let through; every other rule still holds.
 */
export const CODES_WITHIN: { selector: string; reason: string } = {
  selector: '[translate="no"]',
  reason: 'a delivery, pickup or sign-in code ("4821") is read out digit by digit, never grouped',
};

/**
 * What a person typed (a message, its preview, a live comment), marked `data-typed` by the
 * screen (`TYPED_TEXT`): drawn as typed, so none of the rules holds over it, and an accessible
 * name that repeats it is read without it.
 */
export const TYPED_WITHIN: { selector: string; mark: string; reason: string } = {
  selector: '[data-typed]',
  // What the typed words are read as in their sentence, so that no hole is left where they stood.
  mark: '✎',
  reason: 'a person’s own words ("C’est dispo ?", "1500") are shown as they were typed, never respaced',
};
