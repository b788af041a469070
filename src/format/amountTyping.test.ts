/*
 * Checks the grouping of digits and the caret's place after an edit in an amount field. Texts are
 * written with "|" for the caret and "_" for the no-break space; `at` turns such a text into the
 * arguments of `typedAmount`, and `shown` turns the result back for comparison.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, typedAmount } from './amountTyping';

const NB = '\u00a0';
/** A field's text with the caret marked by "|". */
const at = (s: string) => ({ text: s.replace('|', '').replaceAll('_', NB), caret: s.indexOf('|') });
/**
 * The inverse of `at`. A "_" and a no-break space are one character each, so the caret index holds
 * in both notations.
 */
const shown = (r: { text: string; caret: number }) =>
  `${r.text.slice(0, r.caret)}|${r.text.slice(r.caret)}`.replaceAll(NB, '_');

describe('groupDigits', () => {
  it.each([
    ['', ''],
    ['7', '7'],
    ['199000', `199${NB}000`],
    ['2880000', `2${NB}880${NB}000`],
  ])('%s', (digits, expected) => expect(groupDigits(digits)).toBe(expected));
});

describe('typedAmount', () => {
  // Columns: name, field after the edit, digits before it, key used, field expected, digits
  // expected. In `199|000` with `back`, the digits still equal `199000`, so only a space went: the
  // third digit is removed too, leaving `19|_000`. In `1_9|000` the digits already differ from
  // `199000`, so nothing more is removed.
  it.each([
    ['a digit at the end groups', '199000|', '19900', null, '199_000|', '199000'],
    ['a digit inside keeps the caret after it', '2_8|80_000', '288000', null, '2_8|80_000', '2880000'],
    ['a digit at the start', '1|99_000', '99000', null, '1|99_000', '199000'],
    ['a pasted grouped amount', '2 880 000|', '', null, '2_880_000|', '2880000'],
    ['letters are dropped', '12a|3', '123', null, '12|3', '123'],
    ['a backspace on a space takes the digit before it', '199|000', '199000', 'back', '19|_000', '19000'],
    [
      'a forward delete on a space takes the digit after it',
      '199|000',
      '199000',
      'forward',
      '19_9|00',
      '19900',
    ],
    ['a backspace on a digit', '1_9|000', '199000', 'back', '19|_000', '19000'],
    ['emptied', '|', '5', 'back', '|', ''],
  ] as const)('%s', (_name, typed, before, deleted, expected, digits) => {
    const { text, caret } = at(typed);
    const r = typedAmount(text, caret, before, deleted);
    expect(shown(r)).toBe(expected);
    expect(r.digits).toBe(digits);
  });

  it('keeps to the room, leaving out the new digits', () => {
    // The "|" stays in the text here and is dropped as a non-digit; the caret is the 2. The five
    // digits `12345` are one over the room of 4, so the digit just before the caret, the 2, goes:
    // `1345`, caret after the 1.
    const r = typedAmount('12|345', 2, '1345', null, 4);
    expect([r.digits, r.caret]).toEqual(['1345', 1]);
  });
});
