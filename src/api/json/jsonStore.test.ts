/*
 * Checks the lenient shop terms against the kinds of value a key may hold, placed straight into a
 * Source without parsing. Rows pair a value with what the term must give: unreadable values yield
 * the default, and only a list of texts that is not a list throws. The last test goes through
 * parseJson, tying the terms to numbers as they arrive in a reply.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson, type Source } from './index';
import {
  storeDate,
  storeFlag,
  storeReal,
  storeText,
  storeTexts,
  storeWhole,
  storeWholeOrNull,
} from './jsonStore';

/**
 * Marks a missing key; null cannot do so, as it is a case of its own.
 */
const ABSENT = Symbol('absent');
const at = (v: unknown): Source => ({ o: v === ABSENT ? {} : { k: v }, model: 'M' });
const big = new LosslessNumber('150.5');

describe('store reading rules', () => {
  // The last two columns differ only where nothing can be read: 0 for storeWhole, null for
  // storeWholeOrNull. The number 150.5 is truncated to 150, but the text "150.5" is not digits
  // alone and so does not read.
  it.each([
    ['absent', ABSENT, 0, null],
    ['null', null, 0, null],
    ['a whole number', 150, 150, 150],
    ['a number with a fraction, truncated', 150.5, 150, 150],
    ['a negative one, toward zero', -2.7, -2, -2],
    ['a number kept exact, by its text', big, 150, 150],
    ['a text of digits', '150', 150, 150],
    ['a text with a fraction', '150.5', 0, null],
    ['a text that is no number', 'abc', 0, null],
    ['a hexadecimal text', '0x1F', 0, null],
    ['an empty text', '', 0, null],
    ['true', true, 0, null],
    ['an object', { n: 1 }, 0, null],
  ])('whole and optional whole of %s', (_name, value, whole, optional) => {
    expect(storeWhole(at(value), 'k')).toBe(whole);
    expect(storeWholeOrNull(at(value), 'k')).toBe(optional);
  });

  it.each([
    ['absent', ABSENT, ''],
    ['null', null, ''],
    ['a number', 150, '150'],
    ['a number kept exact, by its text', new LosslessNumber('2.0'), '2.0'],
    ['a text', ' Kaloum ', ' Kaloum '],
    ['true', true, 'true'],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('text of %s', (_name, value, text) => {
    expect(storeText(at(value), 'k')).toBe(text);
  });

  it.each([
    ['absent', ABSENT, null],
    ['null', null, null],
    ['a number', 9.5, 9.5],
    ['a number kept exact, by its text', new LosslessNumber('9.5092'), 9.5092],
    ['a text of a decimal', '9.5092', 9.5092],
    ['a text that is no number', 'nord', null],
    ['an empty text', '', null],
    ['true', true, null],
  ])('real of %s', (_name, value, real) => {
    expect(storeReal(at(value), 'k')).toBe(real);
  });

  it.each([
    ['absent', ABSENT, null],
    ['null', null, null],
    ['a number', 20260101, null],
    ['an ISO-8601 text', '2026-03-01T10:30:00Z', '2026-03-01T10:30:00.000Z'],
    ['a text that does not parse', 'hier', null],
    ['true', true, null],
  ])('date of %s', (_name, value, iso) => {
    // The instant is compared in UTC, so the machine's zone does not matter; ?? null turns the
    // undefined left by a missing date into the table's null.
    expect(storeDate(at(value), 'k')?.toISOString() ?? null).toBe(iso);
  });

  it.each([
    ['absent', ABSENT, false],
    ['null', null, false],
    ['a number', 1, false],
    ['the text true', 'true', false],
    ['true', true, true],
    ['false', false, false],
  ])('flag of %s', (_name, value, flag) => {
    expect(storeFlag(at(value), 'k')).toBe(flag);
  });

  it.each([
    ['absent', ABSENT, []],
    ['null', null, []],
    ['texts and numbers', ['riz', 12, true], ['riz', '12', 'true']],
  ])('list of texts of %s', (_name, value, texts) => {
    expect(storeTexts(at(value), 'k')).toEqual(texts);
  });

  // A comma-separated text is not split into elements; it fails just as the number does.
  it.each([
    ['a number', 3],
    ['a text', 'riz, huile'],
  ])('refuses a list of texts that is %s', (_name, value) => {
    expect(() => storeTexts(at(value), 'k')).toThrow(FormatError);
  });

  it('reads numbers of a parsed reply as the server wrote them', () => {
    const s: Source = {
      o: parseJson('{"a": 2.0, "b": 1e3, "c": "7"}') as Record<string, unknown>,
      model: 'M',
    };
    // 1e3 reads as 1000 because it is a parsed number; the same characters as a JSON text would
    // fail the digits-only pattern and give 0.
    expect([storeWhole(s, 'a'), storeWhole(s, 'b'), storeWhole(s, 'c')]).toEqual([2, 1000, 7]);
    expect([storeText(s, 'a'), storeText(s, 'b')]).toEqual(['2.0', '1e3']);
  });
});
