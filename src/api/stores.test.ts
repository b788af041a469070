/*
 * Exercises the shop endpoints end to end: a signed-in client sends real requests to the fake
 * server, and the tests look at both the request and the model read from the reply. Requests are
 * checked through the log in `faults`, through captured bodies or through spies on the client, and
 * effects through a second read or directly in `ordersDb`. Tests that change data follow the order
 * the server demands, such as accept, ready and ship. A few replace a reply, with a fault or a
 * handler of their own, to reach shapes the fake does not give. Much rests on exact ids and
 * amounts in the fake's data.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { ordersDb } from '@fake-api/ordersDb';
import { makeTestClient, sentBodies, TEST_API } from '@/test/objects';
import { Api } from './api';
import type { MultipartOptions } from './apiClient';
import { FormatError } from './json';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * The shop methods take a ticket as an argument but neither send nor read it, so one constant can
 * serve many calls.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

const OWNER = 2;
const STAFF = 4;
const BUYER = 1;
const COURIER = 3;

/** The store group signed in as one of the fake's accounts (the shop's owner unless told). */
function as(userId = OWNER) {
  // The client is returned along with the group built on it, so a spy set on it sees the calls the
  // group makes.
  const { client, copies } = makeTestClient({ access: accountDb.signIn(userId).access });
  return { stores: new Api(client).stores, client, copies };
}

/**
 * The newest request in the log. Read it before making another call, or it describes that one
 * instead.
 */
const last = () => faults.seen.at(-1)!;
const jpeg = new Uint8Array([0xff, 0xd8, 1]);
/**
 * Looks the sub-order up in the fake's own data, without a request, so it shows what a seller's
 * action did to the buyer's order and leaves the log as it was.
 */
const subOrder = (id: number) => ordersDb.orders.flatMap((o) => o.subOrders).find((s) => s.id === id)!;

describe('directory, types and cards', () => {
  it.each([
    ['a blank search left out', { search: '  ' }, 30, '?page=1&page_size=30'],
    [
      'every filter in its order',
      {
        search: ' kaloum ',
        clickCollect: true,
        official: true,
        openNow: true,
        commune: 'Kaloum',
        type: 'telephonie',
      },
      5,
      '?type=telephonie&commune=Kaloum&open_now=1&official=1&click_collect=1&search=kaloum&page=1&page_size=5',
    ],
  ])('asks the first page with %s', async (_name, options, size, search) => {
    // The query follows the order in which `directory` lists its parameters, not the order of the
    // options. A search of two spaces is trimmed to nothing and left out, and a flag that is not
    // set sends no parameter at all.
    await as().stores.directory(size, options);
    expect(last()).toMatchObject({ path: '/stores/', search });
  });

  it('reads a page of the fake’s directory, and a bare list as all there is', async () => {
    const { stores } = as(BUYER);
    const page = await stores.directory(2);
    // The count covers the whole directory, not the page: 7 shops, of which 2 are here, so there
    // is a next page.
    expect([page.count, page.hasNext, page.items.length]).toEqual([7, true, 2]);
    expect(page.items[0]).toMatchObject({
      matricule: 'KQ-000012',
      typeName: 'Téléphonie',
      place: 'Almamya, Kaloum',
    });
    expect((await stores.directory(10, { search: 'kq 47' })).items.map((s) => s.slug)).toEqual([
      'maison-bah-electro',
    ]);
    faults.add({ path: '/stores/', fault: { kind: 'raw', body: '[{"id":1},{"id":2},{"id":3}]' } });
    // A bare list carries no count or next page, so the count is its length, 3, and nothing
    // follows.
    expect(await stores.directory(30)).toMatchObject({ count: 3, hasNext: false });
  });

  it('keeps offline copies of the types, categories and policy only', async () => {
    const { stores, copies } = as();
    const types = await stores.storeTypes();
    expect(types.find((t) => t.slug === 'telephonie')).toMatchObject({ icon: 'phone', storeCount: 3 });
    await stores.productCategories();
    expect((await stores.returnPolicy()).days).toBe(7);
    // One copy for each of the three reads that ask for `offline`.
    expect(copies.data.size).toBe(3);
    await stores.myStore();
    await stores.storeCard('kaloum-mobile');
    await stores.notices();
    // Three more reads went by and the number of copies did not move, so private data such as the
    // seller's own shop is not kept on the device.
    expect(copies.data.size).toBe(3);
  });

  it('builds the card’s PDF address without asking the server', async () => {
    const { stores } = as();
    // Taken before the addresses are built, so that the comparison below proves no request was
    // made.
    const asked = faults.seen.length;
    expect(stores.storeCardPdf('kaloum-mobile', false)).toBe(
      `${TEST_API}/stores/kaloum-mobile/card/pdf/?layout=a6`,
    );
    // The slash in the slug is encoded as %2F, which keeps the slug a single path segment.
    expect(stores.storeCardPdf('a/b', true)).toBe(`${TEST_API}/stores/a%2Fb/card/pdf/?layout=a4`);
    expect(faults.seen.length).toBe(asked);
    // Fetched without the client, and so without its access token, as a browser opening the
    // address would do.
    const pdf = await fetch(stores.storeCardPdf('kaloum-mobile', true));
    expect([pdf.status, pdf.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
    expect((await as().stores.storeCard('kaloum-mobile')).qrLink).toMatch(/\/b\/KQ-000012$/);
  });
});

describe('the shop and its application', () => {
  it('patches the shop as JSON with nulls kept, or as multipart with them left out', async () => {
    const { stores, client } = as();
    // The capture is set up before the request it has to see.
    const json = sentBodies('PATCH', '/seller/shop/');
    const multipart = vi.spyOn(client, 'multipart');
    const shop = await stores.updateMyStore({ description: 'Neuf et garanti', payout_bank_name: null });
    expect(json).toEqual(['{"description":"Neuf et garanti","payout_bank_name":null}']);
    expect(shop.description).toBe('Neuf et garanti');

    // An image is present, so this update goes out as a form. The one above had none and went
    // through `patch`, which is why this is the spy's first call.
    const changed = await stores.updateMyStore(
      { shop_name: 'Kaloum Mobile Plus', show_exact_pin: false, store_locality: 2, payout_bank_name: null },
      { logo: jpeg },
    );
    const [path, options] = multipart.mock.calls[0] as [string, MultipartOptions];
    // Form values are texts: false becomes 'false' and 2 becomes '2'. The null is dropped, so a
    // field cannot be cleared in the same call that sends an image.
    expect([path, options.method, options.fields]).toEqual([
      '/seller/shop/',
      'PATCH',
      { shop_name: 'Kaloum Mobile Plus', show_exact_pin: 'false', store_locality: '2' },
    ]);
    expect(options.files?.['logo']?.filename).toBe('logo.jpg');
    expect(changed).toMatchObject({
      name: 'Kaloum Mobile Plus',
      showPin: false,
      localityName: 'Boulbinet, Kaloum',
    });
  });

  it('saves, completes and sends an application', async () => {
    const { stores, client } = as(BUYER);
    // Nothing has been filled in yet, so sending the application is refused.
    await expect(stores.submitStoreApplication(TICKET)).rejects.toMatchObject({ statusCode: 400 });
    const multipart = vi.spyOn(client, 'multipart');
    // No image here, so this goes as JSON and the null phone is really sent. The spy does not see
    // this call.
    await stores.saveStoreApplication({
      shop_name: 'Kipé Déco',
      store_type: 6,
      store_locality: 18,
      terms_accepted: true,
      payout_phone: null,
    });
    const saved = await stores.saveStoreApplication(
      { payout_phone: '+224621000001', note: null },
      { id_front: jpeg },
    );
    // The null note is left out of the form, and only the phone remains.
    expect(multipart.mock.calls[0]![1]!.fields).toEqual({ payout_phone: '+224621000001' });
    expect(saved).toMatchObject({ sent: false, missing: [] });
    // The name came with the first save, so the second one added to the draft instead of replacing
    // it.
    expect(saved.draft['shop_name']).toBe('Kipé Déco');
    expect(await stores.submitStoreApplication(TICKET)).toMatchObject({ state: 'pending', sent: true });
    // Sent, the account has its shop waiting: the space and the menu say "Ma demande de boutique".
    const me = await new Api(client).me();
    expect([me.seller?.status, me.seller?.approved, me.seller?.shopName]).toEqual([
      'pending',
      false,
      'Kipé Déco',
    ]);
    expect(await as(OWNER).stores.storeApplication()).toMatchObject({
      state: 'approved',
      matricule: 'KQ-000012',
    });
  });

  it('sends a document as one file named after its kind', async () => {
    const { stores, client } = as();
    const multipart = vi.spyOn(client, 'multipart');
    await stores.addStoreDocument('rccm', jpeg, TICKET);
    const [path, options] = multipart.mock.calls[0] as [string, MultipartOptions];
    // The form field is `file` whatever the document; the kind travels as a field and also gives
    // the file its name.
    expect([path, options.fields, options.files?.['file']?.filename]).toEqual([
      '/seller/shop/documents/',
      { kind: 'rccm' },
      'rccm.jpg',
    ]);
  });
});

describe('staff areas', () => {
  // The statuses stand in the order of the calls below: read the shop, list its orders, read the
  // earnings, change the shop. The team member gets the first two and is refused money and
  // settings.
  it.each([
    ['the owner', OWNER, [200, 200, 200, 200]],
    ['a team member of orders and products', STAFF, [200, 200, 403, 403]],
    ['a buyer', BUYER, [403, 403, 403, 403]],
  ])('answer %s', async (_name, user, statuses) => {
    const { stores } = as(user);
    const calls = [
      () => stores.myStore(),
      () => stores.storeOrders('todo'),
      () => stores.storeEarnings(),
      () => stores.updateMyStore({ description: 'x' }),
    ];
    const got = [];
    // The calls run one after the other, and a refusal is turned into its status, so one 403 does
    // not end the loop and the later calls are still tried.
    for (const call of calls)
      got.push(
        await call().then(
          () => 200,
          (e: { statusCode: number }) => e.statusCode,
        ),
      );
    expect(got).toEqual(statuses);
  });

  it('refuses a signed-out request', async () => {
    const { client } = makeTestClient();
    await expect(new Api(client).stores.notices()).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('products', () => {
  it('reads every page, asking "page" from 1 and stopping after the tenth', async () => {
    const asked: string[] = [];
    fakeServer.use(
      http.get(`${TEST_API}/seller/products/`, ({ request }) => {
        asked.push(new URL(request.url).search);
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Every reply announces a next page, so only the limit in `storeProducts` can end the
        // reading. Each product's id is the number of its page, which lets the ids stand for the
        // pages asked.
        return HttpResponse.json({ next: `?page=${page + 1}`, results: [{ id: page }] });
      }),
    );
    const products = await as().stores.storeProducts();
    expect(products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(asked).toEqual(products.map((p) => `?page=${p.id}`));
  });

  it('reads a bare list as the only page', async () => {
    faults.add({ path: '/seller/products/', fault: { kind: 'raw', body: '[{"id":7},{"id":8}]' } });
    expect((await as().stores.storeProducts()).map((p) => p.id)).toEqual([7, 8]);
    // A list has no "next", so the loop stops after page 1.
    expect(faults.seen.filter((r) => r.path === '/seller/products/')).toHaveLength(1);
  });

  it('reads the shop’s own products from the fake', async () => {
    const products = await as().stores.storeProducts();
    expect(products).toHaveLength(8);
    expect(products.find((p) => p.slug === 'itel-a70')).toMatchObject({ toFix: true, online: true });
    expect(products.find((p) => p.id === 900)).toMatchObject({ status: 'draft', simple: true, photo: null });
  });

  it('edits one version as a one-element array, and buyers see the new stock', async () => {
    const { stores } = as(STAFF);
    const bodies = sentBodies('PATCH', '/seller/variants/');
    await stores.editVariant(103, { stock: 4 });
    await stores.editVariant(103, { price: 1_200_000, stock: 4 });
    // A value that was not given is absent from the body, not null, so changing the stock alone
    // leaves the price out of the request. `stock` is sent as `stock_quantity`, and the price goes
    // before it whatever the order in the call.
    expect(bodies).toEqual([
      '[{"id":103,"stock_quantity":4}]',
      '[{"id":103,"price":1200000,"stock_quantity":4}]',
    ]);
    const tecno = await stores.storeProduct(3);
    expect(tecno.variants.find((v) => v.id === 103)).toMatchObject({ stockQuantity: 4, price: 1_200_000 });
  });

  it('creates a product by POST and changes it by PATCH on its path', async () => {
    const { stores } = as();
    const created = await stores.saveStoreProduct(
      null,
      {
        title: 'Câble USB-C 1 m',
        category: 3,
        status: 'draft',
        variants: [
          { attributes: {}, price: 35_000, compare_at_price: null, stock_quantity: 12, is_active: true },
        ],
      },
      TICKET,
    );
    expect(last()).toMatchObject({ method: 'POST', path: '/seller/products/' });
    // With a number the call needs no ticket: repeating the same change does not create a second
    // product, whereas repeating a creation could.
    const live = await stores.saveStoreProduct(created.id, { status: 'active' });
    expect(last()).toMatchObject({ method: 'PATCH', path: `/seller/products/${created.id}/` });
    // Only the status was sent this time; the price and the category come from the creation.
    expect([live.online, live.minPrice, live.categoryName]).toEqual([true, 35_000, 'Accessoires']);
  });

  it('uploads a photo as the file "image" and the product then shows it', async () => {
    const { stores, client } = as();
    // jsdom's FormData loses file names on their way through Node's fetch: look at the call.
    const upload = vi.spyOn(client, 'upload');
    const bytes = new Uint8Array([0xff, 0xd8, 1]);
    await stores.uploadProductPhoto(3, bytes, TICKET);
    // The bytes are compared as given to `upload`, together with the form field and the file name.
    expect(upload).toHaveBeenCalledWith('/seller/products/3/images/', bytes, 'image', 'photo.jpg');
    expect(last()).toMatchObject({ method: 'POST', path: '/seller/products/3/images/' });
    expect((await stores.storeProduct(3)).images).toHaveLength(3);
  });

  it('deletes a photo', async () => {
    const { stores } = as();
    await stores.deleteProductPhoto(3, 31);
    expect(last()).toMatchObject({ method: 'DELETE', path: '/seller/products/3/images/31/' });
    // Only 32 remains, without the photo uploaded in the test before, so the fake's data has to be
    // reset between tests.
    expect((await stores.storeProduct(3)).images.map((i) => i.id)).toEqual([32]);
  });

  it('flattens the category tree to two levels', async () => {
    // The tree holds three situations: a top category without children, one with children, and a
    // grandchild, 211, which must not appear.
    const tree = [
      { id: 1, name: 'Épicerie', types: [{ id: 9, name: 'Riz' }] },
      {
        id: 2,
        name: 'Mode',
        children: [
          { id: 21, name: 'Femme', children: [{ id: 211, name: 'Robes' }] },
          { id: 22, name: 'Homme' },
        ],
      },
    ];
    fakeServer.use(http.get(`${TEST_API}/categories/`, () => HttpResponse.json(tree)));
    const choices = await as().stores.productCategories();
    // Mode is missing as a choice because it has children; its name is kept as their parent.
    // Épicerie has none, so it is a choice itself, with an empty parent.
    expect(choices.map((c) => [c.id, c.name, c.parent, c.types])).toEqual([
      [1, 'Épicerie', '', [{ id: 9, name: 'Riz' }]],
      [21, 'Femme', 'Mode', []],
      [22, 'Homme', 'Mode', []],
    ]);
  });
});

describe('orders', () => {
  it('moves the buyer’s sub-order with every action', async () => {
    const { stores } = as(STAFF);
    // Read before any action, since each step below moves an order from one queue to another.
    expect(await stores.orderCounts()).toEqual({ todo: 1, toShip: 2, pickup: 2, shipped: 3, cancelled: 1 });
    const [todo] = await stores.storeOrders('todo');
    expect(todo).toMatchObject({ id: 701, number: 'SV2026-00062', paid: false, itemCount: 2 });
    // The steps depend on each other: accepting confirms the order, readying it gives the
    // collection window, and shipping ends the shop's part.
    await stores.acceptOrder(701, TICKET);
    expect(subOrder(701).status).toBe('confirmed');
    await stores.readyOrder(701, TICKET);
    expect((await stores.storeOrders('to_ship')).find((o) => o.id === 701)?.collectionWindow).toBe(
      'Entre 9h et 12h',
    );
    await stores.shipOrder(701, TICKET);
    expect(subOrder(701).status).toBe('shipped');
    // The order is already shipped, so accepting it again is a conflict and not a silent success.
    await expect(stores.acceptOrder(701, TICKET)).rejects.toMatchObject({ statusCode: 409 });
    // Another order is needed here, because 701 has gone past the point where it could be refused.
    await stores.refuseOrder(702, 'Rupture de stock', TICKET);
    expect(subOrder(702)).toMatchObject({
      status: 'cancelled',
      cancelledBy: 'seller',
      refundAmount: 420_000,
    });
    // Still the refusal, because `subOrder` reads the fake's data without a request.
    expect(last()).toMatchObject({ path: '/seller/orders/702/refuse/' });
  });

  it('hands a collect order over by its code', async () => {
    const { stores } = as();
    // The wrong code is tried first: it must be refused and still leave the order open for the
    // right code below, which answers with the order's number.
    await expect(stores.handOverByCode('0000', issueOnceTicket('e'.repeat(32)))).rejects.toMatchObject({
      statusCode: 400,
    });
    expect(await stores.handOverByCode('8412', issueOnceTicket('e'.repeat(32)))).toBe('SV2026-00058');
    expect(subOrder(703).status).toBe('delivered');
  });
});

describe('money, statistics and returns', () => {
  it.each([7, 30, 90])('reads %i days of statistics, oldest first, whose figures add up', async (days) => {
    const stats = await as().stores.storeStats(days);
    expect(last().search).toBe(`?days=${days}`);
    expect(stats.byDay).toHaveLength(days);
    const total = (ns: number[]) => ns.reduce((a, b) => a + b, 0);
    // The totals come from the server as separate figures, so this checks that they agree with the
    // days.
    expect(stats.views).toBe(total(stats.byDay.map((d) => d.views)));
    expect(stats.sales).toBe(total(stats.byDay.map((d) => d.sales)));
    // In the fake's figures a day with sales counts as exactly one order, so counting those days
    // gives the number of orders.
    expect(stats.orders).toBe(stats.byDay.filter((d) => d.sales > 0).length);
    // The products shown sell within the shop's sales and are seen within its views.
    expect(stats.sales).toBeGreaterThan(0);
    expect(total(stats.products.map((p) => p.sales))).toBeLessThanOrEqual(stats.sales);
    expect(total(stats.products.map((p) => p.views))).toBeLessThanOrEqual(stats.views);
    // An order holds at least one unit, so the units cannot be fewer than the orders.
    expect(total(stats.products.map((p) => p.units))).toBeGreaterThanOrEqual(stats.orders);
  });

  it('reads the earnings with a refund deducted', async () => {
    const earnings = await as().stores.storeEarnings();
    expect(earnings).toMatchObject({ commissionPercent: 8, directSale: false, paid: 4_250_000 });
    expect(earnings.entries.map((e) => e.label)).toContain('Retour remboursé');
  });

  it('confirms a return back at the shop and puts it back in stock', async () => {
    const { stores } = as();
    const [back] = await stores.storeReturns();
    expect(back).toMatchObject({
      id: 8801,
      toConfirm: true,
      items: ['1 × Écouteurs Bluetooth Oraimo FreePods 4'],
    });
    // The stock is read before the return is confirmed, so the test compares a difference and does
    // not depend on the starting number.
    const before = (await stores.storeProduct(5)).stockTotal;
    const received = await stores.storeReturnReceived(8801, true, TICKET);
    expect([received.toConfirm, received.restocked]).toEqual([false, true]);
    // One unit came back, as the "1 ×" in the item's text says, and `restock` was true, so the
    // total grows by 1.
    expect((await stores.storeProduct(5)).stockTotal).toBe(before + 1);
    // A return is confirmed once; asking again is a conflict even with another restock choice.
    await expect(stores.storeReturnReceived(8801, false, TICKET)).rejects.toMatchObject({ statusCode: 409 });
  });
});

describe('notices, questions and conversations', () => {
  it('reads, answers and replies', async () => {
    const { stores } = as();
    const notices = await stores.notices();
    expect(notices.map((n) => n.toDo)).toEqual([true, true, false]);
    expect((await stores.readNotice(1)).storeUnread).toBe(false);
    const replied = await stores.replyNotice(1, 'Photos ajoutées.');
    expect(replied.replies.at(-1)).toMatchObject({ fromTeam: false, text: 'Photos ajoutées.' });
    const [pending] = await stores.shopQuestions('pending');
    // Checked here because the answer sent next becomes the last request.
    expect(last().search).toBe('?status=pending');
    expect((await stores.answerShopQuestion(pending!.id, 'Oui, à Coyah en 48 h.', TICKET)).answer).toBe(
      'Oui, à Coyah en 48 h.',
    );
    // The question answered above was the only one pending, so the list is now empty.
    expect(await stores.shopQuestions('pending')).toEqual([]);
  });

  it('lists the shop’s conversations with no query unless archived', async () => {
    const { stores } = as();
    const groups = await stores.storeConversations();
    // False becomes null in `storeConversations` and the parameter is dropped, so the address has
    // no query at all instead of `archived=0`.
    expect(last()).toMatchObject({ path: '/seller/conversations/groups/', search: '' });
    expect(groups[0]?.threads.length).toBe(2);
    await stores.storeConversations(true);
    expect(last().search).toBe('?archived=1');
  });
});

describe('the courier’s trip back', () => {
  it('fails and then hands back a return to its shop without a code', async () => {
    const { stores, client } = as(COURIER);
    // The run is started through the client itself because the shop group has no method for it;
    // the trip back is part of that run.
    await client.post('/agent/runs/41/start/');
    await stores.failBack(701, 'Boutique fermée', TICKET);
    expect(last()).toMatchObject({ path: '/agent/returns-back/701/fail/' });
    // The failed attempt does not close the return: it can still be handed back, here with an
    // empty code. Once that is done, a second hand-over is refused.
    await stores.handBack(701, '', TICKET);
    await expect(stores.handBack(701, '', TICKET)).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('replies of the wrong shape', () => {
  // Each row breaks a different rule. `notices` wants an object with "results" and refuses the
  // bare list that `storeOrders` would accept, while `storeTypes` wants the list and refuses the
  // object.
  it.each([
    ['notices as a bare list', '/seller/notices/', '[]', (a: Api['stores']) => a.notices()],
    ['a shop that is a list', '/seller/shop/', '[]', (a: Api['stores']) => a.myStore()],
    ['types that are an object', '/stores/types/', '{"results": []}', (a: Api['stores']) => a.storeTypes()],
    [
      'an order that is a text',
      '/seller/orders/',
      '{"results": ["SV1"]}',
      (a: Api['stores']) => a.storeOrders('todo'),
    ],
    [
      'a return without its number',
      '/seller/returns/',
      '[{"id": 1, "status": "received"}]',
      (a: Api['stores']) => a.storeReturns(),
    ],
  ])('fail with a format error: %s', async (_name, path, body, call) => {
    // The faulty body is set before the call, and the status stays out of it: what must fail is
    // the reading of the reply.
    faults.add({ path, fault: { kind: 'raw', body } });
    await expect(call(as().stores)).rejects.toThrow(FormatError);
  });
});
