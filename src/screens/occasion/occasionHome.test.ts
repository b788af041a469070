/*
 * Exercises the state behind the classifieds home against a fake listings server, with stubbed
 * hooks and a real router but no rendered screen. Tests build a home through `open`, which sends
 * no listing request by itself; the first read of `feed`, often inside `loaded`, starts the load.
 * They then check the feed, the requests the fake server noted and the calls the hooks received.
 * Faults, paging and handlers live in shared modules, so a test sets them before the request they
 * are meant to affect.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { toasts } from '@/state/toasts';
import { deviceSlots } from '@/platform/device';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { OccasionHome } from './occasionHome';
import { fakeHooks } from '../../test/occasionHooks';
import { placeLabels } from './placeLabels';

/**
 * Null starts the home on the default search; a record is turned into one. The router's facts come
 * from the same session as the home, so both agree on who is signed in.
 */
async function open(extra: Record<string, string> | null) {
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  const hooks = fakeHooks();
  const { api, session, prefs } = objects;
  const home = new OccasionHome({ api, session, prefs, router, hooks }, extra);
  return { home, hooks, router, objects };
}

/**
 * Waits for the load to leave "loading", not to reach "done": a failed load then throws with its
 * status at once instead of running into the timeout.
 */
async function loaded(home: OccasionHome) {
  await vi.waitFor(() => expect(home.feed.status).not.toBe('loading'));
  const load = home.feed;
  if (load.status !== 'done') throw new Error(`feed ${load.status}`);
  return load.feed;
}

const searches = () => faults.seen.filter((r) => r.path === '/occasion/listings/').map((r) => r.search);
/**
 * Gives listing ids, in the order shown.
 */
const titles = (feed: { items: readonly { id: number }[] }) => feed.items.map((l) => l.id);

/** Page 2 of the listing search waits until `release` is called. */
function holdPageTwo() {
  // A promise runs its executor synchronously, so `release` is set before anything can call it;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  fakeServer.use(
    http.get(`${TEST_API}/occasion/listings/`, async ({ request }) => {
      // Other pages pass straight through. Returning undefined hands the request on to the next
      // matching handler, so the fake server still writes the answer.
      if (new URL(request.url).searchParams.get('page') === '2') await gate;
      return undefined;
    }),
  );
  return () => release();
}

afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('without an extra shows general goods and asks for no listings', async () => {
    const { home } = await open(null);
    expect(home.vertical).toBe('general');
    expect(await loaded(home)).toMatchObject({ items: [], count: null, page: 1 });
    // General goods without criteria end in the empty feed before the API is called, hence also
    // the null count.
    expect(searches()).toEqual([]);
  });

  // Each row holds the extra, the hook concerned and its arguments after the router; null means
  // the hook must stay uncalled. General results lose the `vertical` key and motors results keep
  // it, so motors needs at least two keys to count as a search.
  it.each<[Record<string, string>, string, unknown[] | null]>([
    [{ vertical: 'general', search: 'frigo' }, 'openGeneralResults', [{ search: 'frigo' }, 'frigo']],
    [{ category: 'maison' }, 'openGeneralResults', [{ category: 'maison' }, 'Résultats']],
    [{ vertical: 'general' }, 'openGeneralResults', null],
    [{ vertical: 'motors' }, 'openMotorsResults', null],
    [{ vertical: 'motors', make: 'Toyota' }, 'openMotorsResults', [{ vertical: 'motors', make: 'Toyota' }]],
  ])('after the first frame, %j opens %s with %j', async (extra, opener, args) => {
    const { home, hooks, router } = await open(extra);
    home.started();
    // A second call must do nothing: the exact list of calls below would otherwise hold two
    // entries.
    home.started();
    const called = hooks[opener as 'openGeneralResults' | 'openMotorsResults'];
    if (args === null) expect(called).not.toHaveBeenCalled();
    else expect(called.mock.calls).toEqual([[router, ...args]]);
  });
});

describe('the feed', () => {
  it('remembers a property search with its deal, and never a general-goods one', async () => {
    const property = await open({ vertical: 'property' });
    await loaded(property.home);
    const general = await open({ vertical: 'general', search: 'Samsung' });
    // Results did come back, so it is the vertical, not an empty page, that keeps this search out
    // of the recent ones.
    expect((await loaded(general.home)).items.length).toBeGreaterThan(0);
    // The load stores the search before it settles, so the store can be read as soon as the feed
    // is done. Vertical and deal make two params, just enough for a property search to be kept.
    expect(JSON.parse(property.objects.prefs.store.read('ombrel_recent_searches')!)).toMatchObject([
      { vertical: 'property', title: 'Résultats', params: { vertical: 'property', deal: 'rent' } },
    ]);
    expect(general.objects.prefs.store.read('ombrel_recent_searches')).toBeNull();
  });

  it('still shows the results when the search cannot be kept on the device', async () => {
    const { home, objects } = await open({ vertical: 'motors', make: 'Toyota' });
    // Nothing has read the feed yet, so the refresh below makes the first load and meets this
    // rejection.
    vi.spyOn(objects.prefs, 'rememberOmbrelSearch').mockRejectedValue(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await home.refresh();
    expect((await loaded(home)).items.length).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledWith('Recent search not kept: ', expect.any(Error));
  });

  it('shows a failed load with its message', async () => {
    faults.add({
      path: '/occasion/listings/',
      fault: { kind: 'status', status: 503, body: { detail: 'Maintenance.' } },
    });
    const { home } = await open({ vertical: 'property' });
    // `loaded` would throw here. This read also starts the load, which is why the fault is added
    // earlier.
    await vi.waitFor(() => expect(home.feed).toMatchObject({ status: 'failed', message: 'Maintenance.' }));
  });

  it('sends the sort "around" with the position, and keeps the sort when there is none', async () => {
    const { home } = await open({ vertical: 'property' });
    await loaded(home);
    deviceSlots.locate.set(() => Promise.resolve(null));
    await home.sortBy('around');
    // Without a position `sortBy` returns before changing the search, so nothing is reloaded
    // either.
    expect(home.search.filters.sort).toBe('relevance');
    expect(toasts.shown).toBeNull(); // no toast host in this test: nothing to draw
    deviceSlots.locate.set(() => Promise.resolve([9.5, -13.68]));
    await home.sortBy('around');
    // Coordinates go out with four decimals: 9.5 becomes 9.5000.
    expect(searches().at(-1)).toBe('?sort=around&vertical=property&deal=rent&lat=9.5000&lng=-13.6800');
  });
});

describe('further pages', () => {
  it('appends only listings not shown yet, and a failed page may be asked again', async () => {
    listingsDb.paging = { pageSize: 2, holdPage: null, holdMs: 0 };
    const { home } = await open({ vertical: 'property' });
    const first = await loaded(home);
    expect(titles(first)).toEqual([15, 16]);

    faults.add({ path: '/occasion/listings/', fault: { kind: 'status', status: 500 } });
    // The failure must also forget which feed was being extended; otherwise the second
    // `more(first)` below would return at its guard without asking.
    await home.more(first);
    expect(home.feed).toMatchObject({ status: 'done', feed: first });
    expect(home.loadingMore).toBe(false);

    // Page 2 repeats the last listing of page 1, as a page shifted by a new listing does.
    fakeServer.use(
      http.get(
        `${TEST_API}/occasion/listings/`,
        async ({ request }) => {
          // `once` keeps these two fetches from coming back to this handler: it already counts as
          // used while it runs, so they reach the usual one.
          const passed = await fetch(request.url.replace('page=2', 'page=1'));
          const page = (await passed.json()) as { results: unknown[] };
          const next = await (await fetch(request.url)).json();
          return HttpResponse.json({
            ...next,
            results: [page.results[1], ...(next as { results: unknown[] }).results],
          });
        },
        { once: true },
      ),
    );
    await home.more(first);
    const second = await loaded(home);
    // Page 1 gave 15 and 16, the altered page 2 gives 16, 17 and 18; the second 16 is skipped.
    expect(titles(second)).toEqual([15, 16, 17, 18]);
    expect(second).toMatchObject({ page: 2, hasNext: true, count: 5 });
  });

  it('drops a page asked before the search changed: the new search alone is shown', async () => {
    listingsDb.paging = { pageSize: 2, holdPage: null, holdMs: 0 };
    const release = holdPageTwo();
    const { home } = await open({ vertical: 'property' });
    const old = await loaded(home);
    // Left unawaited because page 2 is held. `more` runs synchronously up to its request, so
    // `loadingMore` is already true on return.
    const late = home.more(old);
    expect(home.loadingMore).toBe(true);

    await home.sortBy('price_desc');
    const fresh = await loaded(home);
    expect(titles(fresh)).toEqual([17, 16]);
    // The new search may page at once, whatever the old request does.
    expect(home.loadingMore).toBe(false);
    // The late answer carries the old load number, so neither its listings nor its clean-up touch
    // the new state.
    release();
    await late;
    expect(home.feed).toMatchObject({ status: 'done', feed: fresh });
    // The gate stays open once released, so page 2 of the new search is not held.
    await home.more(fresh);
    expect(titles(await loaded(home))).toEqual([17, 16, 18, 15]);
  });
});

describe('the map', () => {
  it('opens the chosen quartier in the map mode picked, leaving the home as it was', async () => {
    const { home, hooks, router } = await open({ vertical: 'property', price_max: '9000000' });
    await loaded(home);
    // Not awaited yet: `openMap` ends only after the map page is popped, and the popped value is
    // the pick.
    const done = home.openMap();
    await vi.waitFor(() => expect(router.current.view.kind).toBe('page'));
    router.pop({ place: 25, label: 'Sangoyah', mode: 'land' });
    await done;
    const [, args] = hooks.openPropertyList.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    // The home starts in "rent", so picking "land" takes deal and category from that map mode and
    // drops the price limit, leaving only the place filter.
    expect(args).toMatchObject({ deal: 'sale', category: 'terrain', search: '', saveAtOnce: false });
    expect(Object.fromEntries((args['filters'] as { toParams(): Map<string, string> }).toParams())).toEqual({
      place: '25',
    });
    expect(placeLabels.get('25')).toBe('Sangoyah');
    expect(home.search).toMatchObject({ deal: 'rent', category: null });
    expect(home.search.filters.priceMax).toBe(9_000_000);
  });

  it('keeps the home\u2019s deal and filters for a quartier of the starting mode', async () => {
    const { home, hooks, router } = await open({ vertical: 'property', price_max: '9000000' });
    const done = home.openMap();
    await vi.waitFor(() => expect(router.current.view.kind).toBe('page'));
    // Same mode as the start, so the price limit survives and the place is added to it.
    router.pop({ place: 18, label: 'Kipé', mode: 'rent' });
    await done;
    const [, args] = hooks.openPropertyList.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(args).toMatchObject({ deal: 'rent', category: null });
    expect(Object.fromEntries((args['filters'] as { toParams(): Map<string, string> }).toParams())).toEqual({
      price_max: '9000000',
      place: '18',
    });
  });
});
