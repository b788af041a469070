/*
 * Exercises the page of a general-goods listing through ListingScreen, with a test client and a
 * seeded listings store behind it. The helper show builds the app objects, the API and a signed-in
 * session, renders the routes and waits for the page, after which the tests click as a user would
 * and read the DOM. What was saved is checked in listingsDb, what was requested in faults.seen.
 * Seed data, faults and spies on the preferences must be in place before show, because the page
 * loads and writes as soon as it mounts. The second group follows the rating sheet from opening to
 * a saved, edited or failed mark.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { toasts } from '@/state/toasts';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { ALERT_ON_MESSAGE } from '@/screens/saved/ListingAlertCompare';
import type { AppObjects } from '@/state/objects';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { marcheRecent } from './marcheRecent';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

/** Listing 1 is Fatoumata Camara's iPhone, seen by user 1; listing 3 is user 1's own phone. */
const IPHONE = 1;
const OWN = 3;

/**
 * Assigned afresh by show, so a test must await show before it reads the location or navigates.
 */
let router: Router;

/**
 * Opens the listing page with the given id and hands back the app objects, so that a test can read
 * the very preferences the page wrote to. The two other routes are plain stand-alone paragraphs:
 * they give the back button and the seller link somewhere to land.
 */
async function show(
  id: number,
  { publicView = false, setUp }: { publicView?: boolean; setUp?: (o: AppObjects) => void } = {},
) {
  const objects = await makeTestObjects();
  // Runs before anything renders: the page writes its recent entry in an effect on mount, so a spy
  // installed after the render would miss that write.
  setUp?.(objects);
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  // The user is set before the pages render, so ownership of a listing can be settled from the
  // first load on.
  session.setUser(testUser());
  router = await renderPages({ ...objects, api, session }, [
    route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={publicView} />),
    route('/occasion', () => <p>Accueil des annonces</p>),
    route('/occasion/seller/:id', () => <p>Annonces du vendeur</p>),
  ]);
  // A separate root beside the pages. Both hang under document.body, so queries on screen reach
  // the pages and the dialogs alike.
  render(<DialogHost />);
  act(() => void router.push(`/occasion/${id}`));
  // The listing arrives asynchronously. Waiting here lets the tests go on with plain getBy
  // queries.
  await screen.findByTestId('marche-item-page');
  return objects;
}

/**
 * Gives the stored record itself, not a copy: tests change its fields and the page then shows the
 * new values. Change it before show. An id the store lacks passes the type check here and fails at
 * the first property used.
 */
const seed = (id: number) => listingsDb.listing(id)!;
/**
 * Names the dock's buttons in DOM order, by aria-label where there is one and by text otherwise,
 * so an icon button is listed under a readable name as well.
 */
const dock = () =>
  within(screen.getByTestId('marche-dock'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * Searches within the tab panel alone, since texts such as the delivery title also stand in the
 * header card. It is a function so that each use looks the panel up again after a change of tab.
 */
const panel = () => within(screen.getByRole('tabpanel'));
/**
 * Compares the path without its query string, which the request log keeps apart in search.
 */
const gets = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path);

describe('MarcheItemPage', () => {
  it('shows the listing, its delivery card and a buyer’s dock, and remembers it', async () => {
    const objects = await show(IPHONE);
    expect(screen.getByRole('heading', { name: 'iPhone 12 128 Go, très bon état' })).toBeInTheDocument();
    expect(screen.getByText(/FATOUMATA CAMARA · PARTICULIER/)).toBeInTheDocument();
    expect(screen.getByText('214 vues')).toBeInTheDocument();
    // A string given to getByText must match an element's whole text, so the title, which ends in
    // similar words, does not count as a match.
    expect(screen.getByText('Bon état')).toBeInTheDocument();
    // This hint needs a live, priced listing of someone else that is not marked negotiable; the
    // seeded phone meets all four conditions.
    expect(screen.getByText('ou faites une offre')).toBeInTheDocument();
    const card = within(screen.getByTestId('delivery-card'));
    expect(card.getByText('Remise en main propre')).toBeInTheDocument();
    expect(card.getByText('Le paiement se fait entre vous')).toBeInTheDocument();
    expect(dock()).toEqual(['Faire une offre', 'Contacter']);
    expect(screen.getByTestId('gallery-dots').children).toHaveLength(2);
    // The recent entry is written from an effect and its promise is not awaited by the page, hence
    // the polling.
    await waitFor(() => expect(marcheRecent(objects.prefs).map((r) => r.id)).toContain(IPHONE));
  });

  it('logs a failed write of the recent items, the page shown all the same', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = new Error('disk full');
    // The rejection has to be caught by the page itself: an unhandled one would make Vitest report
    // the run as failed.
    await show(IPHONE, { setUp: (o) => vi.spyOn(o.prefs, 'writeAndNotify').mockRejectedValue(failed) });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Recent items not kept: ', failed));
    warn.mockRestore();
  });

  it('lists the seller’s other items once, without this one', async () => {
    await show(IPHONE);
    const row = await screen.findByRole('region', { name: 'Du même vendeur' });
    const titles = within(row)
      .getAllByRole('article')
      .map((a) => a.getAttribute('aria-label'));
    // Checks presence only, so further listings by the same seller or another order do not break
    // the test.
    expect(titles).toEqual(expect.arrayContaining(['Réfrigérateur Hisense 2 portes']));
    expect(titles).not.toContain('iPhone 12 128 Go, très bon état');
    // Leaving the overview unmounts its panel and coming back mounts a new one. The single
    // requests counted below prove that the results belong to the page and outlive the panel.
    await tab('Détails');
    await tab('Aperçu');
    const owners = faults.seen.filter(
      (r) => r.path === '/occasion/listings/' && r.search.includes('owner=7'),
    );
    expect(owners).toHaveLength(1);
    expect(gets('/occasion/listings/1/similar/')).toHaveLength(1);
  });

  it('reads its details, seller and safety tabs', async () => {
    await show(IPHONE);
    await tab('Détails');
    const details = screen.getByLabelText('Détails de l’article');
    // Label and value are neighbouring dt and dd elements with no space between them, so their
    // texts run together: “État” and “Bon état” read as “ÉtatBon état”.
    expect(details).toHaveTextContent('ÉtatBon état');
    expect(details).toHaveTextContent('CatégorieTéléphones');
    expect(details).toHaveTextContent('RemiseEn main propre');
    expect(details).toHaveTextContent('Prix négociableNon');
    expect(details).toHaveTextContent('Annonce n°1');

    await tab('Vendeur');
    const seller = panel();
    expect(seller.getByText('Particulier · 0 vente · 6 en ligne')).toBeInTheDocument();
    expect(seller.getByText('★ 4,0 · 2 avis d’acheteurs')).toBeInTheDocument();
    expect(seller.getByText(/★★★☆☆/)).toBeInTheDocument();
    expect(seller.getByText('Ponctuelle, frigo conforme à l’annonce.')).toBeInTheDocument();
    expect(seller.getByRole('button', { name: /Noter Fatoumata Camara/ })).toBeInTheDocument();
    await userEvent.click(seller.getByRole('button', { name: 'Voir ses 6 annonces' }));
    // The seller's name and the listing's id travel in the query, where the space in the name is
    // written as a plus sign.
    expect(router.location).toBe('/occasion/seller/7?name=Fatoumata+Camara&listing=1');
    // Brings the listing page back on top, which the next click on a tab needs.
    act(() => router.pop());

    await tab('Sécurité');
    expect(panel().getByText('Remise en main propre')).toBeInTheDocument();
    expect(panel().getByText(/Annonce n° 1\./)).toBeInTheDocument();
    expect(panel().getByRole('button', { name: 'Signaler l’annonce' })).toBeInTheDocument();
  });

  it.each([
    ['a text of 160 characters', false, 'a'.repeat(160)],
    ['a text of 161 characters', true, 'a'.repeat(161)],
    ['a short text of six lines', true, 'Un\ndeux\ntrois\nquatre\ncinq\nsix'],
    ['a short text of four lines', false, 'Un\ndeux\ntrois\nquatre'],
  ])('%s: a link to read it all, %s', async (_name, link, text) => {
    // The cases sit on both sides of each limit. 160 characters give no link and 161 do; four
    // lines give none and six do. In a DOM without layout, such as jsdom, both measured heights
    // are 0, so the text rules alone decide.
    seed(IPHONE).description = text;
    await show(IPHONE);
    const more = screen.queryByRole('button', { name: 'Lire la suite' });
    expect(more !== null).toBe(link);
    if (more) {
      await userEvent.click(more);
      // The unfolded state is held by the page, so the text is still open after its panel was
      // unmounted and mounted again.
      await tab('Détails');
      await tab('Aperçu');
      expect(screen.getByRole('button', { name: 'Réduire' })).toBeInTheDocument();
    }
  });

  it('gives a free item away: no offer, nothing to pay, “Je le veux”', async () => {
    // The item is made negotiable as well, to show that a price of 0 outranks the flag: neither
    // the pill nor the offer hint may appear.
    Object.assign(seed(IPHONE), { price: 0, extra: { negotiable: true } });
    await show(IPHONE);
    expect(screen.getByText('Gratuit')).toBeInTheDocument();
    expect(screen.queryByText('Négociable')).toBeNull();
    expect(screen.queryByText('ou faites une offre')).toBeNull();
    expect(
      within(screen.getByTestId('delivery-card')).getByText('À récupérer sur place'),
    ).toBeInTheDocument();
    expect(dock()).toEqual(['Je le veux']);
  });

  it('switches the price alert with the listing’s like, telling only when it goes on', async () => {
    await show(IPHONE);
    // The spy still calls the real function, so the toast is shown and merely recorded.
    const show_ = vi.spyOn(toasts, 'show');
    await userEvent.click(screen.getByRole('button', { name: 'Alerte prix' }));
    expect(await screen.findByRole('button', { name: 'Alerte prix active' })).toBeInTheDocument();
    // More than one favourite button may carry this name, so a query for a single match could
    // throw.
    expect(screen.getAllByRole('button', { name: 'Retirer des favoris' }).length).toBeGreaterThan(0);
    await waitFor(() => expect(show_).toHaveBeenCalledWith(ALERT_ON_MESSAGE, expect.anything()));
    // Forgets the calls so far but keeps the spy, so the last check covers just the switching off.
    show_.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Alerte prix active' }));
    expect(await screen.findByRole('button', { name: 'Alerte prix' })).toBeInTheDocument();
    expect(show_).not.toHaveBeenCalled();
  });

  it.each([
    ['a free item', () => Object.assign(seed(IPHONE), { price: 0 }), IPHONE, false],
    ['the user’s own item', () => undefined, OWN, true],
  ])('shows no price alert on %s', async (_, arrange, id, publicView) => {
    // The change is a function in the table because the table is built when tests are collected,
    // before this test runs.
    arrange();
    await show(id, { publicView });
    expect(screen.queryByTestId('listing-price-alert')).toBeNull();
  });

  it('shows its owner the owner’s bar and opens the owner’s tools', async () => {
    await show(OWN, { publicView: true });
    // The first three labels come from the owner's bar; the last is the icon button for managing
    // the listing, read from its aria-label.
    expect(dock()).toEqual(['Modifier', 'Prix', 'Vendu', 'Gérer mon annonce']);
    await userEvent.click(screen.getByRole('button', { name: 'Gérer mon annonce' }));
    expect(await screen.findByRole('heading', { name: 'Mon annonce' })).toBeInTheDocument();
  });

  it('goes back to the classifieds home when nothing is beneath', async () => {
    await show(IPHONE);
    act(() => router.go('/occasion/1'));
    await screen.findByTestId('marche-item-page');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Accueil des annonces')).toBeInTheDocument();
    // Tells a replace from a push: had the back button pushed the home page, there would be an
    // entry beneath it to pop.
    expect(router.canPop()).toBe(false);
  });
});

describe('rating the seller', () => {
  // Looked up at each use, since the sheet closes and opens again within one test. It throws when
  // no sheet is open.
  const sheet = () => within(screen.getByRole('group', { name: /^Noter / }));
  const reviews = () =>
    faults.seen.filter((r) => r.method === 'POST' && r.path === '/occasion/listings/1/review/');

  it('sends a mark from the sheet, then edits it with the comment kept', async () => {
    await show(IPHONE);
    await tab('Vendeur');
    await userEvent.click(screen.getByRole('button', { name: /Noter Fatoumata Camara/ }));
    expect(sheet().getByText('Pour « iPhone 12 128 Go, très bon état »')).toBeInTheDocument();
    const send = sheet().getByRole('button', { name: 'Envoyer ma note' });
    expect(send).toBeDisabled();
    // A lower mark chosen after a higher one must win. As many stars are pressed as the mark
    // counts, so going from 5 to 1 leaves one pressed, and a mark of 4 shows four.
    await userEvent.click(sheet().getByRole('button', { name: '5 étoiles' }));
    await userEvent.click(sheet().getByRole('button', { name: '1 étoile' }));
    expect(sheet().getAllByRole('button', { pressed: true })).toHaveLength(1);
    await userEvent.click(sheet().getByRole('button', { name: '4 étoiles' }));
    // The blanks at both ends are there to be trimmed: the stored comment is checked without them.
    await userEvent.type(sheet().getByLabelText('Un mot (facultatif)'), '  Très réactive  ');
    await userEvent.click(send);
    expect(await screen.findByText('Merci : votre note aide les autres acheteurs.')).toBeInTheDocument();
    expect(listingsDb.sellerReviews.at(-1)).toMatchObject({ by: 1, stars: 4, comment: 'Très réactive' });

    // The page reloads the listing: the button now changes the mark, and the words come back.
    const edit = await screen.findByRole('button', { name: /Modifier ma note \(4 ★\)/ });
    await userEvent.click(edit);
    expect(sheet().getAllByRole('button', { pressed: true })).toHaveLength(4);
    expect(sheet().getByLabelText('Un mot (facultatif)')).toHaveValue('Très réactive');
    expect(sheet().getByRole('button', { name: 'Envoyer ma note' })).toBeEnabled();
    await userEvent.click(sheet().getByRole('button', { name: '5 étoiles' }));
    await userEvent.click(sheet().getByRole('button', { name: 'Envoyer ma note' }));
    await screen.findByRole('button', { name: /Modifier ma note \(5 ★\)/ });
    expect(reviews().length).toBe(2);
    // Two requests, yet a single stored review by this user: the second mark replaced the first
    // instead of adding to it.
    expect(listingsDb.sellerReviews.filter((r) => r.by === 1)).toEqual([
      { by: 1, listing: 1, stars: 5, comment: 'Très réactive' },
    ]);
  });

  it('keeps the sheet open with the error and what was typed when sending fails', async () => {
    // The fault strikes once, so the first sending fails and the second goes through.
    faults.add({ path: '/occasion/listings/1/review/', fault: { kind: 'status', status: 500 }, times: 1 });
    await show(IPHONE);
    await tab('Vendeur');
    await userEvent.click(screen.getByRole('button', { name: /Noter Fatoumata Camara/ }));
    await userEvent.click(sheet().getByRole('button', { name: '3 étoiles' }));
    await userEvent.type(sheet().getByLabelText('Un mot (facultatif)'), 'Article conforme');
    await userEvent.click(sheet().getByRole('button', { name: 'Envoyer ma note' }));
    expect(await sheet().findByRole('alert')).toHaveTextContent('Erreur 500');
    expect(sheet().getByLabelText('Un mot (facultatif)')).toHaveValue('Article conforme');
    // Sent again without touching a star or the text. The stored review below can be right only if
    // the sheet kept both after the error.
    await userEvent.click(sheet().getByRole('button', { name: 'Envoyer ma note' }));
    expect(await screen.findByText('Merci : votre note aide les autres acheteurs.')).toBeInTheDocument();
    expect(listingsDb.sellerReviews.at(-1)).toMatchObject({ stars: 3, comment: 'Article conforme' });
  });

  it('sends a comment of spaces as an empty text and takes no more than 500 characters', async () => {
    await show(IPHONE);
    await tab('Vendeur');
    await userEvent.click(screen.getByRole('button', { name: /Noter Fatoumata Camara/ }));
    expect(sheet().getByLabelText('Un mot (facultatif)')).toHaveAttribute('maxLength', '500');
    await userEvent.click(sheet().getByRole('button', { name: '2 étoiles' }));
    await userEvent.type(sheet().getByLabelText('Un mot (facultatif)'), '   ');
    await userEvent.click(sheet().getByRole('button', { name: 'Envoyer ma note' }));
    await screen.findByText('Merci : votre note aide les autres acheteurs.');
    // The spaces typed above are stored as an empty string, and a mark without words is accepted.
    expect(listingsDb.sellerReviews.at(-1)).toMatchObject({ stars: 2, comment: '' });
  });
});
