/*
 * Drives the field agents' calls of Api through a real client against the in-process fake server,
 * checking both what goes over the wire and what the models make of the replies. The fake
 * databases hold the rows that the tests name by id, and faults both makes requests fail and
 * records the ones it has seen. Exact lists of prospects and requests are expected although some
 * tests create, bind or delete rows, so each test counts on the fakes being back at their starting
 * data. Tests of offline copies must keep one client throughout, reading once with the network
 * before the answers are dropped.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID, fieldDb } from '@fake-api/fieldDb';
import { fakeServer } from '@fake-api/node';
import { PositionFix } from '@/platform/location';
import { makeTestClient, sentBodies, TEST_API } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import type { NewProspect } from './field';
import { issueOnceTicket } from './onceTicket';

/**
 * Signs in and builds a new client on each call, so a test that relies on an earlier call's
 * offline copy keeps the returned Api in a variable.
 */
const asAgent = (user = FIELD_AGENT_ID) =>
  new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);

/**
 * The accuracy of 8.6 is deliberately not whole: the body and the prospect read back must both
 * show 9. Date.UTC counts months from 0, so 11 is December.
 */
const FIX = new PositionFix(9.5152, -13.7098, 8.6, false, Date.UTC(2026, 11, 28, 9, 0), 1_500);

const NEW: NewProspect = {
  phone: '628700150',
  email: 'fatou.bah@example.com',
  contactName: 'Fatou Bah',
  businessName: 'Bah Couture',
  kind: 'shop',
  locality: 2,
  addressNote: 'À côté de la pharmacie',
  fix: FIX,
};
/**
 * The key given here is what the bodies must carry as "local_id" and what the fake database is
 * searched by.
 */
const TICKET = issueOnceTicket('lq3x.9z');

describe('the field endpoints', () => {
  it('creates a prospect with the form’s keys, then the position’s, then the ticket’s key as its local id', async () => {
    const bodies = sentBodies();
    const made = await asAgent().createProspect(NEW, TICKET);
    // JSON.parse keeps the order of these keys, so comparing arrays pins the order too. "local_id"
    // is set twice, by newProspectBody and again by postProspect, yet stays a single key in last
    // place.
    expect(Object.keys(JSON.parse(bodies[0]!))).toEqual([
      'phone',
      'email',
      'contact_name',
      'business_name',
      'kind',
      'locality',
      'address_note',
      'latitude',
      'longitude',
      'accuracy_m',
      'fix_age_ms',
      'captured_at',
      'is_mock',
      'local_id',
    ]);
    // The latitude travels as text with six decimals, 9.5152 becoming "9.515200", while the
    // accuracy travels as a whole number.
    expect(JSON.parse(bodies[0]!)).toMatchObject({
      latitude: '9.515200',
      accuracy_m: 9,
      local_id: 'lq3x.9z',
    });
    // Neither the label nor the place was in the body, which only had kind "shop" and locality 2.
    expect(made).toMatchObject({
      businessName: 'Bah Couture',
      kindLabel: 'Boutique',
      place: 'Boulbinet, Kaloum',
    });
    expect(made.position).toMatchObject({ latitude: 9.5152, longitude: -13.7098, accuracyM: 9 });
  });

  it('answers a create sent again with the same key with the prospect it made', async () => {
    const api = asAgent();
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    // Status 0 means that no answer came. The caller can't tell from it whether the prospect was
    // made, which is why the second call must reuse the same ticket.
    await expect(api.createProspect(NEW, TICKET)).rejects.toMatchObject({ statusCode: 0 });
    const again = await api.createProspect(NEW, TICKET);
    // Comparing with a list of exactly one id catches both a second prospect under the key and a
    // reply that describes another one.
    expect(fieldDb.prospects.filter((p) => p.localId === 'lq3x.9z').map((p) => p.id)).toEqual([again.id]);
  });

  it.each([
    ['a bad phone', '12', 'Numéro de téléphone invalide.'],
    ['a phone another prospect has', '628 70 01 01', 'Un prospect existe déjà avec ce numéro.'],
  ])('refuses %s with the server’s message', async (_, phone, message) => {
    // Turning the rejection into a value lets one error be checked for its class and its fields.
    // Had the call succeeded, err would be a Prospect and the class check would fail.
    const err = await asAgent()
      .createProspect({ ...NEW, phone }, issueOnceTicket('other'))
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: 400, message });
  });

  it('lists the prospects of a status with every status’s count, asking "status" only when given', async () => {
    const api = asAgent();
    const all = await api.fieldProspects(null);
    const invited = await api.fieldProspects('invited');
    // A null status gives no query at all, so the address ends at the path rather than in an empty
    // "status".
    expect(faults.seen.map((r) => [r.path, r.search])).toEqual([
      ['/field/prospects/', ''],
      ['/field/prospects/', '?status=invited'],
    ]);
    // The counts add up to five while six prospects are listed below, so neither figure can stand
    // in for the other.
    expect([...all.counts]).toEqual([
      ['new', 2],
      ['invited', 1],
      ['active', 2],
    ]);
    // The order is part of what is expected, and it isn't the order of the ids.
    expect(all.prospects.map((p) => p.id)).toEqual([7004, 7002, 7001, 7006, 7003, 7005]);
    expect(invited.prospects.map((p) => p.businessName)).toEqual(['Coronthie Beauté']);
  });

  it('reads the agent and the earnings, whose totals are the lines’', async () => {
    const api = asAgent();
    // The spread copies only the object's own fields, which leaves getters of its class out of the
    // comparison.
    expect({ ...(await api.fieldMe()) }).toEqual({
      fullName: 'Mohamed Traoré',
      communes: ['Matam', 'Kaloum'],
      supervisorName: 'Kerfala Yansané',
    });
    const e = await api.fieldEarnings();
    expect([e.held, e.available]).toEqual([25_000, 55_000]);
    expect(e.lines.map((l) => [l.amount, l.statusLabel, l.what])).toContainEqual([
      10_000,
      'Annulé',
      'Garage Doumbouya · Doublon',
    ]);
    expect(e.lines.map((l) => l.what)).toContain('Kit d’autocollants perdu');
  });

  it('serves the three lists from their offline copies when no answer comes; a create fails', async () => {
    const api = asAgent();
    // These reads fill the offline copies. The status must be the same in both rounds, since a
    // copy is kept under the full address, query included.
    const before = [await api.fieldProspects('new'), await api.fieldMe(), await api.fieldEarnings()];
    // Three reads of three tries each use up 9 of the 100 drops, so the create at the end, which
    // the pattern also matches, still gets no answer.
    faults.add({ path: '/field/*', times: 100, fault: { kind: 'drop' } });
    // Requests without an answer wait 1 s and 3 s between tries.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The promises are left pending here: awaiting them before the clock is moved would hang, as
      // the waits between tries run on the faked timers. The 5 s then cover the 1 s and 3 s waits.
      const after = Promise.all([api.fieldProspects('new'), api.fieldMe(), api.fieldEarnings()]);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await after).toEqual(before);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with timers that
      // never fire.
      vi.useRealTimers();
    }
    await expect(api.createProspect(NEW, TICKET)).rejects.toMatchObject({ statusCode: 0 });
  });

  it('forgets the agent’s copies at the sign-out: the next user of the phone never sees them', async () => {
    // Built without asAgent because the test needs the client and its store of copies, not just
    // the Api.
    const { client, copies } = makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access });
    const api = new Api(client);
    await Promise.all([api.fieldProspects(null), api.fieldMe(), api.fieldEarnings()]);
    // Three different addresses were read, so three copies are kept.
    expect(copies.data.size).toBe(3);
    await client.forgetUserCopies();
    expect(copies.data.size).toBe(0);
  });

  it('reads, corrects, invites and confirms one prospect, each id in its own path segment', async () => {
    const api = asAgent();
    expect((await api.fieldProspect(7004)).title).toBe('Fanta Sankhon');
    const fixed = await api.updateProspect(7004, { business_name: 'Sankhon Pagnes' });
    // The title was the contact's name before the change and is the business name after it; the
    // contact's name itself stays.
    expect([fixed.title, fixed.contactName]).toEqual(['Sankhon Pagnes', 'Fanta Sankhon']);
    const sent = await api.inviteOwner(7004);
    expect(sent.prospect.status).toBe('invited');
    expect(sent.testCode).toMatch(/^\d{6}$/);
    expect(sent.testLink).toContain(sent.testCode);
    // A wrong code is refused without ending the invitation: the right one is still accepted on
    // the next line.
    await expect(api.confirmOwner(7004, '000000')).rejects.toMatchObject({ statusCode: 400 });
    expect((await api.confirmOwner(7004, sent.testCode!)).status).toBe('active');
    // The refused confirmation reached the server too, hence two confirm requests.
    expect(faults.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /field/prospects/7004/',
      'PATCH /field/prospects/7004/',
      'POST /field/prospects/7004/invite/',
      'POST /field/prospects/7004/confirm/',
      'POST /field/prospects/7004/confirm/',
    ]);
    await expect(api.fieldProspect(-1.5)).rejects.toMatchObject({ statusCode: 404 });
  });

  it.each([
    ['without "sms"', {}, [null, null]],
    ['with an empty "sms"', { sms: {} }, [null, null]],
    [
      'with its code and link',
      { sms: { code: '123456', link: 'https://x.example/c' } },
      ['123456', 'https://x.example/c'],
    ],
  ])('reads an invitation answer %s', async (_, extra, codes) => {
    // Replaces the fake's own answer for this address, so that "sms" is exactly the case's. The
    // prospect is read from the top level of the same object, and an id alone is enough for it.
    fakeServer.use(
      http.post(`${TEST_API}/field/prospects/7001/invite/`, () => HttpResponse.json({ id: 7001, ...extra })),
    );
    const a = await asAgent().inviteOwner(7001);
    expect([a.prospect.id, a.testCode, a.testLink]).toEqual([7001, ...codes]);
  });

  it('deletes a captured article, and lists the places of the agent’s communes, kept offline', async () => {
    const api = asAgent();
    fieldDb.captures.push({
      id: 8100,
      prospectId: 7001,
      kind: 'product',
      localId: 'a',
      body: {},
      photos: [],
    });
    await api.deleteFieldItem(8100);
    expect(fieldDb.capture(8100)).toBeUndefined();
    await expect(api.deleteFieldItem(8100)).rejects.toMatchObject({ statusCode: 404 });
    const places = await api.fieldPlaces();
    // Sets compare which communes occur, whatever the order or number of their places.
    expect(new Set(places.map((p) => p.commune))).toEqual(new Set(['Matam', 'Kaloum']));
    expect(places).toContainEqual({ id: 14, city: 'Conakry', commune: 'Matam', quartier: 'Madina' });
    // Three drops cover the first try and both retries. With fewer, a later try would be answered
    // and the test would pass without the copy.
    faults.add({ path: '/field/places/', times: 3, fault: { kind: 'drop' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const again = api.fieldPlaces();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await again).toEqual(places);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a place without a whole-number id, and a reply that is no list', async () => {
    // The first reply is a list with a bad entry, the second an object wrapped around a list; both
    // must fail as a whole rather than give an empty or shortened list.
    for (const reply of [[{ id: 'x', quartier: 'Madina' }], { results: [] }]) {
      fakeServer.use(http.get(`${TEST_API}/field/places/`, () => HttpResponse.json(reply), { once: true }));
      await expect(asAgent().fieldPlaces()).rejects.toBeInstanceOf(FormatError);
    }
  });

  it.each<[string, string, { capture?: number; prospect?: number }, Record<string, unknown>]>([
    [
      'a scanned address to an article',
      ' https://solvane.gn/q/SLV8H4NP ',
      { capture: 7104 },
      { capture: 7104 },
    ],
    ['a typed code to a front', 'SLV2R6WC', { prospect: 7001 }, { prospect: 7001 }],
  ])('binds a sticker, %s, sending the trimmed code and only the id given', async (_n, code, ids, sent) => {
    const bodies = sentBodies();
    await asAgent().bindSticker(code, ids);
    // A scanned address is sent whole apart from the outer spaces: the client doesn't cut the code
    // out of it.
    expect(JSON.parse(bodies[0]!)).toEqual({ code: code.trim(), ...sent });
    const bound = ids.capture
      ? fieldDb.capture(ids.capture)?.sticker
      : fieldDb.prospect(FIELD_AGENT_ID, ids.prospect!)?.frontSticker;
    // Both codes are eight characters long and end the trimmed text, so the last eight are what
    // the server should have stored.
    expect(bound).toBe(code.trim().slice(-8));
  });

  it('moves a bound sticker, and refuses a code outside the kit', async () => {
    const api = asAgent();
    await api.bindSticker('SLV3D9TB', { capture: 7104 });
    // A sticker sits on one thing at a time: binding it to 7104 leaves 7103 with none.
    expect([fieldDb.capture(7103)?.sticker, fieldDb.capture(7104)?.sticker]).toEqual([null, 'SLV3D9TB']);
    // The message has a no-break space before the colon, written as an escape because it looks
    // like a plain space; the match is exact.
    await expect(api.bindSticker('ZZZZ9999', { prospect: 7001 })).rejects.toMatchObject({
      statusCode: 400,
      message: 'Autocollant inconnu\u00a0: vérifiez le code imprimé sous le QR.',
    });
  });

  it('answers 403 to an account that is no field agent', async () => {
    // Account 1 does sign in, so the refusal concerns its role, not a missing session.
    await expect(asAgent(1).fieldMe()).rejects.toMatchObject({ statusCode: 403 });
  });
});
