/*
 * Drives the courier and relay-point calls of `Api` against an in-memory fake server and checks
 * both directions: what goes out (paths, bodies, rounded texts) and what the replies become
 * (models, labels, errors). `as` signs an account in directly at the fake's database and wraps the
 * client in an `Api`; `faults` logs the requests and can plant a raw reply, while `bodiesTo`
 * records what is posted. The fake keeps its state between calls, so the longer tests read a
 * figure, act, and read it again. They count on finding it in its starting state: many start run
 * 41 anew and expect the same amounts.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { makeTestClient, TEST_API } from '@/test/objects';
import { Api } from './api';
import { ApiException, UnreadAnswer } from './errors';
import { FormatError } from './json';
import type { DeliveryRun } from './models/courier';
import { issueOnceTicket } from './onceTicket';

const COURIER = 3;
const OPERATOR = 6;
const KEY = 'c'.repeat(32);
/**
 * One ticket serves for the whole suite. Among the calls tested here its key shows up in a body
 * just once, as the withdrawal's `idempotency_key`; the deliveries and hand-overs take the ticket
 * as an argument without sending it.
 */
const TICKET = issueOnceTicket(KEY);

/** The facade signed in as one of the fake's accounts (the courier unless told). */
function as(userId = COURIER) {
  // Signing in goes straight to the fake's database, not through a request, so it leaves no trace
  // in `faults.seen`. Each call builds a separate `Api`, yet they all talk to the same fake: what
  // one account does, another can see.
  const { client } = makeTestClient({ access: accountDb.signIn(userId).access });
  return new Api(client);
}

/**
 * Read at the moment of the call, so it must come right after the request under test; a later
 * request would take its place.
 */
const last = () => faults.seen.at(-1)!;
/**
 * Must be called before the request it answers. The path is given without its query: a fault on
 * `/agent/history/` also catches `/agent/history/?page=1`.
 */
const raw = (path: string, body: string, method = 'GET') =>
  faults.add({ path, method, fault: { kind: 'raw', body } });

/** The JSON bodies sent to a route; the fake still answers them. */
function bodiesTo(path: string): unknown[] {
  // Handed back empty and filled as requests arrive, so call this before the request and look at
  // the array after awaiting it.
  const bodies: unknown[] = [];
  fakeServer.use(
    http.post(`${TEST_API}${path}`, async ({ request }) => {
      // A request body can be read once, hence the clone: the original stays unread for the fake's
      // own handler. Returning nothing makes msw pass the request on to the next matching handler,
      // so the reply is still the fake's.
      bodies.push(await request.clone().json());
    }),
  );
  return bodies;
}

/**
 * Turns a rejection into a value whose status and text can be compared. A call that succeeds
 * becomes null and then fails the test here, as does an error of another class, so a refusal that
 * does not happen cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  const err: unknown = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(err instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(err)}`);
  return err;
}

describe('courier runs', () => {
  it('lists yesterday’s, today’s and tomorrow’s runs with their summaries', async () => {
    const runs = await as().agentRuns();
    expect(last()).toMatchObject({ method: 'GET', path: '/agent/runs/', search: '' });
    expect(runs.map((r) => [r.id, r.statusLabel, r.summary])).toEqual([
      [40, 'Terminée', '2/3 livrées · 1 échec · 95\u00a0000\u00a0GNF encaissés'],
      [
        41,
        'À démarrer',
        '0/5 livrées · 2 retours à collecter · 1 collecte en boutique · 455\u00a0000\u00a0GNF à encaisser',
      ],
      [42, 'Prévue', '0/2 livrées · 245\u00a0000\u00a0GNF à encaisser'],
    ]);
  });

  it('reads today’s stops with positions sent as numbers, as texts or not at all', async () => {
    const run = await as().agentRun(41);
    // The fourth stop has no position and must come out as null, not as 0, which would be a real
    // place on the map. The third goes to a relay point and carries that point's coordinates as
    // its own.
    expect(run.stops.map((s) => [s.number, s.latitude, s.longitude, s.pickupPointName])).toEqual([
      ['SV2026-00057', 9.6412, -13.6285, null],
      ['SV2026-10245', 9.6101, -13.6589, null],
      ['SV2026-10252', 9.6285, -13.6472, 'Point relais Kaporo Rails'],
      ['SV2026-10198', null, null, null],
      ['SV2026-10266', 9.5432, -13.6735, null],
    ]);
    expect(run.stops[2]).toMatchObject({ pickupPointLatitude: 9.6285, pickupPointLongitude: -13.6472 });
    expect(run.returnsBack.map((r) => [r.name, r.toShop])).toEqual([
      ['Beauté Kipé', true],
      ['Ibrahima Sylla', false],
    ]);
  });

  it('walks a run of the day to its end, the run changing with each stop', async () => {
    const api = as();
    // The run's status followed by the distinct statuses of its stops. The five stops collapse
    // into one entry while they agree, so a single stop left behind would add a third element and
    // fail the comparison.
    const statuses = (r: DeliveryRun) => [r.status, ...new Set(r.stops.map((s) => s.status))];
    expect(statuses(await api.agentRun(41))).toEqual(['planned', 'ready']);
    const started = await api.startRun(41);
    expect([started.statusLabel, ...statuses(started)]).toEqual(['En cours', 'out', 'out_for_delivery']);

    const delivered = await api.markDelivered(301, '4821', 395_000, TICKET);
    expect([delivered.status, delivered.statusLabel]).toEqual(['delivered', 'Livrée']);
    const failed = await api.markFailed(304, 'Client absent, voisin injoignable', TICKET);
    expect(failed).toMatchObject({
      status: 'failed',
      attempts: 2,
      lastFailureReason: 'Client absent, voisin injoignable',
    });
    expect((await api.depositAtPoint(303, TICKET)).statusLabel).toBe('Déposée au point relais');

    // The cash was taken at the first stop: nothing is left to collect.
    let run = await api.agentRun(41);
    // A parcel left at the relay point counts as delivered: 301 handed over and 303 deposited give
    // 2/5, and 304 is the failure.
    expect(run.summary).toBe('2/5 livrées · 1 échec · 2 retours à collecter · 1 collecte en boutique');
    expect(run.failedAttempts.map((a) => [a.number, a.reason])).toEqual([
      ['SV2026-10198', 'Client absent, voisin injoignable'],
    ]);

    // Both stops have nothing to collect, so 0 is the amount to send; the fake refuses cash on an
    // order already paid.
    await api.markDelivered(302, '7305', 0, TICKET);
    await api.markDelivered(305, '6637', 0, TICKET);
    const pickup = await api.collectPickup(501, '5190', TICKET);
    expect([pickup.status, pickup.toCollect]).toEqual(['collected', false]);
    // A failed pickup counts an attempt but stays to be collected. It does not hold the run open:
    // with every stop settled, what keeps `done` false below is the shop collection 601, and the
    // run ends once that is made, with one return still listed.
    const again = await api.failPickup(502, 'Client absent', TICKET);
    expect([again.toCollect, again.attempts, again.lastFailureReason]).toEqual([true, 1, 'Client absent']);
    expect((await api.agentRun(41)).done).toBe(false);
    expect((await api.collectAtShop(601, TICKET)).collectedAt).toBeInstanceOf(Date);

    run = await api.agentRun(41);
    expect([run.done, run.statusLabel]).toEqual([true, 'Terminée']);
    // 301, 302, 303 and 305 make the 4/5. The 395 000 is the cash of stop 301, the one amount
    // above zero handed in on this walk.
    expect(run.summary).toBe(
      '4/5 livrées · 1 échec · 1 retour à collecter · 395\u00a0000\u00a0GNF encaissés',
    );
  });

  it('records a failed shop collection', async () => {
    const api = as();
    await api.startRun(41);
    const c = await api.failCollection(601, 'Boutique fermée', TICKET);
    expect([c.collectionAttempts, c.collectionFailureReason, c.collectedAt]).toEqual([
      1,
      'Boutique fermée',
      null,
    ]);
  });

  it('sends the run’s calls to their paths with their bodies', async () => {
    const api = as();
    await api.startRun(41);
    const deliver = bodiesTo('/agent/deliveries/301/deliver/');
    const fail = bodiesTo('/agent/deliveries/304/fail/');
    const collect = bodiesTo('/agent/pickups/501/collect/');
    // The spaces around the code are deliberate: the client must send the text as typed, and the
    // fake still accepts it.
    await api.markDelivered(301, ' 4821 ', 395_000, TICKET);
    await api.markFailed(304, 'Adresse introuvable', TICKET);
    await api.collectPickup(501, '5190', TICKET);
    expect([deliver, fail, collect]).toEqual([
      [{ code: ' 4821 ', collected_amount: 395000 }],
      [{ reason: 'Adresse introuvable' }],
      [{ code: '5190' }],
    ]);
    await api.depositAtPoint(303, TICKET);
    await api.collectAtShop(601, TICKET);
    // These two calls send no body, so their method and path are all there is to check; the log's
    // last two entries are theirs because nothing else is asked in between.
    expect(faults.seen.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /agent/deliveries/303/deposit/',
      'POST /agent/collections/601/collect/',
    ]);
  });

  // The boolean tells whether run 41 is started before the call. The first two rows leave it
  // unstarted since their refusal is about a run that is not open yet; the others differ from an
  // accepted call in one respect, so the message shows which rule refused it.
  it.each<[string, (api: Api) => Promise<unknown>, boolean, string]>([
    [
      'a delivery before the run starts',
      (api) => api.markDelivered(301, '4821', 395_000, TICKET),
      false,
      'Démarrez d’abord la tournée.',
    ],
    ['tomorrow’s run', (api) => api.startRun(42), false, 'Cette tournée n’est pas encore ouverte.'],
    [
      'a wrong code',
      (api) => api.markDelivered(301, '1111', 395_000, TICKET),
      true,
      'Code de livraison incorrect.',
    ],
    [
      'a short cash amount',
      (api) => api.markDelivered(301, '4821', 100_000, TICKET),
      true,
      'Le montant encaissé doit être de 395\u00a0000\u00a0GNF.',
    ],
    [
      'a relay-point parcel delivered by hand',
      (api) => api.markDelivered(303, '4410', 0, TICKET),
      true,
      'Ce colis va au point relais\u00a0: déposez-le au lieu de le livrer.',
    ],
    [
      'a home delivery left at a relay point',
      (api) => api.depositAtPoint(301, TICKET),
      true,
      'Cette livraison ne va pas à un point relais.',
    ],
    [
      'a failure without a reason',
      (api) => api.markFailed(304, '  ', TICKET),
      true,
      'Ce champ est obligatoire.',
    ],
    [
      'a wrong return code',
      (api) => api.collectPickup(501, '0000', TICKET),
      true,
      'Code de retour incorrect.',
    ],
    [
      'cash on a stop paid online',
      (api) => api.markDelivered(302, '7305', 120_000, TICKET),
      true,
      'Cette commande est déjà payée\u00a0: rien à encaisser.',
    ],
    [
      'a return handed to its customer with a wrong code',
      (api) => api.stores.handBack(702, '0000', TICKET),
      true,
      'Code de retour incorrect.',
    ],
  ])('refuses %s', async (_name, call, start, message) => {
    const api = as();
    // Without this the delivery rows would stop at "Démarrez d’abord la tournée." and not reach
    // the rule they are about.
    if (start) await api.startRun(41);
    const err = await failure(call(api));
    expect([err.statusCode, err.detail]).toEqual([400, message]);
  });

  it('answers another courier’s or a missing run with 404', async () => {
    expect((await failure(as().agentRun(99))).statusCode).toBe(404);
  });
});

describe('shared position', () => {
  // The server takes texts with six decimals, so trailing zeros matter: 9.5 must leave as
  // "9.500000", where plain conversion gives "9.5". Rounding can carry through several digits:
  // -13.62849951 becomes "-13.628500".
  it.each([
    ['a round latitude', 9.5, -13.7, '9.500000', '-13.700000'],
    ['three decimals', 9.509, -13.712, '9.509000', '-13.712000'],
    ['more than six decimals, rounded', 9.64123456, -13.62849951, '9.641235', '-13.628500'],
    ['whole degrees', 10, -13, '10.000000', '-13.000000'],
  ])('sends %s as texts with six decimals', async (_name, latitude, longitude, lat, lon) => {
    const api = as();
    await api.startRun(41);
    const bodies = bodiesTo('/agent/runs/41/location/');
    await api.sendLocation(41, latitude, longitude);
    expect(bodies).toEqual([{ latitude: lat, longitude: lon }]);
  });

  it('has the fake take the position of a started run only', async () => {
    const api = as();
    // The position itself is valid here; the refusal comes from the server because the run has not
    // started. Once it has, the same call resolves to undefined, as the reply is not read.
    expect(await failure(api.sendLocation(41, 9.64, -13.62))).toMatchObject({ statusCode: 400 });
    await api.startRun(41);
    await expect(api.sendLocation(41, 9.64, -13.62)).resolves.toBeUndefined();
  });

  it.each([
    ['a latitude that is not a number', NaN, -13.7],
    ['an infinite longitude', 9.5, Infinity],
    ['a negative infinity', -Infinity, -13.7],
  ])('refuses %s without sending anything', async (_name, latitude, longitude) => {
    const api = as();
    // The check sits inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw. Both coordinates are converted before the post, which is why a bad
    // longitude stops the request as surely as a bad latitude.
    await expect(api.sendLocation(41, latitude, longitude)).rejects.toBeInstanceOf(RangeError);
    expect(faults.seen.some((r) => r.path.endsWith('/location/'))).toBe(false);
  });
});

describe('cash amounts', () => {
  // JSON would write NaN and Infinity as null, and would pass a fraction through unchanged, so the
  // client has to refuse them before the body is built.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['a delivery with no amount (NaN)', (api) => api.markDelivered(301, '4821', NaN, TICKET)],
    ['a delivery with a fraction of a franc', (api) => api.markDelivered(301, '4821', 395_000.5, TICKET)],
    ['a hand-over with an infinite amount', (api) => api.handOverAtPoint(801, '3348', Infinity, TICKET)],
    [
      'a withdrawal with a fraction',
      (api) => api.courierWithdraw(50_000.25, 'orange_money', '+224624000003', TICKET),
    ],
  ])('refuses %s without sending anything', async (_name, call) => {
    // The courier account is used even for the relay-point hand-over: the amount is checked before
    // anything is sent, so the account's role plays no part.
    await expect(call(as())).rejects.toBeInstanceOf(RangeError);
    expect(faults.seen).toEqual([]);
  });
});

describe('delivery photo', () => {
  it('uploads one file "photo" named "livraison.jpg" and reads the stop back', async () => {
    const api = as();
    // The spy records the arguments and still calls the real method, so the fake stores the photo
    // and the stop can be read back from the run.
    const upload = vi.spyOn(api.client, 'upload');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const stop = await api.uploadDeliveryPhoto(301, bytes);
    expect(upload).toHaveBeenCalledWith('/agent/deliveries/301/photo/', bytes, 'photo', 'livraison.jpg');
    expect(stop.photo).toMatch(/\/api\/v1\/media\/livraison-301-\d+\.jpg$/);
    expect((await api.agentRun(41)).stops[0]!.photo).toBe(stop.photo);
  });

  it('puts the file into the form under its field and file name', async () => {
    // Replacing fetch gives direct access to the request's FormData, before it is encoded. The
    // stub's reply carries just an id, so reading it as a stop fails after the form has already
    // been sent.
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify({ id: 301 }))),
    );
    vi.stubGlobal('fetch', fetch);
    const { client } = makeTestClient({ access: 'A1' });
    // The reply lacks the stop's keys: the form is what this test is about.
    await expect(new Api(client).uploadDeliveryPhoto(301, new Uint8Array([1, 2]))).rejects.toBeInstanceOf(
      FormatError,
    );
    const form = fetch.mock.calls[0]![1].body as FormData;
    // Files are flattened to name and size, so the two bytes sent read as `livraison.jpg:2`.
    // Comparing the whole list also shows that no other field went along.
    const parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.size}`]);
    expect(parts).toEqual([['photo', 'livraison.jpg:2']]);
    // Puts the real fetch back, so that later tests reach the fake again.
    vi.unstubAllGlobals();
  });
});

describe('history, profile and withdrawals', () => {
  it('pages the history, sending "page" from the first page on', async () => {
    const api = as();
    const first = await api.courierHistory(1);
    expect(last().search).toBe('?page=1');
    // The fake holds 26 entries: 20 on the first page, 6 on the second, where `hasNext` turns
    // false.
    expect([first.stops.length, first.hasNext]).toEqual([20, true]);
    // A parcel left at its relay point was delivered there, and earned its share.
    const atPoint = first.stops.find((s) => s.pickupPoint !== '')!;
    expect([atPoint.delivered, atPoint.outcomeLabel, atPoint.earned]).toEqual([
      true,
      'Déposée au point relais',
      7500,
    ]);
    const second = await api.courierHistory(2);
    expect(last().search).toBe('?page=2');
    expect([second.stops.length, second.hasNext]).toEqual([6, false]);
  });

  it('puts a delivery made today at the head of the history, with what it earned', async () => {
    const api = as();
    await api.startRun(41);
    await api.markDelivered(301, '4821', 395_000, TICKET);
    const [head] = (await api.courierHistory(1)).stops;
    expect(head).toMatchObject({ number: 'SV2026-00057', outcomeLabel: 'Livrée', earned: 7500 });
    expect(head!.delivered).toBe(true);
    // The balance starts at 185 000 and the delivery earns 7 500, hence 192 500. What the courier
    // earns is separate from the 395 000 of cash taken from the customer.
    expect((await api.courierProfile()).balance).toBe(192_500);
  });

  it('withdraws earnings and shows the withdrawal pending on the profile', async () => {
    const api = as();
    const before = await api.courierProfile();
    expect(before).toMatchObject({
      fullName: 'Ibrahima Sow',
      balance: 185_000,
      minWithdrawal: 50_000,
      upcomingRuns: 1,
      deliveriesDone: 412,
      deliveriesFailed: 17,
      successPercent: 96,
      earnedTotal: 3_090_000,
      earnedThisMonth: 157_500,
    });
    // Money earned is in one of three places: free to withdraw, asked for, or paid out. A
    // withdrawal moves an amount between them without changing the total.
    expect(before.earnedTotal).toBe(before.balance + before.pending + before.paid);
    expect(before.withdrawals.map((w) => [w.status, w.statusLabel])).toEqual([
      ['pending', 'En attente'],
      ['refused', 'Refusé'],
      ['sent', 'Envoyé'],
    ]);
    const bodies = bodiesTo('/agent/withdrawals/');
    const w = await api.courierWithdraw(100_000, 'mtn_momo', '+224 664 00 00 03', TICKET);
    expect(bodies).toEqual([
      { amount: 100000, provider: 'mtn_momo', phone: '+224 664 00 00 03', idempotency_key: KEY },
    ]);
    expect(w).toMatchObject({
      amount: 100_000,
      status: 'pending',
      statusLabel: 'En attente',
      providerLabel: 'MTN MoMo',
    });
    // The 100 000 leaves the balance at once, 185 000 to 85 000, and joins what was already
    // pending, 60 000 to 160 000. The new withdrawal comes first in the list. `w` may be null by
    // its type, hence the `?.`.
    const after = await api.courierProfile();
    expect([after.balance, after.pending, after.lastProvider, after.withdrawals[0]!.id]).toEqual([
      85_000,
      160_000,
      'mtn_momo',
      w?.id,
    ]);
  });

  // Both amounts are whole numbers, so they pass the client's own check and the limits are the
  // server's to enforce.
  it.each([
    ['below the minimum', 20_000, 'Le retrait minimum est de 50\u00a0000\u00a0GNF.'],
    ['above the balance', 500_000, 'Votre solde est de 185\u00a0000\u00a0GNF.'],
  ])('refuses a withdrawal %s', async (_name, amount, message) => {
    const err = await failure(as().courierWithdraw(amount, 'orange_money', '+224624000003', TICKET));
    expect([err.statusCode, err.detail]).toEqual([400, message]);
  });
});

describe('relay point', () => {
  it('hands a parcel over: it leaves the waiting list and its cash joins the point’s', async () => {
    const api = as(OPERATOR);
    const before = await api.pointSummary();
    expect(before.point).toMatchObject({
      id: 2,
      name: 'Point relais Kaporo Rails',
      locality: 'Kaporo, Ratoma',
    });
    expect(before.waiting.map((p) => p.number)).toEqual([
      'SV2026-10188',
      'SV2026-10203',
      'SV2026-10214',
      'SV2026-10219',
    ]);
    expect([before.handedOverToday.length, before.cashHeld]).toEqual([1, 45_000]);

    const bodies = bodiesTo('/point/parcels/801/hand-over/');
    const parcel = await api.handOverAtPoint(801, '3348', 85_000, TICKET);
    expect(bodies).toEqual([{ code: '3348', collected_amount: 85000 }]);
    expect([parcel.statusLabel, parcel.parcelCount]).toEqual(['Remis', 2]);

    const after = await api.pointSummary();
    expect(after.waiting.map((p) => p.number)).toEqual(['SV2026-10203', 'SV2026-10214', 'SV2026-10219']);
    expect(after.handedOverToday.map((p) => p.number)).toEqual(['SV2026-10188', 'SV2026-10175']);
    // The 45 000 held before plus the 85 000 just taken. The newest hand-over is listed first.
    expect(after.cashHeld).toBe(130_000);
  });

  it('sees the parcel the courier deposits arrive at the point', async () => {
    // Two signed-in clients share one fake, so the courier's deposit shows up in the operator's
    // next summary. The deadline is null while the parcel is on its way and set once it arrives,
    // when it joins the end of the waiting list.
    const operator = as(OPERATOR);
    expect((await operator.pointSummary()).coming.map((p) => [p.number, p.deadline])).toEqual([
      ['SV2026-10252', null],
    ]);
    const courier = as();
    await courier.startRun(41);
    await courier.depositAtPoint(303, TICKET);
    const summary = await operator.pointSummary();
    expect(summary.coming).toEqual([]);
    expect(summary.waiting.map((p) => p.number)).toContain('SV2026-10252');
    expect(summary.waiting.at(-1)!.deadline).toBeInstanceOf(Date);
  });

  it.each<[string, number, string, number, string]>([
    ['a wrong code', 801, '0000', 85_000, 'Code de retrait incorrect.'],
    ['a short amount', 801, '3348', 80_000, 'Le montant encaissé doit être de 85\u00a0000\u00a0GNF.'],
    ['a parcel still on its way', 803, '4410', 0, 'Ce colis n’est pas encore arrivé au point relais.'],
    ['a parcel already handed over', 804, '7716', 45_000, 'Ce colis a déjà été remis.'],
  ])('refuses a hand-over with %s', async (_name, id, code, amount, message) => {
    const err = await failure(as(OPERATOR).handOverAtPoint(id, code, amount, TICKET));
    expect([err.statusCode, err.detail]).toEqual([400, message]);
  });
});

describe('who may ask', () => {
  // Neither role includes the other: the courier is refused the relay point just as the operator
  // is refused the runs. These callers are signed in, hence 403; a client without a token gets
  // 401.
  it.each<[string, number, (api: Api) => Promise<unknown>]>([
    ['a customer reading runs', 1, (api) => api.agentRuns()],
    ['a customer reading a relay point', 1, (api) => api.pointSummary()],
    ['a relay-point operator reading runs', OPERATOR, (api) => api.agentRuns()],
    ['a courier reading a relay point', COURIER, (api) => api.pointSummary()],
  ])('refuses %s with 403', async (_name, userId, call) => {
    expect((await failure(call(as(userId)))).statusCode).toBe(403);
  });

  it('asks for sign-in without a token', async () => {
    const { client } = makeTestClient();
    expect(await failure(new Api(client).agentRuns())).toMatchObject({
      statusCode: 401,
      detail: 'Connectez-vous pour continuer.',
    });
  });
});

describe('replies that do not fit', () => {
  // One unreadable stop fails the whole run instead of being dropped from it, so a courier does
  // not see a shorter list without knowing.
  it.each<[string, string, string, (api: Api) => Promise<unknown>]>([
    ['runs in an object', '/agent/runs/', '{"results": []}', (api) => api.agentRuns()],
    [
      'a run with a stop without a recipient phone',
      '/agent/runs/41/',
      JSON.stringify({
        id: 41,
        zone: 'Ratoma',
        date: '2026-12-21',
        window_label: '8h – 13h',
        status: 'started',
        status_label: 'En cours',
        stops: [
          {
            id: 1,
            number: 'A',
            status: 'pending',
            status_label: 'À livrer',
            recipient_name: 'A',
            locality_name: 'Kipé',
            landmark: '',
          },
        ],
      }),
      (api) => api.agentRun(41),
    ],
    [
      'history without results',
      '/agent/history/',
      '{"count": 0, "next": null}',
      (api) => api.courierHistory(1),
    ],
    ['a relay point page without its point', '/point/', '{"waiting": []}', (api) => api.pointSummary()],
  ])('fails with a format error on %s', async (_name, path, body, call) => {
    raw(path, body);
    // The account is chosen to fit the route, so that a refusal for the wrong role cannot stand in
    // for the format error.
    await expect(call(as(path.startsWith('/point/') ? OPERATOR : COURIER))).rejects.toBeInstanceOf(
      FormatError,
    );
  });

  it('takes a withdrawal accepted with a JSON reply that does not read as one as made', async () => {
    const body = '{"id": 3, "amount": 50000}';
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'raw', body, status: 201 } });
    // The reply was JSON and the status a success, so the withdrawal counts as made though its
    // details are unknown. Callers must not treat null as a failure and ask again.
    expect(await as().courierWithdraw(50_000, 'orange_money', '+224624000003', TICKET)).toBeNull();
  });

  it('fails on a body that is not JSON, whatever its status: it may not be the server’s', async () => {
    faults.add({
      path: '/agent/withdrawals/',
      method: 'POST',
      fault: { kind: 'raw', body: '<html>OK</html>', status: 200 },
    });
    // Status 200 is not enough: the error comes from the post itself, outside the block that turns
    // a `FormatError` into null, so it reaches the caller.
    await expect(
      as().courierWithdraw(50_000, 'orange_money', '+224624000003', TICKET),
    ).rejects.toBeInstanceOf(UnreadAnswer);
  });

  it('ends the paging when "next" is null', async () => {
    raw(
      '/agent/history/',
      '{"count": 1, "next": null, "results": [{"id": 1, "created_at": "2026-12-20T10:00:00Z"}]}',
    );
    // An entry with just an id and a date is enough to be read; the missing share becomes 0.
    expect(await as().courierHistory(1)).toMatchObject({ stops: [{ id: 1, earned: 0 }], hasNext: false });
  });
});
