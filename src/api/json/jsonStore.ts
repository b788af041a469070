import { LosslessNumber } from 'lossless-json';
import { readAnyTexts, readDecimalText, readLenientLocalDate, textForm, type Source } from './index';

/**
 * The lenient terms of the shop models. The store endpoints are loose about kinds (a price may come
 * as "150", a position as a text), so these never fail on a value: what cannot be read is the
 * default. Only a list that is not a list fails, as everywhere.
 */

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** Digits alone: Number() would also read "", "0x1F" and "1e3". */
const WHOLE_TEXT = /^[+-]?\d+$/;

/** Any value as a whole number: a JSON number truncated, a text of digits parsed, else none. */
export function wholeOf(v: unknown): number | null {
  if (absent(v)) return null;
  if (typeof v === 'number' || v instanceof LosslessNumber) {
    const n = Math.trunc(Number(typeof v === 'number' ? v : v.value));
    return Number.isFinite(n) ? n : null;
  }
  const text = textForm(v).trim();
  const n = WHOLE_TEXT.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** Any value as text: absent or null is empty, a number its decimal text, anything else written out. */
export function textOf(v: unknown): string {
  return absent(v) ? '' : textForm(v);
}

/** whole: 0 when absent or unreadable ("150.5" as a text included). */
export function storeWhole(s: Source, key: string): number {
  return wholeOf(s.o[key]) ?? 0;
}

/** optional whole: none when absent or unreadable. */
export function storeWholeOrNull(s: Source, key: string): number | null {
  return wholeOf(s.o[key]);
}

export function storeText(s: Source, key: string): string {
  return textOf(s.o[key]);
}

/** real: a number, or a text holding one; none otherwise. */
export function storeReal(s: Source, key: string): number | null {
  return readDecimalText(s, key, null);
}

/** date: any value's text as an ISO-8601 date-time, in local time; none when it does not parse. */
export function storeDate(s: Source, key: string): Date | null {
  return readLenientLocalDate(s, key);
}

/** flag: true only for the JSON true; the text "true" is false. */
export function storeFlag(s: Source, key: string): boolean {
  return s.o[key] === true;
}

/** list of texts: each element written as text; absent or null is empty. */
export function storeTexts(s: Source, key: string): string[] {
  return readAnyTexts(s, key);
}
