/** How the fake server writes orders, and the catalogue lookups that orders and carts share. */
import { Date } from '../clock.ts';
import { db } from '../db.ts';
import { json } from '../http.ts';
import {
  DEFAULT_VARIANT_BASE,
  requestUserId,
  type OrderState,
  type ReturnState,
  type SubOrderState,
} from '../ordersDb.ts';
import type { SeedProduct, SeedStore, SeedVariant } from '../seed.ts';

/**
 * Milliseconds in a day (24 × 60 × 60 × 1000), the unit of Date.now() and Date.parse(), so a
 * deadline is a plain addition.
 */
export const DAY = 86_400_000;
/**
 * Counted from the moment of delivery, see returnDeadline.
 */
const RETURN_DAYS = 7;
/**
 * The refusal text of the dispute handler in orders.ts spells out "3 jours", so the two must
 * change together.
 */
const DISPUTE_DAYS = 3;
/** Food and hygiene articles are not taken back. */
export const NOT_RETURNABLE = new Set(['epicerie', 'beaute-sante']);

/**
 * Like the other label tables here, this is keyed by the state's code. The views fall back to the
 * raw code when a key is missing, so a new state without a label shows up as its code instead of
 * failing.
 */
export const ORDER_STATUS: Record<string, string> = {
  pending_payment: 'En attente de paiement',
  // Placed is not yet confirmed: each shop confirms its own part.
  placed: 'Commande passée',
  completed: 'Terminée',
  cancelled: 'Annulée',
};
/**
 * One shop's part of an order has its own states, apart from those of the whole order above.
 */
const SUB_ORDER_STATUS: Record<string, string> = {
  pending: 'En attente de la boutique',
  confirmed: 'Confirmée par la boutique',
  shipped: 'Expédiée',
  delivered: 'Livrée',
  cancelled: 'Annulée',
};
export const METHODS: Record<string, string> = {
  cod: 'Paiement à la livraison',
  orange_money: 'Orange Money',
  mtn_momo: 'MTN Mobile Money',
  wallet: 'Portefeuille Solvane',
  instalments: 'Paiement en 3 fois',
  durnapay: 'DurnaPay',
};
const PAYMENT_STATUS: Record<string, string> = {
  pending: 'En attente de confirmation',
  paid: 'Payé',
  on_delivery: 'À payer à la livraison',
  failed: 'Échoué',
  cancelled: 'Annulé',
};
const DELIVERY_STATUS: Record<string, string> = {
  preparing: 'En préparation',
  ready: 'Prête à partir',
  out_for_delivery: 'En cours de livraison',
  at_point: 'Disponible au point relais',
  delivered: 'Livrée',
};
/**
 * The keys are also the list of reasons the dispute handler accepts, so adding a label here opens
 * a new reason to the buyer.
 */
export const DISPUTE_REASONS: Record<string, string> = {
  damaged: 'Article endommagé',
  wrong_item: 'Mauvais article reçu',
  missing: 'Article manquant',
  not_as_described: 'Pas comme décrit',
  counterfeit: 'Contrefaçon',
  other: 'Autre',
};
/**
 * The keys are the reasons the return handler accepts. Two of them, changed_mind and wrong_size,
 * cost the buyer a fee there, and a new key is free of charge unless that handler is changed too.
 */
export const RETURN_REASONS: Record<string, string> = {
  changed_mind: 'Je ne le veux plus',
  wrong_size: 'La taille ne convient pas',
  defective: 'Ne fonctionne pas / défectueux',
  damaged: 'Arrivé abîmé',
  wrong_item: "Ce n'est pas le bon article",
  not_as_described: 'Ne correspond pas à la description',
};
const RETURN_STATUS: Record<string, string> = {
  approved: 'Acceptée, enlèvement prévu',
  cancelled: 'Retirée',
  refunded: 'Remboursée',
};

export const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
export const refused = (detail: string, status = 400) => json({ detail }, { status });
/**
 * Answers with the field's name mapped to a list of messages, where refused gives one text under
 * "detail". A client can thus put the message beside the control it concerns.
 */
export const fieldError = (field: string, message: string) => json({ [field]: [message] }, { status: 400 });

/** The signed-in buyer, or the server's answer to a request without credentials. */
export function buyer(request: Request): number | Response {
  // Callers must test the result with instanceof Response before using it as an id. The ?? falls
  // through on null or undefined alone, so an id of 0 would still count as signed in.
  return (
    requestUserId(request) ??
    json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 })
  );
}

/** Whole GNF with the thousands grouped, as the server writes amounts in its texts. */
export function gnf(amount: number): string {
  // The lookahead finds places followed by groups of exactly three digits up to the end, and \B
  // keeps a separator from landing before the first digit: 1500000 gives 1 500 000 GNF, and 150000
  // gives 150 000 GNF. The spaces are non-breaking, so an amount stays on one line, and a test
  // that compares texts must use the same character.
  return `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')}\u00a0GNF`;
}

export const storeById = (id: number) => db.data.stores.find((s) => s.id === id);
export const storeOfSlug = (slug: string) => db.data.stores.find((s) => s.slug === slug);
const productOf = (slug: string) => db.data.products.find((p) => p.slug === slug);

/** A version that can be bought: a seeded one, or the only version of a product without options. */
export interface Sellable {
  /**
   * The variant's own id, or DEFAULT_VARIANT_BASE plus the product's id when the product has no
   * variants.
   */
  id: number;
  product: SeedProduct;
  store: SeedStore;
  /**
   * Null for a product without options, in which case price, stock and sku come from the product
   * itself.
   */
  variant: SeedVariant | null;
}

/**
 * Resolves the id stored on an order line. Seeded variants are tried first, then the made-up id of
 * a product without options; null means that neither matches. The product's store is asserted, so
 * each seeded product must name the slug of a seeded store.
 */
export function sellable(id: number): Sellable | null {
  for (const product of db.data.products) {
    const variant = product.variants.find((v) => v.id === id);
    if (variant) return { id, product, store: storeOfSlug(product.store)!, variant };
  }
  // Undoes the offset: for the product with id 12 the sellable id is DEFAULT_VARIANT_BASE + 12.
  // The test for no variants stops a product with options from being bought without choosing one.
  const product = db.data.products.find((p) => p.id === id - DEFAULT_VARIANT_BASE && p.variants.length === 0);
  return product ? { id, product, store: storeOfSlug(product.store)!, variant: null } : null;
}

/**
 * The ?? keeps a variant price of 0 and falls back to the product when there is no variant.
 */
export const priceOf = (s: Sellable) => s.variant?.price ?? s.product.price;
export const stockOf = (s: Sellable) => s.variant?.stock ?? s.product.stock;

/**
 * A variant's stock is also counted in its product's stock, so both move by the same n. Changing
 * one alone would make the product's total drift from its variants.
 */
export function addStock(s: Sellable, n: number): void {
  if (s.variant) s.variant.stock += n;
  s.product.stock += n;
}

export function variantJson(s: Sellable) {
  // A ternary rather than ??, unlike priceOf: a variant whose compareAt is null has no struck-out
  // price, and must not inherit the product's.
  const compareAt = s.variant ? s.variant.compareAt : s.product.compareAt;
  const price = priceOf(s);
  // The discount is a rounded percentage of the old price: 20 000 down to 15 000 gives 100 × 5 000
  // / 20 000 = 25. It is 0 when there is no old price or when that price is not above the current
  // one. Without a variant, the sku is the first 12 characters of the slug in capitals.
  return {
    id: s.id,
    sku: s.variant?.sku ?? s.product.slug.toUpperCase().slice(0, 12),
    label: s.variant?.label ?? '',
    attributes: s.variant?.attributes ?? {},
    price,
    compare_at_price: compareAt,
    discount_percent:
      compareAt && compareAt > price ? Math.round((100 * (compareAt - price)) / compareAt) : 0,
    stock_quantity: stockOf(s),
  };
}

export const locality = (s: { quartier: string; commune: string }) => `${s.quartier}, ${s.commune}`;
const mapsUrl = (lat: number, lon: number) => `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}`;
export const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Starts from 0, so an empty list adds up to 0 instead of throwing.
 */
export const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Adds up the lines of each sub-order whatever its status, so cancelling does not change the
 * subtotal. Two lines of 2 × 5 000 and 1 × 30 000 give 40 000.
 */
export const subtotalOf = (o: OrderState) =>
  sum(o.subOrders.flatMap((s) => s.lines.map((l) => l.unitPrice * l.quantity)));
/** What the buyer pays: the credit used is taken off, as the cart took it off before checkout. */
export const totalOf = (o: OrderState) => subtotalOf(o) + o.deliveryFee - o.discount - o.creditUsed;

function returnDeadline(s: SubOrderState): number | null {
  // Null until the part is delivered. A delivery on the 1st at 10:00 gives the 8th at 10:00, exact
  // to the millisecond and not rounded to the end of the day.
  return s.deliveredAt ? Date.parse(s.deliveredAt) + RETURN_DAYS * DAY : null;
}

/** Line id → what may still go back. */
export function returnable(s: SubOrderState): Map<number, number> {
  const out = new Map<number, number>();
  // Nothing can go back before delivery, and the empty map makes canReturn false as well.
  if (s.status !== 'delivered') return out;
  for (const l of s.lines) {
    // A product that is no longer in the catalogue gets an empty category, which is not in
    // NOT_RETURNABLE, so its line stays returnable.
    const category = productOf(l.productSlug)?.category ?? '';
    if (NOT_RETURNABLE.has(category)) continue;
    // Quantities already in a return count against the line unless that return was cancelled, so
    // withdrawing a return frees its articles again.
    const sent = sum(
      s.returns
        .filter((r) => r.status !== 'cancelled')
        .flatMap((r) => r.items.filter((i) => i.item === l.id).map((i) => i.quantity)),
    );
    // With 3 bought, 1 in an approved return and 1 in a cancelled one, 2 are left. A line with
    // nothing left stays in the map with 0, while an excluded category has no entry at all.
    out.set(l.id, Math.max(0, l.quantity - sent));
  }
  return out;
}

/**
 * Needs a delivery, a deadline still ahead and at least one article left. At the exact millisecond
 * of the deadline the answer is already no. Date is the one imported from clock.ts, so the
 * deadline follows that clock.
 */
export function canReturn(s: SubOrderState): boolean {
  const deadline = returnDeadline(s);
  return deadline !== null && Date.now() < deadline && [...returnable(s).values()].some((q) => q > 0);
}

/**
 * A part can have one dispute: once it is set, whatever its status, no other can be opened.
 */
export function canDispute(s: SubOrderState): boolean {
  return (
    s.status === 'delivered' &&
    s.dispute === null &&
    s.deliveredAt !== null &&
    Date.now() < Date.parse(s.deliveredAt) + DISPUTE_DAYS * DAY
  );
}

/**
 * The whole order is cancelled or none of it: a single shipped, delivered or cancelled part is
 * enough to block it.
 */
export function canCancel(o: OrderState): boolean {
  return (
    (o.status === 'pending_payment' || o.status === 'placed') &&
    o.subOrders.every((s) => s.status === 'pending' || s.status === 'confirmed')
  );
}

/**
 * A failed payment may be tried again. An order without a payment yields the empty string, which
 * is not in the list, so the result is false.
 */
export const canPay = (o: OrderState) =>
  o.status === 'pending_payment' && ['pending', 'failed'].includes(o.payment?.status ?? '');

/**
 * The pickup details and the code are sent while the return is approved, and are null once it is
 * cancelled or refunded.
 */
function returnJson(s: SubOrderState, r: ReturnState) {
  const lines = new Map(s.lines.map((l) => [l.id, l]));
  return {
    id: r.id,
    number: r.number,
    fee: r.fee,
    refund: r.refund,
    back_label: 'Enlèvement à domicile par un livreur Solvane',
    status: r.status,
    status_label: RETURN_STATUS[r.status] ?? r.status,
    items: r.items.map((i) => {
      // The assertion holds as long as a return's items name lines of this same sub-order, which
      // the return handler checks before storing them.
      const l = lines.get(i.item)!;
      return `${i.quantity} × ${l.productTitle}${l.variantLabel ? ` (${l.variantLabel})` : ''}`;
    }),
    code: r.status === 'approved' ? r.code : null,
    pickup_date: r.status === 'approved' ? r.pickupDate : null,
    pickup_window: r.status === 'approved' ? 'Entre 9h et 13h' : null,
    decision_note:
      r.status === 'approved' ? 'Retour accepté\u00a0: préparez l’article dans son emballage.' : '',
  };
}

function subOrderJson(s: SubOrderState) {
  // Asserted, so sellerId must be the id of a seeded store.
  const store = storeById(s.sellerId)!;
  // Sent even when it has passed or nothing is left to return; can_return is the field that says
  // whether a return is possible now.
  const deadline = returnDeadline(s);
  return {
    id: s.id,
    seller_name: store.shopName,
    seller_slug: store.slug,
    status: s.status,
    status_label: SUB_ORDER_STATUS[s.status] ?? s.status,
    subtotal: sum(s.lines.map((l) => l.unitPrice * l.quantity)),
    items: s.lines.map((l) => ({
      id: l.id,
      product_title: l.productTitle,
      variant_label: l.variantLabel,
      unit_price: l.unitPrice,
      quantity: l.quantity,
      line_total: l.unitPrice * l.quantity,
      product_slug: l.productSlug,
      image: l.image,
      review_rating: l.reviewRating,
    })),
    cancelled_by: s.cancelledBy,
    cancel_reason: s.cancelReason,
    refund_amount: s.refundAmount,
    dispute: s.dispute && {
      status: s.dispute.status,
      status_label: 'En cours d’examen',
      reason_label: DISPUTE_REASONS[s.dispute.reason] ?? s.dispute.reason,
      refund_amount: 0,
      resolution_note: '',
    },
    can_dispute: canDispute(s),
    returns: s.returns.map((r) => returnJson(s, r)),
    can_return: canReturn(s),
    return_deadline: deadline === null ? null : iso(deadline),
    returnable: Object.fromEntries(returnable(s)),
    fulfilment: s.fulfilment,
    collect_code: s.collectCode,
    collect_until: s.collectUntil,
    handed_over_at: s.handedOverAt,
    shop_place:
      s.fulfilment === 'collect'
        ? {
            name: store.shopName,
            locality: locality(store),
            address: store.address,
            hours: store.hours,
            maps_url: mapsUrl(store.latitude, store.longitude),
            latitude: store.latitude,
            longitude: store.longitude,
          }
        : null,
  };
}

/** An order as the server sends it. */
export function orderJson(o: OrderState) {
  const total = totalOf(o);
  // The first place of kind "hub" is used, and the field is null when there is none.
  const hub = db.data.places.find((p) => p.kind === 'hub');
  // Stays null for a home delivery, and an id that matches no place also ends as a null
  // pickup_point.
  const point = o.delivery?.pickupPoint ? db.data.places.find((p) => p.id === o.delivery!.pickupPoint) : null;
  const d = o.delivery;
  const p = o.payment;
  // Payment, delivery, tracking and dispute are passed on as they are when missing, so the client
  // receives null and not an object of empty fields. The amount to collect is the total for cash
  // on delivery alone, and drops to 0 once the order is delivered or cancelled.
  return {
    number: o.number,
    status: o.status,
    status_label: ORDER_STATUS[o.status] ?? o.status,
    payment_method: o.paymentMethod,
    payment_method_label: METHODS[o.paymentMethod] ?? o.paymentMethod,
    created_at: o.createdAt,
    subtotal: subtotalOf(o),
    delivery_fee: o.deliveryFee,
    total,
    stock_reserved_until: o.status === 'pending_payment' ? o.stockReservedUntil : null,
    recipient_name: o.recipientName,
    recipient_phone: o.recipientPhone,
    zone: o.minDays === null ? null : { min_days: o.minDays, max_days: o.maxDays },
    locality_name: o.localityName,
    landmark: o.landmark,
    item_count: sum(o.subOrders.flatMap((s) => s.lines.map((l) => l.quantity))),
    sub_orders: o.subOrders.map(subOrderJson),
    payment: p && {
      id: p.id,
      method: p.method,
      status: p.status,
      status_label: PAYMENT_STATUS[p.status] ?? p.status,
      amount: p.amount,
      manual: p.manual && { merchant_number: p.manual.merchantNumber, label: p.manual.label },
      payer_reference: p.payerReference,
      failure_reason: p.failureReason,
      provider_reference: p.providerReference,
      payment_url: p.paymentUrl,
    },
    can_cancel: canCancel(o),
    can_pay: canPay(o),
    delivery: d && {
      status: d.status,
      status_label: DELIVERY_STATUS[d.status] ?? d.status,
      code: d.code,
      date: d.date,
      window_label: d.windowLabel,
      amount_to_collect:
        o.paymentMethod === 'cod' && d.status !== 'delivered' && o.status !== 'cancelled' ? total : 0,
      attempts: d.attempts,
      last_failure_reason: d.lastFailureReason,
      pickup_point: point
        ? {
            name: point.name,
            address: point.address,
            hours: point.hours,
            phone: '+224 625 30 40 50',
            locality: locality(point),
            deadline: d.status === 'at_point' ? iso(Date.now() + point.holdDays * DAY) : null,
          }
        : null,
      photo: d.photo,
      tracking: d.tracking && {
        stops_before: d.tracking.stopsBefore,
        eta_minutes: d.tracking.etaMinutes,
        agent_name: d.tracking.agentName,
        agent_phone: d.tracking.agentPhone,
        agent_latitude: d.tracking.latitude,
        agent_longitude: d.tracking.longitude,
        located_at: d.tracking.locatedAt,
      },
    },
    refund_total: o.refundTotal,
    refund_outstanding: o.refundTotal - o.refundPaid,
    refund_in_progress: false,
    delivery_fee_refund: 0,
    delivery_fee_note:
      o.deliveryFee === 0 && o.subOrders.some((s) => s.fulfilment === 'delivery')
        ? 'Livraison offerte dès 500\u00a0000\u00a0GNF d’achat.'
        : '',
    credit_used: o.creditUsed,
    discount: o.discount,
    voucher_code: o.voucherCode,
    latitude: o.latitude,
    longitude: o.longitude,
    hub: hub ? { name: hub.name, latitude: hub.latitude, longitude: hub.longitude } : null,
  };
}

/**
 * Turns a missing or malformed JSON body into an empty object, so handlers answer with their own
 * field errors instead of failing. It consumes the request's body, which can be read once.
 */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    // An array also passes this test, and its named fields then read as undefined. The values are
    // unchecked, so each handler must test the types it relies on.
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
