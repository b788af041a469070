/*
 * Runs the favourites and the saved listings against the fake API and checks what the lists show,
 * which requests they send, and what is left after an undo, a reload or a change of account. A
 * test renders the page under a router, reads the listings as ids in screen order and counts the
 * requests the fake server has seen. Where the moment matters, the server's answer is replaced or
 * held back, so the page can be examined while a request is still running. Likes changed by one
 * test are cleared before the next.
 */
import { heldLike } from '@/test/listings';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { ListingLikeChanges } from '@/state/listingLikes';
import { toasts } from '@/state/toasts';
import { makeTestClient, makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { answered, fakeSettled } from '@/test/held';
import { renderPages } from '@/test/pages';
import { doubleTap, pullDown } from '@/test/taps';
import { OmbrelFavouritesScreen } from '@/screens/listing/OmbrelFavouritesScreen';
import { ListingCollectionScreen } from './ListingCollectionScreen';

// The demo customer likes, newest first, the Kipé flat (15, a rental), the Corolla (9, down by
// 5 000 000), the Lambanyi villa (19), the salon (7) and the air conditioner (24, reserved, down
// by 200 000); the user saved the fridge (4), the RAV4 (10) and the furnished flat (16).
let router: Router;

/**
 * Puts an Api with a ready-made access token in place of the one in the test objects, so no
 * sign-in is needed. The '/occasion' route is a plain paragraph, enough to show that the page was
 * left for it.
 */
async function show(ui: React.ReactElement) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  router = await renderPages(
    { ...objects, api },
    [route('/c', () => ui), route('/occasion', () => <p>Accueil des annonces</p>)],
    { strict: true },
  );
  act(() => void router.push('/c'));
}

afterEach(() => ListingLikeChanges.clear());

// Queries read the no-break spaces of amounts as plain ones.
const NB = ' ';
/**
 * Gives an empty list when nothing matches, where a `getAll` query would throw, so tests can also
 * assert that no row is left.
 */
const rows = () => screen.queryAllByTestId('collection-row');
/**
 * Keeps the order on screen, so comparing ids checks the sorting as well as the content.
 */
const ids = (items: HTMLElement[]) => items.map((r) => Number(r.dataset['listing']));
/**
 * The pattern fits rows and tiles alike, and other parts such as the subtitle too; comparing the
 * listing id leaves those out.
 */
const rowOf = (id: number) =>
  screen.getAllByTestId(/^collection-/).find((r) => r.dataset['listing'] === String(id))!;
/**
 * Method and path must match exactly, so loading the list, liking and unliking are counted apart.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
const chip = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Replaces the answer for a path from this call on. It has to come before the page loads if the
 * first load is to see it.
 */
const serve = (path: string, body: unknown[]) =>
  fakeServer.use(http.get(`${TEST_API}${path}`, () => HttpResponse.json(body)));
/**
 * The price is 100000 times the id, so a higher id is also the dearer listing unless `fields` says
 * otherwise.
 */
const listing = (id: number, vertical: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Annonce ${id}`,
  price: 100_000 * id,
  vertical,
  condition: 'good',
  condition_label: 'Bon état',
  delivery: 'meetup',
  status: 'live',
  status_label: 'En ligne',
  ...fields,
});

describe('the favourites', () => {
  it('load once, with the counts, the rows’ marks, and open on the vertical given', async () => {
    await show(<OmbrelFavouritesScreen />);
    // Newest first, in the order of the likes and not of the ids.
    await waitFor(() => expect(ids(rows())).toEqual([15, 9, 19, 7, 24]));
    expect(screen.getByRole('heading', { name: 'Favoris' })).toBeInTheDocument();
    expect(screen.getByTestId('collection-subtitle')).toHaveTextContent('5 annonces · 2 prix baissés');
    // Comparing the whole list proves that exactly one chip is pressed, not merely that 'Tout' is.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Tout · 5']);
    for (const name of ['Reva-do-1 · 2', 'Motors · 1', 'Immobilier · 2'])
      expect(chip(new RegExp(name))).toBeInTheDocument();

    const corolla = within(rowOf(9));
    // The Corolla went down by 5000000 from 90000000, about 5.6 percent, shown as 6. The old price
    // is struck through in an `S` element.
    expect(corolla.getByText('↓ 6 %')).toBeInTheDocument();
    expect(corolla.getByText(`90${NB}000${NB}000`).tagName).toBe('S');
    expect(corolla.getByText('MOTORS').parentElement).toHaveTextContent('MOTORS · Pro');
    const reserved = within(rowOf(24));
    expect(reserved.getByText('Réservé')).toBeInTheDocument();
    // The air conditioner also went down, by 200000 from 2500000. Once reserved it keeps the
    // struck old price but loses the arrow with the percentage.
    expect(reserved.queryByText(/↓/)).toBeNull();
    expect(reserved.getByText(`2${NB}500${NB}000`).tagName).toBe('S');
    expect(rowOf(24)).toHaveClass(/faded/);
    expect(within(rowOf(15)).getByText('4,5 M / mois')).toBeInTheDocument();
    expect(within(rowOf(15)).getByText(/^Kipé · /)).toBeInTheDocument();
    // The subtitle, the chips' counts and the rows all come from one answer; none of them asks the
    // server again.
    expect(asked('GET', '/occasion/favourites/')).toBe(1);
  });

  it('sort by price within the chosen vertical, and switching chips keeps the sort', async () => {
    await show(<OmbrelFavouritesScreen vertical="general" />);
    await waitFor(() => expect(ids(rows())).toEqual([7, 24]));
    expect(chip(/^Reva-do-1/)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Plus récents ▾' }));
    // Read straight after the tap, without waiting: sorting works on the listings already held.
    expect(ids(rows())).toEqual([24, 7]);
    fireEvent.click(chip(/^Immobilier/));
    expect(ids(rows())).toEqual([15, 19]);
    expect(screen.getByRole('button', { name: 'Prix croissant ▾' })).toBeInTheDocument();
    fireEvent.click(chip(/^Tout/));
    // Current prices count, not the old ones: the air conditioner at 2300000 comes first and the
    // Corolla at 85000000 follows the salon. The flat's monthly rent, about 4.5 million, is
    // compared as a plain amount.
    expect(ids(rows())).toEqual([24, 15, 7, 9, 19]);
    // The button's label names the sort in force, and a tap switches to the other one. Here that
    // brings back the newest-first order.
    fireEvent.click(screen.getByRole('button', { name: 'Prix croissant ▾' }));
    expect(ids(rows())).toEqual([15, 9, 19, 7, 24]);
  });

  it('remove at once and undo in place, one request per tap, and every heart follows', async () => {
    await show(<OmbrelFavouritesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The second tap must not send a second DELETE. The row is gone in the next line, before any
    // wait, so the removal does not hang on the server's answer.
    await doubleTap(within(rowOf(9)).getByRole('button', { name: 'Retirer des favoris' }));
    expect(ids(rows())).toEqual([15, 19, 7, 24]);
    expect(screen.getByTestId('collection-subtitle')).toHaveTextContent('4 annonces · 1 prix baissé');
    // A chip that falls to zero keeps its place instead of disappearing.
    expect(chip(/^Motors · 0/)).toBeInTheDocument();
    const undo = await screen.findByRole('button', { name: 'Annuler' });
    expect(screen.getByText('Retirée des favoris')).toBeInTheDocument();
    expect(asked('DELETE', '/occasion/listings/9/favourite/')).toBe(1);
    expect(heldLike(9)).toBe(false);

    await doubleTap(undo);
    // The Corolla returns to second place, where it was, and not to the top as a fresh like would.
    await waitFor(() => expect(ids(rows())).toEqual([15, 9, 19, 7, 24]));
    expect(asked('POST', '/occasion/listings/9/favourite/')).toBe(1);
    expect(heldLike(9)).toBe(true);
    // Still the one load from the start: removal and undo both change the list held by the page.
    expect(asked('GET', '/occasion/favourites/')).toBe(1);
  });

  it('bring back a listing whose removal is refused, with the server’s words', async () => {
    // Only the DELETE is refused; the list itself loads as usual.
    faults.add({
      path: '/occasion/listings/19/favourite/',
      method: 'DELETE',
      fault: { kind: 'status', status: 400, body: { detail: 'Action impossible pour le moment.' } },
    });
    await show(<OmbrelFavouritesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rowOf(19)).getByRole('button', { name: 'Retirer des favoris' }));
    expect(await screen.findByText('Action impossible pour le moment.')).toBeInTheDocument();
    expect(ids(rows())).toEqual([15, 9, 19, 7, 24]);
    // Undefined and not true: the refused removal leaves no recorded change for this listing at
    // all, so whatever the server says about it stands.
    expect(heldLike(19)).toBeUndefined();
  });

  it('say a failed undo out loud and keep the listing out', async () => {
    faults.add({
      path: '/occasion/listings/7/favourite/',
      method: 'POST',
      fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
    });
    await show(<OmbrelFavouritesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rowOf(7)).getByRole('button', { name: 'Retirer des favoris' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    // Here the removal had succeeded and only the undo failed, so the salon stays out and its like
    // is still recorded as false.
    expect(ids(rows())).toEqual([15, 9, 19, 24]);
    expect(heldLike(7)).toBe(false);
  });

  it('take the undo toast away with the page', async () => {
    await show(<OmbrelFavouritesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rowOf(15)).getByRole('button', { name: 'Retirer des favoris' }));
    await screen.findByRole('button', { name: 'Annuler' });
    expect(toasts.shown?.message).toBe('Retirée des favoris');
    // Leaves the page while its undo is on offer. The toast's state is empty at once, but its
    // button may take a moment to leave the screen, which is why the last check waits.
    act(() => router.pop());
    expect(screen.queryByTestId('collection-subtitle')).toBeNull();
    expect(toasts.shown).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull());
  });

  it('pull to refresh: one new request, and what was removed here shows again while it runs', async () => {
    const all = [listing(1, 'general'), listing(2, 'motors')];
    serve('/occasion/favourites/', all);
    await show(<OmbrelFavouritesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rowOf(1)).getByRole('button', { name: 'Retirer des favoris' }));
    await screen.findByRole('button', { name: 'Annuler' });
    expect(ids(rows())).toEqual([2]);

    // Holds the reload's answer back, which gives the test a moment to see the list while the
    // request is running.
    const reply = deferred<void>();
    // Starts with the replaced handler, so the page's first load is not included.
    let reloads = 0;
    fakeServer.use(
      http.get(`${TEST_API}/occasion/favourites/`, async () => {
        reloads += 1;
        await reply.promise;
        // The reload no longer holds listing 1. Its row can therefore only come from the list
        // loaded earlier.
        return HttpResponse.json([all[1]]);
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Plus récents ▾' }));
    fireEvent.click(chip(/^Reva-do-1/));
    // Listing 1 was the one listing of this vertical, and it has just been removed here.
    expect(rows()).toHaveLength(0);
    act(() => pullDown());
    // Pulling forgets the removals made on the page straight away, while the old list stays up:
    // listing 1 is back until the answer, which lacks it, replaces the list.
    await waitFor(() => expect(ids(rows())).toEqual([1]));
    reply.resolve();
    await waitFor(() => expect(rows()).toHaveLength(0));
    // The chip and the sort outlive the reload.
    expect(chip(/^Reva-do-1 · 0/)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Prix croissant ▾' })).toBeInTheDocument();
    expect(reloads).toBe(1);
  });
});

describe('the saved listings', () => {
  it('show tiles, and a removal sends the save’s own DELETE and leaves the likes alone', async () => {
    await show(<ListingCollectionScreen saved />);
    const tiles = await screen.findAllByTestId('collection-tile');
    expect(ids(tiles)).toEqual([4, 10, 16]);
    expect(screen.getByRole('heading', { name: 'Annonces enregistrées' })).toBeInTheDocument();
    expect(screen.getByTestId('collection-subtitle')).toHaveTextContent('Privées · 3 annonces à revoir');
    fireEvent.click(within(rowOf(10)).getByRole('button', { name: 'Retirer des annonces enregistrées' }));
    // The tile leaves before the server answers, as a favourite's row does.
    expect(ids(screen.getAllByTestId('collection-tile'))).toEqual([4, 16]);
    expect(await screen.findByText('Retirée des annonces enregistrées')).toBeInTheDocument();
    expect(asked('DELETE', '/occasion/listings/10/save/')).toBe(1);
    // Saving and liking are kept apart: the removal of a saved listing records no change of like,
    // so no heart elsewhere reacts.
    expect(ListingLikeChanges.changes.value.size).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(ids(screen.getAllByTestId('collection-tile'))).toEqual([4, 10, 16]));
    expect(asked('POST', '/occasion/listings/10/save/')).toBe(1);
  });

  it('say when they fail to load, without the server’s words, and load again on retry', async () => {
    faults.add({
      path: '/occasion/saved/',
      fault: { kind: 'status', status: 500, body: { detail: 'Panne' } },
    });
    await show(<ListingCollectionScreen saved />);
    // A failed load shows the page's own sentence and not the 'Panne' of the answer, whereas a
    // refused removal repeats the server's detail.
    expect(await screen.findByText('Impossible de charger vos annonces.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The fault was used up by the first load, so the retry reaches the normal data with its three
    // saved listings.
    expect(await screen.findAllByTestId('collection-tile')).toHaveLength(3);
  });
});

describe('the empty view', () => {
  it('keeps the chips when other verticals hold listings', async () => {
    // The account's one favourite is a vehicle while the page opens on another vertical: the list
    // shown is empty though the collection is not.
    serve('/occasion/favourites/', [listing(2, 'motors')]);
    await show(<OmbrelFavouritesScreen vertical="general" />);
    expect(await screen.findByText(/^Touchez le cœur d’une annonce/)).toBeInTheDocument();
    expect(chip(/^Reva-do-1 · 0/)).toHaveAttribute('aria-pressed', 'true');
    // Without the chips, the user would have no way from this empty view to the listing that does
    // exist.
    fireEvent.click(chip(/^Motors · 1/));
    expect(ids(rows())).toEqual([2]);
  });

  it('without any listing shows no chips, and exploring replaces the stack with the classifieds home', async () => {
    serve('/occasion/saved/', []);
    await show(<ListingCollectionScreen saved />);
    expect(
      await screen.findByText('Touchez « Enregistrer » sur une annonce pour la retrouver ici plus tard.'),
    ).toBeInTheDocument();
    // With nothing in any vertical there is nothing to filter, so even 'Tout' is left out.
    expect(screen.queryByRole('button', { name: /^Tout/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Explorer les annonces' }));
    expect(await screen.findByText('Accueil des annonces')).toBeInTheDocument();
    expect(router.path).toBe('/occasion');
    // The stack was replaced, not added to, so going back cannot return to the empty list.
    expect(router.canPop()).toBe(false);
  });

  it('follows the last removal of the chosen vertical, then the undo brings it back', async () => {
    serve('/occasion/favourites/', [listing(2, 'motors'), listing(3, 'general')]);
    await show(<OmbrelFavouritesScreen vertical="general" />);
    await waitFor(() => expect(ids(rows())).toEqual([3]));
    fireEvent.click(within(rowOf(3)).getByRole('button', { name: 'Retirer des favoris' }));
    // The empty view takes over in the same step as the removal, while the toast with its undo is
    // still to be used.
    expect(screen.getByText(/^Touchez le cœur d’une annonce/)).toBeInTheDocument();
    expect(chip(/^Tout · 1/)).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    // The undo works although the row it belongs to, and the whole list around it, had given way
    // to the empty view.
    await waitFor(() => expect(ids(rows())).toEqual([3]));
  });
});

describe('two people on one phone', () => {
  const AISSATOU = ['aissatou.diallo@example.com', 'Conakry2026'] as const;
  const MOUSSA = ['moussa.cisse@example.com', 'Conakry2026'] as const;

  /** Moussa likes the salon too; then Aïssatou is signed in on her favourites. */
  async function bothLikeTheSalon() {
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    await objects.session.loginWithPassword(...MOUSSA);
    // Both accounts must like the same listing. Otherwise a change leaking from one to the other
    // would not show in his list.
    await objects.api.ombrel.setFavourite(7, true);
    await objects.session.logout();
    await objects.session.loginWithPassword(...AISSATOU);
    // Uses the objects' own API, unlike `show`, so the page's requests follow whoever is signed in
    // at the time.
    router = await renderPages(objects, [route('/c', () => <OmbrelFavouritesScreen />)], { strict: true });
    act(() => void router.push('/c'));
    await waitFor(() => expect(ids(rows())).toEqual([15, 9, 19, 7, 24]));
    return objects;
  }
  // The page stays mounted across the switch. Signing out and in are separate acts, so it also
  // goes through the moment when nobody is signed in.
  const switchTo = async (
    objects: Awaited<ReturnType<typeof makeTestObjects>>,
    who: readonly [string, string],
  ) => {
    await act(() => objects.session.logout());
    await act(() => objects.session.loginWithPassword(...who));
  };

  it('her removal and its « Annuler » stay hers: his list keeps the salon, and the undo is never sent for him', async () => {
    const objects = await bothLikeTheSalon();
    fireEvent.click(within(rowOf(7)).getByRole('button', { name: 'Retirer des favoris' }));
    await waitFor(() => expect(toasts.shown?.message).toBe('Retirée des favoris'));
    // Kept now because the toast leaves the screen at the switch; holding the object allows its
    // button to be triggered afterwards.
    const hers = toasts.shown!;
    await switchTo(objects, MOUSSA);
    await waitFor(() => expect(ids(rows())).toEqual([7]));
    // Anchored at both ends: one listing and no mention of a lowered price, so nothing of the
    // previous account's count is left.
    expect(screen.getByTestId('collection-subtitle')).toHaveTextContent(/^1 annonce$/);
    await waitFor(() => expect(toasts.shown).toBeNull());
    // Her toast's button, reached all the same, likes nothing on his account.
    const posts = asked('POST', '/occasion/listings/7/favourite/');
    act(() => toasts.tap(hers));
    // Gives a request sent by mistake the time to reach the fake server before the count is read.
    await act(fakeSettled);
    // Compared with the count before the tap and not with zero, since likes sent during the set-up
    // may have used the same path.
    expect(asked('POST', '/occasion/listings/7/favourite/')).toBe(posts);
  });

  it('her removal answered once he is signed in hides nothing of his and tells him nothing', async () => {
    const objects = await bothLikeTheSalon();
    // Her removal, done on the server, its answer held until he is in.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already set when the handler below is
    // installed.
    const until = new Promise<void>((r) => (release = r));
    fakeServer.use(
      http.delete(`${TEST_API}/occasion/listings/7/favourite/`, async () => {
        await until;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Set up before the tap, so the answer to the removal cannot slip by unnoticed.
    const sent = answered((r) => r.method === 'DELETE' && r.url.endsWith('/occasion/listings/7/favourite/'));
    fireEvent.click(within(rowOf(7)).getByRole('button', { name: 'Retirer des favoris' }));
    await switchTo(objects, MOUSSA);
    // His list must be on screen before the answer is released; otherwise the late answer would
    // not meet the new account's page.
    await waitFor(() => expect(ids(rows())).toEqual([7]));
    release();
    await act(() => sent);
    // Once the answer has arrived the page still needs a moment to handle it. Checking sooner
    // could pass simply because nothing had happened yet.
    await act(fakeSettled);
    expect(ids(rows())).toEqual([7]);
    expect(toasts.shown).toBeNull();
  });
});
