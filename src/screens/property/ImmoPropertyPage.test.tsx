/*
 * Drives the property page through the real listing screen, router and API client over the fake
 * listings database. Most tests alter a seeded listing where needed, open it with the shared
 * helper, then check the page or the route it leads to. The listing has to be altered before it is
 * opened, because the page works from what it loads. Dialogs and sheets are looked up on the whole
 * screen, since the helper's queries reach only inside the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

/** Listing 15 is an agency's rental, 19 a sale with a video link, 17 the customer's own rental. */
let router: Router;

/**
 * Signed in means both a token in the client and a user in the session; signed out has neither.
 * The thread and sign-in routes are stubs that exist to be landed on. The result is bound to the
 * page element, so it appears only once the listing has loaded.
 */
async function show(id: number, signedIn = true) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  router = await renderPages({ ...objects, api, session }, [
    route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
    route('/messages/:id', (s) => <p>thread {s.params.id}</p>),
    route('/login', () => <p>sign-in</p>),
  ]);
  render(<DialogHost />);
  act(() => void router.push(`/occasion/${id}`));
  return within(await screen.findByTestId('immo-page'));
}

/**
 * Gives the fake database's own record, so that assigning to its facts or extra changes what the
 * API answers.
 */
const seed = (id: number) => listingsDb.listing(id)!;
// Puts back Device.openExternal, which several tests replace with a spy.
afterEach(() => vi.restoreAllMocks());

describe('ImmoPropertyPage', () => {
  it('takes the video link beside an empty upload: slide after the first photo, chip and description line', async () => {
    const open = vi.spyOn(Device, 'openExternal').mockResolvedValue(true);
    const page = await show(19);
    // Two photos and the video slide make three gallery entries.
    expect(page.getByTestId('gallery-counter').textContent).toBe('1/3');
    expect(page.getByRole('button', { name: 'Visite vidéo, lire' })).toBeInTheDocument();
    expect(page.getByText(/Voir la vidéo/)).toBeInTheDocument();
    // The capital V and the end anchor pick the chip and leave out the slide, whose name is
    // "Visite vidéo, lire".
    fireEvent.click(page.getByRole('button', { name: /Vidéo$/ }));
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://videos.solvane.example/visite-villa-lambanyi.mp4'),
    );
    expect(page.getByText('1 étage + RDC')).toBeInTheDocument();
    expect(page.getByText('4 chambres · 3 salles de bain')).toBeInTheDocument();
  });

  it('offers no video and no tour for links that are not web addresses', async () => {
    // Neither scheme is a web address, so both links must be dropped before a button is made from
    // them.
    seed(19).facts = { video_url: 'javascript:alert(1)', virtual_tour_url: 'intent://x#Intent;end' };
    const page = await show(19);
    expect(page.queryByRole('button', { name: /Vidéo/ })).toBeNull();
    expect(page.queryByText('Visite virtuelle')).toBeNull();
    // The counter shows that the slide is gone too: only the two photos remain.
    expect(page.getByTestId('gallery-counter').textContent).toBe('1/2');
  });

  // Columns: case name, facts, the address expected to play and the tour expected to open. Null
  // means that the button must not be there at all. An upload's path is resolved against the
  // page's own origin, which may be plain http, while http addresses on other hosts are refused.
  it.each<[string, Record<string, string>, string | null, string | null]>([
    [
      'an uploaded file on the server, played as the video',
      { video_file: '/media/occasion/19.mp4', virtual_tour_url: 'https://visites.solvane.example/19' },
      'http://localhost:3000/media/occasion/19.mp4',
      'https://visites.solvane.example/19',
    ],
    [
      'plain http pages elsewhere, which no app would open',
      { video_url: 'http://videos.example/visite', virtual_tour_url: 'http://visites.example/19' },
      null,
      null,
    ],
  ])('%s', async (_, facts, played, tour) => {
    seed(19).facts = facts;
    const play = vi.fn(() => true);
    // An uploaded file goes to the app's player over this channel, whereas the video link in the
    // first test opens through Device.openExternal.
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { playVideo: play }));
    const open = vi.spyOn(Device, 'openExternal').mockResolvedValue(true);
    const page = await show(19);
    const chip = page.queryByRole('button', { name: /Vidéo$/ });
    if (played === null) expect(chip).toBeNull();
    else {
      fireEvent.click(chip!);
      await vi.waitFor(() => expect(play).toHaveBeenCalledWith({ url: played }));
    }
    const tourButton = page.queryByRole('button', { name: /Ouvrir la visite virtuelle/ });
    if (tour === null) expect(tourButton).toBeNull();
    else {
      fireEvent.click(tourButton!);
      // No waiting is needed here, because the tour button calls openExternal directly in its
      // click handler.
      expect(open).toHaveBeenCalledWith(tour);
    }
  });

  it('reads server values of the wrong type as absent', async () => {
    // An object, an array and a nested object stand where text is expected, and the second level
    // is a bare string. The first level's bedroom count is valid and must survive its unreadable
    // name.
    seed(19).facts = {
      safety: { text: 'x' },
      address_note: ['près du marché'],
      levels: [{ name: { fr: 'RDC' }, bedrooms: 2 }, 'étage'],
    };
    const page = await show(19);
    expect(page.queryByText(/object Object|près du marché/)).toBeNull();
    expect(page.getByText('2 chambres')).toBeInTheDocument();
  });

  it('heads the agency and leads to its page', async () => {
    const page = await show(15);
    expect(page.getByText('L’agence')).toBeInTheDocument();
    // Listing 15 has a professional advertiser, so the row leads to the agency's page by its slug
    // and not to a seller page.
    fireEvent.click(page.getByTestId('immo-owner'));
    await vi.waitFor(() => expect(router.location).toBe('/occasion/pros/immobiliere-du-golfe'));
  });

  it.each([
    ['rental', 15, 'Déjà loué'],
    ['sale', 19, 'Réservé'],
  ])('a reserved %s shows an idle button', async (_name, id, label) => {
    // Spreading the old extra keeps its other values, so the status alone differs from the seeded
    // listing.
    seed(id).extra = { ...seed(id).extra, status: 'reserved' };
    const page = await show(id);
    const button = page.getByRole('button', { name: new RegExp(label) });
    // The button is marked with aria-disabled and not the disabled attribute, so a click still
    // reaches it. The missing heading proves that no handler ran.
    fireEvent.click(button);
    expect(screen.queryByRole('heading', { name: 'Proposer une visite' })).toBeNull();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('sends a signed-out visitor to sign in and back', async () => {
    const page = await show(15, false);
    fireEvent.click(page.getByRole('button', { name: /Demander une visite/ }));
    // The way back travels as one encoded parameter: /login?from=%2Foccasion%2F15.
    await vi.waitFor(() => expect(router.location).toBe(`/login?from=${encodeURIComponent('/occasion/15')}`));
  });

  it('asks a visit and opens the thread that carries it', async () => {
    const page = await show(15);
    fireEvent.click(page.getByRole('button', { name: /Demander une visite/ }));
    await screen.findByRole('heading', { name: 'Proposer une visite' });
    const first = within(screen.getByRole('region', { name: 'HORAIRE 1' }));
    // Day buttons begin with a shortened French weekday and a dot. Matching that pattern and
    // taking the first keeps the test independent of today's date.
    fireEvent.click(first.getAllByRole('button', { name: /^(lun|mar|mer|jeu|ven|sam|dim)\./ })[0]!);
    fireEvent.click(first.getByRole('button', { name: '10 h' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proposer' }));
    // Any thread number will do, as the id comes from the answer to the request.
    expect(await screen.findByText(/^thread \d+$/)).toBeInTheDocument();
  });

  // Builds its own route because the shared helper fixes publicView to false. Even in the public
  // view, the owner of listing 17 must get the owner's dock and no buyer actions.
  it('shows the owner their buttons and no report', async () => {
    const objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    const session = new Session(api);
    session.setUser(testUser());
    router = await renderPages({ ...objects, api, session }, [
      route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView />),
    ]);
    act(() => void router.push('/occasion/17'));
    const page = within(await screen.findByTestId('immo-page'));
    expect(page.queryByRole('button', { name: /Signaler/ })).toBeNull();
    expect(page.queryByRole('button', { name: /Demander une visite/ })).toBeNull();
    expect(
      within(page.getByTestId('immo-dock')).getByRole('button', { name: /Modifier/ }),
    ).toBeInTheDocument();
  });
});
