/*
 * Drives the order calls of Api through a test client against the fake server, checking both what
 * is sent and what is made of the reply. Each test builds its own Api, so the refresh counter and
 * the offline copies start afresh. Faults replace or drop replies where the server would not
 * misbehave by itself, and spies or recorded bodies must be in place before the call they watch.
 * Tests change the same few orders, for instance cancelling one that a later test pays, so they
 * depend on the server's data returning to its start between them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { makeTestClient, sentBodies, TEST_API } from '@/test/objects';
import { Api } from './api';
import type { MultipartOptions } from './apiClient';
import { newIdempotencyKey } from './cart';
import { ApiException } from './errors';
import { FormatError } from './json';
import { issueOnceTicket } from './onceTicket';

/**
 * Issued directly, without the keeper that notes attempts, since these tests are about the
 * requests. The key has 32 characters, 'a1' sixteen times, and is shared by calls to different
 * endpoints.
 */
const TICKET = issueOnceTicket('a1'.repeat(16));

/**
 * Without tokens the client is signed out, which is how the 401 test gets its refusal. The copies
 * are returned as well, so that a test can count what was kept for offline use.
 */
function make(signedIn = true) {
  const { client, copies } = makeTestClient(signedIn ? { access: 'A1' } : {});
  return { api: new Api(client), client, copies };
}

/**
 * The latest request the fake server saw, so it has to be read before another call is made.
 */
const last = () => faults.seen.at(-1)!;

/** The multipart requests as the client was asked for them: path, fields and file names. */
function multipartsOf(client: Api['client']) {
  // The spy records and still calls the real method, so the uploads reach the server. The returned
  // function reads the calls when it is invoked, which lets a test install the spy first and look
  // after the action.
  const spy = vi.spyOn(client, 'multipart');
  return () =>
    spy.mock.calls.map(([path, options = {} as MultipartOptions]) => ({
      path,
      fields: options.fields ?? {},
      files: [
        ...Object.entries(options.files ?? {}).map(([field, f]) => [field, f.filename]),
        ...(options.fileList ?? []).map((f) => [f.field, f.filename]),
      ],
    }));
}

const DELIVERED = 'SV2026-00041';
/**
 * Already too far along to be cancelled or reviewed, so the server refuses both by itself and
 * those tests need no fault.
 */
const ON_ITS_WAY = 'SV2026-00057';
const UNPAID = 'SV2026-00063';
/**
 * The number makes the bytes of one photo differ from those of another.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, n]);

describe('orders', () => {
  // The last column says whether the reply is kept as an offline copy. That happens only when the
  // request carries no query: an empty search is dropped and counts as the plain list, while an
  // empty status still goes out as "?status=" and leaves no copy.
  it.each([
    ['no filter', {}, '', true],
    ['an empty search', { q: '' }, '', true],
    ['an empty status, still sent', { status: '' }, '?status=', false],
    ['a status', { status: 'completed' }, '?status=completed', false],
    ['a search', { q: 'pagne' }, '?q=pagne', false],
  ])('lists with %s', async (_name, options, search, kept) => {
    const { api, copies } = make();
    await api.orders(options);
    expect(last()).toMatchObject({ path: '/orders/', search });
    expect(copies.data.size).toBe(kept ? 1 : 0);
  });

  it('reads the buyer’s orders, newest first, and filters them', async () => {
    const { api } = make();
    // The order does not follow the numbers: 00057 comes before 00060, so sorting by number would
    // break this.
    expect((await api.orders()).map((o) => o.number)).toEqual([
      UNPAID,
      ON_ITS_WAY,
      'SV2026-00060',
      DELIVERED,
      'SV2026-00035',
      'SV2026-00029',
    ]);
    expect((await api.orders({ q: 'pagne' })).map((o) => o.number)).toEqual([DELIVERED]);
    // One entry proves that the filter left a single order, and its value that this order awaits
    // payment.
    expect((await api.orders({ status: 'pending_payment' })).map((o) => o.awaitingPayment)).toEqual([true]);
  });

  it('serves one order from its copy when no network answers', async () => {
    const { api } = make();
    // This first read has to succeed, because it leaves the copy served later.
    const fresh = await api.order(ON_ITS_WAY);
    expect(fresh.delivery?.tracking).toMatchObject({ agentName: 'Ibrahima Sow', agentLatitude: 9.5872 });
    expect(fresh.hub?.name).toBe('Dépôt Solvane Gbessia');
    // Drops up to three requests for this order, so that further tries by the client fail as well.
    faults.add({ path: `/orders/${ON_ITS_WAY}/`, times: 3, fault: { kind: 'drop' } });
    // Only the timeout functions are faked. Moving them on by 4 seconds lets the client's waits
    // pass without slowing the test, and real timers return before the result is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const offline = api.order(ON_ITS_WAY);
    await vi.advanceTimersByTimeAsync(4_000);
    vi.useRealTimers();
    expect((await offline).number).toBe(ON_ITS_WAY);
    expect(api.client.offlineSince.value).not.toBeNull();
  });

  it('keeps an order number in one path segment', async () => {
    const { api } = make();
    await expect(api.order('SV/1?x')).rejects.toMatchObject({ statusCode: 404 });
    // The slash and the question mark are encoded as %2F and %3F; left raw, they would split the
    // path or start a query.
    expect(last().path).toBe('/orders/SV%2F1%3Fx/');
    // Encoding leaves dots as they are, and URL rules would fold /orders/../cancel/ into /cancel/,
    // so this number must end in a not-found error instead.
    await expect(api.cancelOrder('..', TICKET)).rejects.toThrow('Élément introuvable.');
  });

  it('answers a signed-out buyer with the server’s refusal', async () => {
    await expect(make(false).api.orders()).rejects.toMatchObject({ statusCode: 401 });
  });

  it('fails with a format error on a list without results', async () => {
    // A count of 0 without results must not pass for an empty list.
    faults.add({ path: '/orders/', fault: { kind: 'raw', body: '{"count": 0}' } });
    await expect(make().api.orders()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('cancelOrder', () => {
  it('cancels, then raises the refresh counter', async () => {
    const { api } = make();
    const cancelled = await api.cancelOrder(UNPAID, TICKET);
    expect(cancelled).toMatchObject({ status: 'cancelled', canCancel: false });
    expect(cancelled.subOrders[0]).toMatchObject({ stepIndex: -1, cancelledBy: 'buyer' });
    expect(api.refreshTick.value).toBe(1);
  });

  // The counter may rise only once the reply has been read as an order. In the second case the
  // server answers, but '{}' is no order, so the counter has to stay at 0.
  it.each([
    ['a refusal', () => undefined, ApiException],
    [
      'a reply that does not read',
      () => faults.add({ path: `/orders/${ON_ITS_WAY}/cancel/`, fault: { kind: 'raw', body: '{}' } }),
      FormatError,
    ],
  ])('raises nothing on %s', async (_name, arm, kind) => {
    const { api } = make();
    arm();
    // The catch turns the rejection into a value; a call that succeeded would give an order and
    // fail the check.
    expect(await api.cancelOrder(ON_ITS_WAY, TICKET).catch((e: unknown) => e)).toBeInstanceOf(kind);
    expect(api.refreshTick.value).toBe(0);
  });
});

describe('payments', () => {
  it('asks again for a payment, then checks it', async () => {
    const { api } = make();
    const bodies = sentBodies('POST', `/orders/${UNPAID}/pay/`);
    expect(await api.retryPayment(UNPAID, '664 55 66 77', TICKET)).toMatchObject({ status: 'pending' });
    // The phone goes out as typed, spaces included. Comparing the raw text also pins the field
    // names and their order.
    expect(bodies).toEqual(['{"payer_phone":"664 55 66 77"}']);
    const checked = await api.checkPaymentStatus(UNPAID);
    expect(last()).toMatchObject({ method: 'POST', path: `/orders/${UNPAID}/payment-status/` });
    expect(checked).toMatchObject({ status: 'placed', awaitingPayment: false, canPay: false });
  });

  it('sends the reference of a manual payment', async () => {
    const { api } = make();
    const order = await api.order(UNPAID);
    const bodies = sentBodies('POST', '/payments/72/reference/');
    // The path uses the payment's id, here 72, and not the order's number, so the order is read
    // first.
    await api.sendPaymentReference(order.payment!.id, 'MP260318.1042.A51234', TICKET);
    expect(bodies).toEqual(['{"reference":"MP260318.1042.A51234"}']);
    expect((await api.order(UNPAID)).payment?.payerReference).toBe('MP260318.1042.A51234');
  });

  it('gives the receipt’s address', async () => {
    expect(await make().api.receiptUrl(DELIVERED)).toBe(`https://solvane.gn/recus/${DELIVERED}.pdf`);
  });

  it('moves the refund of a cancelled wallet order to the wallet', async () => {
    const { api } = make();
    await api.addToCart(1007);
    const cart = await api.cart({ addressId: 1 });
    // The cart is read beforehand because checkout sends the total the buyer expects. It gets a
    // ticket with a fresh key, apart from the shared one.
    const { order } = await api.checkout(
      {
        addressId: 1,
        paymentMethod: 'wallet',
        payerPhone: '',
        useCredits: false,
        expectedTotal: cart.total,
      },
      issueOnceTicket(newIdempotencyKey()),
    );
    // The refund exists only after the cancellation, so these two steps cannot be swapped.
    await api.cancelOrder(order.number, TICKET);
    expect(await api.refundToWallet(order.number, TICKET)).toBe(140000);
    expect((await api.order(order.number)).refundOutstanding).toBe(0);
  });

  // The fraction is cut off, not rounded: 2500.9 gives 2500, where rounding would give 2501.
  it.each([
    ['an amount written 2500.0', '{"amount": 2500.0}', 2500],
    ['a fractional amount', '{"amount": 2500.9}', 2500],
  ])('reads %s as a whole amount', async (_name, body, amount) => {
    faults.add({ path: `/orders/${DELIVERED}/refund-to-wallet/`, fault: { kind: 'raw', body } });
    expect(await make().api.refundToWallet(DELIVERED, TICKET)).toBe(amount);
  });

  // The calls are wrapped in functions so that they run inside the test, after the fault is set,
  // and not while the table is built.
  it.each([
    ['a refund without its amount', 'refund-to-wallet/', () => make().api.refundToWallet(DELIVERED, TICKET)],
    ['a receipt without its address', 'receipt/', () => make().api.receiptUrl(DELIVERED)],
  ])('fails with a format error on %s', async (_name, action, call) => {
    faults.add({ path: `/orders/${DELIVERED}/${action}`, fault: { kind: 'raw', body: '{}' } });
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('openDispute', () => {
  const dispute = {
    subOrderId: 402,
    reason: 'damaged',
    description: 'Le pagne est arrivé taché et déchiré.',
  };

  it('sends a JSON body without photos', async () => {
    const { api } = make();
    const bodies = sentBodies('POST', `/orders/${DELIVERED}/disputes/`);
    // An empty photo list counts as no photos, so the request stays JSON.
    await api.openDispute(DELIVERED, { ...dispute, photos: [] }, TICKET);
    expect(bodies).toEqual([
      '{"sub_order":402,"reason":"damaged","description":"Le pagne est arrivé taché et déchiré."}',
    ]);
    const sub = (await api.order(DELIVERED)).subOrders[1]!;
    expect(sub).toMatchObject({ canDispute: false, dispute: { reasonLabel: 'Article endommagé' } });
  });

  it('sends photos as multipart parts named in order', async () => {
    const { api, client } = make();
    const sent = multipartsOf(client);
    expect(
      await api.openDispute(DELIVERED, { ...dispute, photos: [jpeg(1), jpeg(2)] }, TICKET),
    ).toMatchObject({
      status: 'open',
    });
    // Form fields are text, so 402 becomes '402'. The photos share one field name, and their file
    // names count from 1.
    expect(sent()).toEqual([
      {
        path: `/orders/${DELIVERED}/disputes/`,
        fields: { sub_order: '402', reason: 'damaged', description: dispute.description },
        files: [
          ['photos', 'photo-1.jpg'],
          ['photos', 'photo-2.jpg'],
        ],
      },
    ]);
  });
});

describe('returns', () => {
  const request = { subOrderId: 402, reason: 'wrong_size', note: 'Trop court.', refundPhone: '622 11 22 33' };

  it.each([
    [
      'only the quantities above 0',
      new Map([
        [4201, 1],
        [4299, 0],
      ]),
      '[{"item":4201,"quantity":1}]',
    ],
    ['an empty list when every quantity is 0', new Map([[4201, 0]]), '[]'],
  ])('sends %s', async (_name, quantities, items) => {
    const { api } = make();
    const bodies = sentBodies('POST', `/orders/${DELIVERED}/returns/`);
    // Only the body matters here, so a refusal is ignored.
    await api.requestReturn(DELIVERED, { ...request, quantities }, TICKET).catch(() => undefined);
    expect(bodies).toEqual([
      `{"sub_order":402,"items":${items},"reason":"wrong_size","note":"Trop court.","refund_phone":"622 11 22 33"}`,
    ]);
  });

  it('leaves out an empty refund phone', async () => {
    const { api } = make();
    const bodies = sentBodies('POST', `/orders/${DELIVERED}/returns/`);
    const refused = api.requestReturn(
      DELIVERED,
      {
        ...request,
        quantities: new Map([[4201, 1]]),
        refundPhone: '',
      },
      TICKET,
    );
    await expect(refused).rejects.toMatchObject({
      detail: 'Indiquez le numéro Mobile Money qui recevra le remboursement.',
    });
    // The key must be absent, not sent as an empty string.
    expect(JSON.parse(bodies[0]!)).not.toHaveProperty('refund_phone');
  });

  it('asks for a return, then withdraws it while it waits for its pick-up', async () => {
    const { api } = make();
    // Both units of the line are asked back, so what can still be returned falls to 0; withdrawing
    // the request brings it back to 2.
    await api.requestReturn(DELIVERED, { ...request, quantities: new Map([[4201, 2]]) }, TICKET);
    const sub = (await api.order(DELIVERED)).subOrders[1]!;
    const ret = sub.returns[0]!;
    expect(ret).toMatchObject({ waitingPickup: true, fee: 10000, refund: 1290000 });
    expect(ret.items).toEqual(['2 × Pagne wax hollandais 6 yards (Motif Fleurs)']);
    expect(sub.returnable.get(4201)).toBe(0);

    // The return's id comes from the order read again, and the path hangs off that id alone, not
    // the order's number.
    await api.cancelReturn(ret.id, TICKET);
    expect(last()).toMatchObject({ method: 'POST', path: `/returns/${ret.id}/cancel/` });
    const after = (await api.order(DELIVERED)).subOrders[1]!;
    expect(after.returns[0]).toMatchObject({ status: 'cancelled', waitingPickup: false });
    expect(after.returnable.get(4201)).toBe(2);
  });
});

describe('addReview', () => {
  const review = { lineId: 4201, rating: 5, comment: 'Vrai wax, les couleurs tiennent.' };

  it('sends the review, then each photo in order', async () => {
    const { api, client } = make();
    const sent = multipartsOf(client);
    const bodies = sentBodies('POST', `/orders/${DELIVERED}/reviews/`);
    const result = await api.addReview(DELIVERED, { ...review, photos: [jpeg(1), jpeg(2)] }, TICKET);
    expect(bodies).toEqual(['{"item":4201,"rating":5,"comment":"Vrai wax, les couleurs tiennent."}']);
    expect(result.unsentPhotos).toEqual([]);
    // Unlike a dispute, each photo is its own request, sent under the review id taken from the
    // first reply.
    expect(sent().map((m) => [m.path, m.files])).toEqual([
      [`/reviews/${result.reviewId}/photos/`, [['photo', 'avis-1.jpg']]],
      [`/reviews/${result.reviewId}/photos/`, [['photo', 'avis-2.jpg']]],
    ]);
    expect((await api.order(DELIVERED)).subOrders[1]!.items[0]!.reviewRating).toBe(5);
  });

  it('goes on after a refused photo and says which one was not sent', async () => {
    const { api, client } = make();
    const sent = multipartsOf(client);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let upload = 0;
    // Counts the uploads and refuses the second with a 413. For the others it returns undefined,
    // which lets msw fall through to the usual handler.
    fakeServer.use(
      http.post(`${TEST_API}/reviews/:id/photos/`, () =>
        ++upload === 2 ? HttpResponse.json({ detail: 'Photo trop lourde.' }, { status: 413 }) : undefined,
      ),
    );
    const result = await api.addReview(DELIVERED, { ...review, photos: [jpeg(1), jpeg(2), jpeg(3)] }, TICKET);
    expect(sent().flatMap((m) => m.files.map(([, name]) => name))).toEqual([
      'avis-1.jpg',
      'avis-2.jpg',
      'avis-3.jpg',
    ]);
    // Positions count from 0, so 1 means the second photo, the one named avis-2.jpg.
    expect(result.unsentPhotos).toEqual([1]);
    expect(debug).toHaveBeenCalledWith('Review photo not sent: Photo trop lourde.');
  });

  // The review was accepted with a 201, so an unreadable id must not look like a failure. Without
  // a numeric id there is nowhere to send photos: the result holds null and lists both positions,
  // 0 and 1. An id given as text is not converted.
  it.each([
    ['without an id', '{"rating": 5}'],
    ['with an id as text', '{"id": "31"}'],
    ['that is a list', '[]'],
  ])('sends no photo after a reply %s, and says none went', async (_name, body) => {
    const { api, client } = make();
    const sent = multipartsOf(client);
    faults.add({ path: `/orders/${DELIVERED}/reviews/`, fault: { kind: 'raw', body, status: 201 } });
    const result = await api.addReview(DELIVERED, { ...review, photos: [jpeg(1), jpeg(2)] }, TICKET);
    expect(result).toEqual({ reviewId: null, unsentPhotos: [0, 1] });
    expect(sent()).toEqual([]);
  });

  it('sends no photo when the review is refused', async () => {
    const { api, client } = make();
    const sent = multipartsOf(client);
    const refused = api.addReview(ON_ITS_WAY, { ...review, lineId: 5101, photos: [jpeg(1)] }, TICKET);
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    expect(sent()).toEqual([]);
  });

  it('lets an error other than a refusal stop the photos', async () => {
    const { api, client } = make();
    // Only the first upload is made to fail, and with an error that is not an ApiException. A loop
    // that carried on would call upload a second time, which the count of 1 rules out.
    vi.spyOn(client, 'upload').mockRejectedValueOnce(new TypeError('bytes unreadable'));
    const sending = api.addReview(DELIVERED, { ...review, photos: [jpeg(1), jpeg(2)] }, TICKET);
    await expect(sending).rejects.toThrow('bytes unreadable');
    expect(client.upload).toHaveBeenCalledTimes(1);
  });
});
