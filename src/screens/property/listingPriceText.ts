import type { Listing } from '@/api/models/listing';
import { gnfWithUnit } from '@/format/format';

type Priced = Pick<Listing, 'priceOnRequest' | 'buyerPrice' | 'vertical' | 'details'>;

/**
 * The price text of a listing for an amount: on request (unless a price was agreed with this
 * buyer), free, or the amount, a rent with its period.
 */
export function listingPriceText(listing: Priced, amount: number): string {
  if (listing.priceOnRequest && !listing.buyerPrice) return 'Prix à discuter';
  const text = amount === 0 ? 'Gratuit' : gnfWithUnit(amount);
  if (listing.vertical !== 'property' || listing.details['deal'] !== 'rent') return text;
  const period = listing.details['rent_period_label'];
  return `${text} / ${typeof period === 'string' && period !== '' ? period : 'mois'}`;
}
