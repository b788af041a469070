/*
 * Turns the server's JSON for an order into typed objects, with the payment, delivery, relay point
 * and courier position nested in it. Reading starts at Order.fromJson, which wraps the value with
 * `source`, takes its keys through the json readers and hands nested values to the other
 * `fromJson` methods and to readHub; OrderDelivery does the same for its relay point and tracking.
 * Keys read with a `require` reader must be present and of the right kind, while the others have a
 * default or may be null. Nothing here catches a reader's failure, so callers of `fromJson` must
 * expect it to throw.
 */
import {
  readDate,
  readDecimalText,
  readFlag,
  readLocalDate,
  readModel,
  readPaymentUrl,
  readSection,
  readText,
  readWhole,
  requireDate,
  requireDecimal,
  requireInt,
  requireList,
  requireText,
  source,
} from '../json';
import { notKept, type Fields } from './fields';
import { SubOrder } from './subOrder';

export { DisputeSummary, OrderLine, ReturnSummary, ShopPlace, SubOrder } from './subOrder';

/** The payment of an order. */
export class Payment {
  /** Where to send a manual mobile-money payment. */
  declare readonly merchantNumber: string | null;
  /** The name of that number. */
  declare readonly label: string;
  /** The reference the buyer sent. */
  declare readonly payerReference: string;
  declare readonly id: number;
  /** "pending" while waiting for the buyer's confirmation. */
  declare readonly status: string;
  /**
   * Empty, not null, when the server gives none, so test it against ''.
   */
  declare readonly failureReason: string;
  /**
   * Empty when absent. `simulated` is worked out from how this text begins.
   */
  declare readonly providerReference: string;
  /** A page where the payment is completed; only ever an https address. */
  declare readonly paymentUrl: string | null;

  /**
   * Object.assign fills the fields, which the `declare` lines merely type. `simulated` is named in
   * the type because it is a getter without a setter: a value passed for it would make
   * Object.assign throw.
   */
  constructor(fields: Fields<Payment, 'simulated'>) {
    Object.assign(this, fields);
  }

  /**
   * The merchant number and its label sit in the nested "manual" section, the rest on the payment
   * itself. The method, status label and amount are read as arguments of `notKept`: no field holds
   * them, yet a payment without a method or status label still fails. Order passes this method
   * unbound to readModel, so it must name Payment and not rely on `this`.
   */
  static fromJson(json: unknown): Payment {
    const s = source(json, 'Payment');
    const manual = readSection(s, 'manual');
    return new Payment({
      merchantNumber: readText(manual, 'merchant_number', null),
      label: readText(manual, 'label'),
      payerReference: readText(s, 'payer_reference'),
      id: requireInt(s, 'id'),
      status: requireText(s, 'status'),
      failureReason: readText(s, 'failure_reason'),
      providerReference: readText(s, 'provider_reference'),
      paymentUrl: readPaymentUrl(s, 'payment_url'),
      ...notKept(requireText(s, 'method'), requireText(s, 'status_label'), readWhole(s, 'amount', 0)),
    });
  }

  /** A simulated payment, which the screens offer no check for. */
  get simulated(): boolean {
    // Case matters and the prefix must come first: "MOCK-12" is simulated, "mock-12" is not. An
    // absent reference is '' and gives false.
    return this.providerReference.startsWith('MOCK-');
  }
}

/** The live position of the courier bringing an order. */
export class Tracking {
  /** The courier's stops before this one. */
  declare readonly stopsBefore: number;
  /**
   * 0 when absent, so 0 does not prove that the courier is at the door.
   */
  declare readonly etaMinutes: number;
  declare readonly agentName: string;
  declare readonly agentPhone: string;
  /**
   * Null rather than 0 when absent, since 0 is a real coordinate and would put the courier on the
   * equator.
   */
  declare readonly agentLatitude: number | null;
  declare readonly agentLongitude: number | null;
  /**
   * When the position was taken. It can be null even if coordinates are present, so check it
   * separately.
   */
  declare readonly locatedAt: Date | null;

  constructor(fields: Fields<Tracking>) {
    Object.assign(this, fields);
  }

  /**
   * Requires no key: counts fall back to 0, texts to '' and coordinates to null. An object with a
   * few keys therefore still gives a Tracking, and each field has to be checked before it is
   * shown.
   */
  static fromJson(json: unknown): Tracking {
    const s = source(json, 'Tracking');
    return new Tracking({
      stopsBefore: readWhole(s, 'stops_before', 0),
      etaMinutes: readWhole(s, 'eta_minutes', 0),
      agentName: readText(s, 'agent_name'),
      agentPhone: readText(s, 'agent_phone'),
      agentLatitude: readDecimalText(s, 'agent_latitude', null),
      agentLongitude: readDecimalText(s, 'agent_longitude', null),
      locatedAt: readLocalDate(s, 'located_at'),
    });
  }
}

/** The relay point an order is delivered to. */
export class OrderPickupPoint {
  declare readonly name: string;
  declare readonly address: string;
  declare readonly hours: string;
  declare readonly phone: string;
  declare readonly locality: string;
  /** The last moment to collect the parcel. */
  declare readonly deadline: Date | null;

  constructor(fields: Fields<OrderPickupPoint>) {
    Object.assign(this, fields);
  }

  /**
   * A relay point without a name or an address fails to read, as a buyer could not find it. Hours,
   * phone and locality are '' when absent.
   */
  static fromJson(json: unknown): OrderPickupPoint {
    const s = source(json, 'OrderPickupPoint');
    return new OrderPickupPoint({
      name: requireText(s, 'name'),
      address: requireText(s, 'address'),
      hours: readText(s, 'hours'),
      phone: readText(s, 'phone'),
      locality: readText(s, 'locality'),
      deadline: readLocalDate(s, 'deadline'),
    });
  }
}

/** The delivery of an order. */
export class OrderDelivery {
  /** "preparing", "ready", "out_for_delivery", "at_point" or "delivered". */
  declare readonly status: string;
  declare readonly statusLabel: string;
  /** Given to the courier, or shown at the relay point. */
  declare readonly code: string | null;
  /**
   * Null until a day is given; windowLabel is read on its own, so either can be present without
   * the other.
   */
  declare readonly date: Date | null;
  declare readonly windowLabel: string | null;
  /** Cash to pay on delivery. */
  declare readonly amountToCollect: number;
  /**
   * Starts from 0 when absent, and is read separately from lastFailureReason, which is '' when
   * absent.
   */
  declare readonly attempts: number;
  declare readonly lastFailureReason: string;
  declare readonly pickupPoint: OrderPickupPoint | null;
  /** The proof-of-delivery photo's address. */
  declare readonly photo: string | null;
  declare readonly tracking: Tracking | null;

  constructor(fields: Fields<OrderDelivery>) {
    Object.assign(this, fields);
  }

  /**
   * The two status texts are required. The relay point and tracking are each built by their own
   * `fromJson`, passed as a plain function, and stay nullable because a delivery need not have
   * both.
   */
  static fromJson(json: unknown): OrderDelivery {
    const s = source(json, 'OrderDelivery');
    return new OrderDelivery({
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      code: readText(s, 'code', null),
      date: readDate(s, 'date'),
      windowLabel: readText(s, 'window_label', null),
      amountToCollect: readWhole(s, 'amount_to_collect', 0),
      attempts: readWhole(s, 'attempts', 0),
      lastFailureReason: readText(s, 'last_failure_reason'),
      pickupPoint: readModel(s, 'pickup_point', OrderPickupPoint.fromJson),
      photo: readText(s, 'photo', null),
      tracking: readModel(s, 'tracking', Tracking.fromJson),
    });
  }
}

/** The depot an order's parcels pass through. */
export interface Hub {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
}

/**
 * Both coordinates are required, so a hub that was read can be placed on a map without a null
 * check. A missing name is replaced by the default one. The label 'Order.hub' given to `source`
 * names the part being read.
 */
function readHub(json: unknown): Hub {
  const s = source(json, 'Order.hub');
  const name = readText(s, 'name', 'Dépôt Solvane');
  return { latitude: requireDecimal(s, 'latitude'), longitude: requireDecimal(s, 'longitude'), name };
}

/** A buyer's order: one part per shop. */
export class Order {
  declare readonly number: string;
  /** "pending_payment", "placed", "completed" or "cancelled". */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly paymentMethod: string;
  declare readonly paymentMethodLabel: string;
  declare readonly createdAt: Date;
  declare readonly subtotal: number;
  declare readonly deliveryFee: number;
  declare readonly total: number;
  /** Until when the stock is held for an unpaid order. */
  declare readonly stockReservedUntil: Date | null;
  declare readonly recipientName: string;
  declare readonly recipientPhone: string;
  /**
   * Both bounds come from the nested "zone" section. They are null when absent, which keeps "no
   * estimate" apart from a real 0 days.
   */
  declare readonly minDays: number | null;
  declare readonly maxDays: number | null;
  declare readonly localityName: string;
  declare readonly landmark: string;
  /** The number of articles. */
  declare readonly itemCount: number;
  /**
   * Required, unlike the other nested parts: an order without its list of shop parts does not
   * read.
   */
  declare readonly subOrders: readonly SubOrder[];
  /**
   * Null when the order carries no payment, so check it before reading `simulated` or the payment
   * page.
   */
  declare readonly payment: Payment | null;
  /**
   * Taken from the server's flag, as is canPay; neither is worked out from `status` here.
   */
  declare readonly canCancel: boolean;
  declare readonly canPay: boolean;
  declare readonly delivery: OrderDelivery | null;
  /**
   * Money fields are whole numbers that fall back to 0 when absent. Totals are taken as sent and
   * never added up here, so they are not checked against each other.
   */
  declare readonly refundTotal: number;
  /** The part of the refund not yet paid back. */
  declare readonly refundOutstanding: number;
  declare readonly refundInProgress: boolean;
  declare readonly deliveryFeeRefund: number;
  declare readonly deliveryFeeNote: string;
  declare readonly creditUsed: number;
  declare readonly discount: number;
  declare readonly voucherCode: string | null;
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;
  declare readonly hub: Hub | null;

  /**
   * `awaitingPayment` is left out of the accepted fields because it is a getter derived from
   * `status`, and assigning to it would throw.
   */
  constructor(fields: Fields<Order, 'awaitingPayment'>) {
    Object.assign(this, fields);
  }

  /**
   * Builds the whole tree in one call, with nested values read before the constructor runs, so a
   * failure leaves no half-filled order. A new field needs both a `declare` line and an entry
   * here.
   */
  static fromJson(json: unknown): Order {
    const s = source(json, 'Order');
    return new Order({
      number: requireText(s, 'number'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      paymentMethod: requireText(s, 'payment_method'),
      paymentMethodLabel: requireText(s, 'payment_method_label'),
      createdAt: requireDate(s, 'created_at'),
      subtotal: readWhole(s, 'subtotal', 0),
      deliveryFee: readWhole(s, 'delivery_fee', 0),
      total: readWhole(s, 'total', 0),
      stockReservedUntil: readDate(s, 'stock_reserved_until'),
      recipientName: requireText(s, 'recipient_name'),
      recipientPhone: readText(s, 'recipient_phone'),
      minDays: readWhole(readSection(s, 'zone'), 'min_days', null),
      maxDays: readWhole(readSection(s, 'zone'), 'max_days', null),
      localityName: requireText(s, 'locality_name'),
      landmark: requireText(s, 'landmark'),
      itemCount: requireInt(s, 'item_count'),
      subOrders: requireList(s, 'sub_orders', SubOrder.fromJson),
      payment: readModel(s, 'payment', Payment.fromJson),
      canCancel: readFlag(s, 'can_cancel'),
      canPay: readFlag(s, 'can_pay'),
      delivery: readModel(s, 'delivery', OrderDelivery.fromJson),
      refundTotal: readWhole(s, 'refund_total', 0),
      refundOutstanding: readWhole(s, 'refund_outstanding', 0),
      refundInProgress: readFlag(s, 'refund_in_progress'),
      deliveryFeeRefund: readWhole(s, 'delivery_fee_refund', 0),
      deliveryFeeNote: readText(s, 'delivery_fee_note'),
      creditUsed: readWhole(s, 'credit_used', 0),
      discount: readWhole(s, 'discount', 0),
      voucherCode: readText(s, 'voucher_code', null),
      latitude: readDecimalText(s, 'latitude', null),
      longitude: readDecimalText(s, 'longitude', null),
      hub: readModel(s, 'hub', readHub),
    });
  }

  /** Placed and not paid yet; the stock is held until `stockReservedUntil`. */
  get awaitingPayment(): boolean {
    // Looks at the status alone, not at the clock: it stays true after stockReservedUntil has
    // passed, until the order is read again with another status.
    return this.status === 'pending_payment';
  }
}
