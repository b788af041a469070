import {
  entriesOf,
  FormatError,
  parseLocalDate,
  requireNumber,
  requireObject,
  textForm,
  type Source,
} from './index';

/** More reading terms, for the wallet and paid-service models. */

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** The same key read from one element, so the element's errors name the list. */
const element = (s: Source, key: string, value: unknown): Source => ({ o: { [key]: value }, model: s.model });

/** A local date from the value's text form; none when absent, null or unreadable. Never fails. */
export function readLenientLocalDate(s: Source, key: string): Date | null {
  const v = s.o[key];
  return absent(v) ? null : parseLocalDate(textForm(v));
}

/** True only for the JSON true; anything else is false and never fails. */
export function readTrue(s: Source, key: string): boolean {
  return s.o[key] === true;
}

/** A list of numbers (truncated), each required; absent or null is empty; another kind fails. */
export function readNumberList(s: Source, key: string): number[] {
  const v = s.o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new FormatError(`${s.model}.${key}: expected a list`);
  return v.map((item) => requireNumber(element(s, key, item), key));
}

/** An object keyed by whole numbers written in decimal, each value a required number. */
export function requireNumberByWhole(s: Source, key: string): Map<number, number> {
  const o = requireObject(s, key);
  const out = new Map<number, number>();
  for (const [k, value] of entriesOf(o)) {
    const n = Number(k);
    if (!/^-?\d+$/.test(k) || !Number.isSafeInteger(n))
      throw new FormatError(`${s.model}.${key}: "${k}" is not a whole number`);
    out.set(n, requireNumber(element(s, `${key}.${k}`, value), `${key}.${k}`));
  }
  return out;
}
