/*
 * Pins the strength score from 0 to 4 and the four rules, which treat white space differently.
 */
import { describe, expect, it } from 'vitest';
import { passwordRules, passwordStrength } from './passwordRules';

describe('passwordStrength', () => {
  // Under 8 characters the score is held at 1, so the sign in 'abc!' adds nothing. 'abcdefgh ijk'
  // gets 1 for length and 1 for its space.
  it.each([
    ['', 0],
    ['abcdef1', 1],
    ['abc!', 1],
    ['abcdefg1', 2],
    ['abcdefg1!', 3],
    ['abcdefgh ijk', 2],
    ['abcdefghijklmn', 2],
    ['abcdefghijkl1!', 4],
    ['éàèùçôîâêûëïü1', 3],
  ])('%j scores %i', (text, score) => {
    expect(passwordStrength(text)).toBe(score);
  });
});

describe('passwordRules', () => {
  const user = { fullName: 'Al Diallo', phone: '+224 621 00 00 01' };
  // 'Al' is too short to count as a name, so 'al123456x' passes. 'pw000001x' holds the phone's
  // last six digits; the five digits of '00001' are too few to compare.
  it.each([
    ['', user, [false, false, false, false]],
    ['abcdef1', user, [false, true, true, false]],
    ['abcdefg1', user, [true, true, true, false]],
    ['abcd efg1', user, [true, true, true, false]],
    ['abcdefg1!', user, [true, true, true, true]],
    ['xDIALLOx1', user, [true, true, false, false]],
    ['al123456x', user, [true, true, true, false]],
    ['pw000001x', user, [true, true, false, false]],
    ['pw000001x', { fullName: '', phone: '00001' }, [true, true, true, false]],
    ['pw000001x', null, [true, true, true, false]],
  ])('%j for %j meets %j', (password, who, met) => {
    expect(passwordRules(password, who).map((r) => r.met)).toEqual(met);
  });

  it('advises the sign without requiring it', () => {
    expect(passwordRules('x', null).map((r) => r.required)).toEqual([true, true, true, false]);
  });
});
