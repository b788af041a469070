import {
  readDate,
  readFlag,
  readLocalDate,
  readNumericText,
  readObjectOrNull,
  readPaymentUrl,
  readText,
  readWhole,
  requireDate,
  requireDecimal,
  requireInt,
  requireList,
  requireText,
  source,
} from '../json';
import { SubOrder } from './subOrder';

export { DisputeSummary, OrderLine, ReturnSummary, ShopPlace, SubOrder } from './subOrder';

/** The payment of an order. */
export class Payment {
  constructor(
    /** Where to send a manual mobile-money payment. */
    readonly merchantNumber: string | null,
    /** The name of that number. */
    readonly label: string,
    /** The reference the buyer sent. */
    readonly payerReference: string,
    readonly id: number,
    /** "pending" while waiting for the buyer's confirmation. */
    readonly status: string,
    readonly failureReason: string,
    readonly providerReference: string,
    /** A page where the payment is completed; only ever an https address. */
    readonly paymentUrl: string | null,
  ) {}

  static fromJson(json: unknown): Payment {
    const s = source(json, 'Payment');
    const manual = source(readObjectOrNull(s, 'manual') ?? {}, 'Payment.manual');
    const payment = new Payment(
      readText(manual, 'merchant_number', null),
      readText(manual, 'label'),
      readText(s, 'payer_reference'),
      requireInt(s, 'id'),
      requireText(s, 'status'),
      readText(s, 'failure_reason'),
      readText(s, 'provider_reference'),
      readPaymentUrl(s, 'payment_url'),
    );
    requireText(s, 'method');
    requireText(s, 'status_label');
    readWhole(s, 'amount', 0);
    return payment;
  }

  /** A simulated payment, which the screens offer no check for. */
  get simulated(): boolean {
    return this.providerReference.startsWith('MOCK-');
  }
}

/** The live position of the courier bringing an order. */
export class Tracking {
  constructor(
    /** The courier's stops before this one. */
    readonly stopsBefore: number,
    readonly etaMinutes: number,
    readonly agentName: string,
    readonly agentPhone: string,
    readonly agentLatitude: number | null,
    readonly agentLongitude: number | null,
    readonly locatedAt: Date | null,
  ) {}

  static fromJson(json: unknown): Tracking {
    const s = source(json, 'Tracking');
    return new Tracking(
      readWhole(s, 'stops_before', 0),
      readWhole(s, 'eta_minutes', 0),
      readText(s, 'agent_name'),
      readText(s, 'agent_phone'),
      readNumericText(s, 'agent_latitude'),
      readNumericText(s, 'agent_longitude'),
      readLocalDate(s, 'located_at'),
    );
  }
}

/** The relay point an order is delivered to. */
export class OrderPickupPoint {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly hours: string,
    readonly phone: string,
    readonly locality: string,
    /** The last moment to collect the parcel. */
    readonly deadline: Date | null,
  ) {}

  static fromJson(json: unknown): OrderPickupPoint {
    const s = source(json, 'OrderPickupPoint');
    return new OrderPickupPoint(
      requireText(s, 'name'),
      requireText(s, 'address'),
      readText(s, 'hours'),
      readText(s, 'phone'),
      readText(s, 'locality'),
      readLocalDate(s, 'deadline'),
    );
  }
}

/** The delivery of an order. */
export class OrderDelivery {
  constructor(
    /** "preparing", "ready", "out_for_delivery", "at_point" or "delivered". */
    readonly status: string,
    readonly statusLabel: string,
    /** Given to the courier, or shown at the relay point. */
    readonly code: string | null,
    readonly date: Date | null,
    readonly windowLabel: string | null,
    /** Cash to pay on delivery. */
    readonly amountToCollect: number,
    readonly attempts: number,
    readonly lastFailureReason: string,
    readonly pickupPoint: OrderPickupPoint | null,
    /** The proof-of-delivery photo's address. */
    readonly photo: string | null,
    readonly tracking: Tracking | null,
  ) {}

  static fromJson(json: unknown): OrderDelivery {
    const s = source(json, 'OrderDelivery');
    const status = requireText(s, 'status');
    const statusLabel = requireText(s, 'status_label');
    const code = readText(s, 'code', null);
    const date = readDate(s, 'date');
    const windowLabel = readText(s, 'window_label', null);
    const amountToCollect = readWhole(s, 'amount_to_collect', 0);
    const attempts = readWhole(s, 'attempts', 0);
    const lastFailureReason = readText(s, 'last_failure_reason');
    const point = readObjectOrNull(s, 'pickup_point');
    const photo = readText(s, 'photo', null);
    const tracking = readObjectOrNull(s, 'tracking');
    return new OrderDelivery(
      status,
      statusLabel,
      code,
      date,
      windowLabel,
      amountToCollect,
      attempts,
      lastFailureReason,
      point ? OrderPickupPoint.fromJson(point) : null,
      photo,
      tracking ? Tracking.fromJson(tracking) : null,
    );
  }
}

/** The depot an order's parcels pass through. */
export interface Hub {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
}

function readHub(json: unknown): Hub {
  const s = source(json, 'Order.hub');
  const name = readText(s, 'name', 'Dépôt Solvane');
  return { latitude: requireDecimal(s, 'latitude'), longitude: requireDecimal(s, 'longitude'), name };
}

/** A buyer's order: one part per shop. */
export class Order {
  constructor(
    readonly number: string,
    /** "pending_payment", "placed", "completed" or "cancelled". */
    readonly status: string,
    readonly statusLabel: string,
    readonly paymentMethod: string,
    readonly paymentMethodLabel: string,
    readonly createdAt: Date,
    readonly subtotal: number,
    readonly deliveryFee: number,
    readonly total: number,
    /** Until when the stock is held for an unpaid order. */
    readonly stockReservedUntil: Date | null,
    readonly recipientName: string,
    readonly recipientPhone: string,
    readonly minDays: number | null,
    readonly maxDays: number | null,
    readonly localityName: string,
    readonly landmark: string,
    /** The number of articles. */
    readonly itemCount: number,
    readonly subOrders: readonly SubOrder[],
    readonly payment: Payment | null,
    readonly canCancel: boolean,
    readonly canPay: boolean,
    readonly delivery: OrderDelivery | null,
    readonly refundTotal: number,
    /** The part of the refund not yet paid back. */
    readonly refundOutstanding: number,
    readonly refundInProgress: boolean,
    readonly deliveryFeeRefund: number,
    readonly deliveryFeeNote: string,
    readonly creditUsed: number,
    readonly discount: number,
    readonly voucherCode: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly hub: Hub | null,
  ) {}

  static fromJson(json: unknown): Order {
    const s = source(json, 'Order');
    const number = requireText(s, 'number');
    const status = requireText(s, 'status');
    const statusLabel = requireText(s, 'status_label');
    const paymentMethod = requireText(s, 'payment_method');
    const paymentMethodLabel = requireText(s, 'payment_method_label');
    const createdAt = requireDate(s, 'created_at');
    const subtotal = readWhole(s, 'subtotal', 0);
    const deliveryFee = readWhole(s, 'delivery_fee', 0);
    const total = readWhole(s, 'total', 0);
    const stockReservedUntil = readDate(s, 'stock_reserved_until');
    const recipientName = requireText(s, 'recipient_name');
    const recipientPhone = readText(s, 'recipient_phone');
    const zone = source(readObjectOrNull(s, 'zone') ?? {}, 'Order.zone');
    const minDays = readWhole(zone, 'min_days', null);
    const maxDays = readWhole(zone, 'max_days', null);
    const localityName = requireText(s, 'locality_name');
    const landmark = requireText(s, 'landmark');
    const itemCount = requireInt(s, 'item_count');
    const subOrders = requireList(s, 'sub_orders', SubOrder.fromJson);
    const payment = readObjectOrNull(s, 'payment');
    const canCancel = readFlag(s, 'can_cancel');
    const canPay = readFlag(s, 'can_pay');
    const delivery = readObjectOrNull(s, 'delivery');
    const refundTotal = readWhole(s, 'refund_total', 0);
    const refundOutstanding = readWhole(s, 'refund_outstanding', 0);
    const refundInProgress = readFlag(s, 'refund_in_progress');
    const deliveryFeeRefund = readWhole(s, 'delivery_fee_refund', 0);
    const deliveryFeeNote = readText(s, 'delivery_fee_note');
    const creditUsed = readWhole(s, 'credit_used', 0);
    const discount = readWhole(s, 'discount', 0);
    const voucherCode = readText(s, 'voucher_code', null);
    const latitude = readNumericText(s, 'latitude');
    const longitude = readNumericText(s, 'longitude');
    const hub = readObjectOrNull(s, 'hub');
    return new Order(
      number,
      status,
      statusLabel,
      paymentMethod,
      paymentMethodLabel,
      createdAt,
      subtotal,
      deliveryFee,
      total,
      stockReservedUntil,
      recipientName,
      recipientPhone,
      minDays,
      maxDays,
      localityName,
      landmark,
      itemCount,
      subOrders,
      payment ? Payment.fromJson(payment) : null,
      canCancel,
      canPay,
      delivery ? OrderDelivery.fromJson(delivery) : null,
      refundTotal,
      refundOutstanding,
      refundInProgress,
      deliveryFeeRefund,
      deliveryFeeNote,
      creditUsed,
      discount,
      voucherCode,
      latitude,
      longitude,
      hub ? readHub(hub) : null,
    );
  }

  /** Placed and not paid yet; the stock is held until `stockReservedUntil`. */
  get awaitingPayment(): boolean {
    return this.status === 'pending_payment';
  }
}
