import { describe, expect, it } from 'vitest';
import { foldAccents } from './foldAccents';

describe('foldAccents', () => {
  it.each([
    ['Landréah', 'landreah'],
    ['ÉÈÊË éèêë', 'eeee eeee'],
    ['ÀÂÄ àâä', 'aaa aaa'],
    ['ÎÏ îï ÔÖ ôö', 'ii ii oo oo'],
    ['ÙÛÜ ùûü', 'uuu uuu'],
    ['Ç ç', 'c c'],
    // Only French letters are folded: the rest is lower-cased and kept, not stripped.
    ['Ñ ø', 'ñ ø'],
    ['ÁÍÓÚ áíóú Ÿÿ', 'áíóú áíóú ÿÿ'],
    ['Œuvre Æ', 'œuvre æ'],
    ['Straße ẞ', 'straße ß'],
  ])('%s → %s', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });
});
