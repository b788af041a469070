import { entriesOf, FormatError, parseIsoDate, readObjectOrNull, type Source } from './index';

/** A list of ISO-8601 texts, each parsed; absent or null is empty; one bad element fails the list. */
export function readDateList(s: Source, key: string): Date[] {
  const v = s.o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`${s.model}.${key}: expected a list of dates`);
  return v.map((item) => {
    const d = typeof item === 'string' ? parseIsoDate(item) : null;
    if (d === null) throw new FormatError(`${s.model}.${key}: expected a list of ISO-8601 dates`);
    return d;
  });
}

/** An object copied into a map of its JSON values, in the object's order; absent or null is empty. */
export function readValueMap(s: Source, key: string): Map<string, unknown> {
  return new Map(entriesOf(readObjectOrNull(s, key) ?? {}));
}
