import { textForm, type Source } from './json';

// A plain decimal: Number() alone would read "" as 0 and "0x10" as 16.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Any value's text form read as a decimal number; absent, null or unreadable gives none. Never fails. */
export function readDecimalText(s: Source, key: string): number | null {
  const v = s.o[key];
  if (v === undefined || v === null) return null;
  const text = textForm(v).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
