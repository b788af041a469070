/*
 * Checks the list rules by themselves, then the whole screen against a fake stores endpoint and
 * in-memory map engines. `engines`, `sent` and `reply` are rebuilt before each test, and the
 * endpoint calls `reply` at request time, so a test can swap the answers between two taps. `open`
 * mounts the page behind a router and returns once the first load has settled, which makes the
 * opening query the first entry of `sent`. From there the screen tests tap, then compare the
 * queries sent, the shops drawn and the maps still alive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { Locality } from '@/api/models/account';
import { DirectoryStore } from '@/api/models/store';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { route } from '@/router/routeTable';
import { fakeSettled } from '@/test/held';
import { mapShown } from '@/test/maps';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { StoreTypeListScreen } from './StoreTypeListScreen';
import { communesOf, openFirst, typeListLine } from './storeTypeListRules';

/**
 * Leaves `open_now` out unless `more` adds it, so a plain shop has no known opening state. `more`
 * is spread last and replaces whole fields: `{ position: {} }` removes both coordinates instead of
 * merging with them. Id 1 gives "KQ-000001" and latitude 9.51.
 */
const shopJson = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  shop_name: `Boutique ${id}`,
  slug: `boutique-${id}`,
  matricule: `KQ-${String(id).padStart(6, '0')}`,
  commune: 'Kaloum',
  quartier: 'Almamya',
  hours: 'Lun–Sam 8h–19h',
  position: { latitude: 9.5 + id / 100, longitude: -13.7 },
  ...more,
});

/**
 * Made anew for each test, so `maps.at(-1)` and the filter on `destroyed` only see maps that the
 * running test created.
 */
let engines: ReturnType<typeof memoryEngines>;
/** Every query the page sent, and the reply each one gets: by default, the shops given. */
let sent: URLSearchParams[];
/**
 * May return a promise: the endpoint awaits it, which lets a test hold one answer open and settle
 * several in an order of its choosing.
 */
let reply: (q: URLSearchParams) => unknown | Promise<unknown>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  sent = [];
  // Only shop 2 is open, so the server order 1, 2, 3 has to be drawn as 2, 1, 3. Tests that check
  // for that order depend on this default.
  reply = () => ({ count: 3, results: [shopJson(1), shopJson(2, { open_now: true }), shopJson(3)] });
  fakeServer.use(
    http.get(`${TEST_API}/stores/`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Recorded before the reply is awaited, so a request that is still held open already counts
      // as sent.
      sent.push(q);
      return HttpResponse.json((await reply(q)) as object);
    }),
  );
});

const locality = (id: number, commune: string) =>
  new Locality({
    id,
    city: 'Conakry',
    commune,
    quartier: `Q${id}`,
    deliveryFee: 0,
    minDays: 1,
    maxDays: 2,
    supportsExpress: false,
    latitude: null,
    longitude: null,
  });

/**
 * Matam comes twice and before Kaloum on purpose: the commune sheet has to drop the duplicate and
 * sort the rest. The localities must be on the session before a test opens the sheet, since its
 * rows are computed at that moment.
 */
async function open(path = '/annuaire/type/telephonie?title=T%C3%A9l%C3%A9phonie') {
  const objects = await makeTestObjects();
  objects.session.localities = [locality(1, 'Matam'), locality(2, 'Kaloum'), locality(3, 'Matam')];
  const router = await renderPages(objects, [
    route('/annuaire/type/:slug', (s) => (
      <StoreTypeListScreen slug={s.params['slug'] ?? ''} title={s.query.get('title') ?? ''} />
    )),
    route('/shop/:slug', () => <h1>Page boutique</h1>),
  ]);
  await act(async () => void router.push(path));
  // One alternative for each way a load can end: the count line, the empty block or the failure
  // message. Waiting for any of them keeps a test from tapping while the first load still runs.
  await screen.findByText(/ouvertes d’abord|Aucune boutique ici|Impossible/);
  return router;
}

/**
 * The full query string pins the order of the parameters too, and shows that an unused filter is
 * absent rather than sent empty.
 */
const queries = () => sent.map((q) => q.toString());
/**
 * Card ids in page order. `queryAll` gives an empty list when no card is drawn, where `getAll`
 * would throw.
 */
const names = () => screen.queryAllByTestId(/^store-/).map((c) => c.dataset['testid']);
const chip = (name: RegExp | string) => screen.getByRole('button', { name });
const tap = async (el: HTMLElement) => {
  await act(async () => void fireEvent.click(el));
};

describe('the rules of the list', () => {
  // For null the field is left out of the JSON altogether, which is how a shop with unknown
  // opening state arrives here.
  const store = (id: number, openNow: boolean | null) =>
    DirectoryStore.fromJson(shopJson(id, openNow === null ? {} : { open_now: openNow }));
  // Closed and unknown shops form a single group: from 1 closed, 2 open, 3 unknown, 4 open, the
  // result is 2, 4, 1, 3, with shop 3 neither moved ahead of shop 1 nor put in a group of its own.
  it.each([
    [
      'open first, each group in the server order',
      [
        [1, false],
        [2, true],
        [3, null],
        [4, true],
      ],
      [2, 4, 1, 3],
    ],
    [
      'none open: unchanged',
      [
        [1, false],
        [2, null],
      ],
      [1, 2],
    ],
    ['nothing', [], []],
  ] as const)('%s', (_, given, order) => {
    expect(openFirst(given.map(([id, o]) => store(id, o))).map((s) => s.id)).toEqual(order);
  });

  // Zero takes the singular, as French does; the plural starts at 2. An empty commune drops the "à
  // …" part.
  it.each([
    [3, 'Kaloum', '3 boutiques à Kaloum · ouvertes d’abord'],
    [1, '', '1 boutique · ouvertes d’abord'],
    [0, '', '0 boutique · ouvertes d’abord'],
    [2, '', '2 boutiques · ouvertes d’abord'],
  ])('%i shops in %j: %s', (n, commune, line) => {
    expect(typeListLine(n, commune)).toBe(line);
  });

  it('lists each commune once by character codes, not by the French order', () => {
    // By character codes capitals come before small letters, and "É" comes after every unaccented
    // letter, so "Éco" ends the list where French sorting would put it between Dixinn and Kaloum.
    // The empty commune is dropped, and "matam" and "Matam" stay two entries.
    const ls = ['matam', 'Matam', 'Éco', 'Dixinn', 'Kaloum', 'Dixinn', ''].map((c, i) => locality(i, c));
    expect(communesOf(ls)).toEqual(['Dixinn', 'Kaloum', 'Matam', 'matam', 'Éco']);
  });
});

describe('StoreTypeListScreen', () => {
  it('asks once for a hundred shops of the type and lists the open ones first under the title', async () => {
    await open();
    expect(queries()).toEqual(['type=telephonie&page=1&page_size=100']);
    expect(screen.getByRole('heading', { name: 'Téléphonie' })).toBeInTheDocument();
    expect(screen.getByText('BOUTIQUES')).toBeInTheDocument();
    expect(screen.getByText('3 boutiques · ouvertes d’abord')).toBeInTheDocument();
    expect(names()).toEqual(['store-boutique-2', 'store-boutique-1', 'store-boutique-3']);
    expect(chip('Liste · 3')).toHaveAttribute('aria-pressed', 'true');
  });

  it('says "Boutiques" without a title and shows the empty block without shops', async () => {
    reply = () => ({ count: 0, results: [] });
    await open('/annuaire/type/meubles');
    expect(screen.getByRole('heading', { name: 'Boutiques' })).toBeInTheDocument();
    expect(screen.getByText('Aucune boutique avec ces filtres pour l’instant.')).toBeInTheDocument();
    expect(chip('Liste · 0')).toBeInTheDocument();
  });

  it.each([
    ['Ouvert maintenant', 'open_now=1'],
    ['Officielles', 'official=1'],
    ['Retrait en boutique', 'click_collect=1'],
  ])('the chip %s reloads at once with %s, and again without it', async (label, param) => {
    // Starts from the loaded page, so the first of the three expected queries is the opening one.
    await open();
    await tap(chip(new RegExp(label)));
    expect(chip(new RegExp(label))).toHaveAttribute('aria-pressed', 'true');
    await tap(chip(new RegExp(label)));
    // The third query equals the first: a filter switched off is left out, not sent as 0.
    expect(queries()).toEqual([
      'type=telephonie&page=1&page_size=100',
      `type=telephonie&${param}&page=1&page_size=100`,
      'type=telephonie&page=1&page_size=100',
    ]);
  });

  it('picks a commune in the sheet, marks it, and "Toutes les communes" always reloads', async () => {
    await open();
    await tap(chip('Commune ▾'));
    // Scoped to the sheet because the page behind it has buttons too, and looked up on each call
    // because the test opens the sheet three times.
    const sheet = () => within(screen.getByRole('heading', { name: 'Quelle commune\u00a0?' }).parentElement!);
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Toutes les communes', 'Kaloum', 'Matam']);
    expect(sheet().getByRole('button', { name: 'Toutes les communes' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tap(sheet().getByRole('button', { name: 'Kaloum' }));
    expect(screen.queryByText('Quelle commune ?')).toBeNull();
    expect(await screen.findByText('3 boutiques à Kaloum · ouvertes d’abord')).toBeInTheDocument();
    expect(chip('Kaloum ▾')).toHaveAttribute('aria-pressed', 'true');

    await tap(chip('Kaloum ▾'));
    expect(sheet().getByRole('button', { name: 'Kaloum' })).toHaveAttribute('aria-pressed', 'true');
    await tap(sheet().getByRole('button', { name: 'Toutes les communes' }));
    await tap(chip('Commune ▾'));
    await tap(sheet().getByRole('button', { name: 'Toutes les communes' }));
    // The last two entries are the point: the first "Toutes les communes" clears Kaloum, the
    // second changes no filter and still sends a request.
    expect(queries()).toEqual([
      'type=telephonie&page=1&page_size=100',
      'type=telephonie&commune=Kaloum&page=1&page_size=100',
      'type=telephonie&page=1&page_size=100',
      'type=telephonie&page=1&page_size=100',
    ]);
  });

  it('dismissing the commune sheet changes nothing', async () => {
    const router = await open();
    await tap(chip('Commune ▾'));
    // The sheet lies on the router's stack, so one pop closes it and leaves the page. It then
    // yields no choice, which is different from the empty string that stands for all communes.
    await act(async () => router.pop());
    expect(screen.queryByText('Quelle commune ?')).toBeNull();
    expect(queries()).toHaveLength(1);
  });

  it('searches on submit only, an identifier made whole; closing reloads only after a search', async () => {
    await open();
    await tap(screen.getByRole('button', { name: 'Rechercher' }));
    const field = screen.getByTestId('type-search');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'kq7' } });
    expect(queries()).toHaveLength(1);
    await act(async () => void fireEvent.submit(field));
    // "kq7" is completed to the six-digit form before it is sent.
    expect(sent.at(-1)?.get('search')).toBe('KQ-000007');

    await tap(screen.getByRole('button', { name: 'Fermer la recherche' }));
    expect(sent.at(-1)?.has('search')).toBe(false);
    // Three queries so far: the opening one, the search, and the reload that removes it on
    // closing.
    expect(queries()).toHaveLength(3);

    // Opened empty, closed without a search: nothing asked.
    await tap(screen.getByRole('button', { name: 'Rechercher' }));
    expect(screen.getByTestId('type-search')).toHaveValue('');
    fireEvent.change(screen.getByTestId('type-search'), { target: { value: 'Kaloum' } });
    await tap(screen.getByRole('button', { name: 'Fermer la recherche' }));
    // "Kaloum" was typed but never submitted, so closing has no search to undo and the count stays
    // at three.
    expect(queries()).toHaveLength(3);
  });

  it('sends a name as typed, trimmed, and a second Enter while it loads sends nothing more', async () => {
    await open();
    const later = deferred<unknown>();
    reply = () => later.promise;
    await tap(screen.getByRole('button', { name: 'Rechercher' }));
    const field = screen.getByTestId('type-search');
    fireEvent.change(field, { target: { value: '  Wax  ' } });
    // Both submits happen while the first answer is still held by `later`, so the second finds the
    // same term already on its way.
    await act(async () => {
      fireEvent.submit(field);
      fireEvent.submit(field);
    });
    later.resolve({ count: 0, results: [] });
    await screen.findByText('Aucune boutique ici');
    expect(sent.map((q) => q.get('search'))).toEqual([null, 'Wax']);
  });

  it('reloads for a search or a commune chosen while a load runs, and draws the newest answer', async () => {
    await open();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // A commune is answered at once, while "Wax" and "Bah" wait on their own promises. That leaves
    // two older loads open when the newest one finishes.
    reply = (q) =>
      q.has('commune')
        ? { count: 1, results: [shopJson(8)] }
        : q.get('search') === 'Wax'
          ? first.promise
          : second.promise;
    await tap(screen.getByRole('button', { name: 'Rechercher' }));
    const field = screen.getByTestId('type-search');
    fireEvent.change(field, { target: { value: 'Wax' } });
    await act(async () => void fireEvent.submit(field));
    fireEvent.change(field, { target: { value: 'Bah' } });
    await act(async () => void fireEvent.submit(field));
    await tap(chip('Commune ▾'));
    await tap(screen.getByRole('button', { name: 'Kaloum' }));
    // Each query builds on the filters asked last, not on those last answered: the commune query
    // carries "Bah" although that search has not come back yet.
    expect(sent.map((q) => [q.get('search'), q.get('commune')])).toEqual([
      [null, null],
      ['Wax', null],
      ['Bah', null],
      ['Bah', 'Kaloum'],
    ]);
    expect(await screen.findByText('1 boutique à Kaloum · ouvertes d’abord')).toBeInTheDocument();
    // The overtaken answers come last, and are not drawn.
    await act(async () => second.resolve({ count: 2, results: [shopJson(5), shopJson(6)] }));
    await act(async () => first.resolve({ count: 1, results: [shopJson(7)] }));
    expect(names()).toEqual(['store-boutique-8']);
  });

  it('keeps the list while a load runs and never draws a reply a newer load replaced', async () => {
    await open();
    const slow = deferred<unknown>();
    // The first tap sends `open_now` alone and hangs; the second adds `official` and is answered
    // immediately, so the older load is the one still open.
    reply = (q) => (q.has('official') ? { count: 1, results: [shopJson(9)] } : slow.promise);
    await tap(chip(/Ouvert maintenant/));
    expect(names()).toHaveLength(3);
    expect(chip('Liste · 3')).toBeInTheDocument();
    await tap(chip('Officielles'));
    expect(await screen.findByText('1 boutique · ouvertes d’abord')).toBeInTheDocument();
    await act(async () => slow.resolve({ count: 2, results: [shopJson(5), shopJson(6)] }));
    expect(names()).toEqual(['store-boutique-9']);
  });

  it('shows the failure with a retry that asks again with the same filters', async () => {
    await open();
    // Placed in front of the standing handler and used for one request only, so the retry reaches
    // the recording handler again. The failed request itself is not added to `sent`.
    fakeServer.use(
      http.get(`${TEST_API}/stores/`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await tap(chip('Officielles'));
    expect(await screen.findByText('Impossible de charger les boutiques.')).toBeInTheDocument();
    reply = () => ({ count: 1, results: [shopJson(4)] });
    await tap(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('1 boutique · ouvertes d’abord')).toBeInTheDocument();
    // The retry runs with the filters asked last, so "Officielles" stays in force after the
    // failure.
    expect(sent.at(-1)?.get('official')).toBe('1');
  });

  it('shows the shops on a map kept while their number holds, and lets it go on leaving map mode', async () => {
    await open();
    await tap(chip('Carte'));
    await mapShown();
    const first = engines.maps.at(-1) as MemoryMap;
    expect(first.marks.map((m) => m.id)).toEqual(['shop-2', 'shop-1', 'shop-3']);

    // Selects a shop before the reload: the card still being there afterwards shows that the map
    // kept its state and was not built again.
    act(() => first.listeners.markTap?.('shop-1'));
    // Again three shops, but none open, so their order changes while the count does not. The count
    // alone decides whether the map is kept.
    reply = () => ({ count: 3, results: [shopJson(1), shopJson(2), shopJson(3)] });
    await tap(chip('Officielles'));
    await act(fakeSettled);
    expect(engines.maps.filter((m) => !m.destroyed)).toEqual([first]);
    expect(screen.getByTestId('place-card')).toHaveTextContent('Boutique 1');

    // Going from three shops to one replaces the map. The empty position leaves nothing to centre
    // on, so the new map starts at the fixed centre expected below.
    reply = () => ({ count: 1, results: [shopJson(1, { position: {} })] });
    await tap(chip('Retrait en boutique'));
    await act(fakeSettled);
    await mapShown();
    expect(first.destroyed).toBe(true);
    const second = engines.maps.at(-1) as MemoryMap;
    expect(second.camera.center).toEqual({ lat: 9.55, lng: -13.67 });
    expect(screen.queryByTestId('place-card')).toBeNull();

    // The card of the shops without position goes back to the list.
    await tap(screen.getByRole('button', { name: /1 boutique sans position publique/ }));
    // Returning to the list takes the map off the page, which must release its engine map as well.
    expect(second.destroyed).toBe(true);
    expect(screen.getByText('1 boutique · ouvertes d’abord')).toBeInTheDocument();
  });

  it('lets the map go when the page closes', async () => {
    const router = await open();
    await tap(chip('Carte'));
    await mapShown();
    const map = engines.maps.at(-1) as MemoryMap;
    // Here the pop removes the page itself while map mode is still on, a different way out than
    // switching back to the list.
    await act(async () => router.pop());
    expect(map.destroyed).toBe(true);
  });
});
