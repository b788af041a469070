/*
 * Runs the shop header inside real routing against the fake API, from the pending shop to its
 * card, best sellers, follow button and backdrop. `open` prepares the session, the shop promise
 * and the routes; `named` then waits for the shop to be drawn before a test touches it. Requests
 * are counted from the log in `faults.seen`, and `faults.add` replaces single replies. Clipboard
 * and external opening go through slots, so their outcome is set by the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { StoreDetail } from '@/api/models/product';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { toasts } from '@/state/toasts';
import { makeTestObjects, signedInObjects, TEST_API, testUser } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { ShopHeaderC } from './ShopHeaderC';

/**
 * Its slug is the one `open` uses by default, so a user holding it is looking at their own shop.
 */
const OWNER_SHOP = {
  id: 1,
  shop_name: 'Kaloum Mobile',
  slug: 'kaloum-mobile',
  status: 'approved',
  matricule: 'KQ-000012',
  tier: 'official',
};

/**
 * Opens the header on a shop's page, signed out unless a user is given. A test may pass its own
 * `store` promise to hold the shop back or make it fail.
 */
async function open({
  slug = 'kaloum-mobile',
  user = null as ReturnType<typeof testUser> | null,
  store = null as Promise<StoreDetail | null> | null,
} = {}) {
  const objects = user ? await signedInObjects(user) : await makeTestObjects();
  // Made once, outside the route, so repeated renders share one promise instead of asking for the
  // shop again. A failed request becomes null, which is how the header is told of it.
  const pending = store ?? objects.api.store(slug).catch(() => null);
  const onSeeAll = vi.fn();
  const router = await renderPages(
    objects,
    [
      route('/shop/:slug', () => <ShopHeaderC store={pending} onSeeAll={onSeeAll} />),
      route('/login', (s) => <p>Connexion depuis {s.query.get('from')}</p>),
      route('/ma-boutique', () => <p>Le back office</p>),
    ],
    { strict: true },
  );
  act(() => void router.push(`/shop/${slug}`));
  // Spied after the navigation, so messages raised during the set-up are not counted.
  const shown = vi.spyOn(toasts, 'show');
  return { router, onSeeAll, shown };
}

/**
 * The path is compared exactly and without its query string, which the log keeps apart in
 * `search`.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path);
/**
 * The header is there before its shop, so finding it does not mean the shop has loaded; `named`
 * waits for the level 1 heading for that.
 */
const header = () => screen.findByTestId('shop-header');
/** The header once its shop is drawn. */
const named = async () => {
  await screen.findByRole('heading', { level: 1 });
  return within(await header());
};

describe('ShopHeaderC', () => {
  it.each([
    ['while the shop loads', () => new Promise<StoreDetail | null>(() => undefined)],
    ['once it failed', () => Promise.resolve(null)],
  ])('shows only the back button %s, and no error', async (_name, store) => {
    const { shown } = await open({ store: store() });
    const h = within(await header());
    // Lets a promise already settled with null reach the header, so the failed case is checked
    // after its answer and not before.
    await act(async () => undefined);
    // The whole list is compared, so a share or follow button shown too early would fail.
    expect(h.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Retour']);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the card, what the shop sells and its best sellers, each asked once', async () => {
    const { onSeeAll } = await open();
    const h = await named();
    expect(h.getByTestId('store-matricule')).toHaveTextContent('KQ-000012');
    expect(
      h.getByText('Téléphonie · Kaloum · Almamya, Avenue de la République, face à la BICIGUI'),
    ).toBeVisible();
    expect(h.getByTestId('shop-facts')).toHaveTextContent('★ 4,7 (312)');
    expect(h.getByText('Boutique officielle')).toBeInTheDocument();
    expect(h.getByText('Boutique PRO')).toBeInTheDocument();
    expect(h.getByText('Retrait en boutique')).toBeInTheDocument();
    const sells = within(await h.findByRole('region', { name: 'Ce que nous vendons' }));
    expect(sells.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Smartphones',
      'Accessoires',
      'Réparation',
    ]);
    const best = within(await h.findByRole('region', { name: 'Les plus vendus' }));
    expect(best.getAllByRole('link').length).toBeGreaterThanOrEqual(2);
    await userEvent.click(best.getByRole('button', { name: 'Tout voir ›' }));
    expect(onSeeAll).toHaveBeenCalledOnce();
    // Pages are opened here with `strict` on; a repeated request for the card or the products
    // would still fail these counts.
    expect(asked('GET', '/stores/kaloum-mobile/card/')).toHaveLength(1);
    const products = asked('GET', '/products/');
    expect(products).toHaveLength(1);
    // Values from a query string are text, hence '10'. Other parameters may be present.
    expect(Object.fromEntries(new URLSearchParams(products[0]!.search))).toMatchObject({
      seller: 'kaloum-mobile',
      ordering: 'best_selling',
      page_size: '10',
    });
  });

  // One product alone does not make a strip; two is the smallest number shown.
  it.each([
    [1, false],
    [2, true],
  ])('with %i best seller(s) the strip shows: %s', async (count, strip) => {
    const product = (id: number) => ({
      id,
      slug: `p-${id}`,
      title: `Produit ${id}`,
      price: 150000,
      seller: { id: 1, shop_name: 'Kaloum Mobile' },
    });
    // Replaces the reply with exactly `count` products, so the result does not hang on the fake
    // API's own catalogue.
    faults.add({
      path: '/products/',
      method: 'GET',
      fault: {
        kind: 'status',
        status: 200,
        body: { count, next: null, results: Array.from({ length: count }, (_, i) => product(i + 1)) },
      },
    });
    await open();
    await named();
    // Waiting for the request, then letting its reply be drawn, gives the missing strip a meaning:
    // before the answer it would be missing with two products as well.
    await waitFor(() => expect(asked('GET', '/products/')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByRole('region', { name: 'Les plus vendus' }) !== null).toBe(strip);
  });

  it('a shop without an identifier asks no card and shares its page', async () => {
    // The reply has an empty matricule and no follower count, which leads to no card request, no
    // chip and a count of 0.
    faults.add({
      path: '/stores/kaloum-mobile/',
      method: 'GET',
      fault: {
        kind: 'status',
        status: 200,
        body: { slug: 'kaloum-mobile', shop_name: 'Kaloum Mobile', matricule: '', product_count: 1 },
      },
    });
    await open();
    const h = await named();
    expect(h.queryByTestId('store-matricule')).toBeNull();
    expect(h.queryByTestId('share-store-card')).toBeNull();
    // The two facts are separate elements, so their texts join without a space. Both take the
    // singular, 0 included.
    expect(h.getByTestId('shop-facts')).toHaveTextContent('1 produit0 abonné');
    await userEvent.click(h.getByRole('button', { name: 'Partager la boutique' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Kaloum Mobile');
    expect(asked('GET', '/stores/kaloum-mobile/card/')).toHaveLength(0);
  });

  it('signed in, follows then unfollows: one request per tap, a message only on following', async () => {
    // Each reply waits until both taps are in.
    let gate = deferred<void>();
    // This handler matches both POST and DELETE and returns nothing once the gate opens, so the
    // request passes on to the fake API, which gives the real reply. It reads `gate` on each
    // request, so a new gate set later holds the next one.
    fakeServer.use(
      http.all(`${TEST_API}/stores/wax-bazin-dixinn/follow/`, async () => {
        await gate.promise;
        return undefined;
      }),
    );
    const { shown } = await open({ slug: 'wax-bazin-dixinn', user: testUser() });
    const h = await named();
    const button = h.getByTestId('shop-follow');
    expect(button).toHaveTextContent('Suivre');
    // The second click lands while the first request is held; the button is disabled by then, and
    // one POST is counted below.
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    gate.resolve();
    await waitFor(() => expect(button).toHaveTextContent('Suivie'));
    expect(asked('POST', '/stores/wax-bazin-dixinn/follow/')).toHaveLength(1);
    // The count goes from 265 to 266 with the follow, and back to 265 after the unfollow.
    expect(h.getByTestId('shop-facts')).toHaveTextContent('266 abonnés');
    expect(shown).toHaveBeenCalledWith(
      'Vous suivez Wax & Bazin Dixinn\u00a0: ses nouveautés vous seront signalées.',
      expect.anything(),
    );
    // Forgets the follow message, so the last check speaks of the unfollow alone.
    shown.mockClear();

    // A fresh gate is needed: the first is already open and would let the DELETE through at once,
    // before the second click.
    gate = deferred<void>();
    await userEvent.dblClick(button);
    gate.resolve();
    await waitFor(() => expect(button).toHaveTextContent('Suivre'));
    // The label and the end of the pending state are awaited separately, as one does not prove the
    // other.
    await waitFor(() => expect(button).toBeEnabled());
    expect(asked('DELETE', '/stores/wax-bazin-dixinn/follow/')).toHaveLength(1);
    // Still the one POST from before: the double click did not unfollow and then follow again.
    expect(asked('POST', '/stores/wax-bazin-dixinn/follow/')).toHaveLength(1);
    expect(h.getByTestId('shop-facts')).toHaveTextContent('265 abonnés');
    expect(shown).not.toHaveBeenCalled();
  });

  it('a refused follow shows the server’s message and keeps the state', async () => {
    // The `detail` of the reply is the text shown to the user, so the refusal must carry one.
    faults.add({
      path: '/stores/wax-bazin-dixinn/follow/',
      method: 'POST',
      fault: { kind: 'status', status: 429, body: { detail: 'Trop de demandes, réessayez.' } },
    });
    const { shown } = await open({ slug: 'wax-bazin-dixinn', user: testUser() });
    const button = (await named()).getByTestId('shop-follow');
    await userEvent.click(button);
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Trop de demandes, réessayez.', { kind: 'error' }),
    );
    expect(button).toHaveTextContent('Suivre');
    // The button must come out of its pending state after a failure too, or the user could not try
    // again.
    expect(button).toBeEnabled();
  });

  it('signed out, "Suivre" opens sign-in coming back to the shop, and sends nothing', async () => {
    const { router } = await open();
    await userEvent.click((await named()).getByTestId('shop-follow'));
    expect(await screen.findByText('Connexion depuis /shop/kaloum-mobile')).toBeInTheDocument();
    // The return path is encoded as one query value, its slashes written %2F; the login page above
    // reads it back decoded.
    expect(router.location).toBe('/login?from=%2Fshop%2Fkaloum-mobile');
    // Covers any method and any shop, not just a POST for this one.
    expect(faults.seen.filter((r) => r.path.endsWith('/follow/'))).toHaveLength(0);
  });

  it('on its own shop the owner manages it instead of following', async () => {
    const { router } = await open({ user: testUser({ seller: OWNER_SHOP }) });
    const h = await named();
    expect(h.queryByTestId('shop-follow')).toBeNull();
    expect(h.getByRole('button', { name: 'Partager ma carte' })).toBeInTheDocument();
    await userEvent.click(h.getByTestId('shop-manage'));
    expect(router.location).toBe('/ma-boutique');
  });

  it.each([
    ['a copy', true, 'Matricule KQ-000012 copié.', 'success'],
    ['a refused copy', false, 'Impossible de copier le matricule.', 'error'],
  ])('the identifier chip tells %s', async (_name, ok, message, kind) => {
    const copied: string[] = [];
    // The comma expression records the text and then returns `ok`, so one fake serves both
    // outcomes. A refusal is a false answer here, not a rejection.
    clipboardSlot.set({ copy: async (t) => (copied.push(t), ok) });
    const { shown } = await open();
    await userEvent.click((await named()).getByRole('button', { name: /Copier le matricule/ }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(message, { kind }));
    // The bare identifier is copied, without the label shown on the chip.
    expect(copied).toEqual(['KQ-000012']);
  });

  it('"Itinéraire" opens the server’s directions outside the app', async () => {
    // Answers true as if the link had opened, so nothing leaves the test.
    const opened = vi.fn(async () => true);
    deviceSlots.openExternal.set(opened);
    await open();
    await userEvent.click((await named()).getByRole('button', { name: 'Itinéraire' }));
    expect(opened).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('openstreetmap.org'));
  });

  // The backdrop falls back in steps: the map for an exact spot, else the shop's banner, else a
  // painted scene.
  it.each([
    ['an exact shop is drawn on the map', 'kaloum-mobile', 'map'],
    ['a shop without an exact spot shows its banner and why', 'maison-bah-electro', 'banner'],
    ['without a banner either, the painted plan and its commune', 'beaute-kipe', 'scene'],
  ])('%s', async (_name, slug, kind) => {
    await open({ slug });
    const h = await named();
    expect(h.getByTestId('shop-backdrop')).toHaveAttribute('data-kind', kind);
    // The notice about an approximate position goes with both fallbacks and must not appear over
    // the map.
    expect(h.queryByText(/Position approximative/) !== null).toBe(kind !== 'map');
    expect(h.queryByTestId('painted-scene') !== null).toBe(kind === 'scene');
    // The scene writes the commune in capitals, the one place name it can offer without an exact
    // spot.
    if (kind === 'scene') expect(h.getByText('RATOMA')).toBeInTheDocument();
  });
});
