/*
 * Runs the cart, voucher, checkout and reorder calls of the API against an in-memory fake server
 * and checks both the requests sent and the models read back. Tests usually build an Api with
 * make(), fill a cart through it, then compare the reply with figures from the fake's seeded data.
 * Request checks go through last() for the method, path and query, or through sentBodies() for the
 * body, which has to be set up before the call it records. Failures are staged by faults.add(),
 * which replaces the reply on a path, or by editing the fake's db directly. The checkout tests
 * also follow refreshTick, since the point at which it rises decides whether the home reloads.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { ordersDb } from '@fake-api/ordersDb';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { newIdempotencyKey, type CartOptions, type CheckoutOptions } from './cart';
import { ApiException } from './errors';
import { issueOnceTicket } from './onceTicket';
import { FormatError, toJsonText } from './json';

/**
 * The access token is what makes the fake treat the client as its demo customer. With false the
 * token store starts empty, and cart() is then refused with 401.
 */
function make(signedIn = true) {
  const { client } = makeTestClient(signedIn ? { access: 'A1' } : {});
  return new Api(client);
}

/**
 * Reads the newest entry of the fake's request log, so it has to be called after the request under
 * test and before another one is sent.
 */
const last = () => faults.seen.at(-1)!;

/**
 * The first two are variant ids, as addToCart() takes them; WAX_BAZIN is a seller id, as the
 * collect options take them. All are plain numbers, so the compiler does not catch a mix-up.
 */
const SAMSUNG_NOIR = 101;
const PAGNE_FLEURS = 105;
const WAX_BAZIN = 3;

describe('cart', () => {
  it('starts empty, then reads back every change', async () => {
    const api = make();
    expect((await api.cart()).isEmpty).toBe(true);

    await api.addToCart(PAGNE_FLEURS);
    // Adding a variant already in the cart raises its line's quantity instead of opening a second
    // line: itemCount is 2 while items holds one entry.
    const added = await api.addToCart(PAGNE_FLEURS);
    expect(added.itemCount).toBe(2);
    expect(added.items).toHaveLength(1);
    const line = added.items[0]!;
    expect(line).toMatchObject({ quantity: 2, slug: 'pagne-wax-hollandais-6-yards', sellerId: WAX_BAZIN });
    expect(line.variant).toMatchObject({ id: PAGNE_FLEURS, label: 'Motif Fleurs', price: 650000 });

    await api.addToCart(SAMSUNG_NOIR);
    expect((await api.cart()).subtotal).toBe(2 * 650000 + 1650000);

    // The quantity sent is the new value, not an increment: 3 replaces 2. The call takes the
    // line's id, not the variant's, and the line keeps its place ahead of the phone.
    expect((await api.setQuantity(line.id, 3)).items.map((l) => l.quantity)).toEqual([3, 1]);
    // Removing drops the whole line, here three articles at once, so one article is left in the
    // cart.
    const left = await api.removeLine(line.id);
    expect(left.items.map((l) => l.variant.id)).toEqual([SAMSUNG_NOIR]);
    expect((await api.cart()).itemCount).toBe(1);
  });

  // The query order comes from cart() and not from the caller's object, so address precedes
  // pickup_point even when given second. An empty set adds no collect key. The ids 12 and 7 stay
  // in insertion order, unsorted, and their comma is encoded as %2C.
  it.each<[string, CartOptions, string]>([
    ['no destination and no collection', { collect: new Set() }, ''],
    ['an address then a relay point', { pickupPointId: 2, addressId: 1 }, '?address=1&pickup_point=2'],
    ['shops to collect from, in the set’s order', { collect: new Set([12, 7]) }, '?collect=12%2C7'],
  ])('asks with %s', async (_name, options, search) => {
    await make().cart(options);
    expect(last()).toMatchObject({ method: 'GET', path: '/cart/', search });
  });

  it('prices the destination and the shops collected from', async () => {
    const api = make();
    await api.addToCart(PAGNE_FLEURS);
    // The subtotal of 650000 is above the 500000 threshold, so home delivery costs 0, nothing is
    // missing and the 20000 fee counts as saved. The same cart still pays 10000 at relay point 2.
    const home = await api.cart({ addressId: 1 });
    expect(home.delivery).toMatchObject({ zone: 'Conakry Ratoma', fee: 0, pickupPointId: null });
    expect(home.freeDelivery).toEqual({ from: 500000, missing: 0, saved: 20000 });
    const point = await api.cart({ pickupPointId: 2 });
    expect(point.delivery).toMatchObject({ pickupPointId: 2, fee: 10000, maxDays: 3 });
    expect(point.total).toBe(650000 + 10000);
    expect(point.pickupPoints.map((p) => p.locality)).toEqual([
      'Kaporo, Ratoma',
      'Madina, Matam',
      'Boulbinet, Kaloum',
    ]);
    // The only line belongs to the shop being collected from, so nothing remains to deliver:
    // delivery is null although an address was given.
    const collected = await api.cart({ addressId: 1, collect: [WAX_BAZIN] });
    expect(collected.collectShops.map((s) => s.shopName)).toEqual(['Wax & Bazin Dixinn']);
    expect(collected.delivery).toBeNull();
  });

  it('adds one article of a version', async () => {
    const bodies = sentBodies('POST', '/cart/items/');
    await make().addToCart(SAMSUNG_NOIR);
    // Bodies are compared as raw text, so this fixes the order of the keys as well as their
    // values.
    expect(bodies).toEqual(['{"variant":101,"quantity":1}']);
  });

  it('passes refusals on unchanged', async () => {
    const itelOutOfStock = 1004;
    // The refusal arrives as a status with the server's own sentence in detail, which the API
    // layer neither rewrites nor turns into an empty cart.
    await expect(make().addToCart(itelOutOfStock)).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Cet article est en rupture de stock.',
    });
    await expect(make(false).cart()).rejects.toMatchObject({ statusCode: 401 });
  });

  // The replies are given as raw text because JSON.parse makes 2.0 and 2 the same number. Only the
  // written form shows that the count was not sent as a whole number.
  it.each([
    ['items missing', '{"item_count": 0, "problems": []}'],
    ['the article count written 2.0', '{"items": [], "item_count": 2.0, "problems": []}'],
    ['a list', '[]'],
  ])('fails with a format error on a reply with %s', async (_name, body) => {
    faults.add({ path: '/cart/', fault: { kind: 'raw', body } });
    await expect(make().cart()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('vouchers', () => {
  // The destination travels in the URL for both verbs, as the POST body carries just the code and
  // the DELETE has no body. A null id is left out, so [null, 3] gives only pickup_point=3, and
  // with no ids the path has no trailing question mark.
  it.each([
    ['neither id', [], '/cart/voucher/', ''],
    ['both ids', [1, 2], '/cart/voucher/', '?address=1&pickup_point=2'],
    ['a relay point alone', [null, 3], '/cart/voucher/', '?pickup_point=3'],
  ])('puts the destination in the path with %s', async (_name, ids, path, search) => {
    const api = make();
    // The table's rows have different lengths and types, so the compiler cannot spread them into
    // two optional parameters without the cast.
    await api.applyVoucher('BIENVENUE', ...(ids as [number | null, number | null]));
    expect(last()).toMatchObject({ method: 'POST', path, search });
    await api.removeVoucher(...(ids as [number | null, number | null]));
    expect(last()).toMatchObject({ method: 'DELETE', path, search });
  });

  it('applies a code, says why another does not apply, and removes it', async () => {
    const api = make();
    const bodies = sentBodies('POST', '/cart/voucher/');
    await api.addToCart(PAGNE_FLEURS);
    // The code is sent exactly as typed, spaces and lower case included; the server answers with
    // its normalised form. Delivery to address 1 is free for this cart, so the total is 650000 -
    // 25000 = 625000.
    const applied = await api.applyVoucher(' bienvenue ', 1, null);
    expect(bodies).toEqual(['{"code":" bienvenue "}']);
    expect(applied).toMatchObject({ voucherCode: 'BIENVENUE', discount: 25000, total: 625000 });
    expect(applied.voucher).toEqual({ code: 'BIENVENUE', amount: 25000, shop: null });

    // A code that does not apply is a normal reply carrying voucherError, not an exception. It
    // also displaces the earlier voucher: the discount falls from 25000 to 0.
    const elsewhere = await api.applyVoucher('KALOUM10');
    expect(elsewhere).toMatchObject({
      voucher: null,
      discount: 0,
      voucherError: 'Ce code est réservé aux articles de Kaloum Mobile.',
    });
    // Removal clears the code and the error left by the refused attempt, not just the discount.
    expect(await api.removeVoucher()).toMatchObject({ voucherCode: '', voucherError: '', voucher: null });
  });
});

describe('checkout', () => {
  // The order of the two calls matters: the wax becomes items[0] and the phone items[1], and the
  // shops' parts of the order follow the same sequence. The returned cart has a subtotal of 650000
  // + 1650000 = 2300000.
  async function filledCart(api: Api) {
    await api.addToCart(PAGNE_FLEURS);
    return api.addToCart(SAMSUNG_NOIR);
  }

  // The changes are spread last so that they win. Dropping the default address takes an explicit
  // addressId: undefined, which overwrites the 1 and which checkout() then leaves out of the body.
  const cod = (expectedTotal: number, changes: Partial<CheckoutOptions> = {}): CheckoutOptions => ({
    addressId: 1,
    paymentMethod: 'cod',
    payerPhone: '',
    useCredits: false,
    expectedTotal,
    ...changes,
  });

  /** A ticket for one attempt, as the doubts give it. */
  const ticket = (key = newIdempotencyKey()) => issueOnceTicket(key);

  it('places the order, empties the cart and raises the refresh counter', async () => {
    const api = make();
    const cart = await filledCart(api);
    const bodies = sentBodies('POST', '/checkout/');
    // The empty set and the empty affiliate code are given on purpose: both keys must be absent
    // from the body below, not sent as empty values.
    const options = cod(cart.total, { collectSellers: new Set(), affiliateCode: '' });
    const key = newIdempotencyKey();
    const placed = await api.checkout(options, ticket(key));

    expect(bodies).toEqual([
      `{"address":1,"payment_method":"cod","payer_phone":"","idempotency_key":"${key}","use_credits":false,"expected_total":2300000}`,
    ]);
    expect(placed.order).toMatchObject({
      status: 'placed',
      total: 2300000,
      itemCount: 2,
      paymentMethod: 'cod',
    });
    // The order is split into one part per seller, in the order the cart holds their lines.
    expect(placed.order.subOrders.map((s) => s.sellerName)).toEqual(['Wax & Bazin Dixinn', 'Kaloum Mobile']);
    // The amount is grouped with non-breaking spaces, written as escapes because they look like
    // ordinary spaces in an editor.
    expect(placed.message).toBe('Préparez 2\u00a0300\u00a0000\u00a0GNF en espèces pour le livreur.');
    expect(api.refreshTick.value).toBe(1);
    expect((await api.cart()).isEmpty).toBe(true);
    expect((await api.orders()).map((o) => o.number)[0]).toBe(placed.order.number);
  });

  it('sends collection, a relay point, credits and the affiliate code in their places', async () => {
    const api = make();
    const cart = await filledCart(api);
    const priced = await api.cart({ pickupPointId: 2, collect: [WAX_BAZIN] });
    const bodies = sentBodies('POST', '/checkout/');
    const key = newIdempotencyKey();
    const placed = await api.checkout(
      {
        collectSellers: [WAX_BAZIN],
        pickupPointId: 2,
        paymentMethod: 'orange_money',
        payerPhone: '622 11 22 33',
        useCredits: true,
        expectedTotal: priced.total - priced.creditAvailable,
        affiliateCode: 'AMINATA24',
      },
      ticket(key),
    );
    // Parsing the body makes this comparison blind to key order, so the position of
    // collect_sellers is checked separately below.
    expect(JSON.parse(bodies[0]!)).toEqual({
      collect_sellers: [3],
      pickup_point: 2,
      payment_method: 'orange_money',
      payer_phone: '622 11 22 33',
      idempotency_key: key,
      use_credits: true,
      // The relay point's 10 000 GNF, of which the customer's 7 500 of credit pay a part.
      expected_total: cart.subtotal + 10000 - 7500,
      affiliate_code: 'AMINATA24',
    });
    expect(Object.keys(JSON.parse(bodies[0]!))[0]).toBe('collect_sellers');
    expect(placed.order).toMatchObject({ awaitingPayment: true, creditUsed: 7500 });
    expect(placed.order.payment?.simulated).toBe(true);
    // Collection is decided per seller: the wax is picked up at its shop while the phone still
    // goes to the relay point.
    expect(placed.order.subOrders.map((s) => s.isCollect)).toEqual([true, false]);
    expect(placed.message).toContain('#144#');
  });

  it('keeps the credit taken off in the total the order shows and asks for', async () => {
    const api = make();
    await filledCart(api);
    // Delivered home, the cart goes free; at a relay point its fee is paid with the credit.
    const priced = await api.cart({ pickupPointId: 2 });
    const toPay = priced.total - priced.creditAvailable;
    const placed = await api.checkout(
      cod(toPay, { addressId: undefined, pickupPointId: 2, useCredits: true }),
      ticket(),
    );
    // The order is read again from the server, so the figures are those it stored and not just
    // those of the checkout reply. The credit comes off once: 2310000 - 7500 = 2302500, both as
    // the total and as the amount to collect.
    const read = await api.order(placed.order.number);
    expect([priced.total, priced.creditAvailable]).toEqual([2_310_000, 7_500]);
    expect([read.total, read.creditUsed, read.delivery?.amountToCollect]).toEqual([
      2_302_500, 7_500, 2_302_500,
    ]);
    expect(placed.message).toBe('Préparez 2\u00a0302\u00a0500\u00a0GNF en espèces pour le livreur.');
  });

  // In the rows, the third value is the discount on the phone's part, while the fourth is what the
  // wax's part still costs. The site-wide 25000 is shared by price: 25000 × 1650000 / 2300000
  // rounds to 17935, leaving 7065 for the wax, and 650000 - 7065 = 642935.
  describe('each shop of the order sees what the buyer pays for its part', () => {
    // The phone is Kaloum Mobile's (1 650 000), the wax another shop's (650 000).
    it.each([
      ['the shop’s own code, on its part alone', 'KALOUM10', 100_000, 650_000],
      ['a code of the whole site, shared by the parts', 'BIENVENUE', 17_935, 642_935],
    ])('%s', async (_name, code, kaloum, other) => {
      const api = make();
      await filledCart(api);
      await api.applyVoucher(code, null, 2);
      const priced = await api.cart({ pickupPointId: 2 });
      const placed = await api.checkout(
        cod(priced.total - priced.creditAvailable, {
          addressId: undefined,
          pickupPointId: 2,
          useCredits: true,
        }),
        ticket(),
      );
      const number = placed.order.number;
      // The discount of each part is taken from the fake's own record, the reference for what
      // buyer and shop are shown afterwards.
      const order = ordersDb.orders.find((o) => o.number === number)!;
      // The wax's part first, as the cart holds it.
      expect(order.subOrders.map((s) => s.discount)).toEqual([650_000 - other, kaloum]);

      // A second client signed in as account 2, which sees Kaloum Mobile's queue. It shares the
      // fake's data with the buyer's client but not its token.
      const owner = new Api(makeTestClient({ access: accountDb.signIn(2).access }).client);
      const queue = await owner.stores.storeOrders('todo');
      expect(queue.find((o) => o.number === number)).toMatchObject({ subtotal: 1_650_000 - kaloum });
      // Every part as its shop sees it, with the fee less the credit, is what the buyer pays.
      const read = await api.order(number);
      // Before fee and credit the two parts come to 1550000 + 650000 = 2200000 with the shop's
      // code, and to 1632065 + 642935 = 2275000 with the site's. A unit lost in rounding would
      // break this equality.
      expect(1_650_000 - kaloum + other + order.deliveryFee - read.creditUsed).toBe(read.total);
      const bell = await owner.notifications();
      expect(bell[0]).toMatchObject({
        title: 'Nouvelle commande à accepter',
        body: `Aïssatou Diallo a commandé chez Kaloum Mobile (${number}).`,
      });
    });
  });

  it('numbers a new order after every seeded one, whoever’s it is', async () => {
    const api = make();
    const cart = await filledCart(api);
    const placed = await api.checkout(cod(cart.total), ticket());
    // ordersDb holds the orders of every account, so a number clashing with another customer's
    // order would give two matches here.
    expect(ordersDb.orders.filter((o) => o.number === placed.order.number)).toHaveLength(1);
  });

  it('never places two orders for the same key', async () => {
    const api = make();
    const cart = await filledCart(api);
    const options = cod(cart.total);
    const once = ticket();
    const first = await api.checkout(options, once);
    // The cart is already empty at this point. The reply can still name the first order because
    // the reused ticket carries the same key.
    const again = await api.checkout(options, once);
    expect(again.order.number).toBe(first.order.number);
    expect((await api.orders()).filter((o) => o.createdAt >= first.order.createdAt)).toHaveLength(1);
    // The counter rises on each checkout reply, including the one that repeats an existing order,
    // so it does not count orders.
    expect(api.refreshTick.value).toBe(2);
  });

  it('counts the orders from the server, one waiting for its payment too, never from a copy', async () => {
    const api = make();
    const cart = await filledCart(api);
    // Reading the list first gives the client a chance to keep a copy of it. Without this, the
    // failure expected at the end would not show that orderCount() ignores copies.
    await api.orders();
    const before = await api.orderCount();
    const placed = await api.checkout(
      cod(cart.total, { paymentMethod: 'orange_money', payerPhone: '622 11 22 33' }),
      ticket(),
    );
    expect(placed.order.awaitingPayment).toBe(true);
    expect(await api.orderCount()).toBe(before + 1);
    // No answer to any try: a copy of the list would say an old count.
    faults.add({ path: '/orders/', fault: { kind: 'drop' }, times: 3 });
    // Status 0 stands for a request that got no answer. The error has to reach the caller, since
    // an old count would suggest that a lost checkout had placed nothing.
    await expect(api.orderCount()).rejects.toMatchObject({ statusCode: 0 });
  });

  it('makes keys of 16 random bytes in lower-case hexadecimal', () => {
    const [a, b] = [newIdempotencyKey(), newIdempotencyKey()];
    // Each of the 16 bytes takes two digits, which gives 32. A byte below 16 needs its leading
    // zero, or the key would come out shorter.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it('carries the lines a refused checkout names, and raises nothing', async () => {
    const api = make();
    const cart = await filledCart(api);
    // The stock runs out after the cart is filled, so the refusal comes from checkout and not from
    // addToCart().
    db.data.products.find((p) => p.slug === 'samsung-galaxy-a15-128-go')!.variants[0]!.stock = 0;
    // Turning the rejection into a value lets several properties be checked. Had the checkout
    // succeeded, err would be the placed order and the instance check would fail.
    const err = await api.checkout(cod(cart.total), ticket()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    // Problems are keyed by the cart line's id, not by the variant's; items[1] is the phone, the
    // second article added.
    expect((err as ApiException).problems).toEqual([
      { item: cart.items[1]!.id, detail: 'Cet article n’est plus disponible.' },
    ]);
    // checkout() raises the counter only after the POST has returned, so a refusal leaves it at 0.
    expect(api.refreshTick.value).toBe(0);
    expect((await api.cart()).problems.get(cart.items[1]!.id)).toBe('Cet article n’est plus disponible.');
  });

  describe('its reply', () => {
    /** A checkout answered with a seeded order in the server's form, and more keys. */
    async function answered(api: Api, more: string) {
      // A complete order is taken from the fake and written back to JSON text, so these tests vary
      // only what surrounds it.
      const order = toJsonText(await api.client.get('/orders/SV2026-00041/'));
      // The extra keys are pasted inside the object right after the order, so they must be empty
      // or begin with a comma.
      faults.add({ path: '/checkout/', fault: { kind: 'raw', body: `{"order": ${order}${more}}` } });
      return api.checkout(cod(1320000), ticket());
    }

    it.each([
      ['without payment instructions', '', null],
      ['with instructions without a message', ', "payment_instructions": {}', null],
      ['with a message', ', "payment_instructions": {"message": "Payez au livreur."}', 'Payez au livreur.'],
    ])('reads a reply %s', async (_name, more, message) => {
      // Missing instructions and instructions without a message both read as null, so a caller has
      // a single case to handle.
      expect((await answered(make(), more)).message).toBe(message);
    });

    it('has raised the refresh counter when the order then fails to read', async () => {
      const api = make();
      faults.add({
        path: '/checkout/',
        fault: { kind: 'raw', body: '{"order": {"number": "SV2026-00099"}}' },
      });
      // An order holding just a number cannot be read, yet the server may well have placed it. The
      // counter is raised before the order is parsed, so the home reloads despite the error.
      await expect(api.checkout(cod(0), ticket())).rejects.toBeInstanceOf(FormatError);
      expect(api.refreshTick.value).toBe(1);
    });

    it('raises nothing when the instructions are of another kind', async () => {
      const api = make();
      // The instructions are read before the counter is raised, and a text where an object is
      // expected throws there. Moving raiseRefresh() earlier in checkout() would change the 0
      // below.
      await expect(answered(api, ', "payment_instructions": "Payez"')).rejects.toBeInstanceOf(FormatError);
      expect(api.refreshTick.value).toBe(0);
    });
  });
});

describe('reorder', () => {
  it('puts the articles back and names those that could not be', async () => {
    const api = make();
    // With no stock left, the charger is the one article of the order that cannot go back; it is
    // reported by title while the other two are added.
    db.data.products.find((p) => p.slug === 'chargeur-rapide-usb-c')!.stock = 0;
    const { cart, skipped } = await api.reorder('SV2026-00041');
    expect(last()).toMatchObject({ method: 'POST', path: '/orders/SV2026-00041/reorder/' });
    expect(skipped).toEqual(['Chargeur rapide USB-C 25 W']);
    expect(cart.items.map((l) => [l.title, l.quantity])).toEqual([
      ['Samsung Galaxy A15 128 Go', 1],
      ['Pagne wax hollandais 6 yards', 2],
    ]);
  });

  // The last two rows hold a cart that reads correctly, so their failure can only come from
  // skipped. The number 3 is refused there, not converted to a text.
  it.each([
    ['the cart missing', '{"skipped": []}'],
    ['skipped missing', '{"cart": {"items": [], "item_count": 0, "problems": []}}'],
    [
      'a skipped title that is a number',
      '{"cart": {"items": [], "item_count": 0, "problems": []}, "skipped": [3]}',
    ],
  ])('fails with a format error on %s', async (_name, body) => {
    faults.add({ path: '/orders/SV2026-00041/reorder/', fault: { kind: 'raw', body } });
    await expect(make().reorder('SV2026-00041')).rejects.toBeInstanceOf(FormatError);
  });
});
