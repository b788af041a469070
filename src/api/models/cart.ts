import {
  hasValue,
  readDecimal,
  readFlag,
  readFlagOrNull,
  readInt,
  readList,
  readObjectOrNull,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  source,
  textForm,
} from '../json';
import { Variant } from './product';

/** The buyer-protection terms of a cart. */
export class BuyerProtection {
  constructor(
    readonly returnDays: number,
    /** Whether the cart's articles may be returned. */
    readonly returnable: boolean,
    readonly disputeDays: number,
  ) {}

  static readonly default = new BuyerProtection(7, false, 3);

  static fromJson(json: unknown): BuyerProtection {
    const s = source(json, 'BuyerProtection');
    return new BuyerProtection(
      readWhole(s, 'return_days', 7),
      readFlag(s, 'returnable'),
      readWhole(s, 'dispute_days', 3),
    );
  }
}

/** One line of the cart. */
export class CartLine {
  constructor(
    readonly id: number,
    readonly quantity: number,
    readonly variant: Variant,
    readonly slug: string,
    readonly title: string,
    readonly image: string | null,
    /** The shop's name. */
    readonly sellerName: string,
    readonly sellerId: number,
    /** When express delivery would arrive, in words. */
    readonly expressWhen: string | null,
  ) {}

  static fromJson(json: unknown): CartLine {
    const s = source(json, 'CartLine');
    const id = requireInt(s, 'id');
    const quantity = requireInt(s, 'quantity');
    const variant = Variant.fromJson(requireObject(s, 'variant'));
    const p = source(requireObject(s, 'product'), 'CartLine.product');
    const line = new CartLine(
      id,
      quantity,
      variant,
      requireText(p, 'slug'),
      requireText(p, 'title'),
      readText(p, 'image', null),
      requireText(p, 'seller_name'),
      readWhole(p, 'seller_id', 0),
      readText(p, 'express_when', null),
    );
    readWhole(s, 'line_total', 0);
    return line;
  }
}

/** The delivery price for the destination a cart was asked for. */
export class DeliveryQuote {
  constructor(
    readonly pickupPointId: number | null,
    /** The parcel size class. */
    readonly size: string,
    readonly zone: string,
    readonly fee: number,
    readonly minDays: number,
    readonly maxDays: number,
    readonly express: boolean,
  ) {}

  static fromJson(json: unknown): DeliveryQuote {
    const s = source(json, 'DeliveryQuote');
    const quote = new DeliveryQuote(
      readInt(s, 'pickup_point_id', null),
      readText(s, 'size', 's'),
      requireText(s, 'zone'),
      readWhole(s, 'fee', 0),
      readWhole(s, 'min_days', 1),
      readWhole(s, 'max_days', 2),
      readFlag(s, 'express'),
    );
    readInt(s, 'address_id', null);
    return quote;
  }
}

/** The voucher that applies to a cart. */
export class CartVoucher {
  constructor(
    readonly code: string,
    readonly amount: number,
    /** The shop whose products it applies to; null for the whole order. */
    readonly shop: string | null,
  ) {}

  static fromJson(json: unknown): CartVoucher {
    const s = source(json, 'CartVoucher');
    const code = requireText(s, 'code');
    requireText(s, 'label');
    return new CartVoucher(code, readWhole(s, 'amount', 0), readText(s, 'shop', null));
  }
}

/** A relay point the cart may be delivered to. */
export class PickupPointOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly locality: string,
    readonly address: string,
    readonly hours: string,
    readonly fee: number,
  ) {}

  static fromJson(json: unknown): PickupPointOption {
    const s = source(json, 'PickupPointOption');
    const id = requireInt(s, 'id');
    const name = requireText(s, 'name');
    // The locality may come as a number; it is shown as its digits.
    const key = hasValue(s, 'locality_name') ? 'locality_name' : 'locality';
    const locality = hasValue(s, key) ? textForm(s.o[key]) : '';
    return new PickupPointOption(
      id,
      name,
      locality,
      requireText(s, 'address'),
      readText(s, 'hours'),
      readWhole(s, 'fee', 0),
    );
  }
}

/** A shop of the cart whose lines may be collected there. */
export class CollectShop {
  constructor(
    readonly sellerId: number,
    readonly shopName: string,
    readonly locality: string,
    readonly hours: string,
  ) {}

  static fromJson(json: unknown): CollectShop {
    const s = source(json, 'CollectShop');
    const shop = new CollectShop(
      requireNumber(s, 'seller_id'),
      requireText(s, 'shop_name'),
      readText(s, 'locality'),
      readText(s, 'hours'),
    );
    readText(s, 'address', null);
    readDecimal(s, 'hold_days', null);
    readFlagOrNull(s, 'chosen');
    return shop;
  }
}

/** How far the cart is from free delivery. */
export interface FreeDelivery {
  /** The order amount from which delivery is free. */
  readonly from: number;
  readonly missing: number;
  /** The fee saved. */
  readonly saved: number;
}

/** The server cart, priced for the destination it was asked for. */
export class Cart {
  constructor(
    /** A third of the amount when paying in three instalments is offered. */
    readonly instalmentMonthly: number | null,
    readonly collectShops: readonly CollectShop[],
    readonly collectCommissionNote: string,
    readonly protection: BuyerProtection,
    readonly items: readonly CartLine[],
    /** The number of articles. */
    readonly itemCount: number,
    readonly subtotal: number,
    readonly delivery: DeliveryQuote | null,
    readonly total: number,
    /** Line id to the text of that line's problem. */
    readonly problems: ReadonlyMap<number, string>,
    readonly creditAvailable: number,
    readonly homeFee: number | null,
    readonly freeDelivery: FreeDelivery | null,
    readonly pickupPoints: readonly PickupPointOption[],
    readonly voucherCode: string,
    readonly voucher: CartVoucher | null,
    readonly voucherError: string,
    readonly discount: number,
    readonly walletBalance: number,
    readonly durnapayEnabled: boolean,
    /** The payment method codes allowed; null: no restriction. */
    readonly methods: readonly string[] | null,
  ) {}

  static readonly empty = new Cart(
    null,
    [],
    '',
    BuyerProtection.default,
    [],
    0,
    0,
    null,
    0,
    new Map(),
    0,
    null,
    null,
    [],
    '',
    null,
    '',
    0,
    0,
    false,
    null,
  );

  /** Lines decide, whatever the article count says. */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  static fromJson(json: unknown): Cart {
    const s = source(json, 'Cart');
    const instalmentMonthly = readWhole(s, 'instalment_monthly', null);
    const collectShops = readList(s, 'collect_shops', CollectShop.fromJson);
    const collectCommissionNote = readText(s, 'collect_commission_note');
    const protection = readObjectOrNull(s, 'protection');
    const items = requireList(s, 'items', CartLine.fromJson);
    const itemCount = requireInt(s, 'item_count');
    const subtotal = readWhole(s, 'subtotal', 0);
    const delivery = readObjectOrNull(s, 'delivery');
    const total = readWhole(s, 'total', 0);
    const problems = new Map(requireList(s, 'problems', readProblem));
    const creditAvailable = readWhole(s, 'credit_available', 0);
    const homeFee = readWhole(s, 'home_fee', null);
    const free = readObjectOrNull(s, 'free_delivery');
    const pickupPoints = readList(s, 'pickup_points', PickupPointOption.fromJson);
    const voucherCode = readText(s, 'voucher_code');
    const voucher = readObjectOrNull(s, 'voucher');
    return new Cart(
      instalmentMonthly,
      collectShops,
      collectCommissionNote,
      protection ? BuyerProtection.fromJson(protection) : BuyerProtection.default,
      items,
      itemCount,
      subtotal,
      delivery ? DeliveryQuote.fromJson(delivery) : null,
      total,
      problems,
      creditAvailable,
      homeFee,
      free ? readFreeDelivery(free) : null,
      pickupPoints,
      voucherCode,
      voucher ? CartVoucher.fromJson(voucher) : null,
      readText(s, 'voucher_error'),
      readWhole(s, 'discount', 0),
      readWhole(s, 'wallet_balance', 0),
      readFlag(s, 'durnapay_enabled'),
      hasValue(s, 'methods') ? readTexts(s, 'methods') : null,
    );
  }
}

function readProblem(json: unknown): [number, string] {
  const s = source(json, 'Cart.problems');
  return [requireInt(s, 'item'), requireText(s, 'detail')];
}

function readFreeDelivery(json: unknown): FreeDelivery {
  const s = source(json, 'Cart.free_delivery');
  return {
    from: readWhole(s, 'from', 0),
    missing: readWhole(s, 'missing', 0),
    saved: readWhole(s, 'saved', 0),
  };
}
