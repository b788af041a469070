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

/** Whether a decoded JSON value is an object (not a list, a number kept exact or null). */
export function isJsonObject(json: unknown): json is JsonObject {
  return (
    json !== null && typeof json === 'object' && !Array.isArray(json) && !(json instanceof LosslessNumber)
  );
}

/** The keys of a JSON object, or a format error naming the model. */
export function readObject(json: unknown, model: string): JsonObject {
  if (!isJsonObject(json)) fail(model, '(root)', 'an object', json);
  return json;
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

/** Whether a key is present and not null, whatever its value (a "next" link, for instance). */
export function hasValue(s: Source, key: string): boolean {
  return !absent(s.o[key]);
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

export function requireNumber(s: Source, key: string): number {
  const v = s.o[key];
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

/** A flag whose absence means "unknown", not false. */
export function readFlagOrNull(s: Source, key: string): boolean | null {
  const v = s.o[key];
  if (absent(v)) return null;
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

/** An object read as a model; absent or null is none. */
export function readModel<T>(s: Source, key: string, item: (json: JsonObject) => T): T | null {
  const o = readObjectOrNull(s, key);
  return o === null ? null : item(o);
}

/** The keys of an object under a key, named after it in errors; absent or null reads as empty. */
export function readSection(s: Source, key: string): Source {
  return source(readObjectOrNull(s, key) ?? {}, `${s.model}.${key}`);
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

export function requireTexts(s: Source, key: string): string[] {
  if (!Array.isArray(s.o[key])) fail(s.model, key, 'a list of texts', s.o[key]);
  return readTexts(s, key);
}

/** A list of integers (2.0 refused); one bad element fails the whole list. */
export function requireIntList(s: Source, key: string): number[] {
  const v = s.o[key];
  if (!Array.isArray(v)) fail(s.model, key, 'a list of integers', v);
  return v.map((item) => asInteger(s, key, item));
}

/** A list of whole numbers: an element that is not a number counts as 0; absent or null gives `def`. */
export function readWholeList(s: Source, key: string, def: readonly number[]): number[] {
  const v = s.o[key];
  if (absent(v)) return [...def];
  if (!Array.isArray(v)) fail(s.model, key, 'a list', v);
  return v.map((item) => _int(item) ?? 0);
}

/** Any JSON value in its text form: numbers as written, null as "null", objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) return value.value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return toJsonText(value);
  return String(value);
}

/** Any value of a key in its text form; absent gives "null". */
export function readTextForm(s: Source, key: string): string {
  return textForm(s.o[key]);
}

/** An object whose values are all kept in their text form, in the object's order; absent or null is empty. */
export function readTextMap(s: Source, key: string): Map<string, string> {
  const o = readObjectOrNull(s, key);
  return new Map(Object.entries(o ?? {}).map(([k, v]) => [k, textForm(v)]));
}

/** A value that may come as a text or as an object; absent or null gives null; another kind fails. */
export function readTextOrObject(s: Source, key: string): string | JsonObject | null {
  const v = s.o[key];
  if (typeof v === 'string') return v;
  return readObjectOrNull(s, key);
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

/**
 * A date for display in the device's time zone. A Date is an instant shown in local time anyway;
 * what differs is a text without a zone, a bare day included, which is a local time here.
 */
export function parseLocalDate(text: string): Date | null {
  const t = text.trim();
  return parseIsoDate(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00` : t);
}

export function readLocalDate(s: Source, key: string): Date | null {
  const v = s.o[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(s.model, key, 'a date text', v);
  const d = parseLocalDate(v);
  if (d === null) fail(s.model, key, 'an ISO-8601 date', v);
  return d;
}

export function requireLocalDate(s: Source, key: string): Date {
  const d = readLocalDate(s, key);
  if (d === null) fail(s.model, key, 'a date', s.o[key]);
  return d;
}

// numbers kept with their fraction

export function requireDecimal(s: Source, key: string): number {
  const v = s.o[key];
  if (!isNumber(v)) fail(s.model, key, 'a number', v);
  return numberValue(v);
}

// A plain decimal: Number() alone would read "" as 0 and "0x10" as 16.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Any value whose text form is a decimal number ("9.5092" as a number or as a text); absent, null
 * or anything else gives `def`. Never fails: positions and rates come either way from the server.
 */
export function readDecimalText(s: Source, key: string, def: number): number;
export function readDecimalText(s: Source, key: string, def: null): number | null;
export function readDecimalText(s: Source, key: string, def: number | null): number | null {
  const v = s.o[key];
  if (absent(v)) return def;
  const text = textForm(v).trim();
  const n = DECIMAL_TEXT.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) ? n : def;
}
