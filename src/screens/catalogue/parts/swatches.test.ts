/*
 * Checks the colour found in an option value and the recognition of colour option names; the
 * expected colours are literal, so a changed palette value shows up here.
 */
import { describe, expect, it } from 'vitest';
import { isColour, swatchFor } from './swatches';

describe('swatchFor', () => {
  // Words are read from the end: "Bleu nuit" passes over nuit and takes bleu. Accents are not
  // folded, so "Gris sideral" misses sidéral and falls back to gris.
  it.each([
    ['a plain word', 'Noir', '#1e1f24'],
    ['any case', 'ROUGE', '#c92635'],
    ['the last known word wins', 'Bleu marine', '#1c2b5a'],
    ['split on slashes', 'Noir/Blanc', '#f4f6f5'],
    ['split on hyphens and runs of spaces', 'vert -  kaki', '#8a8458'],
    ['an unknown last word falls back to an earlier one', 'Bleu nuit', '#2d6cdf'],
    ['both spellings of crème', 'creme', '#f2e8d0'],
    ['accents as typed', 'Crème', '#f2e8d0'],
    ['whole words only', 'Orangé', null],
    ['sidéral only with its accent', 'Gris sideral', '#8a8d96'],
    ['a two-letter word', 'Or rose', '#f2b8c3'],
    ['no colour word', 'Multicolore', null],
    ['blank', '  ', null],
  ])('%s: %s', (_name, value, colour) => expect(swatchFor(value)).toBe(colour));
});

describe('isColour', () => {
  // The word may stand anywhere in the name, as in "coloris du cadre".
  it.each([
    ['Couleur', true],
    ['coloris du cadre', true],
    ['Color', true],
    ['Teinte', true],
    ['Taille', false],
    ['Stockage', false],
  ])('%s', (name, colour) => expect(isColour(name)).toBe(colour));
});
