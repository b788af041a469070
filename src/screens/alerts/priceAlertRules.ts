import type { PriceAlertRow } from '@/api/models/homeExtras';
import type { Listing } from '@/api/models/listing';
import { gnf, plural } from '@/format/format';

/** What the price alerts page shows: the shop products followed, then the listings liked. */
export interface FollowedPrices {
  products: readonly PriceAlertRow[];
  listings: readonly Listing[];
}

export type TabKey = 'all' | 'shop' | 'general' | 'motors' | 'property';

/** Always all five, in this order, whatever the lists hold. */
export const TABS: readonly { key: TabKey; label: string }[] = [
  { key: 'all', label: 'Tout' },
  { key: 'shop', label: 'Boutiques' },
  { key: 'general', label: 'Reva-do-1' },
  { key: 'motors', label: 'Motors' },
  { key: 'property', label: 'Immobilier' },
];

/** The rows one tab shows, each list in the server's order. */
export function rowsOf(data: FollowedPrices, tab: TabKey): FollowedPrices {
  if (tab === 'all') return data;
  if (tab === 'shop') return { products: data.products, listings: [] };
  return { products: [], listings: data.listings.filter((l) => l.vertical === tab) };
}

export function tabCount(data: FollowedPrices, tab: TabKey): number {
  const rows = rowsOf(data, tab);
  return rows.products.length + rows.listings.length;
}

/**
 * A listing's change in percent since it was followed: against the followed price, else against
 * the price before its last drop; 0 without a reference or on request.
 */
export function changeOf(
  listing: Pick<Listing, 'price' | 'followedPrice' | 'priceDrop' | 'priceOnRequest'>,
): number {
  const reference =
    listing.followedPrice ?? (listing.priceDrop >= 1 ? listing.price + listing.priceDrop : null);
  if (reference === null || reference <= 0 || listing.priceOnRequest) return 0;
  const change = ((listing.price - reference) * 100) / reference;
  // Halves away from zero: −4.5 is −5, as 4.5 is 5.
  return Math.sign(change) * Math.round(Math.abs(change));
}

/** The hero's figure, its word and its line, over everything followed whatever the tab. */
export function heroOf(data: FollowedPrices): { count: string; word: string; subtitle: string } {
  const count = data.products.length + data.listings.length;
  const drops =
    data.products.filter((p) => p.changePercent < 0).length +
    data.listings.filter((l) => changeOf(l) < 0).length;
  return {
    count: String(count),
    word: plural(count, 'suivi', 'suivis'),
    subtitle:
      drops >= 1
        ? `${drops} prix en baisse depuis que vous les suivez.`
        : 'Nous vous prévenons dès qu’un prix baisse.',
  };
}

export type PillTone = 'down' | 'same' | 'up';

export function pillOf(percent: number): { label: string; tone: PillTone } {
  if (percent < 0) return { label: `${percent}\u00a0%`, tone: 'down' };
  if (percent > 0) return { label: `+${percent}\u00a0%`, tone: 'up' };
  return { label: '=', tone: 'same' };
}

export function productPriceLine(alert: PriceAlertRow): string {
  return `Suivi à ${gnf(alert.startPrice)} · maintenant ${gnf(alert.product.price)}`;
}

export function listingPriceLine(
  listing: Pick<Listing, 'price' | 'followedPrice' | 'priceDrop' | 'priceOnRequest'>,
): string {
  const now = listing.priceOnRequest ? 'Prix à discuter' : gnf(listing.price);
  if (listing.followedPrice !== null) return `Suivi à ${gnf(listing.followedPrice)} · maintenant ${now}`;
  if (listing.priceDrop >= 1) return `Maintenant ${now} · baissé de ${gnf(listing.priceDrop)}`;
  return `Maintenant ${now}`;
}

/** The badge over a listing no longer for sale, faded under it. */
export function statusBadge(status: string): string | null {
  return BADGES[status] ?? null;
}

const BADGES: Readonly<Record<string, string>> = { sold: 'Vendu', rented: 'Loué', reserved: 'Réservé' };
