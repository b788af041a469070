import {
  _int,
  entriesOf,
  FormatError,
  readDate,
  readFlag,
  readList,
  readLocalDate,
  readObjectOrNull,
  readReal,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireList,
  requireText,
  source,
} from '../json';

/** One article of an order. */
export class OrderLine {
  constructor(
    readonly productTitle: string,
    /** The version in words. */
    readonly variantLabel: string,
    readonly unitPrice: number,
    readonly quantity: number,
    readonly lineTotal: number,
    readonly productSlug: string | null,
    readonly image: string | null,
    readonly id: number,
    /** The buyer's rating; null while not reviewed. */
    readonly reviewRating: number | null,
  ) {}

  static fromJson(json: unknown): OrderLine {
    const s = source(json, 'OrderLine');
    return new OrderLine(
      requireText(s, 'product_title'),
      readText(s, 'variant_label'),
      readWhole(s, 'unit_price', 0),
      requireInt(s, 'quantity'),
      readWhole(s, 'line_total', 0),
      readText(s, 'product_slug', null),
      readText(s, 'image', null),
      requireInt(s, 'id'),
      readWhole(s, 'review_rating', null),
    );
  }
}

/** A dispute opened on one shop's part of an order. */
export class DisputeSummary {
  constructor(
    readonly status: string,
    readonly statusLabel: string,
    readonly reasonLabel: string,
    readonly refundAmount: number,
    /** The decision, in words. */
    readonly resolutionNote: string,
  ) {}

  static fromJson(json: unknown): DisputeSummary {
    const s = source(json, 'DisputeSummary');
    return new DisputeSummary(
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      requireText(s, 'reason_label'),
      readWhole(s, 'refund_amount', 0),
      readText(s, 'resolution_note'),
    );
  }
}

/** A return request. */
export class ReturnSummary {
  constructor(
    readonly id: number,
    readonly number: string,
    /** Kept from the refund. */
    readonly fee: number,
    readonly refund: number,
    /** How the article goes back, in words. */
    readonly backLabel: string,
    readonly status: string,
    readonly statusLabel: string,
    /** The returned articles in words. */
    readonly items: readonly string[],
    /** The code to give the courier who takes the article back. */
    readonly code: string | null,
    readonly pickupDate: Date | null,
    readonly pickupWindow: string | null,
    readonly decisionNote: string,
  ) {}

  static fromJson(json: unknown): ReturnSummary {
    const s = source(json, 'ReturnSummary');
    return new ReturnSummary(
      requireInt(s, 'id'),
      requireText(s, 'number'),
      readWhole(s, 'fee', 0),
      // Some replies name the refund "amount".
      _int(s.o['refund']) ?? readWhole(s, 'amount', 0),
      readText(s, 'back_label'),
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      readTexts(s, 'items'),
      readText(s, 'code', null),
      readDate(s, 'pickup_date'),
      readText(s, 'pickup_window', null),
      readText(s, 'decision_note'),
    );
  }

  /** Accepted and waiting for its pick-up: only then may the buyer withdraw it. */
  get waitingPickup(): boolean {
    return this.status === 'approved';
  }
}

/** Where to collect a parcel at the shop. */
export class ShopPlace {
  constructor(
    readonly name: string,
    readonly locality: string,
    readonly address: string,
    readonly hours: string,
    readonly mapsUrl: string,
  ) {}

  static fromJson(json: unknown): ShopPlace {
    const s = source(json, 'ShopPlace');
    const place = new ShopPlace(
      requireText(s, 'name'),
      readText(s, 'locality'),
      readText(s, 'address'),
      readText(s, 'hours'),
      readText(s, 'maps_url'),
    );
    readReal(s, 'latitude');
    readReal(s, 'longitude');
    return place;
  }
}

const STEPS = ['pending', 'confirmed', 'shipped', 'delivered'];

/** One shop's part of an order. */
export class SubOrder {
  constructor(
    readonly id: number,
    readonly sellerName: string,
    readonly sellerSlug: string,
    /** "pending", "confirmed", "shipped", "delivered" or "cancelled". */
    readonly status: string,
    readonly statusLabel: string,
    readonly items: readonly OrderLine[],
    /** "seller" when the shop cancelled. */
    readonly cancelledBy: string,
    readonly cancelReason: string,
    readonly refundAmount: number,
    readonly dispute: DisputeSummary | null,
    readonly canDispute: boolean,
    readonly returns: readonly ReturnSummary[],
    readonly canReturn: boolean,
    readonly returnDeadline: Date | null,
    /** Line id to the largest quantity that may still be returned. */
    readonly returnable: ReadonlyMap<number, number>,
    /** "delivery" or "collect". */
    readonly fulfilment: string,
    readonly collectCode: string | null,
    readonly collectUntil: Date | null,
    readonly handedOverAt: Date | null,
    readonly shopPlace: ShopPlace | null,
  ) {}

  static fromJson(json: unknown): SubOrder {
    const s = source(json, 'SubOrder');
    const id = requireInt(s, 'id');
    const sellerName = requireText(s, 'seller_name');
    const sellerSlug = readText(s, 'seller_slug');
    const status = requireText(s, 'status');
    const statusLabel = requireText(s, 'status_label');
    const items = requireList(s, 'items', OrderLine.fromJson);
    const cancelledBy = readText(s, 'cancelled_by');
    const cancelReason = readText(s, 'cancel_reason');
    const refundAmount = readWhole(s, 'refund_amount', 0);
    const dispute = readObjectOrNull(s, 'dispute');
    const canDispute = readFlag(s, 'can_dispute');
    const returns = readList(s, 'returns', ReturnSummary.fromJson);
    const canReturn = readFlag(s, 'can_return');
    const returnDeadline = readLocalDate(s, 'return_deadline');
    const returnable = readReturnable(readObjectOrNull(s, 'returnable'));
    const fulfilment = readText(s, 'fulfilment', 'delivery');
    const collectCode = readText(s, 'collect_code', null);
    const collectUntil = readLocalDate(s, 'collect_until');
    const handedOverAt = readLocalDate(s, 'handed_over_at');
    const shopPlace = readObjectOrNull(s, 'shop_place');
    readWhole(s, 'subtotal', 0);
    return new SubOrder(
      id,
      sellerName,
      sellerSlug,
      status,
      statusLabel,
      items,
      cancelledBy,
      cancelReason,
      refundAmount,
      dispute ? DisputeSummary.fromJson(dispute) : null,
      canDispute,
      returns,
      canReturn,
      returnDeadline,
      returnable,
      fulfilment,
      collectCode,
      collectUntil,
      handedOverAt,
      shopPlace ? ShopPlace.fromJson(shopPlace) : null,
    );
  }

  /** 0 to 3 along pending, confirmed, shipped, delivered; -1 off the steps (cancelled). */
  get stepIndex(): number {
    return STEPS.indexOf(this.status);
  }

  get isCollect(): boolean {
    return this.fulfilment === 'collect';
  }
}

function readReturnable(o: Record<string, unknown> | null): Map<number, number> {
  const out = new Map<number, number>();
  for (const [key, value] of entriesOf(o ?? {})) {
    const id = /^-?\d+$/.test(key) ? Number(key) : NaN;
    if (!Number.isSafeInteger(id)) throw new FormatError(`SubOrder.returnable: "${key}" is not a line id`);
    out.set(id, _int(value) ?? 0);
  }
  return out;
}
