import type { Listing } from '@/api/models/listing';
import { gnfWithUnit, counted } from '@/format/format';
import { AMOUNT_TOO_LARGE, BELOW_PRICE_FLOOR, MAX_AMOUNT, PRICE_FLOOR } from '@/format/amount';

/** The digits of a typed price, whatever surrounds them ("1 500 000 GNF"); null without any. */
export function typedPrice(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** A cut of `percent` off the price, down to a whole thousand: a cut never ends above its mark. */
export function cutPrice(price: number, percent: number): number {
  return Math.trunc(Math.trunc((price * (100 - percent)) / 100) / 1000) * 1000;
}

type Priced = Pick<Listing, 'price' | 'priceOnRequest'>;

/** Why a typed price cannot be saved, or null when it can. */
export function priceProblem(listing: Priced, value: number | null): string | null {
  if (value !== null && value > MAX_AMOUNT) return AMOUNT_TOO_LARGE;
  if (value === null || value < PRICE_FLOOR) return BELOW_PRICE_FLOOR;
  if (value === listing.price && !listing.priceOnRequest) return 'C’est déjà le prix de l’annonce';
  return null;
}

/** The line telling the owner who hears of a lower price; null when nobody would. */
export function interestedHint(listing: Pick<Listing, 'price' | 'favouriteCount'>, value: number | null) {
  const shown = value ?? listing.price;
  if (shown >= listing.price || listing.favouriteCount <= 0) return null;
  const n = listing.favouriteCount;
  return n === 1
    ? 'L’intéressé sera prévenu de la baisse.'
    : `Les ${counted(n, 'intéressé')} seront prévenus de la baisse.`;
}

/** What the owner reads once the new price is online. */
export function newPriceMessage(price: number, told: number): string {
  if (told <= 0) return `Nouveau prix en ligne\u00a0: ${gnfWithUnit(price)}.`;
  return `Nouveau prix en ligne\u00a0: ${counted(told, 'intéressé prévenu', 'intéressés prévenus')}.`;
}
