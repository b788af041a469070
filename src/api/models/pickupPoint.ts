import { readList, readLocalDate, readWhole, requireInt, requireObject, requireText, source } from '../json';
import { PickupPointOption } from './cart';

export { PickupPointOption };

/** A parcel at a relay point, on its way there or handed over. */
export class PointParcel {
  constructor(
    /** The id the hand-over takes. */
    readonly id: number,
    readonly number: string,
    readonly statusLabel: string,
    readonly recipientName: string,
    readonly recipientPhone: string,
    /** Cash to take at the hand-over, GNF. */
    readonly amountToCollect: number,
    readonly parcelCount: number,
    readonly deadline: Date | null,
  ) {}

  static fromJson(json: unknown): PointParcel {
    const s = source(json, 'PointParcel');
    const parcel = new PointParcel(
      requireInt(s, 'id'),
      requireText(s, 'number'),
      requireText(s, 'status_label'),
      requireText(s, 'recipient_name'),
      requireText(s, 'recipient_phone'),
      readWhole(s, 'amount_to_collect', 0),
      readWhole(s, 'parcel_count', 1),
      readLocalDate(s, 'deadline'),
    );
    requireText(s, 'status');
    readLocalDate(s, 'at_point_at');
    readLocalDate(s, 'delivered_at');
    return parcel;
  }
}

/** The relay-point operator's page: the point, its parcels and the cash it holds. */
export class PointSummary {
  constructor(
    readonly point: PickupPointOption,
    readonly waiting: readonly PointParcel[],
    readonly coming: readonly PointParcel[],
    readonly handedOverToday: readonly PointParcel[],
    readonly cashHeld: number,
  ) {}

  static fromJson(json: unknown): PointSummary {
    const s = source(json, 'PointSummary');
    return new PointSummary(
      PickupPointOption.fromJson(requireObject(s, 'point')),
      readList(s, 'waiting', PointParcel.fromJson),
      readList(s, 'coming', PointParcel.fromJson),
      readList(s, 'handed_over_today', PointParcel.fromJson),
      readWhole(s, 'cash_held', 0),
    );
  }
}
