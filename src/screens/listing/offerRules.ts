import type { Listing } from '@/api/models/listing';

/** The quick discounts, in percent of the asking price. */
export const OFFER_DISCOUNTS = [5, 10, 15, 20] as const;

export const NO_AMOUNT = 'Indiquez un montant';
export const ABOVE_PRICE = 'Au plus le prix demandé';

/**
 * The most an offer may be: the asking price, or null when the price is on request, where the
 * listing's 0 is no price at all and any amount may be offered.
 */
export function offerCap(listing: Pick<Listing, 'price' | 'priceOnRequest'>): number | null {
  return listing.priceOnRequest ? null : listing.price;
}

/** The asking price less the discount, rounded down to the thousand, as the field shows it. */
export function discounted(price: number, percent: number): string {
  return String(Math.floor((price * (100 - percent)) / 100 / 1000) * 1000);
}

/** The amount the field's text holds: its digits, none without any or beyond a safe integer. */
export function offerValue(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const n = BigInt(digits);
  return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : null;
}

/** Why the amount cannot be sent, or null when it can. */
export function offerError(value: number | null, cap: number | null): string | null {
  if (value === null || value < 1) return NO_AMOUNT;
  if (cap !== null && value > cap) return ABOVE_PRICE;
  return null;
}

/** Below 60 % of the asking price: sendable, but worth a word of advice. */
export function isLowOffer(value: number | null, cap: number | null): boolean {
  return value !== null && value >= 1 && cap !== null && cap * 0.6 > value;
}

/** The field and chip the sheet opens with: 10 % off, or an empty field without a price. */
export function firstOffer(cap: number | null): { text: string; percent: number | null } {
  return cap === null ? { text: '', percent: null } : { text: discounted(cap, 10), percent: 10 };
}
