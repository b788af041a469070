import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The reading terms: the only code that touches raw JSON. Models read every key through these,
 * so a missing required key or a value of the wrong kind fails the same way everywhere.
 */

/** A reply that does not have the shape a model needs. Not an ApiException: nothing retries it. */
export class FormatError extends Error {
  override name = 'FormatError';
}

export type JsonObject = Record<string, unknown>;

/**
 * Parses JSON keeping what `JSON.parse` loses: a safe integer literal becomes a number, any other
 * number (2.0, 1e3, beyond 2^53) stays a LosslessNumber holding its text.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (literal) =>
    isIntegerLiteral(literal) && isSafeNumber(literal) ? Number(literal) : new LosslessNumber(literal),
  );
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

function isIntegerLiteral(text: string): boolean {
  return /^-?\d+$/.test(text);
}

function fail(model: string, key: string, want: string, got: unknown): never {
  const kind = got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got;
  throw new FormatError(`${model}.${key}: expected ${want}, got ${kind}`);
}

/** The keys of a JSON object, or a format error naming the model. */
export function readObject(json: unknown, model: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json) || json instanceof LosslessNumber) {
    fail(model, '(root)', 'an object', json);
  }
  return json as JsonObject;
}

/** Where a reading term names its model in errors; every reader below takes one. */
export interface Source {
  o: JsonObject;
  model: string;
}

export function source(json: unknown, model: string): Source {
  return { o: readObject(json, model), model };
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function isNumber(v: unknown): v is number | LosslessNumber {
  return (typeof v === 'number' && Number.isFinite(v)) || v instanceof LosslessNumber;
}

function numberValue(v: number | LosslessNumber): number {
  return typeof v === 'number' ? v : Number(v.value);
}

// text

export function readText(s: Source, key: string): string;
export function readText(s: Source, key: string, def: string): string;
export function readText(s: Source, key: string, def: null): string | null;
export function readText(s: Source, key: string, def: string | null = ''): string | null {
  const v = s.o[key];
  if (absent(v)) return def;
  if (typeof v !== 'string') fail(s.model, key, 'a text', v);
  return v;
}

export function requireText(s: Source, key: string): string {
  const v = s.o[key];
  if (typeof v !== 'string') fail(s.model, key, 'a text', v);
  return v;
}

// integer: written without fraction or exponent; 2.0 is refused

function asInteger(s: Source, key: string, v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v instanceof LosslessNumber && isIntegerLiteral(v.value)) {
    // Ids beyond 2^53 would silently change in a JS number; refuse them instead.
    if (!isSafeNumber(v.value)) fail(s.model, key, 'an integer within 2^53', v);
    return Number(v.value);
  }
  return fail(s.model, key, 'an integer', v);
}

export function readInt(s: Source, key: string, def: number): number;
export function readInt(s: Source, key: string, def: null): number | null;
export function readInt(s: Source, key: string, def: number | null): number | null {
  const v = s.o[key];
  return absent(v) ? def : asInteger(s, key, v);
}

export function requireInt(s: Source, key: string): number {
  const v = s.o[key];
  if (absent(v)) fail(s.model, key, 'an integer', v);
  return asInteger(s, key, v);
}

// whole number: any JSON number truncated; anything else counts as absent, never fails

/** The JSON number helper: a number truncated toward zero, anything else none. */
export function _int(value: unknown): number | null {
  if (!isNumber(value)) return null;
  const n = Math.trunc(numberValue(value));
  return Number.isFinite(n) ? n : null;
}

export function readWhole(s: Source, key: string, def: number): number;
export function readWhole(s: Source, key: string, def: null): number | null;
export function readWhole(s: Source, key: string, def: number | null): number | null {
  return _int(s.o[key]) ?? def;
}

// number: any JSON number truncated; another kind fails

export function readNumber(s: Source, key: string, def: number): number;
export function readNumber(s: Source, key: string, def: null): number | null;
export function readNumber(s: Source, key: string, def: number | null): number | null {
  const v = s.o[key];
  if (absent(v)) return def;
  if (!isNumber(v)) fail(s.model, key, 'a number', v);
  return Math.trunc(numberValue(v));
}

// decimal: any JSON number with its fraction; another kind fails

export function readDecimal(s: Source, key: string, def: number): number;
export function readDecimal(s: Source, key: string, def: null): number | null;
export function readDecimal(s: Source, key: string, def: number | null): number | null {
  const v = s.o[key];
  if (absent(v)) return def;
  if (!isNumber(v)) fail(s.model, key, 'a number', v);
  return numberValue(v);
}

/** real: any JSON number, anything else none; never fails. */
export function readReal(s: Source, key: string): number | null {
  const v = s.o[key];
  return isNumber(v) ? numberValue(v) : null;
}

// flag

export function readFlag(s: Source, key: string, def = false): boolean {
  const v = s.o[key];
  if (absent(v)) return def;
  if (typeof v !== 'boolean') fail(s.model, key, 'true or false', v);
  return v;
}

export function requireFlag(s: Source, key: string): boolean {
  const v = s.o[key];
  if (typeof v !== 'boolean') fail(s.model, key, 'true or false', v);
  return v;
}

// object and list

export function readObjectOrNull(s: Source, key: string): JsonObject | null {
  const v = s.o[key];
  if (absent(v)) return null;
  return readObject(v, `${s.model}.${key}`);
}

export function requireObject(s: Source, key: string): JsonObject {
  const v = s.o[key];
  if (absent(v)) fail(s.model, key, 'an object', v);
  return readObject(v, `${s.model}.${key}`);
}

/** A list of models; absent or null is empty; one bad element fails the whole list. */
export function readList<T>(s: Source, key: string, item: (json: unknown) => T): T[] {
  const v = s.o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) fail(s.model, key, 'a list', v);
  return v.map(item);
}

export function requireList<T>(s: Source, key: string, item: (json: unknown) => T): T[] {
  const v = s.o[key];
  if (!Array.isArray(v)) fail(s.model, key, 'a list', v);
  return v.map(item);
}

export function readTexts(s: Source, key: string): string[] {
  const v = s.o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) fail(s.model, key, 'a list of texts', v);
  return v.map((item) => {
    if (typeof item !== 'string') fail(s.model, key, 'a list of texts', item);
    return item;
  });
}

/** A whole reply that must be a list of objects, each read as a model. */
export function readListReply<T>(json: unknown, model: string, item: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) fail(model, '(root)', 'a list', json);
  return json.map(item);
}

// dates

const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 text as a point in time, or null when it does not parse. */
export function parseIsoDate(text: string): Date | null {
  const t = text.trim();
  if (!ISO_DATE.test(t)) return null;
  const d = new Date(t.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(d.getTime()) ? null : d;
}

export function readDate(s: Source, key: string, opts: { lenient?: boolean } = {}): Date | null {
  const v = s.o[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') {
    if (opts.lenient) return null;
    fail(s.model, key, 'a date text', v);
  }
  const d = parseIsoDate(v);
  if (d === null && !opts.lenient) fail(s.model, key, 'an ISO-8601 date', v);
  return d;
}

export function requireDate(s: Source, key: string): Date {
  const d = readDate(s, key);
  if (d === null) fail(s.model, key, 'a date', s.o[key]);
  return d;
}
