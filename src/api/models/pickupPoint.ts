/*
 * Reads the relay-point operator's page from JSON: PointSummary.fromJson reads the point, then
 * passes each entry of three lists to PointParcel.fromJson. The point itself is required, whereas
 * a missing list is empty and missing cash is 0. An unreadable parcel is not dropped but fails the
 * whole page.
 */
import { readList, readLocalDate, readWhole, requireInt, requireObject, requireText, source } from '../json';
import { PickupPointOption } from './cart';
import { notKept, type Fields } from './fields';

/**
 * Imported above and exported again, not re-exported directly, because PointSummary also uses the
 * class here.
 */
export { PickupPointOption };

/** A parcel at a relay point, on its way there or handed over. */
export class PointParcel {
  /** The id the hand-over takes. */
  declare readonly id: number;
  declare readonly number: string;
  declare readonly statusLabel: string;
  declare readonly recipientName: string;
  declare readonly recipientPhone: string;
  /** Cash to take at the hand-over, GNF. */
  declare readonly amountToCollect: number;
  /**
   * 1 when absent, since a hand-over concerns at least one parcel; a 0 that the server sends is
   * kept.
   */
  declare readonly parcelCount: number;
  declare readonly deadline: Date | null;

  constructor(fields: Fields<PointParcel>) {
    Object.assign(this, fields);
  }

  /**
   * The status and the arrival and hand-over dates are checked but not kept: an arrival date of
   * 'ce matin' fails the parcel although no field would hold it.
   */
  static fromJson(json: unknown): PointParcel {
    const s = source(json, 'PointParcel');
    return new PointParcel({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      statusLabel: requireText(s, 'status_label'),
      recipientName: requireText(s, 'recipient_name'),
      recipientPhone: requireText(s, 'recipient_phone'),
      amountToCollect: readWhole(s, 'amount_to_collect', 0),
      parcelCount: readWhole(s, 'parcel_count', 1),
      deadline: readLocalDate(s, 'deadline'),
      ...notKept(requireText(s, 'status'), readLocalDate(s, 'at_point_at'), readLocalDate(s, 'delivered_at')),
    });
  }
}

/** The relay-point operator's page: the point, its parcels and the cash it holds. */
export class PointSummary {
  declare readonly point: PickupPointOption;
  declare readonly waiting: readonly PointParcel[];
  declare readonly coming: readonly PointParcel[];
  declare readonly handedOverToday: readonly PointParcel[];
  declare readonly cashHeld: number;

  constructor(fields: Fields<PointSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PointSummary {
    const s = source(json, 'PointSummary');
    return new PointSummary({
      point: PickupPointOption.fromJson(requireObject(s, 'point')),
      waiting: readList(s, 'waiting', PointParcel.fromJson),
      coming: readList(s, 'coming', PointParcel.fromJson),
      handedOverToday: readList(s, 'handed_over_today', PointParcel.fromJson),
      cashHeld: readWhole(s, 'cash_held', 0),
    });
  }
}
