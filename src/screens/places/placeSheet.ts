import type { CommuneCount } from '@/api/models/ombrel';
import { foldAccents } from '@/format/foldAccents';
import { counted } from '@/format/format';

/** A city split into communes, with its entries in the server's order. */
export interface PlaceCity {
  readonly city: string;
  readonly entries: readonly CommuneCount[];
  readonly total: number;
}

export interface PlaceGroups {
  readonly cities: readonly PlaceCity[];
  /** Places that are their own only commune. */
  readonly towns: readonly CommuneCount[];
  readonly total: number;
}

/** Groups the counts by city, each city where its first entry stands. */
export function placeGroups(counts: readonly CommuneCount[]): PlaceGroups {
  const byCity = new Map<string, CommuneCount[]>();
  for (const c of counts) {
    const group = byCity.get(c.city);
    if (group) group.push(c);
    else byCity.set(c.city, [c]);
  }
  const cities: PlaceCity[] = [];
  const towns: CommuneCount[] = [];
  for (const [city, entries] of byCity) {
    if (entries.length === 1 && entries[0]!.commune === city) towns.push(entries[0]!);
    else cities.push({ city, entries, total: entries.reduce((n, e) => n + e.count, 0) });
  }
  return { cities, towns, total: counts.reduce((n, e) => n + e.count, 0) };
}

/** The entries whose "commune city", folded, holds the folded search; none for a blank one. */
export function placeMatches(counts: readonly CommuneCount[], query: string): CommuneCount[] | null {
  const key = foldAccents(query.trim());
  if (key === '') return null;
  return counts.filter((c) => foldAccents(`${c.commune} ${c.city}`).includes(key));
}

/** "1 annonce", "0 annonce", "2 annonces". */
export function listingsText(n: number): string {
  return counted(n, 'annonce');
}

/** Which caption heads the towns: there are cities above them, or not. */
export function townsCaption(groups: PlaceGroups): string {
  return groups.cities.length > 0 ? 'AUTRES VILLES' : 'LES VILLES';
}
