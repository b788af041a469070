import { unreadReply, type CheckoutOptions, type Placed } from '@/api/cart';
import { ApiException, refusedForSure } from '@/api/errors';
import type { Cart } from '@/api/models/cart';
import { seg } from '@/api/path';
import type { Api } from '@/api/api';
import type { Session } from '@/state/session';

/** What an order is sent with, as the cart screen holds it when the slide commits. */
export interface CheckoutChoice {
  cart: Cart;
  collect: Iterable<number>;
  addressId: number | null;
  pointId: number | null;
  method: string;
  /** As typed in the field, without the "+224 " it shows. */
  payerPhone: string;
  key: string;
  credit: number;
  affiliateCode: string;
}

/** Cash and the wallet take no payer number. */
const NO_PAYER = new Set(['cod', 'wallet']);

/** The bar's words for a payment method: what is paid, and what the slide does. */
export function barLabels(method: string): { what: string; slide: string } {
  return {
    what: method === 'cod' ? 'Payé à la livraison, en espèces' : 'Total à payer',
    slide: NO_PAYER.has(method) ? 'Glisser pour commander' : 'Glisser pour payer',
  };
}

export function checkoutOptions(c: CheckoutChoice): CheckoutOptions {
  return {
    collectSellers: c.collect,
    addressId: c.pointId === null ? c.addressId : null,
    pickupPointId: c.pointId,
    paymentMethod: c.method,
    payerPhone: NO_PAYER.has(c.method) ? '' : c.payerPhone,
    idempotencyKey: c.key,
    useCredits: c.credit > 0,
    expectedTotal: c.cart.total - c.credit,
    affiliateCode: c.affiliateCode === '' ? null : c.affiliateCode,
  };
}

/** Told when an answer says nothing sure of the order; "Mes commandes" shows the truth. */
export const MAYBE_PLACED =
  'Votre commande a peut-être été passée. Vérifiez dans «\u00a0Mes commandes\u00a0» avant de commander à nouveau.';

/**
 * An answer that says nothing sure (a 5xx, a body that does not read): the server may have placed
 * the order. No answer at all says so itself ("Connexion impossible").
 */
const maybeTaken = (err: unknown) =>
  err instanceof ApiException && err.statusCode !== 0 && !refusedForSure(err);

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

/** What the checkout reads and sets of the cart screen. */
export interface CheckoutScreen {
  method: string;
  payerPhone: string;
  addressId: number | null;
  pointId(cart: Cart): number | null;
  creditApplied(cart: Cart): number;
  setBusy(busy: boolean): void;
  setError(error: string | null): void;
  addAddress(): Promise<void>;
  refresh(): Promise<void>;
}

export interface CheckoutDeps {
  api: Api;
  session: Session;
  affiliateCode: () => string;
  event: (name: string) => void;
  /** Shows the placing overlay while the request runs; answers the request's own outcome. */
  place: (request: Promise<Placed>) => Promise<Placed>;
  /** The screen is still mounted. */
  alive: () => boolean;
  /** The cart is what the buyer sees (not covered, not on a hidden tab). */
  shown: () => boolean;
  push: (location: string) => void;
}

/**
 * The slide's commit. The request's outcome, not the overlay's, decides: an order placed after
 * the overlay went still empties the cart and drops its key, so sliding again cannot order twice.
 * The order on its way and its key are the session's, so another cart screen cannot send it again.
 */
export async function checkout(screen: CheckoutScreen, deps: CheckoutDeps): Promise<void> {
  const { api, session } = deps;
  if (session.placingOrder) return;
  const cart = session.cart;
  const pointId = screen.pointId(cart);
  if (pointId === null && screen.addressId === null) return screen.addAddress();
  screen.setBusy(true);
  screen.setError(null);
  const credit = screen.creditApplied(cart);
  deps.event('checkout_started');
  try {
    const placed = await session.placeOrder((key) =>
      deps.place(
        api.checkout(
          checkoutOptions({
            cart,
            collect: [...session.collectInShop],
            addressId: screen.addressId,
            pointId,
            method: screen.method,
            payerPhone: screen.payerPhone,
            key,
            credit,
            affiliateCode: deps.affiliateCode(),
          }),
        ),
      ),
    );
    if (placed === undefined) return;
    deps.event('order_placed');
    session.cartCheckedOut();
    if (deps.alive() && deps.shown()) deps.push(placedLocation(placed));
  } catch (err) {
    if (unreadReply(err) || maybeTaken(err)) {
      // The order may exist: the key stays, so sliding again names that order, not a second one.
      if (deps.alive()) screen.setError(MAYBE_PLACED);
      return;
    }
    if (!(err instanceof ApiException)) throw err;
    if (cartMayHaveMoved(err)) await screen.refresh();
    if (deps.alive()) screen.setError(err.message);
  } finally {
    if (deps.alive()) screen.setBusy(false);
  }
}
