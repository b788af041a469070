/*
 * Drives MarcheResultsState against the fake API without drawing a screen, and reads the outcome
 * from its public fields. A test builds a state through `results`, may first put its own handler
 * or a fault in front of the listing path, then awaits the promises the state returns. Paging,
 * dropped answers and errors are checked on the items, page and loading flag, queries on the
 * computed parameters and on the requests the fake recorded. The last table calls `familyOf`
 * directly on plain objects.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { MarcheFilters } from './marcheFilters';
import { familyOf, MarcheResultsState, type MarcheResultsArgs } from './marcheResults';

/**
 * Building the state asks for nothing: the constructor only copies its arguments, so each test
 * decides when the first page is requested. The spread comes last, so a test's own `baseParams` or
 * `title` replaces the default.
 */
async function results(args: Partial<MarcheResultsArgs> = {}) {
  const objects = await makeTestObjects();
  const state = new MarcheResultsState(objects, { baseParams: {}, title: 'Résultats', ...args });
  return state;
}

const ids = (s: MarcheResultsState) => s.items.map((l) => l.id);
const listAsks = () =>
  faults.seen.filter((r) => r.path === '/occasion/listings/').map((r) => new URLSearchParams(r.search));

describe('the general-goods results', () => {
  it('a reload while a page loads asks at once, and the older answer is dropped', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The first query (no sort) waits; the newer one (price up) answers at once.
    const asked: (string | null)[] = [];
    // Returning undefined lets msw fall through to the fake API's usual handler, so this one only
    // records the sort and holds back the query that has none.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, async ({ request }) => {
        const sort = new URL(request.url).searchParams.get('sort');
        asked.push(sort);
        if (sort === null) await gate;
        return undefined;
      }),
    );
    const state = await results();
    // Not awaited, since it cannot end before `release()`; `loading` is already true on the next
    // line because `next()` sets it before its first await.
    const older = state.reload();
    expect(state.loading).toBe(true);
    await state.setSort('price_asc');
    // Both requests were recorded while the first was still held, so the new query did not wait
    // for the old one.
    expect(asked).toEqual([null, 'price_asc']);
    const cheapestFirst = ids(state);
    expect(cheapestFirst.length).toBeGreaterThan(0);
    release();
    await older;
    expect(ids(state)).toEqual(cheapestFirst);
    // Page 1, not 2: the older answer found a different query number and left before the page was
    // counted or the items were appended.
    expect([state.loading, state.page]).toEqual([false, 1]);
  });

  it('a listing sent again on a later page is shown once', async () => {
    // Takes real listings from the fake API, so the pages built below can be parsed; this has to
    // run before the handler that replaces the path.
    const all = (await (await fetch(`${TEST_API}/occasion/listings/?vertical=general`)).json()) as {
      results: unknown[];
    };
    const [a, b, c] = all.results;
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        return HttpResponse.json(
          page === '2'
            ? { count: 3, next: null, results: [b, c] }
            : { count: 3, next: '?page=2', results: [a, b] },
        );
      }),
    );
    const state = await results();
    await state.reload();
    await state.next();
    // Pages [a, b] and [b, c] must give a, b, c: the set shows that all three arrived, the length
    // that b was not added twice.
    expect(new Set(ids(state)).size).toBe(3);
    expect(ids(state)).toHaveLength(3);
  });

  it('a failed first page shows its error until a reload, which clears it', async () => {
    const state = await results();
    faults.add({
      path: '/occasion/listings/',
      fault: { kind: 'status', status: 400, body: { detail: 'Refusé.' } },
    });
    await state.reload();
    // The page stays 0 because it is only counted once an answer has come, so a later `next()`
    // would ask for page 1 again.
    expect([state.error?.message, state.page, state.loading]).toEqual(['Refusé.', 0, false]);
    await state.reload();
    expect(state.error).toBeNull();
    expect(state.items.length).toBeGreaterThan(0);
  });

  it('loads by itself up to the limit, then by the button, which allows 100 more', async () => {
    listingsDb.paging = { pageSize: 2, holdPage: null, holdMs: 0 };
    const state = await results();
    await state.reload();
    // Set after the reload, which puts the limit back to 100. With pages of 2, the first scroll
    // goes from 2 items to 4 and the second finds 4 < 4 false.
    state.autoLimit = 4;
    state.scrolled(0);
    await vi.waitFor(() => expect(state.items).toHaveLength(4));
    state.scrolled(0);
    // Can be checked at once: had the scroll asked for a page, `loading` would be true before
    // `scrolled` returned.
    expect(state.loading).toBe(false);
    expect(state.wantsButton).toBe(true);
    await state.moreByButton();
    // The new limit counts from the items held when the button is pressed: 4 + 100 = 104, then the
    // page brings 2 more.
    expect([state.autoLimit, state.items.length]).toEqual([104, 6]);
  });

  it('builds its queries from the base, the picked sub-category and the filters', async () => {
    const state = await results({
      baseParams: { search: 'frigo', category: 'maison', sort: 'newest', delivery: 'meetup' },
      filters: new MarcheFilters({ deliverable: true, sort: 'price_desc', priceMax: 900_000 }),
    });
    // The cast lets the test give only the slug and name, the two fields `pickSub` reads.
    await state.pickSub({ slug: 'electromenager', name: 'Électroménager' } as never);
    // Filters are spread over the base, so delivery `meetup` gives way to `hub` and sort `newest`
    // to `price_desc`, while the search, which no filter sets, stays.
    expect(state.query).toEqual({
      search: 'frigo',
      category: 'electromenager',
      delivery: 'hub',
      price_max: '900000',
      sort: 'price_desc',
    });
    // A saved search carries the vertical and leaves the order out, so changing the sort alone
    // still matches the same alert.
    expect(state.alertParams).toEqual({
      vertical: 'general',
      search: 'frigo',
      category: 'electromenager',
      delivery: 'hub',
      price_max: '900000',
    });
    expect(state.title).toBe('Électroménager');
    expect(listAsks().at(-1)!.get('category')).toBe('electromenager');
  });

  it('keeps its own copy of the filters it was given', async () => {
    const given = new MarcheFilters();
    const state = await results({ filters: given });
    await state.toggleDeliverable();
    // Toggling changes the state's copy only; sharing the object would alter the caller's filters
    // before anything was applied there.
    expect([given.deliverable, state.f.deliverable]).toEqual([false, true]);
  });

  it('names the saved search by title, highest price, conditions, zone and delivery', async () => {
    const state = await results({
      title: 'Téléphones',
      filters: new MarcheFilters({
        priceMin: 100_000,
        priceMax: 1_500_000,
        conditions: ['like_new', 'mint'],
        communes: ['Ratoma'],
        quartiers: ['Kipé'],
        deliverable: true,
        verified: true,
      }),
    });
    // The lowest price and `verified` are set above yet give no chip, and `mint`, having no label,
    // comes out as its own code.
    expect(state.saveChips).toEqual([
      'Téléphones',
      '≤ 1,5\u00a0M\u00a0GNF',
      'Comme neuf',
      'mint',
      'Ratoma',
      'Kipé',
      'Livrable',
    ]);
  });

  it.each([
    ['a top-level category with children', 'maison', 'maison'],
    ['one of its children', 'meubles', 'maison'],
    ['a top-level category without children', 'vide', null],
    ['an unknown category', 'inconnu', null],
  ])('the sub-category bar of %s', (_name, slug, family) => {
    const cats = [
      { slug: 'maison', children: [{ slug: 'meubles' }] },
      { slug: 'vide', children: [] },
    ] as never[];
    // `vide` is found but has no children to offer, so it gives null just as an unknown slug does.
    expect((familyOf(cats, slug) as { slug: string } | null)?.slug ?? null).toBe(family);
  });
});
