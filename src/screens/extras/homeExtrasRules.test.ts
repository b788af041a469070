/*
 * Table-driven tests that pin the French texts, links and choices the home's cards derive from
 * their data. Each group builds its input through fixtures or the models' own fromJson, hands it
 * to the pure functions of homeExtrasRules and compares the exact result, so plurals, no-break
 * spaces and rounding all count. Functions that depend on time get a fixed now instead of the
 * clock, which keeps the boundary cases repeatable. Many cases sit right at the thresholds where
 * the wording changes.
 */
import { describe, expect, it } from 'vitest';
import { GroupDealInfo, Mission } from '@/api/models/homeExtras';
import { line, orderJson, part } from '@/test/orderFixtures';
import {
  _ago,
  _step,
  _count,
  alertsSubtitle,
  changeLine,
  compareSubtitle,
  groupAction,
  groupStatusText,
  inviteLink,
  linesTitle,
  missionLabel,
  orderLines,
  orderNote,
  percentText,
  pointsToWin,
  shoppingLocation,
  shownDeal,
} from './homeExtrasRules';

/**
 * Builds only the delivery fields of an order's JSON, to be spread beside others. The tracking key
 * is left out entirely when none is given, the case where orderNote falls back to the four steps.
 */
const delivery = (status: string, tracking?: object) => ({
  delivery: { status, status_label: status, ...(tracking ? { tracking } : {}) },
});

describe('the order’s current step', () => {
  // The delivery status is looked at before the parts: a ready delivery gives 1 even though its
  // part is still pending. A delivered one matches no delivery branch and falls through to the
  // parts, where 'delivered' differs from 'pending', hence 0.
  it.each([
    ['a part still pending, no delivery', { sub_orders: [part(), part({ status: 'confirmed' })] }, -1],
    ['no part at all', { sub_orders: [] }, -1],
    [
      'every part past pending',
      { sub_orders: [part({ status: 'confirmed' }), part({ status: 'shipped' })] },
      0,
    ],
    ['ready at the depot', { ...delivery('ready'), sub_orders: [part()] }, 1],
    ['on its way', delivery('out_for_delivery'), 2],
    ['at the relay point', delivery('at_point'), 2],
    [
      'delivered is never the current step',
      { ...delivery('delivered'), sub_orders: [part({ status: 'delivered' })] },
      0,
    ],
  ])('%s', (_name, fields, step) => {
    expect(_step(orderJson(fields))).toBe(step);
  });
});

describe('the order card’s lines', () => {
  it.each([
    ['one line: its title alone', [line()], 'Beurre de karité pur 500 g'],
    [
      'three lines over two parts',
      [line(), line({ id: 2 }), line({ id: 3 })],
      'Beurre de karité pur 500 g + 2 autres',
    ],
    ['no line: no title', [], null],
  ])('%s', (_name, items, title) => {
    const [first, ...rest] = items;
    // The first line goes in one part and the rest in a second, so the count must run across
    // parts: three lines are split 1 + 2, and the title names one and counts 2 others. With a
    // single line the second part is empty and adds nothing.
    const parts = first ? [part({ items: [first] }), part({ id: 602, items: rest })] : [];
    expect(linesTitle(orderLines(orderJson({ sub_orders: parts })))).toBe(title);
  });

  const track = (stops_before: number) => ({ stops_before, eta_minutes: 25 });
  it.each([
    ['no tracking: the four steps', undefined, 'Confirmée · Au dépôt · En route · Livrée'],
    ['0 stops', track(0), '0 arrêt avant vous · environ 25 min'],
    ['1 stop', track(1), '1 arrêt avant vous · environ 25 min'],
    ['3 stops', track(3), '3 arrêts avant vous · environ 25 min'],
  ])('%s', (_name, tracking, note) => {
    expect(orderNote(orderJson(delivery('out_for_delivery', tracking)))).toBe(note);
  });
});

describe('a purchase’s age', () => {
  const now = new Date('2026-12-28T10:00:00Z');
  // Ages are floored at each unit: 0.9 day is still today, 29 days are 4 weeks (29 / 7 = 4.14),
  // and 59 days are 1 month since 59 / 30 is below 2.
  it.each([
    [0, 'aujourd’hui'],
    [0.9, 'aujourd’hui'],
    [6, 'il y a 6 j'],
    [7, 'il y a 1 sem.'],
    [29, 'il y a 4 sem.'],
    [30, 'il y a 1 mois'],
    [59, 'il y a 1 mois'],
    [60, 'il y a 2 mois'],
  ])('%s days: %s', (days, text) => {
    expect(_ago(new Date(now.getTime() - days * 86_400_000), now)).toBe(text);
  });
});

describe('the missions', () => {
  const mission = (fields: object) =>
    Mission.fromJson({ key: 'k', label: 'Consulter 3 produits', ...fields });
  it('counts only the points of the missions not done', () => {
    expect(
      pointsToWin([mission({ points: 20 }), mission({ points: 10, done: true }), mission({ points: 5 })]),
    ).toBe(25);
    expect(pointsToWin([])).toBe(0);
  });

  // The 3 in the label is plain text; progress is appended only from a target of 2 up.
  it.each([
    ['a target of 3', { target: 3, progress: 2 }, 'Consulter 3 produits (2/3)'],
    ['a target of 1', { target: 1, progress: 0 }, 'Consulter 3 produits'],
    ['no target', {}, 'Consulter 3 produits'],
  ])('%s', (_name, fields, label) => {
    expect(missionLabel(mission(fields))).toBe(label);
  });
});

describe('the tiles’ texts', () => {
  it.each([
    [compareSubtitle(0), 'Touchez «\u00a0Comparer\u00a0» sur un produit'],
    [compareSubtitle(1), '1 produit côte à côte'],
    [compareSubtitle(4), '4 produits côte à côte'],
    [alertsSubtitle(0, 0), 'Suivez un prix depuis un produit'],
    [alertsSubtitle(1, 0), '1 suivi · 0 en baisse'],
    [alertsSubtitle(3, 2), '3 suivis · 2 en baisse'],
    [percentText(-12), '−12\u00a0%'],
    [percentText(5), '5\u00a0%'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the daily prices', () => {
  it.each([
    [-10, '▼ 10\u00a0%', 'down'],
    [0, '= stable', 'stable'],
    [1, '▲ 1\u00a0%', 'up'],
  ])('a change of %i reads %s', (change, text, tone) => {
    expect(changeLine(change)).toEqual({ text, tone });
  });

  it.each([
    ['its category', 'epicerie', '/category/epicerie?title=Supermarch%C3%A9'],
    ['the supermarket without one', null, '/category/supermarche?title=Supermarch%C3%A9'],
    ['one encoded segment', 'a/b', '/category/a%2Fb?title=Supermarch%C3%A9'],
  ])('the shopping link opens %s', (_name, slug, location) => {
    // The cast allows a price with nothing but its category slug, the one field shoppingLocation
    // reads.
    const first = { categorySlug: slug } as Parameters<typeof shoppingLocation>[0];
    expect(shoppingLocation(first)).toBe(location);
  });
});

describe('the group deal', () => {
  const NOW = new Date('2026-03-05T09:00:00');
  // Closing times are offsets from NOW, so the hours left don't depend on the machine's time zone
  // even though NOW is written as a local time.
  const inHours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();
  const deal = (json: object) =>
    GroupDealInfo.fromJson({ id: 7, size: 3, hours: 24, group_price: 240_000, price: 300_000, ...json });
  const product = {
    slug: 'ecouteurs',
    title: 'Écouteurs « Pro »',
    price: 300_000,
    seller: { id: 1, shop_name: 'Kaloum Mobile' },
  };

  it.each([
    [
      'one open member, 5 h 40 left',
      { open_group: { members: 1, expires_at: inHours(5.67) } },
      'plus que 2 · 5 h',
      'join',
      'Rejoindre le groupe',
    ],
    ['nobody yet, no closing time', {}, '3 personnes, 24 h', 'join', 'Lancer un groupe'],
    [
      'the last hour',
      { open_group: { members: 2, expires_at: inHours(0.5) } },
      'plus que 1 · 0 h',
      'join',
      'Rejoindre le groupe',
    ],
    [
      'past the closing time',
      { open_group: { members: 1, expires_at: inHours(-3.2) } },
      'plus que 2 · 0 h',
      'join',
      'Rejoindre le groupe',
    ],
    [
      'my group filling up: its own members and closing time',
      {
        open_group: { members: 1, expires_at: inHours(2) },
        mine: { status: 'open', members: 2, expires_at: inHours(30) },
      },
      'plus que 1 · 30 h',
      'invite',
      'Inviter des amis',
    ],
    [
      'my group complete',
      { mine: { status: 'complete', members: 3 } },
      'Groupe complet\u00a0!',
      'buy',
      'Acheter à 240 000',
    ],
    [
      'another status of mine: its members, the open group’s time',
      { open_group: { members: 0, expires_at: inHours(4) }, mine: { status: 'expired', members: 1 } },
      'plus que 2 · 4 h',
      'join',
      'Rejoindre le groupe',
    ],
  ])('%s', (_name, json, status, kind, label) => {
    const d = deal(json);
    expect(groupStatusText(d, NOW)).toBe(status);
    // The table is typed with plain spaces; the replacement puts a no-break space between digit
    // groups, so only the 240 000 label changes.
    expect(groupAction(d)).toEqual({ kind, label: label.replace(/(\d) (\d)/g, '$1\u00a0$2') });
  });

  it('shows the first deal that has a product', () => {
    const card = { id: 1, ...product, slug: 'b' };
    // Deals 2 and 3 both have a product, so getting 2 proves that the order decides.
    const deals = [deal({ id: 1 }), deal({ id: 2, product: card }), deal({ id: 3, product: card })];
    expect(shownDeal(deals)?.id).toBe(2);
    expect(shownDeal([deal({})])).toBeNull();
  });

  it('invites on WhatsApp with the whole text encoded', () => {
    const link = inviteLink(deal({ product: { id: 1, ...product } }));
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    expect(decodeURIComponent(link.slice('https://wa.me/?text='.length))).toBe(
      'Rejoignez mon groupe sur Solvane\u00a0: «\u00a0Écouteurs « Pro »\u00a0» à 240\u00a0000\u00a0GNF au lieu de 300\u00a0000\u00a0GNF.',
    );
  });
});

describe('the viewer count', () => {
  // 12 340 becomes 12.34, then 12.3 with one decimal, then 12,3; a decimal of .0 is dropped, so 10
  // 000 reads 10 k.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 k'],
    [1500, '1,5 k'],
    [2000, '2 k'],
    [10_000, '10 k'],
    [12_340, '12,3 k'],
  ])('%i reads %s', (n, text) => {
    expect(_count(n)).toBe(text);
  });
});
