/*
 * Checks the garage page: followed vehicles, saved searches and the price estimate. Small table
 * tests call the pure helpers directly, while the others mount the page through `openGarage`
 * against a fake server, whose answers a test may replace beforehand. `faults.seen` records the
 * requests made, which lets tests prove both what was asked and that nothing was. The estimate
 * tests share `chooseToyotaAndYear`, which must run after the page is open because it works
 * through the page's own tabs and dialogs.
 */
import { heldLike } from '@/test/listings';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { Listing } from '@/api/models/listing';
import { OccasionAlert } from '@/api/models/occasionSearch';
import type { Router } from '@/router/router';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { estimateYears, garageOrder, mileageOf, searchSubtitle, statusTag } from './garage';
import { MotorsGarageScreen, openMotorsGarage } from './MotorsGarageScreen';
import { route } from '@/router/routeTable';

/** A vehicle as the server sends one, with the fields a test cares about. */
const json = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Voiture ${id}`,
  price: 50_000_000,
  vertical: 'motors',
  condition: 'good',
  condition_label: 'Bon état',
  delivery: 'meetup',
  status: 'live',
  status_label: 'En ligne',
  ...fields,
});
/**
 * Goes through the model's own parser, so helper tests work on the same kind of object as the page
 * does.
 */
const vehicle = (id: number, fields: Record<string, unknown> = {}) => Listing.fromJson(json(id, fields));

/**
 * Opens the garage signed in unless told otherwise. Being signed in takes two things here: an
 * access token in the client, for the requests, and a user in the session, for the page.
 */
async function openGarage({ signedIn = true } = {}) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  // `api` and `session` come after the spread so that they replace the default ones; in the other
  // order the sign-in choice would be lost.
  const router: Router = await renderPages({ ...objects, api, session }, [
    route('/occasion/garage', () => <MotorsGarageScreen />),
  ]);
  // `void` keeps `act` synchronous, as nothing here waits for the page to close.
  act(() => void openMotorsGarage(router));
  await screen.findByRole('heading', { name: 'Mon garage' });
  return router;
}

const tab = (name: RegExp) => screen.getByRole('tab', { name });
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the followed vehicles', () => {
  // Each row gives the vehicles, the ids in their expected order and the tags in that same order.
  it.each<[string, Listing[], number[], string[]]>([
    [
      'a sold one goes last, each group in the server order',
      [vehicle(1, { status: 'sold' }), vehicle(2, { price_drop: 2_000_000 }), vehicle(3)],
      [2, 3, 1],
      ['↓ Prix baissé de 2\u00a0M', 'En ligne', 'Vendu'],
    ],
    [
      'all sold keep their order',
      [vehicle(4, { status: 'sold', price_drop: 1_000_000 }), vehicle(5, { status: 'sold' })],
      [4, 5],
      ['Vendu', 'Vendu'],
    ],
  ])('%s', (_name, given, order, tags) => {
    const ordered = garageOrder(given);
    expect(ordered.map((l) => l.id)).toEqual(order);
    // Vehicle 4 is both sold and reduced, and its tag reads "Vendu": being sold wins over a price
    // drop.
    expect(ordered.map((l) => statusTag(l).text)).toEqual(tags);
  });

  it('shows the first unsold one as the big card and the sold one last, faded, marked on its photo', async () => {
    fakeServer.use(
      http.get(`${TEST_API}/occasion/favourites/`, () =>
        HttpResponse.json([
          json(1, { status: 'sold' }),
          json(2, { price_drop: 5_000_000 }),
          json(3),
          json(4, { vertical: 'property' }),
        ]),
      ),
    );
    await openGarage();
    const big = await screen.findByTestId('followed-big');
    // Vehicle 1 comes first from the server but is sold, so 2 takes the big card and 1 drops
    // behind 3.
    expect(big).toHaveAttribute('data-listing', '2');
    expect(big).toHaveTextContent('↓ Prix baissé de 5 M');
    const rows = screen.getAllByTestId('followed-row');
    expect(rows.map((r) => r.getAttribute('data-listing'))).toEqual(['3', '1']);
    expect(rows[1]!.className).toMatch(/faded/);
    // Two matches are expected: the mark on the photo and the status tag.
    expect(within(rows[1]!).getAllByText('Vendu')).toHaveLength(2);
    // The liked flat is neither listed nor counted.
    expect(tab(/^Suivis/)).toHaveTextContent('Suivis · 3');
  });

  it('a big card that is sold shows neither the sold mark nor the drop', async () => {
    fakeServer.use(
      http.get(`${TEST_API}/occasion/favourites/`, () =>
        HttpResponse.json([json(1, { status: 'sold', price_drop: 9_000 })]),
      ),
    );
    // With no unsold vehicle, the sold one still takes the big card.
    await openGarage();
    const big = await screen.findByTestId('followed-big');
    expect(big).not.toHaveTextContent('Vendu');
    expect(big).not.toHaveTextContent('Prix baissé');
  });

  it('a failed load says so, and its retry loads again', async () => {
    // The handler reads this flag at each request. Once it is false the handler returns undefined,
    // and the request passes on to the fake server's usual answer, which holds vehicle 9.
    let fail = true;
    fakeServer.use(
      http.get(`${TEST_API}/occasion/favourites/`, () =>
        fail ? HttpResponse.json({ detail: 'Panne' }, { status: 500 }) : undefined,
      ),
    );
    await openGarage();
    expect(await screen.findByText('Les véhicules suivis n’ont pas pu être chargés.')).toBeInTheDocument();
    // Must change before the retry is pressed, or the second load would fail as well.
    fail = false;
    fireEvent.click(button('Réessayer'));
    expect(await screen.findByTestId('followed-big')).toHaveAttribute('data-listing', '9');
  });

  it('unfollowing goes through the shared likes, so every heart of the vehicle goes off, and reloads', async () => {
    await openGarage();
    fireEvent.click(await screen.findByRole('button', { name: 'Ne plus suivre' }));
    // Checked right after the click with no waiting, so the shared like must go off at once and
    // not when the server replies.
    expect(heldLike(9)).toBe(false);
    // The list empties only after it has been loaded again.
    expect(await screen.findByText(/^Aucun véhicule suivi\./)).toBeInTheDocument();
    expect(
      faults.seen.some((r) => r.method === 'DELETE' && r.path === '/occasion/listings/9/favourite/'),
    ).toBe(true);
  });
});

describe('the saved searches', () => {
  // Leaves the key out altogether when no frequency is given, to cover an answer without that
  // field.
  const alert = (matches: number, frequency?: string) =>
    OccasionAlert.fromJson({ id: 1, label: 'x', params: {}, matches, ...(frequency ? { frequency } : {}) });
  // "toString" is a name every plain object inherits, so a careless table lookup would find a
  // function; it must get the same text as a missing frequency. Zero takes the singular, as French
  // does.
  it.each<[number, string | undefined, string]>([
    [1, 'daily', '1 offre trouvée · résumé le soir'],
    [0, 'off', '0 offre trouvée · sans notification'],
    [12, undefined, '12 offres trouvées · prévenu à la publication'],
    [2, 'toString', '2 offres trouvées · prévenu à la publication'],
  ])('%s matches, %s', (matches, frequency, text) => {
    expect(searchSubtitle(alert(matches, frequency))).toBe(text);
  });

  it('lists only the motors ones, and one opens its results', async () => {
    await openGarage();
    fireEvent.click(tab(/^Recherches/));
    const tile = await screen.findByRole('button', { name: /Toyota à Ratoma/ });
    expect(tab(/^Recherches/)).toHaveTextContent('Recherches · 1');
    // The property search is checked after the tile has appeared, since before loading it would be
    // absent anyway.
    expect(screen.queryByText('Appartements à louer')).toBeNull();
    fireEvent.click(tile);
    expect(await screen.findByRole('heading', { name: /offres?$/ })).toBeInTheDocument();
    // The removable "Toyota" chip shows that the saved criteria reached the results page.
    expect(screen.getByRole('button', { name: 'Retirer Toyota' })).toBeInTheDocument();
  });
});

describe('signed out', () => {
  it('the two lists ask to sign in, without counts; the estimate is there', async () => {
    await openGarage({ signedIn: false });
    expect(screen.getByText(/^Connectez-vous pour suivre des véhicules/)).toBeInTheDocument();
    // The pattern is closed at both ends, so a count after the name would fail it.
    expect(tab(/^Suivis/)).toHaveTextContent(/^Suivis$/);
    fireEvent.click(tab(/^Ma voiture/));
    expect(screen.getByRole('heading', { name: 'Combien vaut ma voiture\u00a0?' })).toBeInTheDocument();
    // Neither private list may even be requested without a user.
    expect(
      faults.seen.filter((r) => r.path === '/occasion/favourites/' || r.path === '/occasion/alerts/'),
    ).toEqual([]);
  });
});

describe('the estimate', () => {
  // Everything but digits is dropped, so "12 500 km" gives 12500. Text without digits gives null
  // and not 0, which would be a real mileage.
  it.each<[string, number | null]>([
    ['12 500 km', 12500],
    ['', null],
    ['km', null],
    ['180000', 180000],
  ])('mileage "%s"', (typed, km) => expect(mileageOf(typed)).toBe(km));

  it('offers this year first and 1995 last, once each', () => {
    // Both ends count: 2026 - 1995 + 1 = 32 years.
    const years = estimateYears(2026);
    expect([years[0], years.at(-1), years.length]).toEqual([2026, 1995, 32]);
  });

  // Fills in the two choices the estimate tests start from, make and year, and leaves the model
  // open.
  async function chooseToyotaAndYear() {
    fireEvent.click(tab(/^Ma voiture/));
    // Nothing is chosen yet, so the estimate cannot be asked for.
    expect(button('Estimer')).toBeDisabled();
    fireEvent.click(button(/^Marque/));
    fireEvent.click(await screen.findByRole('button', { name: 'Toyota, 3 offres' }));
    fireEvent.click(button('Toyota · voir les modèles'));
    await screen.findByText('Toyota');
    // Taken from the clock, as the page's list starts at the current year and a fixed number would
    // go stale.
    const thisYear = new Date().getFullYear();
    fireEvent.click(button(/^Année/));
    const years = within(await screen.findByRole('dialog')).getAllByRole('button');
    expect([years[0]!.textContent, years.at(-1)!.textContent]).toEqual([String(thisYear), '1995']);
    fireEvent.click(screen.getByRole('button', { name: '2012' }));
    // Waits until the form shows the year, so callers do not press "Estimer" before the choice has
    // arrived.
    await screen.findByRole('button', { name: /^Année ?2012/ });
  }

  // The raw query strings, which also fix the order of the parameters.
  const estimateAsks = () =>
    faults.seen.filter((r) => r.path === '/occasion/motors/estimate/').map((r) => r.search);

  // Optional values left blank must be absent from the query, not sent empty: no `model` in the
  // first row, no `km` in the second.
  it.each<[string, string, boolean, string]>([
    ['no model: no "model"; typed mileage as digits', '12 500 km', false, '?make=toyota&year=2012&km=12500'],
    ['a model, no mileage', '', true, '?make=toyota&model=corolla&year=2012'],
  ])('%s', async (_name, typed, withModel, asked) => {
    await openGarage({ signedIn: false });
    await chooseToyotaAndYear();
    if (withModel) {
      fireEvent.click(button(/^Modèle/));
      fireEvent.click(await screen.findByRole('button', { name: 'Corolla' }));
      await screen.findByRole('button', { name: /^Modèle ?Corolla/ });
    }
    fireEvent.change(screen.getByLabelText(/Kilométrage/), { target: { value: typed } });
    fireEvent.click(button('Estimer'));
    expect(await screen.findByText('Environ')).toBeInTheDocument();
    // Comparing the whole list also proves that only one request was made.
    expect(estimateAsks()).toEqual([asked]);
    expect(button('Publier ma voiture')).toBeInTheDocument();
  });

  it('a failed estimate says so; a new choice clears the answer', async () => {
    fakeServer.use(
      http.get(`${TEST_API}/occasion/motors/estimate/`, () =>
        HttpResponse.json({ detail: 'Non' }, { status: 400 }),
      ),
    );
    await openGarage({ signedIn: false });
    await chooseToyotaAndYear();
    fireEvent.click(button('Estimer'));
    expect(await screen.findByText('L’estimation n’a pas pu être faite.')).toBeInTheDocument();
    fireEvent.click(button(/^Année/));
    fireEvent.click(await screen.findByRole('button', { name: '2015' }));
    // The new year on the form shows that the choice was applied, so the old message can be
    // checked for absence straight away.
    await screen.findByRole('button', { name: /^Année ?2015/ });
    expect(screen.queryByText('L’estimation n’a pas pu être faite.')).toBeNull();
  });
});
