import type { Listing } from '@/api/models/listing';
import { counted, gnf, plural } from '@/format/format';

/** The short place of a listing: the first two comma-separated parts of its locality, trimmed. */
export function areaOf(listing: Pick<Listing, 'localityName'>): string {
  return listing.localityName
    .split(',')
    .slice(0, 2)
    .map((part) => part.trim())
    .join(', ');
}

/** Listings per grid run; an ad slot may follow each run but the last. */
export const RUN = 20;

export type MarcheSection<T> = { kind: 'run'; items: readonly T[] } | { kind: 'pub'; slot: number };

/** The listings cut into runs of 20, with an ad slot between runs when there are banners. */
export function marcheSections<T>(items: readonly T[], bannerCount: number): MarcheSection<T>[] {
  const out: MarcheSection<T>[] = [];
  for (let start = 0, slot = 0; start < items.length; start += RUN) {
    if (start > 0 && bannerCount > 0) out.push({ kind: 'pub', slot: slot++ });
    out.push({ kind: 'run', items: items.slice(start, start + RUN) });
  }
  return out;
}

/** Published on the device's current calendar day (no 24-hour window). */
export function isFresh(listing: Pick<Listing, 'publishedAt'>, today: Date): boolean {
  const at = listing.publishedAt;
  if (!at) return false;
  return (
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate()
  );
}

/** The line of the saved-search banner for n new listings. */
export function newListingsText(n: number): string {
  if (n <= 0) return 'Pas de nouvelle annonce depuis votre dernière visite';
  return `${counted(n, 'nouvelle')} ${plural(n, 'annonce')} depuis votre dernière visite`;
}

/** The first slide's kicker for t listings published today across the categories. */
export function todayKicker(t: number): string {
  if (t <= 0) return 'REVA-DO-1 · ENTRE PARTICULIERS';
  return `AUJOURD’HUI · +${counted(t, 'ANNONCE', 'ANNONCES')}`;
}

/** The free slide's kicker for c free items. */
export function freeKicker(c: number): string {
  return `GRATUIT · ${counted(c, 'OBJET', 'OBJETS')}`;
}

/** A category or brand tile as read aloud: "Mode, 1 annonce", "Mode, 12 annonces, 3 aujourd’hui". */
export function spokenCount(name: string, count: number, today = 0): string {
  return `${name}, ${counted(count, 'annonce')}` + (today >= 1 ? `, ${gnf(today)} aujourd’hui` : '');
}
