import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { CourierProfile, CourierStop, CourierWithdrawal } from './courierAccount';

const STOP = {
  id: 9001,
  number: 'SLV-24-10102',
  recipient_name: 'Mariama Sylla',
  locality_name: 'Nongo, Ratoma',
  outcome: 'delivered',
  outcome_label: 'Livrée',
  created_at: '2026-12-20T14:32:00Z',
  earned: 7500,
};

const WITHDRAWAL = {
  id: 12,
  amount: 200000,
  provider_label: 'Orange Money',
  phone: '+224624000003',
  status: 'paid',
  status_label: 'Payé',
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

  it.each([
    ['a number', 7500, 7500],
    ['a fraction, truncated', new LosslessNumber('7500.9'), 7500],
    ['a text of digits', '7500', 7500],
    ['a text with a sign', '-7500', 0],
    ['a text with a space', '7 500', 0],
    ['an empty text', '', 0],
    ['a digits text beyond 2^53', '90071992547409930', 0],
    ['a flag', true, 0],
    ['nothing', undefined, 0],
  ])('reads what was earned from %s', (_name, earned, expected) =>
    expect(CourierStop.fromJson({ ...STOP, earned }).earned).toBe(expected),
  );

  it.each([
    ['no id', { id: undefined }],
    ['no date', { created_at: undefined }],
    ['a date that does not parse', { created_at: 'hier' }],
    ['an outcome that is a number', { outcome: 1 }],
  ])('fails with %s', (_name, changes) =>
    expect(() => CourierStop.fromJson({ ...STOP, ...changes })).toThrow(FormatError),
  );
});

describe('CourierWithdrawal', () => {
  it('reads a withdrawal, pending when the server gives no status', () => {
    expect(CourierWithdrawal.fromJson(WITHDRAWAL)).toMatchObject({
      amount: 200000,
      status: 'paid',
      note: '',
    });
    expect(CourierWithdrawal.fromJson({ ...WITHDRAWAL, status: null, amount: '50000' })).toMatchObject({
      status: 'pending',
      amount: 50000,
    });
  });

  it.each([
    ['no id', { id: undefined }],
    ['no date', { created_at: null }],
  ])('fails with %s', (_name, changes) =>
    expect(() => CourierWithdrawal.fromJson({ ...WITHDRAWAL, ...changes })).toThrow(FormatError),
  );
});

describe('CourierProfile', () => {
  it('reads the earnings from numbers or texts of digits, and the withdrawals', () => {
    const profile = CourierProfile.fromJson({
      full_name: 'Ibrahima Sow',
      since: '2025-03-01',
      delivered_count: 412,
      success_rate: '96',
      balance: '185000',
      min_withdrawal: 50000,
      withdrawals: [WITHDRAWAL],
    });
    expect(profile).toMatchObject({
      fullName: 'Ibrahima Sow',
      phone: '',
      deliveredCount: 412,
      successRate: 96,
      balance: 185000,
      minWithdrawal: 50000,
      pending: 0,
      upcomingRuns: 0,
    });
    expect(profile.since?.toISOString()).toBe('2025-03-01T00:00:00.000Z');
    expect(profile.withdrawals.map((w) => w.reference)).toEqual(['OM-7781204']);
  });

  it.each([
    ['no success rate is none', {}, { successRate: null }],
    ['a start date that does not parse is none', { since: 'mars 2025' }, { since: null }],
    ['an empty reply defaults everything', {}, { fullName: '', balance: 0, withdrawals: [] }],
  ])('%s', (_name, json, expected) => expect(CourierProfile.fromJson(json)).toMatchObject(expected));

  it('fails with a withdrawal that has no date', () =>
    expect(() =>
      CourierProfile.fromJson({ withdrawals: [{ ...WITHDRAWAL, created_at: undefined }] }),
    ).toThrow(FormatError));
});
