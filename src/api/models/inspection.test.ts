/*
 * Checks how the inspection models turn server JSON into objects and how the getters built on them
 * answer. The shared fixtures hold a valid garage and page, and each case overrides or drops keys
 * from them before calling fromJson. Absent optional keys must give defaults, absent required keys
 * must throw FormatError, and the lifecycle table ties canBook to the report, the own inspection
 * and the garages.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import {
  InspectionGarage,
  InspectionPage,
  InspectionReport,
  InspectionRequest,
  MyInspection,
} from './inspection';

const hour = { at: '2026-12-17T09:00:00+01:00', hour: 9, free: true };
const garage = {
  id: 1,
  name: 'Garage Diallo',
  price: 150_000,
  days: [{ day: 17, label: 'Jeu.', hours: [hour] }],
};
/**
 * `extra` is spread last, so it replaces whole keys such as `garages`. Without it the page has
 * neither report nor own inspection, which is the one bookable state.
 */
const page = (extra: object = {}) => ({ garages: [garage], checks: ['Moteur'], ...extra });

describe('inspection models', () => {
  it('reads a report with its defaults', () => {
    const r = InspectionReport.fromJson({
      to_watch: [{ label: 'Freins' }, { label: 'Pneu', note: 'usé', cost: 90000.0 }],
    });
    expect(r).toMatchObject({ score: 0, points: 120, summary: '', garage: '', date: null, passed: [] });
    // A missing cost stays null, so "no estimate" can be told from a cost of 0.
    expect(r.toWatch).toEqual([
      { label: 'Freins', note: '', cost: null },
      { label: 'Pneu', note: 'usé', cost: 90_000 },
    ]);
    expect(InspectionReport.fromJson({}).toWatch).toEqual([]);
  });

  it('reads whole GNF from a decimal price, and an hour as the moment it names', () => {
    // The price goes through parseJson as text because an object literal would already have turned
    // 150000.0 into 150000 before the model saw it.
    const g = InspectionGarage.fromJson(parseJson('{"id":1,"name":"G","price":150000.0,"days":[]}'));
    expect([g.price, g.place]).toEqual([150_000, '']);
    const at = InspectionGarage.fromJson(garage).days[0]!.hours[0]!.at;
    // 09:00 at +01:00 is 08:00 UTC, so this holds in whatever zone the tests run.
    expect(at.toISOString()).toBe('2026-12-17T08:00:00.000Z');
  });

  it.each([
    ['a garage without days', { garages: [{ id: 1, name: 'G', price: 1 }], checks: [] }],
    ['no checks', { garages: [] }],
    ['no garages', { checks: [] }],
    [
      'an hour without its flag',
      page({ garages: [{ ...garage, days: [{ day: 1, label: 'L', hours: [{ at: hour.at, hour: 9 }] }] }] }),
    ],
    ['an own inspection without status', page({ mine: { id: 3 } })],
  ])('refuses an inspection page with %s', (_name, json) => {
    expect(() => InspectionPage.fromJson(json)).toThrow(FormatError);
  });

  // The app offers something only in the two waiting states; booking only with nothing yet.
  it.each([
    ['no report, no inspection, garages', page(), { canBook: true, mine: null }],
    ['no garage', page({ garages: [] }), { canBook: false, mine: null }],
    ['a report', page({ report: { score: 80 } }), { canBook: false, mine: null }],
    ['requested', page({ mine: { status: 'requested' } }), { canBook: false, mine: [true, false] }],
    [
      'awaiting payment',
      page({ mine: { status: 'awaiting_payment' } }),
      { canBook: false, mine: [false, true] },
    ],
    [
      'paid',
      page({ mine: { status: 'paid', status_label: 'Payée' } }),
      { canBook: false, mine: [false, false] },
    ],
  ])('lifecycle: %s', (_name, json, expected) => {
    const p = InspectionPage.fromJson(json);
    expect(p.canBook).toBe(expected.canBook);
    // Without an own inspection the `&&` yields null, so one assertion covers both null and the
    // pair of flags. A paid inspection gives [false, false] yet still blocks booking, because
    // `mine` is not null.
    expect(p.mine && [p.mine.isRequested, p.mine.awaitsPayment]).toEqual(expected.mine);
  });

  it('reads an own inspection and a seller-side request with their defaults', () => {
    expect(MyInspection.fromJson({ status: 'requested' })).toMatchObject({
      id: 0,
      price: 0,
      statusLabel: '',
      slotText: '',
      address: '',
      phone: '',
    });
    expect(InspectionRequest.fromJson({ id: 4 })).toMatchObject({
      id: 4,
      garage: '',
      slotText: '',
      buyer: '',
    });
    // Unlike MyInspection, whose id falls back to 0, a request must carry its id.
    expect(() => InspectionRequest.fromJson({ garage: 'G' })).toThrow(FormatError);
  });
});
