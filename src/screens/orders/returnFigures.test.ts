/*
 * Follows a return from the order's lines to the money: which lines may go back, how many units of
 * them, what they are worth and what fee comes off. The fixture part goes through splitLines
 * first, and the amount cases price the returnable lines it gives. The fee cases take plain
 * numbers, so the fee rules are tried apart from the lines.
 */
import { describe, expect, it } from 'vitest';
import { clampQuantity, RETURN_REASONS, returnAmount, returnFee, splitLines } from './returnFigures';
import { returnPart } from '../../test/returnFixtures';

describe('returnable lines', () => {
  it('keeps the sub-order order and lists the others apart', () => {
    // The quantities 2 and 1 play no part here: splitLines asks only whether a line's id is a key
    // of the map.
    const { returnable, kept } = splitLines(returnPart({ returnable: { '12': 2, '11': 1 } }));
    expect(returnable.map((l) => l.id)).toEqual([11, 12]);
    expect(kept.map((l) => l.productTitle)).toEqual(['Savon noir']);
  });

  it('an empty map keeps every line back', () => {
    const { returnable, kept } = splitLines(returnPart({ returnable: {} }));
    expect(returnable).toEqual([]);
    // The fixture's own three lines, which the test above splits into 11, 12 and the soap.
    expect(kept).toHaveLength(3);
  });
});

describe('clampQuantity', () => {
  it.each([
    ['plus at the maximum', 3, 2, 2],
    ['within', 1, 2, 1],
    ['minus below zero', -1, 2, 0],
    ['nothing left to return', 1, 0, 0],
  ])('%s', (_name, asked, most, expected) => expect(clampQuantity(asked, most)).toBe(expected));
});

describe('amount', () => {
  const { returnable } = splitLines(
    returnPart({
      items: [
        { id: 11, product_title: 'Samsung Galaxy A15', unit_price: 1_650_000, quantity: 1 },
        { id: 12, product_title: 'Chargeur USB-C', unit_price: 120_000, quantity: 2 },
        { id: 14, product_title: 'Sac offert', quantity: 1 },
      ],
      returnable: { '11': 1, '12': 2, '14': 1 },
    }),
  );
  it.each([
    ['nothing chosen', [], 0],
    ['two chargers', [[12, 2]], 240_000],
    [
      'phone and a charger',
      [
        [11, 1],
        [12, 1],
      ],
      1_770_000,
    ],
    ['a free line adds nothing', [[14, 1]], 0],
  ] as [string, [number, number][], number][])('%s', (_name, chosen, expected) =>
    expect(returnAmount(returnable, new Map(chosen))).toBe(expected),
  );
});

describe('fee and refund', () => {
  it.each([
    ['changed mind, policy arrived', 'changed_mind', 10_000, 240_000, 10_000],
    ['wrong size, policy arrived', 'wrong_size', 10_000, 240_000, 10_000],
    ['defective', 'defective', 10_000, 240_000, 0],
    ['damaged', 'damaged', 10_000, 240_000, 0],
    ['wrong item', 'wrong_item', 10_000, 240_000, 0],
    ['not as described', 'not_as_described', 10_000, 240_000, 0],
    ['no reason yet', null, 10_000, 240_000, 0],
    ['policy not arrived or failed', 'changed_mind', null, 240_000, 0],
    ['policy without a fee', 'changed_mind', 0, 240_000, 0],
    ['fee above the amount takes the whole amount', 'changed_mind', 10_000, 6_000, 6_000],
    ['nothing chosen', 'wrong_size', 10_000, 0, 0],
  ])('%s', (_name, reason, buyerFee, amount, fee) => {
    expect(returnFee(reason, buyerFee, amount)).toBe(fee);
    // The refund left to the buyer never goes negative: a fee of 10 000 on 6 000 is cut to 6 000,
    // which leaves 0 and not -4 000.
    expect(amount - fee).toBeGreaterThanOrEqual(0);
  });

  it('offers the six reasons in order, the fee for the first two only', () => {
    // toEqual compares position by position, so moving a reason in the list fails here as surely
    // as changing its fee flag.
    expect(RETURN_REASONS.map((r) => [r.code, r.feeApplies])).toEqual([
      ['changed_mind', true],
      ['wrong_size', true],
      ['defective', false],
      ['damaged', false],
      ['wrong_item', false],
      ['not_as_described', false],
    ]);
  });
});
