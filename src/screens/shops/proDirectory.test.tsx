/*
 * Checks the pro directory from its text rules up to the components built on them. The rules run
 * on plain values and on models made through fromJson, as API data would be. The tile and the
 * search results are then mounted in routed pages, the tile on a promise the test settles and the
 * search against the fake server. Deferred promises fix the order in which answers arrive, and the
 * recorded requests show what was asked.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { DirectoryPro, ProDirectoryEntry } from '@/api/models/proAccount';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { ProDirectoryTile, proTileText } from './ProDirectoryTile';
import { ProSearchResults } from './ProSearchResults';
import {
  directorySearch,
  proCardLine,
  proDirectoryCaption,
  proKindLook,
  proKindTitle,
  proResultsCaption,
} from './proDirectory';

afterEach(() => vi.useRealTimers());

/**
 * Fields are named as in the API's JSON, and a test gives only those its case needs.
 */
const pro = (fields: Record<string, unknown> = {}) => DirectoryPro.fromJson({ slug: 'a', ...fields });
/**
 * `kind` here is the pro kind, such as dealer; the entry's own kind is fixed to "pro".
 */
const entry = (kind: string, name: string, count: number) =>
  ProDirectoryEntry.fromJson({ kind: 'pro', pro_kind: kind, name, store_count: count });
/**
 * The query strings of the pro searches the fake API has seen, one per request, so the length also
 * counts them.
 */
const prosAsked = () => faults.seen.filter((r) => r.path === '/stores/pros/').map((r) => r.search);

describe('the pro directory rules', () => {
  // KQ followed by digits is read as an identifier whatever its case, spaces or dash, and padded
  // to six digits: "kq 12" becomes KQ-000012, while seven digits stay as they are. Other text is
  // only trimmed, so 12 without its prefix and KQ-12a with a stray letter are searched as typed.
  it.each([
    ['kq 12', 'KQ-000012'],
    ['Kq–1234567', 'KQ-1234567'],
    ['KQ-12a', 'KQ-12a'],
    ['  KQ - 12 ', 'KQ-000012'],
    ['12', '12'],
    ['  Auto Kaloum ', 'Auto Kaloum'],
    ['   ', ''],
  ])('searches %j as %j', (typed, sent) => {
    expect(directorySearch(typed)).toBe(sent);
  });

  // A part without a value goes together with its separator, so a line may begin with the rating
  // or the listings. The listing count stays even at 0, and 4.45 is written 4,5 with a comma.
  it.each([
    [
      'place, rating and listings',
      { quartier: 'Kipé', commune: 'Ratoma', rating_avg: 4.45, rating_count: 12, listing_count: 3 },
      'Kipé, Ratoma · 4,5 ★ (12) · 3 annonces en ligne',
    ],
    ['a quartier alone', { quartier: 'Kipé', listing_count: 1 }, 'Kipé · 1 annonce en ligne'],
    ['no place: the rating first', { rating_avg: 5, rating_count: 1 }, '5,0 ★ (1) · 0 annonce en ligne'],
    ['a null rating and logo', { logo: null, rating_avg: null, listing_count: 2 }, '2 annonces en ligne'],
  ])('the card line with %s', (_name, fields, line) => {
    expect(proCardLine(pro(fields))).toBe(line);
  });

  // French takes the singular for 0 as well as for 1; the plural starts at 2.
  it.each([
    [0, '0 agence ou concessionnaire', '0 compte vérifié · touchez pour voir la vitrine'],
    [1, '1 agence ou concessionnaire', '1 compte vérifié · touchez pour voir la vitrine'],
    [2, '2 agences ou concessionnaires', '2 comptes vérifiés · touchez pour voir la vitrine'],
  ])('the captions of %i', (n, results, directory) => {
    expect([proResultsCaption(n), proDirectoryCaption(n)]).toEqual([results, directory]);
  });

  // A kind without a look of its own gets that of the agencies, as the garage row shows.
  it.each([
    ['dealer', 'Concessionnaires auto', '#b44e09', '#fff1dc'],
    ['agency', 'Agences immobilières', '#2a2f8f', '#eeeffa'],
    ['garage', 'Agences immobilières', '#2a2f8f', '#eeeffa'],
  ])('the look of %s', (kind, title, ink, tint) => {
    expect([proKindTitle(kind), proKindLook(kind).ink, proKindLook(kind).tint]).toEqual([title, ink, tint]);
  });

  // Null entries, an empty list and a list without this kind read alike: the built-in title and
  // "…". Once an entry matches, its values are used as they are, even an empty name or a count of
  // 0, so the choice rests on finding an entry and not on what it holds. Of two entries for one
  // kind, the first wins.
  it.each<[string, string, ProDirectoryEntry[] | null, { title: string; line: string }]>([
    ['before its entries', 'dealer', null, { title: 'Concessionnaires auto', line: '…' }],
    ['when they failed', 'agency', [], { title: 'Agences immobilières', line: '…' }],
    [
      'without its kind',
      'agency',
      [entry('dealer', 'Garages', 4)],
      { title: 'Agences immobilières', line: '…' },
    ],
    [
      'with its entry, the first',
      'dealer',
      [entry('dealer', 'Garages', 4), entry('dealer', 'Autre', 9)],
      { title: 'Garages', line: '4' },
    ],
    ['with an entry without a name', 'agency', [entry('agency', '', 0)], { title: '', line: '0' }],
  ])('a tile %s', (_name, kind, entries, text) => {
    expect(proTileText(kind, entries)).toEqual(text);
  });
});

describe('ProDirectoryTile', () => {
  it('shows "…" until its entries come, then the name and count, and opens its kind', async () => {
    // Left pending so that the waiting text can be seen before the entries arrive.
    const entries = deferred<readonly ProDirectoryEntry[]>();
    const router = await renderPages(await makeTestObjects(), [
      route('/tiles', () => (
        <ProDirectoryTile
          kind="dealer"
          entries={entries.promise}
          builder={({ title, line, onTap }) => (
            <button type="button" onClick={onTap}>
              {title} {line}
            </button>
          )}
        />
      )),
      route('/annuaire/pros/:kind', () => <h1>Annuaire pro</h1>),
    ]);
    act(() => void router.push('/tiles'));
    const tile = within(await screen.findByTestId('pro-entry-dealer'));
    expect(tile.getByRole('button')).toHaveTextContent('Concessionnaires auto …');
    // The async act lets the callbacks of the promise run and the tile redraw before the next
    // check.
    await act(async () => entries.resolve([entry('dealer', 'Concessionnaires', 2)]));
    expect(tile.getByRole('button')).toHaveTextContent('Concessionnaires 2');
    // The test's builder only draws a button; where it leads is decided by the tile, through the
    // onTap it passes in.
    act(() => tile.getByRole('button').click());
    await screen.findByRole('heading', { name: 'Annuaire pro' });
    expect(router.location).toBe('/annuaire/pros/dealer');
  });
});

describe('ProSearchResults', () => {
  let setQuery: (q: string) => void;
  function Host() {
    const [query, set] = useState('');
    // Hands the state setter out of the component, so a test can change the query as typing would,
    // without a text field.
    setQuery = set;
    return <ProSearchResults query={query} />;
  }
  const show = async () => {
    const router = await renderPages(await makeTestObjects(), [route('/search', () => <Host />)]);
    act(() => void router.push('/search'));
    await vi.waitFor(() => expect(setQuery).toBeDefined());
    return router;
  };

  it('asks nothing for a blank text, then shows the pros of a text with their caption', async () => {
    await show();
    act(() => setQuery('   '));
    // Gives a request time to leave, so that the empty list below means none was made.
    await act(async () => undefined);
    expect(prosAsked()).toEqual([]);
    act(() => setQuery(' kq 201 '));
    expect(await screen.findByText('1 agence ou concessionnaire')).toBeInTheDocument();
    expect(screen.getByTestId('pro-auto-kaloum')).toHaveTextContent('Auto Kaloum');
    // The text is sent in the form directorySearch gives it: " kq 201 " leaves as KQ-000201.
    expect(prosAsked()).toEqual(['?search=KQ-000201']);
    act(() => setQuery(''));
    await vi.waitFor(() => expect(screen.queryByTestId('pro-auto-kaloum')).toBeNull());
    // Clearing the text empties the results without asking the server again.
    expect(prosAsked()).toHaveLength(1);
  });

  it('drops the answer to a text already replaced, even when it comes last, and shows nothing on a failure', async () => {
    // Holds back the answer to "auto" until the test has shown the results of a later text.
    const held = deferred<void>();
    const asked: string[] = [];
    fakeServer.use(
      http.get(`${TEST_API}/stores/pros/`, async ({ request }) => {
        asked.push(new URL(request.url).search);
        // Returning undefined passes the request on to the next handler, so every text but "auto"
        // gets the fake API's usual answer, though it is still noted in `asked`.
        if (new URL(request.url).searchParams.get('search') !== 'auto') return undefined;
        await held.promise;
        return HttpResponse.json([{ slug: 'old', business_name: 'Ancien' }]);
      }),
    );
    await show();
    act(() => setQuery('auto'));
    // The first request must be out before the text changes; otherwise there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(asked).toEqual(['?search=auto']));
    act(() => setQuery('immobili'));
    expect(await screen.findByTestId('pro-immobiliere-du-golfe')).toBeInTheDocument();
    // The old answer arrives last, after the newer results are on screen. The empty act after it
    // leaves time for a wrong redraw to show up before the checks.
    await act(async () => held.resolve());
    await act(async () => undefined);
    expect(screen.queryByTestId('pro-old')).toBeNull();
    expect(screen.getByTestId('pro-immobiliere-du-golfe')).toBeInTheDocument();

    // Added after the successful searches, so the failure meets results already on screen: those
    // of the previous text must go and not linger under the new one.
    faults.add({ path: '/stores/pros/', fault: { kind: 'status', status: 500 } });
    act(() => setQuery('golfe'));
    await vi.waitFor(() => expect(screen.queryByTestId('pro-immobiliere-du-golfe')).toBeNull());
  });
});
