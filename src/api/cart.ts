import type { ApiCtor } from './api';
import {
  readObjectOrNull,
  readText,
  readWhole,
  requireList,
  requireObject,
  requireTexts,
  source,
} from './json';
import { Group } from './lazyGroup';

export { newIdempotencyKey, unreadReply } from './idempotency';
import { Cart } from './models/cart';
import type { Order } from './models/order';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';
import { queryOf } from './query';

export interface CartOptions {
  addressId?: number | null;
  pickupPointId?: number | null;
  /** Seller ids whose lines the buyer collects at the shop, in the order chosen. */
  collect?: Iterable<number>;
}

export interface CheckoutOptions {
  /** Seller ids whose lines the buyer collects at the shop. */
  collectSellers?: Iterable<number>;
  /** Given only when no relay point is chosen. */
  addressId?: number | null;
  pickupPointId?: number | null;
  /** "cod", "orange_money", "wallet", "instalments", "mtn_momo" or "durnapay". */
  paymentMethod: string;
  /** As the buyer typed it; empty for cash on delivery and the wallet. */
  payerPhone: string;
  useCredits: boolean;
  /** The cart's total less the credit spent. */
  expectedTotal: number;
  affiliateCode?: string | null;
}

// The order model is read only after a checkout: it comes with the first one, not with the start.
const orderModel = new Group(() => import('./models/order'));

export interface Placed {
  order: Order;
  /** How to complete the payment, when the server says. */
  message: string | null;
}

export interface Reordered {
  cart: Cart;
  /** Titles of the articles that could not be put back. */
  skipped: string[];
}

/** The destination a voucher change prices the cart for. */
function quotePath(addressId: number | null | undefined, pickupPointId: number | null | undefined): string {
  const query = new URLSearchParams(queryOf({ address: addressId, pickup_point: pickupPointId })).toString();
  return query ? `/cart/voucher/?${query}` : '/cart/voucher/';
}

const line = (id: number) => `/cart/items/${seg(id)}/`;

/** The server cart, checkout and putting an earlier order back into the cart. */
export function withCart<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async cart(options: CartOptions = {}): Promise<Cart> {
      const query = queryOf({
        address: options.addressId,
        pickup_point: options.pickupPointId,
        collect: [...(options.collect ?? [])],
      });
      return Cart.fromJson(await this.client.get('/cart/', { query }));
    }

    async addToCart(variantId: number): Promise<Cart> {
      return Cart.fromJson(await this.client.post('/cart/items/', { variant: variantId, quantity: 1 }));
    }

    async setQuantity(lineId: number, quantity: number): Promise<Cart> {
      return Cart.fromJson(await this.client.patch(line(lineId), { quantity }));
    }

    async removeLine(lineId: number): Promise<Cart> {
      return Cart.fromJson(await this.client.delete(line(lineId)));
    }

    async applyVoucher(
      code: string,
      addressId?: number | null,
      pickupPointId?: number | null,
    ): Promise<Cart> {
      return Cart.fromJson(await this.client.post(quotePath(addressId, pickupPointId), { code }));
    }

    async removeVoucher(addressId?: number | null, pickupPointId?: number | null): Promise<Cart> {
      return Cart.fromJson(await this.client.delete(quotePath(addressId, pickupPointId)));
    }

    /** Places the order under the ticket's key: the server places one order per key. */
    async checkout(options: CheckoutOptions, ticket: OnceTicket): Promise<Placed> {
      const collect = [...(options.collectSellers ?? [])];
      const body: Record<string, unknown> = {};
      if (collect.length > 0) body['collect_sellers'] = collect;
      if (options.addressId !== undefined && options.addressId !== null) body['address'] = options.addressId;
      if (options.pickupPointId !== undefined && options.pickupPointId !== null)
        body['pickup_point'] = options.pickupPointId;
      body['payment_method'] = options.paymentMethod;
      body['payer_phone'] = options.payerPhone;
      body['idempotency_key'] = ticket.key;
      body['use_credits'] = options.useCredits;
      body['expected_total'] = options.expectedTotal;
      if (options.affiliateCode) body['affiliate_code'] = options.affiliateCode;

      // Had before the order is sent, so a placed order's reply is always read.
      const { Order } = await orderModel.arrive();
      const s = source(await this.client.post('/checkout/', body), 'checkout');
      const instructions = readObjectOrNull(s, 'payment_instructions');
      // The order may be placed even when its reply then fails to read: the home reloads anyway.
      this.raiseRefresh();
      const order = Order.fromJson(requireObject(s, 'order'));
      const message = instructions
        ? readText(source(instructions, 'checkout.payment_instructions'), 'message', null)
        : null;
      return { order, message };
    }

    /**
     * How many orders the buyer has, read from the server itself (never an offline copy): an order
     * whose answer was lost shows as one more, whether paid or still waiting for its payment.
     */
    async orderCount(): Promise<number> {
      const s = source(await this.client.get('/orders/'), 'orders');
      const count = readWhole(s, 'count', null);
      return count ?? requireList(s, 'results', (r) => r).length;
    }

    async reorder(number: string): Promise<Reordered> {
      const s = source(await this.client.post(`/orders/${seg(number)}/reorder/`), 'reorder');
      const cart = Cart.fromJson(requireObject(s, 'cart'));
      return { cart, skipped: requireTexts(s, 'skipped') };
    }
  };
}
