/*
 * Turns the server's cart reply into read-only objects. Cart.fromJson is the entry point: it wraps
 * the raw value in a source, reads its own keys and hands nested values to the fromJson of the
 * other classes or to small reader functions. Helpers named require fail when the key is missing,
 * while those named read fall back to a default. Values passed to notKept are read but do not
 * become fields. Each class copies its fields in the constructor, and BuyerProtection.default and
 * Cart.empty are shared instances.
 */
import {
  hasValue,
  readDecimal,
  readFlag,
  readFlagOrNull,
  readInt,
  readList,
  readModel,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  source,
  type Source,
} from '../json';
import { readAnyText } from '../json/jsonMore';
import { notKept, type Fields } from './fields';
import { Variant } from './product';

/** The buyer-protection terms of a cart. */
export class BuyerProtection {
  /**
   * Declared only, so no initialiser is emitted for it; the value exists once the constructor has
   * copied it. It is 7 when the reply gives none.
   */
  declare readonly returnDays: number;
  /** Whether the cart's articles may be returned. */
  declare readonly returnable: boolean;
  /**
   * Falls back to 3 when the reply gives none.
   */
  declare readonly disputeDays: number;

  constructor(fields: Fields<BuyerProtection>) {
    Object.assign(this, fields);
  }

  /**
   * Shared by Cart.empty and by carts whose reply has no protection. Cart.empty is built while the
   * module loads, so this class must stay above Cart.
   */
  static readonly default = new BuyerProtection({ returnDays: 7, returnable: false, disputeDays: 3 });

  /**
   * The static readers are passed around as bare functions, for example to readModel, so they must
   * name their class and not rely on this.
   */
  static fromJson(json: unknown): BuyerProtection {
    const s = source(json, 'BuyerProtection');
    return new BuyerProtection({
      returnDays: readWhole(s, 'return_days', 7),
      returnable: readFlag(s, 'returnable'),
      disputeDays: readWhole(s, 'dispute_days', 3),
    });
  }
}

/** One line of the cart. */
export class CartLine {
  /**
   * Cart.problems uses this id as its key.
   */
  declare readonly id: number;
  declare readonly quantity: number;
  declare readonly variant: Variant;
  declare readonly slug: string;
  declare readonly title: string;
  declare readonly image: string | null;
  /** The shop's name. */
  declare readonly sellerName: string;
  /**
   * 0 when the product gives no seller id.
   */
  declare readonly sellerId: number;
  /** When express delivery would arrive, in words. */
  declare readonly expressWhen: string | null;

  constructor(fields: Fields<CartLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartLine {
    const s = source(json, 'CartLine');
    // A function, so the product is looked up only after the id, quantity and variant have been
    // read; a line with several faults reports one of those first. It builds a new source at each
    // call, which repeats the check but changes nothing.
    const product = () => source(requireObject(s, 'product'), 'CartLine.product');
    return new CartLine({
      id: requireInt(s, 'id'),
      quantity: requireInt(s, 'quantity'),
      variant: Variant.fromJson(requireObject(s, 'variant')),
      slug: requireText(product(), 'slug'),
      title: requireText(product(), 'title'),
      image: readText(product(), 'image', null),
      sellerName: requireText(product(), 'seller_name'),
      sellerId: readWhole(product(), 'seller_id', 0),
      expressWhen: readText(product(), 'express_when', null),
      ...notKept(readWhole(s, 'line_total', 0)),
    });
  }
}

/** The delivery price for the destination a cart was asked for. */
export class DeliveryQuote {
  /**
   * Null when the quote names no relay point.
   */
  declare readonly pickupPointId: number | null;
  /** The parcel size class. */
  declare readonly size: string;
  declare readonly zone: string;
  declare readonly fee: number;
  /**
   * The day range defaults to 1 to 2 when the reply leaves both ends out.
   */
  declare readonly minDays: number;
  declare readonly maxDays: number;
  declare readonly express: boolean;

  constructor(fields: Fields<DeliveryQuote>) {
    Object.assign(this, fields);
  }

  /**
   * The zone is the one key that must be present. The address id is read for its type check, so a
   * text there fails the quote although the value is dropped.
   */
  static fromJson(json: unknown): DeliveryQuote {
    const s = source(json, 'DeliveryQuote');
    return new DeliveryQuote({
      pickupPointId: readInt(s, 'pickup_point_id', null),
      size: readText(s, 'size', 's'),
      zone: requireText(s, 'zone'),
      fee: readWhole(s, 'fee', 0),
      minDays: readWhole(s, 'min_days', 1),
      maxDays: readWhole(s, 'max_days', 2),
      express: readFlag(s, 'express'),
      ...notKept(readInt(s, 'address_id', null)),
    });
  }
}

/** The voucher that applies to a cart. */
export class CartVoucher {
  declare readonly code: string;
  /**
   * Fractions are cut: 99999.9 is kept as 99999. An absent amount reads as 0.
   */
  declare readonly amount: number;
  /** The shop whose products it applies to; null for the whole order. */
  declare readonly shop: string | null;

  constructor(fields: Fields<CartVoucher>) {
    Object.assign(this, fields);
  }

  /**
   * The label is required but not stored, so a voucher without one is refused and, with it, the
   * whole cart.
   */
  static fromJson(json: unknown): CartVoucher {
    const s = source(json, 'CartVoucher');
    return new CartVoucher({
      code: requireText(s, 'code'),
      ...notKept(requireText(s, 'label')),
      amount: readWhole(s, 'amount', 0),
      shop: readText(s, 'shop', null),
    });
  }
}

/** The locality may come as a number; it is shown as its digits. */
function readLocality(s: Source): string {
  // The choice rests on a value being there, not on the key: with locality_name null and locality
  // 12 the result is '12'. With neither, it is an empty string.
  return readAnyText(s, hasValue(s, 'locality_name') ? 'locality_name' : 'locality');
}

/** A relay point the cart may be delivered to. */
export class PickupPointOption {
  declare readonly id: number;
  declare readonly name: string;
  /**
   * Text in every case, even when the reply sends a number; see readLocality.
   */
  declare readonly locality: string;
  declare readonly address: string;
  declare readonly hours: string;
  /**
   * 0 when absent, so a missing fee cannot be told from a free relay point.
   */
  declare readonly fee: number;

  constructor(fields: Fields<PickupPointOption>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PickupPointOption {
    const s = source(json, 'PickupPointOption');
    return new PickupPointOption({
      id: requireInt(s, 'id'),
      name: requireText(s, 'name'),
      locality: readLocality(s),
      address: requireText(s, 'address'),
      hours: readText(s, 'hours'),
      fee: readWhole(s, 'fee', 0),
    });
  }
}

/** A shop of the cart whose lines may be collected there. */
export class CollectShop {
  /**
   * Read with requireNumber, which accepts 3.0 as 3, whereas the line and relay point ids go
   * through requireInt and refuse that form.
   */
  declare readonly sellerId: number;
  declare readonly shopName: string;
  declare readonly locality: string;
  declare readonly hours: string;

  constructor(fields: Fields<CollectShop>) {
    Object.assign(this, fields);
  }

  /**
   * The address, hold days and chosen flag are read only so that a wrong type fails; none of them
   * is stored.
   */
  static fromJson(json: unknown): CollectShop {
    const s = source(json, 'CollectShop');
    return new CollectShop({
      sellerId: requireNumber(s, 'seller_id'),
      shopName: requireText(s, 'shop_name'),
      locality: readText(s, 'locality'),
      hours: readText(s, 'hours'),
      ...notKept(
        readText(s, 'address', null),
        readDecimal(s, 'hold_days', null),
        readFlagOrNull(s, 'chosen'),
      ),
    });
  }
}

/** How far the cart is from free delivery. */
export interface FreeDelivery {
  /** The order amount from which delivery is free. */
  readonly from: number;
  /**
   * The amount still lacking; an absent key reads as 0, the same as nothing lacking.
   */
  readonly missing: number;
  /** The fee saved. */
  readonly saved: number;
}

/**
 * Returns a key and value pair in the shape the Map constructor takes. Both parts are required, so
 * one incomplete problem fails the cart.
 */
function readProblem(json: unknown): [number, string] {
  const s = source(json, 'Cart.problems');
  return [requireInt(s, 'item'), requireText(s, 'detail')];
}

/**
 * An empty object gives three zeros, not null. Cart.freeDelivery is null only when the reply has
 * no such value.
 */
function readFreeDelivery(json: unknown): FreeDelivery {
  const s = source(json, 'Cart.free_delivery');
  return {
    from: readWhole(s, 'from', 0),
    missing: readWhole(s, 'missing', 0),
    saved: readWhole(s, 'saved', 0),
  };
}

/** The server cart, priced for the destination it was asked for. */
export class Cart {
  /** A third of the amount when paying in three instalments is offered. */
  declare readonly instalmentMonthly: number | null;
  declare readonly collectShops: readonly CollectShop[];
  declare readonly collectCommissionNote: string;
  declare readonly protection: BuyerProtection;
  declare readonly items: readonly CartLine[];
  /** The number of articles. */
  declare readonly itemCount: number;
  declare readonly subtotal: number;
  /**
   * Null when the reply holds no quote; a quote that is present but has no zone fails instead.
   */
  declare readonly delivery: DeliveryQuote | null;
  declare readonly total: number;
  /** Line id to the text of that line's problem. */
  declare readonly problems: ReadonlyMap<number, string>;
  declare readonly creditAvailable: number;
  /**
   * Null when the reply gives no fee, which stays distinct from a fee of 0.
   */
  declare readonly homeFee: number | null;
  declare readonly freeDelivery: FreeDelivery | null;
  declare readonly pickupPoints: readonly PickupPointOption[];
  declare readonly voucherCode: string;
  declare readonly voucher: CartVoucher | null;
  declare readonly voucherError: string;
  declare readonly discount: number;
  declare readonly walletBalance: number;
  declare readonly durnapayEnabled: boolean;
  /** The payment method codes allowed; null: no restriction. */
  declare readonly methods: readonly string[] | null;

  /**
   * The isEmpty getter is left out of the fields because it has no setter: Object.assign would
   * throw on reaching it.
   */
  constructor(fields: Fields<Cart, 'isEmpty'>) {
    Object.assign(this, fields);
  }

  /**
   * Must match what fromJson gives for a reply with no lines, a count of 0 and no problems. It is
   * one shared instance, so callers must not change its lists or map.
   */
  static readonly empty = new Cart({
    instalmentMonthly: null,
    collectShops: [],
    collectCommissionNote: '',
    protection: BuyerProtection.default,
    items: [],
    itemCount: 0,
    subtotal: 0,
    delivery: null,
    total: 0,
    problems: new Map(),
    creditAvailable: 0,
    homeFee: null,
    freeDelivery: null,
    pickupPoints: [],
    voucherCode: '',
    voucher: null,
    voucherError: '',
    discount: 0,
    walletBalance: 0,
    durnapayEnabled: false,
    methods: null,
  });

  /** Lines decide, whatever the article count says. */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  static fromJson(json: unknown): Cart {
    const s = source(json, 'Cart');
    // Items, item_count and problems are required; the other keys have fallbacks. When two
    // problems name the same line, the Map keeps the later text at the earlier position. The check
    // on methods comes before reading because an empty list means that no method is allowed, while
    // null means no restriction.
    return new Cart({
      instalmentMonthly: readWhole(s, 'instalment_monthly', null),
      collectShops: readList(s, 'collect_shops', CollectShop.fromJson),
      collectCommissionNote: readText(s, 'collect_commission_note'),
      protection: readModel(s, 'protection', BuyerProtection.fromJson) ?? BuyerProtection.default,
      items: requireList(s, 'items', CartLine.fromJson),
      itemCount: requireInt(s, 'item_count'),
      subtotal: readWhole(s, 'subtotal', 0),
      delivery: readModel(s, 'delivery', DeliveryQuote.fromJson),
      total: readWhole(s, 'total', 0),
      problems: new Map(requireList(s, 'problems', readProblem)),
      creditAvailable: readWhole(s, 'credit_available', 0),
      homeFee: readWhole(s, 'home_fee', null),
      freeDelivery: readModel(s, 'free_delivery', readFreeDelivery),
      pickupPoints: readList(s, 'pickup_points', PickupPointOption.fromJson),
      voucherCode: readText(s, 'voucher_code'),
      voucher: readModel(s, 'voucher', CartVoucher.fromJson),
      voucherError: readText(s, 'voucher_error'),
      discount: readWhole(s, 'discount', 0),
      walletBalance: readWhole(s, 'wallet_balance', 0),
      durnapayEnabled: readFlag(s, 'durnapay_enabled'),
      methods: hasValue(s, 'methods') ? readTexts(s, 'methods') : null,
    });
  }
}
