import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { parseIsoDate, type ParsedDate } from '../../format/jsonDate';

export { ParsedDate, parseIsoDate } from '../../format/jsonDate';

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
 * number (2.0, 1e3, beyond 2^53) stays a LosslessNumber holding its text; an object whose keys
 * look like integers keeps their order in the text (see `entriesOf`).
 */
export function parseJson(text: string): unknown {
  const value = parse(text, null, (literal) =>
    isIntegerLiteral(literal) && isSafeNumber(literal) ? Number(literal) : new LosslessNumber(literal),
  );
  // Most replies have no such key: a quick look at the text spares them the second pass.
  if (MAY_HAVE_INDEX_KEY.test(text)) recordKeyOrder(text, value);
  return value;
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

function isIntegerLiteral(text: string): boolean {
  return /^-?\d+$/.test(text);
}

// key order

/** The keys of an object in the order of its text, kept where JavaScript would change it. */
const KEY_ORDER = Symbol('key order');

/** A key written as digits (possibly escaped), which may be one that JavaScript lists first. */
const MAY_HAVE_INDEX_KEY = /"\d+"\s*:|\\u003\d/;

/** The keys JavaScript lists before all others, in ascending order: array indexes. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * Walks the text beside the value parsed from it and, on every object with an index key, keeps
 * the keys in the text's order under KEY_ORDER. The text is known to be valid JSON.
 */
function recordKeyOrder(text: string, root: unknown): void {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const readString = (): string => {
    const start = i++;
    let escaped = false;
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\') {
        escaped = true;
        i++;
      }
      i++;
    }
    i++;
    const raw = text.slice(start, i);
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  };
  const walk = (value: unknown): void => {
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      skipSpace();
      if (text[i] === '}') {
        i++;
        return;
      }
      const keys: string[] = [];
      const o = isJsonObject(value) ? value : null;
      for (;;) {
        skipSpace();
        const key = readString();
        keys.push(key);
        skipSpace();
        i++; // the colon
        walk(o && Object.hasOwn(o, key) ? o[key] : undefined);
        skipSpace();
        if (text[i++] !== ',') break; // the closing brace
      }
      if (o && keys.some(isIndexKey)) Object.defineProperty(o, KEY_ORDER, { value: [...new Set(keys)] });
    } else if (c === '[') {
      i++;
      skipSpace();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (let n = 0; ; n++) {
        walk(Array.isArray(value) ? value[n] : undefined);
        skipSpace();
        if (text[i++] !== ',') break; // the closing bracket
      }
    } else if (c === '"') readString();
    else while (i < text.length && !',]} \t\n\r'.includes(text[i]!)) i++; // a number or a literal
  };
  walk(root);
}

/**
 * The members of a JSON object in the reply's order. A plain object lists keys that look like
 * integers ("12") first and in ascending order; a parsed reply remembers the order of its text.
 */
export function entriesOf(o: JsonObject): [string, unknown][] {
  const order = (o as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  return order ? order.map((key) => [key, o[key]]) : Object.entries(o);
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

/** A JSON number within the range of a double: "1e400" would read as Infinity, so it is none. */
function isNumber(v: unknown): v is number | LosslessNumber {
  if (typeof v === 'number') return Number.isFinite(v);
  return v instanceof LosslessNumber && Number.isFinite(Number(v.value));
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

/** An object whose members are each read by `read`, in the reply's order; absent or another kind fails. */
export function requireEach<T>(s: Source, key: string, read: MemberReader<T>): Map<string, T> {
  return eachOf(s, key, requireObject(s, key), read);
}

/** As `requireEach`, but absent or null is empty. */
export function readEach<T>(s: Source, key: string, read: MemberReader<T>): Map<string, T> {
  return eachOf(s, key, readObjectOrNull(s, key) ?? {}, read);
}

type MemberReader<T> = (members: Source, name: string) => T;

function eachOf<T>(s: Source, key: string, o: JsonObject, read: MemberReader<T>): Map<string, T> {
  const members: Source = { o, model: `${s.model}.${key}` };
  return new Map(entriesOf(o).map(([name]) => [name, read(members, name)]));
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

const EMPTY_OBJECT: Readonly<JsonObject> = Object.freeze({});

/** An object kept whole for the screens to read, frozen; absent or null is an empty frozen one. */
export function readFrozenObject(s: Source, key: string): Readonly<JsonObject> {
  const o = readObjectOrNull(s, key);
  return o === null ? EMPTY_OBJECT : Object.freeze(o);
}

/** A required object whose values are all kept in their text form, in the object's order. */
export function requireTextForms(s: Source, key: string): Map<string, string> {
  return new Map(entriesOf(requireObject(s, key)).map(([k, v]) => [k, textForm(v)]));
}

/**
 * JSON text in which a `Map` is written as an object in the map's order: a plain object would list
 * keys that look like integers first.
 */
export function orderedJsonText(value: unknown): string {
  if (value instanceof Map) {
    const members = [...(value as Map<unknown, unknown>)].map(
      ([k, v]) => `${JSON.stringify(String(k))}:${orderedJsonText(v)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(orderedJsonText).join(',')}]`;
  if (isJsonObject(value)) {
    const members = entriesOf(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${orderedJsonText(v)}`);
    return `{${members.join(',')}}`;
  }
  return toJsonText(value);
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

/** A list of any values, each in its text form (a number as its digits); absent or null is empty. */
export function readAnyTexts(s: Source, key: string): string[] {
  const v = s.o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) fail(s.model, key, 'a list', v);
  return v.map(textForm);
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

/**
 * The address of a payment page: kept only when it is https, so a buyer is never sent to pay on
 * a page of another kind (plain http, a script, a relative path); anything else is none.
 */
export function readPaymentUrl(s: Source, key: string): string | null {
  const url = readText(s, key, null);
  if (url === null) return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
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
  return new Map(entriesOf(o ?? {}).map(([k, v]) => [k, textForm(v)]));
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

/** A date kept as parsed: the instant with the offset it was written with. */
export function readDate(s: Source, key: string, opts: { lenient?: boolean } = {}): ParsedDate | null {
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

export function requireDate(s: Source, key: string): ParsedDate {
  const d = readDate(s, key);
  if (d === null) fail(s.model, key, 'a date', s.o[key]);
  return d;
}

/** A date converted to the device's time zone: the instant alone, shown in local time. */
export function parseLocalDate(text: string): Date | null {
  const d = parseIsoDate(text);
  return d === null ? null : new Date(d.getTime());
}

export function readLocalDate(s: Source, key: string): Date | null {
  const v = s.o[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(s.model, key, 'a date text', v);
  const d = parseLocalDate(v);
  if (d === null) fail(s.model, key, 'an ISO-8601 date', v);
  return d;
}

/** A date read from the value's text form; absent or not a date gives none, never a failure. */
export function readLenientDate(s: Source, key: string): ParsedDate | null {
  const v = s.o[key];
  return absent(v) ? null : parseIsoDate(textForm(v));
}

/** As `readLenientDate`, in the device's time zone. */
export function readLenientLocalDate(s: Source, key: string): Date | null {
  const d = readLenientDate(s, key);
  return d === null ? null : new Date(d.getTime());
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
