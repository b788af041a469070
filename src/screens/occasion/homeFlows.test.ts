/*
 * Drives an `OccasionHome` through its user flows against the fake API and checks what it leaves
 * behind: search state, requests sent, toasts shown and router location. `open` builds a fresh
 * home per call, with its own session, router and hooks, so tests act on the home and then read
 * those collaborators. The two sheets are module mocks whose resolved value plays the user's
 * answer, and it must be set before the flow that opens the sheet. The request log in
 * `faults.seen` and the toast spy are shared at file level, so assertions on them depend on what
 * ran earlier in the test.
 */
import { PlaceChoice } from '@/components/listing/placeChoice';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { appRoutes } from '@/app/routes';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { toasts } from '@/state/toasts';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { showSaveSearchSheet } from '@/screens/listing/SaveSearchSheet';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { openFilterSheet } from './OccasionFilterSheet';
import { OccasionHome } from './occasionHome';
import { fakeHooks } from '../../test/occasionHooks';
import type { PropertySearch } from './worlds';

// Vitest hoists these calls above the imports, so the home gets the mocks as well. Each test can
// then decide a sheet's answer without rendering anything.
vi.mock('./OccasionFilterSheet', () => ({ openFilterSheet: vi.fn() }));
vi.mock('@/screens/listing/SaveSearchSheet', () => ({ showSaveSearchSheet: vi.fn() }));

const filterSheet = vi.mocked(openFilterSheet);
const saveSheet = vi.mocked(showSaveSearchSheet);

/**
 * Signing in takes two steps that must agree: the client holds a token and the session holds a
 * user. With `signedIn: false` both are left out. The router asks for its facts through a
 * function, so a redirect reads the session as it is at that moment. `extra` plays the route
 * extra, and null opens the home without one.
 */
async function open(extra: Record<string, string> | null, { signedIn = true } = {}) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(session) });
  const hooks = fakeHooks();
  const prefs = objects.prefs;
  const home = new OccasionHome({ api, session, prefs, router, hooks }, extra);
  const toTop = vi.fn();
  home.onTop(toTop);
  return { home, hooks, router, prefs, toTop };
}

/**
 * Reads the log at each call, so a test can take a count, act, and compare. Entries are the query
 * strings of listing requests alone, oldest first.
 */
const searches = () => faults.seen.filter((r) => r.path === '/occasion/listings/').map((r) => r.search);
let shown: MockInstance<typeof toasts.show>;

beforeEach(() => {
  // A reset drops recorded calls and the resolved value too; otherwise one test's answer would
  // reach the next, and `mock.calls[0]` would point at an older call.
  filterSheet.mockReset();
  saveSheet.mockReset();
  shown = vi.spyOn(toasts, 'show');
});
afterEach(() => vi.restoreAllMocks());

describe('the filter sheet', () => {
  it('applies the filters it answers, reloads and goes back to the top', async () => {
    const { home, toTop } = await open({ vertical: 'motors' });
    filterSheet.mockResolvedValue(new OccasionFilters({ conditions: ['new'], priceMax: 90_000_000 }));
    await home.openFilters();
    // The first argument is skipped here; the rest show that the sheet starts from the home's
    // current filters, vertical and place.
    expect(filterSheet.mock.calls[0]?.slice(1)).toEqual([
      new OccasionFilters(),
      'motors',
      PlaceChoice.empty,
      null,
    ]);
    expect(home.search.filters.conditions).toEqual(new Set(['new']));
    expect(toTop).toHaveBeenCalledOnce();
    // The last request is the reload: it carries the new filters plus the vertical, and no sort
    // since the answer set none.
    expect(searches().at(-1)).toBe('?condition=new&price_max=90000000&vertical=motors');
  });

  it('starts the sheet on the place the vertical’s page picked', async () => {
    const { home } = await open({ vertical: 'general' });
    const place = new PlaceChoice('Conakry', 'Ratoma');
    home.pagePlace = place;
    filterSheet.mockResolvedValue(undefined);
    await home.openFilters();
    // `toBe` asks for the very object the page set, at the position where `PlaceChoice.empty` goes
    // when no place was picked.
    expect(filterSheet.mock.calls[0]?.[3]).toBe(place);
  });

  // `sheetSearch` tells where the filters came from, not just that some exist: `fuel` from a link
  // leaves it false, `conditions` from the sheet sets it, and emptying the filters clears it.
  it('its answer shows the home’s own results until no filter is left; a link’s filters do not', async () => {
    const linked = await open({ vertical: 'motors', fuel: 'diesel' });
    expect(linked.home.sheetSearch).toBe(false);
    const { home } = await open({ vertical: 'general' });
    filterSheet.mockResolvedValue(new OccasionFilters({ conditions: ['new'] }));
    await home.openFilters();
    expect(home.sheetSearch).toBe(true);
    await home.change({ filters: new OccasionFilters() });
    expect(home.sheetSearch).toBe(false);
  });

  it('a dismissed sheet changes nothing', async () => {
    const { home, toTop } = await open({ vertical: 'motors', make: 'Toyota' });
    // Keeps the reference, so the check below fails even if the search is replaced by an equal
    // copy.
    const before = home.search;
    filterSheet.mockResolvedValue(undefined);
    await home.openFilters();
    expect(home.search).toBe(before);
    expect(toTop).not.toHaveBeenCalled();
  });

  it('in the property vertical opens the property search form instead', async () => {
    const { home, hooks } = await open({ vertical: 'property' });
    await home.openFilters();
    expect(filterSheet).not.toHaveBeenCalled();
    expect(hooks.openPropertySearch).toHaveBeenCalledOnce();
  });
});

describe('the property search form', () => {
  // Each row is laid over a blank answer. A title is expected only when the form gave neither
  // category nor words, and it follows the resulting deal: with `deal: null` the home stays on
  // "rent", hence "Biens à louer".
  it.each<[string, Partial<PropertySearch>, string | null]>([
    ['a sale without category or words', { deal: 'sale' }, 'Biens à vendre'],
    ['no deal keeps the current one', { deal: null }, 'Biens à louer'],
    ['a category gives no title', { deal: 'sale', category: 'villa' }, null],
    ['words give no title', { deal: 'sale', search: 'vue mer' }, null],
  ])('%s', async (_name, answer, title) => {
    const { home, hooks } = await open({ vertical: 'property' });
    hooks.openPropertySearch.mockResolvedValue({
      filters: new OccasionFilters({ priceMax: 5_000_000 }),
      category: null,
      deal: null,
      search: '',
      ...answer,
    });
    await home.openPropertySearch();
    // The extra names no deal, so the form opens on "rent", the default `searchFromExtra` gives to
    // property.
    expect(hooks.openPropertySearch.mock.calls[0]?.[1]).toMatchObject({
      deals: ['rent', 'sale'],
      deal: 'rent',
    });
    expect(home.search).toMatchObject({ titleOverride: title, searched: true });
    expect(home.search.filters.priceMax).toBe(5_000_000);
    expect(home.search.deal).toBe(answer.deal ?? 'rent');
  });
});

describe('saving the search', () => {
  it('sends a signed-out user to sign in and back to the home', async () => {
    const { home, router } = await open({ vertical: 'motors', make: 'Toyota' }, { signedIn: false });
    // Moves off "/" first, so that the `from` parameter proves the current location is carried
    // through sign-in.
    router.go('/occasion');
    await home.saveSearch();
    expect(router.location).toBe('/login?from=%2Foccasion');
    expect(saveSheet).not.toHaveBeenCalled();
  });

  // Saving is stricter than `isFiltering`, which is true for any property search. Here the
  // parameters would be just the vertical and the deal, and that is not enough to save.
  it('a search of nothing but its vertical asks for a filter first, whose action opens the sheet', async () => {
    const { home, hooks } = await open({ vertical: 'property', deal: 'rent' });
    await home.loadAlerts();
    await home.saveSearch();
    expect(saveSheet).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(
      'Choisissez d’abord un type, un prix ou un quartier\u00a0: la recherche aura un sens.',
      expect.objectContaining({ kind: 'info', action: 'Filtres' }),
    );
    // Runs the toast's action by hand. It does not return the opening's promise to the test, so
    // the next line polls; in property the action leads to the search form rather than the filter
    // sheet.
    shown.mock.calls[0]![1]!.onAction!();
    await vi.waitFor(() => expect(hooks.openPropertySearch).toHaveBeenCalledOnce());
  });

  it('offers the criteria, a name, the count and the parameters, then reloads the saved searches', async () => {
    const { home, router } = await open({ vertical: 'motors' });
    await home.loadAlerts();
    await home.change({
      filters: new OccasionFilters({
        conditions: ['new'],
        communes: ['Ratoma'],
        verified: true,
        negotiable: true,
      }),
    });
    saveSheet.mockResolvedValue({ alert: null, removed: false });
    await home.saveSearch();
    expect(saveSheet.mock.calls[0]?.[0]).toBe(router);
    // All four filters become chips, but the suggested title stops at the first three. `params`
    // has the form `alertParams` builds, with flags written as "1". `existing` is null because no
    // saved search equals this one, and the result count is left open as it depends on the fake
    // data.
    expect(saveSheet.mock.calls[0]?.[1]).toEqual({
      chips: ['Neuf', 'Ratoma', 'Vendeur vérifié', 'Négociable'],
      title: 'Neuf · Ratoma · Vendeur vérifié',
      existing: null,
      results: expect.any(Number),
      params: { vertical: 'motors', condition: 'new', commune: 'Ratoma', verified: '1', negotiable: '1' },
      saved: 4,
      palette: SectionStyle.property,
    });
    // One request comes from `loadAlerts` above, the second from the reload after the sheet
    // answered.
    expect(faults.seen.filter((r) => r.path === '/occasion/alerts/')).toHaveLength(2);
    expect(shown).toHaveBeenLastCalledWith(
      'Recherche sauvée.',
      expect.objectContaining({ action: 'Mes recherches' }),
    );
    shown.mock.lastCall![1]!.onAction!();
    expect(router.location).toBe('/occasion/alerts');
  });

  // The loaded alerts must be there before saving, since `savedAlert` finds nothing in a null list
  // and the sheet would then offer a new search instead of an edit.
  it('edits the saved search equal to the current one, and says when it was removed', async () => {
    const { home } = await open({ vertical: 'motors', make: 'Toyota', commune: 'Ratoma' });
    await home.loadAlerts();
    expect(home.savedAlert?.label).toBe('Toyota à Ratoma');
    saveSheet.mockResolvedValue({ alert: null, removed: true });
    await home.saveSearch();
    expect(saveSheet.mock.calls[0]?.[1].existing).toMatchObject({ id: 1, label: 'Toyota à Ratoma' });
    expect(shown).toHaveBeenLastCalledWith('Vous ne suivez plus cette recherche.', undefined);
  });

  it('a sheet closed without an answer changes nothing', async () => {
    const { home } = await open({ vertical: 'motors', make: 'Peugeot' });
    // Undefined means dismissed, unlike an answer with `alert: null` and `removed: false`, which
    // counts as saved.
    saveSheet.mockResolvedValue(undefined);
    await home.saveSearch();
    expect(saveSheet).toHaveBeenCalledOnce();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the criteria', () => {
  it('names the categories, quotes the words and leaves the deal out of the filters', async () => {
    const { home } = await open({
      vertical: 'property',
      deal: 'rent',
      category: 'appartement,studio',
      search: 'vue mer',
      furnished: '1',
    });
    const criteria = await home.criteria();
    // The order is deal, category names, quoted words, then filters. The deal shows up once, as "À
    // louer"; the comma-separated slugs give one entry each, and the second name is only checked
    // to be a string.
    expect(criteria.slice(0, 2)).toEqual(['À louer', 'Appartements']);
    expect(criteria.slice(2)).toEqual([expect.any(String), '«\u00a0vue mer\u00a0»', 'Meublé']);
  });

  it('keeps the slugs when the categories cannot be had', async () => {
    // Added before the home exists, so the categories fail from the first request on. `criteria`
    // must still resolve, with the raw slug in place of the name.
    faults.add({ path: '/occasion/categories/', fault: { kind: 'status', status: 500 } });
    const { home } = await open({ vertical: 'general', category: 'telephones' });
    expect(await home.criteria()).toEqual(['telephones']);
  });
});

describe('worlds and verticals', () => {
  // The first pick happens with the router already at "/". The second has a page to leave, and
  // `canPop()` being false afterwards shows that it was popped rather than covered by another "/".
  it('"shop" goes back when it can, else to the shop home', async () => {
    const { home, router } = await open({ vertical: 'motors' });
    await home.pickWorld('shop');
    expect(router.location).toBe('/');
    void router.push('/occasion');
    await home.pickWorld('shop');
    expect(router.location).toBe('/');
    expect(router.canPop()).toBe(false);
  });

  it('switching resets the search to the defaults and remembers the world', async () => {
    const { home, prefs, toTop } = await open({ vertical: 'motors', make: 'Toyota', search: 'rav4' });
    await home.pickWorld('general');
    // Make and words belong to the old vertical, so both go; `deal` is null because only property
    // has one.
    expect(home.search).toMatchObject({ vertical: 'general', deal: null, searchText: '', category: null });
    expect(home.search.filters.isEmpty).toBe(true);
    expect(prefs.store.read('world_last')).toBe('general');
    expect(toTop).toHaveBeenCalledOnce();
  });

  // A switch picks its deal from the verticals the server lists: "rent" when that is open, "sale"
  // when the list fails. A link to property without a deal differs, as it starts on "rent" either
  // way.
  it.each([
    ['the rent deal is open', null, 'rent'],
    ['the verticals cannot be had', 500, 'sale'],
  ])('to property when %s', async (_name, status, deal) => {
    if (status) faults.add({ path: '/occasion/verticals/', fault: { kind: 'status', status } });
    const { home } = await open(null);
    await home.switchVertical('property');
    expect(home.search).toMatchObject({ vertical: 'property', deal });
  });

  it('the same vertical changes nothing', async () => {
    const { home, toTop } = await open({ vertical: 'motors', make: 'Toyota' });
    const before = home.search;
    await home.switchVertical('motors');
    expect(home.search).toBe(before);
    expect(toTop).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  it('sends a signed-out user to sign in and back to the wizard', async () => {
    const { home, router } = await open(null, { signedIn: false });
    await home.publish();
    // The return path is the wizard itself, whereas saving a search returns to the home.
    expect(router.location).toBe('/login?from=%2Foccasion%2Fnew');
  });

  it('with every vertical closed opens the wizard in general goods at once, and reloads once it closes', async () => {
    faults.add({ path: '/occasion/verticals/', fault: { kind: 'status', status: 500 } });
    const { home, hooks, router } = await open({ vertical: 'motors', make: 'Toyota' });
    // Lets the opening load finish, so that its request cannot slip into the count taken below.
    await vi.waitFor(() => expect(home.feed.status).toBe('done'));
    // Left unawaited: `publish` settles only once the wizard closes, and the `pop` that closes it
    // comes later in this test.
    const done = home.publish();
    await vi.waitFor(() => expect(router.location).toBe('/occasion/new'));
    expect(router.current.args).toBe('general');
    expect(hooks.pickPublishSection).not.toHaveBeenCalled();
    // Counted while the wizard is still open, so the one extra request can only be the reload
    // after it closes.
    const before = searches().length;
    router.pop();
    await done;
    expect(searches().length).toBe(before + 1);
  });

  it('with several verticals open asks which one, and stops when none is chosen', async () => {
    const { home, hooks, router } = await open({ vertical: 'motors' });
    await home.publish();
    // The picker gets the current vertical and the open ones. No choice has been set up yet, so
    // the router stays at "/".
    expect(hooks.pickPublishSection).toHaveBeenCalledWith(router, 'motors', [
      'general',
      'motors',
      'property',
    ]);
    expect(router.location).toBe('/');
    hooks.pickPublishSection.mockResolvedValue('property');
    // Not awaited because the wizard stays open until the test ends.
    void home.publish();
    await vi.waitFor(() => expect(router.location).toBe('/occasion/new'));
    expect(router.current.args).toBe('property');
  });
});
