/*
 * Pins down how reply text becomes typed values: parseJson reads the text, source wraps the
 * resulting object with a model name, and a reading term takes one key from it. The tables
 * separate terms that throw FormatError on a bad value from terms that answer null or a default.
 * Later groups cover the order of object keys as written and the parsing of dates, where the
 * process time zone is shared state restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _int,
  entriesOf,
  FormatError,
  parseIsoDate,
  parseJson,
  readDate,
  readDecimal,
  readInt,
  readList,
  readLocalDate,
  readNumber,
  readPaymentUrl,
  readReal,
  readTextMap,
  readText,
  readWhole,
  requireDecimal,
  requireInt,
  requireNumber,
  requireText,
  source,
  type JsonObject,
} from './index';
import { readNumberList, requireNumberByWhole } from './jsonExtras';

/**
 * Throws when the text is not a JSON object or does not parse, so the tables call it inside
 * closures; a failure while a table is being built would stop the file's tests from being
 * collected.
 */
const src = (text: string) => source(parseJson(text), 'Test');

describe('_int', () => {
  it.each([
    ['an integer', '3', 3],
    ['3.0', '3.0', 3],
    ['truncates toward zero', '2.9', 2],
    ['negative truncation', '-2.9', -2],
    ['exponent', '1e3', 1000],
    ['a text of digits', '"3"', null],
    ['null', 'null', null],
    ['a boolean', 'true', null],
    ['a list', '[1]', null],
  ])('%s', (_name, text, expected) => expect(_int(parseJson(text))).toBe(expected));
});

describe('reading terms', () => {
  it.each([
    ['integer accepts 2', () => readInt(src('{"n":2}'), 'n', 0), 2],
    ['integer defaults on null', () => readInt(src('{"n":null}'), 'n', 7), 7],
    ['whole number truncates 2.0', () => readWhole(src('{"n":2.0}'), 'n', 0), 2],
    ['whole number ignores a text', () => readWhole(src('{"n":"5"}'), 'n', 9), 9],
    ['decimal keeps the fraction', () => readDecimal(src('{"n":4.5}'), 'n', null), 4.5],
    ['text defaults to empty', () => readText(src('{}'), 't'), ''],
    [
      'a list reads each element',
      () => readList(src('{"l":[{"id":1}]}'), 'l', (j) => requireInt(source(j, 'I'), 'id')),
      [1],
    ],
    ['absent list is empty', () => readList(src('{}'), 'l', (j) => j), []],
  ])('%s', (_name, read, expected) => expect(read()).toEqual(expected));

  // expect gets the closure uncalled, since toThrow has to run it to catch the error.
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so it is refused
  // instead of silently changed.
  it.each([
    ['integer refuses 2.0', () => readInt(src('{"n":2.0}'), 'n', 0)],
    ['integer refuses a text', () => requireInt(src('{"n":"2"}'), 'n')],
    ['required integer missing', () => requireInt(src('{}'), 'n')],
    ['integer beyond 2^53', () => requireInt(src('{"n":9007199254740993}'), 'n')],
    ['text refuses a number', () => readText(src('{"t":1}'), 't')],
    ['required text null', () => requireText(src('{"t":null}'), 't')],
    ['decimal refuses a text', () => readDecimal(src('{"n":"4.5"}'), 'n', null)],
    [
      'one bad element fails the list',
      () => readList(src('{"l":[{"id":1},{}]}'), 'l', (j) => requireInt(source(j, 'I'), 'id')),
    ],
    ['a date that does not parse', () => readDate(src('{"d":"demain"}'), 'd')],
    ['a reply that is not an object', () => source(parseJson('[1]'), 'Test')],
  ])('%s fails with a format error', (_name, read) => expect(read).toThrow(FormatError));

  describe.each(['1e400', '-1e400'])('a number beyond a double (%s)', (n) => {
    // 1e400 is valid JSON but becomes Infinity as a double. The key "7" in m is a valid whole
    // number, so requireNumberByWhole gets past its key check and fails on the value.
    const s = () => src(`{"n": ${n}, "l": [${n}], "m": {"7": ${n}}}`);
    it.each([
      ['a number', () => readNumber(s(), 'n', 0)],
      ['a required number', () => requireNumber(s(), 'n')],
      ['a decimal', () => readDecimal(s(), 'n', null)],
      ['a required decimal', () => requireDecimal(s(), 'n')],
      ['a list of numbers', () => readNumberList(s(), 'l')],
      ['numbers by day', () => requireNumberByWhole(s(), 'm')],
    ])('fails as %s', (_name, read) => expect(read).toThrow(FormatError));

    it('is none to the terms that never fail', () => {
      expect([_int(s().o['n']), readWhole(s(), 'n', 5), readReal(s(), 'n')]).toEqual([null, 5, null]);
    });
  });

  it.each([
    ['an https page', '"https://pay.example.gn/c/81"', 'https://pay.example.gn/c/81'],
    ['a plain http page', '"http://pay.example.gn/c/81"', null],
    ['a script', '"javascript:alert(1)"', null],
    ['a relative path', '"/c/81"', null],
    ['null', 'null', null],
  ])('keeps a payment page that is %s only when https', (_name, value, expected) =>
    expect(readPaymentUrl(src(`{"u": ${value}}`), 'u')).toBe(expected),
  );

  it('reads dates with their offset and a lenient date as none', () => {
    expect(readDate(src('{"d":"2026-12-21T10:00:00+01:00"}'), 'd')?.toISOString()).toBe(
      '2026-12-21T09:00:00.000Z',
    );
    expect(readDate(src('{"d":"plus tard"}'), 'd', { lenient: true })).toBeNull();
  });
});

describe('key order', () => {
  it.each([
    ['integer-like keys first in the text', '{"30": 1, "b": 2, "4": 3}', ['30', 'b', '4']],
    ['a key written with escapes', '{"\\u0039": 1, "4": 2}', ['9', '4']],
    [
      'keys that JavaScript keeps in order anyway',
      '{"b": 1, "a": 2, "-1": 3, "007": 4}',
      ['b', 'a', '-1', '007'],
    ],
  ])('keeps %s', (_name, text, keys) => {
    expect(entriesOf(parseJson(text) as JsonObject).map(([k]) => k)).toEqual(keys);
  });

  it('keeps the order of objects deep in lists and objects, with texts that look like keys', () => {
    // The text under n holds a quoted 1 followed by a colon, which must not count as a key, and
    // the empty list and object must not shift the order found for later objects.
    const reply = parseJson(
      '[{"n": "\\"1\\": x", "m": {"t": {"20": "a", "10": "b"}}}, [], {}, {"s": [{"7": 1, "5": [2]}]}]',
    ) as [{ m: { t: JsonObject } }, unknown, unknown, { s: [JsonObject] }];
    expect([...readTextMap(source(reply[0].m, 'T'), 't').keys()]).toEqual(['20', '10']);
    expect(entriesOf(reply[3].s[0]).map(([k]) => k)).toEqual(['7', '5']);
  });
});

describe('dates', () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // Offsets are in minutes and are subtracted to get the instant: +0130 is 90, so 09:30 becomes
  // 08:00 UTC. Digits past milliseconds are cut, so 123456 gives .123.
  it.each([
    ['"Z"', '2026-03-16T09:30:00Z', '2026-03-16T09:30:00.000Z', 0],
    ['an offset of hours only', '2026-03-16T09:30:00+01', '2026-03-16T08:30:00.000Z', 60],
    ['an offset without a colon', '2026-03-16T09:30:00+0130', '2026-03-16T08:00:00.000Z', 90],
    ['an offset west of UTC', '2026-03-16T09:30:00-05:00', '2026-03-16T14:30:00.000Z', -300],
    ['more than milliseconds', '2026-03-16 09:30:00,123456z', '2026-03-16T09:30:00.123Z', 0],
  ])('reads a time with %s and keeps its offset', (_name, text, instant, offset) => {
    const d = parseIsoDate(text);
    expect([d?.toISOString(), d?.offset]).toEqual([instant, offset]);
  });

  it.each([
    '2026-03-16T09:30:00+24',
    '2026-03-16T09:30:00+01:60',
    '2026-03-16+01',
    '2026-13-01',
    '2026-03-16T24:00:01',
    '2026-03-16T09:60',
  ])('refuses %s', (text) => expect(parseIsoDate(text)).toBeNull());

  it('reads a bare day as that calendar day west of UTC, kept as parsed or local', () => {
    // New York is four hours behind UTC on this date, so midnight UTC would show as 15 March at
    // 20:00; the expected parts need local midnight. Month 2 is March.
    process.env.TZ = 'America/New_York';
    const s = src('{"d": "2026-03-16"}');
    for (const d of [readDate(s, 'd')!, readLocalDate(s, 'd')!])
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 16, 0]);
    // Null, not 0, tells a bare day from a time written with Z.
    expect(readDate(s, 'd')?.offset).toBeNull();
  });
});
