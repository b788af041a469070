/*
 * Runs the "/compare" page against the fake server and reads what a user would see: group titles,
 * column headers, table rows, and how many requests went out. Each test goes through `open`, which
 * stores a comparison with `compared`, lets the test arrange faults or held replies, then draws
 * the page under StrictMode and goes to it. The request log in `faults.seen` is shared by the
 * setup and the page, so it is emptied between the two, and the counts from `asked` cover what
 * happens from then on. Tests about late replies combine `hold`, which keeps an answer back, with
 * `track`, which tells when the calls are over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toJsonText } from '@/api/json';
import { route } from '@/router/routeTable';
import { CompareListing, CompareListings } from '@/screens/saved';
import type { AppObjects } from '@/state/objects';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { CompareScreen } from './CompareScreen';

const A15 = 'samsung-galaxy-a15-128-go';
const IPHONE = 'iphone-13-reconditionne';
const TECNO = 'tecno-spark-20';
/** A car the fake does not have (any more). */
const GONE = 999;

/**
 * Products are named by slug and listings by id, each fetched from the fake before being stored.
 * The order given within a group is the order of its columns, which the tests rely on when they
 * index `columns()`.
 */
interface Setup {
  products?: string[];
  motors?: number[];
  property?: number[];
  /** Kept by the device, unknown to the server. */
  goneCar?: boolean;
}

/**
 * Entries are stored one at a time, each awaited, so that their order is fixed. The calls are
 * toggles: a slug or id given twice would be taken out again instead of stored twice.
 */
async function compared(objects: AppObjects, { products = [], motors = [], property = [], goneCar }: Setup) {
  const { api, prefs } = objects;
  for (const slug of products) await prefs.toggleCompare((await api.product(slug)).card);
  for (const id of [...motors, ...property])
    await CompareListings.toggleCompareListing(prefs, await api.occasion.listing(id));
  // This car cannot be stored like the others, since the server has no listing to fetch for it.
  // The entry is built by hand and the whole list written under its storage key, with the existing
  // entries first, so the gone car is the last column.
  if (goneCar) {
    const gone = new CompareListing(
      GONE,
      'motors',
      'motors:voitures',
      'Voitures',
      'Kia Picanto 2016',
      null,
      1,
    );
    const all = [...CompareListings.compareListings(prefs), gone];
    await prefs.writeAndNotify('compare_listings', toJsonText(all.map((e) => e.toJson())));
  }
  // Forgets the requests made above to fetch the cards and listings. Without this `asked` would
  // count them too, and a product the page asked for once would read as 2.
  faults.seen.length = 0;
}

/** Opens "/compare"; `prepare` runs once the comparison is stored, before the page asks anything. */
async function open(setup: Setup, world: string | null = null, prepare?: (o: AppObjects) => void) {
  const objects = await makeTestObjects();
  await compared(objects, setup);
  // Runs after the setup's own requests on purpose. A fault limited with `times`, or a held path,
  // would otherwise be used up by or block the fetches in `compared` instead of meeting the page's
  // requests.
  prepare?.(objects);
  const router = await renderPages(
    objects,
    [
      route('/compare', (s) => <CompareScreen world={s.query.get('world')} />),
      route('/product/:slug', (s) => <p>{`Produit ${s.params['slug']}`}</p>),
      route('/occasion/:id', (s) => <p>{`Annonce ${s.params['id']}`}</p>),
      route('/categories', () => <p>Catégories</p>),
      route('/occasion', () => <p>Annonces</p>),
    ],
    { strict: true },
  );
  act(() => void router.push(world === null ? '/compare' : `/compare?world=${world}`));
  return { objects, router };
}

/**
 * Counts GET requests whose path is exactly this one, so the market price of a listing is not
 * counted as a request for the listing itself.
 */
const asked = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path).length;
const columns = () => screen.getAllByTestId('compare-column');
/**
 * The title is found by a part of its class name, which still matches when CSS modules add
 * something around it. It is read in openable and unavailable columns alike.
 */
const titles = () => columns().map((c) => c.querySelector('[class*=cardTitle]')?.textContent);
const section = (name: string) => screen.queryByRole('table', { name });
/**
 * Gives one array per row with the label first, so the value of column i is at index i + 1. The
 * section must be on screen; to check that one is absent, use `section`, which answers null.
 */
const rowTexts = (name: string) =>
  within(section(name)!)
    .getAllByRole('row')
    .map((r) => [...r.children].map((c) => c.textContent));
/**
 * The group chips are the buttons carrying `aria-pressed`, whether true or false; `pressed:
 * undefined` sets no condition by itself. The list is empty when the page draws no chips.
 */
const chips = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/** Holds every reply to `path` until released; then the fake answers as usual. */
function hold(path: string) {
  // One gate serves every request to the path: after `release`, later requests pass straight
  // through.
  const gate = deferred<void>();
  let hits = 0;
  fakeServer.use(
    http.get(`${TEST_API}${path}`, async () => {
      // Counted on arrival, before the wait, so a test can wait for `hits()` to reach 1 and know
      // that the request is out while its reply is still held.
      hits += 1;
      // Answering undefined after the wait makes msw go on to the next matching handler, which is
      // how the usual answer is given.
      await gate.promise;
      return undefined;
    }),
  );
  return { release: () => gate.resolve(), hits: () => hits };
}

/** The promises an operation answered, to wait until every call has settled. */
function track(target: object, name: string): Promise<unknown>[] {
  // Filled as calls are made, so `Promise.allSettled` on it covers the calls made up to that
  // moment. The spy has to be in place before the page is drawn, or the first calls would be
  // missed.
  const calls: Promise<unknown>[] = [];
  const record = target as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Bound to its object because the spy calls it as a plain function, which would lose `this`.
  const original = record[name]!.bind(target);
  vi.spyOn(record, name).mockImplementation((...args: unknown[]) => {
    const p = original(...args);
    calls.push(p);
    return p;
  });
  return calls;
}

describe('CompareScreen groups', () => {
  // Each case gives the `world` query value, the chip expected to be pressed, the page title and
  // the column titles. The store is the same in all four: two products, one vehicle and no
  // property. So "property" names a real group that is empty, while "cart" names no group, and
  // both end on the products.
  it.each([
    [
      'no world: the products first',
      null,
      'Produits · 2',
      'Comparer (2)',
      ['Samsung Galaxy A15 128 Go', 'iPhone 13 reconditionné 128 Go'],
    ],
    [
      'the world "motors": the vehicles',
      'motors',
      'Véhicules · 1',
      'Comparer (1)',
      ['Toyota Corolla 2012 automatique'],
    ],
    [
      'a world with nothing: the first group',
      'property',
      'Produits · 2',
      'Comparer (2)',
      ['Samsung Galaxy A15 128 Go', 'iPhone 13 reconditionné 128 Go'],
    ],
    [
      'any other world: the first group',
      'cart',
      'Produits · 2',
      'Comparer (2)',
      ['Samsung Galaxy A15 128 Go', 'iPhone 13 reconditionné 128 Go'],
    ],
  ])('%s', async (_name, world, selected, bar, shown) => {
    await open({ products: [A15, IPHONE], motors: [9] }, world);
    await waitFor(() => expect(titles()).toEqual(shown));
    // Only two chips are expected: the property group holds nothing and so gets none.
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Produits · 2', String(selected === 'Produits · 2')],
      ['Véhicules · 1', String(selected === 'Véhicules · 1')],
    ]);
    expect(title()).toBe(bar);
    // The products are asked once, under StrictMode too, whatever group is shown.
    expect(asked(`/products/${A15}/`)).toBe(1);
    expect(asked(`/products/${IPHONE}/`)).toBe(1);
  });

  it('a chip switches the group; one group has no chips; nothing to compare is the empty state', async () => {
    const { objects } = await open({ products: [A15], motors: [9, 10] });
    await userEvent.click(await screen.findByRole('button', { name: 'Véhicules · 2' }));
    await waitFor(() =>
      expect(titles()).toEqual(['Toyota Corolla 2012 automatique', 'Toyota RAV4 2015 venant d’Europe']),
    );
    expect(title()).toBe('Comparer (2)');

    // The last product goes from another page: one group is left, without chips.
    await act(() => objects.prefs.toggleCompare(objects.prefs.compared[0]!));
    // Two vehicles are still compared here, so it is the number of groups, not of items, that
    // decides whether chips are drawn.
    expect(chips()).toEqual([]);
    await act(() => CompareListings.removeCompareListing(objects.prefs, 9));
    await act(() => CompareListings.removeCompareListing(objects.prefs, 10));
    // With nothing left, the title drops its count altogether rather than showing "(0)".
    expect(title()).toBe('Comparer');
    expect(screen.getByText('Rien à comparer pour l’instant')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Motors' }));
    expect(await screen.findByText('Annonces')).toBeInTheDocument();
    expect(await screen.findByText('Touchez Comparer sur 2 à 4 annonces')).toBeInTheDocument();
  });

  // The fallback to the products must not overwrite the choice: the page still remembers "motors"
  // while it shows the A15, and returns to it without a tap.
  it('the group asked for comes back when it fills again', async () => {
    const { objects } = await open({ products: [A15], motors: [9] }, 'motors');
    await waitFor(() => expect(titles()).toEqual(['Toyota Corolla 2012 automatique']));
    // Fetched before the removal because the toggle below needs the full listing to put the car
    // back.
    const corolla = await objects.api.occasion.listing(9);
    await act(() => CompareListings.removeCompareListing(objects.prefs, 9));
    await waitFor(() => expect(titles()).toEqual(['Samsung Galaxy A15 128 Go']));
    await act(() => CompareListings.toggleCompareListing(objects.prefs, corolla));
    await waitFor(() => expect(titles()).toEqual(['Toyota Corolla 2012 automatique']));
  });
});

describe('the product table', () => {
  it('two products of one shop: marks, rows, differences only and a tap that opens one', async () => {
    const { router } = await open({ products: [IPHONE, TECNO] });
    await waitFor(() => expect(columns()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '2 produits' })).toBeInTheDocument();
    // The Tecno is cheaper, the iPhone better rated.
    expect(within(columns()[1]!).getByText('Meilleur prix')).toBeInTheDocument();
    expect(within(columns()[0]!).getByText('Mieux noté')).toBeInTheDocument();
    // Both columns hold the same value in each of these rows, which is why the whole section
    // disappears once only differences are shown, title included.
    expect(rowTexts('Livraison')).toEqual([
      ['Délai', 'Standard', 'Standard'],
      ['Boutique', 'Kaloum Mobile', 'Kaloum Mobile'],
    ]);
    // The Tecno has no value for this row, so its cell holds a dash and the row is kept for the
    // iPhone's sake.
    expect(rowTexts('Caractéristiques')[0]).toEqual(['Mémoire', '128 Go', '—']);

    await userEvent.click(screen.getByRole('switch', { name: 'Différences seulement' }));
    expect(section('Livraison')).toBeNull();
    expect(rowTexts('Prix et avis').map((r) => r[0])).toEqual(['Prix', 'Remise', 'Note', 'Marque']);
    await userEvent.click(screen.getByRole('switch', { name: 'Différences seulement' }));
    expect(section('Livraison')).not.toBeNull();

    await userEvent.click(within(columns()[1]!).getByRole('button', { name: /Tecno Spark 20/ }));
    expect(await screen.findByText(`Produit ${TECNO}`)).toBeInTheDocument();
    expect(router.location).toBe(`/product/${TECNO}`);
  });

  it('one product: no mark, the switch changes nothing', async () => {
    await open({ products: [IPHONE] });
    await waitFor(() => expect(columns()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '1 produit' })).toBeInTheDocument();
    expect(screen.queryByText('Meilleur prix')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'Différences seulement' }));
    // A single column has nothing to differ from, so both delivery rows stay even with the switch
    // on. Filtering here would empty the table.
    expect(rowTexts('Livraison')).toHaveLength(2);
  });

  it('the remove button takes the product out once, without a toast, and the table loads again', async () => {
    const { objects } = await open({ products: [A15, IPHONE, TECNO] });
    await waitFor(() => expect(columns()).toHaveLength(3));
    // Removal is built on a toggle, so a second tap handled the same way would store the A15
    // again. The list checked next must hold just the two others.
    await doubleTap(within(columns()[0]!).getByRole('button', { name: 'Retirer de la comparaison' }));
    expect(objects.prefs.compared.map((c) => c.slug)).toEqual([IPHONE, TECNO]);
    await waitFor(() => expect(columns()).toHaveLength(2));
    expect(title()).toBe('Comparer (2)');
    // One request for the first table of three and one for the table of two: a changed set of
    // products loads every product in it again, not just the difference.
    expect(asked(`/products/${IPHONE}/`)).toBe(2);
    // Accepts both a page without a status region and one whose region is empty.
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('');
  });

  it('removing the last product shows the next group', async () => {
    await open({ products: [A15], property: [15] });
    await waitFor(() => expect(columns()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Retirer de la comparaison' }));
    await waitFor(() => expect(titles()).toEqual(['Appartement 3 pièces à louer à Kipé']));
    expect(screen.getByRole('heading', { name: '1 bien' })).toBeInTheDocument();
  });

  it('a product the server no longer has keeps its column, marked, and can be removed', async () => {
    // The fault is added once the comparison is stored, so the setup could still fetch the
    // iPhone's card. That stored card supplies the title shown below when the page's own request
    // gets the 404.
    const { objects } = await open({ products: [A15, IPHONE] }, null, () =>
      faults.add({ path: `/products/${IPHONE}/`, method: 'GET', fault: { kind: 'status', status: 404 } }),
    );
    await waitFor(() => expect(columns()).toHaveLength(2));
    const gone = columns()[1]!;
    expect(within(gone).getByText('Indisponible')).toBeInTheDocument();
    expect(within(gone).getByText('iPhone 13 reconditionné 128 Go')).toBeInTheDocument();
    // A column that could not be fetched has no page to open, so its title is not inside a button.
    // The remove button is still there, under a name that does not match.
    expect(within(gone).queryByRole('button', { name: /iPhone/ })).toBeNull();
    // Nothing to compare it with: no mark beside it.
    expect(screen.queryByText('Meilleur prix')).toBeNull();
    // The spaces inside the amount are no-break ones, so a plain space in the expected text would
    // not match. The dash stands for the missing iPhone.
    expect(rowTexts('Prix et avis')[0]).toEqual(['Prix', '1\u00a0650\u00a0000\u00a0GNF', '—']);
    await userEvent.click(within(gone).getByRole('button', { name: 'Retirer de la comparaison' }));
    expect(objects.prefs.compared.map((c) => c.slug)).toEqual([A15]);
  });

  it('every product failing is a load error, whose retry asks them all again', async () => {
    await open({ products: [A15, IPHONE] }, null, () =>
      faults.add({ path: '/products/*', method: 'GET', times: 2, fault: { kind: 'status', status: 500 } }),
    );
    expect(await screen.findByText('Erreur de chargement.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(columns()).toHaveLength(2));
    expect(asked(`/products/${A15}/`)).toBe(2);
  });

  it('never draws a reply the comparison has left behind, and keeps the last table while the next comes', async () => {
    let tecno!: ReturnType<typeof hold>;
    let loads!: Promise<unknown>[];
    const { objects } = await open({ products: [IPHONE, TECNO] }, null, (o) => {
      tecno = hold(`/products/${TECNO}/`);
      loads = track(o.api, 'product');
    });
    // The product must be removed while its request is really out; removing it earlier would leave
    // no late reply to test.
    await waitFor(() => expect(tecno.hits()).toBe(1));
    // The Tecno goes while its reply is held: the next table has the iPhone alone.
    await act(() => objects.prefs.toggleCompare(objects.prefs.compared[1]!));
    await waitFor(() => expect(columns()).toHaveLength(1));
    tecno.release();
    // Checking that something is not drawn means little until the late reply has had its chance.
    // This waits for every tracked call to settle, and the empty `act` after it lets the updates
    // that follow run.
    await act(() => Promise.allSettled(loads));
    await act(async () => {});
    expect(titles()).toEqual(['iPhone 13 reconditionné 128 Go']);

    // Fetched before the path is held, since the test's own request would otherwise wait at the
    // gate as well and never return.
    const a15 = (await objects.api.product(A15)).card;
    const next = hold(`/products/${A15}/`);
    await act(() => objects.prefs.toggleCompare(a15));
    await waitFor(() => expect(next.hits()).toBe(1));
    // The iPhone's column stays while the new load is pending; no loader takes its place.
    expect(titles()).toEqual(['iPhone 13 reconditionné 128 Go']);
    next.release();
    await waitFor(() => expect(columns()).toHaveLength(2));
  });
});

describe('the listing table', () => {
  it('two vehicles: each with its market price, rows of the vehicles, a tap opens one', async () => {
    const { router } = await open({ motors: [9, 10] });
    await waitFor(() => expect(columns()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '2 véhicules' })).toBeInTheDocument();
    expect(screen.getByText('Voitures')).toBeInTheDocument();
    // Under StrictMode too, each listing and each market price is asked once.
    expect(asked('/occasion/listings/9/')).toBe(1);
    expect(asked('/occasion/listings/9/market/')).toBe(1);
    expect(asked('/occasion/listings/10/market/')).toBe(1);
    expect(within(columns()[0]!).getByText('Meilleur prix')).toBeInTheDocument();
    expect(rowTexts('Le véhicule').slice(0, 2)).toEqual([
      ['Année', '2012', '2015'],
      ['Kilométrage', '168\u00a0000\u00a0km', '121\u00a0000\u00a0km'],
    ]);
    await userEvent.click(screen.getByRole('switch', { name: 'Différences seulement' }));
    // Both sold by the same dealer: only the places differ.
    expect(rowTexts('Vendeur et lieu').map((r) => r[0])).toEqual(['Lieu']);
    await userEvent.click(within(columns()[1]!).getByRole('button', { name: /RAV4/ }));
    expect(router.location).toBe('/occasion/10');
  });

  it('shows the status of a sold listing; a market price that fails is none', async () => {
    // Listing 10 is answered with the fake's data for listing 9, changed to a sold one. The inner
    // fetch asks for path 9, which this handler does not match, so it does not call itself.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/10/`, async ({ request }) => {
        const live = (await fetch(request.url.replace('/10/', '/9/')).then((r) => r.json())) as object;
        return Response.json({ ...live, id: 10, status: 'sold', status_label: 'Vendu' });
      }),
    );
    faults.add({
      path: '/occasion/listings/9/market/',
      method: 'GET',
      fault: { kind: 'status', status: 500 },
    });
    // Listing 10 is stored as a hand-written entry with just an id, group, kind and title. Its
    // status can therefore come only from the reply above, not from what the device kept.
    await open(
      { motors: [9] },
      null,
      (o) =>
        void o.prefs.writeAndNotify(
          'compare_listings',
          toJsonText([
            ...CompareListings.compareListings(o.prefs).map((e) => e.toJson()),
            { id: 10, vertical: 'motors', kind: 'motors:voitures', title: 'Toyota RAV4' },
          ]),
        ),
    );
    await waitFor(() => expect(columns()).toHaveLength(2));
    expect(within(columns()[1]!).getByText('Vendu')).toBeInTheDocument();
    // Only the label and the first column are compared, because the failed market request belongs
    // to listing 9. Its failure leaves a dash in one cell and does not cost the listing its
    // column.
    expect(rowTexts('Prix et marché')[1]!.slice(0, 2)).toEqual(['Marché', '—']);
  });

  it('a listing the server no longer has is marked and can be removed', async () => {
    const { objects } = await open({ motors: [9], goneCar: true });
    await waitFor(() => expect(columns()).toHaveLength(2));
    const gone = columns()[1]!;
    expect(within(gone).getByText('Indisponible')).toBeInTheDocument();
    expect(within(gone).getByText('Kia Picanto 2016')).toBeInTheDocument();
    // The market price is asked only after the listing itself has arrived, so a listing that fails
    // leads to no second request.
    expect(asked(`/occasion/listings/${GONE}/market/`)).toBe(0);
    await doubleTap(within(gone).getByRole('button', { name: 'Retirer de la comparaison' }));
    await waitFor(() => expect(columns()).toHaveLength(1));
    expect(CompareListings.compareOf(objects.prefs, 'motors').map((e) => e.id)).toEqual([9]);
  });

  it('every listing failing is a load error; the retry loads them again', async () => {
    await open({ property: [15, 16] }, null, () =>
      faults.add({
        path: '/occasion/listings/1*',
        method: 'GET',
        times: 2,
        fault: { kind: 'status', status: 404 },
      }),
    );
    expect(await screen.findByText('Erreur de chargement.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(columns()).toHaveLength(2));
    expect(rowTexts('Loyer')[0]![0]).toBe('Loyer');
  });

  it('asks no market price once the page has closed', async () => {
    let corolla!: ReturnType<typeof hold>;
    let loads!: Promise<unknown>[];
    let market!: ReturnType<typeof vi.spyOn>;
    // Listing 9 is held while 10 answers normally, so the page closes with one of its two loads
    // unfinished. The spy on `marketPrice` still calls the real operation.
    const { router } = await open({ motors: [9, 10] }, null, (o) => {
      corolla = hold('/occasion/listings/9/');
      loads = track(o.api.occasion, 'listing');
      market = vi.spyOn(o.api.ombrel, 'marketPrice');
    });
    // The call for 10 proves that a listing's arrival does lead to a market request on the open
    // page. Without it, the missing call for 9 at the end would prove nothing.
    await waitFor(() => expect(market).toHaveBeenCalledWith(10));
    expect(corolla.hits()).toBe(1);
    act(() => void router.back());
    await waitFor(() => expect(screen.queryByText('Accueil')).toBeInTheDocument());
    // Released only once the start page is on screen, so the reply for listing 9 reaches a page
    // that is already closed.
    corolla.release();
    await act(() => Promise.allSettled(loads));
    await act(async () => {});
    expect(market).not.toHaveBeenCalledWith(9);
  });
});
