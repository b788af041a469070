/*
 * Answers the buyer's requests on orders already placed, as MSW handlers over the in-memory state
 * of ordersDb and extrasDb. A typical handler resolves the buyer and the order through ownOrder,
 * checks the rules shared with the views (canCancel, canPay, canDispute, canReturn), then changes
 * the stored objects in place. Checks come before changes, so a refused request leaves the order
 * as it was. Because orderJson is computed afresh from the same objects, the next read shows each
 * change. Two routes under __fake skip the buyer check and play the courier and the payment
 * provider.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { extrasDb, moveCredit } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { ordersDb, type OrderState, type ReturnState, type SubOrderState } from '../ordersDb.ts';
import {
  addStock,
  bodyOf,
  buyer,
  canCancel,
  canDispute,
  canReturn,
  canPay,
  DISPUTE_REASONS,
  fieldError,
  gnf,
  iso,
  notFound,
  orderJson,
  refused,
  RETURN_REASONS,
  returnable,
  sellable,
  sum,
  DAY,
} from './orderViews.ts';

/**
 * NFD splits an accented letter into the letter and its mark, so the mark can be removed:
 * "Téléphone" becomes "telephone". Both the search text and the searched text must go through it
 * to match.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** The list's filters: the order states each one takes; any other value is one state. */
/** The buyer's return fee of the return policy served by the store handlers. */
const RETURN_BUYER_FEE = 10_000;

/**
 * One filter may cover several states: "active" finds unpaid and placed orders alike, and
 * "delivered" stands for the stored state "completed".
 */
const STATUS_GROUPS: Record<string, string[]> = {
  active: ['pending_payment', 'placed'],
  delivered: ['completed'],
};

/**
 * An empty filter lets each order through. Object.hasOwn keeps a query value such as "constructor"
 * from picking up an inherited property, and a value without a group, like "cancelled", is
 * compared as a state by itself.
 */
function inGroup(orderStatus: string, filter: string): boolean {
  if (filter === '') return true;
  return (Object.hasOwn(STATUS_GROUPS, filter) ? STATUS_GROUPS[filter]! : [filter]).includes(orderStatus);
}

/** The order of the path, or the answer when it is not the buyer's. */
function ownOrder(request: Request, params: Record<string, unknown>): OrderState | Response {
  // Missing credentials give a 401 and an order not found for this user a 404. Callers return the
  // Response unchanged.
  const user = buyer(request);
  if (user instanceof Response) return user;
  return ordersDb.orderOf(user, String(params['number'] ?? '')) ?? notFound();
}

/**
 * Number() lets a form's "12" match the same id as a JSON 12. Text that is not a number becomes
 * NaN, which equals no id, so the result is undefined.
 */
function subOrderOf(o: OrderState, id: unknown): SubOrderState | undefined {
  return o.subOrders.find((s) => s.id === Number(id));
}

/** The dispute's fields from either a JSON body or a multipart form. */
async function disputeBody(request: Request) {
  // The header decides which reader to use, because the body can be consumed only once. The fields
  // come back unchecked, and a missing one is null from a form but undefined from JSON, so the
  // caller tests their types.
  if ((request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    return {
      subOrder: form.get('sub_order'),
      reason: form.get('reason'),
      description: form.get('description'),
      // Not `instanceof Blob`: under jsdom the request's File comes from another realm.
      photos: form.getAll('photos').filter((f) => typeof f !== 'string').length,
    };
  }
  // A JSON body carries no files, hence 0 photos.
  const body = await bodyOf(request);
  return { subOrder: body['sub_order'], reason: body['reason'], description: body['description'], photos: 0 };
}

/**
 * Call it after canCancel has agreed, and once per order: it puts the stock and the credit back
 * each time it runs.
 */
function cancel(o: OrderState): void {
  for (const s of o.subOrders) {
    s.status = 'cancelled';
    s.cancelledBy = 'buyer';
    s.cancelReason = 'Annulée à la demande de l’acheteur';
    for (const l of s.lines) {
      // A line whose variant is no longer in the catalogue is skipped, and the rest of the order
      // is still cancelled.
      const item = sellable(l.variant);
      if (item) addStock(item, l.quantity);
    }
  }
  // The credit is returned apart from the refund below, since totalOf had already taken it off
  // what the buyer pays.
  moveCredit(extrasDb.of(o.userId), o.creditUsed, 'Crédit rendu', `Commande ${o.number} annulée`);
  // Money already received becomes a refund owed, which the refund-to-wallet handler pays out
  // later. A payment in another state has nothing to give back and is closed.
  if (o.payment?.status === 'paid') o.refundTotal = o.payment.amount;
  else if (o.payment) o.payment.status = 'cancelled';
  o.status = 'cancelled';
}

/** The provider confirmed the payment: the order goes to its shops and the stock is no longer held. */
function markPaid(o: OrderState): void {
  // The assertion relies on the callers, which both check that the order has a payment first.
  o.payment!.status = 'paid';
  o.status = 'placed';
  o.stockReservedUntil = null;
}

/** A coordinate of the control's body, or the current one moved half-way to the door. */
function coordinate(value: unknown, from: string, to: string | null): string {
  // Numbers sent as text, NaN and infinities are ignored. Positions are kept as strings: from
  // "9.500000" to "9.600000" gives "9.550000". Each further call halves the distance left, and
  // without a door position the courier stays put.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (to === null) return from;
  return ((Number(from) + Number(to)) / 2).toFixed(6);
}

export const orderHandlers = [
  // Browser tests move the courier of an order on its way: to the body's "latitude" and
  // "longitude", or half-way to the door without them; the position is stamped now.
  http.post('*/__fake/orders/:number/courier', async ({ request, params }) => {
    // Found by number alone, since these control routes carry no buyer.
    const o = ordersDb.orders.find((x) => x.number === String(params['number']));
    const t = o?.delivery?.tracking;
    // An order without tracking gets the same 404 as an unknown one, because there is no courier
    // to move.
    if (!o || !t) return json({ detail: 'Aucun livreur sur cette commande.' }, { status: 404 });
    const body = await bodyOf(request);
    // Each axis falls back by itself: a body with a latitude alone still moves the longitude
    // half-way to the door.
    t.latitude = coordinate(body['latitude'], t.latitude, o.latitude);
    t.longitude = coordinate(body['longitude'], t.longitude, o.longitude);
    if (typeof body['eta_minutes'] === 'number') t.etaMinutes = body['eta_minutes'];
    if (typeof body['stops_before'] === 'number') t.stopsBefore = body['stops_before'];
    t.locatedAt = iso(Date.now());
    return json({ latitude: t.latitude, longitude: t.longitude, located_at: t.locatedAt });
  }),

  // Browser tests and the demo settle an unpaid order as the provider would once the buyer paid.
  http.post('*/__fake/orders/:number/paid', ({ params }) => {
    const o = ordersDb.orders.find((x) => x.number === String(params['number']));
    // The optional chaining makes an unknown order fail this test too, so it gets the same 404. A
    // second call also lands here, because markPaid has moved the order to "placed".
    if (o?.status !== 'pending_payment' || !o.payment)
      return json({ detail: 'Cette commande n’attend pas de paiement.' }, { status: 404 });
    markPaid(o);
    return json(orderJson(o));
  }),

  http.get(`${API}/orders/`, ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    const status = params.get('status') ?? '';
    // Folded and trimmed, so a search made of spaces counts as no search.
    const q = fold(params.get('q') ?? '').trim();
    // The buyer, the state and the text must all match; the text may be part of the order's number
    // or of the title of any line.
    const found = ordersDb.orders.filter(
      (o) =>
        o.userId === user &&
        inGroup(o.status, status) &&
        (q === '' ||
          fold(o.number).includes(q) ||
          o.subOrders.some((s) => s.lines.some((l) => fold(l.productTitle).includes(q)))),
    );
    // Sorts a copy in descending order. Dates are compared as text, which follows time as long as
    // createdAt keeps one ISO format.
    const newestFirst = [...found].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The whole result is one page, so count equals the number of results and there are no links
    // to other pages.
    return json({ count: found.length, next: null, previous: null, results: newestFirst.map(orderJson) });
  }),

  http.get(`${API}/orders/:number/`, ({ request, params }) => {
    const o = ownOrder(request, params);
    return o instanceof Response ? o : json(orderJson(o));
  }),

  http.post(`${API}/orders/:number/cancel/`, ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    if (!canCancel(o))
      return refused('Cette commande ne peut plus être annulée\u00a0: elle a déjà été expédiée.');
    cancel(o);
    return json(orderJson(o));
  }),

  http.post(`${API}/orders/:number/pay/`, async ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    // canPay already excludes an order without a payment; the second test tells TypeScript so.
    if (!canPay(o) || !o.payment) return refused('Cette commande n’attend plus de paiement.');
    const phone = String((await bodyOf(request))['payer_phone'] ?? '').trim();
    // Takes an optional +224, then a 6 and eight more digits with spaces allowed between them.
    // "622 11 22 33" and "+224622112233" pass, while eight digits in all or a number starting with
    // 7 do not.
    if (!/^(\+224)?\s*6(\s*\d){8}$/.test(phone))
      return fieldError('payer_phone', 'Saisissez un numéro guinéen valide, par exemple 622 11 22 33.');
    // Each ask is a new payment of the order, under its own id (the app finds an ask it lost by it).
    const id = Math.max(...ordersDb.orders.map((x) => x.payment?.id ?? 0)) + 1;
    // The amount and the method carry over from the earlier payment. A failed one becomes pending
    // again, which is what payment-status needs to confirm it, and the old reference and failure
    // reason are cleared so they do not show on the new ask.
    o.payment = {
      ...o.payment,
      id,
      status: 'pending',
      payerPhone: phone,
      payerReference: '',
      failureReason: '',
    };
    return json({
      detail: `Une demande de paiement de ${gnf(o.payment.amount)} a été envoyée au ${phone}.`,
      status: 'pending',
    });
  }),

  http.post(`${API}/orders/:number/payment-status/`, ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    // The fake's mobile-money provider confirms as soon as it is asked.
    if (o.status === 'pending_payment' && o.payment?.status === 'pending') markPaid(o);
    // The order is sent in either case. Asking again after the confirmation changes nothing, and a
    // failed payment stays failed until the buyer asks to pay again.
    return json(orderJson(o));
  }),

  http.post(`${API}/payments/:id/reference/`, async ({ request, params }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    // Looks among this buyer's orders for the current payment id. A new ask to pay replaces that
    // id, so the former one then gives a 404.
    const o = ordersDb.orders.find((x) => x.userId === user && x.payment?.id === Number(params['id']));
    if (!o?.payment) return notFound();
    const reference = String((await bodyOf(request))['reference'] ?? '').trim();
    if (reference.length < 4)
      return fieldError('reference', 'Saisissez la référence reçue par SMS après le transfert.');
    // Only recorded: the payment keeps its status, and the reference shows up in the order as
    // payer_reference.
    o.payment.payerReference = reference;
    return json({ detail: 'Référence reçue. Nous vérifions votre paiement, cela prend quelques minutes.' });
  }),

  http.get(`${API}/orders/:number/receipt/`, ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    if (o.status === 'pending_payment') return refused('Le reçu sera disponible après le paiement.');
    return json({ url: `https://solvane.gn/recus/${o.number}.pdf` });
  }),

  http.post(`${API}/orders/:number/refund-to-wallet/`, ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    // What is owed and not yet paid out. With a refundTotal of 150 000 and nothing paid, 150 000
    // goes to the wallet; a second call finds 0 and is refused.
    const amount = o.refundTotal - o.refundPaid;
    if (amount <= 0) return refused('Aucun remboursement en attente pour cette commande.');
    o.refundPaid = o.refundTotal;
    // The assignment's value is the new balance, which the answer reports.
    const wallet = (extrasDb.of(o.userId).wallet.balance += amount);
    return json({ amount, wallet_balance: wallet });
  }),

  http.post(`${API}/orders/:number/disputes/`, async ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    const body = await disputeBody(request);
    const s = subOrderOf(o, body.subOrder);
    if (!s) return fieldError('sub_order', 'Cette partie de la commande est introuvable.');
    // Covers a part not delivered, one already disputed and one past its time limit, all under the
    // same message.
    if (!canDispute(s))
      return refused(
        'Un litige ne peut plus être ouvert pour ces articles\u00a0: le délai de 3 jours est passé.',
      );
    if (typeof body.reason !== 'string' || !(body.reason in DISPUTE_REASONS))
      return fieldError('reason', 'Choisissez un motif.');
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    // Measured after trimming, so spaces do not count towards the five characters.
    if (description.length < 5) return fieldError('description', 'Décrivez le problème en quelques mots.');
    if (body.photos > 5) return fieldError('photos', 'Cinq photos au plus.');
    const id = ordersDb.nextId();
    // Setting this makes canDispute false, so a repeated request is refused. The number of photos
    // is kept, not the files.
    s.dispute = { id, reason: body.reason, description, photos: body.photos, status: 'open' };
    return json(
      { id, status: 'open', detail: 'Votre litige a été ouvert. Nous revenons vers vous sous 48 h.' },
      { status: 201 },
    );
  }),

  http.post(`${API}/orders/:number/returns/`, async ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    const body = await bodyOf(request);
    const s = subOrderOf(o, body['sub_order']);
    if (!s) return fieldError('sub_order', 'Cette partie de la commande est introuvable.');
    if (!canReturn(s)) return refused('Ces articles ne peuvent plus être retournés.');
    // Anything but an array counts as an empty choice and gets the error just below.
    const items = Array.isArray(body['items'])
      ? (body['items'] as { item?: unknown; quantity?: unknown }[])
      : [];
    if (items.length === 0) return fieldError('items', 'Choisissez au moins un article à retourner.');
    const left = returnable(s);
    for (const i of items) {
      // An unknown line or one that cannot go back has no entry and so a maximum of 0, which no
      // quantity of 1 or more can meet.
      const max = left.get(Number(i.item)) ?? 0;
      if (!Number.isInteger(i.quantity) || (i.quantity as number) < 1 || (i.quantity as number) > max)
        return fieldError('items', 'La quantité à retourner dépasse ce qui peut l’être.');
    }
    const reason = String(body['reason'] ?? '');
    if (!(reason in RETURN_REASONS)) return fieldError('reason', 'Choisissez un motif de retour.');
    const refundPhone = typeof body['refund_phone'] === 'string' ? body['refund_phone'] : '';
    // Asked for cash on delivery alone; other orders are accepted with an empty number.
    if (o.paymentMethod === 'cod' && refundPhone === '')
      return fieldError('refund_phone', 'Indiquez le numéro Mobile Money qui recevra le remboursement.');
    const id = ordersDb.nextId();
    const lines = new Map(s.lines.map((l) => [l.id, l]));
    // The line lookup can be asserted because the loop above let through only lines of this
    // sub-order. With changed_mind, 25 000 of goods costs a fee of 10 000 and refunds 15 000; 8
    // 000 of goods costs 8 000 and refunds 0, so the refund does not go below zero.
    const value = sum(items.map((i) => lines.get(Number(i.item))!.unitPrice * (i.quantity as number)));
    // The policy's buyer fee, for a change of mind only, never more than what goes back.
    const fee = reason === 'changed_mind' || reason === 'wrong_size' ? Math.min(RETURN_BUYER_FEE, value) : 0;
    // Approved at once, with a pickup one day ahead. The number ends with the count of returns
    // plus one, and cancelled returns stay in the list, so it is not reused within the part. The
    // code has four digits, from 1000 to 9999, and depends on the id alone: id 5 gives 1000 +
    // 39595 % 9000 = 4595.
    const r: ReturnState = {
      id,
      number: `RET-${o.number.slice(-5)}-${s.returns.length + 1}`,
      items: items.map((i) => ({ item: Number(i.item), quantity: i.quantity as number })),
      reason,
      note: String(body['note'] ?? ''),
      refundPhone,
      status: 'approved',
      fee,
      refund: value - fee,
      code: String(1000 + ((id * 7919) % 9000)),
      pickupDate: iso(Date.now() + DAY),
    };
    // From here on returnable counts these quantities as sent back, so they cannot be returned
    // twice.
    s.returns.push(r);
    return json({ id, number: r.number, status: r.status }, { status: 201 });
  }),

  http.post(`${API}/returns/:id/cancel/`, ({ request, params }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    // The path has no order number, so the search runs through the returns of this buyer's orders;
    // another buyer's return gives a 404.
    const r = ordersDb.orders
      .filter((o) => o.userId === user)
      .flatMap((o) => o.subOrders.flatMap((s) => s.returns))
      .find((x) => x.id === Number(params['id']));
    if (!r) return notFound();
    if (r.status !== 'approved') return refused('Ce retour ne peut plus être retiré.');
    // The return stays listed with its new status, and returnable offers its articles again while
    // the deadline lasts.
    r.status = 'cancelled';
    return json({ id: r.id, status: r.status, detail: 'Votre demande de retour a été retirée.' });
  }),

  http.post(`${API}/orders/:number/reviews/`, async ({ request, params }) => {
    const o = ownOrder(request, params);
    if (o instanceof Response) return o;
    const body = await bodyOf(request);
    const s = o.subOrders.find((x) => x.lines.some((l) => l.id === body['item']));
    const l = s?.lines.find((x) => x.id === body['item']);
    if (!s || !l) return fieldError('item', 'Cet article ne fait pas partie de la commande.');
    if (s.status !== 'delivered') return refused('Vous pourrez donner votre avis une fois l’article livré.');
    // A rating on the line is the sign that it has been reviewed, so each line takes one review.
    if (l.reviewRating !== null) return refused('Vous avez déjà donné votre avis sur cet article.');
    const rating = body['rating'];
    if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5)
      return fieldError('rating', 'Donnez une note de 1 à 5 étoiles.');
    const comment = typeof body['comment'] === 'string' ? body['comment'].trim() : '';
    const id = ordersDb.nextId();
    // The rating is kept twice: on the line, where the order view and the check above read it, and
    // in the review, which the photo handler finds by its id.
    l.reviewRating = rating as number;
    ordersDb.reviews.push({
      id,
      userId: o.userId,
      order: o.number,
      line: l.id,
      rating: l.reviewRating,
      comment,
      photos: 0,
    });
    return json({ id, rating, comment }, { status: 201 });
  }),

  http.post(`${API}/reviews/:id/photos/`, async ({ request, params }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const review = ordersDb.reviews.find((r) => r.userId === user && r.id === Number(params['id']));
    if (!review) return notFound();
    const photo = (await request.formData()).get('photo');
    // A missing field reads as null and a plain text field as a string, so what passes is a file.
    if (photo === null || typeof photo === 'string') return fieldError('photo', 'Photo manquante.');
    if (review.photos >= 3) return refused('Trois photos au plus par avis.');
    // Raised before the path is built, so the first photo of review 8 is named 8-1 and the third
    // 8-3. The file's content is not stored.
    review.photos += 1;
    return json(
      { id: ordersDb.nextId(), image: `/media/reviews/${review.id}-${review.photos}.jpg` },
      { status: 201 },
    );
  }),
];
