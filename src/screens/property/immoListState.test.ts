/*
 * Drives an ImmoListState against a server the test answers by hand, so replies can come late, out
 * of order or as failures. `listOver` builds the state and records every page request in `asked`,
 * in the order they were made. A test calls `answer` or `fail` on one entry, awaits it, then reads
 * what the state shows. The `messages` array is shared by all the tests and never emptied, so they
 * look at its last entry or compare its length before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { ListingPage } from '@/api/models/listing';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { LatLng } from '@/platform/device';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { listingFrom } from '@/test/listings';
import { NO_POSITION, type ImmoSearch } from './immoList';
import { ImmoListState } from './immoListState';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is created by `vi.hoisted`
 * to exist by then.
 */
const { messages } = vi.hoisted(() => ({ messages: [] as string[] }));
vi.mock('@/state/toasts', () => ({ showMessage: (m: string) => void messages.push(m) }));

interface Asked {
  query: Record<string, string>;
  page: number;
  answer: (ids: number[], more: boolean, count?: number) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
}

/** A list over a server whose every page request waits until the test answers it. */
function listOver(search: Partial<ImmoSearch> = {}, here: LatLng | null = null) {
  const asked: Asked[] = [];
  // A zero timer fires after the promise callbacks already queued, so awaiting this lets the state
  // take in a reply before the expectations run.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  const api = {
    occasion: {
      listingPage: (
        _vertical: string,
        o: { extra: Record<string, string>; page: number; filters: OccasionFilters },
      ) =>
        new Promise<ListingPage>((resolve, reject) => {
          // The executor runs at once, and the state reaches this call without awaiting when no
          // position is needed: `asked[0]` is there right after `start()`. The query merges
          // filters and extras only; the free text and category are not recorded.
          asked.push({
            query: { ...Object.fromEntries(o.filters.toQuery()), ...o.extra },
            page: o.page,
            answer: (ids, more, count) => {
              resolve(
                new ListingPage({
                  listings: ids.map((id) => listingFrom({ id, vertical: 'property' })),
                  count: count ?? 500,
                  hasNext: more,
                  today: 0,
                }),
              );
              return settle();
            },
            fail: (e) => {
              reject(e);
              return settle();
            },
          });
        }),
      // `start()` asks for both of these, and the state turns each failure into a fallback value,
      // so paging goes on without them.
      occasionVerticals: () => Promise.reject(new Error('off')),
      propertyOverview: () => Promise.reject(new Error('off')),
      occasionCategories: () => Promise.resolve([]),
      alerts: () => Promise.resolve([]),
    },
  } as unknown as Api;
  const locate = vi.fn(() => Promise.resolve(here));
  const state = new ImmoListState(
    { api, session: { signedIn: false } as Session, prefs: { light: true } as Prefs, locate },
    { deal: 'rent', category: null, filters: new OccasionFilters(), search: '', ...search },
  );
  return { state, asked, locate, settle };
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const shownIds = (state: ImmoListState) => state.shownFeed?.results.map((l) => l.id) ?? null;

describe('paging', () => {
  it('appends new listings only, takes the new count, and asks a feed’s next page once', async () => {
    const { state, asked } = listOver();
    state.start();
    await asked[0]!.answer([1, 2, 3], true, 10);
    const feed = state.shownFeed!;
    // The second call finds `loadingMore` already set and returns, so page 2 is asked once.
    void state.more(feed);
    void state.more(feed);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // Listing 3 comes on both pages and is kept once, while the total follows the newer reply,
    // from 10 to 11.
    await asked[1]!.answer([3, 4], true, 11);
    expect(shownIds(state)).toEqual([1, 2, 3, 4]);
    expect(state.shownFeed!.count).toBe(11);
    expect(state.loadingMore).toBe(false);
    // The older feed's next page was asked already.
    void state.more(feed);
    expect(asked).toHaveLength(2);
  });

  it('loads by scrolling up to 100, then one press allows 100 more', async () => {
    const { state, asked } = listOver();
    state.start();
    await asked[0]!.answer(ids(1, 60), true);
    state.scrolled(true);
    // 60 + 40 makes 100 results, no longer under the limit of 100, so the next scroll asks
    // nothing. The press then sets 100 + 100 = 200, and at 150 results scrolling loads again.
    await asked[1]!.answer(ids(61, 40), true);
    state.scrolled(true);
    expect(asked).toHaveLength(2);
    expect(state.wantsButton).toBe(true);
    void state.moreByButton();
    expect(state.autoLimit).toBe(200);
    await asked[2]!.answer(ids(101, 50), true);
    state.scrolled(true);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4]);
    void state.refresh();
    expect(state.autoLimit).toBe(100);
  });

  it('drops a further page asked before a refresh, whether it comes or fails', async () => {
    for (const late of ['answer', 'fail'] as const) {
      const { state, asked } = listOver();
      state.start();
      await asked[0]!.answer([1, 2], true);
      void state.more(state.shownFeed!);
      // The entries are now page 1 and page 2 of the rental search, then page 1 of the sale. The
      // change raised the generation, which is how the state recognises page 2 as outdated.
      void state.change({ ...state.search, deal: 'sale' });
      // The old results stay drawn until the new first page comes.
      expect(shownIds(state)).toEqual([1, 2]);
      await asked[2]!.answer([7, 8], true);
      const before = messages.length;
      if (late === 'answer') await asked[1]!.answer([3], false);
      else await asked[1]!.fail(new ApiException(500, 'Serveur indisponible.'));
      expect(shownIds(state)).toEqual([7, 8]);
      expect(messages).toHaveLength(before);
      expect(state.loadingMore).toBe(false);
      // The late reply said there were no more pages; true here shows it did not touch the new
      // feed.
      expect(state.shownFeed!.hasMore).toBe(true);
    }
  });

  it('a refused further page shows its message, keeps the list, and may be asked again', async () => {
    const { state, asked } = listOver();
    state.start();
    await asked[0]!.answer([1, 2], true);
    void state.more(state.shownFeed!);
    expect(state.loadingMore).toBe(true);
    // Only an ApiException becomes a message; `more` rethrows other errors. A failure also forgets
    // which feed was being extended, so the same feed can ask for page 2 again.
    await asked[1]!.fail(new ApiException(503, 'Trop de demandes, réessayez.'));
    expect(messages.at(-1)).toBe('Trop de demandes, réessayez.');
    expect(shownIds(state)).toEqual([1, 2]);
    expect(state.loadingMore).toBe(false);
    state.scrolled(true);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a first page overtaken by a refresh is never shown; a failed one keeps the error until the next comes', async () => {
    const { state, asked } = listOver();
    state.start();
    void state.refresh();
    // The replies come in reverse order: the second request is answered first, and the overtaken
    // one must not replace it.
    await asked[1]!.answer([5], false);
    await asked[0]!.answer([1], false);
    expect(shownIds(state)).toEqual([5]);
    void state.refresh();
    await asked[2]!.fail(new ApiException(500, 'Panne.'));
    expect(state.shown.kind).toBe('error');
    // Refreshing leaves `shown` alone until a reply comes, so the error stays drawn meanwhile.
    void state.refresh();
    expect(state.shown.kind).toBe('error');
    await asked[3]!.answer([6], false);
    expect(shownIds(state)).toEqual([6]);
  });
});

describe('around me', () => {
  it('a list opened sorted around asks the position before its first page', async () => {
    const { state, asked, locate, settle } = listOver(
      { filters: new OccasionFilters({ sort: 'around' }) },
      [9.61234567, -13.6],
    );
    state.start();
    // `start()` is still awaiting the position, so no page has been asked yet.
    expect(asked).toHaveLength(0);
    await settle();
    expect(locate).toHaveBeenCalledOnce();
    // Coordinates go out as text with four decimals: 9.61234567 is cut to 9.6123 and -13.6 padded
    // to -13.6000.
    expect(asked[0]!.query).toMatchObject({ sort: 'around', lat: '9.6123', lng: '-13.6000' });
  });

  it('without a position it says so and sorts by relevance', async () => {
    const { state, asked, settle } = listOver({ filters: new OccasionFilters({ sort: 'around' }) }, null);
    state.start();
    await settle();
    expect(messages.at(-1)).toBe(NO_POSITION);
    expect(state.search.filters.sort).toBe('relevance');
    // Exact equality matters here: it proves that neither a sort nor coordinates were sent.
    expect(asked[0]!.query).toEqual({ deal: 'rent' });
  });

  it('the toggle turns the sort on with the position and off without it', async () => {
    const { state, asked, settle } = listOver({}, [9.5, -13.7]);
    state.start();
    await asked[0]!.answer([1], false);
    void state.toggleAround();
    // Turning the sort on awaits the position first, so the request exists only after this.
    // Turning it off asks at once and needs no wait.
    await settle();
    expect(asked[1]!.query).toMatchObject({ sort: 'around', lat: '9.5000', lng: '-13.7000' });
    void state.toggleAround();
    expect(asked[2]!.query).toEqual({ deal: 'rent' });
    // The position is kept after the sort goes off, but the query above shows it is no longer
    // sent.
    expect(state.here).toEqual([9.5, -13.7]);
  });
});
