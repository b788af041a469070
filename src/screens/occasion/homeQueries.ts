import type { Listing, ListingPage } from '@/api/models/listing';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import type { LatLng } from '@/platform/device';

/** What the classifieds home searches for: the part of its state that decides its queries. */
export interface HomeSearch {
  vertical: string;
  deal: string | null;
  category: string | null;
  searchText: string;
  filters: OccasionFilters;
  /** A property search form was applied since the last vertical switch. */
  searched: boolean;
  titleOverride: string | null;
  around: LatLng | null;
}

export const DEFAULT_SEARCH: HomeSearch = {
  vertical: 'general',
  deal: null,
  category: null,
  searchText: '',
  filters: new OccasionFilters(),
  searched: false,
  titleOverride: null,
  around: null,
};

/** The search a route extra opens the home on. */
export function searchFromExtra(extra: Readonly<Record<string, string>>): HomeSearch {
  const vertical = extra['vertical'] ?? 'general';
  const filters = OccasionFilters.fromParams(extra);
  return {
    ...DEFAULT_SEARCH,
    vertical,
    deal: vertical === 'property' ? (extra['deal'] ?? 'rent') : null,
    searchText: extra['search'] ?? '',
    category: extra['category'] ?? null,
    // A property deal is the home's own switch; kept among the filters too it would count twice
    // and outlive a switch.
    filters: vertical === 'property' ? filters.withExtra({ deal: null }) : filters,
  };
}

/** Whether the state is a search, which is when the home asks for listings at all. */
export function isFiltering(s: HomeSearch): boolean {
  return (
    s.vertical === 'property' ||
    s.searched ||
    s.category !== null ||
    s.searchText !== '' ||
    !s.filters.isEmpty ||
    s.filters.sort !== 'relevance'
  );
}

export function dealParam(s: HomeSearch): Record<string, string> {
  return s.vertical === 'property' && s.deal !== null ? { deal: s.deal } : {};
}

export function aroundParam(s: HomeSearch): Record<string, string> {
  if (s.filters.sort !== 'around' || s.around === null) return {};
  const [lat, lng] = s.around;
  return { lat: lat.toFixed(4), lng: lng.toFixed(4) };
}

/** The search as a saved search holds it, in this key order. */
export function alertParams(s: HomeSearch): Map<string, string> {
  const params = new Map<string, string>([['vertical', s.vertical]]);
  if (s.searchText !== '') params.set('search', s.searchText);
  if (s.category !== null) params.set('category', s.category);
  for (const [k, v] of s.filters.toParams()) params.set(k, v);
  for (const [k, v] of Object.entries(dealParam(s))) params.set(k, v);
  return params;
}

/** The query of the property maps and quartier rows: no "near", no position. */
export function listQuery(s: HomeSearch): Record<string, string> {
  const query = new Map<string, string>();
  if (s.searchText !== '') query.set('search', s.searchText);
  if (s.category !== null) query.set('category', s.category);
  for (const [k, v] of s.filters.toQuery()) query.set(k, v);
  query.set('vertical', s.vertical);
  for (const [k, v] of Object.entries(dealParam(s))) query.set(k, v);
  return Object.fromEntries(query);
}

export function resultsTitle(s: HomeSearch): string {
  if (s.titleOverride !== null) return s.titleOverride;
  if (s.searchText !== '') return `«\u00a0${s.searchText}\u00a0»`;
  return 'Résultats';
}

export function savedAlert(alerts: readonly OccasionAlert[] | null, s: HomeSearch): OccasionAlert | null {
  if (!alerts) return null;
  const params = alertParams(s);
  return alerts.find((a) => a.sameAs(params)) ?? null;
}

/** The classifieds sorts in their order, with their labels. */
export const SORTS: readonly (readonly [string, string])[] = [
  ['relevance', 'Pertinence'],
  ['newest', 'Plus récent'],
  ['price_asc', 'Prix croissant'],
  ['price_desc', 'Prix décroissant'],
  ['nearest', 'Plus proche'],
];

/** The sort sheet's choices: property has no "nearest" but ends with "around". */
export function sortChoices(vertical: string): (readonly [string, string])[] {
  if (vertical !== 'property') return [...SORTS];
  return [...SORTS.filter(([key]) => key !== 'nearest'), ['around', 'Autour de moi']];
}

/** The property toolbar's sort label. */
export function sortLabel(s: HomeSearch): string {
  const sort = s.filters.sort;
  if (sort === 'relevance') return s.searchText !== '' ? 'Pertinence' : 'Plus récentes';
  if (sort === 'around') return 'Autour de moi';
  return SORTS.find(([key]) => key === sort)?.[1] ?? 'Trier';
}

/** One loaded state of the results list. */
export interface Feed {
  readonly items: readonly Listing[];
  /** Only the empty feed of a state that is not a search holds one. */
  readonly deliveryCommune: string | null;
  readonly count: number | null;
  readonly hasNext: boolean;
  /** The last page loaded, from 1. */
  readonly page: number;
  readonly today: number;
}

export const EMPTY_FEED: Feed = {
  items: [],
  deliveryCommune: null,
  count: null,
  hasNext: false,
  page: 1,
  today: 0,
};

export function firstFeed(page: ListingPage): Feed {
  return {
    items: page.listings,
    deliveryCommune: null,
    count: page.count,
    hasNext: page.hasNext,
    page: 1,
    today: page.today,
  };
}

/** The feed with the next page after it: listings already shown are not repeated. */
export function appended(feed: Feed, next: ListingPage): Feed {
  const ids = new Set(feed.items.map((l) => l.id));
  return {
    items: [...feed.items, ...next.listings.filter((l) => !ids.has(l.id))],
    deliveryCommune: feed.deliveryCommune,
    count: next.count,
    hasNext: next.hasNext,
    page: feed.page + 1,
    today: next.today,
  };
}
