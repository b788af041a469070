/*
 * Runs InspectionApi against the fake server, from booking to payment, and checks both what is
 * sent and what comes back. Each step goes through a client signed in as buyer or seller, and the
 * page is read again after it, because the progress of a booking lives in the fake and not in the
 * client. The other two cases cover a slot that is already taken and a reply that lacks the
 * expected shape.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import { issueOnceTicket } from './onceTicket';

/**
 * InspectionApi takes a ticket as a parameter it never reads, so one value serves all the calls
 * here.
 */
const TICKET = issueOnceTicket('d'.repeat(32));

const BUYER = 1;
const VEHICLE = 9;
/** The shop owner's car, sold through his dealership: a seller one can sign in as. */
const OWNERS_CAR = 14;
const SELLER = 2;

/**
 * Signs in anew and builds a separate client per call, so buyer and seller share no client state.
 */
function as(userId: number) {
  const { client } = makeTestClient({ access: accountDb.signIn(userId).access });
  return new Api(client).inspection;
}

describe('inspections against the fake', () => {
  it('books, is accepted by the seller, is paid, and then shows the garage', async () => {
    const buyer = as(BUYER);
    const page = await buyer.inspectionPage(OWNERS_CAR);
    expect(page.canBook).toBe(true);
    const g = page.garages[0]!;
    const free = g.days[0]!.hours.find((h) => h.free)!;
    // Taken before the post and read after it: the request fills this array.
    const bodies = sentBodies('POST', '/occasion/listings/:id/inspection/');
    const mine = await buyer.requestInspection(OWNERS_CAR, g.id, free.at, TICKET);
    expect(JSON.parse(bodies[0]!)).toEqual({ garage: g.id, slot: free.at.toISOString() });
    expect(bodies[0]).toMatch(/"slot":"\d{4}-\d\d-\d\dT\d\d:00:00\.000Z"/);
    expect(mine).toMatchObject({ status: 'requested', address: '' });
    // Each page read builds new Date objects, so the hours are compared as milliseconds; `===` on
    // the dates themselves would never match.
    expect(
      (await buyer.inspectionPage(OWNERS_CAR)).garages[0]!.days[0]!.hours.find((h) => +h.at === +free.at)!
        .free,
    ).toBe(false);

    await as(SELLER).answerInspection(mine.id, true, TICKET);
    expect((await buyer.inspectionPage(OWNERS_CAR)).mine!.awaitsPayment).toBe(true);
    const bodies2 = sentBodies('POST', '/occasion/inspections/:id/pay/');
    const pending = await buyer.payInspection(mine.id, 'orange_money', '+224622000000', TICKET);
    expect(JSON.parse(bodies2[0]!)).toEqual({ method: 'orange_money', phone: '+224622000000' });
    expect([pending.status, pending.paymentUrl?.startsWith('https://')]).toEqual(['pending', true]);
    // Starting a payment is not enough: the address stays empty while the purchase is pending.
    expect((await buyer.inspectionPage(OWNERS_CAR)).mine!.address).toBe('');
    // The operator confirms at the second poll of the purchase.
    const client = makeTestClient({ access: accountDb.signIn(BUYER).access }).client;
    // The purchase is polled on Api itself, so the inspection part that `as` returns does not
    // suffice.
    const api = new Api(client);
    expect((await api.purchase(pending.id)).status).toBe('pending');
    expect((await api.purchase(pending.id)).status).toBe('paid');
    const after = (await buyer.inspectionPage(OWNERS_CAR)).mine!;
    expect([after.status, after.address !== '', after.phone !== '']).toEqual(['paid', true, true]);
  });

  it('passes a server refusal on as its French message', async () => {
    const buyer = as(BUYER);
    const g = (await buyer.inspectionPage(VEHICLE)).garages[0]!;
    const at = g.days[0]!.hours.find((h) => h.free)!.at;
    await buyer.requestInspection(VEHICLE, g.id, at, TICKET);
    // A second account asks for the very slot just booked.
    await expect(as(2).requestInspection(VEHICLE, g.id, at, TICKET)).rejects.toMatchObject({
      name: ApiException.name,
      statusCode: 400,
      message: 'Ce créneau n’est plus disponible.',
    });
  });

  it('fails an unreadable page with a format error, not an ApiException', async () => {
    // The body is valid JSON, so the failure comes from reading the model, not from parsing.
    faults.add({
      path: `/occasion/listings/${VEHICLE}/inspection/`,
      fault: { kind: 'raw', body: '{"checks":[]}' },
    });
    await expect(as(BUYER).inspectionPage(VEHICLE)).rejects.toBeInstanceOf(FormatError);
  });
});
