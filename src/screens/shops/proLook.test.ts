/*
 * Pins the response time labels, the colours by pro kind and the initials of a business name, each
 * as a table of inputs and expected outputs.
 */
import { describe, expect, it } from 'vitest';
import { proKindColour, responseLabel } from './proLook';
import { storeInitials } from './SellerKit';

describe('responseLabel', () => {
  // The unit is chosen before rounding, so 1439 reads "24 h" (23.98 rounded), not "1 j"; 2160 /
  // 1440 is exactly 1.5 and goes up to 2.
  it.each([
    [59, '59 min'],
    [60, '1 h'],
    [90, '2 h'],
    [1439, '24 h'],
    [1440, '1 j'],
    [2159, '1 j'],
    [2160, '2 j'],
    [0, '0 min'],
    [-5, '-5 min'],
  ])('%i minutes read %s', (minutes, label) => expect(responseLabel(minutes)).toBe(label));
});

describe('proKindColour', () => {
  it.each([
    ['dealer', '#14161a'],
    ['agency', '#0e7490'],
    ['anything else', '#0e7490'],
  ])('%s', (kind, colour) => expect(proKindColour(kind)).toBe(colour));
});

describe('the initials of a business name', () => {
  it.each([
    ['garage du port', 'GD'],
    ['Auto Kaloum', 'AK'],
    ['  Immobilière   du Golfe ', 'ID'],
    ['Kaloum', 'K'],
    ['', '?'],
    ['   ', '?'],
  ])('%j reads %s', (name, initials) => expect(storeInitials(name)).toBe(initials));
});
