/*
 * Checks the run rules as plain functions, with no rendering: day labels, stop texts, map
 * positions, and the conditions on codes and cash. Most cases are table rows whose first entry
 * only names the test. Stops come from stopOf, given just the fields a case depends on, in the
 * server's snake_case, while the rules read the camelCase Stop built from them.
 */
import { describe, expect, it } from 'vitest';
import { stopOf } from '@/test/courierRuns';
import {
  cashLine,
  collectedAmount,
  deliverReady,
  deliveryCode,
  depositText,
  needsCash,
  returnCode,
  runDay,
  stopCounts,
  stopPosition,
} from './runRules';

/**
 * A pickup point name is all that makes a stop a relay-point stop for atPoint, so spreading this
 * into a row switches the branch taken.
 */
const POINT = { pickup_point_name: 'Point relais Kaporo Rails' };

describe('runDay', () => {
  // Local dates: the hour of either plays no part.
  const today = new Date(2026, 11, 28, 23, 30);
  // Months count from 0, so 11 is December. Only calendar days are compared: 29 December at 0:00
  // is half an hour after today's 23:30, yet one day on, hence "Demain". 1 January is four days on
  // and gets its date.
  it.each([
    ['today, early', new Date(2026, 11, 28, 0, 5), "Aujourd'hui"],
    ['today, late', new Date(2026, 11, 28, 23, 59), "Aujourd'hui"],
    ['tomorrow at midnight', new Date(2026, 11, 29, 0, 0), 'Demain'],
    ['tomorrow across the year', new Date(2027, 0, 1), '01/01'],
    ['yesterday', new Date(2026, 11, 27, 23, 59), '27/12'],
    ['in two days', new Date(2026, 11, 30, 8), '30/12'],
    ['5 March', new Date(2027, 2, 5), '05/03'],
  ])('%s', (_name, date, label) => {
    // Today is passed in because runDay otherwise reads the clock.
    expect(runDay(date, today)).toBe(label);
  });

  it('says "Demain" on the last day of a year for the first of the next', () => {
    // Day numbers run on across the year's end, so 31 December to 1 January is a difference of 1.
    expect(runDay(new Date(2027, 0, 1, 9), new Date(2026, 11, 31, 22))).toBe('Demain');
  });
});

describe('stop texts', () => {
  // "colis" is the same in singular and plural, while "article" takes its s only from two on, so
  // zero stays singular.
  it.each([
    ['one parcel, one article', { parcel_count: 1, item_count: 1 }, 'SV2026-10231 · 1 colis · 1 article'],
    [
      'two parcels, three articles',
      { parcel_count: 2, item_count: 3 },
      'SV2026-10231 · 2 colis · 3 articles',
    ],
    ['no article', { parcel_count: 1, item_count: 0 }, 'SV2026-10231 · 1 colis · 0 article'],
  ])('counts %s', (_name, fields, line) => {
    expect(stopCounts(stopOf(fields))).toBe(line);
  });

  // Paid is tested before status and place, so a delivered stop paid online with 150 000 reads
  // "Déjà payée" and not "Encaissé". For the unpaid, the place decides who takes the money: the
  // courier at the door, or the relay point.
  it.each([
    ['a door stop to collect', { amount_to_collect: 150_000 }, 'À encaisser\u00a0: 150\u00a0000\u00a0GNF'],
    ['a door stop with nothing to collect', { amount_to_collect: 0 }, 'À encaisser\u00a0: 0\u00a0GNF'],
    [
      'a door stop delivered',
      { status: 'delivered', amount_to_collect: 150_000 },
      'Encaissé\u00a0: 150\u00a0000\u00a0GNF',
    ],
    [
      'a door stop delivered that was paid online',
      { status: 'delivered', paid: true, amount_to_collect: 150_000 },
      'Déjà payée\u00a0: rien à encaisser',
    ],
    [
      'a relay-point stop',
      { ...POINT, amount_to_collect: 45_000 },
      'Le client paie 45\u00a0000\u00a0GNF au point relais',
    ],
    [
      'a paid door stop with an amount',
      { paid: true, amount_to_collect: 120_000 },
      'Déjà payée\u00a0: rien à encaisser',
    ],
    [
      'a paid relay-point stop',
      { ...POINT, paid: true, amount_to_collect: 9_000 },
      'Déjà payée\u00a0: rien à encaisser',
    ],
  ])('writes the cash of %s', (_name, fields, line) => {
    expect(cashLine(stopOf(fields))).toBe(line);
  });

  // A pair is used whole or not at all. A relay-point stop never falls back on the customer's
  // position: the last row has both customer numbers but lacks the point's latitude, and gives
  // null.
  it.each([
    ['a door stop with its pair', { latitude: 9.64, longitude: -13.62 }, [9.64, -13.62]],
    ['a door stop with one number', { latitude: 9.64 }, null],
    [
      'a relay-point stop, from the point’s pair',
      {
        ...POINT,
        latitude: 9.64,
        longitude: -13.62,
        pickup_point_latitude: 9.62,
        pickup_point_longitude: -13.64,
      },
      [9.62, -13.64],
    ],
    [
      'a relay-point stop without the point’s latitude',
      { ...POINT, latitude: 9.64, longitude: -13.62, pickup_point_longitude: -13.64 },
      null,
    ],
  ])('places %s', (_name, fields, position) => {
    expect(stopPosition(stopOf(fields))).toEqual(position);
  });

  it.each([
    ['an unpaid stop', 2, false, '. Le client viendra le retirer avec son code et paiera sur place.'],
    ['a paid stop', 2, true, '. Le client viendra le retirer avec son code.'],
  ])('asks to leave the parcels of %s', (_name, parcels, paid, end) => {
    expect(depositText(stopOf({ ...POINT, parcel_count: parcels, paid }))).toBe(
      `Remettez ${parcels} colis au point relais Kaporo Rails${end}`,
    );
  });
});

describe('the delivery', () => {
  // Both are checked on one stop because they must agree: an amount is reported exactly when the
  // sheet asked for cash.
  it.each([
    ['an unpaid stop with cash', { amount_to_collect: 150_000 }, true, 150_000],
    ['an unpaid stop with nothing', { amount_to_collect: 0 }, false, 0],
    ['a paid stop whose order carries an amount', { paid: true, amount_to_collect: 120_000 }, false, 0],
  ])('asks cash of %s and reports what was collected', (_name, fields, cash, amount) => {
    const stop = stopOf(fields);
    expect([needsCash(stop), collectedAmount(stop)]).toEqual([cash, amount]);
  });

  // The tick counts only when cash is needed, and it never makes up for a missing code.
  it.each([
    ['four digits, no cash', '4821', false, false, true],
    ['three digits', '482', false, false, false],
    ['four digits, cash not ticked', '4821', true, false, false],
    ['four digits, cash ticked', '4821', true, true, true],
    ['no code, cash ticked', '', true, true, false],
  ])('is ready with %s', (_name, code, cash, ticked, ready) => {
    expect(deliverReady(code, cash, ticked)).toBe(ready);
  });

  // Digits are filtered before the cut to four. Cutting "4a8-2 1" first would leave "4a8-" and
  // then just "48".
  it.each([
    ['letters among digits', '4a8-2 1', '4821'],
    ['a fifth digit', '48213', '4821'],
    ['nothing but letters', 'abcd', ''],
  ])('keeps digits only from %s', (_name, typed, kept) => {
    expect(deliveryCode(typed)).toBe(kept);
  });
});

describe('returnCode', () => {
  // Length is measured after trimming: " 519 " is five characters typed but three kept, so it
  // gives null, the value that keeps the dialog's button off.
  it.each([
    ['four digits', '5190', '5190'],
    ['four characters with spaces around', '  A1b2 ', 'A1b2'],
    ['three characters', '519', null],
    ['three characters and spaces', ' 519 ', null],
    ['nothing', '', null],
  ])('takes %s', (_name, typed, code) => {
    expect(returnCode(typed)).toBe(code);
  });
});
