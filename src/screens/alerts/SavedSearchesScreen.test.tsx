/*
 * Tests of the saved searches page against a fake API: the list with its filters and counts, the
 * bells, the edit sheet, opening results, refreshing, and the failed and empty cases. `show` signs
 * in the demo customer, opens the page and waits for the first row; small helpers then find a row,
 * its bell or the open sheet. Requests are counted in `faults.seen`, and `sentBodies` collects
 * what was sent, so it is called before the tap it watches. Tests whose first load gives no rows
 * set the page up themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { makeTestClient, makeTestObjects, sentBodies, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap, pullDown } from '@/test/taps';
import { newResults } from '@/screens/shopsPages/spaceRules';
import { SavedSearchesScreen } from './SavedSearchesScreen';

// The demo customer's saved searches, in the server's order: "Toyota à Ratoma" (1, motors, no
// result, instant), "Appartements à louer" (2, daily, 4 results), "Villas à vendre" (4, instant,
// 1 result) and "Téléphones" (3, general, bell cut, 3 results, 1 new: the one published today).
let router: Router;
/**
 * Kept outside `show` so that tests can read the stored prefs and spy on the `api` the page uses.
 */
let objects: AppObjects;
/**
 * Filled when the classifieds home is drawn. It staying empty proves that a search did not open
 * there.
 */
let home: { params: unknown }[];

/**
 * Waits for the row of search 1, so a reply put in place beforehand must hold a search with that
 * id.
 */
async function show(stored: Record<string, string> = {}) {
  objects = await makeTestObjects(stored);
  home = [];
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  // This signed-in client replaces the one from `makeTestObjects`, and is the one tests reach as
  // `objects.api`.
  objects = { ...objects, api };
  router = await renderPages(
    objects,
    [
      route('/searches', () => <SavedSearchesScreen />),
      route('/occasion', (s) => {
        home.push({ params: s.extra });
        return <p>Accueil des annonces</p>;
      }),
    ],
    { strict: true },
  );
  act(() => void router.push('/searches'));
  await screen.findByTestId('search-1');
}

/**
 * Counts exact matches of method and path, so a request for one search is not taken for a request
 * for the list.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
const row = (id: number) => within(screen.getByTestId(`search-${id}`));
const filter = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Expects exactly one switch in the row: none, or a second one, makes the lookup throw.
 */
const bellOf = (id: number) => row(id).getByRole('switch');
/**
 * Looked up at each call, as the sheet comes and goes during a test; it throws when none is open.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * Counts each GET of the list, including one a test makes itself through `objects.api`.
 */
const loads = () => asked('GET', '/occasion/alerts/');

describe('the saved searches', () => {
  it('say « Nouvelles » with the figure the personal space gives its row, from one answer', async () => {
    await show();
    // Asks the same server for the same list, to compare the page's filter with `newResults`. The
    // two figures come from different screens and must not drift apart.
    const searches = await objects.api.occasion.alerts();
    expect(newResults(searches)).toBe(1);
    expect(filter(/^Nouvelles/)).toHaveTextContent(`Nouvelles · ${newResults(searches)}`);
  });

  it('load once, with the counter, the filters over the whole list and the world cards', async () => {
    await show();
    expect(loads()).toBe(1);
    expect(screen.getByTestId('searches-counter')).toHaveTextContent('4 / 10');
    // `filter` throws when a button is missing, so the lookups are the real check and the length
    // only gives them an `expect`.
    expect(
      ['Toutes · 4', 'Nouvelles · 1', 'Cloche coupée · 1'].map((n) => filter(new RegExp(n))),
    ).toHaveLength(3);
    // The worlds have an order of their own: the server sends a motors search first, yet its card
    // comes second.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Reva-do-1',
      'Motors',
      'Immobilier',
    ]);
    // Searches 2 and 4. The next line has a single search and checks the singular.
    expect(screen.getByTestId('searches-property')).toHaveTextContent('2 recherches');
    expect(screen.getByTestId('searches-motors')).toHaveTextContent('1 recherche');
    // A total of 0 is said in words, but it is still a button that opens the search.
    expect(row(1).getByRole('button', { name: 'Rien pour l’instant' })).toBeInTheDocument();
    // Several chips are joined into one line under the name.
    expect(row(1).getByText('Toyota · Ratoma')).toBeInTheDocument();
    expect(row(3).getByText('+1')).toBeInTheDocument();
    // Four results but none of them new, so there is no badge: the "+" counts new ones, not all.
    expect(row(2).queryByText(/^\+/)).toBeNull();
    expect(row(2).getByRole('button', { name: '4 annonces ›' })).toBeInTheDocument();
    expect(row(4).getByRole('button', { name: '1 annonce ›' })).toBeInTheDocument();
    expect(row(4).queryByText(/^\+/)).toBeNull();
    expect(bellOf(3)).toHaveAttribute('aria-checked', 'false');
    // The name tells what a tap will do, so a bell that is off says "Activer" and one that is on
    // says "Couper".
    expect(bellOf(3)).toHaveAccessibleName('Activer la cloche de «\u00a0Téléphones\u00a0»');
    expect(bellOf(2)).toHaveAccessibleName('Couper la cloche de «\u00a0Appartements à louer\u00a0»');

    fireEvent.click(filter(/^Nouvelles/));
    // Search 3 is the only one with a new result and also the only muted one, so both filters end
    // on the same row.
    expect(screen.queryAllByTestId(/^search-/).map((r) => r.dataset['testid'])).toEqual(['search-3']);
    fireEvent.click(filter(/^Cloche coupée/));
    expect(screen.queryAllByTestId(/^search-/).map((r) => r.dataset['testid'])).toEqual(['search-3']);
    // The counts still cover the whole list.
    expect(filter(/^Toutes · 4/)).toBeInTheDocument();
  });

  it.each([
    ['the new ones', /^Nouvelles · 0/, 'Rien de nouveau depuis votre dernière visite.'],
    ['the muted ones', /^Cloche coupée · 0/, 'Aucune recherche avec la cloche coupée.'],
  ])('say when a filter leaves nothing: %s', async (_name, chip, text) => {
    // The reply gives neither new results nor a frequency, and such a search counts as neither new
    // nor muted. Both filters therefore read 0.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/alerts/`, () =>
        HttpResponse.json([{ id: 1, label: 'Motos', params: { vertical: 'motors' }, total: 2 }]),
      ),
    );
    await show();
    fireEvent.click(filter(chip));
    expect(screen.getByText(text)).toBeInTheDocument();
    // A world left without searches by the filter loses its card, and is not drawn empty.
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('count above ten as the server says', async () => {
    // Only an id and a label: without a vertical, the searches land in the general world, as the
    // last check shows.
    const eleven = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, label: `Recherche ${i + 1}` }));
    fakeServer.use(http.get(`${TEST_API}/occasion/alerts/`, () => HttpResponse.json(eleven)));
    await show();
    // The ten is shown as it is and does not cap the count or hide the eleventh search.
    expect(screen.getByTestId('searches-counter')).toHaveTextContent('11 / 10');
    expect(screen.getByTestId('searches-general')).toHaveTextContent('11 recherches');
  });

  it('mute a daily search and turn it on again: "daily" kept and sent, the row from each reply', async () => {
    await show();
    const reply = deferred<void>();
    // Returning undefined from an msw handler passes the request on to the next one. The delay is
    // added here, and the fake API still makes the change and answers.
    fakeServer.use(
      http.patch(`${TEST_API}/occasion/alerts/2/`, async () => {
        await reply.promise;
        return undefined;
      }),
    );
    const patches = sentBodies('PATCH', '/occasion/alerts/2/');
    // The second tap falls while the request is held, so it must not send another.
    await doubleTap(bellOf(2));
    await waitFor(() => expect(patches).toHaveLength(1));
    // Already stored while the reply is pending: the server will only know "off" afterwards, so
    // the earlier frequency has to be kept on the device.
    expect(objects.prefs.store.read('alert_freq_2')).toBe('daily');
    // Off while its request runs, and still showing the state the server last sent.
    expect(bellOf(2)).toBeDisabled();
    expect(bellOf(2)).toHaveAttribute('aria-checked', 'true');
    reply.resolve();
    await waitFor(() => expect(bellOf(2)).toHaveAttribute('aria-checked', 'false'));
    expect(screen.getByText('Cloche coupée pour « Appartements à louer ».')).toBeInTheDocument();
    // Search 3, muted from the start, and now search 2.
    expect(filter(/^Cloche coupée · 2/)).toBeInTheDocument();
    // Only the frequency is sent, so muting cannot change the name.
    expect(JSON.parse(patches[0]!)).toEqual({ frequency: 'off' });

    // A click while the bell is still disabled would be lost, and the second request would never
    // be sent.
    await waitFor(() => expect(bellOf(2)).toBeEnabled());
    fireEvent.click(bellOf(2));
    await waitFor(() => expect(bellOf(2)).toHaveAttribute('aria-checked', 'true'));
    // Read back from the stored value; without it the bell would return as "instant".
    expect(JSON.parse(patches[1]!)).toEqual({ frequency: 'daily' });
    expect(await screen.findByText('Cloche activée : vous serez prévenu.')).toBeInTheDocument();
    expect(patches).toHaveLength(2);
    // Still the first load: the row is updated from each reply and the list is not fetched again.
    expect(loads()).toBe(1);
  });

  it('turn on a bell cut from the sheet, never muted here: "instant"', async () => {
    await show();
    const patches = sentBodies('PATCH', '/occasion/alerts/3/');
    fireEvent.click(bellOf(3));
    await waitFor(() => expect(bellOf(3)).toHaveAttribute('aria-checked', 'true'));
    // With no frequency stored for this search, "instant" is the fallback.
    expect(patches.map((b) => JSON.parse(b))).toEqual([{ frequency: 'instant' }]);
    // Turning a bell on stores nothing; only muting does.
    expect(objects.prefs.store.read('alert_freq_3')).toBeNull();
  });

  it.each([
    [
      'a refusal, in the server’s words',
      () =>
        faults.add({
          path: '/occasion/alerts/1/',
          method: 'PATCH',
          fault: { kind: 'status', status: 400, body: { detail: 'Recherche verrouillée.' } },
        }),
      'Recherche verrouillée.',
    ],
    [
      'any other failure, in general words',
      () => vi.spyOn(objects.api.occasion, 'updateAlert').mockRejectedValueOnce(new TypeError('boom')),
      'Une erreur est survenue. Réessayez.',
    ],
  ])('keep the bell as it was after %s', async (_name, fail, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await show();
    // Has to come after `show`, as one of the cases spies on `objects`, which `show` has just set.
    fail();
    fireEvent.click(bellOf(1));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(bellOf(1)).toBeEnabled());
    // The bell goes by the server's last answer, so a failed mute leaves it on.
    expect(bellOf(1)).toHaveAttribute('aria-checked', 'true');
    // What the bell had is kept, for the next time it is switched on.
    expect(objects.prefs.store.read('alert_freq_1')).toBe('instant');
  });

  it('open a search’s results over the page, its name in the field, its figures the row’s, then come back to fresh counts', async () => {
    await show();
    expect(row(3).getByText('+1')).toBeInTheDocument();
    // Two taps must open one page of results; the single "seen" request below would otherwise be
    // two.
    await doubleTap(row(3).getByRole('button', { name: '3 annonces ›' }));
    // Limited to the header, because the row carries the same name.
    expect(await screen.findByText('Téléphones', { selector: 'header *' })).toBeInTheDocument();
    // "3 annonces" and "+1": one figure for each fact, on the row and in the results.
    await waitFor(() =>
      expect(screen.getByTestId('results-count')).toHaveTextContent('3 annonces · +1 aujourd’hui'),
    );
    // Over the saved searches, not a classifieds home: back comes here.
    expect(home).toEqual([]);
    // The results are laid over the page without changing the address.
    expect(router.location).toBe('/searches');
    // Opening a search tells the server that its new results were seen, which is what clears the
    // badge on return.
    await waitFor(() => expect(asked('POST', '/occasion/alerts/3/seen/')).toBe(1));
    // Not reloaded yet: fresh counts are fetched when the user comes back, not when the results
    // open.
    expect(loads()).toBe(1);
    act(() => router.pop());
    await waitFor(() => expect(loads()).toBe(2));
    // The "+1" goes because the server no longer counts it as new, and the reloaded list says so.
    await waitFor(() => expect(row(3).queryByText('+1')).toBeNull());
    expect(filter(/^Nouvelles · 0/)).toBeInTheDocument();
    // Coming back does not mark the search as seen a second time.
    expect(asked('POST', '/occasion/alerts/3/seen/')).toBe(1);
  });

  it('open a property search’s list over the page, with its type, deal and count', async () => {
    await show();
    fireEvent.click(row(2).getByRole('button', { name: '4 annonces ›' }));
    // A property search opens a list titled by its type, and the next checks find its count and
    // its deal there.
    expect(await screen.findByRole('heading', { name: 'Appartements' })).toBeInTheDocument();
    expect(await screen.findByText('4 biens')).toBeInTheDocument();
    expect(screen.getByText('À LOUER · TOUTE LA GUINÉE')).toBeInTheDocument();
    expect(home).toEqual([]);
  });

  it('open "Rien pour l’instant" too, whatever the seen request answers', async () => {
    await show();
    // The "seen" request fails, but the results must open all the same, as they do not depend on
    // its answer.
    faults.add({ path: '/occasion/alerts/1/seen/', fault: { kind: 'status', status: 500 } });
    fireEvent.click(row(1).getByRole('button', { name: 'Rien pour l’instant' }));
    // A chip that can be removed shows that the search's own criteria were applied to the results.
    expect(await screen.findByRole('button', { name: 'Retirer Toyota' })).toBeInTheDocument();
    expect(home).toEqual([]);
  });

  it('refuse an empty name at its field and send nothing; send a name trimmed, once', async () => {
    await show();
    // Set up before anything is sent, so that the check for no request covers the refused save
    // too.
    const patches = sentBodies('PATCH', '/occasion/alerts/4/');
    fireEvent.click(row(4).getByRole('button', { name: 'Modifier «\u00a0Villas à vendre\u00a0»' }));
    const name = sheet().getByLabelText('NOM');
    expect(name).toHaveValue('Villas à vendre');
    // Blank but not empty: it is the trimming that makes this name count as missing.
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(sheet().getByRole('button', { name: 'Enregistrer' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Donnez un nom à cette recherche.');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(name, { target: { value: '  Villas avec piscine ' } });
    // The error goes as soon as the field is edited, without another submit.
    expect(sheet().queryByRole('alert')).toBeNull();
    fireEvent.click(sheet().getByRole('button', { name: /^Une fois par jour à 19 h/ }));
    // Neither the refused save nor picking another frequency sent anything; only an accepted
    // submit does.
    expect(patches).toEqual([]);

    await doubleTap(sheet().getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One body for two taps, with the spaces around the name gone and both fields together.
    expect(patches.map((b) => JSON.parse(b))).toEqual([{ label: 'Villas avec piscine', frequency: 'daily' }]);
    expect(screen.getByText('Recherche enregistrée.')).toBeInTheDocument();
    await waitFor(() => expect(row(4).getByText('Villas avec piscine')).toBeInTheDocument());
    // The first load and the one made after the sheet closed with true.
    expect(loads()).toBe(2);
  });

  it('unfollow once, without a question, and reload', async () => {
    await show();
    fireEvent.click(row(1).getByRole('button', { name: 'Modifier «\u00a0Toyota à Ratoma\u00a0»' }));
    // The sheet sends on the first tap and holds its buttons after a success, so the second tap
    // cannot delete again.
    await doubleTap(sheet().getByRole('button', { name: 'Ne plus suivre' }));
    await waitFor(() => expect(screen.queryByTestId('search-1')).toBeNull());
    expect(asked('DELETE', '/occasion/alerts/1/')).toBe(1);
    expect(screen.getByText('Vous ne suivez plus « Toyota à Ratoma ».')).toBeInTheDocument();
    // The counter follows the reloaded list: four searches less the one unfollowed.
    expect(screen.getByTestId('searches-counter')).toHaveTextContent('3 / 10');
  });

  it.each([
    [
      'an unfollow refused',
      'Ne plus suivre',
      () =>
        faults.add({
          path: '/occasion/alerts/2/',
          method: 'DELETE',
          fault: { kind: 'status', status: 400, body: { detail: 'Suppression impossible.' } },
        }),
      'Suppression impossible.',
    ],
    [
      'an unfollow failed otherwise',
      'Ne plus suivre',
      () => vi.spyOn(objects.api.occasion, 'deleteAlert').mockRejectedValueOnce(new TypeError('boom')),
      'Une erreur est survenue. Réessayez.',
    ],
    [
      'a save failed otherwise',
      'Enregistrer',
      () => vi.spyOn(objects.api.occasion, 'updateAlert').mockRejectedValueOnce(new TypeError('boom')),
      'Une erreur est survenue. Réessayez.',
    ],
  ])('keep the sheet open with its buttons working after %s', async (_name, button, fail, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await show();
    fireEvent.click(row(2).getByRole('button', { name: 'Modifier «\u00a0Appartements à louer\u00a0»' }));
    // An edit that differs from the saved name, so that the end of the test can tell a kept field
    // from a reset one.
    fireEvent.change(sheet().getByLabelText('NOM'), { target: { value: 'Appartements à Kipé' } });
    // Added once the page is loaded, because two of the cases spy on the `objects` made by `show`.
    fail();
    fireEvent.click(sheet().getByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(sheet().getByRole('button', { name: 'Enregistrer' })).toBeEnabled());
    // Both buttons hang on the same action, so a failure of either must free the two of them.
    await vi.waitFor(() => expect(sheet().getByRole('button', { name: 'Ne plus suivre' })).toBeEnabled());
    expect(sheet().getByLabelText('NOM')).toHaveValue('Appartements à Kipé');
    // A change the server did not take leaves the list as it is, without a reload.
    expect(loads()).toBe(1);
  });

  it('close with "Fermer" without a reload; "Changer" opens the search and reloads on return', async () => {
    await show();
    fireEvent.click(row(3).getByRole('button', { name: 'Modifier «\u00a0Téléphones\u00a0»' }));
    expect(sheet().getByText('CRITÈRES')).toBeInTheDocument();
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "Fermer" gives no result, so the page has no reason to fetch again.
    expect(loads()).toBe(1);

    fireEvent.click(row(3).getByRole('button', { name: 'Modifier «\u00a0Téléphones\u00a0»' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Changer' }));
    // The results' field reads the search's name.
    expect(await screen.findByText('Téléphones', { selector: 'header *' })).toBeInTheDocument();
    expect(home).toEqual([]);
    // Like opening a search from its row, "Changer" waits for the return to reload.
    expect(loads()).toBe(1);
    // Leaves the results and uncovers the list, which is what sets off the second load.
    act(() => router.pop());
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('leave out the criteria of a search without chips', async () => {
    fakeServer.use(
      http.get(`${TEST_API}/occasion/alerts/`, () =>
        HttpResponse.json([{ id: 1, label: 'Tout', chips: ['general'] }]),
      ),
    );
    await show();
    // A single chip shows no line in the row, but the sheet lists it.
    expect(row(1).queryByText('general')).toBeNull();
    fireEvent.click(row(1).getByRole('button', { name: 'Modifier «\u00a0Tout\u00a0»' }));
    expect(sheet().getByText('general')).toBeInTheDocument();
    // The first pop closes the sheet. The second, further down, leaves the page, so that pushing
    // it again loads the new reply.
    act(() => router.pop());
    fakeServer.use(
      http.get(`${TEST_API}/occasion/alerts/`, () => HttpResponse.json([{ id: 1, label: 'Tout' }])),
    );
    act(() => router.pop());
    act(() => void router.push('/searches'));
    // The first button of the row is the one that opens the sheet.
    fireEvent.click((await screen.findByTestId('search-1')).querySelector('button')!);
    // The caption and "Changer" belong to the chips' block and go together when there are none.
    expect(sheet().queryByText('CRITÈRES')).toBeNull();
    expect(sheet().queryByRole('button', { name: 'Changer' })).toBeNull();
  });

  it.each([
    ['a server failure in its words', 'Service indisponible.'],
    ['any other failure as a lost connection', 'Connexion impossible.'],
  ])('show a failed load with %s, and retry', async (name, text) => {
    // `show` is of no use here: it waits for a row, and the first load fails.
    objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    // The start of the case's name picks the failure, so renaming a case can change what it tests.
    if (name.startsWith('a server'))
      faults.add({
        path: '/occasion/alerts/',
        fault: { kind: 'status', status: 503, body: { detail: text } },
      });
    else vi.spyOn(api.occasion, 'alerts').mockRejectedValueOnce(new TypeError('boom'));
    router = await renderPages({ ...objects, api }, [route('/searches', () => <SavedSearchesScreen />)], {
      strict: true,
    });
    act(() => void router.push('/searches'));
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    expect(screen.getByText(text)).toBeInTheDocument();
    // With nothing loaded there is no count to show; the counter comes with the list after the
    // retry.
    expect(screen.queryByTestId('searches-counter')).toBeNull();
    fireEvent.click(retry);
    await screen.findByTestId('search-1');
    expect(screen.getByTestId('searches-counter')).toHaveTextContent('4 / 10');
  });

  it('pull to refresh keeps the list until the new one comes', async () => {
    await show();
    // Keeps the refresh pending, so the test can look at the page before the new list arrives.
    const reply = deferred<void>();
    fakeServer.use(
      http.get(`${TEST_API}/occasion/alerts/`, async () => {
        await reply.promise;
        return HttpResponse.json([{ id: 9, label: 'Neuve' }]);
      }),
    );
    act(() => pullDown());
    // The old row is still there while the request runs: a refresh does not fall back to a loader.
    expect(screen.getByTestId('search-1')).toBeInTheDocument();
    reply.resolve();
    await screen.findByTestId('search-9');
    // The new list replaces the old one and is not merged with it.
    expect(screen.queryByTestId('search-1')).toBeNull();
  });

  it('show the empty page with the three classifieds worlds', async () => {
    fakeServer.use(http.get(`${TEST_API}/occasion/alerts/`, () => HttpResponse.json([])));
    // Built by hand, as `show` would wait for a search that an empty list never has.
    objects = await makeTestObjects();
    router = await renderPages(
      { ...objects, api: new Api(makeTestClient({ access: 'A1' }).client) },
      [route('/searches', () => <SavedSearchesScreen />)],
      { strict: true },
    );
    act(() => void router.push('/searches'));
    expect(await screen.findByRole('heading', { name: 'Aucune recherche sauvée' })).toBeInTheDocument();
    // The counter is drawn for an empty list too, unlike after a failed load.
    expect(screen.getByTestId('searches-counter')).toHaveTextContent('0 / 10');
    for (const world of ['Reva-do-1', 'Motors', 'Immobilier'])
      expect(screen.getByRole('button', { name: world })).toBeInTheDocument();
    // The shop is not offered here, since these searches cover the classifieds worlds only.
    expect(screen.queryByRole('button', { name: 'Solvane' })).toBeNull();
  });
});
