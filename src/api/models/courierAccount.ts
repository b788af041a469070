/*
 * Turns the courier's server replies into typed objects. Each fromJson wraps the raw value with
 * source, reads the snake_case keys through helpers and hands a plain object to the constructor,
 * which copies it onto the instance. The helper chosen for a field decides what bad input does:
 * ids and creation dates must read or a FormatError is thrown, absent texts become empty, and
 * loose integers fall back to 0. CourierProfile reads its withdrawals through
 * CourierWithdrawal.fromJson, so an error in one of them ends the whole read.
 */
import { readLenientLocalDate, readList, readText, requireInt, requireLocalDate, source } from '../json';
import { readLooseInt, readLooseIntOrNull } from '../json/jsonCourier';
import type { Fields } from './fields';

/** One past stop of the courier's history. */
export class CourierStop {
  /**
   * Must be a JSON integer: 9001 reads, while "9001" and 9001.0 throw.
   */
  declare readonly id: number;
  /**
   * A text despite its name, such as "SV2026-10102"; don't compute with it.
   */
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

  /**
   * 'delivered' is named apart because it is a getter without a setter: Object.assign would throw
   * a TypeError if the fields carried that key.
   */
  constructor(fields: Fields<CourierStop, 'delivered'>) {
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
      earned: readLooseInt(s, 'earned'),
    });
  }

  /** Exactly "delivered": any other outcome, a capital letter or a space apart, was not delivered. */
  get delivered(): boolean {
    return this.outcome === 'delivered';
  }
}

/** A withdrawal of the courier's earnings to a mobile-money number. */
export class CourierWithdrawal {
  declare readonly id: number;
  /**
   * An absent or unreadable amount is 0, so 0 does not prove that nothing was asked.
   */
  declare readonly amount: number;
  declare readonly providerLabel: string;
  declare readonly phone: string;
  /** "pending", "sent" or "refused"; another state is drawn as pending. */
  declare readonly status: string;
  /**
   * Read apart from status: when the server sends neither, status is "pending" and this is empty.
   */
  declare readonly statusLabel: string;
  declare readonly reference: string;
  declare readonly note: string;
  declare readonly createdAt: Date;

  constructor(fields: Fields<CourierWithdrawal>) {
    Object.assign(this, fields);
  }

  /**
   * Handed to readList as a bare function by CourierProfile.fromJson, so it names its class and
   * must not rely on "this".
   */
  static fromJson(json: unknown): CourierWithdrawal {
    const s = source(json, 'CourierWithdrawal');
    return new CourierWithdrawal({
      id: requireInt(s, 'id'),
      amount: readLooseInt(s, 'amount'),
      providerLabel: readText(s, 'provider_label'),
      phone: readText(s, 'phone'),
      status: readText(s, 'status', 'pending'),
      statusLabel: readText(s, 'status_label'),
      reference: readText(s, 'reference'),
      note: readText(s, 'note'),
      createdAt: requireLocalDate(s, 'created_at'),
    });
  }
}

/** The courier's profile with earnings, from "/agent/me/". Amounts in GNF. */
export class CourierProfile {
  declare readonly fullName: string;
  declare readonly phone: string;
  /**
   * Null when absent, empty or not a date. Unlike createdAt on a stop or a withdrawal, a bad value
   * here does not fail the read.
   */
  declare readonly since: Date | null;
  declare readonly deliveriesDone: number;
  declare readonly deliveriesFailed: number;
  /** None only when the server sends none. */
  declare readonly successPercent: number | null;
  /** The courier's share of the delivery fees, in percent. */
  declare readonly sharePercent: number;
  /**
   * 0 when the server sends none, which then reads as no minimum.
   */
  declare readonly minWithdrawal: number;
  declare readonly earnedTotal: number;
  declare readonly earnedThisMonth: number;
  declare readonly balance: number;
  /**
   * An integer taken from the reply as it is, not summed from the withdrawals, so the two can
   * disagree.
   */
  declare readonly pending: number;
  declare readonly paid: number;
  declare readonly upcomingRuns: number;
  /**
   * Read independently of lastPhone: either can be empty while the other is set.
   */
  declare readonly lastProvider: string;
  declare readonly lastPhone: string;
  declare readonly withdrawals: readonly CourierWithdrawal[];

  /**
   * The copy is shallow: the withdrawals array is kept by reference, so a caller must not change
   * it afterwards.
   */
  constructor(fields: Fields<CourierProfile>) {
    Object.assign(this, fields);
  }

  /**
   * No key is required: an empty object gives a profile with empty texts, zeros, no withdrawals,
   * and null for since and successPercent. A present value of the wrong type can still throw, such
   * as a number for full_name.
   */
  static fromJson(json: unknown): CourierProfile {
    const s = source(json, 'CourierProfile');
    return new CourierProfile({
      fullName: readText(s, 'full_name'),
      phone: readText(s, 'phone'),
      since: readLenientLocalDate(s, 'since'),
      deliveriesDone: readLooseInt(s, 'deliveries_done'),
      deliveriesFailed: readLooseInt(s, 'deliveries_failed'),
      successPercent: readLooseIntOrNull(s, 'success_percent'),
      sharePercent: readLooseInt(s, 'share_percent'),
      minWithdrawal: readLooseInt(s, 'min_withdrawal'),
      earnedTotal: readLooseInt(s, 'earned_total'),
      earnedThisMonth: readLooseInt(s, 'earned_this_month'),
      balance: readLooseInt(s, 'balance'),
      pending: readLooseInt(s, 'pending'),
      paid: readLooseInt(s, 'paid'),
      upcomingRuns: readLooseInt(s, 'upcoming_runs'),
      lastProvider: readText(s, 'last_provider'),
      lastPhone: readText(s, 'last_phone'),
      withdrawals: readList(s, 'withdrawals', CourierWithdrawal.fromJson),
    });
  }
}
