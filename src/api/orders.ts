import type { ApiCtor } from './api';
import type { FilePart, Query } from './apiClient';
import { ApiException } from './errors';
import { _int, requireList, requireNumber, requireText, source } from './json';
import { Order } from './models/order';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';

type Photo = Blob | Uint8Array;

export interface DisputeOptions {
  subOrderId: number;
  reason: string;
  description: string;
  photos?: readonly Photo[];
}

export interface ReturnOptions {
  subOrderId: number;
  /** Line id to the quantity sent back; lines of 0 or less are left out. */
  quantities: ReadonlyMap<number, number>;
  reason: string;
  note: string;
  refundPhone: string;
}

export interface ReviewOptions {
  lineId: number;
  rating: number;
  comment: string;
  photos?: readonly Photo[];
}

export interface ReviewSent {
  /** Null when the server gave the review no id, so no photo could follow it. */
  reviewId: number | null;
  /** Positions (from 0) of the photos that were not sent, for the caller to say so. */
  unsentPhotos: number[];
}

const order = (number: string) => `/orders/${seg(number)}/`;

/** The buyer's orders after checkout: payments, refunds, disputes, returns and reviews. */
export function withOrders<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async orders(options: { status?: string | null; q?: string | null } = {}): Promise<Order[]> {
      const { status, q } = options;
      const query: Query = {};
      // An empty status is still sent: the server reads it as a filter of its own.
      if (status !== undefined && status !== null) query['status'] = status;
      if (q) query['q'] = q;
      // Only the plain list is kept, so a filtered one never stands in for it.
      const offline = Object.keys(query).length === 0;
      const reply = await this.client.get('/orders/', { query, offline });
      return requireList(source(reply, 'orders'), 'results', Order.fromJson);
    }

    async order(number: string): Promise<Order> {
      return Order.fromJson(await this.client.get(order(number), { offline: true }));
    }

    /** The order as the server holds it now, never a copy kept for offline use: a doubt's read. */
    async orderNow(number: string): Promise<Order> {
      return Order.fromJson(await this.client.get(order(number)));
    }

    async cancelOrder(number: string, _ticket: OnceTicket): Promise<Order> {
      const cancelled = Order.fromJson(await this.client.post(`${order(number)}cancel/`));
      this.raiseRefresh();
      return cancelled;
    }

    /** A new payment of the order: the server knows no key for it, the doubt holds. */
    retryPayment(number: string, payerPhone: string, _ticket: OnceTicket): Promise<unknown> {
      return this.client.post(`${order(number)}pay/`, { payer_phone: payerPhone });
    }

    async checkPaymentStatus(number: string): Promise<Order> {
      return Order.fromJson(await this.client.post(`${order(number)}payment-status/`));
    }

    sendPaymentReference(paymentId: number, reference: string, _ticket: OnceTicket): Promise<unknown> {
      return this.client.post(`/payments/${seg(paymentId)}/reference/`, { reference });
    }

    /** The receipt document's address. */
    async receiptUrl(number: string): Promise<string> {
      return requireText(source(await this.client.get(`${order(number)}receipt/`), 'receiptUrl'), 'url');
    }

    /** The amount moved to the wallet. */
    async refundToWallet(number: string, _ticket: OnceTicket): Promise<number> {
      const reply = await this.client.post(`${order(number)}refund-to-wallet/`);
      return requireNumber(source(reply, 'refundToWallet'), 'amount');
    }

    openDispute(number: string, options: DisputeOptions, _ticket: OnceTicket): Promise<unknown> {
      const path = `${order(number)}disputes/`;
      const photos = options.photos ?? [];
      if (photos.length === 0) {
        return this.client.post(path, {
          sub_order: options.subOrderId,
          reason: options.reason,
          description: options.description,
        });
      }
      return this.client.multipart(path, {
        fields: {
          sub_order: String(options.subOrderId),
          reason: options.reason,
          description: options.description,
        },
        fileList: photos.map((bytes, i): FilePart & { field: string } => ({
          field: 'photos',
          bytes,
          filename: `photo-${i + 1}.jpg`,
        })),
      });
    }

    requestReturn(number: string, options: ReturnOptions, _ticket: OnceTicket): Promise<unknown> {
      const body: Record<string, unknown> = {
        sub_order: options.subOrderId,
        items: [...options.quantities]
          .filter(([, quantity]) => quantity > 0)
          .map(([item, quantity]) => ({ item, quantity })),
        reason: options.reason,
        note: options.note,
      };
      if (options.refundPhone !== '') body['refund_phone'] = options.refundPhone;
      return this.client.post(`${order(number)}returns/`, body);
    }

    cancelReturn(returnId: number, _ticket: OnceTicket): Promise<unknown> {
      return this.client.post(`/returns/${seg(returnId)}/cancel/`);
    }

    /**
     * Sends the review, then its photos one after another. A photo that the server refuses does
     * not stop the others; the caller learns which ones did not go.
     */
    async addReview(number: string, options: ReviewOptions, _ticket: OnceTicket): Promise<ReviewSent> {
      const photos = options.photos ?? [];
      const reply = await this.client.post(`${order(number)}reviews/`, {
        item: options.lineId,
        rating: options.rating,
        comment: options.comment,
      });
      const reviewId = isObject(reply) ? _int(reply['id']) : null;
      if (reviewId === null) return { reviewId, unsentPhotos: photos.map((_, i) => i) };
      const unsentPhotos: number[] = [];
      for (const [i, bytes] of photos.entries()) {
        try {
          await this.client.upload(`/reviews/${seg(reviewId)}/photos/`, bytes, 'photo', `avis-${i + 1}.jpg`);
        } catch (err) {
          if (!(err instanceof ApiException)) throw err;
          console.debug(`Review photo not sent: ${err.detail}`);
          unsentPhotos.push(i);
        }
      }
      return { reviewId, unsentPhotos };
    }
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
