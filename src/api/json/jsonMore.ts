import { LosslessNumber } from 'lossless-json';
import {
  entriesOf,
  FormatError,
  parseIsoDate,
  readObject,
  textForm,
  type JsonObject,
  type Source,
} from './index';

/** Reading terms beyond the common ones: kept apart so that the shared module stays small. */

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

/** lenient date whose value must be a text: another kind fails, a text that does not parse is none. */
export function readLenientDateText(s: Source, key: string): Date | null {
  const v = s.o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string')
    throw new FormatError(`${s.model}.${key}: expected a date text, got ${kindOf(v)}`);
  return parseIsoDate(v);
}

/** any value as text: absent or null is the default, anything else its text form. */
export function readAnyText(s: Source, key: string, def = ''): string {
  const v = s.o[key];
  return v === undefined || v === null ? def : textForm(v);
}

/** A JSON object when the value is one, none for anything else (absent, null, a text, a list…). */
export function objectOrNone(v: unknown): JsonObject | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof LosslessNumber) return null;
  return v as JsonObject;
}

/** The object under a key when it is one; none for anything else. Never fails. */
export function readAnyObject(s: Source, key: string): JsonObject | null {
  return objectOrNone(s.o[key]);
}

/** A date from any value's text form; none when absent, null or unreadable. Never fails. */
export function readAnyDate(s: Source, key: string): Date | null {
  const v = s.o[key];
  return v === undefined || v === null ? null : parseIsoDate(textForm(v));
}

/** required object of texts, as a map of key to text (a Map: no inherited keys); another kind fails. */
export function requireTextMap(s: Source, key: string): ReadonlyMap<string, string> {
  const v = s.o[key];
  if (v === undefined || v === null)
    throw new FormatError(`${s.model}.${key}: expected an object, got ${kindOf(v)}`);
  const o = readObject(v, `${s.model}.${key}`);
  const out = new Map<string, string>();
  for (const [k, text] of entriesOf(o)) {
    if (typeof text !== 'string')
      throw new FormatError(`${s.model}.${key}.${k}: expected a text, got ${kindOf(text)}`);
    out.set(k, text);
  }
  return out;
}
