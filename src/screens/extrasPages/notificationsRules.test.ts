/*
 * Tests the pure rules behind the notifications list: filter chips, day and time captions,
 * sections, action texts and destinations. The note helper builds a read order notification that
 * each case overrides where needed. Time-dependent functions receive "now" as an argument, so the
 * cases use fixed dates and need no fake clock, only a fixed time zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { AppNotification } from '@/api/models/chat';
import {
  actionLabel,
  chipsOf,
  dayLabel,
  daySections,
  destinationOf,
  groupColour,
  timeLabel,
} from './notificationsRules';

// West of Greenwich, so the local calendar day and the UTC one differ in the evening.
const machineZone = process.env.TZ;
process.env.TZ = 'America/Bogota';
afterAll(() => {
  process.env.TZ = machineZone;
});

/**
 * The overrides are spread last and win over the defaults. Read is true by default, so a case must
 * ask for an unread one; month index 2 is March.
 */
function note(fields: Partial<ConstructorParameters<typeof AppNotification>[0]> = {}): AppNotification {
  return new AppNotification({
    id: 1,
    group: 'orders',
    photo: null,
    kind: 'order',
    title: 'Titre',
    body: '',
    data: new Map(),
    createdAt: new Date(2026, 2, 5, 9, 7),
    read: true,
    ...fields,
  });
}

/**
 * The model keeps its data in a Map, while the tables are easier to read as plain objects.
 */
const data = (o: Record<string, unknown>) => new Map(Object.entries(o));

describe('chips', () => {
  // Notifications 1, 3 and 5 are unread. The group "visits" has no chip, so its unread one shows
  // up only in the total of 3.
  const loaded = [
    note({ id: 1, group: 'orders', read: false }),
    note({ id: 2, group: 'orders', read: true }),
    note({ id: 3, group: 'messages', read: false }),
    note({ id: 4, group: 'deals', read: true }),
    note({ id: 5, group: 'visits', read: false }),
  ];
  const chips = (filter: string) => chipsOf(loaded, filter).map((c) => [c.label, c.unread, c.selected]);

  // The order comes from the GROUPS table, not from the loaded list: "Offres" sits between
  // "Commandes" and "Messages" even though nothing loaded belongs to it.
  it.each<[string, string, (string | number | boolean)[][]]>([
    [
      'all: used groups in table order, unread counts, other groups counted in "Tout" only',
      'all',
      [
        ['Tout', 3, true],
        ['Commandes', 1, false],
        ['Messages', 1, false],
        ['Prix et promos', 0, false],
      ],
    ],
    [
      'a selected group with nothing keeps its chip, in its place',
      'offers',
      [
        ['Tout', 3, false],
        ['Commandes', 1, false],
        ['Offres', 0, true],
        ['Messages', 1, false],
        ['Prix et promos', 0, false],
      ],
    ],
  ])('%s', (_name, filter, expected) => expect(chips(filter)).toEqual(expected));

  // An unknown group and an empty one both miss the table and get the same fallback colour.
  it('tints a group by the table and any other one in grey-blue', () => {
    expect([groupColour('offers'), groupColour('visits'), groupColour('')]).toEqual([
      '#b44e09',
      '#5f6490',
      '#5f6490',
    ]);
  });
});

describe('day and time labels', () => {
  // Local times in the zone above.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

  // The caption follows calendar days while the time follows elapsed hours, so the two can
  // disagree. From 27 February 22:00 to 1 March 09:00 is 35 hours: "PLUS TÔT" by the calendar, yet
  // still shown by its hour. The switch to day and month comes at exactly 48 hours.
  it.each<[string, Date, Date, string, string]>([
    [
      'just after midnight, a minute earlier is yesterday',
      at(2026, 3, 5, 23, 59),
      at(2026, 3, 6, 0, 0),
      'HIER',
      '23:59',
    ],
    ['midnight itself is today', at(2026, 3, 6, 0, 0), at(2026, 3, 6, 8, 0), 'AUJOURD’HUI', '00:00'],
    [
      'the 1st looks back to the month’s last day',
      at(2026, 2, 28, 22, 0),
      at(2026, 3, 1, 9, 0),
      'HIER',
      '22:00',
    ],
    [
      'two calendar days back is earlier, by its hour under 48 h',
      at(2026, 2, 27, 22, 0),
      at(2026, 3, 1, 9, 0),
      'PLUS TÔT',
      '22:00',
    ],
    ['30 hours ago keeps the hour', at(2026, 3, 4, 3, 7), at(2026, 3, 5, 9, 7), 'HIER', '03:07'],
    ['48 hours ago shows day and month', at(2026, 3, 3, 9, 7), at(2026, 3, 5, 9, 7), 'PLUS TÔT', '03/03'],
    [
      'a minute under 48 hours still shows the hour',
      at(2026, 3, 3, 9, 8),
      at(2026, 3, 5, 9, 7),
      'PLUS TÔT',
      '09:08',
    ],
  ])('%s', (_name, date, now, day, time) => {
    expect([dayLabel(date, now), timeLabel(date, now)]).toEqual([day, time]);
  });

  it('reads the local calendar day, not the UTC one', () => {
    // 22:00 in Bogota on the 4th is 03:00 UTC on the 5th.
    const late = new Date(Date.UTC(2026, 2, 5, 3, 0));
    // 15:00 UTC is 10:00 in Bogota on the 5th. Compared in UTC, both dates would fall on the 5th
    // and the caption would be "AUJOURD’HUI".
    const now = new Date(Date.UTC(2026, 2, 5, 15, 0));
    expect([dayLabel(late, now), timeLabel(late, now)]).toEqual(['HIER', '22:00']);
  });

  // Notification 4 joins notification 1 although two others stand between them, because a section
  // is found by its label and not by adjacency. "HIER" comes after "PLUS TÔT" for the same reason:
  // no sorting takes place.
  it('puts sections in first-seen order and keeps the server’s order inside them', () => {
    const now = at(2026, 3, 6, 10);
    const list = [
      note({ id: 1, createdAt: at(2026, 3, 6, 9) }),
      note({ id: 2, createdAt: at(2026, 3, 1) }),
      note({ id: 3, createdAt: at(2026, 3, 5) }),
      note({ id: 4, createdAt: at(2026, 3, 6, 1) }),
    ];
    expect(daySections(list, now).map((s) => [s.label, s.items.map((n) => n.id)])).toEqual([
      ['AUJOURD’HUI', [1, 4]],
      ['PLUS TÔT', [2]],
      ['HIER', [3]],
    ]);
  });
});

describe('actions and destinations', () => {
  // Each row gives the data, the action text, the path and whether the list waits, which is true
  // unless stated. The two functions test keys in different orders: with both an order and a
  // conversation, the text answers the conversation while the path opens the order.
  it.each<[string, Record<string, unknown>, string | null, string | null, boolean?]>([
    [
      'an order with its conversation',
      { order: 'SV2026-00041', conversation: 2 },
      'Répondre',
      '/orders/SV2026-00041',
    ],
    ['a shop conversation', { conversation: 1 }, 'Répondre', '/messages/1'],
    ['a conversation the user owns', { conversation: 4, owner: true }, 'Répondre', '/occasion/inbox/4'],
    ['a listing', { listing: 12 }, 'Voir', '/occasion/12'],
    ['a product', { product: 'tecno-spark-20' }, 'Voir', '/product/tecno-spark-20'],
    [
      'a number too large for JSON',
      { product: new LosslessNumber('90071992547409931') },
      'Voir',
      '/product/90071992547409931',
    ],
    ['a ticket', { ticket: 41 }, 'Ouvrir', '/support/41'],
    ['visits', { visits: true }, null, '/occasion/visits'],
    ['the pro plan', { pro_plan: true }, null, '/occasion/pro'],
    ['the team’s notices', { screen: 'person-notices' }, 'Répondre', '/team-notices'],
    ['the shop PRO badge', { screen: 'shop-pro' }, null, '/ma-boutique/pro'],
    ['the wallet screen', { screen: 'wallet' }, 'Ouvrir', '/wallet'],
    ['the wallet flag', { wallet: true }, null, '/wallet'],
    ['the rewards', { screen: 'rewards' }, 'Ouvrir', '/rewards'],
    ['the cart, not waited for', { screen: 'cart' }, 'Panier', '/panier', false],
    ['the shop’s orders', { screen: 'shop-orders' }, 'Accepter', '/ma-boutique/commandes'],
    ['the shop’s returns', { screen: 'shop-returns' }, null, '/ma-boutique/retours'],
    ['a link code', { link_type: 'product', link_value: 42 }, 'Voir', null],
    ['the link code "none"', { link_type: 'none' }, null, null],
    ['nothing', {}, null, null],
    ['a null order is absent', { order: null, ticket: 7 }, 'Ouvrir', '/support/7'],
    ['a value with a slash stays one segment', { order: '../admin/x' }, 'Suivre', '/orders/..%2Fadmin%2Fx'],
    ['a dot segment opens nothing', { order: '..' }, 'Suivre', null],
    ['a map opens nothing', { listing: { id: 3 } }, 'Voir', null],
    ['"visits" in text is not true', { visits: 'true' }, null, null],
  ])('%s', (_name, fields, action, path, wait = true) => {
    const n = note({ data: data(fields) });
    const to = destinationOf(n);
    expect([actionLabel(n), to?.path ?? null]).toEqual([action, path]);
    // A row without a destination has no wait flag to compare.
    if (to) expect(to.wait).toBe(wait);
  });

  // The title is lower-cased before the search, so capitals still match; without the word, a
  // listing gets "Voir".
  it('offers to extend a listing whose title says it expires', () => {
    const n = note({ title: 'Votre annonce EXPIRE demain', data: data({ listing: 12 }) });
    expect(actionLabel(n)).toBe('Prolonger');
  });
});
