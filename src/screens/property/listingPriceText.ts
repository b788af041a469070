import type { Listing } from '@/api/models/listing';
import { gnfWithUnit } from '@/format/format';

type Priced = Pick<Listing, 'priceOnRequest' | 'buyerPrice' | 'vertical' | 'details'>;

/** The period of a rent: the server's text, "mois" when it gives none, an empty one or another kind. */
export function rentPeriod(details: Listing['details']): string {
  const period = details['rent_period_label'];
  return typeof period === 'string' && period !== '' ? period : 'mois';
}

/** Whether a property listing is a rental; anything but "rent" is a sale. */
export function isRental(listing: Pick<Listing, 'details'>): boolean {
  return listing.details['deal'] === 'rent';
}

/**
 * The price text of a listing for an amount: on request (unless a price was agreed with this
 * buyer), free, or the amount, a rent with its period.
 */
export function listingPriceText(listing: Priced, amount: number): string {
  if (listing.priceOnRequest && !listing.buyerPrice) return 'Prix à discuter';
  const text = amount === 0 ? 'Gratuit' : gnfWithUnit(amount);
  if (listing.vertical !== 'property' || !isRental(listing)) return text;
  return `${text} / ${rentPeriod(listing.details)}`;
}
