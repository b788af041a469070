import {
  readFlag,
  readFlagOrNull,
  readPaymentUrl,
  readText,
  readTexts,
  readWhole,
  requireText,
  source,
} from '../json';

/** The price of a gift before it is sent. */
export class GiftQuote {
  constructor(
    readonly subtotal: number,
    readonly deliveryFee: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): GiftQuote {
    const s = source(json, 'GiftQuote');
    return new GiftQuote(
      readWhole(s, 'subtotal', 0),
      readWhole(s, 'delivery_fee', 0),
      readWhole(s, 'total', 0),
    );
  }
}

/** A gift as its sender follows it, found by its token. */
export class GiftState {
  constructor(
    readonly token: string,
    readonly orderNumber: string,
    readonly statusLabel: string,
    readonly total: number,
    readonly recipientName: string,
    readonly message: string,
    /** The gifted articles in words. */
    readonly items: readonly string[],
    readonly canCancel: boolean,
    readonly cancelled: boolean,
    readonly delivery: string | null,
    /** The card payment page, while the payment is still to be made; only ever an https address. */
    readonly paymentUrl: string | null,
  ) {}

  static fromJson(json: unknown): GiftState {
    const s = source(json, 'GiftState');
    const gift = new GiftState(
      requireText(s, 'token'),
      requireText(s, 'order_number'),
      requireText(s, 'status_label'),
      readWhole(s, 'total', 0),
      requireText(s, 'recipient_name'),
      readText(s, 'message'),
      readTexts(s, 'items'),
      readFlag(s, 'can_cancel'),
      readFlag(s, 'cancelled'),
      readText(s, 'delivery', null),
      readPaymentUrl(s, 'payment_url'),
    );
    requireText(s, 'status');
    readFlagOrNull(s, 'paid');
    return gift;
  }
}
