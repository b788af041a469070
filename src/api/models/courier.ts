import { gnfWithUnit } from '@/format/format';
import {
  readDate,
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
import { readDecimalText } from '../jsonOmbrel';

/** A failed delivery attempt of the run, as the run page lists it. */
export class FailedAttempt {
  constructor(
    readonly number: string,
    readonly recipientName: string,
    readonly localityName: string,
    readonly reason: string,
  ) {}

  static fromJson(json: unknown): FailedAttempt {
    const s = source(json, 'FailedAttempt');
    return new FailedAttempt(
      requireText(s, 'number'),
      requireText(s, 'recipient_name'),
      requireText(s, 'locality_name'),
      requireText(s, 'reason'),
    );
  }
}

/** One delivery of a run. Positions are read from their text form, so "9.51" works as well as 9.51. */
export class Stop {
  constructor(
    /** The delivery id the delivery operations take. */
    readonly id: number,
    readonly number: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly recipientName: string,
    readonly recipientPhone: string,
    readonly localityName: string,
    readonly landmark: string,
    readonly paid: boolean,
    readonly amountToCollect: number,
    readonly parcelCount: number,
    readonly itemCount: number,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly attempts: number,
    readonly lastFailureReason: string,
    /** Set when the parcel goes to a relay point. */
    readonly pickupPointName: string | null,
    readonly pickupPointLatitude: number | null,
    readonly pickupPointLongitude: number | null,
    /** Address of the delivery photo, once one was taken. */
    readonly photo: string | null,
  ) {}

  static fromJson(json: unknown): Stop {
    const s = source(json, 'Stop');
    return new Stop(
      requireInt(s, 'id'),
      requireText(s, 'number'),
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      requireText(s, 'recipient_name'),
      requireText(s, 'recipient_phone'),
      requireText(s, 'locality_name'),
      requireText(s, 'landmark'),
      readFlag(s, 'paid'),
      readWhole(s, 'amount_to_collect', 0),
      readWhole(s, 'parcel_count', 0),
      readWhole(s, 'item_count', 0),
      readDecimalText(s, 'latitude'),
      readDecimalText(s, 'longitude'),
      readWhole(s, 'attempts', 0),
      readText(s, 'last_failure_reason'),
      readText(s, 'pickup_point_name', null),
      readDecimalText(s, 'pickup_point_latitude'),
      readDecimalText(s, 'pickup_point_longitude'),
      readText(s, 'photo', null),
    );
  }
}

/** A return parcel the courier collects from a buyer. */
export class Pickup {
  constructor(
    readonly id: number,
    readonly number: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly recipientName: string,
    readonly recipientPhone: string,
    readonly localityName: string,
    readonly landmark: string,
    readonly items: readonly string[],
    readonly attempts: number,
    readonly lastFailureReason: string,
  ) {}

  static fromJson(json: unknown): Pickup {
    const s = source(json, 'Pickup');
    const pickup = new Pickup(
      requireInt(s, 'id'),
      requireText(s, 'number'),
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      requireText(s, 'recipient_name'),
      requireText(s, 'recipient_phone'),
      requireText(s, 'locality_name'),
      requireText(s, 'landmark'),
      readTexts(s, 'items'),
      readWhole(s, 'attempts', 0),
      readText(s, 'last_failure_reason'),
    );
    requireText(s, 'order_number');
    return pickup;
  }

  /** The parcel is still to be collected. */
  get toCollect(): boolean {
    return this.status === 'approved';
  }
}

/** An order the courier collects at a shop. */
export class Collection {
  constructor(
    readonly id: number,
    readonly number: string,
    readonly sellerName: string,
    readonly phone: string,
    readonly localityName: string,
    readonly landmark: string,
    readonly items: readonly string[],
    readonly collectionAttempts: number,
    readonly collectionFailureReason: string,
    readonly collectedAt: Date | null,
  ) {}

  static fromJson(json: unknown): Collection {
    const s = source(json, 'Collection');
    return new Collection(
      requireInt(s, 'id'),
      requireText(s, 'number'),
      requireText(s, 'seller_name'),
      readText(s, 'phone'),
      readText(s, 'locality_name'),
      readText(s, 'landmark'),
      readTexts(s, 'items'),
      readWhole(s, 'collection_attempts', 0),
      readText(s, 'collection_failure_reason'),
      readLocalDate(s, 'collected_at'),
    );
  }
}

/** A returned parcel the courier brings back to its shop or sender. */
export class ReturnBack {
  constructor(
    readonly id: number,
    readonly number: string,
    /** "shop" when it goes back to the shop. */
    readonly to: string,
    readonly name: string,
    readonly phone: string,
    readonly localityName: string,
    readonly landmark: string,
    readonly items: readonly string[],
    readonly attempts: number,
    readonly failureReason: string,
    readonly deliveredAt: Date | null,
  ) {}

  static fromJson(json: unknown): ReturnBack {
    const s = source(json, 'ReturnBack');
    const back = new ReturnBack(
      requireInt(s, 'id'),
      requireText(s, 'number'),
      requireText(s, 'to'),
      readText(s, 'name'),
      readText(s, 'phone'),
      readText(s, 'locality_name'),
      readText(s, 'landmark'),
      readTexts(s, 'items'),
      readWhole(s, 'attempts', 0),
      readText(s, 'failure_reason'),
      readDate(s, 'delivered_at'),
    );
    requireText(s, 'order_number');
    return back;
  }

  get toShop(): boolean {
    return this.to === 'shop';
  }
}

const plural = (count: number, word: string) => `${count} ${word}${count >= 2 ? 's' : ''}`;

/** A courier's delivery run ("tournée"). One bad element in any of its lists fails the whole run. */
export class DeliveryRun {
  constructor(
    readonly id: number,
    readonly zone: string,
    /** The run's day, as the server wrote it. */
    readonly date: Date,
    readonly windowLabel: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly deliveryCount: number,
    readonly deliveredCount: number,
    readonly cashToCollect: number,
    readonly failedCount: number,
    readonly failedAttempts: readonly FailedAttempt[],
    readonly stops: readonly Stop[],
    readonly pickups: readonly Pickup[],
    readonly pickupCount: number,
    readonly collections: readonly Collection[],
    readonly collectionCount: number,
    readonly returnsBack: readonly ReturnBack[],
  ) {}

  static fromJson(json: unknown): DeliveryRun {
    const s = source(json, 'DeliveryRun');
    return new DeliveryRun(
      requireInt(s, 'id'),
      requireText(s, 'zone'),
      requireDate(s, 'date'),
      requireText(s, 'window_label'),
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      readWhole(s, 'delivery_count', 0),
      readWhole(s, 'delivered_count', 0),
      readWhole(s, 'cash_to_collect', 0),
      readWhole(s, 'failed_count', 0),
      readList(s, 'failed_attempts', FailedAttempt.fromJson),
      readList(s, 'stops', Stop.fromJson),
      readList(s, 'pickups', Pickup.fromJson),
      readWhole(s, 'pickup_count', 0),
      readList(s, 'collections', Collection.fromJson),
      readWhole(s, 'collection_count', 0),
      readList(s, 'returns_back', ReturnBack.fromJson),
    );
  }

  get done(): boolean {
    return this.status === 'done';
  }

  /**
   * The one line of the run card, e.g. "3/5 livrées · 1 échec · 150 000 GNF à encaisser", from the
   * server's counts rather than the lengths of the lists it sent.
   */
  get summary(): string {
    const pieces = [
      `${this.deliveredCount}/${this.deliveryCount} livrée${this.deliveryCount >= 2 ? 's' : ''}`,
    ];
    if (this.failedCount > 0) pieces.push(plural(this.failedCount, 'échec'));
    if (this.pickupCount > 0) pieces.push(`${plural(this.pickupCount, 'retour')} à collecter`);
    if (this.collectionCount > 0) pieces.push(`${plural(this.collectionCount, 'collecte')} en boutique`);
    if (this.cashToCollect > 0)
      pieces.push(`${gnfWithUnit(this.cashToCollect)} ${this.done ? 'encaissés' : 'à encaisser'}`);
    return pieces.join(' · ');
  }
}
