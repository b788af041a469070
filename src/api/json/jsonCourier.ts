import { _int, textForm, type Source } from './index';

/**
 * A count or amount of the courier's account, read loosely (the earnings endpoints send numbers
 * and texts alike): a JSON number truncated toward zero; any other value is read from its text as
 * a signed decimal whole number, and gives 0 when it does not read. Never fails.
 */
export function readLooseInt(s: Source, key: string): number {
  const v = s.o[key];
  const n = _int(v);
  if (n !== null) return n;
  const text = v === undefined || v === null ? '' : textForm(v);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const read = Number(text);
  // Beyond 2^53 a text of digits would silently change; -0 is 0.
  return Number.isSafeInteger(read) && read !== 0 ? read : 0;
}

/** As `readLooseInt`, but none when the key is absent or null. */
export function readLooseIntOrNull(s: Source, key: string): number | null {
  const v = s.o[key];
  return v === undefined || v === null ? null : readLooseInt(s, key);
}
