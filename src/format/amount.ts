import { gnfWithUnit } from './format';

/**
 * The largest whole amount the API reads exactly: past it a JSON number lands on a neighbour
 * (24 digits would go out as 1.2345678901234569e+23).
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

export const AMOUNT_TOO_LARGE = 'Montant trop élevé';

/** The lowest price a listing may ask, and the message of a price below it. */
export const PRICE_FLOOR = 1000;
export const BELOW_PRICE_FLOOR = `Prix minimum\u00a0: ${gnfWithUnit(PRICE_FLOOR)}`;

/** Whether the digits of a typed amount stand for more than the API reads exactly. */
export function amountTooLarge(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return digits !== '' && Number(digits) > MAX_AMOUNT;
}
