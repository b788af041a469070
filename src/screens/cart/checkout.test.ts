import { describe, expect, it, vi } from 'vitest';
import { faults, type FaultKind } from '@fake-api/faults';
import { ordersDb } from '@fake-api/ordersDb';
import { keyAfter, type Placed } from '@/api/cart';
import { ApiException, UnreadAnswer } from '@/api/errors';
import { Order } from '@/api/models/order';
import type { Cart } from '@/api/models/cart';
import { makeTestObjects, sentBodies } from '@/test/objects';
import {
  barLabels,
  checkout,
  checkoutOptions,
  MAYBE_PLACED,
  placedLocation,
  type CheckoutScreen,
} from './checkout';

/** The demo buyer signed in, with the demo cart priced for the default address. */
async function demo() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  ordersDb.fillDemoCart();
  await objects.session.refreshCart({ addressId: 1 });
  return objects;
}

/** The cart screen's part the checkout touches, keeping what it is given. */
function screenOf(changes: Partial<CheckoutScreen> = {}) {
  const screen = {
    method: 'cod',
    payerPhone: '',
    addressId: 1 as number | null,
    pointId: (): number | null => null,
    creditApplied: (): number => 0,
    busy: false,
    setBusy(busy: boolean) {
      screen.busy = busy;
    },
    error: null as string | null,
    setError(error: string | null) {
      screen.error = error;
    },
    addAddress: vi.fn(async () => {}),
    refresh: vi.fn(async () => {}),
    ...changes,
  };
  return screen;
}

async function run(screen: CheckoutScreen, objects: Awaited<ReturnType<typeof demo>>, shown = true) {
  const push = vi.fn();
  const events: string[] = [];
  await checkout(screen, {
    api: objects.api,
    session: objects.session,
    affiliateCode: () => objects.prefs.affiliateCode,
    event: (name) => events.push(name),
    place: (request) => request,
    alive: () => true,
    shown: () => shown,
    push,
  });
  return { push, events };
}

const keyOf = (body: string | undefined) =>
  (JSON.parse(body!) as { idempotency_key: string }).idempotency_key;

describe('checkout', () => {
  it('places the order, empties the cart, drops the key and opens the placed page', async () => {
    const objects = await demo();
    const screen = screenOf();
    const bodies = sentBodies('POST', '/checkout/');
    const { push, events } = await run(screen, objects);
    expect(events).toEqual(['checkout_started', 'order_placed']);
    expect(objects.session.cart.isEmpty).toBe(true);
    expect(screen).toMatchObject({ busy: false, error: null });
    expect(objects.session.checkoutKey).toBeNull();
    expect(keyOf(bodies[0])).toMatch(/^[0-9a-f]{32}$/);
    expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/order-placed\/[^?]+\?message=Pr%C3%A9parez/));
  });

  it.each<[string, () => void, boolean, string, boolean]>([
    [
      'no answer keeps it',
      () => faults.add({ path: '/checkout/', fault: { kind: 'drop' } }),
      true,
      'Connexion impossible. Vérifiez votre réseau.',
      false,
    ],
    [
      'a changed amount drops it and reloads the cart',
      () =>
        faults.add({
          path: '/checkout/',
          fault: { kind: 'status', status: 409, body: { detail: 'Le montant a changé.' } },
        }),
      false,
      'Le montant a changé.',
      true,
    ],
    [
      'a refused method drops it and reloads the cart',
      () =>
        faults.add({
          path: '/checkout/',
          fault: { kind: 'status', status: 400, body: { detail: 'Ce moyen n’est pas proposé.' } },
        }),
      false,
      'Ce moyen n’est pas proposé.',
      true,
    ],
    [
      'a field’s refusal drops it without a reload',
      () =>
        faults.add({
          path: '/checkout/',
          fault: { kind: 'status', status: 400, body: { payer_phone: ['Numéro invalide.'] } },
        }),
      false,
      'Numéro invalide.',
      false,
    ],
    [
      'a refusal with problems drops it and reloads the cart',
      () =>
        faults.add({
          path: '/checkout/',
          fault: {
            kind: 'status',
            status: 400,
            body: { detail: 'Vérifiez votre panier.', problems: [{ item: 1, detail: 'Épuisé.' }] },
          },
        }),
      false,
      'Vérifiez votre panier.',
      true,
    ],
    [
      'a lost sign-in drops it',
      () => {
        faults.add({ path: '/checkout/', fault: { kind: 'status', status: 401 } });
        faults.add({ path: '/auth/refresh/', fault: { kind: 'status', status: 401 } });
      },
      false,
      'Connectez-vous pour continuer.',
      false,
    ],
    [
      'a success that is not JSON keeps it: the order may exist',
      () => faults.add({ path: '/checkout/', fault: { kind: 'raw', status: 201, body: '<html>' } }),
      true,
      MAYBE_PLACED,
      false,
    ],
    [
      'a success without its order keeps it: the order may exist',
      () => faults.add({ path: '/checkout/', fault: { kind: 'raw', status: 201, body: '{"ok":true}' } }),
      true,
      MAYBE_PLACED,
      false,
    ],
    [
      'a 504 after the order was placed keeps it: the order may exist',
      () => faults.add({ path: '/checkout/', fault: { kind: 'statusAfter', status: 504 } }),
      true,
      MAYBE_PLACED,
      false,
    ],
    [
      'a 500 keeps it: nothing says the order was not placed',
      () => faults.add({ path: '/checkout/', fault: { kind: 'status', status: 500 } }),
      true,
      MAYBE_PLACED,
      false,
    ],
    [
      'a refusal whose body does not read keeps it: it may not be the server’s',
      () => faults.add({ path: '/checkout/', fault: { kind: 'raw', status: 400, body: '<html>' } }),
      true,
      MAYBE_PLACED,
      false,
    ],
  ])('the key after a failure: %s', async (_name, arm, kept, message, reloads) => {
    const objects = await demo();
    const screen = screenOf();
    arm();
    const { push, events } = await run(screen, objects);
    expect(events).toEqual(['checkout_started']);
    expect(objects.session.checkoutKey !== null).toBe(kept);
    expect(screen).toMatchObject({ error: message, busy: false });
    expect(screen.refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(push).not.toHaveBeenCalled();
  });

  it('sends the same key again after no answer, and a new one after a refusal', async () => {
    const objects = await demo();
    const screen = screenOf();
    const bodies = sentBodies('POST', '/checkout/');
    faults.add({ path: '/checkout/', fault: { kind: 'drop' } });
    await run(screen, objects);
    faults.add({ path: '/checkout/', fault: { kind: 'status', status: 409, body: { detail: 'Non.' } } });
    await run(screen, objects);
    await run(screen, objects);
    expect(bodies).toHaveLength(3);
    expect(keyOf(bodies[1])).toBe(keyOf(bodies[0]));
    expect(keyOf(bodies[2])).not.toBe(keyOf(bodies[1]));
    expect(objects.session.cart.isEmpty).toBe(true);
  });

  it.each<[string, FaultKind]>([
    ['no answer, the order placed', { kind: 'dropAnswer' }],
    ['a 504 after the order was placed', { kind: 'statusAfter', status: 504 }],
    ['a body that does not read, the order placed', { kind: 'statusAfter', status: 201, raw: '<html>' }],
    ['a 500 before it was placed', { kind: 'status', status: 500 }],
  ])('slid again after %s: the same key, one order', async (_name, fault) => {
    const objects = await demo();
    const screen = screenOf();
    const bodies = sentBodies('POST', '/checkout/');
    const before = ordersDb.placed.size;
    faults.add({ path: '/checkout/', fault });
    await run(screen, objects);
    const { push } = await run(screen, objects);
    expect(bodies).toHaveLength(2);
    expect(keyOf(bodies[1])).toBe(keyOf(bodies[0]));
    expect(ordersDb.placed.size).toBe(before + 1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(objects.session.checkoutKey).toBeNull();
  });

  it('sends one order for two commits in one task and none from another cart screen meanwhile', async () => {
    const objects = await demo();
    const bodies = sentBodies('POST', '/checkout/');
    faults.add({ path: '/checkout/', fault: { kind: 'delay', ms: 200 } });
    const [one, other] = [screenOf(), screenOf()];
    await Promise.all([run(one, objects), run(one, objects), run(other, objects)]);
    expect(bodies).toHaveLength(1);
    expect(objects.session.cart.isEmpty).toBe(true);
    expect([one.busy, other.busy, objects.session.placingOrder]).toEqual([false, false, false]);
  });

  it('keeps the key of an order without answer for the next cart screen, and drops it on sign-out', async () => {
    const objects = await demo();
    const bodies = sentBodies('POST', '/checkout/');
    faults.add({ path: '/checkout/', fault: { kind: 'drop' }, times: 2 });
    await run(screenOf(), objects);
    await run(screenOf(), objects);
    expect(keyOf(bodies[1])).toBe(keyOf(bodies[0]));
    await objects.session.logout();
    expect(objects.session.checkoutKey).toBeNull();
  });

  it('an order placed once its screen is out of sight still empties the cart and drops the key', async () => {
    const objects = await demo();
    const screen = screenOf();
    const { push } = await run(screen, objects, false);
    expect(objects.session.cart.isEmpty).toBe(true);
    expect(objects.session.checkoutKey).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('asks for an address first when there is neither an address nor a relay point', async () => {
    const objects = await demo();
    const screen = screenOf({ addressId: null });
    const bodies = sentBodies('POST', '/checkout/');
    await run(screen, objects);
    expect(screen.addAddress).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([]);
    expect(screen.busy).toBe(false);
  });

  it('sends the affiliate code only when one was captured', async () => {
    const objects = await demo();
    await objects.prefs.rememberAffiliate('aminata24');
    const bodies = sentBodies('POST', '/checkout/');
    await run(screenOf(), objects);
    expect(JSON.parse(bodies[0]!)).toMatchObject({ affiliate_code: 'AMINATA24' });
  });
});

describe('checkoutOptions', () => {
  const cart = { total: 100_000 } as Cart;
  const base = {
    cart,
    collect: [],
    addressId: 4,
    pointId: null,
    payerPhone: ' 622 11 22 33',
    key: 'k',
    credit: 0,
    affiliateCode: '',
  };
  it.each<[string, string, number, number | null, object]>([
    [
      'cash: no payer',
      'cod',
      0,
      null,
      { paymentMethod: 'cod', payerPhone: '', useCredits: false, expectedTotal: 100_000 },
    ],
    ['the wallet: no payer', 'wallet', 0, null, { payerPhone: '' }],
    ['mobile money: the phone exactly as typed', 'orange_money', 0, null, { payerPhone: ' 622 11 22 33' }],
    ['with credit: less the credit', 'cod', 5_000, null, { useCredits: true, expectedTotal: 95_000 }],
    ['a relay point: no address', 'cod', 0, 2, { addressId: null, pickupPointId: 2 }],
  ])('%s', (_name, method, credit, pointId, expected) => {
    const options = checkoutOptions({ ...base, method, credit, pointId });
    expect(options).toMatchObject({
      addressId: pointId === null ? 4 : null,
      affiliateCode: null,
      ...expected,
    });
  });

  it.each<[string, unknown, string | null]>([
    ['no answer', new ApiException(0, 'x'), 'k'],
    ['a refusal', new ApiException(400, 'x'), null],
    ['a lost sign-in', new ApiException(401, 'x'), null],
    ['a success', undefined, null],
    ['a success that does not read', new ApiException(201, 'x'), 'k'],
    ['a gateway’s 504', new ApiException(504, 'x'), 'k'],
    ['a 500', new ApiException(500, 'x'), 'k'],
    ['a refusal whose body does not read', new UnreadAnswer(400, 'x'), 'k'],
    ['a conflict the server answered', new ApiException(409, 'x'), null],
  ])('keyAfter %s', (_name, failure, expected) => expect(keyAfter('k', failure)).toBe(expected));
});

describe('placedLocation', () => {
  const order = (status: string, number = 'CMD-2026-0012') =>
    Order.fromJson({
      number,
      status,
      status_label: '',
      payment_method: 'cod',
      payment_method_label: '',
      created_at: '2026-12-20T10:00:00Z',
      recipient_name: '',
      locality_name: '',
      landmark: '',
      item_count: 1,
      sub_orders: [],
    });
  it.each<[string, Placed, string]>([
    [
      'awaiting payment, with a message',
      { order: order('pending_payment'), message: 'Tapez #144# & validez' },
      '/orders/CMD-2026-0012?new=1&message=Tapez%20%23144%23%20%26%20validez',
    ],
    [
      'awaiting payment, no message',
      { order: order('pending_payment'), message: null },
      '/orders/CMD-2026-0012?new=1',
    ],
    ['placed, no message', { order: order('placed'), message: null }, '/order-placed/CMD-2026-0012'],
    [
      'placed, a number to encode',
      { order: order('placed', 'A/B'), message: 'ok' },
      '/order-placed/A%2FB?message=ok',
    ],
    ['placed, a number that cannot be a path', { order: order('placed', '..'), message: 'ok' }, '/orders'],
    ['awaiting payment, an empty number', { order: order('pending_payment', ''), message: null }, '/orders'],
  ])('%s', (_name, placed, expected) => expect(placedLocation(placed)).toBe(expected));
});

describe('barLabels', () => {
  it.each<[string, string, string]>([
    ['cod', 'Payé à la livraison, en espèces', 'Glisser pour commander'],
    ['wallet', 'Total à payer', 'Glisser pour commander'],
    ['orange_money', 'Total à payer', 'Glisser pour payer'],
    ['instalments', 'Total à payer', 'Glisser pour payer'],
  ])('%s', (method, what, slide) => expect(barLabels(method)).toEqual({ what, slide }));
});
