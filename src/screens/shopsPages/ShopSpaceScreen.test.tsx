/*
 * Tests the user's own space, from the signed-out welcome to the cards and segments of members and
 * shop owners. `show` signs in, clears the request log and opens `/account` among stub pages that
 * note their openings. Most checks rest on `loads`, the number of times the space fetched its
 * data: `settled(n)` waits for that number and lets the screen take the answers in. Tests that
 * need answers in a chosen order hold them with `deferred` and release them by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import type { AppObjects } from '@/state/objects';
import { fakeSettled } from '@/test/held';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { RecordShown, renderPages } from '@/test/pages';
import { deferred } from '@/test/orderFixtures';
import { ShopSpaceScreen } from './ShopSpaceScreen';
import { pullDown } from '@/test/taps';

/**
 * Null stands for a visitor who is not signed in.
 */
type Who = 'member' | 'owner' | 'customer' | null;

/**
 * The owner's account signs in in two steps, the first call without a code and the second with it.
 * Null matches no branch and leaves the session signed out.
 */
async function signIn(objects: AppObjects, who: Who) {
  const s = objects.session;
  if (who === 'member') await s.loginWithPassword('moussa.cisse@example.com', 'Conakry2026');
  if (who === 'customer') await s.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  if (who === 'owner') {
    await s.loginWithPassword('mamadou.camara@example.com', 'Boutique2026');
    await s.loginWithPassword('mamadou.camara@example.com', 'Boutique2026', { code: '123456' });
  }
}

async function show(who: Who, { restoring = false } = {}) {
  const objects = await makeTestObjects();
  await signIn(objects, who);
  objects.session.restoring = restoring;
  // Emptied after the sign-in, so that its requests stay out of the counts and a visitor's log can
  // be compared with an empty list.
  faults.seen.length = 0;
  const opened: string[] = [];
  // Each stub notes its path when shown, so `opened` gives the pages in the order they were
  // reached.
  const page = (path: string) =>
    route(path, () => (
      <RecordShown record={() => opened.push(path)}>
        <p>Page {path}</p>
      </RecordShown>
    ));
  const router = await renderPages(
    objects,
    [
      route('/account', () => <ShopSpaceScreen />),
      ...['/reviews-to-give', '/my-questions', '/promo-codes', '/login', '/help', '/notifications'].map(page),
      page('/ma-boutique'),
    ],
    { strict: true },
  );
  act(() => void router.push('/account'));
  return { objects, router, opened };
}

/** One load asks the pro accounts once. */
const loads = () => faults.seen.filter((r) => r.path === '/occasion/pro/' && r.search === '?all=1').length;
/**
 * The short pause gives an unwanted extra load time to start. Without it the poll would pass as
 * soon as the count reached `n`, even with one more load about to follow.
 */
const settled = async (n: number) => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  await expect.poll(loads).toBe(n);
  await act(async () => {});
};
/**
 * Takes a pattern because a segment's name can carry a count, as in "J’achète 1".
 */
const segment = (name: RegExp) => screen.getByRole('button', { name });

describe('ShopSpaceScreen', () => {
  it('welcomes a signed-out visitor, asks nothing and opens the sign-in', async () => {
    const { opened, router } = await show(null);
    expect(await screen.findByText('Bienvenue sur Solvane')).toBeInTheDocument();
    expect(screen.getByText(/Vos commandes, vos annonces, vos favoris/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /J’achète/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter / S’inscrire' }));
    expect(opened).toEqual(['/login']);
    // Signing in comes back to the hub.
    expect(router.location).toBe('/login?from=%2Faccount');
    // Still empty after the tap: neither the welcome nor the way to the sign-in asks the server
    // for anything.
    expect(faults.seen).toEqual([]);
  });

  it('shows the order on its way from its own load of the orders, asking nothing more', async () => {
    await show('customer');
    const card = await screen.findByRole('button', { name: /^Commande SV2026-/ });
    expect(within(card).getByRole('img', { name: /^Étape \d sur 4$/ })).toBeInTheDocument();
    // Comparing with a list of one empty search checks two things at once: a single request for
    // the orders, and no query on it.
    expect(faults.seen.filter((r) => r.path === '/orders/').map((r) => r.search)).toEqual(['']);
  });

  it.each([
    ['signed in', 'customer' as const],
    ['signed out', null],
  ])(
    '%s, pushed from a classifieds world, its bar leads back; as the tab it has no way back',
    async (_, who) => {
      const { router } = await show(who);
      await screen.findByRole('heading', { name: 'Mon espace' });
      expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
      // Pushes a second copy of the screen over the tab, this time with a `vertical`, which is
      // what gives its bar a way back.
      act(
        () =>
          void router.push({ name: 'ShopSpaceScreen', build: () => <ShopSpaceScreen vertical="motors" /> }),
      );
      await userEvent.click(await screen.findByRole('button', { name: 'Retour' }));
      await waitFor(() => expect(router.location).toBe('/account'));
      // The tab's own copy remains and the pushed one has gone, hence exactly one heading.
      expect(screen.getAllByRole('heading', { name: 'Mon espace' })).toHaveLength(1);
    },
  );

  it('shows only the loader while the session is restoring', async () => {
    await show(null, { restoring: true });
    expect(await screen.findByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    // The session here has no user yet, but neither the welcome nor the space may be judged from
    // that until the restoring ends.
    expect(screen.queryByText('Mon espace')).toBeNull();
  });

  it('shows a member the member card and the segments, loading once under StrictMode', async () => {
    await show('member');
    expect(await screen.findByRole('heading', { name: 'Mon espace' })).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Carte membre' });
    expect(card).toHaveTextContent('Moussa Cissé');
    expect(screen.queryByLabelText('ESPACE PRO')).toBeNull();
    expect(segment(/J’achète/)).toHaveAttribute('aria-pressed', 'true');
    // StrictMode runs effects twice on mounting in development, so a load started carelessly from
    // an effect would be counted twice here.
    await settled(1);
    // Nineteen requests, each asked once, besides the ad slot's.
    const hub = faults.seen.filter((r) => r.method === 'GET' && r.path !== '/banners/');
    expect(faults.seen.filter((r) => r.path === '/banners/')).toHaveLength(1);
    expect(hub).toHaveLength(19);
    // The set is keyed by path and query together, so one path asked with two different queries
    // counts as two, while a true repeat would bring the size under 19.
    expect(new Set(hub.map((r) => r.path + r.search)).size).toBe(19);

    await userEvent.click(segment(/Mon compte/));
    expect(segment(/Mon compte/)).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('button', { name: /Mes codes promo/ })).toBeInTheDocument();
    // Changing segment shows data already loaded and asks for nothing.
    expect(loads()).toBe(1);
  });

  it('chooses the pro card of the approved dealer for the shop owner until the shop is picked', async () => {
    const { opened } = await show('owner');
    const switcher = await screen.findByRole('region', { name: 'ESPACE PRO' });
    // Waits for the load, as the choice checked next depends on the accounts it brings.
    await settled(1);
    expect(await screen.findByRole('region', { name: 'Carte pro' })).toHaveTextContent(
      'Camara Motors Matoto',
    );
    expect(within(switcher).getByTestId('espace-dealer')).toHaveAttribute('aria-pressed', 'true');
    // Picking a card in the switcher changes both the pressed button and the card shown below it.
    await userEvent.click(within(switcher).getByTestId('espace-store'));
    const store = screen.getByRole('region', { name: 'Carte boutique' });
    expect(store).toHaveTextContent('Kaloum Mobile');
    expect(within(switcher).getByTestId('espace-store')).toHaveAttribute('aria-pressed', 'true');
    // The agency under review gets the member card.
    await userEvent.click(within(switcher).getByTestId('espace-agency'));
    expect(screen.getByRole('region', { name: 'Carte membre' })).toHaveTextContent(
      'Compte pro en vérification',
    );
    await userEvent.click(within(switcher).getByTestId('espace-store'));
    await userEvent.click(
      within(screen.getByRole('region', { name: 'Carte boutique' })).getByRole('button', {
        name: 'Ma boutique',
      }),
    );
    expect(opened).toEqual(['/ma-boutique']);
    // Four picks and cards later there is still one load: the switcher works on what is already
    // there.
    expect(loads()).toBe(1);
  });

  it('keeps the last figures through a pull until the newest load lands, dropping an overtaken one', async () => {
    // Builds a reply of `n` orders in progress. The count shows in the segment's name, so
    // "J’achète 3" would tell that the reply of the third load is on screen.
    const placed = (n: number) => ({
      results: Array.from({ length: n }, (_, i) => ({
        number: `SV-${i}`,
        status: 'placed',
        status_label: 'En cours',
        payment_method: 'cod',
        payment_method_label: 'À la livraison',
        created_at: '2026-12-01T10:00:00Z',
        recipient_name: 'Aïssatou Diallo',
        locality_name: 'Kipé',
        landmark: '',
        item_count: 1,
        subtotal: 1,
        delivery_fee: 0,
        total: 1,
        sub_orders: [],
      })),
    });
    // One gate for each load. The first is not waited on, so the opening load is answered at once.
    const replies = [0, 1, 2, 3].map(() => deferred<void>());
    let asked = 0;
    fakeServer.use(
      http.get(`${TEST_API}/orders/`, async () => {
        // The number is taken before the wait, so each reply keeps its own even when a later
        // request is answered first: request 0 gives one order, request 3 gives four.
        const n = asked++;
        if (n > 0) await replies[n]!.promise;
        return HttpResponse.json(placed(n + 1));
      }),
    );
    const { router } = await show('customer');
    await settled(1);
    expect(await screen.findByRole('button', { name: 'J’achète 1' })).toBeInTheDocument();

    act(pullDown); // the second load, held
    // The second load has been asked but its orders are held, so the old figure must still be
    // there.
    await settled(2);
    act(pullDown); // ignored while the first pull runs
    expect(screen.getByRole('button', { name: 'J’achète 1' })).toBeInTheDocument();
    // Frees the second load, which brings two orders. The next wait expects three loads in all, so
    // it would also show up a load started by the ignored pull.
    await act(async () => replies[1]!.resolve());
    expect(await screen.findByRole('button', { name: 'J’achète 2' })).toBeInTheDocument();

    // The return from a page starts a third load, which a pull overtakes: its late answer is dropped.
    await userEvent.click(screen.getByRole('button', { name: /Avis à donner/ }));
    act(() => router.pop());
    // The third load is now waiting on its gate when the pull below starts the fourth.
    await settled(3);
    act(pullDown);
    await settled(4);
    // The newest load is answered first and its four orders are shown.
    await act(async () => replies[3]!.resolve());
    expect(await screen.findByRole('button', { name: 'J’achète 4' })).toBeInTheDocument();
    // The overtaken load answers last, with three orders. If it were taken in, the segment would
    // fall back from 4 to 3.
    await act(async () => replies[2]!.resolve());
    // Lets the late answer arrive before the check, which would otherwise pass without having
    // tested anything.
    await act(fakeSettled);
    expect(screen.getByRole('button', { name: 'J’achète 4' })).toBeInTheDocument();
  });

  it('reloads on the return from a page it opened, but not from help or the bell, nor once closed', async () => {
    const { router, opened } = await show('member');
    await settled(1);
    await userEvent.click(screen.getByRole('button', { name: /Avis à donner/ }));
    expect(opened).toEqual(['/reviews-to-give']);
    act(() => router.pop());
    // Coming back from the reviews page adds a load, since what was done there can change the
    // figures.
    await settled(2);
    // The member never applied to the affiliate programme: asked all the same at each load.
    expect(faults.seen.filter((r) => r.path === '/affiliate/')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Aide et contact' }));
    act(() => router.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    act(() => router.pop());
    // Both pages were really opened and left, so the unchanged count at the end is not due to a
    // tap that missed.
    expect(opened).toEqual(['/reviews-to-give', '/help', '/notifications']);

    // The space closes while the page it opened is shown: nothing reloads.
    await userEvent.click(screen.getByRole('button', { name: /Mes questions/ }));
    // `go` replaces the whole stack, so the space is closed along with the page above it, and no
    // return to it takes place.
    act(() => router.go('/'));
    await act(fakeSettled);
    // The two loads are the opening one and the return from the reviews; help, the bell and the
    // closing added none.
    expect(loads()).toBe(2);
  });

  it('only redraws on a session change that keeps the user, and starts afresh after a sign-out', async () => {
    const { objects } = await show('customer');
    await settled(1);
    expect(await screen.findByRole('button', { name: /^J’achète \d+$/ })).toBeInTheDocument();
    // The unread count changes the session but not the user, so the bell is redrawn and the data
    // is kept.
    act(() => objects.session.setUnread(3));
    expect(screen.getByRole('button', { name: 'Notifications (3 non lues)' })).toHaveTextContent('3');
    await act(fakeSettled);
    expect(loads()).toBe(1);
    // Leaves the first segment, so that the fresh start checked after the next sign-in can be
    // seen.
    await userEvent.click(segment(/^Mon compte/));

    await act(() => objects.session.logout());
    expect(screen.getByText('Bienvenue sur Solvane')).toBeInTheDocument();
    // Another user signs in: until their load lands, nothing of the first one's shows.
    const held = deferred<void>();
    // Holds the pro accounts of the second user's load. Returning nothing afterwards hands the
    // request on to the fake's own handler.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/pro/`, async () => {
        await held.promise;
        return undefined;
      }),
    );
    await act(() => objects.session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026'));
    // The name shows while the load is still held, so it does not depend on the held reply.
    expect(await screen.findByRole('region', { name: 'Carte membre' })).toHaveTextContent('Moussa Cissé');
    // The name is matched whole, with no figure after it: the first user's count has gone, and the
    // segment is back to the first one.
    expect(screen.getByRole('button', { name: 'J’achète' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => held.resolve());
    // Two loads in all, one for each user; the sign-out itself asked for none.
    await settled(2);
  });

  it.each([
    ['nobody', [] as Who[]],
    ['another account', ['member'] as Who[]],
  ])(
    'the owner back after %s was signed in finds « J’achète » and the first card again',
    async (_n, between) => {
      // Starts from the default choice, then moves both the card and the segment away from it, so
      // that a leftover of either would show at the end.
      const { objects } = await show('owner');
      await settled(1);
      const switcher = await screen.findByRole('region', { name: 'ESPACE PRO' });
      await userEvent.click(within(switcher).getByTestId('espace-store'));
      await userEvent.click(segment(/^Mon compte/));
      // With an empty list the loop is skipped and the owner signs out and straight back in;
      // otherwise the member's session comes between.
      for (const who of between) {
        await act(() => objects.session.logout());
        await act(() => signIn(objects, who));
      }
      await act(() => objects.session.logout());
      await act(() => signIn(objects, 'owner'));
      const again = await screen.findByRole('region', { name: 'ESPACE PRO' });
      // Lets the new load land before the checks, because the pro card chosen first depends on the
      // accounts it brings.
      await act(fakeSettled);
      // The shop had been picked before the sign-out, so finding the dealer pressed shows that the
      // pick did not outlive the session.
      expect(within(again).getByTestId('espace-dealer')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('region', { name: 'Carte pro' })).toHaveTextContent('Camara Motors Matoto');
      expect(segment(/^J’achète/)).toHaveAttribute('aria-pressed', 'true');
    },
  );
});
