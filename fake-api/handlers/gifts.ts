/*
 * Prices a gift, creates it and follows it until it is sent or cancelled. The quote and the
 * creation both go through priced, so the amount quoted and the amount stored come from one
 * calculation. Gifts are kept in extrasDb.gifts and found again by token, and reply turns one into
 * the JSON that the routes return. The status moves from awaiting_payment to paid to sent through
 * the demo control, and cancelling is possible until the parcel is sent.
 */
import { http } from 'msw';
import { db } from '../db.ts';
import { bodyOf, extrasDb, type FakeGift } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { priceOf, sellable, stockOf } from './orderViews.ts';

/** Delivery fee to a commune of Conakry, GNF. */
const STATUS_LABELS: Record<FakeGift['status'], string> = {
  awaiting_payment: 'En attente du paiement',
  paid: 'Payé, en préparation',
  sent: 'Parti de chez le vendeur',
  cancelled: 'Annulé',
};

const REQUIRED = 'Ce champ est obligatoire.';

/**
 * Anything that is not a string becomes '', so a missing field and a blank one fail the same
 * required check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Only JSON integers pass: "3" and 2.5 both give null, and the callers turn null into a refusal.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The one line of a gift's "items", priced; or the error reply. */
function priced(body: Record<string, unknown>, locality: unknown) {
  // A gift holds exactly one article. With none, or with two, line stays null and the request ends
  // in the "no longer available" reply below.
  const items = Array.isArray(body['items']) ? (body['items'] as unknown[]) : [];
  const line = items.length === 1 ? (items[0] as Record<string, unknown> | null) : null;
  // A product without versions is sold under its default version, as the cart does.
  const found = sellable(whole(line?.['variant']) ?? -1);
  // A missing quantity counts as 0, so the check for less than 1 refuses it.
  const quantity = whole(line?.['quantity']) ?? 0;
  // The checks run in the order article, quantity, stock, locality, and the first failure is
  // returned alone.
  if (!found) return { error: json({ items: ['Cet article n’est plus disponible.'] }, { status: 400 }) };
  if (quantity < 1) return { error: json({ items: ['Quantité invalide.'] }, { status: 400 }) };
  if (quantity > stockOf(found))
    return { error: json({ items: ['Stock insuffisant pour cette quantité.'] }, { status: 400 }) };
  const place = db.data.localities.find((l) => l.id === whole(locality));
  if (!place) return { error: json({ locality: ['Localité inconnue.'] }, { status: 400 }) };
  // The fee is added once, whatever the quantity: 2 articles at 50 000 with a fee of 15 000 give a
  // subtotal of 100 000 and a total of 115 000.
  const subtotal = priceOf(found) * quantity;
  // The place's own fee, the one the product page and the cart quote.
  const deliveryFee = place.delivery_fee;
  return {
    subtotal,
    deliveryFee,
    total: subtotal + deliveryFee,
    label: found.variant
      ? `${found.product.title} (${found.variant.label}) × ${quantity}`
      : `${found.product.title} × ${quantity}`,
  };
}

/**
 * The status alone cannot tell whether a cancelled gift had been paid, so g.paid is read as well.
 * A sent gift counts as paid because it can only be sent from that state. The payment link is
 * given only while payment is awaited.
 */
function reply(g: FakeGift) {
  return {
    token: g.token,
    order_number: g.orderNumber,
    status: g.status,
    status_label: STATUS_LABELS[g.status],
    paid: g.paid === true || g.status === 'paid' || g.status === 'sent',
    total: g.total,
    recipient_name: g.recipientName,
    message: g.message,
    items: g.items,
    can_cancel: g.status === 'awaiting_payment' || g.status === 'paid',
    cancelled: g.status === 'cancelled',
    delivery: g.delivery,
    payment_url: g.status === 'awaiting_payment' ? `https://paiement.solvane.gn/carte/${g.token}` : null,
  };
}

const giftOf = (token: unknown) => extrasDb.gifts.find((g) => g.token === String(token));
const missing = () => json({ detail: 'Cadeau introuvable.' }, { status: 404 });

export const giftHandlers = [
  http.post(`${API}/gifts/quote/`, async ({ request }) => {
    const body = await bodyOf(request);
    // Here the locality sits at the top of the body; when the gift is created it sits inside the
    // recipient.
    const price = priced(body, body['locality']);
    if ('error' in price) return price.error;
    return json({ subtotal: price.subtotal, delivery_fee: price.deliveryFee, total: price.total });
  }),

  http.post(`${API}/gifts/`, async ({ request }) => {
    const body = await bodyOf(request);
    const sender = (body['sender'] ?? {}) as Record<string, unknown>;
    const recipient = (body['recipient'] ?? {}) as Record<string, unknown>;
    // Missing fields of both people are gathered before replying, nested by person, so a form can
    // mark them together: { sender: { email: [...] }, recipient: { phone: [...] } }.
    const errors: Record<string, unknown> = {};
    // The country is optional: the form sends "" when it is left empty.
    const senderErrors = ['name', 'email', 'phone'].filter((k) => !text(sender[k]));
    if (senderErrors.length) errors['sender'] = Object.fromEntries(senderErrors.map((k) => [k, [REQUIRED]]));
    const recipientErrors = ['name', 'phone'].filter((k) => !text(recipient[k]));
    if (recipientErrors.length)
      errors['recipient'] = Object.fromEntries(recipientErrors.map((k) => [k, [REQUIRED]]));
    if (Object.keys(errors).length) return json(errors, { status: 400 });
    const price = priced(body, recipient['locality']);
    if ('error' in price) return price.error;
    // Counted only after the checks have passed, so a refused request uses up no number.
    const n = ++extrasDb.giftCount;
    // The first gift gets order number SV2026-10501 and token 9e3779b1. The second token is
    // 3c6ef362, the product cut to its low 32 bits; padStart keeps eight digits when the value is
    // small. The locality cannot be null here, since priced has already matched it to a place.
    const gift: FakeGift = {
      token: ((n * 2_654_435_761) >>> 0).toString(16).padStart(8, '0'),
      orderNumber: `SV2026-${10_500 + n}`,
      status: 'awaiting_payment',
      total: price.total,
      senderName: text(sender['name']),
      recipientName: text(recipient['name']),
      recipientPhone: text(recipient['phone']),
      localityId: whole(recipient['locality'])!,
      message: typeof body['message'] === 'string' ? body['message'] : '',
      items: [price.label],
      delivery: null,
    };
    extrasDb.gifts.push(gift);
    return json(reply(gift), { status: 201 });
  }),

  http.get(`${API}/gifts/:token/`, ({ params }) => {
    const gift = giftOf(params['token']);
    return gift ? json(reply(gift)) : missing();
  }),

  http.post(`${API}/gifts/:token/cancel/`, ({ params }) => {
    const gift = giftOf(params['token']);
    if (!gift) return missing();
    if (gift.status === 'sent')
      return json(
        { detail: 'Le colis est déjà parti de chez le vendeur\u00a0: ce cadeau ne peut plus être annulé.' },
        { status: 400 },
      );
    // Must come before the next line, which overwrites the status this is read from.
    gift.paid = gift.status === 'paid';
    gift.status = 'cancelled';
    return json(reply(gift));
  }),

  // Demo control: the card payment made on the outside page, then the parcel leaving the seller.
  http.post('*/__fake/gift', async ({ request }) => {
    const body = await bodyOf(request);
    const gift = giftOf(body['token']);
    if (!gift) return missing();
    // One step at a time: a gift awaiting payment can only become paid, and a paid one can only be
    // sent. Asking for "sent" before payment, or for "paid" twice, gets a 400.
    if (body['status'] === 'paid' && gift.status === 'awaiting_payment') gift.status = 'paid';
    else if (body['status'] === 'sent' && gift.status === 'paid') {
      gift.status = 'sent';
      gift.delivery = 'Le livreur a le colis';
    } else return json({ detail: 'Étape impossible pour ce cadeau.' }, { status: 400 });
    return json(reply(gift));
  }),
];
