import { _int, type Source } from './index';

/**
 * An amount or count of the courier's account: a JSON number truncated, or a text of digits (the
 * earnings endpoints send both); anything else gives the default. Never fails.
 */
export function readWholeOrDigits(s: Source, key: string, def: number): number;
export function readWholeOrDigits(s: Source, key: string, def: null): number | null;
export function readWholeOrDigits(s: Source, key: string, def: number | null): number | null {
  const v = s.o[key];
  if (typeof v === 'string') {
    // Beyond 2^53 a text of digits would silently change; treat it as absent.
    return /^\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : def;
  }
  return _int(v) ?? def;
}
