import type { ApiCtor } from './api';
import { undecodedSuccess } from './errors';
import { GiftQuote, GiftState } from './models/gifts';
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

    async sendGift(order: GiftOrder): Promise<GiftState> {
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

    /** Its reply is not read: the page reloads the gift, and a 2xx that does not decode was taken. */
    async cancelGift(token: string): Promise<void> {
      try {
        await this.client.post(`${gift(token)}cancel/`);
      } catch (err) {
        if (!undecodedSuccess(err)) throw err;
      }
    }
  };
}
