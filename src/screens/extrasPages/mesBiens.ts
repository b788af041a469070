import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { counted, gnf, gnfWithUnit } from '@/format/format';
import { rentPeriod } from '@/screens/listing';

/** The liked listings that are properties, in the server's order. */
export const followedProperties = (liked: readonly Listing[]): Listing[] =>
  liked.filter((l) => l.vertical === 'property');

/** The saved searches of the property side, in the server's order. */
export const propertySearches = (alerts: readonly OccasionAlert[]): OccasionAlert[] =>
  alerts.filter((a) => a.params.get('vertical') === 'property');

type Priced = Pick<Listing, 'priceOnRequest' | 'price' | 'details'>;

/** "Prix à discuter", a rent with its period, or the price with its unit. */
export function priceText(l: Priced): string {
  if (l.priceOnRequest) return 'Prix à discuter';
  if (l.details['deal'] === 'rent') return `${gnfWithUnit(l.price)} / ${rentPeriod(l.details)}`;
  return gnfWithUnit(l.price);
}

const numberAt = (details: Listing['details'], key: string): number | null => {
  const v = details[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/** "2 ch. · 1 sdb · 85 m² · Kipé": the numbers the details hold, then the place up to its first comma. */
export function factsText(l: Pick<Listing, 'details' | 'localityName'>): string {
  const parts: string[] = [];
  const bedrooms = numberAt(l.details, 'bedrooms');
  const bathrooms = numberAt(l.details, 'bathrooms');
  const surface = numberAt(l.details, 'surface');
  if (bedrooms !== null) parts.push(`${bedrooms} ch.`);
  if (bathrooms !== null) parts.push(`${bathrooms} sdb`);
  if (surface !== null) parts.push(`${gnf(surface)} m²`);
  parts.push(l.localityName.split(',')[0]!.trim());
  return parts.join(' · ');
}

const MODES: Readonly<Record<string, string>> = {
  daily: 'Une fois par jour, 19 h',
  off: 'Ne pas me prévenir',
};

/** How the search tells of new listings. */
export const modeText = (a: Pick<OccasionAlert, 'frequency'>): string =>
  Object.hasOwn(MODES, a.frequency) ? MODES[a.frequency]! : 'Dès la publication';

/** The result link: the server's total when it sent one, else the matches. */
export function resultsLink(a: Pick<OccasionAlert, 'total' | 'matches'>): string | null {
  const count = a.total ?? a.matches;
  if (count === 0) return null;
  return count === 1 ? 'Voir le bien ›' : `Voir les ${gnf(count)} ›`;
}

/** "1 nouvelle", "3 nouvelles", or none. */
export const newPill = (count: number): string | null => (count >= 1 ? counted(count, 'nouvelle') : null);
