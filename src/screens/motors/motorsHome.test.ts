/*
 * Runs the motors home state against a fake server and checks which requests a change of search
 * causes, how result pages are joined, and which collections are shown. Requests are counted from
 * a shared log, so a test notes the log's length before it acts and looks only at what came after.
 * The sections load apart from the results, which is why their own promises are awaited before
 * counting.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake, MotorsHomeCollection } from '@/api/models/verticals';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { MotorsHomeState, shownCollections } from './motorsHome';
import { MotorsQuery } from './motorsQuery';

/**
 * The slugs differ, which is what `apply` compares to decide that the make changed.
 */
const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });
const hyundai = new GuidedMake({ slug: 'hyundai', name: 'Hyundai', count: 2, logo: null });

/** A home whose sections have all been read once, as the first build and first results do. */
async function home(start: MotorsQuery) {
  // A new state starts on every kind without a make, so applying a car search counts as a change
  // of kind and starts all three sections. Waiting for each `done` keeps their requests from
  // landing in a later count.
  const state = new MotorsHomeState(await makeTestObjects());
  await state.apply(start);
  await Promise.all([state.makes.done, state.collections.done, state.banners.done]);
  return state;
}

const PATHS = {
  makes: '/occasion/motors/guided/makes/',
  collections: '/occasion/motors/collections/',
  banners: '/banners/',
  results: '/occasion/listings/',
};

/**
 * Paths are matched whole, and a request to a path outside `PATHS` is ignored.
 */
function asked(from: number) {
  const seen = faults.seen.slice(from).map((r) => r.path);
  return Object.fromEntries(
    Object.entries(PATHS).map(([name, path]) => [name, seen.filter((p) => p === path).length]),
  );
}

/**
 * Text, make, year, price and a collection are all set, so each row below has something to change
 * or clear.
 */
const car = new MotorsQuery('car', {
  search: 'clim',
  make: toyota,
  yearMin: 2012,
  priceMax: 90_000_000,
  more: new OccasionFilters({ extra: [['collection', 'suv']] }),
});

describe('what a change of the motors home search loads again', () => {
  // The same slug in another object must not reload the banners: `apply` compares slugs, not
  // object identity.
  it.each<[string, (q: MotorsQuery) => MotorsQuery, number]>([
    ['another kind', (q) => q.with({ type: 'moto' }), 1],
    ['"Tout"', (q) => q.with({ type: 'all' }), 1],
    ['another make', (q) => q.with({ make: hyundai }), 0],
    ['no make', (q) => q.with({ make: null }), 0],
    [
      'the same make, another object',
      (q) => q.with({ make: new GuidedMake({ ...toyota, name: 'TOYOTA' }) }),
      -1,
    ],
    ['the search text', (q) => q.with({ search: 'diesel' }), -1],
    ['the year', (q) => q.with({ yearMin: null }), -1],
    ['the price', (q) => q.with({ priceMax: null }), -1],
    ['the sort', (q) => q.with({ more: q.more.withSort('price_asc') }), -1],
    ['the collection', (q) => q.with({ more: q.more.withExtra({ collection: null }) }), -1],
    ['models', (q) => q.toggleModel('rav4', 'RAV4'), -1],
  ])('%s', async (_, change, level) => {
    // level 1: kind changed (everything), 0: make changed (banners), -1: results only
    const state = await home(car);
    // Taken after `home` has settled, so the first loads are left out.
    const from = faults.seen.length;
    await state.apply(change(state.q));
    // `apply` returns only the reload of the results, so sections it restarted may still be under
    // way. For those it left alone, `done` has already resolved and adds no request.
    await Promise.all([state.makes.done, state.collections.done, state.banners.done]);
    expect(asked(from)).toEqual({
      makes: level >= 1 ? 1 : 0,
      collections: level >= 1 ? 1 : 0,
      banners: level >= 0 ? 1 : 0,
      results: 1,
    });
  });

  it('a kind tapped keeps only the search text; "Tout" clears it too', async () => {
    const state = await home(car);
    // Tapping the kind that is already current still drops make, year, price and filters, since
    // the query is built afresh from the search text alone.
    expect(state.kindQuery('car').params).toEqual({
      vertical: 'motors',
      category: 'voitures',
      search: 'clim',
    });
    expect(state.kindQuery('moto').params).toEqual({ vertical: 'motors', category: 'motos', search: 'clim' });
    expect(state.kindQuery('all').params).toEqual({ vertical: 'motors' });
  });

  it('a collection tapped replaces the one chosen, and tapped again drops it', async () => {
    const state = await home(car);
    // `collectionQuery` only builds a query and leaves the current one as it was, so "suv" is
    // still the chosen collection for the next check.
    expect(state.collectionQuery('japanese').more.extra.get('collection')).toBe('japanese');
    expect(state.collectionQuery('suv').more.extra.has('collection')).toBe(false);
    // The collection is the only filter set, so 1 less 1 leaves 0.
    expect(state.otherFilters).toBe(0);
  });
});

describe('the motors home results', () => {
  it('an answer overtaken by a change of kind is dropped, with its count', async () => {
    // The Promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, async ({ request }) => {
        // Only the request for every kind lacks a category, so it alone is held. Returning
        // undefined lets msw pass the request on to the next matching handler.
        if (new URL(request.url).searchParams.get('category') === null) await gate;
        return undefined;
      }),
    );
    const state = new MotorsHomeState(await makeTestObjects());
    const older = state.reload();
    await state.apply(state.kindQuery('moto'));
    const motos = state.results.map((l) => l.id);
    const count = state.count;
    release();
    // The late answer has to be fully handled before the checks, or they would pass without
    // testing anything.
    await older;
    expect(state.results.map((l) => l.id)).toEqual(motos);
    expect([state.count, state.loading, state.page]).toEqual([count, false, 1]);
  });

  it('pages up to the cap by scrolling, then only through the button', async () => {
    const all = (await (await fetch(`${TEST_API}/occasion/listings/?vertical=motors`)).json()) as {
      results: { id: number }[];
    };
    // A listing from the fake server serves as template, so the made-up ones have a complete
    // shape.
    const one = all.results[0]!;
    // Every page holds 60 listings of new ids, and another always follows.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, ({ request }) => {
        // Page 1 gives ids 1000 to 1059 and page 2 gives 2000 to 2059, so no listing is dropped as
        // a repeat.
        const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
        const results = Array.from({ length: 60 }, (_, i) => ({ ...one, id: page * 1000 + i }));
        return HttpResponse.json({ count: 999, next: '?page=next', results });
      }),
    );
    const state = new MotorsHomeState(await makeTestObjects());
    await state.reload();
    state.scrolled(true);
    // Gives the scroll's load a turn to get going before `loading` is polled.
    await new Promise((r) => setTimeout(r, 0));
    await expect.poll(() => state.loading).toBe(false);
    expect([state.results.length, state.wantsButton]).toEqual([120, true]);
    // With 120 listings the button is wanted, so another scroll must leave `loading` false; the
    // third page comes only from the button and makes 180.
    state.scrolled(true);
    expect(state.loading).toBe(false);
    await state.moreByButton();
    expect([state.results.length, state.cap]).toEqual([180, 220]);
  });

  it('a later page that repeats a listing adds only the new ones', async () => {
    const all = (await (await fetch(`${TEST_API}/occasion/listings/?vertical=motors`)).json()) as {
      results: unknown[];
    };
    // Page 1 holds a and b, page 2 holds b and c: four entries, three listings.
    const [a, b, c] = all.results;
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('page') === '2'
            ? { count: 3, next: null, results: [b, c] }
            : { count: 3, next: '?page=2', results: [a, b] },
        ),
      ),
    );
    const state = new MotorsHomeState(await makeTestObjects());
    await state.reload();
    await state.next();
    expect(state.results).toHaveLength(3);
    // The last page said none follows: nothing more is asked.
    const from = faults.seen.length;
    await state.next();
    expect(asked(from).results).toBe(0);
  });
});

describe('the collections shown', () => {
  const of = (...counts: number[]) =>
    counts.map(
      (count, i) =>
        new MotorsHomeCollection({ value: `c${i}`, label: `C${i}`, icon: 'car', count, photo: null }),
    );
  // Four non-empty collections are enough to hide the empty ones; a single one is below 3, so the
  // empty ones stay. The last row is cut to the first five in the given order, not to the five
  // largest.
  it.each([
    [
      [5, 0, 3, 0, 2, 1],
      [5, 3, 2, 1],
    ],
    [
      [0, 4, 0],
      [0, 4, 0],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7, 8],
      [1, 2, 3, 4, 5],
    ],
  ])('counts %j show %j', (counts, shown) => {
    expect(shownCollections(of(...counts)).map((c) => c.count)).toEqual(shown);
  });
});
