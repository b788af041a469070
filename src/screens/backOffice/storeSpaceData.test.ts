/*
 * Checks what the shop dashboard derives from one load, and then the load itself. The counts,
 * tiles, identity line and payout banner are computed from data built by hand, with no request.
 * The load runs against the fake API: `faults` makes a chosen path answer badly and also lists the
 * paths asked, which shows what each user's areas open. The user object handed to the load decides
 * what is asked, while the signed-in account only provides the token.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { SellerProduct } from '@/api/models/seller';
import { MyStore, StoreEarnings, StoreStats, TeamNotice } from '@/api/models/store';
import { makeTestClient, testUser } from '@/test/objects';
import {
  identityLine,
  loadStoreSpace,
  showsPayoutBanner,
  storeSpaceCounts,
  storeTiles,
  type StoreSpaceData,
} from './storeSpaceData';

const SHOP = { id: 1, shop_name: 'Kaloum Mobile', status: 'approved' };
/**
 * The owner has a shop and no `shop_member`, while staff carry the list of areas they may use.
 */
const owner = testUser({ seller: SHOP });
const staff = (...areas: string[]) => testUser({ seller: SHOP, shop_member: { areas } });

/**
 * The products share one id, since the counts look only at whether a product is online and at its
 * stock.
 */
const product = (status: string, stock: number, hidden = false) =>
  SellerProduct.fromJson({ id: 1, status, stock_total: stock, review_hidden: hidden });
const notice = (kind: string, fields: Record<string, unknown> = {}) =>
  TeamNotice.fromJson({ id: 1, kind, title: kind, ...fields });

/**
 * A load where no list holds anything and both soft parts are null, as after their failure. The
 * order counts are not zero: the tile tests read 3, 2 and 1 from here.
 */
function data(fields: Partial<StoreSpaceData> = {}): StoreSpaceData {
  return {
    store: MyStore.fromJson({ shop_name: 'Kaloum Mobile', status: 'approved' }),
    counts: { todo: 3, toShip: 2, pickup: 1, shipped: 0, cancelled: 0 },
    notices: [],
    products: [],
    stats: null,
    money: null,
    ...fields,
  };
}

describe('derived counts', () => {
  // In the stock row the active products with 5, 6 and 2 are online, which makes three, and 5 and
  // 2 are low, which makes two. The hidden one with 0 and the draft with 1 are low as well but not
  // online. In the notices row the resolved request asks for nothing more, and the information
  // notice counts as unread without asking for an action.
  it.each([
    ['nothing at all', data(), { toAct: 0, unread: 0, online: 0, runningLow: 0, todaySales: 0 }],
    [
      'low stock only among products online, 5 or less',
      data({
        products: [
          product('active', 5),
          product('active', 6),
          product('active', 0, true),
          product('draft', 1),
          product('active', 2),
        ],
      }),
      { toAct: 0, unread: 0, online: 3, runningLow: 2, todaySales: 0 },
    ],
    [
      'notices to act on are open ones of acting kinds; unread counts every kind',
      data({
        notices: [
          notice('product_correction', { store_unread: true }),
          notice('document_request', { resolved_at: '2026-12-01T10:00:00' }),
          notice('information', { store_unread: true }),
          notice('product_suspended'),
        ],
      }),
      { toAct: 2, unread: 2, online: 0, runningLow: 0, todaySales: 0 },
    ],
    [
      "today's sales from the last day of the series",
      data({ stats: StoreStats.fromJson({ by_day: [{ sales: 5 }, { sales: 270_000 }] }) }),
      { toAct: 0, unread: 0, online: 0, runningLow: 0, todaySales: 270_000 },
    ],
    [
      'no sales with an empty series',
      data({ stats: StoreStats.fromJson({ by_day: [] }) }),
      { toAct: 0, unread: 0, online: 0, runningLow: 0, todaySales: 0 },
    ],
  ])('%s', (_name, d, expected) => {
    const c = storeSpaceCounts(d);
    // `toAct` is a list of notices; its length takes its place so that a row can be written in
    // plain numbers.
    expect({ ...c, toAct: c.toAct.length }).toEqual(expected);
  });
});

/**
 * The order matters here, since the titles are compared as a list.
 */
const EVERY_TILE = [
  'Commandes',
  'Produits',
  'Avis de l’équipe',
  'Ma boutique',
  'Boutique PRO',
  'Argent',
  'Statistiques',
  'Retours',
  'Questions',
];

describe('tiles', () => {
  const full = data({
    products: [product('active', 3)],
    notices: [notice('product_correction', { store_unread: true })],
    stats: StoreStats.fromJson({ views: 420, by_day: [] }),
    money: StoreEarnings.fromJson({ available: 1_265_000 }),
  });

  // Notices and statistics need no area, so they are left even for staff with none. Orders also
  // open the returns and products the questions, while the shop's profile and PRO tiles appear in
  // no staff row.
  it.each([
    ['the owner sees every tile', owner, EVERY_TILE],
    ['no user known: every tile', null, EVERY_TILE],
    ['staff of orders', staff('orders'), ['Commandes', 'Avis de l’équipe', 'Statistiques', 'Retours']],
    ['staff of products', staff('products'), ['Produits', 'Avis de l’équipe', 'Statistiques', 'Questions']],
    ['staff of money', staff('money'), ['Avis de l’équipe', 'Argent', 'Statistiques']],
    ['staff with no area', staff(), ['Avis de l’équipe', 'Statistiques']],
  ])('%s', (_name, user, titles) => expect(storeTiles(full, user).map((t) => t.title)).toEqual(titles));

  it('writes each subtitle and badge from the load', () => {
    // Keyed by tile, so that a failure names the tile and the order plays no part. The one product
    // has 3 in stock, hence both online and running low, in the singular; 1 265 000 is shortened
    // to 1,3 M.
    const tiles = Object.fromEntries(
      storeTiles(full, owner).map((t) => [t.key, [t.subtitle, t.count, t.path]]),
    );
    expect(tiles).toMatchObject({
      orders: ['2 à préparer · 1 à remettre', 3, '/ma-boutique/commandes'],
      products: ['1 en ligne · 1 bientôt épuisé', 0, '/ma-boutique/produits'],
      notices: ['1 à faire', 1, '/ma-boutique/avis'],
      pro: ['Le badge PRO', 0, '/ma-boutique/pro'],
      money: ['1,3\u00a0M disponibles', 0, '/ma-boutique/argent'],
      stats: ['420 vues en 7 jours', 0, '/ma-boutique/stats'],
    });
  });

  // Each row names only the subtitles it is about. A PRO shop without an end date reads the same
  // as a shop that is not PRO.
  it.each([
    [
      'no statistics, no money, no notice',
      data(),
      { notices: 'Rien à faire', money: 'Solde et versements', stats: 'Vues et ventes' },
    ],
    [
      'two running low',
      data({ products: [product('active', 1), product('active', 4)] }),
      { products: '2 en ligne · 2 bientôt épuisés' },
    ],
    [
      'PRO with an end date',
      data({ store: MyStore.fromJson({ pro: { active: true, ends_at: '2027-02-05T12:00:00' } }) }),
      { pro: 'Jusqu’au 5 févr.' },
    ],
    [
      'PRO without an end date',
      data({ store: MyStore.fromJson({ pro: { active: true } }) }),
      { pro: 'Le badge PRO' },
    ],
  ])('subtitles: %s', (_name, d, expected) => {
    const subtitles = Object.fromEntries(storeTiles(d, owner).map((t) => [t.key, t.subtitle]));
    expect(subtitles).toMatchObject(expected);
  });
});

describe('header and banners', () => {
  // Only the part of the locality before the comma is kept, and an empty part leaves no separator
  // behind.
  it.each([
    [
      'every part',
      { matricule: 'KQ-000012', store_type_name: 'Téléphonie', store_locality_name: 'Almamya, Kaloum' },
      'KQ-000012 · Téléphonie · Almamya',
    ],
    ['empty parts left out', { store_type_name: 'Téléphonie' }, 'Téléphonie'],
    ['nothing', {}, ''],
  ])('identity line with %s', (_name, json, expected) =>
    expect(identityLine(MyStore.fromJson(json))).toBe(expected),
  );

  // The team member holds the three working areas and the shop has no payout number, yet the
  // banner stays away: it needs the 'owner' area.
  it.each([
    ['the owner without a payout number', owner, '', true],
    ['the owner with one', owner, '+224622000002', false],
    ['a team member', staff('orders', 'products', 'money'), '', false],
  ])('payout banner for %s', (_name, user, phone, shown) =>
    expect(showsPayoutBanner(MyStore.fromJson({ payout_phone: phone }), user)).toBe(shown),
  );
});

describe('loadStoreSpace', () => {
  const api = (userId: number) => new Api(makeTestClient({ access: accountDb.signIn(userId).access }).client);
  // The paths in the order they were asked. The tests expecting an empty list count on it being
  // empty when they start.
  const asked = () => faults.seen.map((r) => r.path);

  it.each([
    ['no user', null],
    ['no shop', testUser()],
    ['a shop under review', testUser({ seller: { ...SHOP, status: 'pending' } })],
    ['a refused shop', testUser({ seller: { ...SHOP, status: 'rejected' } })],
  ])('asks nothing for %s', async (_name, user) => {
    // The shop summary carried by the user is enough to stop here, before the first request.
    expect(await loadStoreSpace(api(2), user)).toBeNull();
    expect(asked()).toEqual([]);
  });

  it('gives nothing when the shop itself is not working', async () => {
    // The user's summary says approved but the shop just fetched says pending. The fetched status
    // wins, and the other requests are not made.
    faults.add({
      path: '/seller/shop/',
      fault: { kind: 'status', status: 200, body: { status: 'pending' } },
    });
    expect(await loadStoreSpace(api(2), owner)).toBeNull();
    expect(asked()).toEqual(['/seller/shop/']);
  });

  it('loads everything for the owner', async () => {
    const got = await loadStoreSpace(api(2), owner);
    expect(got?.store.name).toBe('Kaloum Mobile');
    expect(got?.money).not.toBeNull();
    expect(got?.stats?.byDay).toHaveLength(7);
    // The shop is asked first and alone, so `slice(1)` drops it. The other five leave together and
    // their order is no rule, hence the sorting on both sides.
    expect(asked().slice(1).sort()).toEqual(
      [
        '/seller/earnings/',
        '/seller/notices/',
        '/seller/orders/counts/',
        '/seller/products/',
        '/seller/stats/',
      ].sort(),
    );
  });

  // What is not allowed comes back empty, [] or null, rather than as an error from a refused
  // request.
  it('asks a team member of orders only for what that area opens', async () => {
    const got = await loadStoreSpace(api(4), staff('orders'));
    expect(got?.products).toEqual([]);
    expect(got?.money).toBeNull();
    expect(asked()).not.toContain('/seller/products/');
    expect(asked()).not.toContain('/seller/earnings/');
  });

  it('gives zero counts without asking when orders are not allowed', async () => {
    const got = await loadStoreSpace(api(4), staff('products'));
    expect(got?.counts).toEqual({ todo: 0, toShip: 0, pickup: 0, shipped: 0, cancelled: 0 });
    expect(asked()).not.toContain('/seller/orders/counts/');
  });

  it.each([
    ['statistics', '/seller/stats/', true],
    ['money', '/seller/earnings/', true],
    ['counts', '/seller/orders/counts/', false],
    ['notices', '/seller/notices/', false],
    ['products', '/seller/products/', false],
  ])('a failure of the %s %s', async (_name, path, soft) => {
    faults.add({ path, fault: { kind: 'status', status: 500 } });
    // Not awaited yet: the same promise is then read either as a value or as a rejection.
    // Statistics and money turn into null, while any of the three others fails the whole load.
    const load = loadStoreSpace(api(2), owner);
    if (soft) expect(await load).toMatchObject(path.includes('stats') ? { stats: null } : { money: null });
    else await expect(load).rejects.toMatchObject({ statusCode: 500 });
  });
});
