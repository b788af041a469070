/*
 * Pins the French captions, subtitles and counts of the conversation lists as exact strings,
 * separators included. Rows are built with the models' `fromJson` from the server's snake_case
 * fields, so each case writes only the fields it is about. The rest comes from the models'
 * defaults, and several expectations lean on them: a thread given no `available` must count as
 * available. Nothing is rendered or fetched, so the cases need no order.
 */
import { describe, expect, it } from 'vitest';
import { ConversationGroup, ShopConversation } from '@/api/models/chat';
import {
  aboutOf,
  archivedCount,
  archivedMessage,
  groupSubtitle,
  initialOf,
  storeSubtitle,
  threadSubtitle,
  unreadSections,
} from './conversationLists';

const thread = (fields: Record<string, unknown> = {}) => ShopConversation.fromJson({ id: 1, ...fields });
const group = (key: number, fields: Record<string, unknown> = {}) =>
  ConversationGroup.fromJson({ key, name: `Personne ${key}`, ...fields });

describe('unreadSections', () => {
  const keys = (s: { groups: readonly ConversationGroup[] } | null) => s && s.groups.map((g) => g.key);
  it.each([
    [
      'mixed: unread first, each in the server order',
      [
        [1, 0],
        [2, 3],
        [3, 0],
        [4, 1],
      ],
      ['Non lus · 2', [2, 4]],
      ['Lus', [1, 3]],
    ],
    [
      'all unread: no read caption',
      [
        [1, 2],
        [2, 1],
      ],
      ['Non lus · 2', [1, 2]],
      null,
    ],
    [
      'none unread: one section "Conversations"',
      [
        [1, 0],
        [2, 0],
      ],
      null,
      ['Conversations', [1, 2]],
    ],
    ['nothing', [], null, null],
  ] as const)('%s', (_name, rows, unread, read) => {
    // Each row is a pair of group key and unread count. The caption counts groups, not messages:
    // keys 2 and 4 hold 3 and 1 unread, which gives "Non lus · 2", not 4.
    const s = unreadSections(rows.map(([key, n]) => group(key, { unread: n })));
    expect(s.unread && [s.unread.caption, keys(s.unread)]).toEqual(unread);
    expect(s.read && [s.read.caption, keys(s.read)]).toEqual(read);
  });
});

// Empty parts are dropped before joining, so a missing message must leave no dangling " · ".
describe('row texts', () => {
  it.each([
    [
      'one thread counted, more came: no produits part',
      { thread_count: 1, threads: [{ id: 1 }, { id: 2 }], last_message: 'Merci' },
      'Merci',
    ],
    [
      'five counted, fewer came',
      { thread_count: 5, threads: [{ id: 1 }], last_message: 'Merci' },
      '5 produits · Merci',
    ],
    ['blocked, no message', { thread_count: 2, blocked: true }, '2 produits · Bloqué'],
    ['nothing to say', {}, ''],
  ])('group: %s', (_name, fields, expected) => expect(groupSubtitle(group(1, fields))).toBe(expected));

  // The unavailable reason needs `available: false`; being present is not enough to show it.
  it.each([
    [
      'an offer',
      { has_offer: true, last_message: 'Je propose 80 millions.' },
      'Offre · Je propose 80 millions.',
    ],
    [
      'no longer available',
      { available: false, unavailable_reason: 'Produit épuisé', last_message: 'Merci' },
      'Produit épuisé · Merci',
    ],
    [
      'available: the reason is not shown',
      { unavailable_reason: 'Produit épuisé', last_message: 'Merci' },
      'Merci',
    ],
  ])('thread: %s', (_name, fields, expected) => expect(threadSubtitle(thread(fields))).toBe(expected));

  it.each([
    ['an order without subject', { order_number: 'CMD-2405-0418', subject: '' }, 'Commande CMD-2405-0418'],
    [
      'an order with a subject',
      { order_number: 'CMD-2405-0418', subject: 'Tecno Spark 20' },
      'Tecno Spark 20',
    ],
    ['a subject', { subject: 'Samsung Galaxy A15' }, 'Samsung Galaxy A15'],
    ['nothing', {}, 'Conversation générale'],
  ])('about: %s', (_name, fields, expected) => expect(aboutOf(thread(fields))).toBe(expected));

  // The emoji is several code points joined into one visible character, so cutting the name by
  // index or by code point would return only a piece of it.
  it.each([
    ['a name', 'aminata', 'A'],
    ['spaces first', '  bah', 'B'],
    ['only spaces', '   ', '?'],
    ['empty', '', '?'],
    ['a character of two code units', '👩🏾‍🌾 Fanta', '👩🏾‍🌾'],
  ])('initial: %s', (_name, name, expected) => expect(initialOf(name)).toBe(expected));
});

describe('counts', () => {
  it('counts the archived threads that came, not the server counts', () => {
    // Group 1 claims 9 threads but brought 2, and group 2 brought 3: 2 + 3 = 5, where trusting the
    // first count would already overshoot.
    const groups = [
      group(1, { thread_count: 9, threads: [{ id: 1 }, { id: 2 }] }),
      group(2, { threads: [{ id: 3 }, { id: 4 }, { id: 5 }] }),
    ];
    expect(archivedCount(groups)).toBe(5);
    expect(archivedCount(null)).toBe(0);
  });

  // Each number is one group's unread count, so the array's length is the number of buyers. Null
  // passes through `&&` untouched, while an empty array is truthy and reaches `storeSubtitle` as
  // an empty list.
  it.each([
    ['not arrived', null, 'Vos acheteurs et leurs questions'],
    ['no buyer', [], 'Vos acheteurs et leurs questions'],
    ['one buyer, two unread', [2], '1 acheteur · 2 non lus'],
    ['three buyers, all read', [0, 0, 0], '3 acheteurs · tout est lu'],
    ['one unread among two', [1, 0], '2 acheteurs · 1 non lu'],
  ])('shop subtitle: %s', (_name, unread, expected) =>
    expect(storeSubtitle(unread && unread.map((n, i) => group(i, { unread: n })))).toBe(expected),
  );

  it.each([
    [1, 'Conversation archivée.'],
    [3, '3 conversations archivées.'],
  ])('the toast for %i', (n, expected) => expect(archivedMessage(n)).toBe(expected));
});
