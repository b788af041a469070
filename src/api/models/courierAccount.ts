import { readDate, readList, readText, requireInt, requireLocalDate, source } from '../json';
import { readWholeOrDigits } from '../jsonCourier';

/** One past stop of the courier's history. */
export class CourierStop {
  constructor(
    readonly id: number,
    readonly number: string,
    readonly recipientName: string,
    readonly localityName: string,
    readonly pickupPoint: string,
    readonly outcome: string,
    readonly outcomeLabel: string,
    readonly reason: string,
    readonly createdAt: Date,
    /** What the courier earned on it, GNF. */
    readonly earned: number,
  ) {}

  static fromJson(json: unknown): CourierStop {
    const s = source(json, 'CourierStop');
    return new CourierStop(
      requireInt(s, 'id'),
      readText(s, 'number'),
      readText(s, 'recipient_name'),
      readText(s, 'locality_name'),
      readText(s, 'pickup_point'),
      readText(s, 'outcome'),
      readText(s, 'outcome_label'),
      readText(s, 'reason'),
      requireLocalDate(s, 'created_at'),
      readWholeOrDigits(s, 'earned', 0),
    );
  }
}

/** A withdrawal of the courier's earnings to a mobile-money number. */
export class CourierWithdrawal {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly providerLabel: string,
    readonly phone: string,
    readonly statusLabel: string,
    readonly reference: string,
    readonly note: string,
    readonly status: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): CourierWithdrawal {
    const s = source(json, 'CourierWithdrawal');
    return new CourierWithdrawal(
      requireInt(s, 'id'),
      readWholeOrDigits(s, 'amount', 0),
      readText(s, 'provider_label'),
      readText(s, 'phone'),
      readText(s, 'status_label'),
      readText(s, 'reference'),
      readText(s, 'note'),
      readText(s, 'status', 'pending'),
      requireLocalDate(s, 'created_at'),
    );
  }
}

/** The courier's profile with earnings, from "/agent/me/". Amounts in GNF. */
export class CourierProfile {
  constructor(
    readonly fullName: string,
    readonly phone: string,
    readonly since: Date | null,
    readonly deliveredCount: number,
    readonly failedCount: number,
    /** None until the courier has a record. */
    readonly successRate: number | null,
    /** The courier's share of the delivery fees, in percent. */
    readonly sharePercent: number,
    readonly minWithdrawal: number,
    readonly totalEarned: number,
    readonly monthEarned: number,
    readonly balance: number,
    readonly pending: number,
    readonly paid: number,
    readonly upcomingRuns: number,
    readonly lastProvider: string,
    readonly lastPhone: string,
    readonly withdrawals: readonly CourierWithdrawal[],
  ) {}

  static fromJson(json: unknown): CourierProfile {
    const s = source(json, 'CourierProfile');
    return new CourierProfile(
      readText(s, 'full_name'),
      readText(s, 'phone'),
      readDate(s, 'since', { lenient: true }),
      readWholeOrDigits(s, 'delivered_count', 0),
      readWholeOrDigits(s, 'failed_count', 0),
      readWholeOrDigits(s, 'success_rate', null),
      readWholeOrDigits(s, 'share_percent', 0),
      readWholeOrDigits(s, 'min_withdrawal', 0),
      readWholeOrDigits(s, 'total_earned', 0),
      readWholeOrDigits(s, 'month_earned', 0),
      readWholeOrDigits(s, 'balance', 0),
      readWholeOrDigits(s, 'pending', 0),
      readWholeOrDigits(s, 'paid', 0),
      readWholeOrDigits(s, 'upcoming_runs', 0),
      readText(s, 'last_provider'),
      readText(s, 'last_phone'),
      readList(s, 'withdrawals', CourierWithdrawal.fromJson),
    );
  }
}
