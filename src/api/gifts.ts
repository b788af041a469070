import type { ApiCtor } from './api';
import { GiftQuote, GiftState } from './models/gifts';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';

/** A gift as the gift screen sends it; texts go as given (the screen trims them). */
export interface GiftOrder {
  variant: number;
  quantity: number;
  senderName: string;
  senderEmail: string;
  senderPhone: string;
  country: string;
  recipientName: string;
  recipientPhone: string;
  localityId: number;
  landmark: string;
  message: string;
}

const gift = (token: string) => `/gifts/${seg(token)}/`;

/** Gifts bought from abroad for someone in the country, followed by their token. */
export function withGifts<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async giftQuote(variant: number, quantity: number, localityId: number): Promise<GiftQuote> {
      const body = { items: [{ variant, quantity }], locality: localityId };
      return GiftQuote.fromJson(await this.client.post('/gifts/quote/', body));
    }

    /** Paid by card on the page it answers; the server knows no key for it (the doubt holds). */
    async sendGift(order: GiftOrder, _ticket: OnceTicket): Promise<GiftState> {
      const body = {
        items: [{ variant: order.variant, quantity: order.quantity }],
        sender: {
          name: order.senderName,
          email: order.senderEmail,
          phone: order.senderPhone,
          country: order.country,
        },
        recipient: {
          name: order.recipientName,
          phone: order.recipientPhone,
          locality: order.localityId,
          landmark: order.landmark,
        },
        message: order.message,
      };
      return GiftState.fromJson(await this.client.post('/gifts/', body));
    }

    async gift(token: string): Promise<GiftState> {
      return GiftState.fromJson(await this.client.get(gift(token)));
    }

    /**
     * Its reply is not read, but must be JSON: a body that does not read may not be the server's
     * (the doubt then reads the gift back).
     */
    async cancelGift(token: string, _ticket: OnceTicket): Promise<void> {
      await this.client.post(`${gift(token)}cancel/`);
    }
  };
}
