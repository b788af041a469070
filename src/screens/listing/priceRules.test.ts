/*
 * Pins the price rules at their edges: reading typed text, cutting by a percentage, refusing a
 * price, and wording the messages to the owner. Each table row carries its own name, inputs and
 * expected result, and the functions under test are pure, so rows need no setup and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { cutPrice, interestedHint, newPriceMessage, priceProblem, typedPrice } from './priceRules';

/**
 * The spaces inside the amount are no-break ones too, so an ordinary space here would fail the
 * comparison.
 */
const MIN = 'Prix minimum\u00a0: 1\u00a0000\u00a0GNF';
const SAME = 'C’est déjà le prix de l’annonce';

describe('typedPrice', () => {
  it.each([
    ['spaces and the unit', '1 500 000 GNF', 1_500_000],
    ['no-break spaces', '25\u00a0000', 25_000],
    ['letters only', 'abc', null],
    ['empty', '', null],
  ])('%s', (_name, text, expected) => expect(typedPrice(text)).toBe(expected));
});

describe('cutPrice', () => {
  // 1 234 567 less 15 % is 1 049 381.95, cut to 1 049 381 and then to 1 049 000.
  it.each([
    ['cuts down to a whole thousand', 1_234_567, 15, 1_049_000],
    ['never rounds up', 4_999, 20, 3_000],
    ['a small price falls to 0', 1_249, 20, 0],
    ['a price on request counts as 0', 0, 5, 0],
  ])('%s', (_name, price, percent, expected) => expect(cutPrice(price, percent)).toBe(expected));
});

describe('priceProblem', () => {
  // The 24 typed digits become an inexact but huge number, not null, so the upper limit answers
  // before the floor does.
  it.each([
    ['nothing typed', 50_000, false, null, MIN],
    ['below the floor', 50_000, false, 999, MIN],
    ['the floor itself', 50_000, false, 1_000, null],
    ['the current price', 50_000, false, 50_000, SAME],
    ['a higher price', 50_000, false, 60_000, null],
    ['the stored price of a price on request', 50_000, true, 50_000, null],
    [
      'beyond what the API reads exactly',
      50_000,
      false,
      typedPrice('123456789012345678901234'),
      'Montant trop élevé',
    ],
  ])('%s', (_name, price, priceOnRequest, value, expected) =>
    expect(priceProblem({ price, priceOnRequest }, value)).toBe(expected),
  );
});

describe('interestedHint', () => {
  // A null value falls back to the current price, which is no drop, hence no hint.
  it.each([
    ['a drop, two likes', 2, 40_000, 'Les 2 intéressés seront prévenus de la baisse.'],
    ['a drop, one like', 1, 40_000, 'L’intéressé sera prévenu de la baisse.'],
    ['a raise', 3, 60_000, null],
    ['nobody likes it', 0, 40_000, null],
    ['nothing valid typed: the current price', 3, null, null],
  ])('%s', (_name, favouriteCount, value, expected) =>
    expect(interestedHint({ price: 50_000, favouriteCount }, value)).toBe(expected),
  );
});

describe('newPriceMessage', () => {
  it.each([
    ['nobody told', 0, 'Nouveau prix en ligne\u00a0: 45\u00a0000\u00a0GNF.'],
    ['one told', 1, 'Nouveau prix en ligne\u00a0: 1 intéressé prévenu.'],
    ['several told', 3, 'Nouveau prix en ligne\u00a0: 3 intéressés prévenus.'],
  ])('%s', (_name, told, expected) => expect(newPriceMessage(45_000, told)).toBe(expected));
});
