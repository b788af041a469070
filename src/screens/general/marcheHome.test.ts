/*
 * Runs MarcheHomeState against the fake API and checks its for-you feed: paging, refresh, failure,
 * the automatic limit and the chosen place. Tests set the page size before calling started,
 * because start asks for the first page at once. They then drive the state through its public
 * methods and compare the listings it holds with the requests recorded in faults.seen.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { MarcheHomeState } from './marcheHome';

/**
 * start returns nothing to await, so the helper waits until the first page is done. The header,
 * categories and alert requests may still be on their way when it returns.
 */
async function started() {
  const objects = await makeTestObjects();
  const openResults = vi.fn();
  const home = new MarcheHomeState({ ...objects, openResults });
  home.start();
  await vi.waitFor(() => expect(home.first.status).toBe('done'));
  return { home, openResults };
}

const ids = (home: MarcheHomeState) => home.listings.map((l) => l.id);
/**
 * The path alone would also match other listing requests, so the for_you sort picks out the feed's
 * own.
 */
const feedAsks = () =>
  faults.seen
    .filter((r) => r.path === '/occasion/listings/' && r.search.includes('for_you'))
    .map((r) => new URLSearchParams(r.search));

/** Further feed pages wait until `release` is called. */
function holdFurtherPages() {
  // The promise runs its executor at once, so release is assigned before anyone can call it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  fakeServer.use(
    http.get(`${TEST_API}/occasion/listings/`, async ({ request }) => {
      // The first page carries no page parameter and passes straight through, which lets a refresh
      // finish while an older further page is held. Returning undefined hands the request on to
      // the next matching handler.
      if (new URL(request.url).searchParams.has('page')) await gate;
      return undefined;
    }),
  );
  return () => release();
}

afterEach(() => vi.restoreAllMocks());

describe('the for-you feed', () => {
  it('asks page 1 without a page number, then appends further pages in order', async () => {
    listingsDb.paging = { pageSize: 3, holdPage: null, holdMs: 0 };
    const { home } = await started();
    expect(ids(home)).toHaveLength(3);
    home.scrolled(0);
    await vi.waitFor(() => expect(home.listings).toHaveLength(6));
    expect(home.page).toBe(2);
    expect(feedAsks().map((q) => q.get('page'))).toEqual([null, '2']);
    home.scrolled(0);
    await vi.waitFor(() => expect(home.listings).toHaveLength(8));
    // Pages of 3, 3 and 2 give 8 listings; 8 distinct ids show that no page was appended twice.
    expect(new Set(ids(home)).size).toBe(8);
    expect(home.hasMore).toBe(false);
    home.scrolled(0);
    // With nothing left, scrolled returns before asking, so the count can be checked without
    // waiting.
    expect(feedAsks()).toHaveLength(3);
  });

  it('drops a further page asked before a refresh: the new feed keeps only its own pages', async () => {
    listingsDb.paging = { pageSize: 4, holdPage: null, holdMs: 0 };
    const { home } = await started();
    const release = holdFurtherPages();
    const older = home.loadMore();
    expect(home.loadingMore).toBe(true);
    const refreshed = home.refresh();
    // refresh frees paging at once, although the older page is still unanswered.
    expect(home.loadingMore).toBe(false);
    await refreshed;
    const fresh = ids(home);
    release();
    await older;
    expect(ids(home)).toEqual(fresh);
    // The late reply belongs to an older load, so it neither adds listings nor raises the page
    // number.
    expect(home.page).toBe(1);
    // The new feed pages on from its own first page.
    home.scrolled(0);
    await vi.waitFor(() => expect(home.listings).toHaveLength(8));
    expect(home.page).toBe(2);
    expect(ids(home).slice(0, 4)).toEqual(fresh);
  });

  it('a failed further page keeps the feed and asks the same page again', async () => {
    listingsDb.paging = { pageSize: 4, holdPage: null, holdMs: 0 };
    const { home } = await started();
    faults.add({
      path: '/occasion/listings/',
      fault: { kind: 'status', status: 400, body: { detail: 'Refusé.' } },
    });
    await home.loadMore();
    expect([home.page, home.listings.length, home.loadingMore]).toEqual([1, 4, false]);
    await home.loadMore();
    // The page number rises only after a successful reply, so the second try asks for page 2
    // again.
    expect(feedAsks().map((q) => q.get('page'))).toEqual([null, '2', '2']);
  });

  it('loads by itself up to 100 listings, then only by the button, which allows 100 more', async () => {
    listingsDb.paging = { pageSize: 2, holdPage: null, holdMs: 0 };
    const { home } = await started();
    home.autoLimit = 4;
    home.scrolled(0);
    await vi.waitFor(() => expect(home.listings).toHaveLength(4));
    home.scrolled(0);
    expect(home.wantsButton).toBe(true);
    await home.moreByButton();
    // The button sets the limit from the 4 listings shown before its page arrives: 4 + 100 = 104.
    expect(home.autoLimit).toBe(104);
    expect(home.listings).toHaveLength(6);
  });

  it.each([
    [new PlaceChoice('Conakry', 'Ratoma'), { commune: 'Ratoma' }],
    [new PlaceChoice('Conakry', null), { city: 'Conakry' }],
    [PlaceChoice.empty, {}],
  ])('sends the place %o with the feed and the categories it counts', async (place, expected) => {
    const { home } = await started();
    await home.setPlace(place);
    // setPlace ends with the feed's first page; the categories answer separately and need their
    // own wait.
    await vi.waitFor(() => expect(home.cats).not.toBeNull());
    const overview = faults.seen.filter((r) => r.path === '/occasion/general/overview/').at(-1)!;
    // Both keys are compared in every case, so sending the city along with a commune would fail.
    for (const q of [feedAsks().at(-1)!, new URLSearchParams(overview.search)])
      expect({ commune: q.get('commune') ?? undefined, city: q.get('city') ?? undefined }).toEqual({
        commune: undefined,
        city: undefined,
        ...expected,
      });
  });
});
