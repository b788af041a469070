import type { Locality } from '@/api/models/account';
import { Place } from '@/api/models/places';
import type { DirectoryStore } from '@/api/models/store';
import { counted } from '@/format/format';

/** Only the first page is ever shown. */
export const TYPE_PAGE = 100;

export interface TypeFilters {
  commune: string;
  openNow: boolean;
  official: boolean;
  clickCollect: boolean;
  search: string;
}

export const NO_FILTERS: TypeFilters = {
  commune: '',
  openNow: false,
  official: false,
  clickCollect: false,
  search: '',
};

/** Open shops first; the others (closed, or the server does not say) after, each group in the server's order. */
export function openFirst(stores: readonly DirectoryStore[]): DirectoryStore[] {
  return [...stores.filter((s) => s.openNow === true), ...stores.filter((s) => s.openNow !== true)];
}

/** "3 boutiques à Kaloum · ouvertes d’abord". */
export function typeListLine(count: number, commune: string): string {
  const where = commune === '' ? '' : ` à ${commune}`;
  return `${counted(count, 'boutique')}${where} · ouvertes d’abord`;
}

/** The distinct communes of the localities, by character codes (capitals first, accents after z). */
export function communesOf(localities: readonly Locality[]): string[] {
  const communes = [...new Set(localities.map((l) => l.commune).filter((c) => c !== ''))];
  return communes.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A shop as a point of the map, with no address, route link or hidden reason of its own. */
export function storePlace(s: DirectoryStore): Place {
  return new Place({
    kind: 'shop',
    kindLabel: 'Boutique',
    id: String(s.id),
    name: s.name,
    slug: s.slug,
    commune: s.commune,
    quartier: s.quartier,
    address: '',
    hours: s.hours,
    latitude: s.lat,
    longitude: s.lng,
    mapsUrl: '',
    official: s.official,
    clickCollect: s.clickCollect,
    whyHidden: '',
    openNow: s.openNow,
    fee: null,
    holdDays: null,
  });
}
