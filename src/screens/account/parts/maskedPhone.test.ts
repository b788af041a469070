/*
 * Nine digits or more mask alike, whether typed bare, spaced or with a country prefix, because
 * just the last nine digits are used.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone } from './maskedPhone';

describe('maskedPhone', () => {
  it.each([
    ['622123456', '+224 622 •• •• 56'],
    ['622 12 34 56', '+224 622 •• •• 56'],
    ['+224 622 12 34 56', '+224 622 •• •• 56'],
    ['00224622123456', '+224 622 •• •• 56'],
    ['224622123456', '+224 622 •• •• 56'],
    // Eight digits or fewer are shown as typed, unmasked.
    [' 6221234 5 ', '6221234 5'],
    ['', ''],
  ])('%j gives %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
