/*
 * Checks how a visit is read and what is derived from it: the time to show, the link for
 * directions and the short label of a slot. The `visit` helper supplies a valid reply and lets
 * each case add or replace fields. The label cases also switch the process time zone, which is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { parseIsoDate } from '../../format/jsonDate';
import { shortSlot, Visit } from './visit';

/**
 * The overrides are spread last, so a case can also spoil a default, as `status: null` does.
 */
const visit = (fields: Record<string, unknown> = {}) =>
  Visit.fromJson({ id: 31, status: 'pending', listing: 17, conversation: 6, ...fields });

describe('Visit.fromJson', () => {
  it.each([
    ['a text coordinate in the pin', { pin: { lat: '9.64', lng: -13.63 } }],
    ['a text coordinate in the meeting point', { meet: { lat: 9.64, lng: '-13.63' } }],
    ['a pin that is no object', { pin: [9.64, -13.63] }],
    ['no status', { status: null }],
    ['a slot that is no date', { slots: ['demain'] }],
  ])('rejects %s', (_name, fields) => expect(() => visit(fields)).toThrow(FormatError));

  // A lone latitude is kept with a null longitude, not refused; `directionsUrl` then has to pass
  // over such a point.
  it('reads an absent pin as no position and keeps a coordinate given alone', () => {
    const v = visit({ meet: { lat: 9.5 } });
    expect([v.pin, v.meet]).toEqual([null, { lat: 9.5, lng: null }]);
  });
});

describe('when', () => {
  const slots = ['2027-01-04T09:00:00Z', '2027-01-05T10:00:00Z'];
  // Each row removes the strongest time of the row before, which fixes the order: `at`, then
  // `counter_slot`, then the first of `slots`.
  it.each([
    [
      'the agreed time first',
      { slots, counter_slot: '2027-01-06T11:00:00Z', at: '2027-01-07T12:00:00Z' },
      '2027-01-07T12:00:00.000Z',
    ],
    ['else the other time', { slots, counter_slot: '2027-01-06T11:00:00Z' }, '2027-01-06T11:00:00.000Z'],
    ['else the first proposed time', { slots }, '2027-01-04T09:00:00.000Z'],
    ['none without any time', {}, undefined],
  ])('%s', (_name, fields, expected) => expect(visit(fields).when?.toISOString()).toBe(expected));
});

describe('directionsUrl', () => {
  const dir = 'https://www.google.com/maps/dir/?api=1&destination=';
  // A point counts only with both coordinates, so a meeting point with just a latitude gives way
  // to the pin. The text search needs an address; a place alone gives null. Encoding keeps "&" and
  // "#" inside the query value.
  it.each([
    [
      'the meeting point before the pin',
      { meet: { lat: 9.5412, lng: -13.6775 }, pin: { lat: 9.6, lng: -13.6 }, address: 'Kipé' },
      `${dir}9.5412,-13.6775`,
    ],
    [
      'the pin when the meeting point lacks a coordinate',
      { meet: { lat: 9.5 }, pin: { lat: 9.6, lng: -13.6 } },
      `${dir}9.6,-13.6`,
    ],
    [
      'a search of the address, place and country, percent-encoded',
      { address: 'Portail vert, face à l’école', place: 'Ratoma · Kipé' },
      'https://www.google.com/maps/search/?api=1&query=' +
        'Portail%20vert%2C%20face%20%C3%A0%20l%E2%80%99%C3%A9cole%2C%20Ratoma%20%C2%B7%20Kip%C3%A9%2C%20Guin%C3%A9e',
    ],
    [
      'an address that would break out of the query',
      { address: 'a&api=2#x', place: '' },
      'https://www.google.com/maps/search/?api=1&query=a%26api%3D2%23x%2C%20%2C%20Guin%C3%A9e',
    ],
    ['none with neither point nor address', { place: 'Kipé' }, null],
  ])('%s', (_name, fields, expected) => expect(visit(fields).directionsUrl).toBe(expected));
});

describe('shortSlot', () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // The same labels wherever the phone is: the time's own fields, never the phone's zone.
  describe.each(['Africa/Conakry', 'Asia/Tokyo'])('in %s', (zone) => {
    // The times are functions because the rows are built before any test runs; a date parsed there
    // would be read under the machine's zone. The row with +02:00 expects 23 h05 as written, not
    // 21 h05 in UTC, and full hours drop their minutes.
    it.each([
      ['a Tuesday at 9:00 in UTC', () => parseIsoDate('2026-12-29T09:00:00Z')!, 'mar. 9 h'],
      ['a Saturday at 14:30 in UTC', () => parseIsoDate('2027-01-02T14:30:00.000Z')!, 'sam. 14 h30'],
      ['a time written with its own offset', () => parseIsoDate('2027-01-02T23:05:00+02:00')!, 'sam. 23 h05'],
      ['a time written without a zone', () => parseIsoDate('2026-12-27T08:00:00')!, 'dim. 8 h'],
      ['an instant made here, in UTC', () => new Date(Date.UTC(2026, 11, 28, 19)), 'lun. 19 h'],
    ])('%s', (_name, time, expected) => {
      // Must come before `time()` is called, so that both parsing and formatting happen under the
      // tested zone.
      process.env.TZ = zone;
      expect(shortSlot(time())).toBe(expected);
    });
  });
});
