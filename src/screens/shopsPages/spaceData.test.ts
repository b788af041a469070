/*
 * Runs `loadSpace` against the fake API and checks what it gathers, what it asks for, and what is
 * left when a source fails. Faults are added before a load to make one path fail or answer
 * differently, and `faults.seen` then tells which requests went out. The last part checks
 * `trendOf`, the percentage between two periods, with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { makeTestClient } from '@/test/objects';
import { loadSpace, trendOf, type SpaceData } from './spaceData';

/**
 * Accounts of the fake database: the owner has two pro accounts, one of them approved, and the
 * member has no approved one.
 */
const SHOP_OWNER = 2;
const MEMBER = 12;
/**
 * Signs the user in and builds a new client at each call, so two calls share no client.
 */
const as = (user: number) => new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);
/**
 * Makes the GET of one path answer with status 500, leaving the other paths as they are.
 */
const fail = (path: string) =>
  faults.add({ path, method: 'GET', fault: { kind: 'status', status: 500, body: { detail: 'Panne.' } } });
// The owner never applied to the affiliate programme; this reply shows that the field is read.
const affiliated = () =>
  faults.add({
    path: '/affiliate/',
    method: 'GET',
    fault: {
      kind: 'raw',
      body: JSON.stringify({ code: 'MAMADOU2-AFF', status: 'pending', status_label: 'En cours' }),
    },
  });
/**
 * The GET requests seen so far, in order and with their query. The log keeps growing, so a test
 * that counts twice must empty it in between.
 */
const asked = () => faults.seen.filter((r) => r.method === 'GET').map((r) => `${r.path}${r.search}`);

type Field = keyof SpaceData;

describe('loadSpace', () => {
  it('reads every source of the shop owner, the approved pro account first', async () => {
    affiliated();
    const d = await loadSpace(as(SHOP_OWNER));
    expect(d.proAccounts.map((a) => a.status)).toEqual(['approved', 'pending']);
    expect([d.proAccount?.slug, d.otherProAccount?.slug]).toEqual([
      'camara-motors-matoto',
      'kipe-horizon-immobilier',
    ]);
    expect(d.isPro).toBe(true);
    expect(d.reputation).not.toBeNull();
    expect(d.affiliate?.statusLabel).toBe('En cours');
    expect(d.verticals.motors).toBe(true);
    // The full load is the reference for the failure cases: a field null here already could not
    // show that a failure emptied it.
    for (const field of Object.keys(d) as Field[]) expect(d[field], field).not.toBeNull();
  });

  // Each source fails alone: its field is absent (or empty), and the others are all there.
  it.each<[string, Field[], Partial<Record<Field, unknown>>?]>([
    ['/orders/', ['orders']],
    ['/wallet/', ['wallet']],
    ['/rewards/', ['rewards']],
    ['/loyalty/', ['loyalty']],
    ['/price-alerts/', ['priceAlerts']],
    ['/me/followed-shops/', ['followedShops']],
    ['/affiliate/', ['affiliate']],
    ['/occasion/my-listings/', ['myListings']],
    ['/occasion/favourites/', ['favouriteListings']],
    ['/occasion/alerts/', ['savedSearches']],
    ['/occasion/verification/', ['verification']],
    ['/occasion/saved/', ['savedListings']],
    ['/occasion/pros/camara-motors-matoto/', ['reputation']],
    ['/occasion/insights/', ['impressions', 'trend']],
    ['/support/tickets/', ['openTickets']],
    ['/me/team-notices/', ['teamNoticesUnread']],
    // The two lists count together: either alone would show half the figure.
    ['/conversations/groups/', ['unreadMessages']],
    ['/occasion/conversations/', ['unreadMessages']],
    ['/occasion/pro/', ['proAccount', 'otherProAccount', 'reputation'], { proAccounts: [] }],
  ])('without %s', async (path, absent, expected = {}) => {
    fail(path);
    affiliated();
    const d = await loadSpace(as(SHOP_OWNER));
    // Goes through all the fields, not just the failing one, so a failure that spreads to another
    // source is caught. Without `/occasion/pro/` there is no slug to ask a reputation for, which
    // is why that field goes too.
    for (const field of Object.keys(d) as Field[]) {
      // A value given in the row is checked first: `proAccounts` becomes an empty list, not null.
      if (field in expected) expect(d[field], field).toEqual(expected[field]);
      else if (absent.includes(field)) expect(d[field], field).toBeNull();
      else expect(d[field], field).not.toBeNull();
    }
  });

  it('turns the verticals off when they cannot be read, and asks no pro page for a pro under review', async () => {
    fail('/occasion/verticals/');
    const d = await loadSpace(as(MEMBER));
    expect([d.verticals.motors, d.verticals.propertyRent, d.verticals.propertySale]).toEqual([
      false,
      false,
      false,
    ]);
    expect(d.proAccount).toBeNull();
    // Compared by prefix, since any slug would be one request too many.
    expect(asked().some((p) => p.startsWith('/occasion/pros/'))).toBe(false);
  });

  it('asks nineteen requests of a member, and the pro page as the twentieth of an approved pro', async () => {
    await loadSpace(as(MEMBER));
    const member = asked();
    expect(member).toHaveLength(19);
    // The set drops repeats, so 19 here as well means that no request was sent twice.
    expect(new Set(member).size).toBe(19);
    // Emptied in place, so that the next count holds the owner's requests alone and not 19 more.
    faults.seen.length = 0;
    await loadSpace(as(SHOP_OWNER));
    expect(asked()).toHaveLength(20);
    expect(asked()).toContain('/occasion/pros/camara-motors-matoto/');
    expect(asked()).toContain('/occasion/pro/?all=1');
    expect(asked()).toContain('/occasion/insights/?days=7');
    expect(asked()).toContain('/me/team-notices/?count=1');
  });

  it('counts the unread messages of both lists the inbox holds, as every other badge does', async () => {
    const api = as(1);
    const [groups, owner] = await Promise.all([api.conversationGroups(), api.occasion.ownerConversations()]);
    const inLists = [...groups, ...owner].reduce((sum, g) => sum + g.unread, 0);
    // Guards the comparison below: with nothing unread, a count stuck at 0 would pass too.
    expect(inLists).toBeGreaterThan(0);
    expect((await loadSpace(api)).unreadMessages).toBe(inLists);
    // The sum must come from the two lists and not from a separate counter, which could disagree
    // with them.
    expect(asked()).not.toContain('/conversations/unread/');
  });
});

describe('loadSpace and the affiliate programme', () => {
  // Both loads use one `api`, so an absence remembered by the client would show up here.
  it('asks at every load: "not applied" is no programme, and an application shows at the next load', async () => {
    const api = as(MEMBER);
    expect((await loadSpace(api)).affiliate).toBeNull();
    affiliated();
    expect((await loadSpace(api)).affiliate?.statusLabel).toBe('En cours');
    // Two loads, two requests: the first answer, "not applied", did not stop the second from
    // asking.
    expect(faults.seen.filter((r) => r.path === '/affiliate/')).toHaveLength(2);
  });
});

describe('trendOf', () => {
  // The change in percent of the previous figure: 50 against 200 is -150 / 200, so -75. A previous
  // 0 gives null, even against 0, as nothing can be divided by it. The halves matter because
  // `Math.round` takes -62.5 to -62, while -63 is expected.
  it.each([
    [120, 100, 20],
    [50, 200, -75],
    [7, 0, null],
    [0, 0, null],
    [99, 200, -51], // −50.5: a half goes away from zero
    [201, 200, 1], // 0.5
    [3, 8, -63], // −62.5
    [null, 100, null],
    [100, null, null],
  ])('%s against %s gives %s', (now, previous, trend) => {
    expect(trendOf(now, previous)).toBe(trend);
  });
});
