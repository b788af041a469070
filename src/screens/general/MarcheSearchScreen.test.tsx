/*
 * Drives the search page through the test router and a fake API, checking what is asked, what is
 * listed and where a pick leads. The page is opened with real timers, then only the timeout
 * functions are faked so that the typing pause can be stepped exactly. Requests are read back from
 * the log of the fake API. The two tables at the end test the pure helpers without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { marcheSearches, rememberMarcheSearch } from './marcheRecent';
import { openMarcheSearch, resultsOfPick, suggestionLine } from './MarcheSearchScreen';

// The helper that opens the page switches to fake timeouts, so each test must give the real ones
// back before the next one opens its own page.
afterEach(() => vi.useRealTimers());

/**
 * The query strings of the suggestion requests, in the order of the log. An empty array means the
 * server was not asked.
 */
const suggests = () =>
  faults.seen.filter((r) => r.path === '/occasion/general/suggest/').map((r) => r.search);
const field = () => screen.getByRole('searchbox', { name: 'Rechercher un article' });

/**
 * The recent searches are stored from last to first, so the first of the given list is the latest
 * one remembered. Timeouts are faked only once the search box is present, so the setup itself runs
 * on the real clock.
 */
async function open(search = '', recent: string[] = []) {
  const objects = await makeTestObjects();
  for (const r of recent.toReversed()) await rememberMarcheSearch(objects.prefs, r);
  const router = await renderPages(objects, []);
  act(() => void openMarcheSearch(router, search));
  await screen.findByRole('searchbox');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { router, prefs: objects.prefs };
}

/**
 * Replaces the whole content of the field, as one change, then waits exactly the typing pause so
 * that the question has been sent on return.
 */
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(250));
};

describe('MarcheSearchScreen', () => {
  it('asks suggestions 250 ms after the last key, from 2 characters, and hides them below', async () => {
    await open('', ['frigo']);
    fireEvent.change(field(), { target: { value: 'sa' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // This comes 200 ms after "sa", inside its pause, and restarts the wait. "sam" has then waited
    // 200 ms at the first check and reaches 250 ms with the last 50, so "sa" is never asked.
    fireEvent.change(field(), { target: { value: 'sam' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(suggests()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const list = within(await screen.findByRole('list', { name: 'Suggestions' }));
    expect(suggests()).toEqual(['?q=sam']);
    expect(await list.findByText('1 annonce · Téléphones')).toBeInTheDocument();
    expect(list.getByRole('button', { name: /Chercher «\u00a0sam\u00a0» partout/ })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Récentes' })).toBeNull();

    // One letter and a space make two characters but only one after trimming, which is too short.
    // The list closes and the request count stays at 1.
    await type('s ');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Récentes' })).toBeInTheDocument();
    expect(suggests()).toHaveLength(1);
  });

  it('a starting text asks nothing until changed, and shows the recent searches and categories', async () => {
    await open('télé', ['frigo']);
    expect(await screen.findByRole('region', { name: 'Catégories' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'frigo' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(suggests()).toEqual([]);
  });

  it('a suggestion replaces the page with its results and is remembered; back goes below', async () => {
    const { router, prefs } = await open();
    await type('samsung');
    fireEvent.click(await screen.findByRole('button', { name: /^samsung/ }));
    expect(await screen.findByRole('button', { name: 'samsung' })).toBeInTheDocument();
    expect(marcheSearches(prefs)).toEqual(['samsung']);
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The results took the place of the search page, so going back lands on the home page and not
    // on the search field.
    act(() => void router.back());
    expect(await screen.findByText('Accueil')).toBeVisible();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('“Effacer” forgets the recent searches', async () => {
    const { prefs } = await open('', ['frigo', 'vélo']);
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Récentes' })).toBeNull());
    expect(marcheSearches(prefs)).toEqual([]);
  });

  // The middle tuple holds the arguments of resultsOfPick, spread into the call, with category and
  // name left out where the pick has none.
  it.each<[string, [string, string?, string?], { baseParams: Record<string, string>; title: string }]>([
    ['an empty field', ['  '], { baseParams: {}, title: 'Résultats' }],
    ['a text, trimmed', [' frigo '], { baseParams: { search: 'frigo' }, title: 'frigo' }],
    ['a category', ['', 'maison', 'Maison'], { baseParams: { category: 'maison' }, title: 'Maison' }],
    [
      'a suggestion',
      ['iphone', 'telephones', 'Téléphones'],
      { baseParams: { search: 'iphone', category: 'telephones' }, title: 'iphone' },
    ],
  ])('the results of %s', (_name, pick, expected) => expect(resultsOfPick(...pick)).toEqual(expected));

  // French keeps the singular for 0, so the plural begins at 2.
  it.each([
    [0, '0 annonce · Maison'],
    [1, '1 annonce · Maison'],
    [2, '2 annonces · Maison'],
  ])('a suggestion of %s', (count, line) =>
    expect(suggestionLine({ count, categoryName: 'Maison' })).toBe(line),
  );
});
