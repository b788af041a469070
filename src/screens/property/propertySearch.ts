import type { Locality } from '@/api/models/account';
import type { ListingMap, MapPlace } from '@/api/models/occasionResults';
import { counted } from '@/format/format';
import { categoryAllowsDeal } from '@/screens/listing';

const ACCENTED = 'àâäáãçéèêëíìîïñóòôöõúùûüÿ';
const PLAIN = 'aaaaaceeeeiiiinooooouuuuy';

/** A place name folded for comparison: case, accents, apostrophes and hyphens do not count. */
export function plainName(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase().trim()) {
    const at = ACCENTED.indexOf(ch);
    out += at < 0 ? ch : PLAIN[at]!;
  }
  return out.replace(/[\s'’-]+/g, ' ');
}

/**
 * The listing number a submitted text asks for, as digits without leading zeros; kept as text
 * so that a number past the float range still opens its own listing.
 */
export function listingNumberOf(text: string): string | null {
  const rest = text.trim().replace(/^(?:n°|no|#)\s*/i, '');
  if (!/^[0-9]+$/.test(rest)) return null;
  return rest.replace(/^0+(?=[0-9])/, '');
}

/** What a text submitted in the property search row does, once the places are known. */
export type PlaceRoute =
  | { kind: 'text'; text: string }
  | { kind: 'quartier'; place: Locality }
  | { kind: 'commune'; commune: string };

/** A quartier wins over a commune; neither makes it a free-text search. */
export function placeRoute(text: string, places: readonly Locality[]): PlaceRoute {
  const key = plainName(text);
  const quartier = places.find((p) => p.quartier !== '' && plainName(p.quartier) === key);
  if (quartier) return { kind: 'quartier', place: quartier };
  const commune = places.find((p) => plainName(p.commune) === key);
  if (commune) return { kind: 'commune', commune: commune.commune };
  return { kind: 'text', text: text.trim() };
}

const RANKED = ['Kipé', 'Lambanyi', 'Nongo', 'Taouyah', 'Kaporo', 'Sonfonia', 'Camayenne', 'Kaloum'];

export function quartierRank(quartier: string): number {
  const at = RANKED.indexOf(quartier);
  return at < 0 ? RANKED.length : at;
}

/** The Conakry quartiers among the classifieds places, the most asked first. */
export function conakryQuartiers(places: readonly Locality[]): Locality[] {
  return places
    .filter((p) => p.city === 'Conakry' && p.quartier !== '')
    .map((p, i) => ({ p, i, rank: quartierRank(p.quartier) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .map(({ p }) => p);
}

/** A quartier of the row: the map's places with listings first, then the other Conakry quartiers. */
export interface QuartierEntry {
  place: number;
  label: string;
  commune: string;
  count: number;
  minPrice: number;
  photo: string | null;
}

export function mergeQuartiers(map: ListingMap | null, conakry: readonly Locality[]): QuartierEntry[] {
  const withListings: QuartierEntry[] = [...(map?.places ?? [])]
    .filter((p) => p.count > 0)
    .sort((a, b) => b.count - a.count)
    .map(entryOf);
  const seen = new Set(withListings.map((p) => p.place));
  const rest = conakry
    .filter((l) => !seen.has(l.id))
    .map((l) => ({ place: l.id, label: l.quartier, commune: l.commune, count: 0, minPrice: 0, photo: null }));
  return [...withListings, ...rest];
}

function entryOf(p: MapPlace): QuartierEntry {
  const { place, label, commune, count, minPrice, photo } = p;
  return { place, label, commune, count, minPrice, photo };
}

/** The columns of two of the quartiers row, over its first 16 places. */
export function quartierColumns<T>(places: readonly T[]): (readonly [T, T | null])[] {
  const shown = places.slice(0, 16);
  const columns: (readonly [T, T | null])[] = [];
  for (let i = 0; i < shown.length; i += 2) columns.push([shown[i]!, shown[i + 1] ?? null]);
  return columns;
}

/** The quartiers map of a search: "photos" on, the picked quartier left out. */
export function quartiersQuery(listQuery: Readonly<Record<string, string>>): Record<string, string> {
  const query: Record<string, string> = { ...listQuery, photos: '1' };
  delete query['place'];
  return query;
}

/** The cache key of a query: its entries sorted by key, so key order does not matter. */
export function queryKey(query: Readonly<Record<string, string>>): string {
  return Object.entries(query)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/** A rail's title: the label, with its commune when that says more. */
export function railTitle(p: Pick<MapPlace, 'label' | 'commune'>): string {
  return p.commune !== '' && p.commune !== p.label ? `${p.label} · ${p.commune}` : p.label;
}

/** The category kept across a deal switch: the slugs the new deal admits, or none. */
export function categoryForDeal(category: string | null, deal: string): string | null {
  if (category === null) return null;
  const kept = category.split(',').filter((slug) => categoryAllowsDeal(slug, deal));
  return kept.length > 0 ? kept.join(',') : null;
}

/** "1 bien", "0 biens", "1 250 biens". */
export function biensText(count: number): string {
  return counted(count, 'bien');
}
