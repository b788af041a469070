/*
 * Drives the directory screen through a router with stub pages and a fake server, and judges it by
 * what is drawn and by the requests recorded in `faults.seen`. `open` mounts the page and only
 * then fakes the timeouts, after which `tick` moves the clock, so the search delay is checked to
 * the millisecond. Faults queue per path and each answers one request, so the order in which they
 * are added must match the order in which the screen asks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { StoreCardScanner } from '@/screens/shops';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { StoreDirectoryScreen } from './StoreDirectoryScreen';

/**
 * The scanner slot is shared by the whole module, so its first content is kept here and put back
 * after each test.
 */
const scanDefault = StoreCardScanner.slot.get();
afterEach(() => {
  // `open` renders its pages before faking the timeouts, so the next test has to start on real
  // ones.
  vi.useRealTimers();
  StoreCardScanner.slot.set(scanDefault);
});

/**
 * The path must match exactly, so "/stores/" leaves out "/stores/types/". A request without
 * parameters appears as an empty string, and the list keeps the order of sending.
 */
const seen = (path: string) => faults.seen.filter((r) => r.path === path).map((r) => r.search);
/** The shop searches sent, by their "search" parameter. */
const searches = () =>
  seen('/stores/')
    .map((q) => new URLSearchParams(q).get('search'))
    .filter((q) => q !== null);
const field = () => screen.getByTestId('store-search');
/**
 * Replaces the whole value in one change event, so one call counts as one change however long the
 * text is.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async form lets promises settle between timers, and `act` applies the state changes they
 * cause.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Returns the router so that a test can read the location or leave the page. The other routes draw
 * only a heading, enough to tell where a tap led.
 */
async function open(query = '') {
  const router = await renderPages(await makeTestObjects(), [
    route('/annuaire', () => <StoreDirectoryScreen query={query} />),
    route('/shop/:slug', () => <h1>Page boutique</h1>),
    route('/annuaire/type/:slug', () => <h1>Boutiques du type</h1>),
    route('/annuaire/pros/:kind', () => <h1>Annuaire pro</h1>),
    route('/boutiques', () => <h1>Dépôts et points relais</h1>),
  ]);
  // Only the two timeout functions are replaced; other timers and the clock itself stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => void router.push('/annuaire'));
  await screen.findByRole('heading', { name: 'Toutes les boutiques' });
  return router;
}

/**
 * Looked up afresh on each call, because a search takes the block off the page. The lookup throws
 * when the block is absent, so using it also proves that the tiles are drawn.
 */
const tiles = () => screen.getByRole('region', { name: 'Par type de boutique' });

describe('StoreDirectoryScreen', () => {
  it('counts the shops one call after the other, then draws the types and the pro kinds once the types have come', async () => {
    const router = await open();
    // The number of open shops is left free, and so is its plural.
    expect(await screen.findByText(/^7 boutiques · \d ouvertes? maintenant$/)).toBeInTheDocument();
    // The exact list proves both the order and that nothing else was asked of this path.
    expect(seen('/stores/')).toEqual(['?page=1&page_size=1', '?open_now=1&page=1&page_size=1']);

    expect(await within(tiles()).findByText('8 types')).toBeInTheDocument();
    // The plain request comes first; the one for the pro kinds follows only after the types were
    // drawn.
    await waitFor(() => expect(seen('/stores/types/')).toEqual(['', '?pros=1']));
    const dealers = within(screen.getByTestId('pro-entry-dealer'));
    expect(await dealers.findByText('2')).toBeInTheDocument();
    expect(dealers.getByText('Concessionnaires auto')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('pro-entry-agency')).getByText('Agences immobilières'),
    ).toBeInTheDocument();
    const buttons = within(tiles()).getAllByRole('button');
    // A tile's text is its title directly followed by its line, hence "Téléphonie3". Six shop
    // types and two pro kinds match the "8 types" in the heading, which leaves the map tile out.
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Téléphonie3',
      'Électroménager1',
      'Mode1',
      'Beauté1',
      'Alimentation1',
      'Meubles0',
      'Agences immobilières1',
      'Concessionnaires auto2',
      'Sur la carteautour de moi',
    ]);

    fireEvent.click(within(tiles()).getByRole('button', { name: /^Électroménager/ }));
    await screen.findByRole('heading', { name: 'Boutiques du type' });
    // The type's name travels in the address, percent-encoded, beside the slug.
    expect(router.location).toBe('/annuaire/type/electromenager?title=%C3%89lectrom%C3%A9nager');
    act(() => router.pop());
    // Going back mounts the page anew, so the tile has to be waited for again.
    fireEvent.click(await within(tiles()).findByRole('button', { name: /^Sur la carte/ }));
    await screen.findByRole('heading', { name: 'Dépôts et points relais' });
    expect(router.location).toBe('/boutiques?kind=shop');
  });

  it('counts each tile’s shops as the list it opens does, the shop types adding up to the header’s total', async () => {
    await open();
    const header = await screen.findByText(/^\d+ boutiques · /);
    // The pro counts arrive after the types, so a number in the dealer tile is awaited before
    // anything is compared.
    await within(screen.getByTestId('pro-entry-dealer')).findByText(/^\d+$/);
    // Asks the fake server directly, past the screen, to get figures that do not depend on the
    // code under test.
    const read = async (path: string) => (await fetch(`${TEST_API}${path}`).then((r) => r.json())) as unknown;
    const types = (await read('/stores/types/')) as { slug: string; name: string }[];
    let sum = 0;
    for (const t of types) {
      const tile = within(tiles()).getByRole('button', { name: new RegExp(`^${t.name}`) });
      // One item per page is enough, since only the total is read.
      const count = ((await read(`/stores/?type=${t.slug}&page=1&page_size=1`)) as { count: number }).count;
      expect(tile.textContent, t.name).toBe(`${t.name}${count}`);
      // With the counts listed in the first test this makes 3 + 1 + 1 + 1 + 1 + 0 = 7, the
      // header's total.
      sum += count;
    }
    expect(header.textContent).toMatch(new RegExp(`^${sum} boutiques`));
    for (const kind of ['agency', 'dealer']) {
      const listed = ((await read(`/occasion/pros/?kind=${kind}`)) as unknown[]).length;
      // The non-digit before the number keeps a listed 2 from matching a tile that shows 12.
      expect(screen.getByTestId(`pro-entry-${kind}`).textContent, kind).toMatch(new RegExp(`\\D${listed}$`));
    }
  });

  it('keeps the intro line for good when the first count fails, without asking the second', async () => {
    faults.add({ path: '/stores/', fault: { kind: 'status', status: 500 } });
    await open();
    // Waiting for the types gives a wrongly sent second count time to show up in the list below.
    await within(tiles()).findByText('8 types');
    expect(screen.getByText('Trouvez une boutique par son nom ou son matricule')).toBeInTheDocument();
    expect(seen('/stores/')).toEqual(['?page=1&page_size=1']);
  });

  it('shows the types error without a count and asks no pro kinds; its retry draws the tiles', async () => {
    faults.add({ path: '/stores/types/', fault: { kind: 'status', status: 500 } });
    await open();
    expect(await screen.findByText('Impossible de charger les types de boutique.')).toBeInTheDocument();
    expect(within(tiles()).queryByText(/types$/)).toBeNull();
    // A full second passes, so a late request for the pro kinds would be caught.
    await tick(1000);
    expect(seen('/stores/types/')).toEqual(['']);
    // Twice in a row: asked once.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The button must still be there right after the first click, since this lookup would throw
    // otherwise.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await within(tiles()).findByText('8 types')).toBeInTheDocument();
    await waitFor(() => expect(seen('/stores/types/')).toEqual(['', '', '?pros=1']));
  });

  it('with no shop type, shows no count and only the two pro tiles and the map', async () => {
    faults.add({ path: '/stores/types/', fault: { kind: 'raw', body: '[]' } });
    await open();
    await within(tiles()).findByText('Sur la carte');
    // The agencies, the dealers and the map; an empty type list is a valid answer and not an
    // error.
    expect(within(tiles()).getAllByRole('button')).toHaveLength(3);
    expect(within(tiles()).queryByText(/types$/)).toBeNull();
  });

  // An identifier is brought to capitals with a plain hyphen and padded to six digits, so "kq 12"
  // becomes "KQ-000012", while seven digits stay as they are. "KQ-12a" does not fit the pattern
  // and goes out as typed; a name only loses its outer spaces.
  it.each([
    ['kq 12', 'KQ-000012'],
    ['Kq–1234567', 'KQ-1234567'],
    ['KQ-12a', 'KQ-12a'],
    ['  Kaloum  ', 'Kaloum'],
  ])('searches %j as %j, 300 ms after the last of three changes', async (typed, sent) => {
    await open();
    type('k');
    await tick(100);
    type('kq');
    await tick(100);
    type(typed);
    // The changes fall at 0, 100 and 200 ms, and each restarts the wait. At 450 ms nothing has
    // gone out; the next 50 reach 500, which is 300 after the last change.
    await tick(250);
    expect(searches()).toEqual([]);
    await tick(50);
    expect(searches()).toEqual([sent]);
    expect(seen('/stores/').at(-1)).toContain('page=1&page_size=30');
  });

  it('finds by name with the pros below, says one shop, and brings the tiles back at once on spaces', async () => {
    const router = await open();
    // A name that no shop has but one pro does: the two result lists are independent of each
    // other.
    type('golfe');
    await tick(300);
    expect(await screen.findByText('Aucune boutique pour « golfe »')).toBeInTheDocument();
    expect(await screen.findByText('1 agence ou concessionnaire')).toBeInTheDocument();

    type('Kaloum ');
    await tick(300);
    const found = within(await screen.findByRole('region', { name: 'Boutiques trouvées' }));
    expect(await found.findByText('1 boutique')).toBeInTheDocument();
    const card = screen.getByTestId('store-kaloum-mobile');
    expect(card).toHaveTextContent('KQ-000012');
    expect(within(card).getByText('Officielle')).toBeInTheDocument();
    expect(within(card).queryByText('Retrait possible')).toBeNull();
    expect(await screen.findByTestId('pro-auto-kaloum')).toBeInTheDocument();

    // Spaces alone count as an empty field. No tick follows, so the tiles must be back without any
    // delay.
    type('   ');
    expect(within(tiles()).getByText('Sur la carte')).toBeInTheDocument();
    expect(screen.queryByTestId('store-kaloum-mobile')).toBeNull();

    type('Kaloum');
    await tick(300);
    fireEvent.click(within(await screen.findByTestId('store-kaloum-mobile')).getByRole('button'));
    await screen.findByRole('heading', { name: 'Page boutique' });
    expect(router.location).toBe('/shop/kaloum-mobile');
  });

  it('opened with an identifier, shows it and searches 300 ms later, the tiles showing meanwhile', async () => {
    await open('KQ-000047');
    expect(field()).toHaveValue('KQ-000047');
    expect(await within(tiles()).findByText('8 types')).toBeInTheDocument();
    // The clock stands still between ticks, so the wait for the tiles above cannot have used up
    // the delay.
    expect(searches()).toEqual([]);
    await tick(300);
    expect(await screen.findByTestId('store-maison-bah-electro')).toBeInTheDocument();
    expect(searches()).toEqual(['KQ-000047']);
  });

  it('keeps the last outcome while a newer search runs, and never draws a reply that was overtaken', async () => {
    const held = deferred<void>();
    fakeServer.use(
      http.get(`${TEST_API}/stores/`, async ({ request }) => {
        // Returning undefined passes the request on to the next handler, so only the search for
        // "Mode" is held back.
        if (new URL(request.url).searchParams.get('search') !== 'Mode') return undefined;
        await held.promise;
        return HttpResponse.json({ count: 1, results: [{ slug: 'stale', shop_name: 'Réponse dépassée' }] });
      }),
    );
    await open();
    type('Beauté');
    await tick(300);
    expect(await screen.findByTestId('store-beaute-kipe')).toBeInTheDocument();
    type('Mode');
    await tick(300);
    // Asked, not answered yet: the results of "Beauté" stay.
    expect(screen.getByTestId('store-beaute-kipe')).toBeInTheDocument();
    type('Wax');
    await tick(300);
    expect(await screen.findByTestId('store-wax-bazin-dixinn')).toBeInTheDocument();
    // "Mode" was the second search and "Wax" the third, so this reply arrives with a number that
    // is no longer the latest and must be dropped.
    await act(async () => held.resolve());
    await tick(50);
    expect(screen.queryByTestId('store-stale')).toBeNull();
    expect(screen.getByTestId('store-wax-bazin-dixinn')).toBeInTheDocument();
  });

  it('shows a failed search with a retry that searches the field again 300 ms later', async () => {
    // The two counts, then the search.
    faults.add({ path: '/stores/', fault: { kind: 'raw', body: '{"count":5}' } });
    faults.add({ path: '/stores/', fault: { kind: 'raw', body: '{"count":1}' } });
    faults.add({ path: '/stores/', fault: { kind: 'status', status: 500 } });
    await open();
    // Both counts must have been answered before typing, or the search could take a fault meant
    // for them.
    await screen.findByText('5 boutiques · 1 ouverte maintenant');
    type('Beauté');
    await tick(300);
    expect(await screen.findByText('Impossible de chercher les boutiques.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry goes through the same delay as typing, so at 250 ms only the first search has been
    // sent.
    await tick(250);
    expect(searches()).toEqual(['Beauté']);
    await tick(50);
    expect(await screen.findByTestId('store-beaute-kipe')).toBeInTheDocument();
    expect(searches()).toEqual(['Beauté', 'Beauté']);
  });

  it('sends nothing once closed while a search was waiting', async () => {
    const router = await open();
    await within(tiles()).findByText('8 types');
    type('Kaloum');
    await tick(100);
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('store-search')).toBeNull());
    // Far beyond the 200 ms that were left, so a timer that outlived the page would have fired.
    await tick(1000);
    expect(searches()).toEqual([]);
  });

  // Each row gives what the scanner reads, where the router ends up and which searches go out.
  // Only the slug changes the page; the identifier stays here and is searched in its padded form.
  it.each<[string, string, string | null, string[]]>([
    ['a slug opens the shop', 'https://solvane.gn/s/beaute-kipe', '/shop/beaute-kipe', []],
    ['an identifier fills the search', 'https://solvane.gn/b/kq88', '/annuaire', ['KQ-000088']],
    ['a product code does nothing', '6191234567890', '/annuaire', []],
    ['a closed scanner does nothing', '', '/annuaire', []],
  ])('the card scanner: %s', async (_name, read, location, searched) => {
    const scan = vi.fn(async () => (read === '' ? null : read));
    StoreCardScanner.slot.set(scan);
    const router = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Scanner une carte' }));
    // Clicked a second time while the first scan is still running; the scanner must open once.
    fireEvent.click(screen.getByRole('button', { name: 'Scanner une carte' }));
    // Lets the search delay pass, so rows that expect no search prove that none was pending.
    await tick(300);
    expect(scan).toHaveBeenCalledOnce();
    await waitFor(() => expect(router.location).toBe(location));
    expect(searches()).toEqual(searched);
    if (searched.length > 0) {
      expect(field()).toHaveValue(searched[0]);
      expect(await screen.findByTestId('store-beaute-kipe')).toBeInTheDocument();
    }
  });
});
