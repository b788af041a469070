/*
 * Pins down which values `seg` lets into a request path. Accepted values come back as one
 * percent-encoded segment, and the rest must raise a 404 `ApiException` before any request exists.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './errors';
import { NOT_FOUND, seg } from './path';

describe('seg', () => {
  it.each<[string, string | number, string]>([
    ['a whole number', 42, '42'],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['a negative whole number', -1, '-1'],
    ['a slug with a slash', 'a/b', 'a%2Fb'],
    ['a slug with dots inside', 'v1.2', 'v1.2'],
    ['a word that is no number', 'NaN', 'NaN'],
  ])('keeps %s in one segment', (_name, value, expected) => expect(seg(value)).toBe(expected));

  // The limit is exact: 2 ** 53 is 9007199254740992, one more than the largest number accepted
  // above.
  it.each<[string, string | number]>([
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a fraction', 1.5],
    ['a number written with an exponent', 1e21],
    ['a whole number past the exact ones', 2 ** 53],
    ['nothing', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['two encoded dots', '%2E%2e'],
  ])('refuses %s as the server would refuse it', (_name, value) => {
    // Stays undefined if `seg` returns normally, so the first assertion then fails.
    let thrown: unknown;
    try {
      seg(value);
    } catch (err) {
      thrown = err;
    }
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ statusCode: 404, message: NOT_FOUND });
  });
});
