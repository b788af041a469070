import type { OccasionCategory } from '@/api/models/listing';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import type { LatLng } from '@/platform/device';
import { i2Plural } from '@/screens/listing';
import { extraLabel, filterLabels, listingQueryOf } from '@/screens/occasion';
import { categoryForDeal } from '@/screens/property/propertySearch';
import type { PropertySearch } from '@/screens/occasion';
import type { ImmoPlacePick } from './ImmoMapScreen';

/** One property search of the results list: the deal, the types, the filters and the free text. */
export interface ImmoSearch {
  readonly deal: string;
  /** Type slugs joined by ",". */
  readonly category: string | null;
  readonly filters: OccasionFilters;
  readonly search: string;
}

export const NO_POSITION = 'Position indisponible\u00a0: activez la localisation et autorisez Solvane.';
export const TOO_BROAD =
  'Choisissez d’abord un type, un prix ou un quartier\u00a0: la recherche aura un sens.';

const dealWord = (deal: string) => (deal === 'sale' ? 'À vendre' : 'À louer');

/** The position only goes out while the list sorts around it, at 4 decimals (about 11 m). */
export function aroundParams(filters: OccasionFilters, here: LatLng | null): Record<string, string> {
  if (filters.sort !== 'around' || here === null) return {};
  return { lat: here[0].toFixed(4), lng: here[1].toFixed(4) };
}

/** The parameters a page request carries beyond the search itself. */
export function pageExtra(s: ImmoSearch, here: LatLng | null): Record<string, string> {
  return { deal: s.deal, ...aroundParams(s.filters, here) };
}

/** The map's query: the search without any position. */
export function mapQuery(s: ImmoSearch): Record<string, string> {
  return listingQueryOf(s);
}

/** "land" only for terrains alone; a mix with another type is an ordinary sale. */
export function mapModeKey(s: Pick<ImmoSearch, 'deal' | 'category'>): string {
  if (s.deal === 'rent') return 'rent';
  return s.category === 'terrain' ? 'land' : 'sale';
}

/** The label of the picked quartier, by its id; none when the filters pick none. */
function placeLabel(filters: OccasionFilters, labels: ReadonlyMap<string, string>): string | null {
  const place = filters.extra.get('place');
  return place === undefined ? null : (labels.get(place) ?? '');
}

/** The picked quartier's name, as the search form names the place; none when none is picked. */
export function placeName(filters: OccasionFilters, labels: ReadonlyMap<string, string>): string | null {
  const label = placeLabel(filters, labels);
  return label === null ? null : label || 'Quartier choisi';
}

/** "À LOUER · KIPÉ", "À VENDRE · RATOMA, DIXINN", "À LOUER · TOUTE LA GUINÉE". */
export function listCaption(s: ImmoSearch, labels: ReadonlyMap<string, string>): string {
  const place = placeLabel(s.filters, labels);
  const where =
    place !== null
      ? place || 'Quartier choisi'
      : s.filters.communes.size > 0
        ? [...s.filters.communes].join(', ')
        : 'Toute la Guinée';
  return `${dealWord(s.deal)} · ${where}`.toUpperCase();
}

/** The types' names in the plural, else the quoted text, else every property; `names` is null while they load. */
export function listTitle(
  s: Pick<ImmoSearch, 'category' | 'search'>,
  names: readonly string[] | null,
): string {
  if (s.category !== null && names !== null && names.length > 0) return names.map(i2Plural).join(', ');
  return s.search !== '' ? `«\u00a0${s.search}\u00a0»` : 'Tous les biens';
}

/** Each slug's name in the category's order; a slug without a known type shows as itself. */
export function typeNamesOf(category: string | null, types: readonly OccasionCategory[]): string[] {
  if (category === null) return [];
  const names = new Map(types.map((t) => [t.slug, t.name]));
  return category.split(',').map((slug) => names.get(slug) ?? slug);
}

/** A chip under the header: a removable criterion, or the price chip that opens the form. */
export interface ImmoChip {
  key: string;
  label: string;
  place: boolean;
  /** The search without this criterion; none for the price chip, which opens the form. */
  without: ImmoSearch | null;
}

const SET_ASIDE = new Set(['place', 'deal', 'group']);

export function listChips(s: ImmoSearch, labels: ReadonlyMap<string, string>): ImmoChip[] {
  const f = s.filters;
  const next = (filters: OccasionFilters): ImmoSearch => ({ ...s, filters });
  const chips: ImmoChip[] = [];
  const place = placeLabel(f, labels);
  if (place !== null) {
    chips.push({
      key: 'place',
      label: `${place || 'Quartier'} ✕`,
      place: true,
      without: next(f.withExtra({ place: null })),
    });
  }
  for (const commune of f.communes) {
    chips.push({
      key: `commune:${commune}`,
      label: `${commune} ✕`,
      place: true,
      without: next(f.withCommunes([...f.communes].filter((c) => c !== commune))),
    });
  }
  const priced = f.priceMin !== null || f.priceMax !== null;
  if (priced) {
    const label = filterLabels(new OccasionFilters({ priceMin: f.priceMin, priceMax: f.priceMax }))[0]!;
    chips.push({ key: 'price', label: `${label} ✕`, place: false, without: next(f.withPrice(null, null)) });
  }
  for (const [key, value] of f.extra) {
    if (SET_ASIDE.has(key)) continue;
    chips.push({
      key: `extra:${key}`,
      label: `${extraLabel(key, value)} ✕`,
      place: false,
      without: next(f.withExtra({ [key]: null })),
    });
  }
  if (!priced) {
    chips.push({ key: 'price', label: s.deal === 'sale' ? 'Prix' : 'Loyer', place: false, without: null });
  }
  return chips;
}

/** The search under the other deal: the types it refuses dropped, the price and excluded types cleared. */
export function searchForDeal(s: ImmoSearch, deal: string): ImmoSearch | null {
  if (deal === s.deal) return null;
  return {
    ...s,
    deal,
    category: categoryForDeal(s.category, deal),
    filters: s.filters.withPrice(null, null).withExtra({ category_not: null }),
  };
}

/** The form's answer, the list's own quartier kept: the form does not edit it. */
export function searchFromForm(s: ImmoSearch, answer: PropertySearch): ImmoSearch {
  return {
    deal: answer.deal ?? s.deal,
    category: answer.category,
    search: answer.search,
    filters: answer.filters.withExtra({ place: s.filters.extra.get('place') ?? null }),
  };
}

/**
 * The search after a quartier was picked on the map; a pick in another mode takes that mode's
 * deal, types and exclusions. The label goes into `labels`.
 */
export function searchFromPick(
  s: ImmoSearch,
  pick: ImmoPlacePick,
  startKey: string,
  modes: readonly PropertyMapMode[],
  labels: Map<string, string>,
): ImmoSearch {
  let next = s;
  const mode =
    pick.mode !== null && pick.mode !== startKey ? modes.find((m) => m.key === pick.mode) : undefined;
  if (mode) {
    next = {
      ...s,
      deal: mode.params.get('deal') ?? s.deal,
      category: mode.params.get('category') ?? null,
      filters: s.filters
        .withPrice(null, null)
        .withExtra({ category_not: mode.params.get('category_not') ?? null }),
    };
  }
  const id = String(pick.place);
  labels.set(id, pick.label);
  return { ...next, filters: next.filters.withExtra({ place: id }) };
}

/** What a saved search follows: never the sort, never the device's position. */
export function alertParams(s: ImmoSearch): Record<string, string> {
  const params: Record<string, string> = { vertical: 'property' };
  if (s.search !== '') params['search'] = s.search;
  if (s.category !== null) params['category'] = s.category;
  for (const [k, v] of s.filters.toParams()) params[k] = v;
  params['deal'] = s.deal;
  return params;
}

/** A search of nothing but the vertical and the deal follows every listing: not worth saving. */
export function tooBroad(params: Readonly<Record<string, string>>): boolean {
  return Object.keys(params).every((k) => k === 'vertical' || k === 'deal');
}

/** The deal, the types, the quoted text, then the filters' labels (the sort and deal left out). */
export function saveCriteria(s: ImmoSearch, typeNames: readonly string[]): string[] {
  const labels = filterLabels(s.filters.withSort('relevance')).filter(
    (l) => l !== 'À louer' && l !== 'À vendre',
  );
  return [
    dealWord(s.deal),
    ...typeNames,
    ...(s.search !== '' ? [`«\u00a0${s.search}\u00a0»`] : []),
    ...labels,
  ];
}

/** Up to three criteria after the deal; the deal alone when there is nothing else. */
export function proposedName(criteria: readonly string[]): string {
  const rest = criteria.slice(1, 4).join(' · ');
  return rest !== '' ? rest : criteria.join(' · ');
}

export function saveCardSubtitle(criteria: readonly string[], deal: string, saved: boolean): string {
  const rest = criteria.slice(1);
  const what = rest.length > 0 ? rest.join(' · ') : deal === 'sale' ? 'Biens à vendre' : 'Biens à louer';
  return `${what} · ${saved ? 'touchez pour changer' : 'dès la publication'}`;
}
