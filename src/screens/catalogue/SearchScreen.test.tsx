/*
 * Drives the search page through its real routes against the fake API, with the timers under the
 * test's control. `open` mounts the page, `type` edits the field and `wait` moves the clock, after
 * which the tests look at the requests made and at what is on screen. `asked` reads the requests
 * from the log in `faults.seen`, while `scriptSuggest` replaces the suggestion handler and keeps
 * its own list, for tests that need chosen replies or a late one. Fake timers must be in place
 * before the first edit, since the pause is a `setTimeout`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import type { AppObjects } from '@/state/objects';
import { SearchScreen } from './SearchScreen';

// The pauses move by the test's hand alone.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Gives the real timers back, so the faked ones do not leak out of a test.
afterEach(() => vi.useRealTimers());

interface Opened {
  router: Router;
  objects: AppObjects;
}

/**
 * `stored` seeds the saved preferences before the page mounts. The two other routes render plain
 * text with their parameter, so a test can tell where a navigation landed and with what value.
 */
async function open(location = '/search', stored: Record<string, string> = {}): Promise<Opened> {
  const objects = await makeTestObjects(stored);
  const router = await renderPages(objects, [
    route('/search', (s) => <SearchScreen query={s.query.get('q') ?? ''} />),
    route('/products', (s) => <p>Liste {s.query.get('search')}</p>),
    route('/shop/:slug', (s) => <p>Boutique {s.params['slug']}</p>),
  ]);
  await act(async () => void router.push(location));
  return { router, objects };
}

const field = () => screen.getByRole('textbox', { name: 'Rechercher' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async variant also lets promises settle between timers, so a request started by the pause
 * can go out; `act` applies the resulting renders.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives the query parameters of each GET on this exact path, in the order they were logged.
 */
const asked = (path: string) =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === path).map((r) => new URLSearchParams(r.search));
const suggestTexts = () => asked('/search/suggest/').map((q) => q.get('q'));

/** Answers the suggestion requests from the table, holding the held texts until released. */
function scriptSuggest(replies: Record<string, readonly string[]>, heldTexts: readonly string[] = []) {
  // Every text asked, in order of arrival, including the ones whose answer is still held.
  const texts: string[] = [];
  let release = () => {};
  // The promise runs its executor at once, so `release` is already the real resolver when the
  // function returns. All held texts share this one promise and are let go together.
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeServer.use(
    http.get(`${TEST_API}/search/suggest/`, async ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      texts.push(q);
      // Comes after the push, so a held request is already listed while its answer waits.
      if (heldTexts.includes(q)) await held;
      // A text missing from the table gets an empty list. `EMPTY` is declared further down, which
      // works because it is only read when a request arrives.
      return HttpResponse.json({ ...EMPTY, queries: replies[q] ?? [] });
    }),
  );
  return { texts, release: () => release() };
}

const EMPTY = { corrected: null, products: [], categories: [], shops: [], queries: [] };

describe('SearchScreen', () => {
  it('asks for suggestions 250 ms after the last edit, from two characters, and the directories from three', async () => {
    await open();
    expect(field()).toHaveFocus();
    // One character is below the minimum, so no pause is started and 300 ms pass without a
    // request.
    type('s');
    await wait(300);
    expect(suggestTexts()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Tendances à Conakry' })).toBeInTheDocument();

    type('sa');
    await wait(150);
    expect(suggestTexts()).toEqual([]);
    type('sam');
    // The edit to "sam" restarted the pause 150 ms after "sa". At 249 ms nothing has gone out, and
    // the next millisecond completes the 250, so "sa" itself is never asked.
    await wait(249);
    expect(suggestTexts()).toEqual([]);
    await wait(1);
    await act(async () => {
      await Promise.resolve();
    });
    expect(suggestTexts()).toEqual(['sam']);
    // The page size is the screen's `DIRECTORY_PAGE`.
    expect(asked('/stores/').map((q) => [q.get('search'), q.get('page_size')])).toEqual([['sam', '3']]);
    expect(asked('/stores/pros/').map((q) => q.get('search'))).toEqual(['sam']);
    expect(await screen.findByRole('button', { name: /^Samsung Galaxy A15/ })).toBeInTheDocument();
  });

  it('asks only for suggestions with two characters', async () => {
    await open();
    type('sa');
    await wait(250);
    expect(suggestTexts()).toEqual(['sa']);
    expect(asked('/stores/')).toEqual([]);
    expect(asked('/stores/pros/')).toEqual([]);
  });

  it('drops a reply for an older text that arrives last', async () => {
    // Only "chau" is held, so the newer "chaus" is answered first.
    const { texts, release } = scriptSuggest({ chau: ['chaussettes'], chaus: ['chaussures'] }, ['chau']);
    await open();
    type('chau');
    await wait(250);
    type('chaus');
    await wait(250);
    expect(await screen.findByRole('button', { name: 'chaussures' })).toBeInTheDocument();
    // The older reply arrives now, when the field already holds "chaus". Without the comparison in
    // `suggest`, "chaussettes" would replace the newer list.
    release();
    await wait(50);
    await act(async () => {
      await Promise.resolve();
    });
    expect(texts).toEqual(['chau', 'chaus']);
    expect(screen.queryByRole('button', { name: 'chaussettes' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'chaussures' })).toBeInTheDocument();
  });

  it('keeps the previous suggestions when the request fails', async () => {
    await open();
    type('riz');
    await wait(250);
    expect(await screen.findByRole('button', { name: /^Riz parfumé 25 kg/ })).toBeInTheDocument();
    // Added after "riz" was answered, so the failure meets the request for "rizz".
    faults.add({ path: '/search/suggest/', fault: { kind: 'status', status: 500 } });
    type('rizz');
    await wait(250);
    await act(async () => {
      await Promise.resolve();
    });
    // The heading follows the field at once, while the rows below still come from the last
    // successful answer.
    expect(screen.getByText(/Rechercher «/)).toHaveTextContent('Rechercher « rizz »');
    expect(screen.getByRole('button', { name: /^Riz parfumé 25 kg/ })).toBeInTheDocument();
  });

  it('asks at once for the text it opens with', async () => {
    // No `wait` here: the request comes from the opening effect and not from the pause.
    await open('/search?q=sac');
    expect(field()).toHaveValue('sac');
    await act(async () => {
      await Promise.resolve();
    });
    expect(suggestTexts()).toEqual(['sac']);
  });

  it('searches the shop directory by identifier and offers the identifier row', async () => {
    await open();
    type('kq 12');
    await wait(250);
    // The loose "kq 12" reaches the directory in its full form, with the number padded to six
    // digits.
    expect(asked('/stores/').map((q) => q.get('search'))).toEqual(['KQ-000012']);
    const row = await screen.findByRole('button', { name: /Boutique KQ-000012/ });
    expect(row).toHaveTextContent('Chercher ce matricule dans « Toutes les boutiques »');
    expect(await screen.findByRole('button', { name: /Kaloum Mobile/ })).toHaveTextContent('KQ-000012');
  });

  it('completes the field with a suggested query and a blank, and asks again', async () => {
    const { texts } = scriptSuggest({ pag: ['pagne wax'] });
    await open();
    type('pag');
    await wait(250);
    fireEvent.click(
      await screen.findByRole('button', { name: 'Compléter la recherche avec «\u00a0pagne wax\u00a0»' }),
    );
    expect(field()).toHaveValue('pagne wax ');
    expect(field()).toHaveFocus();
    // The caret belongs after the added blank, at position 10, so the user can go on with the next
    // word.
    expect((field() as HTMLInputElement).selectionStart).toBe('pagne wax '.length);
    await wait(250);
    // The field ends in a blank, but the text asked is trimmed.
    expect(texts).toEqual(['pag', 'pagne wax']);
  });

  // "  Sac  " is stored trimmed with its capital kept; blanks alone store nothing and leave the
  // search page open.
  it.each([
    ['a text between blanks', '  Sac  ', ['Sac']],
    ['only blanks', '   ', []],
  ])('submitting %s', async (_name, typed, stored) => {
    const { objects } = await open();
    type(typed);
    fireEvent.submit(screen.getByRole('search'));
    // Nothing is awaited since the submit, so the recent searches must change as soon as
    // `addSearch` is called.
    expect(objects.prefs.recentSearches).toEqual(stored);
    if (stored.length > 0) expect(await screen.findByText('Liste Sac')).toBeInTheDocument();
    else expect(field()).toBeInTheDocument();
  });

  it('lists the recent searches, removes one and clears them, and asks the trending ones once', async () => {
    await open('/search', { recent_searches: JSON.stringify(['riz', 'samsung']) });
    const recent = screen.getByRole('list');
    expect(
      within(recent)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['riz', 'samsung']);
    fireEvent.click(screen.getByRole('button', { name: 'Retirer «\u00a0riz\u00a0»' }));
    expect(
      within(recent)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['samsung']);
    expect(await screen.findByRole('button', { name: 'pagne wax' })).toBeInTheDocument();

    // Two characters hide the start list and emptying the field brings it back. The single
    // trending request shows that the answer outlives that switch.
    type('sa');
    await wait(250);
    type('');
    expect(await screen.findByRole('heading', { name: 'Tendances à Conakry' })).toBeInTheDocument();
    expect(asked('/search/trending/')).toHaveLength(1);

    // With an empty field the search bar shows the photo button, so the only "Effacer" left is the
    // one for the recent searches.
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.queryByRole('heading', { name: 'Recherches récentes' })).not.toBeInTheDocument();
  });

  it('opens a directory shop', async () => {
    await open();
    type('kaloum');
    await wait(250);
    fireEvent.click(await screen.findByRole('button', { name: /Kaloum Mobile/ }));
    expect(await screen.findByText('Boutique kaloum-mobile')).toBeInTheDocument();
  });
});
