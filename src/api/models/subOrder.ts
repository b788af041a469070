/*
 * Turns the JSON of one shop's part of an order into typed models. Control starts at
 * `SubOrder.fromJson`, which hands nested parts to the `fromJson` of the smaller classes and
 * `returnable` to `readReturnable`; each factory wraps its input with `source` and gives a
 * complete set of fields to a constructor. `SubOrder` and `ReturnSummary` derive a few answers on
 * demand from the strings they hold, so nothing derived is stored. The `require` readers take no
 * fallback here, whereas many `read` calls name one.
 */
import {
  _int,
  entriesOf,
  FormatError,
  readDate,
  readFlag,
  readList,
  readLocalDate,
  readModel,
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
import { notKept, type Fields } from './fields';

/** One article of an order. */
export class OrderLine {
  declare readonly productTitle: string;
  /** The version in words. */
  declare readonly variantLabel: string;
  declare readonly unitPrice: number;
  declare readonly quantity: number;
  /**
   * Read from the reply, not worked out as `unitPrice` times `quantity`; nothing here checks that
   * the three agree.
   */
  declare readonly lineTotal: number;
  declare readonly productSlug: string | null;
  declare readonly image: string | null;
  declare readonly id: number;
  /** The buyer's rating; null while not reviewed. */
  declare readonly reviewRating: number | null;

  constructor(fields: Fields<OrderLine>) {
    // The fields are only declared, so each exists on the instance once it is copied here.
    // `readonly` and the completeness of `fields` are checked at compile time only: a name missing
    // at run time would read as undefined. The copy is shallow.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderLine {
    const s = source(json, 'OrderLine');
    return new OrderLine({
      productTitle: requireText(s, 'product_title'),
      variantLabel: readText(s, 'variant_label'),
      unitPrice: readWhole(s, 'unit_price', 0),
      quantity: requireInt(s, 'quantity'),
      lineTotal: readWhole(s, 'line_total', 0),
      productSlug: readText(s, 'product_slug', null),
      image: readText(s, 'image', null),
      id: requireInt(s, 'id'),
      reviewRating: readWhole(s, 'review_rating', null),
    });
  }
}

/** A dispute opened on one shop's part of an order. */
export class DisputeSummary {
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly reasonLabel: string;
  /**
   * Comes from the dispute's own JSON object, separately from `SubOrder.refundAmount`, which uses
   * the same key one level up.
   */
  declare readonly refundAmount: number;
  /** The decision, in words. */
  declare readonly resolutionNote: string;

  constructor(fields: Fields<DisputeSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DisputeSummary {
    const s = source(json, 'DisputeSummary');
    return new DisputeSummary({
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      reasonLabel: requireText(s, 'reason_label'),
      refundAmount: readWhole(s, 'refund_amount', 0),
      resolutionNote: readText(s, 'resolution_note'),
    });
  }
}

/** A return request. */
export class ReturnSummary {
  declare readonly id: number;
  declare readonly number: string;
  /** Kept from the refund. */
  declare readonly fee: number;
  /**
   * Taken as sent; `fee` is not subtracted from it here.
   */
  declare readonly refund: number;
  /** How the article goes back, in words. */
  declare readonly backLabel: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  /** The returned articles in words. */
  declare readonly items: readonly string[];
  /** The code to give the courier who takes the article back. */
  declare readonly code: string | null;
  /**
   * Read with `readDate`, unlike the dates of `SubOrder`, which go through `readLocalDate`.
   */
  declare readonly pickupDate: Date | null;
  declare readonly pickupWindow: string | null;
  declare readonly decisionNote: string;

  constructor(fields: Fields<ReturnSummary, 'waitingPickup'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReturnSummary {
    const s = source(json, 'ReturnSummary');
    // The refund falls back with `??`, not `||`, so a refund read as 0 stands: with `refund` 0 and
    // `amount` 5000 the result is 0. `amount` is consulted only when the first read gives null.
    return new ReturnSummary({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      fee: readWhole(s, 'fee', 0),
      // Some replies name the refund "amount".
      refund: readWhole(s, 'refund', null) ?? readWhole(s, 'amount', 0),
      backLabel: readText(s, 'back_label'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      items: readTexts(s, 'items'),
      code: readText(s, 'code', null),
      pickupDate: readDate(s, 'pickup_date'),
      pickupWindow: readText(s, 'pickup_window', null),
      decisionNote: readText(s, 'decision_note'),
    });
  }

  /** Accepted and waiting for its pick-up: only then may the buyer withdraw it. */
  get waitingPickup(): boolean {
    return this.status === 'approved';
  }
}

/** Where to collect a parcel at the shop. */
export class ShopPlace {
  declare readonly name: string;
  declare readonly locality: string;
  declare readonly address: string;
  declare readonly hours: string;
  declare readonly mapsUrl: string;

  constructor(fields: Fields<ShopPlace>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShopPlace {
    const s = source(json, 'ShopPlace');
    // The coordinates have no field in this class, yet both reads still run, because arguments are
    // evaluated before `notKept` is called.
    return new ShopPlace({
      name: requireText(s, 'name'),
      locality: readText(s, 'locality'),
      address: readText(s, 'address'),
      hours: readText(s, 'hours'),
      mapsUrl: readText(s, 'maps_url'),
      ...notKept(readReal(s, 'latitude'), readReal(s, 'longitude')),
    });
  }
}

/**
 * The order matters: `stepIndex` returns a position in this list, so "shipped" gives 2. Inserting
 * or moving an entry changes the number for the later steps.
 */
const STEPS = ['pending', 'confirmed', 'shipped', 'delivered'];

/** One shop's part of an order. */
export class SubOrder {
  declare readonly id: number;
  declare readonly sellerName: string;
  declare readonly sellerSlug: string;
  /** "pending", "confirmed", "shipped", "delivered" or "cancelled". */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly items: readonly OrderLine[];
  /** "seller" when the shop cancelled. */
  declare readonly cancelledBy: string;
  declare readonly cancelReason: string;
  declare readonly refundAmount: number;
  declare readonly dispute: DisputeSummary | null;
  declare readonly canDispute: boolean;
  declare readonly returns: readonly ReturnSummary[];
  declare readonly canReturn: boolean;
  declare readonly returnDeadline: Date | null;
  /** Line id to the largest quantity that may still be returned. */
  declare readonly returnable: ReadonlyMap<number, number>;
  /** "delivery" or "collect". */
  declare readonly fulfilment: string;
  declare readonly collectCode: string | null;
  declare readonly collectUntil: Date | null;
  declare readonly handedOverAt: Date | null;
  declare readonly shopPlace: ShopPlace | null;

  /**
   * The two names given to `Fields` are getters without setters. They must stay out of `fields`,
   * since `Object.assign` throws a TypeError when it writes to such a property.
   */
  constructor(fields: Fields<SubOrder, 'stepIndex' | 'isCollect'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SubOrder {
    const s = source(json, 'SubOrder');
    // An error thrown by any of these reads leaves no partial `SubOrder`; one bad key in
    // `returnable` is enough to fail the whole part.
    return new SubOrder({
      id: requireInt(s, 'id'),
      sellerName: requireText(s, 'seller_name'),
      sellerSlug: readText(s, 'seller_slug'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      items: requireList(s, 'items', OrderLine.fromJson),
      cancelledBy: readText(s, 'cancelled_by'),
      cancelReason: readText(s, 'cancel_reason'),
      refundAmount: readWhole(s, 'refund_amount', 0),
      dispute: readModel(s, 'dispute', DisputeSummary.fromJson),
      canDispute: readFlag(s, 'can_dispute'),
      returns: readList(s, 'returns', ReturnSummary.fromJson),
      canReturn: readFlag(s, 'can_return'),
      returnDeadline: readLocalDate(s, 'return_deadline'),
      returnable: readReturnable(readObjectOrNull(s, 'returnable')),
      fulfilment: readText(s, 'fulfilment', 'delivery'),
      collectCode: readText(s, 'collect_code', null),
      collectUntil: readLocalDate(s, 'collect_until'),
      handedOverAt: readLocalDate(s, 'handed_over_at'),
      shopPlace: readModel(s, 'shop_place', ShopPlace.fromJson),
      ...notKept(readWhole(s, 'subtotal', 0)),
    });
  }

  /** 0 to 3 along pending, confirmed, shipped, delivered; -1 off the steps (cancelled). */
  get stepIndex(): number {
    // The match is exact, so an unknown status gives -1 just as "cancelled" does. Check for -1
    // before using the result as an index.
    return STEPS.indexOf(this.status);
  }

  get isCollect(): boolean {
    return this.fulfilment === 'collect';
  }
}

/**
 * JSON object keys are strings, so they are turned into numbers that can be compared with
 * `OrderLine.id`: `{"12": 2}` becomes 12 → 2. A null object gives an empty map.
 */
function readReturnable(o: Record<string, unknown> | null): Map<number, number> {
  const out = new Map<number, number>();
  for (const [key, value] of entriesOf(o ?? {})) {
    // The pattern is needed because `Number` alone is too lenient: it turns "" into 0 and "1e3"
    // into 1000. Anything but plain digits with an optional minus becomes NaN, which the next
    // check refuses.
    const id = /^-?\d+$/.test(key) ? Number(key) : NaN;
    // Also refuses digits too large to be exact: "9007199254740993" would round to a neighbouring
    // number and could name another line.
    if (!Number.isSafeInteger(id)) throw new FormatError(`SubOrder.returnable: "${key}" is not a line id`);
    // A value that `_int` reads as null is kept as 0, so the line stays in the map with nothing to
    // return. Keys such as "7" and "007" meet at 7, and the later one wins.
    out.set(id, _int(value) ?? 0);
  }
  return out;
}
