/*
 * Feeds hand-written server replies to the three courier models and checks either the fields that
 * come out or a thrown FormatError. STOP and WITHDRAWAL are replies that read well; the table
 * cases spread one of them and change a single key, so a failure has one cause. Ids and creation
 * dates are held to a strict form, while amounts and counts fall back to 0. The profile tests nest
 * WITHDRAWAL in a list to show how an entry's failure reaches its parent.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, ParsedDate } from '../json';
import { CourierProfile, CourierStop, CourierWithdrawal } from './courierAccount';

/**
 * Leaves out pickup_point and reason, so the first test can see both default to an empty text.
 */
const STOP = {
  id: 9001,
  number: 'SV2026-10102',
  recipient_name: 'Mariama Sylla',
  locality_name: 'Nongo, Ratoma',
  outcome: 'delivered',
  outcome_label: 'Livrée',
  created_at: '2026-12-20T14:32:00Z',
  earned: 7500,
};

/**
 * Leaves out note for the same purpose. The profile tests reuse it as a list entry, so a change
 * here reaches them too.
 */
const WITHDRAWAL = {
  id: 12,
  amount: 200000,
  provider_label: 'Orange Money',
  phone: '+224624000003',
  status: 'sent',
  status_label: 'Envoyé',
  reference: 'OM-7781204',
  created_at: '2026-12-01T09:00:00Z',
};

describe('CourierStop', () => {
  it('reads a history entry and defaults its texts', () => {
    expect(CourierStop.fromJson(STOP)).toMatchObject({
      id: 9001,
      outcomeLabel: 'Livrée',
      pickupPoint: '',
      reason: '',
      earned: 7500,
    });
  });

  // A numeric value may carry a fraction and is truncated, but a text must be digits with an
  // optional sign: 7500.9 as a number gives 7500, "7500.5" as a text gives 0. The text
  // 90071992547409930 lies above 2^53, where a double can't hold every integer, and gives 0
  // instead of a rounded amount. Nothing in this table throws.
  it.each([
    ['a number', 7500, 7500],
    ['a fraction, truncated', new LosslessNumber('7500.9'), 7500],
    ['a text of digits', '7500', 7500],
    ['a text with a minus sign', '-7500', -7500],
    ['a text with a plus sign', '+7500', 7500],
    ['a text with a fraction', '7500.5', 0],
    ['a text with spaces around', ' 7500', 0],
    ['a text of letters', 'sept', 0],
    ['a text with a space', '7 500', 0],
    ['an empty text', '', 0],
    ['a digits text beyond 2^53', '90071992547409930', 0],
    ['a flag', true, 0],
    ['a list', [7500], 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('reads what was earned from %s', (_name, earned, expected) =>
    expect(CourierStop.fromJson({ ...STOP, earned }).earned).toBe(expected),
  );

  // LosslessNumber keeps the digits as written, so an id of 9001.0 is refused although it equals
  // 9001. An id is never rescued from a text either, unlike the earnings above.
  it.each([
    ['no id', { id: undefined }],
    ['no date', { created_at: undefined }],
    ['a date that does not parse', { created_at: 'hier' }],
    ['an outcome that is a number', { outcome: 1 }],
    ['an id written with a decimal point', { id: new LosslessNumber('9001.0') }],
    ['an id in a text', { id: '9001' }],
  ])('fails with %s', (_name, changes) =>
    expect(() => CourierStop.fromJson({ ...STOP, ...changes })).toThrow(FormatError),
  );

  // The %j in the title prints the outcome with quotes, which makes the trailing space of the
  // third case visible.
  it.each([
    ['delivered', true],
    ['Delivered', false],
    ['delivered ', false],
    ['at_point', false],
    ['', false],
  ])('the outcome %j is delivered: %s', (outcome, delivered) =>
    expect(CourierStop.fromJson({ ...STOP, outcome }).delivered).toBe(delivered),
  );
});

describe('CourierWithdrawal', () => {
  it('reads a withdrawal, pending when the server gives no status', () => {
    expect(CourierWithdrawal.fromJson(WITHDRAWAL)).toMatchObject({
      amount: 200000,
      status: 'sent',
      note: '',
    });
    // A null status takes the same default as an absent one.
    expect(CourierWithdrawal.fromJson({ ...WITHDRAWAL, status: null, amount: '50000' })).toMatchObject({
      status: 'pending',
      amount: 50000,
    });
  });

  it('reads one with only its id and date: nothing asked, pending, in local time', () => {
    const w = CourierWithdrawal.fromJson({ id: 7, created_at: '2026-12-01T10:30:00+01:00' });
    expect(w).toMatchObject({ amount: 0, status: 'pending', providerLabel: '', phone: '', reference: '' });
    // 10:30 at +01:00 is 09:30 UTC. toISOString prints UTC, so the check holds in any time zone
    // the tests run in.
    expect(w.createdAt.toISOString()).toBe('2026-12-01T09:30:00.000Z');
    expect(w.createdAt).not.toBeInstanceOf(ParsedDate);
  });

  // A wrong type is not treated as absent: the phone would default to an empty text if missing,
  // yet a number there throws. The number 20261201 is not taken for a compact date.
  it.each([
    ['no id', { id: undefined }],
    ['no date', { created_at: null }],
    ['a date that is a number', { created_at: 20261201 }],
    ['a phone that is a number', { phone: 624000003 }],
  ])('fails with %s', (_name, changes) =>
    expect(() => CourierWithdrawal.fromJson({ ...WITHDRAWAL, ...changes })).toThrow(FormatError),
  );
});

describe('CourierProfile', () => {
  it('reads the earnings from numbers or texts of digits, and the withdrawals', () => {
    const profile = CourierProfile.fromJson({
      full_name: 'Ibrahima Sow',
      since: '2025-03-01',
      deliveries_done: 412,
      deliveries_failed: '17',
      success_percent: '96',
      earned_total: new LosslessNumber('3090000.0'),
      earned_this_month: '157500',
      balance: '185000',
      min_withdrawal: 50000,
      withdrawals: [WITHDRAWAL],
    });
    // phone, pending and upcoming_runs are absent from the reply and show their defaults. The
    // earned total was written 3090000.0, a form that an id would refuse.
    expect(profile).toMatchObject({
      fullName: 'Ibrahima Sow',
      phone: '',
      deliveriesDone: 412,
      deliveriesFailed: 17,
      successPercent: 96,
      earnedTotal: 3_090_000,
      earnedThisMonth: 157_500,
      balance: 185000,
      minWithdrawal: 50000,
      pending: 0,
      upcomingRuns: 0,
    });
    // A date without a time comes out as midnight UTC.
    expect(profile.since?.toISOString()).toBe('2025-03-01T00:00:00.000Z');
    expect(profile.withdrawals.map((w) => w.reference)).toEqual(['OM-7781204']);
  });

  // Keeps "no rate" apart from "a rate of 0": absent or null gives null, while an unreadable text
  // gives 0. The start date has no such split, and whatever fails to read becomes null.
  it.each([
    ['no success rate is none', {}, { successPercent: null }],
    ['a null success rate is none', { success_percent: null }, { successPercent: null }],
    ['a success rate that does not read is 0', { success_percent: 'beaucoup' }, { successPercent: 0 }],
    ['a success rate of 0 is 0', { success_percent: 0 }, { successPercent: 0 }],
    ['a start date that does not parse is none', { since: 'mars 2025' }, { since: null }],
    ['an empty start date is none', { since: '' }, { since: null }],
    ['a start date that is a number is none', { since: 2025 }, { since: null }],
    ['an empty reply defaults everything', {}, { fullName: '', balance: 0, withdrawals: [] }],
  ])('%s', (_name, json, expected) => expect(CourierProfile.fromJson(json)).toMatchObject(expected));

  // One bad entry rejects the profile instead of being skipped: the second case has a good
  // withdrawal before the 12 and still throws. An object with the key 0 does not pass for a list.
  it.each([
    ['a withdrawal that has no date', { withdrawals: [{ ...WITHDRAWAL, created_at: undefined }] }],
    ['a withdrawal that is not an object', { withdrawals: [WITHDRAWAL, 12] }],
    ['withdrawals that are not a list', { withdrawals: { 0: WITHDRAWAL } }],
    ['a name that is a number', { full_name: 3 }],
  ])('fails whole with %s', (_name, json) =>
    expect(() => CourierProfile.fromJson(json)).toThrow(FormatError),
  );
});
