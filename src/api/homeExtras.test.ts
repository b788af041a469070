/*
 * Checks the home extras in three layers. The model readers are first called directly with small
 * JSON objects, to fix which fields may be absent and which make the whole reply fail. The Api
 * methods then run against the fake API, for the requests they send and the state they change.
 * Last, the missionStep helper is tested for staying silent, whatever happens to its request.
 */
import { issueOnceTicket } from '@/api/onceTicket';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import { missionStep } from './missionStep';
import { DailyPrice, GroupDealInfo, LiveSession, Mission } from './models/homeExtras';

const TICKET = issueOnceTicket('t'.repeat(32));

const make = (signedIn = true) => new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
const last = () => faults.seen.at(-1)!;
/**
 * Replaces only GET replies on the path. JSON.stringify drops keys whose value is undefined, so a
 * field set to undefined arrives as an absent one.
 */
const raw = (path: string, body: unknown) =>
  faults.add({ path, method: 'GET', fault: { kind: 'raw', body: JSON.stringify(body) } });

/**
 * A session that reads without error; the cases below spread over it and spoil one field at a
 * time. It has no items, messages or official flag, which are therefore optional.
 */
const SESSION = {
  id: 7,
  title: 'Live',
  status: 'live',
  starts_at: '2026-12-28T10:00:00Z',
  name: 'Kaloum Mobile',
  slug: 'k',
};
const MISSION = { key: 'browse', label: 'Consulter 3 produits' };

describe('the strict readers', () => {
  // Truncation differs from rounding down on negatives: -2.5 gives -2, where Math.floor would give
  // -3.
  it.each([
    ['a decimal, truncated', 3.9, 3],
    ['a negative decimal, toward zero', -2.5, -2],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('a whole number: %s', (_name, target, expected) => {
    expect(Mission.fromJson({ ...MISSION, target }).target).toBe(expected);
  });

  // Values of another kind are not converted: '12' is not taken for 12, nor 'true' for true. Only
  // an absent or null number falls back to 0.
  it.each([
    ['a text of digits', { target: '12' }],
    ['a list', { target: [1] }],
    ['a flag of another kind', { done: 'true' }],
    ['no label', { label: undefined }],
  ])('a mission fails on %s', (_name, fields) => {
    expect(() => Mission.fromJson({ ...MISSION, ...fields })).toThrow(FormatError);
  });

  it.each([
    ['without starts_at', { starts_at: undefined }],
    ['with a date that is no date', { starts_at: 'demain' }],
    ['with a number for a date', { starts_at: 1 }],
    ['with an official that is no flag', { official: 'oui' }],
    ['without its shop’s slug', { slug: undefined }],
    ['with one bad item', { items: [{ product_slug: 'a', title: 'A' }, { title: 'B' }] }],
  ])('a live %s fails, and so does its whole list', async (_name, fields) => {
    expect(() => LiveSession.fromJson({ ...SESSION, ...fields })).toThrow(FormatError);
    // A good session comes before the bad one, so the test shows that the good one is not returned
    // alone.
    raw('/lives/', [SESSION, { ...SESSION, ...fields }]);
    await expect(make().lives('live')).rejects.toBeInstanceOf(FormatError);
  });

  it('reads a live’s start in local time and its items with their defaults', () => {
    const l = LiveSession.fromJson({
      ...SESSION,
      items: [{ product_slug: 'a', title: 'A' }],
      official: null,
    });
    // Compares instants rather than clock times, so it holds in any time zone.
    expect(l.startsAt.getTime()).toBe(Date.parse('2026-12-28T10:00:00Z'));
    expect(l.isLive).toBe(true);
    // An item needs only its slug and title. Without a stock flag it counts as in stock, and a
    // variantId of 0 means none was given.
    expect(l.items[0]).toMatchObject({ variantId: 0, inStock: true, image: null });
    expect(l.messages).toEqual([]);
  });
});

// The change is a whole percentage of the earlier price: from 5 000 to 5 500 is 500 / 5 000, so
// 10. Halves go away from zero: 5 025 is +0.5 % and gives 1, 4 975 is -0.5 % and gives -1. Without
// an earlier price, or with 0, it is 0 rather than a division by zero.
describe('DailyPrice.change', () => {
  const change = (price: number, previous_price?: unknown) =>
    DailyPrice.fromJson({ label: 'Riz', price, previous_price }).change;
  it.each([
    ['a rise', 5_500, 5_000, 10],
    ['a small fall rounds to 0', 4_990, 5_000, 0],
    ['half up, away from zero', 5_025, 5_000, 1],
    ['half down, away from zero', 4_975, 5_000, -1],
    ['no earlier price', 5_000, undefined, 0],
    ['an earlier price of null', 5_000, null, 0],
    ['an earlier price of 0', 5_000, 0, 0],
    ['an earlier price truncated (4 800.7 as 4 800)', 5_280, 4_800.7, 10],
  ])('%s', (_name, price, previous, expected) => {
    // Object.is tells 0 from -0. The small fall is -0.2 %, which Math.round alone would turn into
    // -0.
    expect(Object.is(change(price, previous), expected)).toBe(true);
  });
});

describe('GroupDealInfo', () => {
  // Both nested groups become flat fields. A missing group gives 0 members and null for the rest;
  // a group without expires_at, as mine here, gives a null date.
  it.each([
    [
      'without groups',
      {},
      { openMembers: 0, openExpiresAt: null, myStatus: null, myMembers: 0, myExpiresAt: null },
    ],
    [
      'with both, flattened',
      {
        open_group: { members: 2, expires_at: '2026-12-28T12:00:00Z' },
        mine: { status: 'complete', members: 3 },
      },
      {
        openMembers: 2,
        openExpiresAt: new Date('2026-12-28T12:00:00Z'),
        myStatus: 'complete',
        myMembers: 3,
        myExpiresAt: null,
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(GroupDealInfo.fromJson({ id: 1, ...json })).toMatchObject(expected);
  });

  // A group may be missing, but one that is present must be well formed.
  it.each([
    ['its own group without a status', { mine: { members: 2 } }],
    ['an open group that is no object', { open_group: 2 }],
  ])('fails on %s', (_name, json) => {
    expect(() => GroupDealInfo.fromJson({ id: 1, ...json })).toThrow(FormatError);
  });
});

describe('the requests', () => {
  // The first case guards the 0: were it dropped as an empty value, the query would be gone. The
  // slug case swallows its error because only the path sent matters there.
  it.each([
    [
      'the chat from the start still sends after=0',
      (a: Api) => a.liveMessages(1, 0),
      'GET',
      '/lives/1/messages/',
      '?after=0',
    ],
    ['a reminder off deletes it', (a: Api) => a.remindLive(2, false), 'DELETE', '/lives/2/remind/', ''],
    [
      'a price no longer followed',
      (a: Api) => a.followPrice('tecno-spark-20', false),
      'DELETE',
      '/price-alerts/tecno-spark-20/',
      '',
    ],
    [
      'a slug is one segment',
      (a: Api) => a.followPrice('a/b', false).catch(() => undefined),
      'DELETE',
      '/price-alerts/a%2Fb/',
      '',
    ],
  ])('%s', async (_name, call, method, path, search) => {
    await call(make());
    expect(last()).toMatchObject({ method, path, search });
  });

  it('keeps the daily prices for offline use, and only them', async () => {
    const { client, copies } = makeTestClient({ access: 'A1' });
    const api = new Api(client);
    const prices = await api.dailyPrices();
    expect(prices.map((p) => p.change)).toEqual([6, -4, 1, -1, 0]);
    // Group deals are read after the prices to show that they add no copy of their own.
    await api.groupDeals();
    expect([...copies.data.keys()]).toEqual([expect.stringContaining('/daily-prices/')]);
  });

  it('a stopped follow sends no body', async () => {
    const bodies = sentBodies('DELETE');
    await make().followPrice('tecno-spark-20', false);
    // One empty entry means that exactly one DELETE went out, with an empty body.
    expect(bodies).toEqual(['']);
  });

  // Both counts default to 0 when absent, while the rows are still read.
  it('reads price alerts without counts as 0, 0 and the rows', async () => {
    raw('/price-alerts/', { alerts: [] });
    expect(await make().priceAlerts()).toEqual({ count: 0, dropped: 0, alerts: [] });
  });

  it('reads the demo customer’s followed drop and her buy-again list, newest first', async () => {
    const api = make();
    const alerts = await api.priceAlerts();
    expect(alerts).toMatchObject({ count: 1, dropped: 1 });
    expect(alerts.alerts[0]).toMatchObject({ startPrice: 1_450_000, changePercent: -14 });
    const rebuy = await api.rebuy();
    expect(rebuy.map((r) => r.product.slug)).toEqual([
      'samsung-galaxy-a15-128-go',
      'chargeur-rapide-usb-c',
      'pagne-wax-hollandais-6-yards',
      'powerbank-20000-mah',
    ]);
    expect(rebuy[0]!.product).toMatchObject({ variantId: 101, inStock: true });
  });

  it('a group joined comes back as the user’s own, complete once full', async () => {
    const api = make();
    const [first] = await api.groupDeals();
    expect(first).toMatchObject({ id: 1, openMembers: 2, myStatus: null });
    // The open group had 2 members, so this user is the third and completes it. It then leaves the
    // open fields, hence openMembers 0, and shows under the user's own.
    expect(await api.joinGroup(1, TICKET)).toMatchObject({
      myStatus: 'complete',
      myMembers: 3,
      openMembers: 0,
    });
    // The group is already joined, so a second try is refused.
    await expect(api.joinGroup(1, TICKET)).rejects.toBeInstanceOf(ApiException);
  });

  it('a message sent comes after the ones held', async () => {
    const api = make();
    const sent = await api.sendLiveMessage(1, 'Je prends le Tecno');
    const news = await api.liveMessages(1, 3);
    // toMatchObject compares array lengths, so the sent message must be the only one after id 3.
    expect(news).toMatchObject({ status: 'live', messages: [{ id: sent.id, name: 'Aïssatou Diallo' }] });
    expect(sent.id).toBeGreaterThan(5);
  });
});

// The helper takes the session and the api as arguments, so plain objects can replace both here.
describe('missionStep', () => {
  it('signed out, sends nothing', async () => {
    const api = make(false);
    const spy = vi.spyOn(api, 'missionStep');
    missionStep({ user: null }, api);
    expect(spy).not.toHaveBeenCalled();
  });

  // Covers two ways to fail: a promise that rejects later, and a throw before any promise exists,
  // which a catch on the promise alone would miss.
  it('returns at once and never throws, whatever the request does', async () => {
    const failing = { missionStep: () => Promise.reject(new ApiException(500, 'Erreur')) };
    const throwing = {
      missionStep: (): Promise<void> => {
        throw new Error('no group');
      },
    };
    expect(() => missionStep({ user: {} }, failing)).not.toThrow();
    expect(() => missionStep({ user: {} }, throwing)).not.toThrow();
  });

  it('a finished mission pays its points into the balance', async () => {
    const api = make();
    const bodies = sentBodies('POST', '/missions/progress/');
    // Read before the step to fix the starting balance: 3 400 here and 3 420 afterwards, so the
    // mission pays 20.
    expect((await api.missions()).points).toBe(3400);
    missionStep({ user: {} }, api);
    // The helper returns before its request is done, so the body has to be waited for. The exact
    // list also shows that only one step was sent.
    await vi.waitFor(() => expect(bodies).toEqual(['{"key":"browse"}']));
    // Sending and crediting are separate moments, so the missions are read again until the new
    // balance appears.
    await vi.waitFor(async () => {
      const after = await api.missions();
      expect(after).toMatchObject({ points: 3420, done: 1 });
    });
  });
});
