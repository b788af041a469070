import type { CheckoutOptions, Placed } from '@/api/cart';
import type { ApiException } from '@/api/errors';
import type { Cart } from '@/api/models/cart';
import { seg } from '@/api/path';
import type { Api } from '@/api/api';
import type { OnceCheck } from '@/state/onceDoubts';

/** What an order is sent with, as the cart screen holds it when the slide commits. */
export interface CheckoutChoice {
  cart: Cart;
  collect: Iterable<number>;
  addressId: number | null;
  pointId: number | null;
  method: string;
  /** As typed in the field, without the "+224 " it shows. */
  payerPhone: string;
  credit: number;
  affiliateCode: string;
}

/** The buyer's one order being placed: while it is in doubt, no other goes from any cart screen. */
export const CHECKOUT = 'checkout';

/** An order as it is sent and noted with its doubt: plain fields only. */
export type CheckoutRequest = {
  /** What is ordered: each line's version and quantity. */
  lines: string;
  /** Seller ids collected at the shop, in the order chosen. */
  collect: string;
  /** Only when no relay point is chosen. */
  address: number | null;
  point: number | null;
  method: string;
  payer: string;
  credit: number;
  total: number;
  affiliate: string;
};

/** Cash and the wallet take no payer number. */
const NO_PAYER = new Set(['cod', 'wallet']);

/** The bar's words for a payment method: what is paid, and what the slide does. */
export function barLabels(method: string): { what: string; slide: string } {
  return {
    what: method === 'cod' ? 'Payé à la livraison, en espèces' : 'Total à payer',
    slide: NO_PAYER.has(method) ? 'Glisser pour commander' : 'Glisser pour payer',
  };
}

export function checkoutRequest(c: CheckoutChoice): CheckoutRequest {
  return {
    lines: c.cart.items.map((l) => `${l.variant.id}x${l.quantity}`).join(','),
    collect: [...c.collect].join(','),
    address: c.pointId === null ? c.addressId : null,
    point: c.pointId,
    method: c.method,
    payer: NO_PAYER.has(c.method) ? '' : c.payerPhone,
    credit: c.credit,
    total: c.cart.total - c.credit,
    affiliate: c.affiliateCode,
  };
}

export function checkoutOptions(r: CheckoutRequest): CheckoutOptions {
  return {
    collectSellers: r.collect === '' ? [] : r.collect.split(',').map(Number),
    addressId: r.address,
    pickupPointId: r.point,
    paymentMethod: r.method,
    payerPhone: r.payer,
    useCredits: r.credit > 0,
    expectedTotal: r.total,
    affiliateCode: r.affiliate === '' ? null : r.affiliate,
  };
}

/**
 * Whether an order asked again is the same attempt to the server (its key kept): the same lines,
 * relay point and shops collected. Another address or payment method leaves it the same.
 */
export function sameOrder(a: CheckoutRequest, b: CheckoutRequest): boolean {
  return a.lines === b.lines && a.point === b.point && a.collect === b.collect;
}

/**
 * The read that finds an order whose answer was lost: the buyer's orders as the server counts
 * them, one waiting for its mobile money payment included.
 */
export const checkoutCheck = (api: Api): OnceCheck<number, CheckoutRequest> => ({
  read: () => api.orderCount(),
  count: (orders) => orders,
});

/**
 * Whether a refusal says the cart the buyer sees is not the server's: problems with lines, an
 * amount that changed (409), or a plain refusal of the cart as sent (its methods, say). A field's
 * error or a lost sign-in says nothing about the cart.
 */
export function cartMayHaveMoved(err: ApiException): boolean {
  if (err.problems.length > 0 || err.statusCode === 409) return true;
  return err.statusCode === 400 && Object.keys(err.fieldErrors).length === 0;
}

/**
 * Where a placed order goes: its own page while the payment is awaited, else the thank-you page;
 * the orders list when its number cannot be a path.
 */
export function placedLocation({ order, message }: Placed): string {
  const m = message === null ? '' : `message=${encodeURIComponent(message)}`;
  let number: string;
  try {
    number = seg(order.number);
  } catch {
    return '/orders';
  }
  if (order.awaitingPayment) return `/orders/${number}?new=1${m && `&${m}`}`;
  return `/order-placed/${number}${m && `?${m}`}`;
}
