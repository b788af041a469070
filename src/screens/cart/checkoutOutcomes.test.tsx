import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { ordersDb } from '@fake-api/ordersDb';
import { MemoryKvBackend } from '@/platform/kvStore';
import { route } from '@/router/routeTable';
import { TIMEOUT_MS } from '@/api/apiClient';
import { CHECK, ONCE_TEXTS } from '@/components/useOnce';
import { onceDoubts } from '@/state/onceDoubts';
import type { AppObjects } from '@/state/objects';
import { fakeSettled, forgetGivenUp, heldAnswer, waitStill } from '@/test/held';
import { makeTestObjects, sentBodies } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { CartScreen } from './CartScreen';
import { CHECKOUT } from './checkout';
import { PLACING_MIN_MS } from './OrderPlacingScreen';

// The demo buyer's cart paid from her wallet, however the order's request ends, the slide slid
// again wherever the cart lets her, before and after the request can no longer land: the server
// holds one order, and the wallet is charged once.

const BUYER = 1;
const WALLET = 5_000_000;

afterEach(() => vi.useRealTimers());

const ordersOf = (user: number) => ordersDb.orders.filter((o) => o.userId === user).length;
const slide = () =>
  screen.queryByRole('button', { name: /^(Glisser pour commander|Glisser pour payer|Vérifier)$/ });
const overlay = () => screen.queryByText('Votre commande est en cours…');

const FAKED = ['Date', 'setTimeout', 'clearTimeout'] as const;

/**
 * The demo buyer signed in on this phone, her cart filled, the cart page open; the overlay's
 * timers then moved by hand.
 */
async function openCart(
  backend = new MemoryKvBackend(),
  before: (objects: AppObjects) => Promise<void> | void = () => {},
  lines = '· 4 articles',
): Promise<AppObjects> {
  // The pages draw on timers of their own: faked from when the cart shows. Its clock stays where
  // the test put it, for what the cart reads as it opens.
  const now = Date.now();
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'], now });
  const objects = await makeTestObjects(backend);
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  await before(objects);
  await renderPages(
    objects,
    [
      route('/cart', () => <CartScreen backButton />),
      route('/orders', () => <h1>Mes commandes</h1>),
      route('/order-placed/:number', () => <h1>Commande passée</h1>),
      route('/addresses/new', () => <h1>Nouvelle adresse</h1>),
    ],
    { strict: true },
  ).then((router) => act(() => void router.push('/cart')));
  await waitStill(() => expect(screen.getByText(lines)).toBeInTheDocument());
  vi.useFakeTimers({ toFake: [...FAKED], now: Date.now() });
  return objects;
}

/** The wallet chosen: it is among the other methods. */
async function payByWallet() {
  const others = screen.queryByRole('button', { name: /^Autres moyens de paiement/ });
  if (others?.getAttribute('aria-expanded') === 'false') fireEvent.click(others);
  fireEvent.click(await screen.findByTestId('method-wallet'));
  await waitStill(() => expect(screen.getByTestId('method-wallet')).toHaveAttribute('aria-checked', 'true'));
}

/** The overlay's least time gone by: it closes, and the order's outcome reaches the cart. */
const passOverlay = () => act(async () => void (await vi.advanceTimersByTimeAsync(PLACING_MIN_MS)));

const door = (): OnceDoor => {
  let before = 0;
  return {
    path: '/checkout/',
    timers: ['setTimeout', 'clearTimeout'],
    open: async () => {
      extrasDb.of(BUYER).wallet.balance = WALLET;
      ordersDb.fillDemoCart();
      await openCart();
      await payByWallet();
      before = ordersOf(BUYER);
    },
    send: async () => {
      fireEvent.click(slide()!);
      // The overlay up, its least time gone by: what the order's outcome is, the cart says then.
      await waitStill(() => expect(overlay()).not.toBeNull());
      await passOverlay();
    },
    again: async () => {
      await passOverlay();
      // Her next tap comes once the cart is back, its read done: the slide free, or gone.
      await waitStill(() => expect(overlay()).toBeNull());
      await waitStill(() =>
        expect(slide() === null || slide()!.getAttribute('aria-disabled') !== 'true').toBe(true),
      );
      const offered = slide();
      if (offered === null) return false;
      fireEvent.click(offered);
      return true;
    },
    last: passOverlay,
    recorded: () => ordersOf(BUYER) - before,
    never: () => {
      const charged = WALLET - extrasDb.of(BUYER).wallet.balance;
      const placed = ordersOf(BUYER) - before;
      expect(placed).toBeLessThanOrEqual(1);
      // Charged for the order placed, and for nothing else.
      if (placed === 0) expect(charged).toBe(0);
      else expect(charged).toBe(ordersDb.orders[0]!.payment!.amount);
    },
  };
};

describe('the order slid again, however its request ends', () => {
  it.each(ONCE_OUTCOMES)('%s: at most one order, the wallet charged once', async (_name, o) => {
    await walkOnce(door(), o);
  });
});

describe('an order in doubt', () => {
  /** The order's answer a 504 after the server placed it; the slide reads "Vérifier". */
  async function inDoubt(backend: MemoryKvBackend) {
    ordersDb.fillDemoCart();
    const objects = await openCart(backend);
    faults.add({ path: '/checkout/', method: 'POST', fault: { kind: 'status', status: 500 } });
    fireEvent.click(slide()!);
    await act(fakeSettled);
    await passOverlay();
    await waitStill(() => expect(slide()).toHaveAccessibleName(CHECK));
    return objects;
  }

  it('holds across a reload, and sends again under the same key only once it can no longer land', async () => {
    const backend = new MemoryKvBackend();
    const bodies = sentBodies('POST', '/checkout/');
    await inDoubt(backend);
    cleanup();

    // The app started again on this phone: the doubt is still hers, and the slide only reads.
    await openCart(backend);
    expect(slide()).toHaveAccessibleName(CHECK);
    fireEvent.click(slide()!);
    await act(fakeSettled);
    expect(bodies).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(/nous le saurons à/);

    vi.setSystemTime(Date.now() + 10 * 60_000);
    fireEvent.click(slide()!);
    await act(fakeSettled);
    await waitFor(() => expect(slide()).not.toHaveAccessibleName(CHECK));
    fireEvent.click(slide()!);
    await act(fakeSettled);
    await passOverlay();
    await act(fakeSettled);
    expect(bodies).toHaveLength(2);
    const keys = bodies.map((b) => (JSON.parse(b) as { idempotency_key: string }).idempotency_key);
    expect(keys[1]).toBe(keys[0]);
    expect(await screen.findByRole('heading', { name: 'Commande passée' })).toBeInTheDocument();
  });

  it('is not another account’s: signed in as another on the same phone, nothing stands', async () => {
    const backend = new MemoryKvBackend();
    const objects = await inDoubt(backend);
    const doubts = onceDoubts(objects.prefs);
    expect(doubts.inDoubt(CHECKOUT)).toBe(true);
    await act(() => objects.session.logout());
    await act(() => objects.prefs.store.setOwner(12));
    expect(doubts.inDoubt(CHECKOUT)).toBe(false);
    await act(() => objects.prefs.store.setOwner(BUYER));
    expect(doubts.inDoubt(CHECKOUT)).toBe(true);
  });
});

describe('an order in doubt when the cart opens', () => {
  const GAVE_UP = 'the app gave up';
  /** Her order's request ended as `ending` says; the app then closed, the doubt kept on the phone. */
  async function leftInDoubt(backend: MemoryKvBackend, ending: FaultKind | typeof GAVE_UP) {
    ordersDb.fillDemoCart();
    await openCart(backend);
    const answer = heldAnswer();
    faults.add({ path: '/checkout/', method: 'POST', fault: ending === GAVE_UP ? answer.fault : ending });
    fireEvent.click(slide()!);
    await waitStill(() => expect(overlay()).not.toBeNull());
    // A request the app gave up on never ends for the fake's count of requests under way.
    if (ending === GAVE_UP) await act(() => vi.advanceTimersByTimeAsync(TIMEOUT_MS));
    else await act(fakeSettled);
    await passOverlay();
    await waitStill(() => expect(slide()).toHaveAccessibleName(CHECK));
    cleanup();
    // What the app gave up on lands now, the app closed.
    answer.release();
    await waitStill(() => expect(faults.seen.filter((r) => r.path === '/checkout/')).toHaveLength(1));
    forgetGivenUp();
    await fakeSettled();
  }

  const reads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/orders/').length;

  it.each<[string, FaultKind | typeof GAVE_UP, number, () => Promise<unknown> | unknown]>([
    [
      'it landed after the app gave up: found, her orders open',
      GAVE_UP,
      0,
      () => screen.findByRole('heading', { name: 'Mes commandes' }),
    ],
    [
      'nothing landed, read while it still may: the slide only checks',
      { kind: 'status', status: 500 },
      0,
      () => {
        expect(slide()).toHaveAccessibleName(CHECK);
        expect(screen.getByRole('alert')).toHaveTextContent(/nous le saurons à/);
      },
    ],
    [
      'nothing landed, read once it no longer can: she may slide again',
      { kind: 'status', status: 500 },
      10 * 60_000,
      () => {
        expect(slide()).toHaveAccessibleName(/^Glisser pour/);
        expect(screen.getByRole('alert').textContent).toBe(ONCE_TEXTS.notTaken);
      },
    ],
  ])('%s, read once without a tap', async (_name, ending, later, shows) => {
    const backend = new MemoryKvBackend();
    const before = ordersOf(BUYER);
    await leftInDoubt(backend, ending);
    const placed = ordersOf(BUYER) - before;
    vi.setSystemTime(Date.now() + later);
    const read = reads();
    // Placed, the server's cart is empty.
    await openCart(backend, undefined, placed ? 'Mes commandes' : '· 4 articles');
    await act(fakeSettled);
    await shows();
    expect([reads() - read, ordersOf(BUYER) - before]).toEqual([1, placed]);
    expect(faults.seen.filter((r) => r.method === 'POST' && r.path === '/checkout/')).toHaveLength(1);
  });

  it('reads nothing more by itself for a doubt her own slide leaves after that', async () => {
    const backend = new MemoryKvBackend();
    await leftInDoubt(backend, { kind: 'status', status: 500 });
    vi.setSystemTime(Date.now() + 10 * 60_000);
    await openCart(backend);
    await act(fakeSettled);
    await waitStill(() => expect(slide()).toHaveAccessibleName(/^Glisser pour/));
    const read = reads();
    faults.add({ path: '/checkout/', method: 'POST', fault: { kind: 'status', status: 500 } });
    fireEvent.click(slide()!);
    await act(fakeSettled);
    await passOverlay();
    await act(fakeSettled);
    await waitStill(() => expect(slide()).toHaveAccessibleName(CHECK));
    // The read just before it went, and the one after its lost answer.
    expect(reads() - read).toBe(2);
  });
});

describe('the slide’s commit', () => {
  /** The cart open, paid in cash; the slide slid, the overlay gone by. */
  async function slid(before?: (objects: AppObjects) => Promise<void> | void) {
    ordersDb.fillDemoCart();
    const objects = await openCart(undefined, before);
    fireEvent.click(slide()!);
    await act(fakeSettled);
    await passOverlay();
    await act(fakeSettled);
    return objects;
  }

  it('places the order with a new key and the affiliate code, empties the cart and opens the placed page', async () => {
    const bodies = sentBodies('POST', '/checkout/');
    const events: string[] = [];
    const objects = await slid(async (o) => {
      await o.prefs.rememberAffiliate('aminata24');
      vi.spyOn(o.tracker, 'event').mockImplementation((name) => void events.push(name));
    });
    expect(await screen.findByRole('heading', { name: 'Commande passée' })).toBeInTheDocument();
    expect(events).toEqual(['checkout_started', 'order_placed']);
    expect(objects.session.cart.isEmpty).toBe(true);
    expect(JSON.parse(bodies[0]!)).toMatchObject({
      idempotency_key: expect.stringMatching(/^[0-9a-f]{32}$/),
      affiliate_code: 'AMINATA24',
      payment_method: 'cod',
    });
  });

  it.each<[string, () => void, string, boolean]>([
    [
      'a changed amount',
      () =>
        faults.add({
          path: '/checkout/',
          fault: { kind: 'status', status: 409, body: { detail: 'Le montant a changé.' } },
        }),
      'Le montant a changé.',
      true,
    ],
    [
      'a method refused',
      () =>
        faults.add({
          path: '/checkout/',
          fault: { kind: 'status', status: 400, body: { detail: 'Ce moyen n’est pas proposé.' } },
        }),
      'Ce moyen n’est pas proposé.',
      true,
    ],
    [
      'a field refused',
      () =>
        faults.add({
          path: '/checkout/',
          fault: { kind: 'status', status: 400, body: { payer_phone: ['Numéro invalide.'] } },
        }),
      'Numéro invalide.',
      false,
    ],
    [
      'lines with problems',
      () =>
        faults.add({
          path: '/checkout/',
          fault: {
            kind: 'status',
            status: 400,
            body: { detail: 'Vérifiez votre panier.', problems: [{ item: 1, detail: 'Épuisé.' }] },
          },
        }),
      'Vérifiez votre panier.',
      true,
    ],
    [
      'a lost sign-in',
      () => {
        faults.add({ path: '/checkout/', fault: { kind: 'status', status: 401 } });
        faults.add({ path: '/auth/refresh/', fault: { kind: 'status', status: 401 } });
      },
      // Signed out: the cart asks her to sign in.
      'Connectez-vous pour voir votre panier',
      false,
    ],
  ])(
    'refused, %s: said in the cart, which is read again if it may have moved, and may be slid again',
    async (_name, arm, message, reloads) => {
      const bodies = sentBodies('POST', '/checkout/');
      const carts = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/cart/').length;
      let before = 0;
      await slid(() => {
        arm();
        before = carts();
      });
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(carts() - before > 1).toBe(reloads);
      // Signed out, the client has sent it once more as nobody's: nothing is left to slide.
      if (slide() === null) return;
      expect(bodies).toHaveLength(1);
      expect(slide()).not.toHaveAccessibleName(CHECK);
      fireEvent.click(slide()!);
      await act(fakeSettled);
      expect(bodies).toHaveLength(2);
    },
  );

  it('asks for an address first when there is neither an address nor a relay point', async () => {
    const bodies = sentBodies('POST', '/checkout/');
    await slid((o) => {
      o.session.addresses = [];
    });
    expect(await screen.findByRole('heading', { name: 'Nouvelle adresse' })).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });
});
