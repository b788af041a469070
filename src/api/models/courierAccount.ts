import { readDate, readList, readText, requireInt, requireLocalDate, source } from '../json';
import { readWholeOrDigits } from '../json/jsonCourier';
import type { Fields } from './fields';

/** One past stop of the courier's history. */
export class CourierStop {
  declare readonly id: number;
  declare readonly number: string;
  declare readonly recipientName: string;
  declare readonly localityName: string;
  declare readonly pickupPoint: string;
  declare readonly outcome: string;
  declare readonly outcomeLabel: string;
  declare readonly reason: string;
  declare readonly createdAt: Date;
  /** What the courier earned on it, GNF. */
  declare readonly earned: number;

  constructor(fields: Fields<CourierStop>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourierStop {
    const s = source(json, 'CourierStop');
    return new CourierStop({
      id: requireInt(s, 'id'),
      number: readText(s, 'number'),
      recipientName: readText(s, 'recipient_name'),
      localityName: readText(s, 'locality_name'),
      pickupPoint: readText(s, 'pickup_point'),
      outcome: readText(s, 'outcome'),
      outcomeLabel: readText(s, 'outcome_label'),
      reason: readText(s, 'reason'),
      createdAt: requireLocalDate(s, 'created_at'),
      earned: readWholeOrDigits(s, 'earned', 0),
    });
  }
}

/** A withdrawal of the courier's earnings to a mobile-money number. */
export class CourierWithdrawal {
  declare readonly id: number;
  declare readonly amount: number;
  declare readonly providerLabel: string;
  declare readonly phone: string;
  declare readonly statusLabel: string;
  declare readonly reference: string;
  declare readonly note: string;
  declare readonly status: string;
  declare readonly createdAt: Date;

  constructor(fields: Fields<CourierWithdrawal>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourierWithdrawal {
    const s = source(json, 'CourierWithdrawal');
    return new CourierWithdrawal({
      id: requireInt(s, 'id'),
      amount: readWholeOrDigits(s, 'amount', 0),
      providerLabel: readText(s, 'provider_label'),
      phone: readText(s, 'phone'),
      statusLabel: readText(s, 'status_label'),
      reference: readText(s, 'reference'),
      note: readText(s, 'note'),
      status: readText(s, 'status', 'pending'),
      createdAt: requireLocalDate(s, 'created_at'),
    });
  }
}

/** The courier's profile with earnings, from "/agent/me/". Amounts in GNF. */
export class CourierProfile {
  declare readonly fullName: string;
  declare readonly phone: string;
  declare readonly since: Date | null;
  declare readonly deliveredCount: number;
  declare readonly failedCount: number;
  /** None until the courier has a record. */
  declare readonly successRate: number | null;
  /** The courier's share of the delivery fees, in percent. */
  declare readonly sharePercent: number;
  declare readonly minWithdrawal: number;
  declare readonly totalEarned: number;
  declare readonly monthEarned: number;
  declare readonly balance: number;
  declare readonly pending: number;
  declare readonly paid: number;
  declare readonly upcomingRuns: number;
  declare readonly lastProvider: string;
  declare readonly lastPhone: string;
  declare readonly withdrawals: readonly CourierWithdrawal[];

  constructor(fields: Fields<CourierProfile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourierProfile {
    const s = source(json, 'CourierProfile');
    return new CourierProfile({
      fullName: readText(s, 'full_name'),
      phone: readText(s, 'phone'),
      since: readDate(s, 'since', { lenient: true }),
      deliveredCount: readWholeOrDigits(s, 'delivered_count', 0),
      failedCount: readWholeOrDigits(s, 'failed_count', 0),
      successRate: readWholeOrDigits(s, 'success_rate', null),
      sharePercent: readWholeOrDigits(s, 'share_percent', 0),
      minWithdrawal: readWholeOrDigits(s, 'min_withdrawal', 0),
      totalEarned: readWholeOrDigits(s, 'total_earned', 0),
      monthEarned: readWholeOrDigits(s, 'month_earned', 0),
      balance: readWholeOrDigits(s, 'balance', 0),
      pending: readWholeOrDigits(s, 'pending', 0),
      paid: readWholeOrDigits(s, 'paid', 0),
      upcomingRuns: readWholeOrDigits(s, 'upcoming_runs', 0),
      lastProvider: readText(s, 'last_provider'),
      lastPhone: readText(s, 'last_phone'),
      withdrawals: readList(s, 'withdrawals', CourierWithdrawal.fromJson),
    });
  }
}
