/*
 * Checks that a filter screen gets one set of counts per pause in the changes, and only for its
 * latest question. The feed runs on a real API object over the fake server, with timeouts under
 * the test's control, so a test first advances the clock to let a request go out and then waits
 * for the answer. `asked` shows what reached the server and `delivered` what reached the callback;
 * several tests depend on the two differing.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { makeTestClient, TEST_API } from '@/test/objects';
import { Api } from './api';
import { FacetFeed } from './facetFeed';
import type { ListingFacets } from './models/ombrel';

const FACETS = '/occasion/listings/facets/';

function make() {
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const delivered: ListingFacets[] = [];
  // The spy still calls through; it is there for the promises it records, which `settled` waits
  // on, since the feed itself returns none.
  const ask = vi.spyOn(api.listingFacets, 'listingFacets');
  const feed = new FacetFeed(api, (f) => delivered.push(f), 300);
  /** Waits until every request the feed started has been answered and handled. */
  const settled = () => Promise.allSettled(ask.mock.results.map((r) => r.value));
  return { feed, delivered, ask, settled };
}

const asked = () => faults.seen.filter((r) => r.path === FACETS).map((r) => r.search);
const totals = (delivered: ListingFacets[]) => delivered.map((f) => f.total);

beforeEach(() => {
  // Only the timeout functions are replaced, so the rest of the request runs on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FacetFeed', () => {
  it('sends one request for a burst of changes, 300 ms after the last, with its filter', async () => {
    const { feed, delivered, settled } = make();
    feed.ask({ vertical: 'motors' });
    await vi.advanceTimersByTimeAsync(100);
    feed.ask({ vertical: 'motors', make: 'Toyota' });
    await vi.advanceTimersByTimeAsync(100);
    feed.ask({ vertical: 'motors', make: 'Hyundai' });
    // The three changes come at 0, 100 and 200 ms and each restarts the wait, so the request is
    // due at 500; this stops at 499.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settled();
    expect(asked()).toEqual(['?vertical=motors&make=Hyundai']);
    expect(totals(delivered)).toEqual([2]);
  });

  it('asks at once when told to, dropping the question that was waiting', async () => {
    const { feed, delivered, settled } = make();
    feed.ask({ vertical: 'general' });
    feed.ask({ vertical: 'property' }, true);
    await settled();
    // Runs well past the 300 ms delay: a first question left on its timer would go out here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked()).toEqual(['?vertical=property']);
    expect(totals(delivered)).toEqual([10]);
  });

  it('delivers only the newest answer when an older one comes last', async () => {
    // Holds a release function per make, so that the test decides in which order the answers
    // arrive.
    const gates = new Map<string, () => void>();
    fakeServer.use(
      http.get(`${TEST_API}${FACETS}`, async ({ request }) => {
        const brand = new URL(request.url).searchParams.get('make')!;
        await new Promise<void>((release) => gates.set(brand, release));
        return HttpResponse.json({ total: brand.length, groups: { make: { [brand]: 1 } } });
      }),
    );
    const { feed, delivered, settled } = make();
    feed.ask({ make: 'Toyota' });
    await vi.advanceTimersByTimeAsync(300);
    feed.ask({ make: 'Kia' });
    await vi.advanceTimersByTimeAsync(300);
    // Both requests must be waiting at the server before one is released, otherwise the answers
    // could not overtake each other.
    await vi.waitUntil(() => gates.size === 2);
    gates.get('Kia')!();
    await vi.waitUntil(() => delivered.length === 1);
    // This answers question 1 while the feed's sequence stands at 2, so it is dropped.
    gates.get('Toyota')!();
    await settled();
    expect(delivered.map((f) => f.count('make', 'Kia'))).toEqual([1]);
  });

  it('delivers nothing after dispose, and a waiting question never goes out', async () => {
    const { feed, delivered, settled } = make();
    // This request is already on its way when the feed is disposed: it finishes, and its answer is
    // discarded.
    feed.ask({ vertical: 'general' }, true);
    feed.dispose();
    await settled();
    expect(delivered).toEqual([]);

    const other = make();
    other.feed.ask({ vertical: 'general' });
    other.feed.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.ask).not.toHaveBeenCalled();
  });

  it.each([
    ['no network', { kind: 'drop' as const }, 3],
    ['a server error', { kind: 'status' as const, status: 500 }, 1],
    ['an unreadable reply', { kind: 'raw' as const, body: '{"groups": {"make": null}}' }, 1],
  ])('keeps the last counts on %s', async (_name, fault, times) => {
    const { feed, delivered, settled } = make();
    feed.ask({ vertical: 'general' }, true);
    await settled();
    // The client tries a GET three times when no answer comes, so a lost network needs three
    // drops, while the other faults need one.
    faults.add({ path: FACETS, fault, times });
    const error = vi.spyOn(console, 'error');
    feed.ask({ vertical: 'motors' }, true);
    // The client waits between its tries on no answer.
    await vi.advanceTimersByTimeAsync(4000);
    await settled();
    // The 8 comes from the first question; the failed one adds nothing and does not clear it.
    expect(totals(delivered)).toEqual([8]);
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps a throwing callback inside the feed', async () => {
    const api = new Api(makeTestClient().client);
    const ask = vi.spyOn(api.listingFacets, 'listingFacets');
    const onCounts = vi.fn(() => {
      throw new Error('écran fermé');
    });
    new FacetFeed(api, onCounts, 300).ask({ vertical: 'general' }, true);
    // The feed began waiting on this promise before the test did, so the callback has run by the
    // next line. Its error must be caught in the feed: nobody awaits that request, and an
    // unhandled rejection fails the test run.
    await expect(ask.mock.results[0]!.value).resolves.toBeDefined();
    expect(onCounts).toHaveBeenCalledOnce();
  });
});
