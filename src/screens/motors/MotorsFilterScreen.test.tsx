/*
 * Drives the motors filter page through its real opening function and checks what it shows, which
 * count requests it sends and what it hands back on closing. `open` mounts the page and freezes
 * its timers, so a test decides when a delayed count request may leave, usually through `pause`.
 * The promise from `answer` settles once the page closes, so each test presses a closing button
 * before awaiting it. The place test compares the page with direct reads from the same fake
 * server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { countsAsked, countsInTurn } from '../../test/motorsFixtures';
import { openMotorsFilters } from './motorsEntries';
import { MotorsQuery } from './motorsQuery';

/**
 * Opens the filters over an empty set of pages and returns once the title is on screen. The result
 * is handed over as a function because the promise stays pending while the page is open.
 */
async function open(query: MotorsQuery) {
  const router = await makeTestObjects().then((o) => renderPages(o, []));
  let answer!: Promise<OccasionFilters | undefined>;
  // `void` makes the callback return nothing, so `act` stays synchronous and does not treat the
  // promise of the still open page as work to wait for.
  act(() => void (answer = openMotorsFilters(router, query)));
  await screen.findByRole('heading', { name: 'Filtres' });
  // Only the timeout functions are faked; intervals and the date keep running. This comes after
  // the heading is found, so opening the page itself runs on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { router, answer: () => answer };
}

const see = () => screen.getByRole('button', { name: /^Voir / });
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Joins only the text nodes directly under each button, so text inside child elements, such as an
 * icon's span, does not become part of the label.
 */
const chipsOf = (name: string) =>
  within(region(name))
    .getAllByRole('button')
    .map((b) =>
      [...b.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join(''),
    );
/**
 * The full delay after which a change is asked about. `act` lets React apply the updates this sets
 * off before the test goes on.
 */
const pause = () => act(() => vi.advanceTimersByTimeAsync(300));

// Runs after failing tests too, so frozen timeouts do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('MotorsFilterScreen', () => {
  it('offers the communes where vehicles are listed, each counted as its results are', async () => {
    await open(new MotorsQuery('all'));
    // This test never steps the clock, and the place page must load by itself.
    vi.useRealTimers();
    const zone = await screen.findByTestId('zone-open');
    await waitFor(() => expect(zone).toHaveTextContent(/\d+ communes?/));
    fireEvent.click(zone);
    await screen.findByRole('heading', { name: 'Localisation' });
    // Pairs each commune's name, cut from its test id, with the one element whose whole text is a
    // number.
    const offered = screen
      .getAllByTestId(/^zone-commune-/)
      .map((el) => [
        el.dataset['testid']!.slice('zone-commune-'.length),
        within(el).getByText(/^\d+$/).textContent,
      ]);
    const read = (path: string) =>
      fetch(`${TEST_API}${path}`).then((r) => r.json()) as Promise<Record<string, unknown>>;
    const where = (await read('/occasion/communes/?vertical=motors&quartiers=1')) as unknown as {
      commune: string;
    }[];
    // Compares order as well as names, so the page must keep the server's order.
    expect(offered.map(([name]) => name)).toEqual(where.map((c) => c.commune));
    for (const [name, count] of offered) {
      const found = await read(`/occasion/listings/?vertical=motors&commune=${encodeURIComponent(name!)}`);
      expect(count, name).toBe(String(found['count']));
    }
    // Without this, the comparison above would also pass if every count were zero.
    expect(offered.some(([, count]) => count !== '0')).toBe(true);
  });

  const wheels = ['État', 'Boîte de vitesses', 'Carburant', 'Kilométrage', 'Carrosserie', 'Transmission'];
  const carBodies =
    'SUV Berline Citadine 4x4 Pick-up Monospace Break Coupé Utilitaire Minibus Cabriolet'.split(' ');

  // "all" matches neither special type and so gets the car layout. Trucks differ from cars only in
  // their bodies, while motorcycles lose the gearbox and drive sections and gain the engine size.
  it.each([
    ['car', wheels, 'Carrosserie', carBodies],
    ['all', wheels, 'Carrosserie', carBodies],
    ['truck', wheels, 'Carrosserie', ['Camion', 'Utilitaire', 'Pick-up', 'Minibus']],
    [
      'moto',
      ['État', 'Carburant', 'Kilométrage', 'Type de moto', 'Cylindrée'],
      'Type de moto',
      ['Routière', 'Scooter', 'Tout-terrain'],
    ],
  ])('type %s shows its sections and bodies', async (type, first, bodyTitle, bodies) => {
    await open(new MotorsQuery(type));
    const titles = screen.getAllByRole('region').map((r) => within(r).getByRole('heading').textContent);
    expect(titles).toEqual([...first, 'Douane', 'Vendeur', 'Où\u00a0?', 'Publiée', 'Conditions']);
    expect(chipsOf(bodyTitle)).toEqual(bodies);
  });

  it('writes the engine size to cc_max and counts it from the cc group', async () => {
    // The two groups disagree on purpose: 125 has 3 under `cc` but 9 under `cc_max`, so the 3
    // ending the expected text shows which group was read.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/facets/`, () =>
        HttpResponse.json({ total: 4, groups: { cc: { '125': 3, '250': 4 }, cc_max: { '125': 9 } } }),
      ),
    );
    const { answer } = await open(new MotorsQuery('moto'));
    const engine = within(region('Cylindrée'));
    await waitFor(() =>
      expect(engine.getByRole('button', { name: /^Jusqu’à 125/ })).toHaveTextContent('Jusqu’à 125 cm³3'),
    );
    fireEvent.click(engine.getByRole('button', { name: /^Jusqu’à 250/ }));
    fireEvent.click(see());
    expect((await answer())!.extra.get('cc_max')).toBe('250');
  });

  it('asks once at opening, then once per pause, over the base without a sort', async () => {
    const asked = countsAsked();
    const { answer } = await open(
      new MotorsQuery('car', {
        more: new OccasionFilters({ sort: 'price_asc', extra: [['km_max', '80000']] }),
      }),
    );
    // The opening question goes out without the clock being advanced; only later changes wait.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toBe('?vertical=motors&category=voitures&km_max=80000');
    // An unknown mileage marks no chip.
    const mileage = within(region('Kilométrage'));
    expect(mileage.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual(
      [],
    );

    const fuel = within(region('Carburant'));
    fireEvent.click(fuel.getByRole('button', { name: /^Diesel/ }));
    fireEvent.click(fuel.getByRole('button', { name: /^Essence/ }));
    // Choosing the open-ended mileage must also drop the earlier `km_max`, as the next question
    // shows.
    fireEvent.click(mileage.getByRole('button', { name: /^200\s000\skm ou plus/ }));
    // 200 ms is too short and the further 100 ms completes the delay, so three taps make a single
    // question.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(asked).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe('?vertical=motors&category=voitures&fuel=diesel%2Cpetrol&km_min=200000');
    // A second full delay shows that nothing else was queued.
    await pause();
    expect(asked).toHaveLength(2);

    fireEvent.click(see());
    // The sort was left out of the questions but must survive in the returned filters.
    const out = (await answer())!;
    expect([out.sort, Object.fromEntries(out.extra)]).toEqual([
      'price_asc',
      { fuel: 'diesel,petrol', km_min: '200000' },
    ]);
  });

  it('shows only the newest answer, and none after closing', async () => {
    // The first answer, 5, and the third, 7, arrive by themselves. The second, 99, is held in
    // `gates` until its function is called.
    const gates = countsInTurn([5, 99, 7]);
    const { answer } = await open(new MotorsQuery('car'));
    await waitFor(() => expect(see()).toHaveTextContent('Voir 5 offres'));

    const fuel = within(region('Carburant'));
    fireEvent.click(fuel.getByRole('button', { name: /^Diesel/ }));
    await pause();
    // Waits until the second question has reached the server; otherwise the next tap could replace
    // it before it was sent, and no answer would be overtaken.
    await waitFor(() => expect(gates).toHaveLength(1));
    fireEvent.click(fuel.getByRole('button', { name: /^Hybride/ }));
    await pause();
    await waitFor(() => expect(see()).toHaveTextContent('Voir 7 offres'));
    // The overtaken answer comes late and is dropped.
    gates[0]!();
    await pause();
    expect(see()).toHaveTextContent('Voir 7 offres');

    // A change then a close: the pending question is never sent.
    const asked = countsAsked();
    fireEvent.click(fuel.getByRole('button', { name: /^Électrique/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Closing without confirming yields undefined, not the edited filters.
    await expect(answer()).resolves.toBeUndefined();
    await pause();
    expect(asked).toEqual([]);
  });

  it('keeps the place sets in the filters and names them in the hint', async () => {
    // The trailing comma leaves an empty part after the split, and the hint must still count one
    // place.
    const { answer } = await open(
      new MotorsQuery('car', { more: new OccasionFilters({ extra: [['quartier', 'Kipé,']] }) }),
    );
    expect(region('Où\u00a0?')).toHaveTextContent('1 choisi');
    // Ratoma whole takes the place of its Kipé; Matoto joins it.
    fireEvent.click(within(region('Où\u00a0?')).getByTestId('zone-open'));
    fireEvent.click(await screen.findByRole('button', { name: 'Toute la commune de Ratoma' }));
    fireEvent.click(screen.getByRole('button', { name: 'Toute la commune de Matoto' }));
    fireEvent.click(screen.getByTestId('zone-done'));
    const place = await screen.findByRole('region', { name: 'Où\u00a0?' });
    await waitFor(() => expect(place).toHaveTextContent('2 choisis'));
    fireEvent.click(within(place).getByRole('button', { name: 'Retirer Matoto' }));
    expect(place).toHaveTextContent('1 choisi');
    fireEvent.click(see());
    const out = (await answer())!;
    // Removing Matoto leaves Ratoma as a whole commune, and the `quartier` key must be gone, not
    // left empty.
    expect([[...out.communes], out.extra.has('quartier')]).toEqual([['Ratoma'], false]);
  });
});
