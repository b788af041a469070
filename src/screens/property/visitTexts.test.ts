/*
 * Checks the French lines shown for a visit: its day and hour, its state, its details and its past
 * form. Visits are built from server-shaped JSON and go through the real parser. The time zone and
 * the clock are shared by the whole process, so the tests that depend on them set both, and a hook
 * puts them back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Visit } from '@/api/models/visit';
import { clockSlot } from '@/platform/clock';
import { _hour, _inDays, _stateLine, infoLine, pastLine } from './visitTexts';

const machineZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
  clockSlot.reset();
});

/**
 * The base is a pending request with one time and no host flag, which the cases below treat as the
 * visitor's side. The overrides are spread last, so they replace whole fields: new slots are not
 * merged with the default one.
 */
const visit = (fields: Record<string, unknown>) =>
  Visit.fromJson({
    id: 31,
    listing: 17,
    conversation: 6,
    status: 'pending',
    other: 'Aïssatou',
    place: 'Taouyah',
    slots: ['2026-12-29T09:00:00Z'],
    ...fields,
  });

const at = (iso: string) => clockSlot.set({ now: () => Date.parse(iso) });

// The same expected texts must hold at UTC+0 and UTC+9, which exposes any reading in the machine's
// zone. For example, 23:30Z and 00:30Z fall on two dates in Conakry but both on the 29th in Tokyo,
// where "demain" would become "aujourd’hui".
describe.each(['Africa/Conakry', 'Asia/Tokyo'])('in %s', (zone) => {
  it.each([
    ['the same day, early', '2026-12-28T00:00:00Z', '2026-12-28T23:59:00Z', 'aujourd’hui'],
    ['a date already behind', '2026-12-28T10:00:00Z', '2026-12-26T09:00:00Z', 'aujourd’hui'],
    ['the next date, even an hour away', '2026-12-28T23:30:00Z', '2026-12-29T00:30:00Z', 'demain'],
    ['three dates on, over a month end', '2026-12-30T18:00:00Z', '2027-01-02T08:00:00Z', 'dans 3 jours'],
    // The time's own date counts: in its zone it is already the 29th.
    ['a time written in another zone', '2026-12-28T12:00:00Z', '2026-12-29T01:00:00+03:00', 'demain'],
  ])('_inDays: %s', (_name, today, time, expected) => {
    process.env.TZ = zone;
    at(today);
    expect(_inDays(visit({ slots: [time] }).when!)).toBe(expected);
  });

  // The hour is kept as written with its offset: 21:30+02:00 is 19:30 UTC, yet 21:30 is expected.
  it.each([
    ['2026-12-29T09:05:00Z', '09:05'],
    ['2026-12-29T21:30:00+02:00', '21:30'],
  ])('_hour of %s', (time, expected) => {
    process.env.TZ = zone;
    expect(_hour(visit({ slots: [time] }).when!)).toBe(expected);
  });

  it.each([
    ['a confirmed visit', {}, { status: 'confirmed', at: '2026-12-29T09:00:00Z' }, 'Confirmée · demain'],
    [
      'a confirmed visit of today',
      { host: true },
      { status: 'confirmed', at: '2026-12-28T18:00:00Z' },
      'Confirmée · aujourd’hui',
    ],
    [
      'the host of a countered visit',
      { host: true },
      { status: 'countered', counter_slot: '2026-12-30T10:00:00Z' },
      'Votre nouvel horaire · en attente',
    ],
    [
      'the visitor of a countered visit',
      {},
      { status: 'countered', counter_slot: '2026-12-30T10:00:00Z' },
      'Nouvel horaire proposé par Aïssatou',
    ],
    ['the host of a one-time request', { host: true }, {}, 'Demande de Aïssatou'],
    [
      'the host of a request from a visitor without a name',
      { host: true },
      { other: '' },
      'Demande de votre visiteur',
    ],
    [
      'the visitor of a visit countered by a host without a name',
      {},
      { other: '', status: 'countered', counter_slot: '2026-12-30T10:00:00Z' },
      'Nouvel horaire proposé par votre hôte',
    ],
    ['the visitor of a one-time request', {}, {}, 'En attente'],
    [
      'the host of a two-time request',
      { host: true },
      { slots: ['2026-12-29T09:00:00Z', '2027-01-02T14:30:00Z'] },
      'Demande de Aïssatou · ou sam. 14 h30',
    ],
    [
      'the visitor of a two-time request',
      {},
      { slots: ['2026-12-29T09:00:00Z', '2027-01-02T14:00:00Z'] },
      'En attente · ou sam. 14 h',
    ],
  ])('_stateLine: %s', (_name, side, fields, expected) => {
    process.env.TZ = zone;
    // Noon on the 28th makes the default slot of the 29th "demain". The second time of a request
    // is named by weekday instead, with its minutes dropped on the full hour: "14 h30" but "14 h".
    at('2026-12-28T12:00:00Z');
    expect(_stateLine(visit({ ...side, ...fields }))).toBe(expected);
  });
});

describe('infoLine', () => {
  const meet = { meet: { lat: 9.54, lng: -13.67 } };
  it.each([
    ['the host of a request', { host: true }, 'À accepter dans la conversation ›', true],
    [
      'the host of a confirmed visit with a point',
      { host: true, status: 'confirmed', ...meet },
      'Taouyah · visiteur\u00a0: Aïssatou · point de RDV fixé',
      false,
    ],
    [
      'the visitor of a confirmed visit',
      { status: 'confirmed', meet: { lat: 9.54 } },
      'Taouyah · Aïssatou',
      false,
    ],
    ['the host of a countered visit', { host: true, status: 'countered' }, 'Taouyah', false],
    ['the visitor of a request', {}, 'Taouyah · Aïssatou', false],
    ['the host of a closed visit', { host: true, status: 'declined' }, 'Taouyah', false],
  ])('%s', (_name, fields, text, accent) => {
    // Text and accent are compared together; among these cases only the host's unanswered request
    // is accented.
    expect(infoLine(visit(fields))).toEqual({ text, accent });
  });
});

describe('pastLine', () => {
  it.each([
    ['a confirmed visit', { status: 'confirmed', at: '2026-11-03T10:00:00Z' }, 'Visité le 3 nov. · Aïssatou'],
    ['a refused one', { status: 'declined', status_label: 'Refusée' }, 'Refusée'],
  ])('%s', (_name, fields, expected) => {
    expect(pastLine(visit(fields))).toBe(expected);
  });
});
