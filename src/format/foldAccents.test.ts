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
    // Only French letters are folded.
    ['Ñ ø', 'ñ ø'],
  ])('%s → %s', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });
});
