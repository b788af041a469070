/*
 * Drives the listing page through a router and a session against the fake API, and checks which
 * page shows a listing, what the generic page and its frame draw, and what the buyer's buttons do.
 * A test first shapes the fake's data through seed or adds a fault, then opens the page, since the
 * page reads the listing when it opens. Results are read from the screen, from the router's
 * location and from the requests the fake has seen. Those requests are counted exactly, so a count
 * holds only if nothing from an earlier test is left in the list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { ScrollController } from '@/components/base/ScrollTopButton';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { fakeSettled } from '@/test/held';
import { renderPages } from '@/test/pages';
import { ListingScreen } from './ListingScreen';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

/** The repair listing, of a vertical without a page of its own; seller 5, seen by user 1. */
const GENERIC = 30;

/**
 * Set by show, or by a test that builds its own pages, and read afterwards to check where an
 * action led.
 */
let router: Router;

/**
 * Opens a listing's page for a signed-in or signed-out viewer. Signed in takes two things: a
 * client that starts with an access token and a session that holds the test user. It returns
 * before the listing has loaded, so each test goes on with a findBy query.
 */
async function show(id: number, { signedIn = true, deepLink = false } = {}) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  // The spread comes first, so the api and session made here replace the ones among the test
  // objects. The page and its session then share one client.
  router = await renderPages({ ...objects, api, session }, [
    // The page scrolls in its own box, as in the app's page slots.
    route('/occasion/:id', (s) => (
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
        <ListingScreen id={Number(s.params.id)} publicView={false} />
      </div>
    )),
  ]);
  // A second tree beside the pages: the dialogs drawn in it are looked up through screen, not
  // within the page.
  render(<DialogHost />);
  // The void keeps the callback from returning a promise, so act runs in its synchronous form and
  // needs no await. A push leaves the start page beneath the listing; go opens the listing with
  // nothing beneath it.
  act(() => void (deepLink ? router.go(`/occasion/${id}`) : router.push(`/occasion/${id}`)));
}

/**
 * Returns the fake's own record, so setting a field changes what the next request serves; do it
 * before show. The "!" only quiets the type checker: an unknown id fails at the first field used.
 */
const seed = (id: number) => listingsDb.listing(id)!;
/**
 * A function, so each call finds the bar as it is then drawn, not an element kept from an earlier
 * render.
 */
const bar = () => within(screen.getByTestId('listing-bar'));
/**
 * Matches the whole path, trailing slash included; a path written without it would count nothing
 * and let a "sent nothing" check pass.
 */
const posts = (path: string) => faults.seen.filter((r) => r.method === 'POST' && r.path === path);

// The scroll test spies on a prototype shared by all controllers; without this the spy would still
// be in place for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('ListingScreen: which page shows the listing', () => {
  it('property goes to its vertical’s page with its actions', async () => {
    // A shop version is set on purpose: the property page is handed no way to buy, so its two
    // buttons stay the same.
    seed(15).extra = { variant_id: 101 };
    await show(15);
    const page = within(await screen.findByTestId('immo-page'));
    expect(
      within(page.getByTestId('immo-dock'))
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    ).toEqual(['Contacter', 'Demander une visite']);
    expect(page.getByRole('button', { name: /Signaler/ })).toBeInTheDocument();
  });

  it.each([
    ['a vehicle', {}, ['Faire une offre', 'Contacter']],
    ['a vehicle with a shop version', { variant_id: 101 }, ['Faire une offre', 'Acheter']],
  ])('%s goes to the vehicle page with its actions', async (_name, extra, bar) => {
    // With a version id the listing page passes a buy handler, and "Acheter" takes the place of
    // "Contacter"; without one the handler is undefined.
    seed(10).extra = extra;
    await show(10);
    const page = within(await screen.findByTestId('motors-vehicle-page'));
    expect(
      within(page.getByTestId('vehicle-bar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(bar);
    expect(page.getByRole('button', { name: 'Signaler' })).toBeInTheDocument();
  });

  it.each([
    ['general goods', {}, ['Faire une offre', 'Contacter']],
    [
      'general goods with a shop version',
      { variant_id: 101 },
      ['Contacter le vendeur', 'Faire une offre', 'Acheter'],
    ],
  ])('%s goes to the general-goods item page with its actions', async (_name, extra, dock) => {
    seed(1).extra = extra;
    await show(1);
    const bar = within(await screen.findByTestId('marche-dock'));
    // A button that has an aria-label is listed by it, the others by their text.
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      dock,
    );
  });

  it('hands the vehicle page its rows', async () => {
    await show(10);
    const list = await screen.findByTestId('vehicle-rows');
    // The list may come folded behind this button, so it is looked for with queryBy, which gives
    // null where getBy would throw.
    const more = within(list).queryByRole('button', { name: /^Voir les \d+ caractéristiques$/ });
    if (more) await userEvent.click(more);
    // Text content runs a row's label and value together: "Marque" followed by "Toyota" reads
    // "MarqueToyota".
    expect(list).toHaveTextContent('MarqueToyota');
    expect(list).toHaveTextContent('Papiers en règleNon déclaré');
  });

  it('shows the owner their page, and the buyer’s page once they ask to see it so', async () => {
    // Listing 12 is the demo user's Corolla.
    await show(12);
    expect(await screen.findByRole('heading', { name: 'Gérer mon annonce' })).toBeInTheDocument();
    // The listing still belongs to the viewer after this tap; only the publicView flag of the
    // newly pushed screen makes the buyer's page appear.
    await userEvent.click(screen.getByRole('button', { name: 'Voir comme un acheteur' }));
    expect(await screen.findByTestId('motors-vehicle-page')).toBeInTheDocument();
  });

  it('kept below a sign-in or a sign-out, reads again whose listing it is; not once closed', async () => {
    // Uses the test objects' own session instead of show, because this test has to sign that same
    // session in and out while the page stays open.
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    router = await renderPages(objects, [
      route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
    ]);
    act(() => void router.push('/occasion/12'));
    expect(await screen.findByTestId('motors-vehicle-page')).toBeInTheDocument();
    // Counts when called, so the same helper serves before and after the page is closed.
    const loads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/occasion/listings/12/');
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    expect(await screen.findByRole('heading', { name: 'Gérer mon annonce' })).toBeInTheDocument();
    await act(() => objects.session.logout());
    expect(await screen.findByTestId('motors-vehicle-page')).toBeInTheDocument();
    // One load as a visitor, one after the sign-in and one after the sign-out.
    expect(loads()).toHaveLength(3);

    act(() => router.go('/'));
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    // Waits before counting again, so that a fourth load started by the sign-in would have time to
    // be seen.
    await act(fakeSettled);
    expect(loads()).toHaveLength(3);
  });

  it('shows a failed load with a retry', async () => {
    // The fault applies once: the first load fails and the retry gets the listing.
    faults.add({ path: `/occasion/listings/${GENERIC}/`, fault: { kind: 'status', status: 500 }, times: 1 });
    await show(GENERIC);
    // This is the API error's own message; the page's general "Erreur de chargement." is for
    // errors of other kinds.
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: seed(GENERIC).title })).toBeInTheDocument();
  });
});

describe('ListingScreen: the generic page', () => {
  it('shows the listing, its seller and its sections', async () => {
    await show(GENERIC);
    const page = within(await screen.findByTestId('listing-page'));
    expect(
      page.getByRole('heading', { name: 'Réparation de téléphones et tablettes à domicile' }),
    ).toBeVisible();
    // The pattern accepts any kind of space between the digit groups and before the unit.
    expect(page.getByText(/^150\s000\sGNF$/)).toBeInTheDocument();
    expect(page.getByText('Négociable')).toBeInTheDocument();
    expect(page.getByText('Garantie 3 mois')).toBeInTheDocument();
    expect(page.getByText('Connecteurs de charge')).toBeInTheDocument();
    const seller = within(page.getByTestId('seller-card'));
    expect(seller.getByText(/Ibrahima Sylla \(particulier\)/)).toBeInTheDocument();
    // With exact off, the words may be part of a longer text.
    expect(seller.getByText('Identité vérifiée', { exact: false })).toBeInTheDocument();
    expect(seller.getByText('Membre depuis mars 2024 · 3 échanges')).toBeInTheDocument();
    expect(seller.getByText('6 annonces en ligne')).toBeInTheDocument();
    expect(page.getByText('Annonce n° 30')).toBeInTheDocument();
    expect(page.getByTestId('safety-box')).toHaveTextContent('Payez une fois la réparation faite');
    expect(screen.getByText('Détail de l’annonce')).toBeInTheDocument();
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Faire une offre', 'Contacter le vendeur']);

    await userEvent.click(seller.getByRole('button', { name: 'Voir ses annonces' }));
    // The seller's name and the listing's id are carried in the query, with the space in the name
    // written as "+".
    expect(router.location).toBe('/occasion/seller/8?name=Ibrahima+Sylla&listing=30');
  });

  it.each([
    [GENERIC, 'Payez une fois la réparation faite et l’appareil essayé devant vous.'],
    [31, null],
  ])('listing %s shows its safety advice under its title, or neither', async (id, advice) => {
    await show(id);
    const page = within(await screen.findByTestId('listing-page'));
    const title = page.queryByRole('heading', { name: 'Votre sécurité compte' });
    if (advice === null) {
      // Both lookups are compared at once, so a title left without its box fails just as a box
      // without its title does.
      expect([title, page.queryByTestId('safety-box')]).toEqual([null, null]);
    } else {
      expect(page.getByTestId('safety-box')).toHaveTextContent(advice);
      // The result is a set of bits, and the exact match asks for "following" alone, which is 4. A
      // box nested inside the title would give 20, because "contained by" adds 16.
      expect(title!.compareDocumentPosition(page.getByTestId('safety-box'))).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
  });

  it('shows no contact button nor report to the owner seeing it as a buyer', async () => {
    // Gives the listing to the signed-in test user, so that it loads as their own.
    seed(GENERIC).sellerId = 1;
    const objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    const session = new Session(api);
    session.setUser(testUser());
    // A route of its own is needed here because show fixes publicView to false.
    router = await renderPages({ ...objects, api, session }, [
      route('/as-buyer', () => <ListingScreen id={GENERIC} publicView />),
    ]);
    act(() => void router.push('/as-buyer'));
    const page = within(await screen.findByTestId('listing-page'));
    expect(page.queryByRole('button', { name: 'Contacter le vendeur' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Signaler' })).toBeNull();
    // The bottom bar goes by whose listing it is and not by publicView, so the owner keeps these
    // buttons even in the buyer's view.
    expect(screen.getByTestId('owner-buttons')).toHaveTextContent('ModifierPrixVendu');
  });

  it('turns the top bar into the listing’s header past 230 px, with the section tabs', async () => {
    // The equipment key is present but empty, which keeps the section off the page while its tab
    // is still listed.
    seed(GENERIC).facts = { equipment_labels: [], amenity_labels: ['Parking'] };
    await show(GENERIC);
    await screen.findByTestId('listing-page');
    const scroller = screen.getByTestId('scroller');
    // Sets the offset and fires the scroll event by hand, inside act so that the header is redrawn
    // before the next check.
    const scrollTo = (offset: number) =>
      act(() => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
    // The first whole pixel past the limit: the page compares with a strict "greater than" 230.
    scrollTo(231);
    expect(screen.getByTestId('compact-header')).toHaveTextContent(/150\s000\sGNF/);
    const tabs = within(screen.getByRole('navigation', { name: 'Sections de l’annonce' }));
    expect(tabs.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Description',
      'Équipements',
      'Prix du marché',
      'Vendeur',
      'Annonces similaires',
    ]);

    // Placed on the prototype because the page makes its controller itself and the test has no
    // hold on it. The spy records the calls and still runs the real method.
    const jump = vi.spyOn(ScrollController.prototype, 'animateTo');
    // The amenities are not shown beside an equipment key: that tab leads nowhere.
    await userEvent.click(tabs.getByRole('button', { name: 'Équipements' }));
    expect(jump).not.toHaveBeenCalled();
    await userEvent.click(tabs.getByRole('button', { name: 'Vendeur' }));
    // Exactly one call also proves that the tap on the empty section's tab added none.
    expect(jump).toHaveBeenCalledOnce();
    expect(jump.mock.calls[0]![1]).toBe(300);

    // Exactly 230 is not past the limit, so the plain title comes back and the tabs go.
    scrollTo(230);
    expect(screen.queryByTestId('compact-header')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Sections de l’annonce' })).toBeNull();
    expect(screen.getByText('Détail de l’annonce')).toBeInTheDocument();
  });

  it('goes back to the classifieds home when opened with nothing beneath it', async () => {
    // Opened with go, the page has no entry to return to, so "Retour" has to fall back on the
    // classifieds home.
    await show(GENERIC, { deepLink: true });
    await screen.findByTestId('listing-page');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.location).toBe('/occasion'));
  });
});

describe('ListingScreen: the buyer’s actions', () => {
  it('sends an offer and opens its conversation; a dismissed sheet sends nothing', async () => {
    await show(GENERIC);
    await screen.findByTestId('listing-page');
    await userEvent.click(bar().getByRole('button', { name: 'Faire une offre' }));
    const sheet = within(await screen.findByRole('dialog'));
    await userEvent.click(sheet.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked only once the sheet has gone, so a request sent on closing would already be counted.
    expect(posts(`/occasion/listings/${GENERIC}/offer/`)).toHaveLength(0);

    await userEvent.click(bar().getByRole('button', { name: 'Faire une offre' }));
    const again = within(await screen.findByRole('dialog'));
    const amount = again.getByRole('textbox', { name: 'Votre prix' });
    // Cleared first, so the typed digits do not join an amount already in the field.
    await userEvent.clear(amount);
    await userEvent.type(amount, '120000');
    await userEvent.click(again.getByRole('button', { name: /^Envoyer l’offre/ }));
    // The conversation's id is chosen by the fake, so only the form of the address is checked.
    await waitFor(() => expect(router.location).toMatch(/^\/messages\/\d+$/));
    expect(posts(`/occasion/listings/${GENERIC}/offer/`)).toHaveLength(1);
  });

  it('buys once however often "Acheter" is tapped, then opens the cart', async () => {
    seed(GENERIC).extra = { variant_id: 101 };
    // Holds the first addition open for 50 ms, which leaves time to see the button disabled before
    // the cart opens.
    faults.add({ path: '/cart/items/', fault: { kind: 'delay', ms: 50 } });
    await show(GENERIC);
    await screen.findByTestId('listing-page');
    const buy = bar().getByRole('button', { name: 'Acheter' });
    // Each fireEvent is flushed on its own, so React has redrawn the button as disabled by the
    // second tap. The test of two taps in one task covers the case where it has not.
    fireEvent.click(buy);
    fireEvent.click(buy);
    expect(buy).toBeDisabled();
    await waitFor(() => expect(router.location).toBe('/panier'));
    expect(posts('/cart/items/')).toHaveLength(1);
  });

  it.each([
    ['the generic page’s bar', GENERIC, 'listing-bar'],
    ['the vehicle page', 10, 'vehicle-bar'],
    ['the general-goods item page', 1, 'marche-dock'],
  ])('two taps on "Acheter" in one task on %s buy once', async (_name, id, barId) => {
    seed(id).extra = { variant_id: 101 };
    // Each of these pages draws its own "Acheter", and all three lead to the one guarded action of
    // the listing page.
    await show(id);
    const buy = within(await screen.findByTestId(barId)).getByRole('button', { name: 'Acheter' });
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      buy.click();
      buy.click();
    });
    await waitFor(() => expect(router.location).toBe('/panier'));
    // The cart opens after the first addition; this further wait lets a second one reach the fake
    // before the count.
    await act(fakeSettled);
    expect(posts('/cart/items/')).toHaveLength(1);
  });

  it.each([
    ['sold', 'sold', 'Vendu'],
    ['removed', 'removed', 'Réservé'],
  ])('offers no buying on a %s listing', async (_name, status, label) => {
    // The fake serves only live listings to buyers: the state comes as a field of its own.
    seed(GENERIC).extra = { variant_id: 101, status };
    await show(GENERIC);
    await screen.findByTestId('listing-page');
    // The button keeps its place with the state as its label, and is disabled because the bar
    // gives it no action.
    expect(bar().getByRole('button', { name: label })).toBeDisabled();
    expect(bar().queryByRole('button', { name: 'Acheter' })).toBeNull();
    await vi.waitFor(() => expect(bar().getByRole('button', { name: 'Contacter le vendeur' })).toBeEnabled());
  });

  it('buys nothing from a vertical’s page once the listing is sold', async () => {
    seed(10).extra = { variant_id: 101, status: 'sold' };
    // The vehicle page is handed a buy handler whenever a version id is set, sold or not, so it
    // has to look at the status itself.
    await show(10);
    // The vehicle page offers nothing to buy: a disabled "Vendu" stands in its place.
    expect(await screen.findByRole('button', { name: 'Vendu' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Acheter' })).toBeNull();
    expect(posts('/cart/items/')).toHaveLength(0);
    expect(router.location).toBe('/occasion/10');
  });

  it.each([
    ['an offer', 'Faire une offre', {}],
    ['buying', 'Acheter', { variant_id: 101 }],
    ['a report', 'Signaler', {}],
  ])('signed out, %s asks for sign-in first and does nothing else', async (_name, button, extra) => {
    seed(GENERIC).extra = extra;
    await show(GENERIC, { signedIn: false });
    await screen.findByTestId('listing-page');
    // Results come in document order, so when several buttons share the name the last one is
    // taken; the bottom bar stands after the page body.
    await userEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    // The address to return to is encoded in the query: %2Foccasion%2F30 is /occasion/30.
    expect(router.location).toBe('/login?from=%2Foccasion%2F30');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Looks at POSTs to every path, so an offer, a cart addition or a report sent before the
    // sign-in would each fail it.
    expect(faults.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('reports the listing through the report sheet', async () => {
    await show(GENERIC);
    const page = within(await screen.findByTestId('listing-page'));
    await userEvent.click(page.getByRole('button', { name: 'Signaler' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Arnaque');
  });
});
