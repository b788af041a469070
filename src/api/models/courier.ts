/*
 * Turns the JSON of a courier's delivery run into read-only objects and derives the few values the
 * screens show from them. DeliveryRun.fromJson is the way in for a whole run: it passes the
 * fromJson of each element type to readList, so a FormatError thrown for one element ends the
 * reading of the run. Identity and required texts throw when missing, while counts, optional texts
 * and positions fall back to 0, an empty text or null. The constructors copy already checked
 * values and check nothing themselves. Statuses stay plain strings, which the getters compare when
 * they are asked.
 */
import { gnfWithUnit, counted } from '@/format/format';
import {
  readDate,
  readDecimalText,
  readFlag,
  readList,
  readLocalDate,
  readText,
  readTexts,
  readWhole,
  requireDate,
  requireInt,
  requireText,
  source,
} from '../json';
import { notKept, type Fields } from './fields';

/** A failed delivery attempt of the run, as the run page lists it. */
export class FailedAttempt {
  /**
   * With "declare", the compiler emits no field and does not check that the constructor sets one;
   * the value arrives through Object.assign. "readonly" likewise holds at compile time alone.
   */
  declare readonly number: string;
  declare readonly recipientName: string;
  declare readonly localityName: string;
  declare readonly reason: string;

  constructor(fields: Fields<FailedAttempt>) {
    // The copy is shallow and unchecked, so callers outside fromJson must pass complete, valid
    // values.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FailedAttempt {
    const s = source(json, 'FailedAttempt');
    // All four texts are required: an attempt without its reason fails the run that lists it.
    return new FailedAttempt({
      number: requireText(s, 'number'),
      recipientName: requireText(s, 'recipient_name'),
      localityName: requireText(s, 'locality_name'),
      reason: requireText(s, 'reason'),
    });
  }
}

/** One delivery of a run. Positions are read from their text form, so "9.51" works as well as 9.51. */
export class Stop {
  /** The delivery id the delivery operations take. */
  declare readonly id: number;
  declare readonly number: string;
  /**
   * Any text is accepted, so a status unknown to the app does not stop the run from being read.
   */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly recipientName: string;
  declare readonly recipientPhone: string;
  declare readonly localityName: string;
  /**
   * Required, unlike the landmark of a collection or a return: null here fails the run.
   */
  declare readonly landmark: string;
  declare readonly paid: boolean;
  /**
   * A whole amount, 0 when the key is missing. It concerns this stop alone; the run has its own
   * total from the server, which is not added up from the stops.
   */
  declare readonly amountToCollect: number;
  declare readonly parcelCount: number;
  declare readonly itemCount: number;
  /**
   * May be null while the longitude is set, and the reverse, since each is read separately. Check
   * both before using the position.
   */
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;
  declare readonly attempts: number;
  declare readonly lastFailureReason: string;
  /** Set when the parcel goes to a relay point. */
  declare readonly pickupPointName: string | null;
  /**
   * Read independently of the relay point's name, so a named relay point can still have no
   * position.
   */
  declare readonly pickupPointLatitude: number | null;
  declare readonly pickupPointLongitude: number | null;
  /** Address of the delivery photo, once one was taken. */
  declare readonly photo: string | null;

  constructor(fields: Fields<Stop>) {
    Object.assign(this, fields);
  }

  /**
   * The checks are graded by key. Ids and the contact texts throw when missing, counts become 0,
   * and a coordinate that cannot be read becomes null, so a latitude of "n/a" still leaves a
   * usable stop.
   */
  static fromJson(json: unknown): Stop {
    const s = source(json, 'Stop');
    return new Stop({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      recipientName: requireText(s, 'recipient_name'),
      recipientPhone: requireText(s, 'recipient_phone'),
      localityName: requireText(s, 'locality_name'),
      landmark: requireText(s, 'landmark'),
      paid: readFlag(s, 'paid'),
      amountToCollect: readWhole(s, 'amount_to_collect', 0),
      parcelCount: readWhole(s, 'parcel_count', 0),
      itemCount: readWhole(s, 'item_count', 0),
      latitude: readDecimalText(s, 'latitude', null),
      longitude: readDecimalText(s, 'longitude', null),
      attempts: readWhole(s, 'attempts', 0),
      lastFailureReason: readText(s, 'last_failure_reason'),
      pickupPointName: readText(s, 'pickup_point_name', null),
      pickupPointLatitude: readDecimalText(s, 'pickup_point_latitude', null),
      pickupPointLongitude: readDecimalText(s, 'pickup_point_longitude', null),
      photo: readText(s, 'photo', null),
    });
  }
}

/** A return parcel the courier collects from a buyer. */
export class Pickup {
  declare readonly id: number;
  declare readonly number: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly recipientName: string;
  declare readonly recipientPhone: string;
  declare readonly localityName: string;
  declare readonly landmark: string;
  /**
   * May be empty, but an element that is not a text fails the reading.
   */
  declare readonly items: readonly string[];
  declare readonly attempts: number;
  declare readonly lastFailureReason: string;

  /**
   * The type leaves out toCollect because it is a getter without a setter: Object.assign would
   * throw a TypeError on a key of that name.
   */
  constructor(fields: Fields<Pickup, 'toCollect'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Pickup {
    const s = source(json, 'Pickup');
    // The order number is read for its check alone: a pickup without one is refused, yet no field
    // holds it. Removing that line would loosen what counts as a valid pickup.
    return new Pickup({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      recipientName: requireText(s, 'recipient_name'),
      recipientPhone: requireText(s, 'recipient_phone'),
      localityName: requireText(s, 'locality_name'),
      landmark: requireText(s, 'landmark'),
      items: readTexts(s, 'items'),
      attempts: readWhole(s, 'attempts', 0),
      lastFailureReason: readText(s, 'last_failure_reason'),
      ...notKept(requireText(s, 'order_number')),
    });
  }

  /** The parcel is still to be collected. */
  get toCollect(): boolean {
    // Exact match, so "collected" and any status not known here count as nothing left to collect.
    return this.status === 'approved';
  }
}

/** An order the courier collects at a shop. */
export class Collection {
  declare readonly id: number;
  declare readonly number: string;
  declare readonly sellerName: string;
  /**
   * Empty when the server sends none, so test for an empty text, not for null, before offering a
   * call.
   */
  declare readonly phone: string;
  declare readonly localityName: string;
  declare readonly landmark: string;
  declare readonly items: readonly string[];
  declare readonly collectionAttempts: number;
  declare readonly collectionFailureReason: string;
  /**
   * Null until the order is collected. A missing date gives null, but one that does not parse
   * fails the run.
   */
  declare readonly collectedAt: Date | null;

  constructor(fields: Fields<Collection>) {
    Object.assign(this, fields);
  }

  /**
   * Looser than a stop or a pickup: id, number and shop name are required, and the contact and
   * place texts may be empty.
   */
  static fromJson(json: unknown): Collection {
    const s = source(json, 'Collection');
    return new Collection({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      sellerName: requireText(s, 'seller_name'),
      phone: readText(s, 'phone'),
      localityName: readText(s, 'locality_name'),
      landmark: readText(s, 'landmark'),
      items: readTexts(s, 'items'),
      collectionAttempts: readWhole(s, 'collection_attempts', 0),
      collectionFailureReason: readText(s, 'collection_failure_reason'),
      collectedAt: readLocalDate(s, 'collected_at'),
    });
  }
}

/** A returned parcel the courier brings back to its shop or sender. */
export class ReturnBack {
  declare readonly id: number;
  declare readonly number: string;
  /** "shop" when it goes back to the shop. */
  declare readonly to: string;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly localityName: string;
  declare readonly landmark: string;
  declare readonly items: readonly string[];
  declare readonly attempts: number;
  /**
   * Comes from "failure_reason", while stops and pickups use "last_failure_reason" and collections
   * "collection_failure_reason". The keys are not interchangeable.
   */
  declare readonly failureReason: string;
  declare readonly deliveredAt: Date | null;

  constructor(fields: Fields<ReturnBack, 'toShop'>) {
    Object.assign(this, fields);
  }

  /**
   * The destination kind and the order number must be present, though the latter is checked and
   * not kept. Name, phone and place may be missing and become empty texts.
   */
  static fromJson(json: unknown): ReturnBack {
    const s = source(json, 'ReturnBack');
    return new ReturnBack({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      to: requireText(s, 'to'),
      name: readText(s, 'name'),
      phone: readText(s, 'phone'),
      localityName: readText(s, 'locality_name'),
      landmark: readText(s, 'landmark'),
      items: readTexts(s, 'items'),
      attempts: readWhole(s, 'attempts', 0),
      failureReason: readText(s, 'failure_reason'),
      deliveredAt: readDate(s, 'delivered_at'),
      ...notKept(requireText(s, 'order_number')),
    });
  }

  get toShop(): boolean {
    // Any value other than "shop", such as "buyer", means the parcel does not go to the shop; no
    // value is rejected.
    return this.to === 'shop';
  }
}

/** A courier's delivery run ("tournée"). One bad element in any of its lists fails the whole run. */
export class DeliveryRun {
  declare readonly id: number;
  declare readonly zone: string;
  /** The run's day, as the server wrote it. */
  declare readonly date: Date;
  declare readonly windowLabel: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  /**
   * The server's own figure, which need not equal stops.length: a run can count 5 deliveries and
   * list one stop. The failure, pickup and collection counts are independent of their lists in the
   * same way.
   */
  declare readonly deliveryCount: number;
  declare readonly deliveredCount: number;
  declare readonly cashToCollect: number;
  declare readonly failedCount: number;
  declare readonly failedAttempts: readonly FailedAttempt[];
  declare readonly stops: readonly Stop[];
  declare readonly pickups: readonly Pickup[];
  declare readonly pickupCount: number;
  declare readonly collections: readonly Collection[];
  declare readonly collectionCount: number;
  declare readonly returnsBack: readonly ReturnBack[];

  /**
   * "done" and "summary" are left out of the type since they are getters, computed on each access
   * and impossible to assign.
   */
  constructor(fields: Fields<DeliveryRun, 'done' | 'summary'>) {
    Object.assign(this, fields);
  }

  /**
   * Missing lists become empty and missing counts 0, so a run with just its id, zone, date, window
   * and status texts is valid. A list key holding something else, such as an object, throws.
   */
  static fromJson(json: unknown): DeliveryRun {
    const s = source(json, 'DeliveryRun');
    return new DeliveryRun({
      id: requireInt(s, 'id'),
      zone: requireText(s, 'zone'),
      date: requireDate(s, 'date'),
      windowLabel: requireText(s, 'window_label'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      deliveryCount: readWhole(s, 'delivery_count', 0),
      deliveredCount: readWhole(s, 'delivered_count', 0),
      cashToCollect: readWhole(s, 'cash_to_collect', 0),
      failedCount: readWhole(s, 'failed_count', 0),
      failedAttempts: readList(s, 'failed_attempts', FailedAttempt.fromJson),
      stops: readList(s, 'stops', Stop.fromJson),
      pickups: readList(s, 'pickups', Pickup.fromJson),
      pickupCount: readWhole(s, 'pickup_count', 0),
      collections: readList(s, 'collections', Collection.fromJson),
      collectionCount: readWhole(s, 'collection_count', 0),
      returnsBack: readList(s, 'returns_back', ReturnBack.fromJson),
    });
  }

  /**
   * Also decides the wording of the cash in the summary.
   */
  get done(): boolean {
    return this.status === 'done';
  }

  /**
   * The one line of the run card, e.g. "3/5 livrées · 1 échec · 150 000 GNF à encaisser", from the
   * server's counts rather than the lengths of the lists it sent.
   */
  get summary(): string {
    // This piece is there even without deliveries. The noun agrees with the total, not with the
    // delivered count: 3 of 5 gives "3/5 livrées", 1 of 1 gives "1/1 livrée" and 0 of 0 gives "0/0
    // livrée".
    const pieces = [`${this.deliveredCount}/${counted(this.deliveryCount, 'livrée')}`];
    // From here on a zero count adds nothing, so the line never mentions "0 échec".
    if (this.failedCount > 0) pieces.push(counted(this.failedCount, 'échec'));
    // Only the noun goes through counted; the words after it do not change, as in "1 retour à
    // collecter" and "2 retours à collecter".
    if (this.pickupCount > 0) pieces.push(`${counted(this.pickupCount, 'retour')} à collecter`);
    if (this.collectionCount > 0) pieces.push(`${counted(this.collectionCount, 'collecte')} en boutique`);
    // The amount is the same before and after the run; the status alone turns "à encaisser" into
    // "encaissés".
    if (this.cashToCollect > 0)
      pieces.push(`${gnfWithUnit(this.cashToCollect)} ${this.done ? 'encaissés' : 'à encaisser'}`);
    // Joining at the end puts separators only between pieces that exist, so a run with deliveries
    // alone has none.
    return pieces.join(' · ');
  }
}
