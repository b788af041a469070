/*
 * Tests of the price alerts page against a fake API: what it loads and shows, its tabs, opening a
 * row, stopping an alert, and the failed and empty cases. `show` builds fresh objects and opens
 * the page, without waiting for its rows, so a test first awaits something on screen. Rows are
 * found by test id, and requests are counted in the log `faults.seen`. `faults.add` makes a path
 * fail, while `fakeServer.use` replaces a reply.
 */
import { heldLike } from '@/test/listings';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { ListingLikeChanges } from '@/state/listingLikes';
import { makeTestClient, makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { PriceAlertsScreen } from './PriceAlertsScreen';

// The demo customer follows the Tecno Spark 20 (down 14 %) and likes, newest first, the Kipé flat
// (15, followed at its price), the Corolla (9, down by 5 000 000 before prices were kept), the
// villa (19, followed at 3 300 000 000, now 3 500 000 000), the salon (7, followed at 5 800 000,
// now 5 500 000) and the reserved air conditioner (24, down by 200 000).
let router: Router;
/**
 * Kept outside `show` so that a test can spy on the very object the page calls.
 */
let api: Api;

/**
 * The access token decides whose lists are served; the default is the demo customer described
 * above.
 */
async function show(access = 'A1') {
  const objects = await makeTestObjects();
  api = new Api(makeTestClient({ access }).client);
  // `api` comes after the spread, so the signed-in client replaces the one that `objects` already
  // had.
  router = await renderPages({ ...objects, api }, [route('/alerts', () => <PriceAlertsScreen />)], {
    strict: true,
  });
  act(() => void router.push('/alerts'));
}

// This store is shared by the tests of the file. Without the clear, an unlike made in one test
// would still be held in the next, where `heldLike` is expected to be undefined.
afterEach(() => ListingLikeChanges.clear());

/**
 * The space the page puts between groups of thousands and before "%"; the expected texts have to
 * use the same one.
 */
const NB = ' ';
/**
 * The path must match in full, including its last slash.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
/**
 * The query form gives an empty array when no row is left, where a get would throw. Ids come in
 * page order.
 */
const rowIds = () => screen.queryAllByTestId(/^alert-/).map((r) => r.dataset['testid']);
const row = (id: string) => within(screen.getByTestId(`alert-${id}`));
const tab = (name: RegExp) => screen.getByRole('button', { name });
/**
 * The accessible name is the longer "Arrêter de suivre « title »", which is why only its start is
 * matched.
 */
const stopIn = (id: string) => row(id).getByRole('button', { name: /^Arrêter/ });

describe('the price alerts', () => {
  it('load both lists once, with the hero over everything, the tabs and the rows', async () => {
    await show();
    // Shop products come first, then the liked listings from the newest like to the oldest.
    await waitFor(() =>
      expect(rowIds()).toEqual([
        'alert-product-tecno-spark-20',
        'alert-listing-15',
        'alert-listing-9',
        'alert-listing-19',
        'alert-listing-7',
        'alert-listing-24',
      ]),
    );
    expect(asked('GET', '/price-alerts/')).toBe(1);
    expect(asked('GET', '/occasion/favourites/')).toBe(1);
    // One product and five listings.
    expect(screen.getByText('6')).toBeInTheDocument();
    expect(screen.getByText('suivis')).toBeInTheDocument();
    // The four are the product and listings 9, 7 and 24. Listing 15 is level and listing 19 went
    // up.
    expect(screen.getByText('4 prix en baisse depuis que vous les suivez.')).toBeInTheDocument();
    // The chosen tab, "Tout", is pressed and so not in this list. The four others add up to its
    // figure: 1 + 2 + 1 + 2 = 6.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Boutiques · 1',
      'Reva-do-1 · 2',
      'Motors · 1',
      'Immobilier · 2',
    ]);
    expect(tab(/^Tout · 6/)).toHaveAttribute('aria-pressed', 'true');

    expect(row('product-tecno-spark-20').getByText('BOUTIQUES')).toBeInTheDocument();
    expect(row('product-tecno-spark-20').getByText(`-14${NB}%`)).toBeInTheDocument();
    expect(row('listing-19').getByText('IMMOBILIER')).toBeInTheDocument();
    expect(
      row('listing-19').getByText(`Suivi à 3${NB}300${NB}000${NB}000 · maintenant 3${NB}500${NB}000${NB}000`),
    ).toBeInTheDocument();
    // 200 000 000 over 3 300 000 000 is 6.06 %, shown as 6.
    expect(row('listing-19').getByText(`+6${NB}%`)).toBeInTheDocument();
    expect(row('listing-15').getByText('=')).toBeInTheDocument();
    // No price was kept when this one was liked, so its line tells the size of the drop instead of
    // "Suivi à".
    expect(
      row('listing-9').getByText(`Maintenant 85${NB}000${NB}000 · baissé de 5${NB}000${NB}000`),
    ).toBeInTheDocument();
    // The price before was 90 000 000, and 5 000 000 of that is 5.6 %, shown as 6.
    expect(row('listing-9').getByText(`-6${NB}%`)).toBeInTheDocument();
    // From 5 800 000 to 5 500 000 is a fall of 5.2 %, shown as 5.
    expect(row('listing-7').getByText(`-5${NB}%`)).toBeInTheDocument();
    expect(row('listing-24').getByText('Réservé')).toBeInTheDocument();
    expect(row('listing-7').queryByText('Réservé')).toBeNull();

    fireEvent.click(tab(/^Immobilier/));
    // A tab filters the rows without changing their order.
    expect(rowIds()).toEqual(['alert-listing-15', 'alert-listing-19']);
    fireEvent.click(tab(/^Boutiques/));
    expect(rowIds()).toEqual(['alert-product-tecno-spark-20']);
    // The hero still counts everything.
    expect(screen.getByText('6')).toBeInTheDocument();
  });

  it('fade a sold listing under its badge, followed from its price then', async () => {
    // The shop owner liked the demo customer's iPhone 11 at 2 600 000; it sold at 2 400 000.
    await show(accountDb.signIn(2).access);
    await waitFor(() => expect(rowIds()).toEqual(['alert-listing-43', 'alert-listing-6']));
    expect(row('listing-43').getByText('Vendu')).toBeInTheDocument();
    // The badge's previous sibling is the wrapper of the photo: the fading is on it, so the badge
    // stays at full strength.
    expect(row('listing-43').getByText('Vendu').previousElementSibling).toHaveClass(/faded/);
    expect(row('listing-6').queryByText('Vendu')).toBeNull();
    // 200 000 off 2 600 000 is 7.7 %, shown as 8.
    expect(row('listing-43').getByText(`-8${NB}%`)).toBeInTheDocument();
    // A sold listing still counts as a drop in the hero.
    expect(screen.getByText('1 prix en baisse depuis que vous les suivez.')).toBeInTheDocument();
  });

  it('open a product and a listing on their pages', async () => {
    await show();
    await screen.findByTestId('alert-listing-7');
    // Navigation is stubbed so that the first click does not leave the page, and the second row is
    // still there to click.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.click(row('product-tecno-spark-20').getByRole('button', { name: /^BOUTIQUES/ }));
    fireEvent.click(row('listing-7').getByRole('button', { name: /^REVA-DO-1/ }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/product/tecno-spark-20', '/occasion/7']);
  });

  it('stop a product alert once per tap, keep the list and the tab while it reloads', async () => {
    await show();
    await screen.findByTestId('alert-product-tecno-spark-20');
    fireEvent.click(tab(/^Boutiques/));
    // Holds the reload's answer back, which gives the test time to look at the page in between.
    const reply = deferred<void>();
    let reloads = 0;
    // Put in place after the first load, so `reloads` counts only what the stop causes.
    fakeServer.use(
      http.get(`${TEST_API}/price-alerts/`, async () => {
        reloads += 1;
        await reply.promise;
        return HttpResponse.json({ count: 0, dropped: 0, alerts: [] });
      }),
    );
    await doubleTap(stopIn('product-tecno-spark-20'));
    await waitFor(() => expect(reloads).toBe(1));
    expect(asked('DELETE', '/price-alerts/tecno-spark-20/')).toBe(1);
    // The row stays, its button off, until the new list comes.
    expect(stopIn('product-tecno-spark-20')).toBeDisabled();
    // A click on the disabled button must send nothing; the last count of the test proves it.
    fireEvent.click(stopIn('product-tecno-spark-20'));
    reply.resolve();
    await waitFor(() => expect(rowIds()).toEqual([]));
    // The chosen tab outlives the reload even when it has become empty. The liked listings are
    // still there, so the page keeps its tabs instead of turning into the empty page.
    expect(tab(/^Boutiques · 0/)).toHaveAttribute('aria-pressed', 'true');
    expect(asked('DELETE', '/price-alerts/tecno-spark-20/')).toBe(1);
  });

  it('stop a liked listing: one unlike, every heart off, then the list again', async () => {
    await show();
    await screen.findByTestId('alert-listing-19');
    await doubleTap(stopIn('listing-19'));
    await waitFor(() => expect(screen.queryByTestId('alert-listing-19')).toBeNull());
    expect(asked('DELETE', '/occasion/listings/19/favourite/')).toBe(1);
    // False and not undefined: the unlike was recorded for the hearts shown elsewhere.
    expect(heldLike(19)).toBe(false);
    // One request from opening the page and one from the reload after the stop, which asks for
    // both lists again.
    expect(asked('GET', '/occasion/favourites/')).toBe(2);
    expect(asked('GET', '/price-alerts/')).toBe(2);
  });

  // A null text skips the toast check; the row, its button and the requests are checked in both
  // cases.
  it.each([
    [
      'a refusal says the server’s words',
      { kind: 'status', status: 400, body: { detail: 'Action impossible.' } },
      'Action impossible.',
    ],
    ['a lost connection says so', { kind: 'drop' }, null],
  ] as const)('%s, and the row stays', async (_name, fault, text) => {
    await show();
    await screen.findByTestId('alert-listing-7');
    faults.add({ path: '/occasion/listings/7/favourite/', method: 'DELETE', fault });
    fireEvent.click(stopIn('listing-7'));
    // The toast's live region is always in the page: its text is what comes.
    if (text) await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
    // Nothing is recorded when the request fails, since the page notes the unlike only after the
    // server took it.
    expect(heldLike(7)).toBeUndefined();
    expect(screen.getByTestId('alert-listing-7')).toBeInTheDocument();
    await waitFor(() => expect(stopIn('listing-7')).toBeEnabled());
    // A stop that failed does not reload.
    expect(asked('GET', '/price-alerts/')).toBe(1);
  });

  it('say a failure that is not the server’s with the general message', async () => {
    await show();
    await screen.findByTestId('alert-product-tecno-spark-20');
    // Rejects inside the client with a plain error, so there are no words of the server to show.
    vi.spyOn(api, 'followPrice').mockRejectedValueOnce(new TypeError('boom'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(stopIn('product-tecno-spark-20'));
    expect(await screen.findByText('Une erreur est survenue. Réessayez.')).toBeInTheDocument();
    await waitFor(() => expect(stopIn('product-tecno-spark-20')).toBeEnabled());
  });

  it('leave the listings out when they fail, and fail the page when the alerts do', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    faults.add({ path: '/occasion/favourites/', fault: { kind: 'status', status: 500 } });
    await show();
    await waitFor(() => expect(rowIds()).toEqual(['alert-product-tecno-spark-20']));
    // One in all: the failed listings are missing from the counts as well as from the rows.
    expect(tab(/^Tout · 1/)).toBeInTheDocument();

    // Leaves the page, so that the push below opens it anew with a fresh load.
    act(() => router.pop());
    faults.add({ path: '/price-alerts/', fault: { kind: 'status', status: 401 } });
    act(() => void router.push('/alerts'));
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    expect(screen.getByText('Erreur de chargement.')).toBeInTheDocument();
    fireEvent.click(retry);
    // All six, listings included, as neither of the two faults above answers any more.
    await waitFor(() => expect(rowIds()).toHaveLength(6));
  });

  it('show the empty page with the four worlds when nothing is followed', async () => {
    // Both lists have to be empty; with either one filled the page shows its list.
    fakeServer.use(
      http.get(`${TEST_API}/price-alerts/`, () => HttpResponse.json({ count: 0, dropped: 0, alerts: [] })),
      http.get(`${TEST_API}/occasion/favourites/`, () => HttpResponse.json([])),
    );
    await show();
    expect(await screen.findByText('Aucune alerte prix')).toBeInTheDocument();
    // Buttons without text are filtered out, which leaves the world buttons in their order.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['Solvane', 'Reva-do-1', 'Motors', 'Immobilier']);
    fireEvent.click(screen.getByRole('button', { name: 'Solvane' }));
    await waitFor(() => expect(router.path).toBe('/'));
  });
});
