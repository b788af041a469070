/*
 * Runs the home page through the app's routes against a fake server and checks its sections, its
 * requests and its behaviour on reload, paging, light mode, sign-in and world choice. A test first
 * shapes the server with faults, handlers or changed data, then draws the page, waits for its
 * sections, acts, and reads back the recorded requests. Tests about overlapping loads hold an
 * answer and release it later, to fix the order in which answers arrive. Error messages go to a
 * mock instead of the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { card } from '@fake-api/handlers/catalogue';
import { json } from '@fake-api/http';
import { fakeServer } from '@fake-api/node';
import type { AppObjects } from '@/state/objects';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterView } from '@/router/RouterView';
import { answered, fakeSettled } from '@/test/held';
import { deferred } from '@/test/orderFixtures';
import { makeTestObjects, networkLatency, renderWithObjects } from '@/test/objects';
import { PageLight } from '@/state/pageLight';
import { asDrawn } from '@/test/asDrawn';
import { MemoryKvBackend } from '@/platform/kvStore';
import { followAccount } from '@/state/accountStores';
import { showHomeError } from './notify';
import { resetWorldStep } from './worldStep';

// Vitest moves this call above the imports, so the page under test receives the mock as well.
vi.mock('./notify', () => ({ showHomeError: vi.fn() }));

async function showHome(objects?: AppObjects) {
  const router = new Router('/', null, { routes: appRoutes });
  const view = await renderWithObjects(<RouterView router={router} />, objects);
  return { router, ...view };
}

/** The home drawn, its sections below the first view too, whose code comes after the start. */
const loaded = async () => {
  await screen.findByRole('heading', { name: 'Pour vous' });
  await screen.findByTestId('for-you');
};
/**
 * Gives null when the section is absent, so the same helper serves checks for presence and for
 * absence.
 */
const region = (name: string) => screen.queryByRole('region', { name });
const room = (name: string) => document.querySelector<HTMLElement>(`[data-room="${name}"]`)!;
/**
 * Keeps the query strings alone, in the order the requests were seen. A request without a query
 * appears as an empty string.
 */
const asked = (path: string) => faults.seen.filter((r) => r.path === path).map((r) => r.search);
/**
 * Throws when the feed is not drawn or holds no link, so a count of zero is never returned.
 */
const feedCount = () => within(screen.getByTestId('for-you')).getAllByRole('link').length;

/**
 * Newest products in pages of `size`, each repeating `repeat` of the page before, the last one
 * without a next page; other lists as usual. Records the queries, and answers `failure` when set.
 */
function newestInPages(size: number, repeat = 0) {
  // The handler reads this object at each request, so a test can set a failure after the first
  // load and have only later pages fail.
  const newest = { asked: [] as string[], failure: null as string | null };
  fakeServer.use(
    http.get('*/api/v1/products/', ({ request }) => {
      const url = new URL(request.url);
      const params = url.searchParams;
      // Returning undefined lets msw pass the request on to the next matching handler, which
      // serves the other product lists.
      if (params.get('ordering') !== 'newest') return undefined;
      // Recorded before the failure check, so a request that is made to fail is listed too.
      newest.asked.push(url.search);
      if (newest.failure) return json({ detail: newest.failure }, { status: 500 });
      const page = Number(params.get('page') ?? '1');
      // With a size of 10 and a repeat of 3, page 1 covers products 0 to 9, page 2 covers 7 to 19
      // and page 3 covers 17 to 29. Each page then adds ten new products. The page_size in the
      // query is ignored.
      const start = Math.max(0, (page - 1) * size - (page > 1 ? repeat : 0));
      const all = db.data.products;
      const end = page * size;
      return json({
        count: all.length,
        next: end < all.length ? `?page=${page + 1}` : null,
        results: all.slice(start, end).map((p) => card(p)),
      });
    }),
  );
  return newest;
}

/** A pull down on the home page itself. */
function pull() {
  // The finger moves down by 190 px and is lifted, which is far enough for the page to start a
  // refresh.
  const page = document.querySelector('main')!;
  fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(page, { touches: [] });
}

// Forgets the calls but keeps the mock in place, so a message from one test is not counted in the
// next.
afterEach(() => vi.mocked(showHomeError).mockClear());

describe('HomeScreen', () => {
  // Each row is one start of the page. Light mode drops five sections, adds the notice and cuts
  // the feed from 30 to 6. Direct sale differs from normal by the missing express line alone.
  it.each([
    {
      mode: 'normal',
      shown: [
        'Promotions',
        'Boutiques officielles',
        'Téléphones & Tablettes',
        'Les plus commandés',
        'Nouveautés',
      ],
      hidden: [],
      express: true,
      strip: false,
      feed: 30,
    },
    {
      mode: 'light',
      shown: [],
      hidden: [
        'Promotions',
        'Boutiques officielles',
        'Téléphones & Tablettes',
        'Les plus commandés',
        'Nouveautés',
      ],
      express: true,
      strip: true,
      feed: 6,
    },
    {
      mode: 'direct sale',
      shown: [
        'Promotions',
        'Boutiques officielles',
        'Téléphones & Tablettes',
        'Les plus commandés',
        'Nouveautés',
      ],
      hidden: [],
      express: false,
      strip: false,
      feed: 30,
    },
  ])('$mode: the sections it shows', async ({ mode, shown, hidden, express, strip, feed }) => {
    // The mode is set before the page is drawn, so its very first load already follows it.
    const objects = await makeTestObjects();
    if (mode === 'light') await objects.prefs.setSaveData(true);
    if (mode === 'direct sale') objects.config.apply({ direct_sale: { enabled: true } });
    await showHome(objects);
    await loaded();
    // Kept in every mode: the sponsored row, the server's rows and the trending row.
    for (const name of [
      'Produits sponsorisés',
      'Spécial chaleur\u00a0: restez au frais',
      'Tendances cette semaine',
    ])
      expect(region(name)).toBeInTheDocument();
    for (const name of shown) expect(region(name)).toBeInTheDocument();
    for (const name of hidden) expect(region(name)).toBeNull();
    // Both wordings of the express line end with these words, so the check does not depend on the
    // hour the test runs.
    expect(screen.queryAllByText(/paiement à la livraison$/).length > 0).toBe(express);
    expect(screen.queryByText('Mode économie de données activé.') !== null).toBe(strip);
    expect(feedCount()).toBe(feed);
    // Light mode asks for none of the banners it would not show; the feed's tiles stay.
    const banners = asked('/banners/');
    expect(banners).toContain('?placement=home_feed_tile');
    expect(banners.includes('') && banners.includes('?placement=home_feed')).toBe(mode !== 'light');
  });

  it('light mode over, the carousel and the feed’s ad cards come back, asked for alone', async () => {
    const objects = await makeTestObjects();
    await objects.prefs.setSaveData(true);
    await showHome(objects);
    await loaded();
    expect(region('Promotions')).toBeNull();
    // This fixes the starting point: whatever other banner request appears below was caused by
    // leaving light mode.
    expect(asked('/banners/')).toEqual(['?placement=home_feed_tile']);

    await act(() => objects.prefs.setSaveData(false));
    expect(await screen.findByRole('region', { name: 'Promotions' })).toBeInTheDocument();
    expect(screen.getAllByTestId(/^feed-pub-/)).toHaveLength(1);
    // The middle ad slot, back on screen, asks for its own.
    expect(asked('/banners/').sort()).toEqual([
      '',
      '?placement=home_feed',
      '?placement=home_feed_tile',
      '?placement=home_middle',
    ]);
    // Only what the light load left out: nothing else is asked again.
    expect(asked('/categories/')).toHaveLength(1);
    expect(asked('/feed/')).toHaveLength(1);

    // Back and forth, it is not asked again for the same load.
    await act(() => objects.prefs.setSaveData(true));
    await act(() => objects.prefs.setSaveData(false));
    // The count covers the whole test: one request for each of the two queries, made when light
    // mode first ended, and none from the second switch.
    expect(asked('/banners/').filter((q) => q === '' || q === '?placement=home_feed')).toHaveLength(2);
    expect(region('Promotions')).toBeInTheDocument();
  });

  it('a slow or fast spell of the network leaves the page drawn as it is: the next page and a refresh take it', async () => {
    const objects = await makeTestObjects();
    const client = objects.api.client;
    // The router is made by hand because this render needs a frame with PageLight around the page,
    // which showHome does not give.
    const router = new Router('/', null, { routes: appRoutes });
    await renderWithObjects(
      <RouterView router={router} frame={(page) => <PageLight>{page}</PageLight>} />,
      objects,
    );
    await loaded();
    act(() => networkLatency(client, 3000));
    // Lets a possible reaction to the slow network finish first; otherwise the absence of the
    // notice could be checked too early to mean anything.
    await act(fakeSettled);
    expect(screen.queryByText('Connexion lente\u00a0: mode léger activé.', asDrawn)).toBeNull();
    expect(region('Promotions')).toBeInTheDocument();
    expect(region('Les plus commandés')).toBeInTheDocument();
    expect(feedCount()).toBe(30);

    // The user's pull loads the page again, in the network's mode of now.
    act(pull);
    // The bar must be seen before waiting for it to go. Without this line, the wait below could
    // pass before the refresh had begun.
    expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
    expect(screen.getByText('Connexion lente\u00a0: mode léger activé.', asDrawn)).toBeInTheDocument();
    expect(region('Promotions')).toBeNull();
    expect(feedCount()).toBe(6);

    // Fast again: still light until the next load; the user's own switch applies at once.
    act(() => networkLatency(client, 400));
    await act(fakeSettled);
    expect(region('Promotions')).toBeNull();
    // Unlike the change of latency, this press brings the section back without a refresh. The
    // search waits because its banners were not loaded in light mode.
    await userEvent.click(screen.getByRole('button', { name: 'Désactiver' }));
    expect(await screen.findByRole('region', { name: 'Promotions' })).toBeInTheDocument();
    expect(objects.prefs.autoLight).toBe(false);
  });

  it('shows the hero and the category tiles, which open their category', async () => {
    const { router } = await showHome();
    expect(screen.getByRole('heading', { name: 'Solvane' })).toBeInTheDocument();
    // Checked before waiting for the sections, so the hero is known to stand while the page is
    // still loading.
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    await loaded();
    const tiles = screen.getByRole('list', { name: 'Catégories' });
    const phones = within(tiles).getByRole('link', { name: 'Téléphones & Tablettes' });
    // Only the part before " & ", on one line.
    expect(phones).toHaveTextContent(/^Téléphones$/);
    await userEvent.click(phones);
    // The title in the location is the full category name, although the tile shows only its first
    // part.
    expect(router.location).toBe('/category/telephones-tablettes?title=T%C3%A9l%C3%A9phones+%26+Tablettes');
  });

  it('a failed load shows the hero and the error; the retry raises the refresh counter and loads again', async () => {
    // The retry below succeeds without removing this fault, so the test relies on the first
    // request using it up.
    faults.add({
      path: '/categories/',
      fault: { kind: 'status', status: 503, body: { detail: 'Service en pause.' } },
    });
    const { objects } = await showHome();
    expect(await screen.findByText('Service en pause.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Solvane' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The counter goes up as soon as the retry is pressed, before the new load is over.
    expect(objects.api.refreshTick.value).toBe(1);
    await loaded();
    expect(screen.queryByText('Service en pause.')).toBeNull();
  });

  it('optional lists that fail only empty their sections', async () => {
    // The two faults hit different optional requests. The page must still reach its loaded state,
    // and a row from another request must still be drawn.
    faults.add({ path: '/sponsored/', fault: { kind: 'status', status: 500 } });
    faults.add({ path: '/campaigns/rentree-connectee/', fault: { kind: 'status', status: 500 } });
    await showHome();
    await loaded();
    expect(region('Produits sponsorisés')).toBeNull();
    expect(region('Spécial chaleur\u00a0: restez au frais')).toBeInTheDocument();
  });

  it('asks first for what the page needs a second request for: the current campaign, then the categories', async () => {
    await showHome();
    await loaded();
    // The localities and the app's configuration are left out, so that their timing does not shift
    // the positions. Only the first two of the remaining requests have a fixed order.
    const home = faults.seen.map((r) => r.path).filter((p) => !['/localities/', '/app/config/'].includes(p));
    // On a slow link answers come about in the order asked: a chained ask last waits behind all.
    expect(home.slice(0, 2)).toEqual(['/campaigns/current/', '/categories/']);
  });

  it('without a category that has sub-categories: no featured section and no request for its deals', async () => {
    // Keeping only the categories without a parent removes all the children, so none of those left
    // has sub-categories.
    db.data.categories = db.data.categories.filter((c) => c.parent === null);
    await showHome();
    await loaded();
    expect(region('Téléphones & Tablettes')).toBeNull();
    expect(asked('/products/').filter((q) => q.includes('category='))).toEqual([]);
  });

  it('loads more newest products without repeats until the last page; a refresh starts again at page 2', async () => {
    const newest = newestInPages(10, 3);
    const { objects } = await showHome();
    await loaded();
    expect(feedCount()).toBe(10);
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    // Each page repeats three products of the one before: only the new ones are added.
    await waitFor(() => expect(feedCount()).toBe(20));
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    await waitFor(() => expect(feedCount()).toBe(30));
    // The third page came without a next one, so the button has nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'Charger plus de produits' })).toBeNull();
    expect(newest.asked).toEqual([
      '?ordering=newest&page_size=100',
      '?ordering=newest&page=2&page_size=100',
      '?ordering=newest&page=3&page_size=100',
    ]);

    // Emptied so that the last check can be met only by a request made after the refresh; page 2
    // was already in the list.
    newest.asked.length = 0;
    act(pull);
    expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
    expect(objects.api.refreshTick.value).toBe(1);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
    expect(feedCount()).toBe(10);
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    await waitFor(() => expect(newest.asked).toContain('?ordering=newest&page=2&page_size=100'));
  });

  it('the products loaded more for one account are gone when another signs in; its next page is the second', async () => {
    const newest = newestInPages(10);
    const { objects } = await showHome();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    await waitFor(() => expect(feedCount()).toBe(20));
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    await act(fakeSettled);
    // Back from 20 to 10: the list starts again from the first page for the new account.
    expect(feedCount()).toBe(10);
    // Cleared after the first page for the new account has arrived, so the list holds just the
    // next request. Page 3 here would mean that the page number had survived the sign-in.
    newest.asked.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    await waitFor(() => expect(feedCount()).toBe(20));
    expect(newest.asked).toEqual(['?ordering=newest&page=2&page_size=100']);
  });

  it('a load-more failure becomes a message and the button comes back', async () => {
    const newest = newestInPages(10);
    await showHome();
    await loaded();
    // Set once the first page is drawn, so only the request for more fails. The same text must
    // then reach the message.
    newest.failure = 'Réessayez plus tard.';
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    await waitFor(() => expect(showHomeError).toHaveBeenCalledWith('Réessayez plus tard.'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Charger plus de produits' })).toBeEnabled(),
    );
    // The products already drawn stay in place after the failure.
    expect(feedCount()).toBe(10);
  });

  it('a load-more answer that comes after a refresh is dropped', async () => {
    const newest = newestInPages(10);
    // Replaced by the real release once the request for page 2 reaches the handler below.
    let release = () => {};
    // Handlers added later are tried first, so this one sees a request before the paging handler
    // does, and hands it on by returning undefined.
    fakeServer.use(
      http.get('*/api/v1/products/', async ({ request }) => {
        // Only the first request for page 2 is held. It is not recorded while it waits, so the
        // list has two entries, both for page 1. Its release makes three, and the later request
        // for page 2 then passes straight through.
        if (new URL(request.url).searchParams.get('page') !== '2' || newest.asked.length > 2)
          return undefined;
        await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    await showHome();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    // Makes sure that loading more is under way before the refresh starts, so the two really
    // overlap.
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument());
    act(pull);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
    // Both first pages served, the second page still held.
    expect(newest.asked).toEqual(['?ordering=newest&page_size=100', '?ordering=newest&page_size=100']);
    // The wait is set up before the release, so the answer cannot come and go unnoticed.
    const late = answered((r) => new URL(r.url).searchParams.get('page') === '2');
    release();
    await late;
    expect(newest.asked).toHaveLength(3);
    // Gives the late products time to be added by mistake; without it, the count of 10 would prove
    // little.
    await act(fakeSettled);
    expect(feedCount()).toBe(10);
    // The next page asked is still the second one.
    await userEvent.click(screen.getByRole('button', { name: 'Charger plus de produits' }));
    await waitFor(() => expect(feedCount()).toBe(20));
    expect(newest.asked.at(-1)).toBe('?ordering=newest&page=2&page_size=100');
  });

  it('draws the rows below a late card with the page: the card stands in its room', async () => {
    // The daily prices do not answer while the test reads; the group deal answers.
    const held = deferred<void>();
    // Also runs when the test fails, so the request is not left hanging. Resolving a second time
    // has no effect.
    onTestFinished(() => held.resolve());
    fakeServer.use(
      http.get('*/api/v1/daily-prices/', async () => {
        await held.promise;
        return undefined;
      }),
    );
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    await showHome(objects);
    await loaded();
    await waitFor(() => expect(region('Achetez à 3, payez moins')).not.toBeNull());
    expect(region('Produits sponsorisés')).not.toBeNull();
    expect(region('Tendances cette semaine')).not.toBeNull();
    // No height was kept for this card, so its room opens at 207 px, and the rows below can be
    // drawn while it waits.
    expect(room('dailyPrices')).toHaveStyle({ minHeight: '207px' });
    expect(within(room('dailyPrices')).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    held.resolve();
    // Lets the released answer be handled before the test ends.
    await fakeSettled();
  });

  it('a visitor’s cards keep what they drew across a start, at its width', async () => {
    // Laid out at 150 px: what a card drew is what the next start reads.
    const drawn = { x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 150, width: 300, height: 150 };
    // jsdom measures everything as 0, so every element is given the same box, 150 px high.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ ...drawn, toJSON: () => drawn });
    onTestFinished(() => void vi.restoreAllMocks());
    // In the first start the prices answer and the group deal waits, so only one of the two cards
    // has something to keep.
    const held = { prices: false, deals: true };
    const waits: (() => void)[] = [];
    onTestFinished(() => waits.forEach((w) => w()));
    // Takes a function rather than a value, so the flag is read at each request and can be changed
    // between the two starts without new handlers.
    const hold = (on: () => boolean) => async () => {
      if (on()) await new Promise<void>((r) => waits.push(r));
      return undefined;
    };
    fakeServer.use(
      http.get(
        '*/api/v1/daily-prices/',
        hold(() => held.prices),
      ),
      http.get(
        '*/api/v1/group-deals/',
        hold(() => held.deals),
      ),
    );
    // Both starts share this store, which is how a height passes from one to the other.
    const phone = new MemoryKvBackend();
    /** One start of the app over the phone's store, as the root view makes it, signed out. */
    const start = async () => {
      const objects = await makeTestObjects(phone);
      objects.session.restoring = false;
      // What followAccount returns is run at the end of the test, which stops the following.
      onTestFinished(followAccount(objects.session, objects.prefs));
      const view = await showHome(objects);
      await loaded();
      return view;
    };
    const first = await start();
    await waitFor(() => expect(region('Prix du jour')).not.toBeNull());
    const kept = () => JSON.parse(phone.data.get('home_rooms') ?? '{}') as Record<string, number>;
    // The key joins the card's name and the window's width, which is 1024 by default in jsdom.
    await waitFor(() => expect(kept()).toHaveProperty(['dailyPrices@1024'], 150));
    // The one still waiting keeps nothing.
    expect(kept()).not.toHaveProperty(['groupBuy@1024']);
    // Removed before the second start, so that a search of the document finds the rooms of one
    // page only.
    first.unmount();

    held.prices = true;
    await start();
    // The prices now wait as well, so this height can only come from the store. The group deal
    // kept nothing in the first start, and its room opens at 253 px instead.
    expect(room('dailyPrices')).toHaveStyle({ minHeight: '150px' });
    expect(room('groupBuy')).toHaveStyle({ minHeight: '253px' });
    expect(within(room('dailyPrices')).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  });

  it('a reload overtaken by a newer one is dropped', async () => {
    const held: (() => void)[] = [];
    let calls = 0;
    fakeServer.use(
      http.get('*/api/v1/home-blocks/', async () => {
        // Call 1 belongs to the first load, which the fault on the categories makes fail. Calls 2
        // and 3 belong to the two retries, and the number in the row's title tells which load was
        // drawn.
        const n = ++calls;
        if (n > 1) await new Promise<void>((release) => held.push(release));
        return json([{ id: n, title: `Rangée ${n}`, products: [] }]);
      }),
    );
    faults.add({
      path: '/categories/',
      fault: { kind: 'status', status: 500, body: { detail: 'En pause.' } },
    });
    await showHome();
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    // The same button is pressed twice, so it has to stay on the page while the first retry is
    // under way.
    await userEvent.click(retry); // A
    await userEvent.click(retry); // B
    // Both retries must be waiting before one is released, since the test decides which of them
    // ends first.
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer load is answered first and drawn as row 3. The older answer, released afterwards,
    // must not replace it.
    held[1]!();
    await loaded();
    expect(region('Rangée 3')).toBeInTheDocument();
    const late = answered((r) => r.url.includes('/home-blocks/'));
    held[0]!();
    await late;
    await act(fakeSettled);
    expect(region('Rangée 3')).toBeInTheDocument();
    expect(region('Rangée 2')).toBeNull();
  });
});

describe('the world step', () => {
  // The chooser's code comes on the first start only: its first load is not what is tested.
  beforeAll(() => import('@/screens/worlds/WorldChooserScreen'));
  // The question is asked once per run, and that is remembered outside the rendered page. Without
  // the reset, a test would depend on the one before it.
  beforeEach(() => resetWorldStep());

  it('asks once per run when no world was ever chosen, and opens the one picked', async () => {
    const objects = await makeTestObjects();
    const { router, unmount } = await showHome(objects);
    await userEvent.click(await screen.findByRole('button', { name: /^Motors, / }));
    expect(objects.prefs.store.read('world_last')).toBe('motors');
    expect(router.location).toBe('/occasion');
    expect(router.current.args).toEqual({ vertical: 'motors' });
    unmount();

    // The stored choice is removed, so the chooser's absence in the second start can come only
    // from having asked already in this run.
    await objects.prefs.store.remove('world_last');
    await showHome(objects);
    await loaded();
    expect(screen.queryByRole('button', { name: /^Motors, / })).toBeNull();
  });

  it.each([
    ['the shop world stays on the home', 'shop', '/'],
    ['another world opens its home', 'property', '/occasion'],
  ])('%s', async (_name, world, location) => {
    // The earlier choice is in the store before the page starts, so the world is opened without a
    // question.
    const { router } = await showHome(await makeTestObjects({ world_last: world }));
    await waitFor(() => expect(router.location).toBe(location));
    expect(screen.queryByRole('button', { name: 'Boutiques' })).toBeNull();
  });

  it('the chooser cannot be left by back: the user must choose', async () => {
    const { router } = await showHome();
    const cards = await screen.findAllByRole('button', { name: /^(Solvane|Reva-do-1|Motors|Immobilier), / });
    // Fixes the number of worlds offered: a card missing or renamed makes the test fail here.
    expect(cards).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /Fermer/ })).toBeNull();
    let outcome = '';
    // The callback returns nothing to act, so the answer of back is carried out through the
    // variable.
    act(() => void (outcome = router.back()));
    expect(outcome).toBe('guard');
    // The refused step must leave the chooser as the current page, not merely report a refusal.
    expect(router.current.name).toBe('WorldChooserScreen');
    // Choosing a card is the way out: the shop world leads back to the home page, which then
    // loads.
    await userEvent.click(screen.getByRole('button', { name: /^Solvane, / }));
    await loaded();
    expect(router.location).toBe('/');
  });
});
