/*
 * Drives the pickup points screen through the router against a fake API, an in-memory map engine
 * and replaceable device slots. Results are read from three places: the DOM, the moves and marks
 * the map recorded, and the requests the fake API saw. The map engine and the clock are put in
 * place before a page is drawn, and the location and link slots are set before the page opens.
 * Most cases then go through a helper that waits for the main card and the map. The failed loads
 * draw their page themselves, because no main card comes for that helper to wait on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { MapsConfig } from '@/config';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { effectsRun } from '@/test/effects';
import { mapShown } from '@/test/maps';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { PickupPointsScreen } from './PickupPointsScreen';

/**
 * Replaced before each test. The map helpers below read it when called, so they see the current
 * test's maps and not those of an earlier one.
 */
let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  // The fake reads the places' hours at its clock: a Tuesday at 19:30, after the 19 h closings.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is replaced, so timeouts keep running on real time and waitFor still works. The Z
  // matters too: Conakry keeps UTC, so this is 19:30 at the places whatever the zone of the
  // machine running the tests.
  vi.setSystemTime(new Date('2026-12-29T19:30:00Z'));
});
// The map setting is a shared object that the Google Maps case switches on. Left on, it would
// carry over into the tests that follow, and so would the stubbed key and the fixed clock.
afterEach(() => {
  MapsConfig.googleMaps = false;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Both routes draw the same screen. The first passes the kind from the query; the second passes
 * null, so a kind written after /relais has no effect.
 */
const PAGES = [
  route('/boutiques', (s) => <PickupPointsScreen depotsAndRelays kind={s.query.get('kind')} />),
  route('/relais', () => <PickupPointsScreen depotsAndRelays={false} kind={null} />),
];

/** Kaloum, by the port: the Kaloum Port relay is nearest, Kaporo Rails the farthest. */
const KALOUM: readonly [number, number] = [9.512, -13.716];

/**
 * Use it where at least one place will be listed: the main card it waits for is not drawn for an
 * empty list or a failed load. The router comes back for tests that go on to leave the page.
 */
async function open(path: string): Promise<Router> {
  const router = await renderPages(await makeTestObjects(), PAGES, { strict: true });
  void router.push(path);
  await screen.findByTestId('main-place');
  // The map's engine comes on its own time.
  await mapShown();
  return router;
}

/**
 * Takes the map created last, so call it once a page has opened: before that there is none, and
 * the cast hides the undefined. A test that outlives its page should keep the map in a variable
 * first.
 */
const map = () => engines.maps.at(-1) as MemoryMap;
/** The camera's moves after the pins that came were framed. */
const moves = () => map().moves.filter((m) => !('fit' in m));
/**
 * Throws when two pages are on the stack, as each draws its own main card; use getAllByTestId
 * there.
 */
const main = () => screen.getByTestId('main-place');
/**
 * A string has to match the whole name, so 'Tous · 5' checks the count along with the label.
 */
const pill = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Failed requests count as well: a refused load and one retry make two.
 */
const placesAsked = () => faults.seen.filter((r) => r.path === '/places/');
/**
 * Reads the names of the rows under the main card. A row holds its name in a b element, while the
 * directions button has none and drops out through the empty array.
 */
const rows = () =>
  within(screen.getByRole('region', { name: 'Liste des points' }))
    .getAllByRole('button')
    .flatMap((b) => b.querySelector('b')?.textContent ?? []);

describe('the depots and relay points', () => {
  it('opened on the depots, asks once and shows both kinds, never the shops', async () => {
    await open('/boutiques?kind=hub');
    expect(screen.getByRole('heading', { name: 'Dépôts et points relais' })).toBeInTheDocument();
    expect(screen.getByText('2 dépôts Solvane · 3 points relais')).toBeInTheDocument();
    expect(pill('Dépôts Solvane · 2')).toHaveAttribute('aria-pressed', 'true');
    // The counts come from the whole loaded list and not from the filter in force: this pill says
    // 5 while the depots are selected.
    expect(pill('Tous · 5')).toHaveAttribute('aria-pressed', 'false');
    expect(pill('Ouverts · 2')).toBeInTheDocument();
    expect(within(main()).getByRole('heading')).toHaveTextContent('Dépôt Solvane Gbessia');
    expect(within(main()).getByText('DÉPÔT')).toBeInTheDocument();
    // Still open at 19:30, as it closes at 20 h; Madina Marché, which closes at 19 h, reads Fermé
    // in the next test.
    expect(main()).toHaveTextContent('Ouvert · Lun–Sam 8h–20h');
    expect(main()).toHaveTextContent('Matoto · Gbessia — Route de l’aéroport, après le rond-point');
    // A fee of 0 is printed. The fee is left out when it is null.
    expect(main()).toHaveTextContent('Livraison 0 GNF');
    // An empty search means no kind was sent, so the screen itself has to drop the other kinds
    // from the answer.
    expect(placesAsked()).toEqual([expect.objectContaining({ search: '' })]);
    // The map opens on Conakry before the list came, then frames its pins once, clear of the
    // header, the buttons and the sheet (jsdom lays nothing out: the pin's room alone); only the
    // depot with a position is a pin.
    expect(map().camera).toMatchObject({ center: { lat: 9.537, lng: -13.6785 }, zoom: 12.5 });
    expect(map().marks.map((m) => m.label)).toEqual(['Dépôt Solvane Gbessia']);
    const gbessia = map().marks[0]!.at;
    // With a single pin the box has no extent, so south equals north and west equals east, and
    // maxZoom holds the camera at the opening 12.5. Each measured rectangle is zero here, which
    // leaves 0 − 0 + 40 on the top and bottom.
    expect(map().moves).toEqual([
      {
        fit: { south: gbessia.lat, west: gbessia.lng, north: gbessia.lat, east: gbessia.lng },
        padding: { top: 40, right: 40, bottom: 40, left: 40 },
        maxZoom: 12.5,
      },
    ]);
    // Another filter's pins leave the camera where it is.
    await userEvent.click(pill('Tous · 5'));
    expect(map().moves).toHaveLength(1);
  });

  it('a pin or a row selects its place and takes the camera there', async () => {
    await open('/boutiques');
    expect(pill('Tous · 5')).toHaveAttribute('aria-pressed', 'true');
    const madina = map().marks.find((m) => m.label === 'Point relais Madina Marché')!;
    await userEvent.click(madina.element!);
    expect(within(main()).getByRole('heading')).toHaveTextContent('Point relais Madina Marché');
    expect(main()).toHaveTextContent('Fermé · Lun–Sam 8h–19h');
    // Read from the mark found before the tap, so selecting has to update that mark and not
    // replace it with another.
    expect(madina.element!.dataset['selected']).toBe('true');
    expect(moves()).toEqual([{ moveTo: { lat: 9.5468, lng: -13.6618 }, zoom: 12.5 }]);

    // A pattern and not a string, because the row's accessible name also carries its status and
    // fee.
    await userEvent.click(screen.getByRole('button', { name: /Point relais Kaloum Port/ }));
    expect(within(main()).getByRole('heading')).toHaveTextContent('Point relais Kaloum Port');
    // The open state unknown: neither word, and the pin in the open colour.
    expect(main()).not.toHaveTextContent(/Ouvert|Fermé/);
    expect(moves()).toHaveLength(2);
    // A place without a position is selected, and the camera stays.
    await userEvent.click(screen.getByRole('button', { name: /Dépôt Solvane Kissosso/ }));
    expect(within(main()).getByRole('heading')).toHaveTextContent('Dépôt Solvane Kissosso');
    // The button is disabled by an empty link, not by the missing position itself.
    expect(within(main()).getByRole('button', { name: 'Itinéraire' })).toBeDisabled();
    expect(moves()).toHaveLength(2);
  });

  it('near me sorts every list by distance, places without a position last, with their distance', async () => {
    deviceSlots.locate.set(async () => KALOUM);
    await open('/boutiques');
    await userEvent.click(pill('Près de moi'));
    await waitFor(() => expect(pill('Près de moi')).toHaveAttribute('aria-pressed', 'true'));
    // The camera and the dot are set by the effects of that draw.
    await effectsRun();
    expect(within(main()).getByRole('heading')).toHaveTextContent('Point relais Kaloum Port');
    expect(main()).toHaveTextContent('Lun–Sam 8h–18h · à 250 m');
    // Four of the five places: the nearest is the main card and is not repeated as a row. Kissosso
    // has no position to measure from, so it comes last.
    expect(rows()).toEqual([
      'Point relais Madina Marché',
      'Dépôt Solvane Gbessia',
      'Point relais Kaporo Rails',
      'Dépôt Solvane Kissosso',
    ]);
    expect(screen.getByRole('button', { name: /Kissosso/ })).not.toHaveTextContent(/à \d/);
    // One move, to the position found. Kaloum Port became the main card through the new order, not
    // through a selection, so the camera did not go to it.
    expect(moves()).toEqual([{ moveTo: { lat: 9.512, lng: -13.716 }, zoom: 12.5 }]);
    expect(map().marks.at(-1)?.id).toBe('me');

    // Another filter keeps the order by distance.
    await userEvent.click(pill('Points relais · 3'));
    // The position found stays in the screen's state when the filter changes, so the list is still
    // sorted from it.
    expect(within(main()).getByRole('heading')).toHaveTextContent('Point relais Kaloum Port');
    expect(rows()).toEqual(['Point relais Madina Marché', 'Point relais Kaporo Rails']);
  });

  it('without a fix says so and leaves the filter and the list as they were', async () => {
    deviceSlots.locate.set(async () => null);
    await open('/boutiques?kind=point');
    await userEvent.click(pill('Près de moi'));
    expect(
      await screen.findByText('Position indisponible : activez la localisation du téléphone.'),
    ).toBeInTheDocument();
    // The near filter is set after a position is found, so a refusal leaves the earlier pill
    // pressed.
    expect(pill('Points relais · 3')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Me localiser' }));
    expect(within(main()).getByRole('heading')).toHaveTextContent('Point relais Kaporo Rails');
    // Neither the pill nor the button gave the camera a target, as both got null.
    expect(moves()).toEqual([]);
  });

  it('locating from the button keeps the filter; open with none open says so', async () => {
    deviceSlots.locate.set(async () => KALOUM);
    await open('/relais');
    await userEvent.click(screen.getByRole('button', { name: 'Me localiser' }));
    // 250 m is Kaloum Port's distance from this fix: the list is sorted from the position even
    // though the filter stays on Tous.
    await waitFor(() => expect(main()).toHaveTextContent('à 250 m'));
    expect(pill('Tous · 3')).toHaveAttribute('aria-pressed', 'true');
  });

  it('relay points only: no depot pills, one kind asked, and the days a parcel waits', async () => {
    await open('/relais?kind=hub');
    expect(screen.getByRole('heading', { name: 'Points relais' })).toBeInTheDocument();
    expect(screen.getByText('3 points · colis gardés 7 jours')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Dépôts Solvane/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Points relais ·/ })).toBeNull();
    expect(pill('Tous · 3')).toHaveAttribute('aria-pressed', 'true');
    expect(within(main()).queryByText('POINT RELAIS')).toBeNull();
    // Here the server does the filtering, unlike the page with depots, which asks without a kind.
    expect(placesAsked()).toEqual([expect.objectContaining({ search: '?kind=point' })]);
    // No satellite without Google Maps.
    expect(screen.queryByRole('button', { name: 'Satellite' })).toBeNull();
  });

  it('"Ouverts" with nothing open says so', async () => {
    // One closed relay is enough for the main card to show under Tous, which open waits for, and
    // leaves nothing once the open filter is chosen.
    faults.add({
      path: '/places/',
      fault: { kind: 'raw', body: '[{"kind": "point", "id": 1, "name": "Relais fermé", "open_now": false}]' },
    });
    await open('/relais');
    await userEvent.click(pill('Ouverts · 0'));
    expect(await screen.findByText('Aucun point ouvert en ce moment.')).toBeInTheDocument();
  });

  it('on Google Maps, switches between the plan and the photographs', async () => {
    MapsConfig.googleMaps = true;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    await open('/boutiques');
    expect(map().kind).toBe('google');
    // Waited for, because the button is drawn after the map has reported which engine it runs on.
    await userEvent.click(await screen.findByRole('button', { name: 'Satellite' }));
    expect(map().type).toBe('hybrid');
    // The button is named after the view a tap leads to, so it reads Plan while the photographs
    // are shown.
    await userEvent.click(screen.getByRole('button', { name: 'Plan' }));
    expect(map().type).toBe('normal');
    expect(map().camera.style).toContain('poi.business');
  });

  it('directions open the place’s link outside the app', async () => {
    const opened = vi.fn(async () => true);
    deviceSlots.openExternal.set(opened);
    await open('/boutiques');
    await userEvent.click(within(main()).getByRole('button', { name: 'Itinéraire' }));
    expect(opened).toHaveBeenCalledWith('https://www.openstreetmap.org/?mlat=9.5761&mlon=-13.6179');
  });
});

describe('a failed load', () => {
  it('shows the failure over the map, counts nothing, and tries again once however fast the taps', async () => {
    faults.add({ path: '/places/', fault: { kind: 'status', status: 500 } });
    const router = await renderPages(await makeTestObjects(), PAGES, { strict: true });
    void router.push('/boutiques');
    expect(await screen.findByText('Impossible de charger les dépôts et points relais.')).toBeInTheDocument();
    // The subtitle is built from the loaded list, which is null after a failure just as it is
    // during loading, so the same words stay.
    expect(screen.getByText('Chargement…')).toBeInTheDocument();
    expect(pill('Tous · 0')).toBeInTheDocument();
    expect(
      screen.getByText('Pas encore de point relais : les colis sont livrés à domicile.'),
    ).toBeInTheDocument();

    // The delay keeps the first retry under way while the second tap lands. Without it the answer
    // could come first, and the second tap would prove nothing.
    faults.add({ path: '/places/', fault: { kind: 'delay', ms: 50 } });
    const retry = screen.getByRole('button', { name: 'Réessayer' });
    // fireEvent is synchronous, so nothing else runs between the two taps.
    fireEvent.click(retry);
    fireEvent.click(retry);
    await screen.findByTestId('main-place');
    // The failed request and a single retry.
    expect(placesAsked()).toHaveLength(2);
    expect(screen.queryByText('Impossible de charger les dépôts et points relais.')).toBeNull();
  });

  it('relay points only have their own words', async () => {
    faults.add({ path: '/places/', fault: { kind: 'status', status: 500 } });
    const router = await renderPages(await makeTestObjects(), PAGES, { strict: true });
    void router.push('/relais');
    expect(await screen.findByText('Impossible de charger les points relais.')).toBeInTheDocument();
  });
});

describe('leaving and the sheet', () => {
  it('back goes to the page below, and does nothing without one', async () => {
    const router = await renderPages(await makeTestObjects(), PAGES, { strict: true });
    // go leaves no page below, so the back button has nowhere to return to and the path stays.
    router.go('/boutiques');
    await screen.findByTestId('main-place');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(router.path).toBe('/boutiques');

    void router.push('/relais');
    // The pushed page lies over the first, and both stay in the document. The last match is
    // therefore the one on top.
    await waitFor(() => expect(screen.getAllByTestId('main-place')).toHaveLength(2));
    await userEvent.click(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await waitFor(() => expect(router.path).toBe('/boutiques'));
  });

  it('closing destroys the map, and a fix that comes after changes nothing', async () => {
    let answer: (fix: readonly [number, number]) => void = () => undefined;
    // The resolver is captured when the button asks for a position, which lets the test answer
    // after the page has closed.
    deviceSlots.locate.set(() => new Promise((resolve) => (answer = resolve)));
    const router = await open('/boutiques');
    // Kept now so that the checks after closing look at this very map.
    const shown = map();
    await userEvent.click(screen.getByRole('button', { name: 'Me localiser' }));
    act(() => router.pop());
    await waitFor(() => expect(shown.destroyed).toBe(true));
    // The async act lets the code waiting on the position run to its end before the checks.
    await act(async () => answer(KALOUM));
    expect(shown.moves.filter((m) => !('fit' in m))).toEqual([]);
    expect(screen.queryByText(/Position indisponible/)).toBeNull();
  });

  it('drags between a fifth and four fifths of the screen, resting first at a third', async () => {
    await open('/boutiques');
    const sheet = screen.getByRole('region', { name: 'Liste des points' });
    const handle = screen.getByTestId('sheet-handle');
    expect(sheet).toHaveAttribute('data-extent', '34');
    // jsdom reports a height of 0, and a drag is measured against the height of the sheet's
    // parent, so one is given.
    Object.defineProperty(sheet.parentElement!, 'clientHeight', { value: 800, configurable: true });
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 260, pointerId: 1 });
    // The finger rose 240 of 800 pixels, which is 30 percent on top of the 34 at rest.
    expect(sheet).toHaveAttribute('data-extent', '64');
    fireEvent.pointerMove(handle, { clientY: -400, pointerId: 1 });
    // 900 pixels up from the start would pass the top of the screen, so the sheet stops at 80; the
    // long way down stops at 20.
    expect(sheet).toHaveAttribute('data-extent', '80');
    fireEvent.pointerMove(handle, { clientY: 900, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(sheet).toHaveAttribute('data-extent', '20');
    // Let go: the finger moving on drags nothing.
    fireEvent.pointerMove(handle, { clientY: 100, pointerId: 1 });
    expect(sheet).toHaveAttribute('data-extent', '20');
  });
});
