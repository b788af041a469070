/*
 * Runs the property page's actions against a real OccasionHome whose requests go to a fake API,
 * then checks the search state, the requests sent and the navigation. Each test builds its own
 * home through open(), acts on it, and reads the effects from home.search, from the fake's log of
 * requests, or from the router and hook mocks. The last group calls searchPropertyAndFollow, which
 * needs no home and takes the API, router and hooks directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { OccasionHome } from '../occasion/occasionHome';
import { placeLabels } from '../occasion/placeLabels';
import {
  conakryOf,
  pickCategory,
  pickDeal,
  pickQuartier,
  pickType,
  quartiersOfSearch,
  searchPropertyAndFollow,
  submitPropertySearch,
} from './propertyHome';
import { fakeHooks } from '../../test/occasionHooks';

/**
 * Builds a home on a property rental search unless told otherwise. push is stubbed so that no
 * route really opens, and toTop is registered with onTop to make each jump to the top countable.
 */
async function open(extra: Record<string, string> = { vertical: 'property', deal: 'rent' }) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({}).client);
  const session = new Session(api);
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(session) });
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  const hooks = fakeHooks();
  const home = new OccasionHome({ api, session, prefs: objects.prefs, router, hooks }, extra);
  const toTop = vi.fn();
  home.onTop(toTop);
  return { home, hooks, router, push, api, toTop };
}

/**
 * The query strings of the requests logged for one path, oldest first. The exact counts below rely
 * on the log holding no requests from an earlier test.
 */
const seen = (path: string) => faults.seen.filter((r) => r.path === path).map((r) => r.search);

describe('deal and type', () => {
  it('a deal switch keeps the types the new deal admits and clears the price and exclusions', async () => {
    const { home } = await open();
    // Assigned directly, so the starting state is set without going through home.change.
    home.search = {
      ...home.search,
      category: 'appartement,terrain',
      filters: new OccasionFilters({ priceMin: 1000, priceMax: 9000 }).withExtra({
        category_not: 'x',
        furnished: '1',
      }),
    };
    await pickDeal(home, 'sale');
    expect(home.search.deal).toBe('sale');
    // Both types can be sold, so the switch to sale leaves the list whole. The switch back to rent
    // filters it slug by slug and loses "terrain".
    expect(home.search.category).toBe('appartement,terrain');
    await pickDeal(home, 'rent');
    expect(home.search.category).toBe('appartement');
    const f = home.search.filters;
    // A price for one deal means little for the other, so both bounds go, along with category_not.
    // "furnished" shows that the remaining extra filters survive the switch.
    expect([f.priceMin, f.priceMax, f.extra.get('category_not'), f.extra.get('furnished')]).toEqual([
      null,
      null,
      undefined,
      '1',
    ]);
  });

  it('the same deal again asks nothing', async () => {
    const { home } = await open();
    await home.refresh();
    // Counted after a first refresh, so that any request made by pickDeal would raise the number.
    // It returns before calling home.change when the deal is unchanged.
    const before = seen('/occasion/listings/').length;
    await pickDeal(home, 'rent');
    expect(seen('/occasion/listings/')).toHaveLength(before);
  });

  it('a second tap on the current type drops it; "Tout" drops it and goes to the top', async () => {
    const { home, toTop } = await open();
    await pickType(home, 'studio');
    expect(home.search.category).toBe('studio');
    await pickType(home, 'studio');
    expect(home.search.category).toBeNull();
    // Dropping a type by a second tap leaves the scroll position alone; the jump belongs to
    // pickCategory.
    expect(toTop).not.toHaveBeenCalled();
    await pickType(home, 'villa');
    await pickCategory(home);
    expect(home.search.category).toBeNull();
    expect(toTop).toHaveBeenCalledOnce();
  });
});

describe('quartiers', () => {
  it('picks a quartier and drops it on a second tap, remembering its label', async () => {
    const { home } = await open();
    await pickQuartier(home, { place: 18, label: 'Kipé' });
    // The numeric id is stored as text, as it is sent in the query.
    expect(home.search.filters.extra.get('place')).toBe('18');
    // The filter holds just the id, so the label has to be kept apart for display.
    expect(placeLabels.get('18')).toBe('Kipé');
    expect(seen('/occasion/listings/').at(-1)).toContain('place=18');
    await pickQuartier(home, { place: 18, label: 'Kipé' });
    expect(home.search.filters.extra.has('place')).toBe(false);
  });

  it('asks the quartiers map again only when the search changes outside "place"', async () => {
    const { home } = await open();
    await quartiersOfSearch(home);
    await pickQuartier(home, { place: 18, label: 'Kipé' });
    await quartiersOfSearch(home);
    await home.refresh();
    // Neither the quartier nor the reload leads to a new request: the key is built without
    // "place", and the memo is tied to the home, not to the cache that a reload empties.
    await quartiersOfSearch(home);
    expect(seen('/occasion/map/')).toHaveLength(1);
    expect(seen('/occasion/map/')[0]).toContain('photos=1');
    expect(seen('/occasion/map/')[0]).not.toContain('place=');
    // A type changes the category, hence the key, so the next call replaces the remembered
    // request.
    await pickType(home, 'studio');
    await quartiersOfSearch(home);
    expect(seen('/occasion/map/')).toHaveLength(2);
  });

  it('a failed places request gives no Conakry quartiers, and is asked once', async () => {
    const { home } = await open();
    faults.add({ path: '/occasion/places/', times: 9, fault: { kind: 'status', status: 500 } });
    expect(await conakryOf(home)).toEqual([]);
    // The memo holds the promise after its failure was turned into an empty list, so this second
    // call gets the same answer without asking.
    await conakryOf(home);
    expect(seen('/occasion/places/')).toHaveLength(1);
  });
});

describe('the search row', () => {
  // Each spelling leaves the digits 42 once the prefix and the leading zeros are removed.
  it.each([
    ['#42', '/occasion/42'],
    ['N°42', '/occasion/42'],
    ['no 42', '/occasion/42'],
    ['0042', '/occasion/42'],
  ])('%s opens its listing and clears the field', async (text, path) => {
    const { home, push } = await open();
    expect(await submitPropertySearch(home, text)).toBe(true);
    expect(push).toHaveBeenCalledWith(path);
    // The number is tested before the places are loaded, so opening a listing costs no places
    // request.
    expect(seen('/occasion/places/')).toHaveLength(0);
  });

  it('a quartier sets "place" and keeps the communes; a commune replaces them and drops "place"', async () => {
    const { home, toTop } = await open();
    home.search = {
      ...home.search,
      searchText: 'villa',
      filters: new OccasionFilters({ communes: ['Matam'] }),
    };
    // "kipe" matches "Kipé" because both are folded before they are compared.
    expect(await submitPropertySearch(home, 'kipe')).toBe(true);
    expect(home.search.searchText).toBe('');
    expect(home.search.filters.extra.get('place')).toBe('18');
    // Picking a quartier touches "place" alone, so the commune filter set earlier remains.
    expect([...home.search.filters.communes]).toEqual(['Matam']);
    expect(placeLabels.get('18')).toBe('Kipé');
    expect(await submitPropertySearch(home, 'DIXINN')).toBe(true);
    // The quartier has to go here, or it would go on narrowing the search for the new commune.
    expect(home.search.filters.extra.has('place')).toBe(false);
    expect([...home.search.filters.communes]).toEqual(['Dixinn']);
    // One jump for each of the two submissions.
    expect(toTop).toHaveBeenCalledTimes(2);
  });

  // "42 rue" is not made of digits alone, so it falls through to the words. Three spaces trim to
  // nothing, which applies an empty search before the places are asked for.
  it.each([
    ['words', '42 rue', '42 rue'],
    ['empty text clears the search', '   ', ''],
  ])('%s are searched as free text', async (_name, text, searched) => {
    const { home } = await open();
    home.search = { ...home.search, searchText: 'avant' };
    // False tells the caller to leave the field as it is, since its text is now the search.
    expect(await submitPropertySearch(home, text)).toBe(false);
    expect(home.search.searchText).toBe(searched);
  });

  it('without the places a place name is free text', async () => {
    const { home } = await open();
    // The failed request is treated as an empty list of places, in which no name can match.
    faults.add({ path: '/occasion/places/', times: 9, fault: { kind: 'status', status: 500 } });
    await submitPropertySearch(home, 'Kipé');
    expect(home.search.searchText).toBe('Kipé');
    expect(home.search.filters.extra.has('place')).toBe(false);
  });
});

describe('searchPropertyAndFollow', () => {
  it('with only sale open and an answer without a deal, opens the sale results offering to save', async () => {
    const { api, router, hooks } = await open();
    // With rentals closed, dealsOf leaves "sale" as the single deal offered.
    vi.spyOn(api.occasion, 'occasionVerticals').mockResolvedValue({
      propertyRent: false,
      propertySale: true,
    } as Awaited<ReturnType<typeof api.occasion.occasionVerticals>>);
    const filters = new OccasionFilters({ priceMax: 5000 });
    // The null deal forces the fallback: the answer's deal, then the first open deal, then "rent".
    // Here that gives "sale".
    hooks.openPropertySearch.mockResolvedValue({ filters, category: 'terrain', deal: null, search: 'vue' });
    await searchPropertyAndFollow({ api, router, hooks }, () => true);
    expect(hooks.openPropertySearch.mock.calls[0]?.[1]).toMatchObject({ deals: ['sale'], deal: null });
    expect(hooks.openPropertyList).toHaveBeenCalledWith(router, {
      deal: 'sale',
      category: 'terrain',
      filters,
      search: 'vue',
      saveAtOnce: true,
    });
  });

  it('a dismissed form opens nothing', async () => {
    const { api, router, hooks } = await open();
    // No answer is set on the search hook, so the function stops before the results list.
    await searchPropertyAndFollow({ api, router, hooks }, () => true);
    expect(hooks.openPropertyList).not.toHaveBeenCalled();
  });
});
