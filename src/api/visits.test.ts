/*
 * Checks visit requests and answers on two levels. The body builder and the UTC writer are pure,
 * so they are tested on literal values. The rest runs whole exchanges against the fake server: a
 * visitor asks for times, the host or the visitor answers, and each side reads its own list. The
 * clients act on the same fake data, so what one user sends shows up for the other, and the order
 * of the calls decides whose turn it is to answer.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { parseIsoDate } from '../format/jsonDate';
import { answerBody, utcIso, type VisitAction, type VisitAnswer } from './visits';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * One ticket serves all the calls here: the visit methods take it as an argument but put nothing
 * of it in their requests.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

const HOST = 1;
const VISITOR = 2;
const FLAT = 17; // the host's flat in Taouyah

/**
 * Signs the user in and builds a new client on each call, so host and visitor can act side by side
 * in one test.
 */
const as = (userId: number) => new Api(makeTestClient({ access: accountDb.signIn(userId).access }).client);

describe('answerBody', () => {
  const other = parseIsoDate('2027-01-05T16:00:00+01:00')!;
  // The bodies are compared as JSON text, so the key order counts too, which an object comparison
  // would let pass. Coordinates go out only as a pair, and not at all once `atProperty` is set.
  it.each<[string, VisitAction, VisitAnswer, string]>([
    ['a refusal, exactly', 'decline', {}, '{"action":"decline","slot":0,"other":null,"address":""}'],
    [
      'an acceptance at the property, without the point given beside it',
      'accept',
      { slot: 1, address: ' Portail vert ', atProperty: true, meetLat: 9.5, meetLng: -13.6 },
      '{"action":"accept","slot":1,"other":null,"address":" Portail vert ","at_property":true}',
    ],
    [
      'an acceptance at a meeting point',
      'accept',
      { slot: 0, meetLat: 9.5412, meetLng: -13.6775 },
      '{"action":"accept","slot":0,"other":null,"address":"","meet_lat":9.5412,"meet_lng":-13.6775}',
    ],
    [
      'only one coordinate, which goes nowhere',
      'accept',
      { meetLat: 9.5 },
      '{"action":"accept","slot":0,"other":null,"address":""}',
    ],
    [
      'another time, written in UTC',
      'counter',
      { other },
      '{"action":"counter","slot":0,"other":"2027-01-05T15:00:00.000Z","address":""}',
    ],
  ])('%s', (_name, action, answer, expected) =>
    expect(JSON.stringify(answerBody(action, answer))).toBe(expected),
  );
});

describe('utcIso', () => {
  // 01:30 at +03:00 is 22:30 UTC the evening before; 20:00 at -05:00 is 01:00 UTC the next day,
  // with its 250 milliseconds kept.
  it.each([
    ['a UTC hour, unchanged', '2026-12-31T10:00:00Z', '2026-12-31T10:00:00.000Z'],
    ['an offset east of UTC, brought back a day', '2027-01-01T01:30:00+03:00', '2026-12-31T22:30:00.000Z'],
    ['an offset west of UTC', '2026-12-31T20:00:00.250-05:00', '2027-01-01T01:00:00.250Z'],
  ])('%s', (_name, text, expected) => expect(utcIso(parseIsoDate(text)!)).toBe(expected));
});

describe('visits against the fake', () => {
  async function asked(slots: Date[]) {
    const visitor = as(VISITOR);
    await visitor.occasion.contactListingSeller(FLAT, 'Bonjour, est-il libre ?', TICKET);
    return { visitor, visit: await visitor.visits.requestVisit(FLAT, slots, TICKET) };
  }

  it('asks with the times in UTC, in order, and the host sees it to answer', async () => {
    // Listening starts before `asked` sends anything, and the path filter keeps the message to the
    // seller out, so the first body is the visit's.
    const bodies = sentBodies('POST', '/occasion/listings/:id/visits/');
    const later = parseIsoDate('2027-01-05T16:00:00+01:00')!;
    // The later time is given first, so a client that sorted the slots would fail here.
    const { visit } = await asked([later, new Date(Date.UTC(2027, 0, 4, 9))]);
    expect(JSON.parse(bodies[0]!)).toEqual({
      slots: ['2027-01-05T15:00:00.000Z', '2027-01-04T09:00:00.000Z'],
    });
    expect([visit.status, visit.host]).toEqual(['pending', false]);
    const { upcoming } = await as(HOST).visits.myVisits();
    expect(upcoming.find((v) => v.id === visit.id)).toMatchObject({ host: true, status: 'pending' });
  });

  it('goes from a counter-proposal to the visitor’s acceptance, and refuses answers out of turn', async () => {
    const { visitor, visit } = await asked([new Date(Date.UTC(2027, 0, 4, 9))]);
    // The visit still waits for the host, so the visitor cannot accept their own request.
    await expect(visitor.visits.answerVisit(visit.id, 'accept', {}, TICKET)).rejects.toThrow(ApiException);
    const host = as(HOST).visits;
    const other = new Date(Date.UTC(2027, 0, 6, 11));
    expect(await host.answerVisit(visit.id, 'counter', { other }, TICKET)).toMatchObject({
      status: 'countered',
      counterSlot: other,
    });
    // After the counter-proposal the turn is the visitor's, and the host's own acceptance is
    // refused.
    await expect(host.answerVisit(visit.id, 'accept', {}, TICKET)).rejects.toThrow(ApiException);
    const done = await visitor.visits.answerVisit(visit.id, 'accept', {}, TICKET);
    // The empty answer still sends slot 0, yet the visit is confirmed at the host's counter time,
    // not at the first slot asked for.
    expect([done.status, done.at?.toISOString()]).toEqual(['confirmed', other.toISOString()]);
  });

  it('keeps the meeting point of an acceptance', async () => {
    const { visitor, visit } = await asked([
      new Date(Date.UTC(2027, 0, 4, 9)),
      new Date(Date.UTC(2027, 0, 5, 10)),
    ]);
    // Slots count from 0, so 1 picks the second time, the one at 10:00.
    await as(HOST).visits.answerVisit(
      visit.id,
      'accept',
      { slot: 1, meetLat: 9.54, meetLng: -13.67 },
      TICKET,
    );
    const { upcoming } = await visitor.visits.myVisits();
    const mine = upcoming.find((v) => v.id === visit.id)!;
    expect([mine.at?.toISOString(), mine.meet]).toEqual([
      '2027-01-05T10:00:00.000Z',
      { lat: 9.54, lng: -13.67 },
    ]);
  });

  // Each body has one flaw: the first has a valid empty `upcoming`, the second a valid empty
  // `past`, so the failure comes from the part named.
  it.each([
    ['no past list', '{"upcoming": []}'],
    ['a malformed visit', '{"upcoming": [{"id": 1, "status": "pending", "listing": 2}], "past": []}'],
  ])('fails the list with %s', async (_name, body) => {
    faults.add({ method: 'GET', path: '/occasion/visits/', fault: { kind: 'raw', body } });
    await expect(as(HOST).visits.myVisits()).rejects.toThrow();
  });
});
