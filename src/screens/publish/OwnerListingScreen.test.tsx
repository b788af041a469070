/*
 * Tests of the seller's page for one listing, run through the real ListingScreen against the fake
 * server. A test may change the stored listing first, then opens the page with show, taps, and
 * checks the screen together with the requests recorded in faults.seen. Counting the listing's
 * loads is how the tests prove that the page refreshed after an action. The last group runs the
 * free bump through a shared table of outcomes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { channelSlots, LocalChannel } from '@/platform/channels';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { PhotoViewer } from '@/components/listing/PhotoViewer';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { forgetGivenUp } from '@/test/held';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

// The demo user's listings: 6 a general-goods boubou two buyers like, 12 a Corolla.
let router: Router;

/**
 * Opens a listing as the signed-in demo user and waits for the owner's page. The queries it
 * returns are bound to that page, so dialogs and messages drawn outside it have to be looked up
 * through screen.
 */
async function show(id: number) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(testUser());
  router = await renderPages({ ...objects, api, session }, [
    route('/occasion/boost', () => <p>Boost</p>),
    route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  ]);
  render(<DialogHost />);
  act(() => void router.push(`/occasion/${id}`));
  return within(await screen.findByTestId('owner-page'));
}

/**
 * Gives the fake server's own record, not a copy: changing it before show changes what the page
 * loads.
 */
const seed = (id: number) => listingsDb.listing(id)!;
const posts = () => faults.seen.filter((r) => r.method === 'POST').map((r) => r.path);
/**
 * Opening the page counts as one load, so a single refresh afterwards makes it 2.
 */
const loads = (id: number) => faults.seen.filter((r) => r.path === `/occasion/listings/${id}/`).length;
/**
 * The test id is built from the tile's fixed label, so this still finds the bump tile while its
 * text reads "Vérifier".
 */
const tile = (word: string) => screen.getByTestId(`owner-action-${word}`);

afterEach(() => vi.restoreAllMocks());

describe('OwnerListingScreen', () => {
  it('shows a live listing with its figures, photos, tools and text', async () => {
    const page = await show(6);
    expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeInTheDocument();
    expect(page.getByTestId('owner-status')).toHaveTextContent('En ligne');
    expect(page.getByText('depuis 3 jours')).toBeInTheDocument();
    expect(page.queryByTestId('owner-note')).toBeNull();
    expect(
      within(page.getByLabelText('Chiffres'))
        .getAllByRole('definition')
        .map((d) => d.textContent),
    ).toEqual([String(seed(6).views), '2', '0']);
    expect(
      within(page.getByRole('group', { name: 'Actions' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Remonter', 'Booster', 'Partager', 'Modifier', 'Prix', 'Vendu']);
    expect(
      within(page.getByRole('navigation', { name: 'Outils' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Statistiques', 'Intéressés et baisse automatique', 'Voir comme un acheteur']);
    expect(page.getByTestId('owner-remove')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'L’ANNONCE' })).toBeInTheDocument();

    // The viewer is replaced so that only the call is checked. Its index starts at zero, so photo
    // 2 is opened with 1.
    const open = vi.spyOn(PhotoViewer, 'open').mockResolvedValue();
    await userEvent.click(page.getByRole('button', { name: 'Voir la photo 2' }));
    expect(open).toHaveBeenCalledWith(router, expect.any(Array), 1);
  });

  it('tells the owner of a pending listing without photo what is missing', async () => {
    // Both changes matter: the pending status turns off the price and sold tiles, and the empty
    // photo list brings up the note about the missing photo.
    Object.assign(seed(6), { status: 'pending', photos: [] });
    const page = await show(6);
    expect(page.getByTestId('owner-note')).toHaveTextContent(/^Ajoutez au moins une photo\. Sans photo/);
    expect(page.queryByTestId('owner-media')).toBeNull();
    expect(page.queryByLabelText('Chiffres')).toBeNull();
    expect(tile('Modifier')).toBeEnabled();
    expect(tile('Prix')).toBeDisabled();
    expect(tile('Vendu')).toBeDisabled();
    expect(page.getByText('Remonter et Booster s’ouvrent une fois l’annonce en ligne.')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'L’ANNONCE TELLE QU’ENVOYÉE' })).toBeInTheDocument();
  });

  it('plays the video in the phone’s player from its slide', async () => {
    seed(12).video = '/media/occasion/12.mp4';
    const played = vi.fn(() => true);
    // A local channel takes the place of the phone's player, so the test can see the message that
    // would be sent to it.
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { playVideo: played }));
    const page = await show(12);
    await userEvent.click(
      within(page.getByTestId('owner-video')).getByRole('button', { name: 'Vidéo, lire' }),
    );
    // Only the end of the address is matched, because the stored path may be given a host before
    // it is played.
    expect(played).toHaveBeenCalledWith({ url: expect.stringMatching(/\/media\/occasion\/12\.mp4$/) });
  });

  it('opens the general-goods owner tools and loads the listing again when they close', async () => {
    const page = await show(6);
    const before = loads(6);
    await userEvent.click(page.getByRole('button', { name: 'Intéressés et baisse automatique' }));
    expect(await screen.findByRole('heading', { name: 'Mon annonce' })).toBeInTheDocument();
    await act(async () => void router.pop());
    // Asks for at least two loads beyond the count taken before the tap: with 1 before, the count
    // must reach 3, so one extra load is not enough to pass.
    await vi.waitFor(() => expect(loads(6)).toBeGreaterThan(before + 1));
  });

  it('offers no general-goods owner tools on a vehicle', async () => {
    const page = await show(12);
    expect(page.queryByRole('button', { name: 'Intéressés et baisse automatique' })).toBeNull();
  });

  it('marks the listing sold and shows it again as sold', async () => {
    const page = await show(6);
    await userEvent.click(tile('Vendu'));
    // The tile and the dialog's button share the word "Vendu", so the second click has to be
    // searched for inside the dialog.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Vendu' }));
    expect(await page.findByText('Vendue.', { exact: false })).toBeInTheDocument();
    // The whole list is compared, so a second post or a post to another path would fail the test
    // too.
    expect(posts()).toEqual(['/occasion/my-listings/6/sold/']);
    expect(page.getByTestId('owner-status')).toHaveTextContent('Vendu');
    expect(page.queryByTestId('owner-remove')).toBeNull();
    expect(page.queryByRole('button', { name: 'Voir comme un acheteur' })).toBeNull();
    expect(page.getByRole('button', { name: 'Statistiques' })).toBeInTheDocument();
  });

  it('bumps a listing and loads it again', async () => {
    await show(6);
    await userEvent.click(tile('Remonter'));
    expect(
      await screen.findByText('Votre annonce est de nouveau en tête des plus récentes.'),
    ).toBeInTheDocument();
    expect(posts()).toEqual(['/occasion/my-listings/6/bump/']);
    await vi.waitFor(() => expect(loads(6)).toBe(2));
  });

  it('says the server’s refusal of a bump, and a 500 is a doubt the tile reads back', async () => {
    await show(6);
    // A 400 is an answer: its detail is shown and the tile can be tapped again. A 500 leaves open
    // whether the bump was recorded, so the tile changes its word and no error text appears.
    faults.add({
      path: '/occasion/my-listings/6/bump/',
      fault: { kind: 'status', status: 400, body: { detail: 'Pas encore.' } },
    });
    await userEvent.click(tile('Remonter'));
    expect(await screen.findByText('Pas encore.')).toBeInTheDocument();
    faults.add({ path: '/occasion/my-listings/6/bump/', fault: { kind: 'status', status: 500 } });
    await userEvent.click(tile('Remonter'));
    await vi.waitFor(() => expect(screen.getByTestId('owner-action-Remonter')).toHaveTextContent('Vérifier'));
    expect(screen.queryByText('Erreur 500')).toBeNull();
    // One post for the refusal and one for the 500; the doubt must not make the page send a third
    // by itself.
    expect(posts()).toHaveLength(2);
  });

  it('deletes the listing once confirmed and closes the page', async () => {
    const page = await show(6);
    await userEvent.click(page.getByTestId('owner-remove'));
    // The name has a no-break space before the question mark, written as an escape so that it is
    // visible in the source.
    const dialog = within(await screen.findByRole('dialog', { name: 'Supprimer l’annonce\u00a0?' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '« Grand boubou bazin riche brodé » ne sera plus visible. Les conversations restent.',
    );
    await userEvent.click(dialog.getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Annonce supprimée.')).toBeInTheDocument();
    expect(posts()).toEqual(['/occasion/my-listings/6/remove/']);
    // The page was pushed on top of the start page, so closing it after the deletion lands on the
    // root.
    expect(router.location).toBe('/');
  });

  it('keeps the listing when the deletion is cancelled', async () => {
    const page = await show(6);
    await userEvent.click(page.getByTestId('owner-remove'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    expect(posts()).toEqual([]);
    expect(router.location).toBe('/occasion/6');
  });

  it('reloads when the boost page closes', async () => {
    await show(6);
    await userEvent.click(tile('Booster'));
    expect(await screen.findByText('Boost')).toBeInTheDocument();
    expect(router.location).toBe('/occasion/boost?listing=6');
    act(() => router.pop());
    // The boost stub returns no result when it is popped, yet the page must load the listing
    // again.
    await vi.waitFor(() => expect(loads(6)).toBe(2));
  });
});

describe('the free bump from the owner’s page, however it ends', () => {
  // A placeholder until open puts a counter for the current test in its place.
  let bumps = () => 0;
  const door: OnceDoor = {
    path: '/occasion/my-listings/6/bump/',
    open: async () => {
      // The counter has to be attached before the page opens, so that it covers every write made
      // during the walk.
      bumps = countWrites(seed(6).owner, 'bumpedAt');
      await show(6);
    },
    // fireEvent dispatches at once, whereas userEvent waits on timers between its steps and could
    // hang under a faked clock.
    send: () => void fireEvent.click(tile('Remonter')),
    // Tries a second tap and tells whether one was possible: false means the tile was disabled and
    // nothing was clicked.
    again: () => {
      const t = tile('Remonter');
      if (t.hasAttribute('disabled')) return false;
      fireEvent.click(t);
      return true;
    },
    // The arrow reads bumps at the time of the call. Passing bumps itself would keep the first
    // function, which answers 0 for ever.
    recorded: () => bumps(),
  };
  // Faked timers and given-up sends outlive a single test, so both are reset to keep one outcome
  // from leaking into the next.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
