/*
 * Fixes the arithmetic and the limits of the offer sheet: the opening amount, the discount chips,
 * the reading of typed text and the verdict on an amount. The cap made from a listing ties them
 * together, being its price, or null when the price is on request. That null means no upper limit,
 * unlike 0, which refuses any offer.
 */
import { describe, expect, it } from 'vitest';
import {
  ABOVE_PRICE,
  discounted,
  firstOffer,
  isLowOffer,
  NO_AMOUNT,
  OFFER_DISCOUNTS,
  offerCap,
  offerError,
  offerValue,
} from './offerRules';

const ON_REQUEST = offerCap({ price: 0, priceOnRequest: true });

describe('the offer sheet’s amounts', () => {
  // Amounts are rounded down to whole thousands: 10 % off 75 000 is 67 500 and gives 67000. At 1
  // 111 the same discount leaves 999.9, hence 0, while 1 112 would leave 1000.8 and give 1000.
  it.each([
    ['250 000', 250_000, { text: '225000', percent: 10 }, ['237000', '225000', '212000', '200000']],
    ['75 000', 75_000, { text: '67000', percent: 10 }, ['71000', '67000', '63000', '60000']],
    ['below 1 112', 1_111, { text: '0', percent: 10 }, ['1000', '0', '0', '0']],
    ['free', 0, { text: '0', percent: 10 }, ['0', '0', '0', '0']],
  ])('asking price %s: opening amount and chips', (_name, price, first, chips) => {
    const cap = offerCap({ price, priceOnRequest: false });
    expect(firstOffer(cap)).toEqual(first);
    expect(OFFER_DISCOUNTS.map((p) => discounted(price, p))).toEqual(chips);
  });

  it('opens empty with no chip chosen when the price is on request', () => {
    expect(ON_REQUEST).toBeNull();
    expect(firstOffer(ON_REQUEST)).toEqual({ text: '', percent: null });
  });

  // Anything but digits is dropped before reading, which is why the minus sign vanishes. A number
  // past the largest safe integer gives null, as it could no longer be held exactly.
  it.each([
    ['digits', '150000', 150_000],
    ['spaces and the unit', '150 000 GNF', 150_000],
    ['no-break spaces', '150\u00a0000', 150_000],
    ['letters only', 'abc', null],
    ['nothing', '', null],
    ['a minus sign is not read', '-5000', 5000],
    ['the largest safe integer', '9007199254740991', Number.MAX_SAFE_INTEGER],
    ['one more', '9007199254740992', null],
    ['far beyond', '9'.repeat(30), null],
  ])('reads %s', (_name, text, value) => expect(offerValue(text)).toBe(value));

  // Low means strictly under 60 % of the cap: for 100 000, 59 999 is low and 60 000 is not. It
  // does not block the offer, since the error stays null, and zero counts as a missing amount, not
  // a low one.
  it.each([
    ['nothing', null, 250_000, NO_AMOUNT, false],
    ['zero', 0, 250_000, NO_AMOUNT, false],
    ['one franc above', 250_001, 250_000, ABOVE_PRICE, false],
    ['the asking price', 250_000, 250_000, null, false],
    ['just under 60 %', 59_999, 100_000, null, true],
    ['60 %', 60_000, 100_000, null, false],
    ['anything on a free listing', 1, 0, ABOVE_PRICE, false],
    ['any amount on request', 5_000_000, ON_REQUEST, null, false],
    ['a small amount on request', 1, ON_REQUEST, null, false],
    ['zero on request', 0, ON_REQUEST, NO_AMOUNT, false],
  ])('%s', (_name, value, cap, error, low) => {
    expect(offerError(value, cap)).toBe(error);
    expect(isLowOffer(value, cap)).toBe(low);
  });
});
