import type { Api } from '@/api/api';
import type { Locality } from '@/api/models/account';
import type { HomeBanner } from '@/api/models/feed';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { ListingMap } from '@/api/models/occasionResults';
import type { PropertyTypeTile } from '@/api/models/verticalPages';
import { loadListPubs } from '@/components/lists/pubs';
import type { Router } from '@/router/router';
import type { OccasionHome, OccasionHooks } from '@/screens/occasion';
import { dealsOf, placeLabels } from '@/screens/occasion';
import {
  categoryForDeal,
  conakryQuartiers,
  listingNumberOf,
  placeRoute,
  queryKey,
  quartiersQuery,
} from './propertySearch';

const EMPTY_MAP = new ListingMap({ places: [], total: 0 });

/** What the property page keeps for the home's life, apart from its reload-bound requests. */
interface PropertyMemo {
  quartiers: { key: string; request: Promise<ListingMap> } | null;
  conakry: Promise<Locality[]> | null;
}

const memos = new WeakMap<OccasionHome, PropertyMemo>();

function memoOf(home: OccasionHome): PropertyMemo {
  let memo = memos.get(home);
  if (!memo) {
    memo = { quartiers: null, conakry: null };
    memos.set(home, memo);
  }
  return memo;
}

/** The picked quartier's id, from the "place" filter; none when it is not a whole number. */
export function currentPlace(filters: OccasionFilters): number | null {
  const raw = filters.extra.get('place');
  return raw !== undefined && /^[0-9]+$/.test(raw) ? Number(raw) : null;
}

export function pickDeal(home: OccasionHome, deal: string): Promise<void> {
  const s = home.search;
  if (deal === s.deal) return Promise.resolve();
  return home.change({
    deal,
    category: categoryForDeal(s.category, deal),
    filters: s.filters.withPrice(null, null).withExtra({ category_not: null }),
  });
}

/** A second tap on the current type drops it. */
export function pickType(home: OccasionHome, slug: string): Promise<void> {
  const s = home.search;
  return home.change({
    category: s.category === slug ? null : slug,
    filters: s.filters.withExtra({ category_not: null }),
  });
}

export function pickCategory(home: OccasionHome): Promise<void> {
  const done = home.change({ category: null });
  home.jumpToTop();
  return done;
}

/** Filters by a quartier, or drops it when it is the one picked. */
export function pickQuartier(home: OccasionHome, place: { place: number; label: string }): Promise<void> {
  const s = home.search;
  const id = String(place.place);
  const current = s.filters.extra.get('place') === id;
  if (!current) placeLabels.set(id, place.label);
  return home.change({ filters: s.filters.withExtra({ place: current ? null : id }) });
}

/** The link of a quartier's rail: its whole list on the home. */
export function showQuartier(home: OccasionHome, place: { place: number; label: string }): Promise<void> {
  const id = String(place.place);
  placeLabels.set(id, place.label);
  const done = home.change({ filters: home.search.filters.withExtra({ place: id }) });
  home.jumpToTop();
  return done;
}

/** The quartiers of the current search; asked again only when the search changes outside "place". */
export function quartiersOfSearch(home: OccasionHome): Promise<ListingMap> {
  const memo = memoOf(home);
  const query = quartiersQuery(home.listQuery);
  const key = queryKey(query);
  if (memo.quartiers?.key !== key) {
    const request = home.deps.api.occasion.listingMap(query).catch(() => EMPTY_MAP);
    memo.quartiers = { key, request };
  }
  return memo.quartiers.request;
}

/** The Conakry quartiers, asked once per home; none when the request failed. */
export function conakryOf(home: OccasionHome): Promise<Locality[]> {
  const memo = memoOf(home);
  memo.conakry ??= home.deps.api.ombrelPlaces.ombrelPlaces().then(conakryQuartiers, () => []);
  return memo.conakry;
}

/** The rows layout's map of the search, until the next reload. */
export function railsMap(home: OccasionHome): Promise<ListingMap> {
  return home.propertyCached('rails', () =>
    home.deps.api.occasion.listingMap(home.listQuery).catch(() => EMPTY_MAP),
  );
}

/** The map preview's places, until the next reload; none when the request failed. */
export function mapPreview(home: OccasionHome): Promise<ListingMap | null> {
  return home.propertyCached('mapPreview', () =>
    home.deps.api.occasion.listingMap({ ...home.listQuery, photos: '1' }).catch(() => null),
  );
}

/** The banners of the property list for the current type, until the next reload. */
export function propertyPubs(home: OccasionHome): Promise<HomeBanner[]> {
  const { api, prefs } = home.deps;
  const category = home.search.category;
  return home.propertyCached('pubs', () =>
    loadListPubs({ api, prefs }, 'property_list', category === null ? {} : { category }),
  );
}

/**
 * A submitted search text: a listing number opens that listing, a quartier or a commune filters
 * by it, anything else is searched as words. Answers whether the field should be cleared.
 */
export async function submitPropertySearch(home: OccasionHome, text: string): Promise<boolean> {
  const { router, api } = home.deps;
  const number = listingNumberOf(text);
  if (number !== null) {
    void router.push(`/occasion/${number}`);
    return true;
  }
  const trimmed = text.trim();
  if (trimmed === '') {
    await home.applySearch('');
    return false;
  }
  const places = await api.ombrelPlaces.ombrelPlaces().catch((): Locality[] => []);
  if (!home.shown) return false;
  const route = placeRoute(trimmed, places);
  const filters = home.search.filters;
  if (route.kind === 'text') {
    await home.applySearch(route.text);
    return false;
  }
  let next: OccasionFilters;
  if (route.kind === 'quartier') {
    placeLabels.set(String(route.place.id), route.place.quartier);
    next = filters.withExtra({ place: String(route.place.id) });
  } else {
    next = filters.withExtra({ place: null }).withCommunes([route.commune]);
  }
  const done = home.change({ searchText: '', filters: next });
  home.jumpToTop();
  await done;
  return true;
}

/** The results list of one type, then the saved searches again: one may have been saved there. */
export async function openTypeList(home: OccasionHome, type: PropertyTypeTile): Promise<void> {
  const { router, hooks } = home.deps;
  const s = home.search;
  await hooks.openPropertyList(router, {
    deal: s.deal ?? 'rent',
    category: type.slug,
    filters: s.filters.withExtra({ category_not: null }),
    search: s.searchText,
    saveAtOnce: false,
  });
  if (home.shown) await home.loadAlerts();
}

/**
 * The user's property space entry: the property search form, then its results with the offer to
 * follow that search at once. Finishes when the results are closed.
 */
export async function searchPropertyAndFollow(
  {
    api,
    router,
    hooks,
  }: { api: Api; router: Router; hooks: Pick<OccasionHooks, 'openPropertySearch' | 'openPropertyList'> },
  shown: () => boolean,
): Promise<void> {
  const verticals = await api.occasion.occasionVerticals().catch(() => null);
  const deals = dealsOf(verticals);
  if (!shown() || !hooks.openPropertySearch) return;
  const answer = await hooks.openPropertySearch(router, {
    filters: new OccasionFilters(),
    deals,
    deal: null,
    category: null,
    search: '',
    around: null,
  });
  if (!answer || !shown()) return;
  await hooks.openPropertyList(router, {
    deal: answer.deal ?? deals[0] ?? 'rent',
    category: answer.category,
    filters: answer.filters,
    search: answer.search,
    saveAtOnce: true,
  });
}
