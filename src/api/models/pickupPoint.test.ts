/*
 * Checks how the relay-point operator's models and the pickup option read server JSON: which
 * values are kept, which fall back to a default and which make the read fail with a FormatError.
 * Two complete samples, POINT and PARCEL, serve as the base, and each case overrides a few keys so
 * that its result can be put down to that change.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { PickupPointOption, PointParcel, PointSummary } from './pickupPoint';

/**
 * Carries "locality_name" but no "locality"; the locality cases below rely on that.
 */
const POINT = {
  id: 2,
  name: 'Point relais Kaporo Rails',
  locality_name: 'Kaporo, Ratoma',
  address: 'Boutique Diallo & Fils, carrefour Kaporo Rails',
  hours: 'Lun–Dim 9h–21h',
  fee: 10000,
};

/**
 * Complete and readable as it stands. The null "delivered_at" shows that a null date is accepted.
 */
const PARCEL = {
  id: 801,
  number: 'SV2026-10188',
  status: 'at_point',
  status_label: 'Au point relais',
  recipient_name: 'Fanta Condé',
  recipient_phone: '+224620554433',
  amount_to_collect: 85000,
  parcel_count: 2,
  deadline: '2026-12-24T21:00:00Z',
  at_point_at: '2026-12-19T10:12:00Z',
  delivered_at: null,
};

/**
 * The changes are spread last, so they win over the sample. A key set to undefined replaces the
 * sample's value, which is how a case makes a key absent.
 */
const parcelWith = (changes: Record<string, unknown>) => PointParcel.fromJson({ ...PARCEL, ...changes });

describe('PointSummary', () => {
  it('reads the point, its parcels and the cash it holds', () => {
    // "handed_over_today" is left out on purpose, to show below that a missing list reads as an
    // empty one.
    const summary = PointSummary.fromJson({
      point: POINT,
      waiting: [PARCEL],
      coming: [{ ...PARCEL, id: 802, status: 'in_transit', deadline: null, at_point_at: null }],
      cash_held: 230000,
    });
    expect(summary.point).toEqual(
      new PickupPointOption({
        id: 2,
        name: 'Point relais Kaporo Rails',
        locality: 'Kaporo, Ratoma',
        address: POINT.address,
        hours: POINT.hours,
        fee: 10000,
      }),
    );
    expect(summary.waiting[0]).toMatchObject({ id: 801, amountToCollect: 85000, parcelCount: 2 });
    // The ISO text is in UTC, so this holds in whatever time zone the tests run. A missing
    // deadline would give undefined and fail the comparison.
    expect(summary.waiting[0]!.deadline?.toISOString()).toBe('2026-12-24T21:00:00.000Z');
    expect(summary.coming[0]!.deadline).toBeNull();
    expect([summary.handedOverToday, summary.cashHeld]).toEqual([[], 230000]);
  });

  // The lists are mostly absent here and default to empty, so each failure comes from the changed
  // key. The last case shows that one bad parcel fails the whole summary instead of being skipped.
  it.each([
    ['no point', { point: undefined }],
    ['a point that is a text', { point: 'Kaporo' }],
    ['a point without an address', { point: { ...POINT, address: undefined } }],
    ['a waiting parcel without a number', { waiting: [{ ...PARCEL, number: undefined }] }],
  ])('fails with %s', (_name, json) =>
    expect(() => PointSummary.fromJson({ point: POINT, ...json })).toThrow(FormatError),
  );
});

describe('PointParcel', () => {
  // Absent and 0 differ for the parcel count: absent gives 1, 0 stays 0. The amount '85000' is a
  // text and is not converted, so it takes the default 0, while the number 85000.5 loses its
  // fraction and gives 85000.
  it.each([
    ['no parcel count counts 1', { parcel_count: undefined }, { parcelCount: 1 }],
    ['a parcel count of 0 stays 0', { parcel_count: 0 }, { parcelCount: 0 }],
    ['an amount in a text counts 0', { amount_to_collect: '85000' }, { amountToCollect: 0 }],
    [
      'a fractional amount is truncated',
      { amount_to_collect: new LosslessNumber('85000.5') },
      { amountToCollect: 85000 },
    ],
  ])('%s', (_name, changes, expected) => expect(parcelWith(changes)).toMatchObject(expected));

  // The status and the two dates end up in no field, but they are read while the parcel is built
  // and so can still fail it.
  it.each([
    ['no status, though it is not kept', { status: undefined }],
    ['an arrival date that does not parse', { at_point_at: 'ce matin' }],
    ['a hand-over date that is a number', { delivered_at: 3 }],
    ['no recipient phone', { recipient_phone: null }],
    ['an id in a text', { id: '801' }],
  ])('fails with %s', (_name, changes) => expect(() => parcelWith(changes)).toThrow(FormatError));
});

describe('PickupPointOption', () => {
  // A null and an absent "locality_name" both fall through to "locality". The last case changes
  // nothing else, and as POINT has no "locality" the result is ''.
  it.each([
    ['the locality name first', { locality_name: 'Kaporo', locality: 'Ratoma' }, 'Kaporo'],
    ['else the locality', { locality_name: null, locality: 'Ratoma' }, 'Ratoma'],
    ['a number as its digits', { locality_name: undefined, locality: 18 }, '18'],
    ['else nothing', { locality_name: undefined }, ''],
  ])('reads %s', (_name, changes, locality) =>
    expect(PickupPointOption.fromJson({ ...POINT, ...changes }).locality).toBe(locality),
  );

  // One key is null and the other absent; both take their default.
  it('defaults hours and fee', () =>
    expect(PickupPointOption.fromJson({ ...POINT, hours: null, fee: undefined })).toMatchObject({
      hours: '',
      fee: 0,
    }));

  // The cart's reading holds for this model: a fee of another kind counts as absent.
  it('reads a fee in a text as no fee', () =>
    expect(PickupPointOption.fromJson({ ...POINT, fee: '10000' }).fee).toBe(0));
});
