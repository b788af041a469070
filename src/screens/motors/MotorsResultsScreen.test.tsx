/*
 * Mounts the motors results page over the fake server and checks both what it draws and what it
 * asks. Most cases go through openResults, which pushes the page for one query and waits for the
 * first count; they then read the page, or the latest listings request through lastSearch().
 * Handlers added with fakeServer.use come before the fake's own where a case needs held or made-up
 * answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import type { Router } from '@/router/router';
import { Session } from '@/state/session';
import { fakeSettled } from '@/test/held';
import { makeTestClient, makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { MotorsQuery } from './motorsQuery';
import { openMotorsResults } from './MotorsResultsScreen';

const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });
/**
 * The first n of three fixed pairs, so the count shown by the page equals n: filters(2) holds fuel
 * and transmission and reads as 2 filters.
 */
const filters = (n: number) =>
  new OccasionFilters({
    extra: [
      ['fuel', 'diesel'],
      ['transmission', 'manual'],
      ['drive', '4x4'],
    ].slice(0, n) as [string, string][],
  });

/**
 * Signing in takes both an access token for the client and a user on the session, set before
 * anything is drawn. The new api and session follow the spread, so they replace those of the test
 * objects.
 */
async function openResults(query: MotorsQuery, { signedIn = false } = {}) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  const router: Router = await renderPages({ ...objects, api, session }, []);
  act(() => void openMotorsResults(router, query));
  // The title reads Résultats until the first count, so a heading ending in offre or offres means
  // that the first page has been answered.
  await screen.findByRole('heading', { name: /offres?$/ });
  return router;
}

const chips = () =>
  within(screen.getByRole('group', { name: 'Critères' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const lastSearch = () => {
  const asks = faults.seen.filter((r) => r.path === '/occasion/listings/');
  return new URLSearchParams(asks.at(-1)!.search);
};

describe('the criteria chips', () => {
  it.each<[string, MotorsQuery, string[]]>([
    ['nothing chosen: only the filters', new MotorsQuery('car'), ['Filtres']],
    [
      'a make with two models, a year, a ceiling and three filters',
      new MotorsQuery('car', {
        make: toyota,
        models: ['corolla', 'rav4'],
        modelNames: ['Corolla', 'RAV4'],
        yearMin: 2012,
        priceMax: 90_000_000,
        more: filters(3),
      }),
      ['Toyota · Corolla, RAV4', 'Dès 2012', '≤ 90\u00a0M\u00a0GNF', 'Filtres (3)'],
    ],
    ['one filter', new MotorsQuery('all', { search: 'clim', more: filters(1) }), ['Filtres (1)']],
  ])('%s', async (_name, query, texts) => {
    await openResults(query);
    expect(chips()).toEqual(texts);
  });

  const full = () =>
    new MotorsQuery('car', {
      make: toyota,
      models: ['corolla', 'rav4'],
      modelNames: ['Corolla', 'RAV4'],
      yearMin: 2012,
      priceMax: 90_000_000,
    });
  it.each<[string, string, string[], Record<string, string>]>([
    [
      'the make takes its models with it',
      'Retirer Toyota · Corolla, RAV4',
      ['make', 'model'],
      { year_min: '2012' },
    ],
    ['the year', 'Retirer Dès 2012', ['year_min'], { make: 'toyota', price_max: '90000000' }],
    ['the ceiling', 'Retirer ≤ 90\u00a0M\u00a0GNF', ['price_max'], { model: 'corolla,rav4' }],
  ])('removing %s reloads without it', async (_name, label, gone, kept) => {
    await openResults(full());
    fireEvent.click(screen.getByRole('button', { name: label }));
    await screen.findByRole('heading', { name: /offres?$/ });
    const sent = lastSearch();
    expect(gone.filter((k) => sent.has(k))).toEqual([]);
    for (const [k, v] of Object.entries(kept)) expect(sent.get(k)).toBe(v);
    // A new search starts from its first page, which is asked without a page parameter.
    expect(sent.get('page')).toBeNull();
  });
});

describe('a change while a page is on its way', () => {
  it('asks the first page of the new search at once; the older answer changes nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, async ({ request }) => {
        // Only a search with the make waits; the one sent after its chip is removed has no make
        // and is answered straight away.
        if (new URL(request.url).searchParams.get('make') === 'toyota') await gate;
        // With no response returned, msw passes the request on to the next matching handler, here
        // the fake's own.
        return undefined;
      }),
    );
    const objects = await makeTestObjects();
    const router: Router = await renderPages(objects, []);
    // openResults would wait for a count that the gate holds back. The chips come from the query
    // alone, so the make can be removed before any answer.
    act(() => void openMotorsResults(router, new MotorsQuery('car', { make: toyota })));
    fireEvent.click(await screen.findByRole('button', { name: 'Retirer Toyota' }));
    const heading = await screen.findByRole('heading', { name: /offres?$/ });
    // Taken while the first answer is still held, as the reference for the checks after release().
    const shown = heading.textContent;
    const cards = screen.getAllByTestId('vehicle-card').length;
    release();
    await act(fakeSettled);
    expect(heading.textContent).toBe(shown);
    expect(screen.getAllByTestId('vehicle-card')).toHaveLength(cards);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the sort line', () => {
  it.each<[string, string]>([
    ['', 'Plus récentes'],
    ['relevance', 'Plus récentes'],
    ['price_desc', 'Prix décroissant'],
    ['km_asc', 'Kilométrage le plus bas'],
  ])('sort "%s" reads "%s"', async (sort, label) => {
    // toHaveTextContent folds white space, so the plain space before the colon matches the page's
    // non-breaking one.
    await openResults(new MotorsQuery('car', { more: new OccasionFilters({ sort }) }));
    expect(screen.getByTestId('motors-results-sort')).toHaveTextContent(`Trier : ${label} ▾`);
  });

  it('a relevance order marks no choice; a choice reloads on it', async () => {
    await openResults(new MotorsQuery('car', { more: new OccasionFilters({ sort: 'relevance' }) }));
    fireEvent.click(screen.getByTestId('motors-results-sort'));
    const sheet = within(await screen.findByRole('dialog'));
    // Checks two things at once: the sheet has exactly five buttons, and none is pressed, although
    // the sort line reads Plus récentes for this order.
    expect(sheet.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(
      Array(5).fill('false'),
    );
    fireEvent.click(sheet.getByRole('button', { name: 'Année la plus récente' }));
    expect(await screen.findByText('Trier : Année la plus récente ▾')).toBeInTheDocument();
    expect(lastSearch().get('sort')).toBe('year_desc');
  });
});

describe('the ad slots', () => {
  async function withResults(n: number) {
    // One vehicle from the fake is the model for all the results. It must be fetched before the
    // handlers below are put in place, as they would answer this request too.
    const one = (
      (await (await fetch(`${TEST_API}/occasion/listings/?vertical=motors`)).json()) as {
        results: object[];
      }
    ).results[0]!;
    // Distinct ids from 1000 keep the copies apart, and a null next makes n the whole list. The
    // banners have no image but show their title, which slots() reads.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, () =>
        HttpResponse.json({
          count: n,
          next: null,
          results: Array.from({ length: n }, (_, i) => ({ ...one, id: 1000 + i })),
        }),
      ),
      http.get(`${TEST_API}/banners/`, () =>
        HttpResponse.json(
          ['Pub A', 'Pub B'].map((title, i) => ({
            id: 90 + i,
            title,
            image: null,
            link_type: 'none',
            show_text: true,
          })),
        ),
      ),
    );
    await openResults(new MotorsQuery('car'));
    await screen.findAllByTestId('vehicle-card');
    // The banners come with an answer of their own, after or before the results'.
    await act(fakeSettled);
  }

  /** [results before the slot, banner shown] for each slot of the list. */
  function slots() {
    // Walks the direct children: an item with a vehicle card counts as a result, any other as a
    // slot. With 19 results it meets 18 cards, Pub A, then one card, giving [[18, 'A']].
    const list = screen.getByRole('list', { name: 'Véhicules' });
    let before = 0;
    const places: [number, string][] = [];
    for (const item of Array.from(list.children) as HTMLElement[]) {
      if (within(item).queryByTestId('vehicle-card')) before += 1;
      else places.push([before, item.textContent!.includes('Pub A') ? 'A' : 'B']);
    }
    return places;
  }

  // A slot comes after every 18 results, but only when another result follows: 18 gives none, 19
  // gives one. With 55 there are slots at 18, 36 and 54, and the third starts again at the first
  // of the two banners.
  it.each<[number, [number, string][]]>([
    [18, []],
    [19, [[18, 'A']]],
    [
      55,
      [
        [18, 'A'],
        [36, 'B'],
        [54, 'A'],
      ],
    ],
  ])('%s results', async (n, places) => {
    await withResults(n);
    await waitFor(() => expect(slots()).toEqual(places));
  });

  it('asks the motors placement with the kind and the make', async () => {
    await openResults(new MotorsQuery('car', { make: toyota }));
    const asked = faults.seen.find((r) => r.path === '/banners/')!;
    const params = new URLSearchParams(asked.search);
    expect([params.get('placement'), params.get('make')]).toEqual(['motors_list', 'toyota']);
    expect(asked.search).toContain('voitures');
  });
});

describe('saving the search', () => {
  it('signed out, the bookmark goes to sign-in, back to the results (the location they show)', async () => {
    const router = await openResults(new MotorsQuery('car'));
    fireEvent.click(screen.getByRole('button', { name: 'Sauver la recherche' }));
    // The results are pushed without a location of their own, so the way back is that of the page
    // beneath, / written as %2F.
    await vi.waitFor(() => expect(router.location).toBe('/login?from=%2F'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row lists the texts of the sheet, then the name it proposes. That name leaves out the
  // further filters and starts with the make, or with the plural kind when there is none.
  it.each<[string, MotorsQuery, string[], string]>([
    [
      'a make, a year and two filters',
      new MotorsQuery('car', { make: toyota, yearMin: 2012, more: filters(2) }),
      ['Voiture', 'Toyota', 'Dès 2012', '+ 2 filtres'],
      'Toyota · Dès 2012',
    ],
    [
      'no make: no plural title',
      new MotorsQuery('car', { priceMax: 20_000_000, more: filters(1) }),
      ['Voiture', '≤ 20 M GNF', '+ 1 filtre'],
      'Voitures · ≤ 20 M GNF',
    ],
  ])('the sheet tells %s', async (_name, query, texts, name) => {
    await openResults(query, { signedIn: true });
    fireEvent.click(screen.getByRole('button', { name: 'Sauver la recherche' }));
    const sheet = within(await screen.findByRole('dialog'));
    for (const t of texts) expect(sheet.getByText(t, { exact: true })).toBeInTheDocument();
    expect(sheet.getByDisplayValue(name)).toBeInTheDocument();
  });

  it('a saved search with the same criteria, whatever its sort, fills the bookmark', async () => {
    // The fake's demo user follows Toyota in Ratoma.
    const query = MotorsQuery.fromParams({
      vertical: 'motors',
      make: 'Toyota',
      commune: 'Ratoma',
      sort: 'price_asc',
    });
    await openResults(query, { signedIn: true });
    expect(await screen.findByRole('button', { name: 'Recherche sauvée' })).toBeInTheDocument();
  });
});
