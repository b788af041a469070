/*
 * Fixes the behaviour of three functions that deal with numbers hidden in free text: look-alike
 * digits are turned into plain ones, lists of number-word values are merged, and a text is tested
 * for a long number. The tables are the contract, with rows placed on each side of a limit, so a
 * change to one rule shows up as a named row.
 */
import { describe, expect, it } from 'vitest';
import { composeNumbers, hasLongNumber, normalizeDigits } from './numbersRule';

describe('normalizeDigits', () => {
  // One symbol may yield two digits, so the result can be longer than the input: ⑴⒇⒈ gives 1, 20,
  // 1. Keycap emoji lose their two trailing code points. An unpaired surrogate must come through
  // unchanged rather than throw or be replaced.
  it.each([
    ['plain text unchanged', 'Taille 42, é', 'Taille 42, é'],
    ['fullwidth digits', '０１２９', '0129'],
    ['circled ten becomes two digits', '⑩', '10'],
    ['circled twenty', '⑳', '20'],
    ['parenthesised and full-stop forms', '⑴⒇⒈', '1201'],
    ['double circled and dingbats', '⓵⓾❶➀➓', '1101110'],
    ['mathematical digits of every style', '\u{1D7CE}\u{1D7D7}\u{1D7D8}\u{1D7FF}', '0909'],
    ['superscripts', '⁰¹²³⁴⁹', '012349'],
    ['subscripts', '₀₉', '09'],
    ['circled and negative circled zero', '⓪⓿', '00'],
    ['keycap emoji', '1\uFE0F\u20E32\uFE0F\u20E3', '12'],
    ['other scripts stay', '٣٤', '٣٤'],
    ['an unpaired surrogate stays', 'a\uD800b', 'a\uD800b'],
  ])('%s', (_name, text, expected) => expect(normalizeDigits(text)).toBe(expected));
});

describe('composeNumbers', () => {
  // Values multiply or add as French builds numbers: 4 × 20 + 10 + 7 is 97, and 2 × 100 × 1000 is
  // 200000. Values that do not combine stay apart in their order, as 10 and 7 do without a 60 or
  // 80 before them. After 9 × 100 the 4 is added as a unit, giving 904, and the 20 then stands
  // alone.
  it.each([
    ['quatre vingt dix sept', [4, 20, 10, 7], [97]],
    ['soixante-dix-sept', [60, 10, 7], [77]],
    ['quatre-vingt-treize', [4, 20, 13], [93]],
    ['quatre-vingt-un', [4, 20, 1], [81]],
    ['vingt et un', [20, 1], [21]],
    ['cent vingt cinq', [100, 20, 5], [125]],
    ['six cent vingt', [6, 100, 20], [620]],
    ['deux mille cinq', [2, 1000, 5], [2005]],
    ['deux cent mille', [2, 100, 1000], [200000]],
    ['deux millions', [2, 1000000], [2000000]],
    ['mille', [1000], [1000]],
    ['dix-sept', [10, 7], [10, 7]],
    ['douze cents', [12, 100], [12, 100]],
    ['un deux trois', [1, 2, 3], [1, 2, 3]],
    ['neuf cent quatre-vingt-dix-neuf', [9, 100, 4, 20, 10, 9], [904, 20, 10, 9]],
    ['six deux zéro', [6, 2, 0], [6, 2, 0]],
    ['zéro zéro', [0, 0], [0, 0]],
  ])('%s', (_name, values, expected) => expect(composeNumbers(values)).toEqual(expected));
});

describe('hasLongNumber', () => {
  // The limit is four digits in one group, counted across its members: "622 deux" has 3 + 1, while
  // "trois cent quarante" is 340 and has three. What joins matters as much as the count: "42 et
  // 38" is one group, but the comma and word in "Taille 42, pointure 38" make two short ones. A
  // plain space joins and a no-break space does not, so an amount grouped by `gnf` is split at its
  // separators.
  it.each([
    ['an empty text', '', false],
    ['three digits', '123', false],
    ['four digits', '1234', true],
    ['nine digits in groups: spaces join runs', 'Appelez 622 12 34 56', true],
    ['dots, hyphens and brackets join runs', '(622).12-34/56', true],
    ['a colon ends the group', '12:30', false],
    ['et joins numbers', '42 et 38', true],
    ['words end the group', 'Taille 42, pointure 38', false],
    ['three single digits', '6 2 0', false],
    ['four single digits', '6 2 0 1', true],
    ['a plain space joins', '25 000', true],
    ['a no-break space ends the group', '25\u00a0000', false],
    ['a line break ends the group', '25\n000', false],
    ['a tab joins', '25\t000', true],
    ['an apostrophe ends the group', "12'34", false],
    ['an emoji ends the group', '12😀34', false],
    ['four circled digits', '①②③④', true],
    ['four keycap emoji', '6\uFE0F\u20E32\uFE0F\u20E32\uFE0F\u20E31\uFE0F\u20E3', true],
    ['mille', 'mille', true],
    ['cent', 'cent', false],
    ['deux cents euros', 'deux cents euros', false],
    ['five one-digit numbers in words', 'six deux zéro un deux', true],
    ['three zeros', 'zéro zéro zéro', false],
    ['340 is one number of three digits', 'trois cent quarante', false],
    ['upper case and accents fold', 'SIX DEUX ZÉRO UN', true],
    ['English words', 'six two zero one', true],
    ['and joins in English', 'nine and eight and seven and six', true],
    ['digits and words count together', '622 deux', true],
    ['three digits with words', '62 deux', false],
    ['a linking word alone does not start a group', 'et 1 2 3', false],
    ['a long group after a short one', 'Prix 20, appel 6221', true],
    ['ninety-seven plus two digits', 'quatre-vingt-dix-sept 12', true],
  ])('%s', (_name, text, expected) => expect(hasLongNumber(text)).toBe(expected));
});
