import type { Listing } from '@/api/models/listing';
import type { ProAccount } from '@/api/models/proAccount';
import { gnf, gnfWithUnit } from '@/format/format';
import { isRental, rentPeriod } from '@/screens/listing';

type Grouped = Pick<Listing, 'details' | 'category'>;

/** An agency's listings go by deal; a dealer's by category. */
export function listingGroup(kind: string, listing: Grouped): string {
  if (kind === 'agency') return listing.details['deal'] === 'sale' ? 'À vendre' : 'À louer';
  return listing.category?.name ?? 'Autres';
}

export interface ListingGroup {
  label: string;
  count: number;
}

/** The groups over every listing, in order of first appearance. */
export function groupsOf(kind: string, listings: readonly Grouped[]): ListingGroup[] {
  const counts = new Map<string, number>();
  for (const l of listings) {
    const label = listingGroup(kind, l);
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts].map(([label, count]) => ({ label, count }));
}

/** The listings a chosen group shows: all of them without a group. */
export function listingsOf<T extends Grouped>(
  kind: string,
  listings: readonly T[],
  group: string | null,
): T[] {
  return group === null ? [...listings] : listings.filter((l) => listingGroup(kind, l) === group);
}

const decimal = (n: number, digits: number) => n.toFixed(digits).replace('.', ',');

/** Grouped below a million; above, millions with one decimal unless whole. */
export function shortPrice(price: number): string {
  if (price < 1_000_000) return gnf(price);
  return `${decimal(price / 1_000_000, price % 1_000_000 === 0 ? 0 : 1)} M`;
}

type Priced = Pick<Listing, 'priceOnRequest' | 'price' | 'vertical' | 'details'>;

/** A tile's price: a rent short with its period, anything else in full. */
export function tilePrice(listing: Priced): string {
  if (listing.priceOnRequest) return 'Prix à discuter';
  if (listing.vertical === 'property' && isRental(listing))
    return `${shortPrice(listing.price)} / ${rentPeriod(listing.details)}`;
  return gnfWithUnit(listing.price);
}

/** A rating with one decimal after a comma. */
export const ratingText = (average: number): string => decimal(average, 1);

/** Five signs: as many filled as the stars, halves going up. */
export function starLine(stars: number): string {
  const filled = Math.min(5, Math.max(0, Math.round(stars)));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

/** The header's line: badge and place always, then the year of approval and the identifier when known. */
export function subtitleOf(account: ProAccount): string {
  const parts = [account.badge, account.localityName];
  if (account.approvedAt) parts.push(`depuis ${account.approvedAt.getFullYear()}`);
  if (account.matricule !== '') parts.push(account.matricule);
  return parts.join(' · ');
}

/** The cover band: the account's, else the first listing's that has one; none draws the kind's colour. */
export function coverOf(account: ProAccount, listings: readonly Pick<Listing, 'cover'>[]): string | null {
  return account.coverUrl ?? listings.find((l) => l.cover)?.cover ?? null;
}

/** The page's address, where sign-in comes back to. */
export const pagePath = (slug: string) => `/occasion/pros/${encodeURIComponent(slug)}`;

/** The message ready to send about a listing. */
export const firstMessage = (title: string) =>
  `Bonjour, «\u00a0${title}\u00a0» est-il toujours disponible\u00a0?`;
