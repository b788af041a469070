import { readFlag, readPaymentUrl, readText, readTexts, readWhole, requireText, source } from '../json';
import { notKept, type Fields } from './fields';

/** The price of a gift before it is sent. */
export class GiftQuote {
  declare readonly subtotal: number;
  declare readonly deliveryFee: number;
  declare readonly total: number;

  constructor(fields: Fields<GiftQuote>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GiftQuote {
    const s = source(json, 'GiftQuote');
    return new GiftQuote({
      subtotal: readWhole(s, 'subtotal', 0),
      deliveryFee: readWhole(s, 'delivery_fee', 0),
      total: readWhole(s, 'total', 0),
    });
  }
}

/** A gift as its sender follows it, found by its token. */
export class GiftState {
  declare readonly token: string;
  declare readonly orderNumber: string;
  declare readonly statusLabel: string;
  declare readonly total: number;
  declare readonly recipientName: string;
  declare readonly message: string;
  /** The gifted articles in words. */
  declare readonly items: readonly string[];
  declare readonly canCancel: boolean;
  declare readonly cancelled: boolean;
  /** Whether its payment was taken (and so goes back to the card if it is cancelled). */
  declare readonly paid: boolean;
  declare readonly delivery: string | null;
  /** The card payment page, while the payment is still to be made; only ever an https address. */
  declare readonly paymentUrl: string | null;

  constructor(fields: Fields<GiftState>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GiftState {
    const s = source(json, 'GiftState');
    return new GiftState({
      token: requireText(s, 'token'),
      orderNumber: requireText(s, 'order_number'),
      statusLabel: requireText(s, 'status_label'),
      total: readWhole(s, 'total', 0),
      recipientName: requireText(s, 'recipient_name'),
      message: readText(s, 'message'),
      items: readTexts(s, 'items'),
      canCancel: readFlag(s, 'can_cancel'),
      cancelled: readFlag(s, 'cancelled'),
      delivery: readText(s, 'delivery', null),
      paymentUrl: readPaymentUrl(s, 'payment_url'),
      paid: readFlag(s, 'paid'),
      ...notKept(requireText(s, 'status')),
    });
  }
}
