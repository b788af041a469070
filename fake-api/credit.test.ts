/*
 * Runs the app's `Api` against the fake server to pin how delivery credit is quoted, spent and
 * given back. The tests write the demo customer's cart, and sometimes her balance, straight into
 * `ordersDb` and `extrasDb`, then read the outcome through a signed-in client. The table covers
 * quotes alone; the other tests place an order and follow the balance and its history. Their
 * figures count on the seeded 7 500 GNF and its two history lines.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/api';
import { newIdempotencyKey, type CartOptions } from '@/api/cart';
import { makeTestClient } from '@/test/objects';
import { db } from './db';
import { extrasDb } from './extrasDb';
import { DEFAULT_VARIANT_BASE, ordersDb } from './ordersDb';
import { DEMO_USER } from './session';
import { issueOnceTicket } from '@/api/onceTicket';

// The customer's delivery credit is 7 500 GNF; her address 1 is in Kipé (Ratoma, 20 000 GNF of
// delivery below 500 000 GNF of goods, free from there on); relay point 2 charges 10 000 GNF.
async function customer(): Promise<Api> {
  const api = new Api(makeTestClient().client);
  await api.loginWithEmailPassword('aissatou.diallo@example.com', 'Conakry2026');
  return api;
}

function variantOf(slug: string): number {
  const p = db.data.products.find((x) => x.slug === slug)!;
  // A product without variants goes in the cart under `DEFAULT_VARIANT_BASE` plus its own id.
  return p.variants[0]?.id ?? DEFAULT_VARIANT_BASE + p.id;
}
const ROBE = 'robe-wax-sur-mesure'; // 450 000 GNF, from a shop that lets collect
const PAGNE = 'pagne-wax-hollandais-6-yards'; // 650 000 GNF, same shop
const WAX_BAZIN = 3;
const CHARGER = 'chargeur-rapide-usb-c'; // 120 000 GNF, from Kaloum Mobile, the shop owner's

function fill(slug: string, balance?: number): void {
  ordersDb.cartOf(DEMO_USER).lines = [{ id: ordersDb.nextId(), variant: variantOf(slug), quantity: 1 }];
  // Compared with `undefined` because 0 is a real case, the customer with no credit left.
  if (balance !== undefined) extrasDb.of(DEMO_USER).rewards.balance = balance;
}

/** Places the cart delivered to address 1, paid on delivery, with the whole 7 500 GNF of credit. */
async function placeWithCredit(api: Api) {
  // The cart's total still holds the whole fee, with the credit only reported beside it, so the
  // caller subtracts it: 450 000 + 20 000 - 7 500 = 462 500 for the robe.
  const cart = await api.cart({ addressId: 1 });
  return api.checkout(
    {
      addressId: 1,
      paymentMethod: 'cod',
      payerPhone: '',
      useCredits: true,
      expectedTotal: cart.total - 7_500,
    },
    issueOnceTicket(newIdempotencyKey()),
  );
}

describe('the delivery credit of a cart', () => {
  // After the name come the product, the balance (undefined keeps the current one), the cart
  // options, then the expected fee and credit. The credit is the smaller of fee and balance: a fee
  // of 20 000 gives 7 500 from a balance of 7 500, but 20 000 from 30 000.
  it.each<[string, string, number | undefined, CartOptions, number, number]>([
    ['a fee above the balance takes the whole balance', ROBE, undefined, { addressId: 1 }, 20_000, 7_500],
    ['a balance above the fee takes the fee alone', ROBE, 30_000, { addressId: 1 }, 20_000, 20_000],
    ['free delivery leaves the credit alone', PAGNE, undefined, { addressId: 1 }, 0, 0],
    [
      'a relay point charges its fee even on a large cart',
      PAGNE,
      undefined,
      { pickupPointId: 2 },
      10_000,
      7_500,
    ],
    ['collected in the shop, nothing to deliver', ROBE, undefined, { collect: new Set([WAX_BAZIN]) }, 0, 0],
    ['no destination yet, no fee quoted', ROBE, undefined, {}, 0, 0],
    ['no credit left', ROBE, 0, { addressId: 1 }, 20_000, 0],
  ])('%s', async (_name, slug, balance, options, fee, credit) => {
    fill(slug, balance);
    const cart = await (await customer()).cart(options);
    expect([cart.delivery?.fee ?? 0, cart.creditAvailable]).toEqual([fee, credit]);
    // The goods are never paid with it.
    expect(cart.total).toBe(cart.subtotal - cart.discount + fee);
  });

  it('leaves the balance once spent, heads its history, and comes back when the order is cancelled', async () => {
    fill(ROBE);
    const api = await customer();
    const placed = await placeWithCredit(api);
    const number = placed.order.number;
    expect([placed.order.creditUsed, placed.order.total]).toEqual([7_500, 450_000 + 20_000 - 7_500]);
    const spent = await api.rewards();
    expect(spent.balance).toBe(0);
    expect(spent.history[0]).toMatchObject({
      amount: -7_500,
      kindLabel: 'Frais de livraison',
      note: `Commande ${number}`,
    });
    // Nothing left: the next cart offers none.
    fill(ROBE);
    // The refilled robe is charged a fee again, so a zero here can only come from the spent
    // balance.
    expect((await api.cart({ addressId: 1 })).creditAvailable).toBe(0);
    expect((await api.deletionCheck()).creditLost).toBe(0);

    await api.cancelOrder(number, issueOnceTicket('c'.repeat(32)));
    const back = await api.rewards();
    expect(back.balance).toBe(7_500);
    expect(back.history[0]).toMatchObject({ amount: 7_500, note: `Commande ${number} annulée` });
  });

  it('comes back with a "Crédit rendu" line when the shop refuses the order, once', async () => {
    fill(CHARGER);
    const api = await customer();
    const placed = await placeWithCredit(api);
    const number = placed.order.number;
    expect(placed.order.creditUsed).toBe(7_500);
    expect((await api.rewards()).balance).toBe(0);

    // The owner gets a client apart, as `api` must stay signed in as the customer for the final
    // read of her rewards.
    const shop = new Api(makeTestClient().client);
    await shop.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026');
    await shop.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026', '123456');
    // A shop refuses its own part of an order, by sub-order id; the cart's single line makes the
    // first one the right one.
    const sub = ordersDb.orders.find((o) => o.number === number)!.subOrders[0]!;
    await shop.stores.refuseOrder(sub.id, 'Rupture de stock', issueOnceTicket('b'.repeat(32)));
    // A second refusal is refused and gives nothing more.
    await expect(
      shop.stores.refuseOrder(sub.id, 'Rupture de stock', issueOnceTicket('b'.repeat(32))),
    ).rejects.toThrow();

    const back = await api.rewards();
    expect(back.balance).toBe(7_500);
    expect(back.history[0]).toMatchObject({
      amount: 7_500,
      kindLabel: 'Crédit rendu',
      note: `Commande ${number} annulée`,
    });
    // The spending line is -7 500 and the seeded lines are 500 and 10 000, so this counts refunds
    // alone.
    expect(back.history.filter((h) => h.amount === 7_500)).toHaveLength(1);
  });

  it('keeps the balance when the switch is off', async () => {
    fill(ROBE);
    const api = await customer();
    const cart = await api.cart({ addressId: 1 });
    await api.checkout(
      {
        addressId: 1,
        paymentMethod: 'cod',
        payerPhone: '',
        useCredits: false,
        expectedTotal: cart.total,
      },
      issueOnceTicket(newIdempotencyKey()),
    );
    const r = await api.rewards();
    // Two lines are the seeded ones; any credit movement would have added a third.
    expect([r.balance, r.history.length]).toEqual([7_500, 2]);
  });
});
