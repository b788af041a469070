import type { Listing } from '@/api/models/listing';
import { gnfWithUnit } from '@/format/format';

type Priced = Pick<Listing, 'priceOnRequest' | 'price' | 'vertical' | 'details'>;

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
 * The price text of a listing: on request unless an amount (a price agreed with this buyer) is
 * given, free at 0, otherwise the amount (the listing's price by default), a rent with its period.
 */
export function listingPriceText(listing: Priced, amount?: number | null): string {
  if (listing.priceOnRequest && !amount) return 'Prix à discuter';
  const value = amount ?? listing.price;
  if (value === 0) return 'Gratuit';
  const text = gnfWithUnit(value);
  if (listing.vertical !== 'property' || !isRental(listing)) return text;
  return `${text} / ${rentPeriod(listing.details)}`;
}

const BOTH = ['rent', 'sale'] as const;

/** The deals each property type can be offered for; a type missing here admits both. */
const DEALS: Readonly<Record<string, readonly string[]>> = {
  studio: BOTH,
  appartement: BOTH,
  'maison-villa': BOTH,
  chambre: ['rent'],
  terrain: ['sale'],
  'local-commercial': BOTH,
  duplex: BOTH,
  triplex: BOTH,
  bureau: BOTH,
  boutique: BOTH,
  entrepot: BOTH,
  restaurant: BOTH,
  immeuble: BOTH,
  garage: BOTH,
  clinique: BOTH,
  'meuble-court-sejour': ['rent'],
  'villa-vacances': ['rent'],
};

/** Whether a property type is offered for a deal; no deal admits every type. */
export function categoryAllowsDeal(
  slug: string | null | undefined,
  deal: string | null | undefined,
): boolean {
  if (deal === null || deal === undefined) return true;
  const deals = (slug != null && Object.hasOwn(DEALS, slug) ? DEALS[slug] : undefined) ?? BOTH;
  return deals.includes(deal);
}
