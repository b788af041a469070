/*
 * Checks that the demo's data agrees with itself: a test signs in as one or more accounts, calls
 * the endpoints with fetch, and often compares one fact as two replies give it. Some tests also
 * read the fake's stores directly, to find the ids to walk or the rows to compare with. Several
 * change state on the way, by filling a cart, delivering an order or buying a badge, so the order
 * of calls within a test matters. The last group shares a helper that takes a purchase up to its
 * payment, and one test moves the clock past midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from './accountDb';
import { db } from './db';
import { fieldDb } from './fieldDb';
import { listingsDb } from './listingsDb';
import { openAt } from './openingHours';
import { aiOf, EXPIRING_SELLER, postingDb } from './postingDb';
import { AUTO_KALOUM, IMMOBILIERE_DU_GOLFE, PEOPLE } from './people';

/** What the demo tells, read back through the endpoints the app calls: one name, seller, number and total each. */

const API = 'http://localhost/api/v1';
/**
 * Account ids, which are also the keys of PEOPLE, so a name in a reply can be checked against its
 * account.
 */
const CUSTOMER = 1;
const SHOP_OWNER = 2;
const COURIER = 3;
const POINT_OPERATOR = 6;

/**
 * Fields are unknown, so each read casts. A cast checks nothing at run time: a missing field shows
 * up as undefined in the expectation that uses it.
 */
type Json = Record<string, unknown>;

/**
 * Signs the user in once and returns a function that sends that token with its requests. What a
 * user does belongs to the account, not the token: tests sign in again later and still find the
 * earlier order.
 */
async function as(user: number) {
  const token = accountDb.signIn(user).access;
  // The body decides the method: without one the call is a GET, with one a POST. An action that
  // needs no data must therefore still pass an empty object, as starting a run does.
  const call = async (path: string, body?: unknown): Promise<Json> => {
    const response = await fetch(`${API}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Fails with the path and status before the body is read, so this caller suits only requests
    // that are meant to succeed.
    expect(response.ok, `${path}: ${response.status}`).toBe(true);
    return (await response.json()) as Json;
  };
  return call;
}

const results = (reply: Json) => reply['results'] as Json[];
/**
 * Flattens the groups of a conversation list into one list of threads, in the order given.
 */
const threadsOf = (groups: unknown) => (groups as { threads: Json[] }[]).flatMap((g) => g.threads);

describe('the demo’s one story', () => {
  it('gives each account the name its listings, threads and orders give it', async () => {
    for (const id of [1, 2, 3, 4, 5, 6, 10, 12, 15]) {
      const me = await (await as(id))('/me/');
      expect(me['full_name'], `account ${id}`).toBe(PEOPLE[id]);
    }
    const customer = await as(CUSTOMER);
    const threads = threadsOf(await customer('/conversations/groups/'));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(threads.length).toBeGreaterThan(0);
    for (const t of threads) expect(t['buyer_name']).toBe(PEOPLE[CUSTOMER]);
    const orders = results(await customer('/orders/'));
    for (const o of orders) expect(o['recipient_name']).toBe(PEOPLE[CUSTOMER]);
    const addresses = results(await customer('/addresses/'));
    for (const a of addresses) expect(a['recipient_name']).toBe(PEOPLE[CUSTOMER]);
  });

  it('makes the field agent and the courier field agents, and gives each prospect an owner of its own', async () => {
    for (const id of [3, 15])
      expect((await (await as(id))('/me/'))['field_agent'], `account ${id}`).toBe(true);
    expect((await (await as(CUSTOMER))('/me/'))['field_agent']).toBe(false);
    // These are the names of the accounts. A prospect whose contact had one of them would look
    // like the same person in two roles.
    const names = Object.values(PEOPLE);
    for (const p of fieldDb.prospects) expect(names).not.toContain(p.contactName);
  });

  it('names the field agent and the prospects of his earnings as his profile and his list do', async () => {
    const agent = await as(15);
    expect((await agent('/field/me/'))['full_name']).toBe(PEOPLE[15]);
    // A prospect without a business name is known by its contact, and the earnings lines must use
    // the same fallback. The || also covers an empty string, which ?? would let through.
    const listed = ((await agent('/field/prospects/'))['prospects'] as Json[]).map(
      (p) => p['business_name'] || p['contact_name'],
    );
    const lines = (await agent('/field/earnings/'))['lines'] as Json[];
    // Lines that name no prospect have null here and are passed over.
    for (const l of lines) if (l['prospect_name'] !== null) expect(listed).toContain(l['prospect_name']);
  });

  it('gives each listing one seller, the one its threads are with', async () => {
    const customer = await as(CUSTOMER);
    // The ids come from the store itself, so the check covers every live listing and does not
    // depend on how a list endpoint filters or pages.
    const ids = listingsDb.listings.filter((l) => l.status === 'live').map((l) => l.id);
    const listings = new Map<number, Json>();
    for (const id of ids) {
      const l = await customer(`/occasion/listings/${id}/`);
      expect(l['seller_name'], `listing ${id}`).toBe(PEOPLE[l['seller_id'] as number]);
      listings.set(id, l);
    }
    // The threads as their buyer reads them: the other side is the listing's seller.
    for (const t of threadsOf(await customer('/conversations/groups/')).filter((t) => t['listing_id'])) {
      // The listing is fetched again here because a thread may concern one that is not live, which
      // the map above does not hold.
      const l = await customer(`/occasion/listings/${String(t['listing_id'])}/`);
      expect([t['shop_name'], t['subject']]).toEqual([l['seller_name'], l['title']]);
    }
    // And as their seller reads them: the customer's own listings.
    for (const t of threadsOf(await customer('/occasion/conversations/'))) {
      // If the listing does not exist, own is undefined and the comparison fails with a readable
      // difference instead of a crash.
      const own = listingsDb.listing(t['listing_id'] as number);
      expect([own?.sellerId, t['subject']]).toEqual([CUSTOMER, own?.title]);
    }
    // A first contact opens a thread headed with the seller the listing names.
    const iphone = listings.get(1)!;
    // The text makes this a POST. The reply gives the id of the conversation, which is then read
    // back as the buyer sees it.
    const opened = await customer('/occasion/listings/1/contact/', {
      text: 'Bonjour, toujours disponible ?',
    });
    const thread = await customer(`/conversations/${String(opened['conversation'])}/`);
    expect([thread['shop_name'], thread['buyer_name']]).toEqual([iphone['seller_name'], PEOPLE[CUSTOMER]]);
    // So does a first visit asked: the visit names the same host.
    const flat = listings.get(15)!;
    // Two slots, two and three days ahead of the present clock, so the request does not go stale
    // as the calendar moves on. The preview checked below names both.
    const slots = [2, 3].map((days) => new Date(Date.now() + days * 86_400_000).toISOString());
    const visit = await customer('/occasion/listings/15/visits/', { slots });
    const visitThread = await customer(`/conversations/${String(visit['conversation'])}/`);
    // The request for a visit is the newest message of the thread, and it carries the visit as
    // data beside its text.
    const last = (visitThread['messages'] as Json[]).at(-1)!;
    const carried = last['visit'] as Json;
    // Its preview names the days as a sentence does, in lower case.
    expect(last['body']).toMatch(/^Demande de visite\u00a0: [a-z]+ \d+ à \d+ h\d* ou [a-z]+ \d+ à \d+ h\d*$/);
    // The host is named in three places: the head of the thread, the visit inside the message and
    // the reply to the request. All must match the seller of the listing.
    expect([visitThread['shop_name'], visitThread['buyer_name'], carried['other'], visit['other']]).toEqual([
      flat['seller_name'],
      PEOPLE[CUSTOMER],
      flat['seller_name'],
      flat['seller_name'],
    ]);
  });

  it('quotes the cart the delivery the product page shows for the same place, and the wallet’s balance', async () => {
    const customer = await as(CUSTOMER);
    // Localities are read with a plain fetch and no token, as a visitor would read them. They hold
    // the fee and the delay that the cart must repeat.
    const localities = (await fetch(`${API}/localities/`).then((r) => r.json())) as Json[];
    // Below the free delivery threshold, so the fee is the zone's.
    await customer('/cart/items/', { variant: 1020, quantity: 1 });
    // Each saved address is matched to its locality by id, then the cart is quoted for that
    // address. The label in the expectation tells which address failed.
    for (const a of results(await customer('/addresses/'))) {
      const place = localities.find((l) => l['id'] === a['locality'])!;
      const cart = await customer(`/cart/?address=${String(a['id'])}`);
      const delivery = cart['delivery'] as Json;
      expect([delivery['fee'], delivery['min_days'], delivery['max_days']], String(a['label'])).toEqual([
        place['delivery_fee'],
        place['min_days'],
        place['max_days'],
      ]);
    }
    const wallet = await customer('/wallet/');
    expect((await customer('/cart/'))['wallet_balance']).toBe(wallet['balance']);
  });

  it('quotes a gift the delivery fee the product page and the cart quote for the same place', async () => {
    const localities = (await fetch(`${API}/localities/`).then((r) => r.json())) as Json[];
    // Runs through every locality, not just those of saved addresses, with the same single phone
    // in the gift so that the place alone varies.
    for (const place of localities) {
      const quote = (await fetch(`${API}/gifts/quote/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ items: [{ variant: 101, quantity: 1 }], locality: place['id'] }),
      }).then((r) => r.json())) as Json;
      expect(quote['delivery_fee'], String(place['quartier'])).toBe(place['delivery_fee']);
    }
  });

  it('keeps parcels at every relay point the 7 days the cart’s relay sheet promises', async () => {
    const points = (await fetch(`${API}/places/?kind=point`).then((r) => r.json())) as Json[];
    // With a single relay point the comparison below would say little about agreement between
    // them.
    expect(points.length).toBeGreaterThan(1);
    // The set folds equal values together, so it equals {7} only if every point says 7. A point
    // without the field would add undefined and fail.
    expect(new Set(points.map((p) => p['hold_days']))).toEqual(new Set([7]));
  });

  it('splits in three what the buyer pays, the delivery credit taken off', async () => {
    const customer = await as(CUSTOMER);
    await customer('/cart/items/', { variant: 101, quantity: 1 });
    // A relay point's fee stays however large the cart: the credit pays part of it.
    const cart = await customer('/cart/?pickup_point=2');
    const pays = (cart['total'] as number) - (cart['credit_available'] as number);
    // Makes sure there is a credit to take off. With none, the test would pass even if the
    // instalments ignored it.
    expect(cart['credit_available']).toBeGreaterThan(0);
    const monthly = cart['instalment_monthly'] as number;
    // Three whole payments that add up to it, the last at most 2 GNF over.
    expect(3 * monthly - pays).toBeGreaterThanOrEqual(0);
    // Rounding a third up to a whole franc adds less than 1 to each payment, so at most 2 over
    // three: 1 000 GNF gives 334 a month, 1 002 in all.
    expect(3 * monthly - pays).toBeLessThanOrEqual(2);
  });

  it('gives each order one number and one total, the buyer’s and the shop’s', async () => {
    const customer = await as(CUSTOMER);
    const owner = await as(SHOP_OWNER);
    const orders = results(await customer('/orders/'));
    for (const o of orders) {
      // The total is worked out again from its parts: goods and delivery, less the discount and
      // the credit used. The payment, where there is one, must be for the same amount.
      const total =
        (o['subtotal'] as number) +
        (o['delivery_fee'] as number) -
        (o['discount'] as number) -
        (o['credit_used'] as number);
      expect(o['total'], String(o['number'])).toBe(total);
      const payment = o['payment'] as Json | null;
      if (payment) expect(payment['amount'], String(o['number'])).toBe(total);
    }
    const shopSales: Json[] = [];
    for (const queue of ['todo', 'to_ship', 'pickup', 'shipped', 'cancelled'])
      shopSales.push(...results(await owner(`/seller/orders/?queue=${queue}`)));
    // A number names one order: the customer's own, or another buyer's at the shop.
    const numbers = new Map<string, string>();
    // The customer's numbers go in first, so a number found later can be told apart as hers or
    // another buyer's.
    for (const o of orders) numbers.set(String(o['number']), 'customer');
    for (const sale of shopSales) {
      const number = String(sale['number']);
      const mine = orders.find((o) => o['number'] === number);
      if (mine) {
        // An order is split into one part per shop, so the sale is matched by the id of the part
        // and compared with that part's subtotal, not with the total of the whole order.
        const part = (mine['sub_orders'] as Json[]).find((s) => s['id'] === sale['id']);
        expect(part?.['subtotal'], number).toBe(sale['subtotal']);
      } else {
        // The number is already known not to be hers, so this catches two sales of other buyers
        // with one number, or the same sale listed in two queues.
        expect(numbers.get(number), number).toBeUndefined();
        numbers.set(number, 'other buyer');
      }
    }
    // Proves that the shop has at least one sale to another buyer, so both branches of the loop
    // above have something to tell apart.
    expect(numbers.size).toBeGreaterThan(orders.length);
    // The order numbers the threads and notifications speak of are the customer's orders.
    const spoken = [
      ...threadsOf(await customer('/conversations/groups/')).map((t) => t['order_number']),
      ...results(await customer('/notifications/')).map((n) => (n['data'] as Json)['order']),
    ].filter((n): n is string => typeof n === 'string');
    expect(spoken.length).toBeGreaterThan(0);
    for (const n of spoken) expect(numbers.get(n), n).toBe('customer');
  });

  it('makes the courier’s stop for the customer her order on its way, with its code, its cash and its courier', async () => {
    const customer = await as(CUSTOMER);
    const courier = await as(COURIER);
    const orders = new Map(results(await customer('/orders/')).map((o) => [o['number'], o]));
    const me = await courier('/me/');
    const run = await courier('/agent/runs/41/');
    const hers = (run['stops'] as Json[]).filter((s) => s['recipient_name'] === PEOPLE[CUSTOMER]);
    // Exactly one stop must be hers: none would leave nothing to compare, and two would make the
    // choice below arbitrary.
    expect(hers).toHaveLength(1);
    const stop = hers[0]!;
    const order = orders.get(stop['number'])!;
    // The exclamation mark above only quiets the type checker. This check is what reports a stop
    // whose number is not among her orders.
    expect(order, String(stop['number'])).toBeDefined();
    const delivery = order['delivery'] as Json;
    const tracking = delivery['tracking'] as Json;
    // Keeps only the digits, since the two pages may space a phone number differently: +224 622 45
    // and +22462245 both give 22462245.
    const digits = (phone: unknown) => String(phone).replace(/\D/g, '');
    expect([
      delivery['status'],
      delivery['code'],
      tracking['agent_name'],
      digits(tracking['agent_phone']),
    ]).toEqual(['out_for_delivery', '4821', me['full_name'], digits(me['phone'])]);
    expect([stop['amount_to_collect'], stop['item_count'], stop['landmark']]).toEqual([
      delivery['amount_to_collect'],
      order['item_count'],
      order['landmark'],
    ]);
    // Her code and her cash deliver it, and her page then says so.
    await courier('/agent/runs/41/start/', {});
    // The run has to be started first. The code comes from the customer's page and the cash from
    // the courier's stop, so the delivery goes through only if the two sides agree.
    await courier(`/agent/deliveries/${String(stop['id'])}/deliver/`, {
      code: delivery['code'],
      collected_amount: stop['amount_to_collect'],
    });
    // Read again through the customer's account, because the order fetched earlier is a copy from
    // before the delivery.
    const after = await customer(`/orders/${String(stop['number'])}/`);
    expect([after['status'], (after['delivery'] as Json)['status']]).toEqual(['completed', 'delivered']);
  });

  it('tells of an order only once it was placed', async () => {
    const customer = await as(CUSTOMER);
    const placed = new Map(
      results(await customer('/orders/')).map((o) => [o['number'], Date.parse(String(o['created_at']))]),
    );
    const told = results(await customer('/notifications/')).filter(
      (n) => typeof (n['data'] as Json)['order'] === 'string',
    );
    expect(told.length).toBeGreaterThan(0);
    for (const n of told) {
      const number = String((n['data'] as Json)['order']);
      // A notice sent at the very moment of the order is accepted. One about an order missing from
      // her list has no time to compare with and fails.
      expect(Date.parse(String(n['created_at'])), number).toBeGreaterThanOrEqual(placed.get(number)!);
    }
  });

  it('sums the shop’s statistics from its days, the products shown within them', async () => {
    const owner = await as(SHOP_OWNER);
    // Adds up one numeric field over the rows, starting from 0, so an empty list gives 0.
    const total = (rows: Json[], key: string) => rows.reduce((sum, r) => sum + (r[key] as number), 0);
    for (const days of [7, 30]) {
      const stats = await owner(`/seller/stats/?days=${days}`);
      const [byDay, products] = [stats['by_day'] as Json[], stats['products'] as Json[]];
      expect([stats['views'], stats['sales']], `${days} days`).toEqual([
        total(byDay, 'views'),
        total(byDay, 'sales'),
      ]);
      // An upper bound rather than an equality: the products listed need not account for all the
      // sales and views of the period, but they cannot exceed them.
      expect(total(products, 'sales'), `${days} days`).toBeLessThanOrEqual(stats['sales'] as number);
      expect(total(products, 'views'), `${days} days`).toBeLessThanOrEqual(stats['views'] as number);
    }
  });

  it('gives the shop owner the plans of their own businesses and one PRO badge for their shop', async () => {
    const owner = await as(SHOP_OWNER);
    for (const pro of listingsDb.pros.filter((p) => p.user === SHOP_OWNER)) {
      // The page is asked by kind, so an owner with several businesses must get the name of the
      // one that kind belongs to.
      const page = await owner(`/occasion/pro/plans/?kind=${pro.kind}`);
      expect(page['business_name'], pro.kind).toBe(pro.businessName);
    }
    const shop = await owner('/seller/shop/');
    const badge = await owner('/seller/pro/');
    expect((badge['shop'] as Json)['name']).toBe(shop['shop_name']);
    // Before the purchase both pages must say there is no badge: one with a null, the other with
    // active set to false.
    expect([shop['pro'] !== null, (badge['pro'] as Json)['active']]).toEqual([false, false]);
    // Bought by mobile money and paid at the second check, the badge shows on both pages.
    const bought = await owner('/seller/pro/', { method: 'orange_money', phone: '+224 622 45 78 91' });
    // Reading the purchase is what moves its payment on, so the two reads are needed before the
    // shop's page is fetched again.
    for (let i = 0; i < 2; i++) await owner(`/extras/purchases/${String(bought['id'])}/`);
    const after = await owner('/seller/shop/');
    expect((after['pro'] as Json)['ends_at']).toBe(((await owner('/seller/pro/'))['pro'] as Json)['ends_at']);
  });

  it('moves the wallet by the orders it names, and counts points on orders delivered', async () => {
    const customer = await as(CUSTOMER);
    const orders = new Map(results(await customer('/orders/')).map((o) => [o['number'], o]));
    const wallet = await customer('/wallet/');
    const entries = wallet['entries'] as Json[];
    // The signed entries must add up to the balance, so the list has to be complete, with money
    // spent counted as negative.
    expect(entries.reduce((sum, e) => sum + (e['amount'] as number), 0)).toBe(wallet['balance']);
    for (const e of entries.filter((e) => e['order_number'] !== null)) {
      const order = orders.get(e['order_number'])!;
      // A refund brings back what the order says was refunded. Any other entry that names an order
      // takes its whole total out, hence the minus sign.
      const amount =
        e['kind_label'] === 'Remboursement' ? order['refund_total'] : -(order['total'] as number);
      expect(e['amount'], String(e['order_number'])).toBe(amount);
    }
    // French formatting groups thousands with a space whose exact character depends on the
    // runtime. Any such space becomes a no-break space, as in the notices: 12500 gives 12 500.
    const grouped = (n: unknown) => (n as number).toLocaleString('fr-FR').replace(/\s/g, '\u00a0');
    const told = results(await customer('/notifications/')).map((n) => n['body']);
    expect(told).toContain(`Votre portefeuille Solvane est à ${grouped(wallet['balance'])}\u00a0GNF.`);
    const loyalty = await customer('/loyalty/');
    expect(told).toContain(`Vous avez ${grouped(loyalty['points'])} points à utiliser.`);
    for (const e of loyalty['entries'] as Json[]) {
      const order = orders.get(e['order_number'])!;
      expect(order['status'], String(e['order_number'])).toBe('completed');
      // One point per 1 000 GNF of goods, without the delivery fee or any discount: a subtotal of
      // 85 000 gives 85 points.
      expect(e['points'], String(e['order_number'])).toBe((order['subtotal'] as number) / 1000);
    }
  });

  it('names each code after its owner, and numbers every order one way', async () => {
    const customer = await as(CUSTOMER);
    const code = (await customer('/rewards/'))['referral_code'] as string;
    // NFD splits an accented letter into its base and its mark, and the filter then drops the
    // mark: Aïssatou gives AISSATOU.
    const first = PEOPLE[CUSTOMER]!.split(' ')[0]!
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase();
    expect(code.startsWith(first), code).toBe(true);
    const runs = (await (await as(3))('/agent/runs/')) as unknown as Json[];
    // Searches the serialized runs, so a number is found at whatever depth it sits. With no match
    // the result is null, which the empty list replaces so the next check can fail clearly.
    const numbers = JSON.stringify(runs).match(/"number":"[^"]*"/g) ?? [];
    expect(numbers.length).toBeGreaterThan(0);
    // Orders as the shops and the customer number them; returns have their own.
    for (const n of numbers) expect(n).toMatch(/^"number":"(SV2026-\d{5}|RET-[\d-]+)"$/);
  });

  it('pays the affiliate into the wallet what the programme says it paid', async () => {
    const affiliate = await as(AUTO_KALOUM);
    const stats = (await affiliate('/affiliate/'))['stats'] as Json;
    const wallet = await affiliate('/wallet/');
    expect(stats['paid']).toBeGreaterThan(0);
    // Equality means the wallet of this account holds the affiliate payments and nothing else: any
    // other movement that changes its balance breaks this test.
    expect(wallet['balance']).toBe(stats['paid']);
  });

  it('links pros and products on one web origin, and lets an official shop sell into the cart', async () => {
    const customer = await as(CUSTOMER);
    const pro = await (await as(IMMOBILIERE_DU_GOLFE))('/occasion/pro/');
    const product = await customer('/products/samsung-galaxy-a15-128-go/');
    // Compares scheme, host and port and leaves out the path, which differs between a pro's page
    // and a product's.
    const origin = (u: unknown) => new URL(String(u)).origin;
    expect(origin(pro['share_url'])).toBe(origin(product['share_url']));
    const seller = product['seller'] as Json;
    expect([seller['is_official_store'], seller['direct_sale']]).toEqual([true, false]);
  });

  it('lets a short stay by the night, one type of its own group, never for sale', async () => {
    const anyone = await as(CUSTOMER);
    const categories = (await anyone('/occasion/categories/?vertical=property')) as unknown as Json[];
    const shortStay = categories.filter((c) => c['group'] === 'short_stay').map((c) => c['slug']);
    const groups = (await anyone('/occasion/property/meta/'))['groups'] as Json[];
    // The comparison is sensitive to order: the types of the group must come in the same sequence
    // as the categories.
    expect(groups.find((g) => g['value'] === 'short_stay')?.['types']).toEqual(shortStay);
    const rented = results(await anyone('/occasion/listings/?vertical=property&deal=rent&group=short_stay'));
    // Expects the whole list, so a second short stay to rent added to the demo has to be added
    // here too.
    expect(rented.map((l) => [l['title'], (l['details'] as Json)['rent_period_label']])).toEqual([
      ['Studio meublé à la nuitée à Almamya', 'jour'],
    ]);
    expect(results(await anyone('/occasion/listings/?vertical=property&deal=sale&group=short_stay'))).toEqual(
      [],
    );
  });

  it('says the AI is down only until the hour it names, and hands it no card meanwhile', async () => {
    postingDb.reset();
    const account = postingDb.account(EXPIRING_SELLER)!;
    const back = account.aiBackAt!;
    // One millisecond before the hour the AI is still down, and at the hour itself it is back: the
    // end of the outage is not part of it.
    expect(aiOf(account, back - 1)).toEqual({
      available: false,
      reason: `L’IA est en maintenance jusqu’à ${new Date(back).getUTCHours()} h.`,
    });
    expect(aiOf(account, back)).toEqual({ available: true, reason: null });
    const card = postingDb.create(EXPIRING_SELLER, 'story-1');
    card.text = 'Chaise en rotin, 150 000 GNF.';
    // The refusal must be the same sentence the account shows. This call to aiOf passes no time,
    // so the check needs an outage that is still running when the test does.
    expect(postingDb.send(card)).toBe(aiOf(account).reason);
    expect(card.state).not.toBe('sending');
  });

  describe('after midnight', () => {
    // Restores the real clock even when the test fails, so that later tests do not run on the
    // faked date.
    afterEach(() => void vi.useRealTimers());

    it('works the courier’s, the relay point’s and the daily bonus’s days out from the clock of the request', async () => {
      // Only Date is faked. Timers stay real, so a request that waits on one can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-27T23:50:00Z'));
      db.reset();
      // The data was seeded at 23:50 and is read twenty minutes later, on the next day. A date or
      // label fixed at seeding would be a day behind here.
      vi.setSystemTime(new Date('2026-12-28T00:10:00Z'));
      const runs = (await (await as(COURIER))('/agent/runs/')) as unknown as Json[];
      // Run 41 is the one for today. Its neighbours are finished the day before and planned the
      // day after, so the labels must move with the dates.
      expect(runs.map((r) => [r['id'], r['date'], r['status_label']])).toEqual([
        [40, '2026-12-27T00:00:00.000Z', 'Terminée'],
        [41, '2026-12-28T00:00:00.000Z', 'À démarrer'],
        [42, '2026-12-29T00:00:00.000Z', 'Prévue'],
      ]);
      const point = await (await as(POINT_OPERATOR))('/point/');
      expect((point['waiting'] as Json[]).map((p) => [p['number'], p['deadline']])).toEqual([
        ['SV2026-10188', '2026-12-31T21:00:00.000Z'],
        ['SV2026-10203', '2026-12-29T21:00:00.000Z'],
        // Due within the day, and one past its deadline.
        ['SV2026-10214', '2026-12-28T06:10:00.000Z'],
        ['SV2026-10219', '2026-12-27T18:00:00.000Z'],
      ]);
      expect((point['handed_over_today'] as Json[]).map((p) => p['number'])).toEqual(['SV2026-10175']);
      // Her bonus was last claimed the day before: her streak goes on.
      const rewards = await (await as(CUSTOMER))('/rewards/');
      // Midnight has passed since the last claim, so today's bonus is open again while the streak
      // of 3 still stands.
      expect([rewards['streak'], rewards['claimed_today']]).toEqual([3, false]);
    });
  });

  it.each([
    ['21:05', '2026-12-29T21:05:00Z'],
    ['21:30', '2026-12-29T21:30:00Z'],
  ])('says no place with a 19 h or 17 h close is open at %s', (_name, at) => {
    // The date is a Tuesday, a working day in all three schedules, so the hour alone decides. Even
    // the latest closing, 21 h, is five minutes past at 21:05.
    const moment = new Date(at);
    expect(['Lun–Sam 8h30–19h', 'Lun–Ven 8h–17h', 'Lun–Dim 10h–21h'].map((h) => openAt(h, moment))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('what the shop is paid for an order with its voucher', () => {
  /** The customer buys one Kaloum Mobile phone with the shop's own 10 % code, paid by Orange Money, collected at the shop. */
  async function placed() {
    const customer = await as(CUSTOMER);
    await customer('/cart/items/', { variant: 101, quantity: 1 });
    await customer('/cart/voucher/', { code: 'KALOUM10' });
    // The cart is quoted with collection at the shop, the same choice the checkout sends, so its
    // total can serve as the expected one.
    const cart = await customer('/cart/?collect_sellers=1');
    const reply = await customer('/checkout/', {
      idempotency_key: 'c'.repeat(32),
      payment_method: 'orange_money',
      payer_phone: '622112233',
      collect_sellers: [1],
      use_credits: false,
      expected_total: cart['total'],
    });
    const number = String((reply['order'] as Json)['number']);
    // The empty object makes this a POST. The order it returns must already be paid, which the
    // shop's steps in the tests below build on.
    const order = await customer(`/orders/${number}/payment-status/`, {});
    const part = (order['sub_orders'] as Json[])[0]!;
    expect([(order['payment'] as Json)['status'], order['voucher_code']]).toEqual(['paid', 'KALOUM10']);
    // A discount of 0 would make the amounts before and after the voucher equal, and the tests
    // below could not tell them apart.
    expect(order['discount']).toBeGreaterThan(0);
    // The order has one part, so the whole discount falls on it. A phone at 1 000 000 GNF with 10
    // % off counts as 900 000 paid.
    return { number, part, paid: (part['subtotal'] as number) - (order['discount'] as number) };
  }

  it('pays the shop its net after the voucher and the commission for a part handed over', async () => {
    const { number, part, paid } = await placed();
    const owner = await as(SHOP_OWNER);
    const id = String(part['id']);
    await owner(`/seller/orders/${id}/accept/`, {});
    await owner(`/seller/orders/${id}/ready/`, {});
    // The customer's page is read after the shop has marked the part ready, and gives the
    // collection code that the shop must enter to hand it over.
    const ready = await (await as(CUSTOMER))(`/orders/${number}/`);
    await owner(`/seller/orders/${id}/hand-over/`, {
      code: (ready['sub_orders'] as Json[])[0]!['collect_code'],
    });
    const earnings = await owner('/seller/earnings/');
    const sale = (earnings['entries'] as Json[]).find((e) => e['number'] === number);
    const percent = earnings['commission_percent'] as number;
    // The commission is taken from what was paid, not from the price before the voucher: 900 000
    // at a commission of 10 % leaves 810 000. The amount is rounded to a whole franc.
    expect(sale).toMatchObject({
      amount: Math.round((paid * (100 - percent)) / 100),
      status_label: 'Bloqué',
    });
    // At least, not equal, because the held sum may include other sales besides this one.
    expect(earnings['held']).toBeGreaterThanOrEqual(sale!['amount'] as number);
  });

  it('refunds the buyer what was paid for a part the shop refuses, not its price before the voucher', async () => {
    const { number, part, paid } = await placed();
    // The shop refuses without having accepted first, so the part goes straight from paid to
    // cancelled.
    await (
      await as(SHOP_OWNER)
    )(`/seller/orders/${String(part['id'])}/refuse/`, { reason: 'Rupture de stock' });
    const after = await (await as(CUSTOMER))(`/orders/${number}/`);
    expect((after['sub_orders'] as Json[])[0]).toMatchObject({ status: 'cancelled', refund_amount: paid });
  });
});
