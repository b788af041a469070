/*
 * Checks how the inbox orders threads, sorts them into sections and words its counts. Groups are
 * built through ConversationGroup.fromJson, so each thread passes through the real parsing before
 * it reaches the functions under test.
 */
import { describe, expect, it } from 'vitest';
import { ConversationGroup } from '@/api/models/chat';
import {
  bucketOf,
  buttonLabel,
  buttonLine,
  sectionOf,
  sortedPairs,
  unreadOf,
  unreadThreads,
} from './inboxSections';

/**
 * Fields a test leaves out fall to the parser's defaults: thread 3 below names neither vertical
 * nor unread, yet is expected among the shops with 0 unread.
 */
const group = (key: number, threads: Record<string, unknown>[]) =>
  ConversationGroup.fromJson({ key, name: `G${key}`, threads });

describe('sortedPairs', () => {
  it('lists every thread newest first, an undated one after every thread dated after 2000', () => {
    const groups = [
      group(1, [
        { id: 11, last_message_at: '2026-12-20T09:00:00' },
        { id: 12, last_message_at: null },
      ]),
      group(2, [
        { id: 21, last_message_at: '2026-12-21T09:00:00' },
        { id: 22, last_message_at: '2001-01-01T00:00:00' },
        { id: 23, last_message_at: '1999-05-01T00:00:00' },
      ]),
    ];
    const pairs = sortedPairs(groups);
    // Undated thread 12 sorts as 1 January 2000, which puts it after 22 from 2001 and before 23
    // from 1999.
    expect(pairs.map((p) => p.thread.id)).toEqual([21, 11, 22, 12, 23]);
    expect(pairs.map((p) => p.group.key)).toEqual([2, 1, 2, 1, 2]);
  });
});

describe('buckets', () => {
  const pairs = sortedPairs([
    group(1, [
      { id: 1, listing_vertical: 'motors', unread: 1 },
      { id: 2, listing_vertical: 'motors', unread: 3 },
      { id: 3 },
      { id: 4, listing_vertical: 'boats' },
    ]),
  ]);

  it.each([
    ['motors', [1, 2], 4],
    ['shop: no vertical', [3], 0],
    ['property: none', [], 0],
  ])('%s', (key, ids, unread) => {
    // Only the part before the colon is the bucket key; the rest explains the case in the test's
    // title.
    const bucket = bucketOf(pairs, key.split(':')[0]!);
    expect(bucket.map((p) => p.thread.id)).toEqual(ids);
    expect(unreadOf(bucket)).toBe(unread);
  });

  it('draws an unknown vertical with the shops, though no button lists it', () => {
    // sectionOf falls back to the shops' look for "boats", while bucketOf compares the raw key and
    // so leaves thread 4 out.
    expect(sectionOf(pairs.find((p) => p.thread.id === 4)!.thread).key).toBe('shop');
    expect(bucketOf(pairs, 'shop').map((p) => p.thread.id)).toEqual([3]);
  });

  it('sums a side for its switch, a side not loaded counting 0', () => {
    expect(
      unreadThreads([
        group(1, [
          { id: 1, unread: 1 },
          { id: 2, unread: 3 },
        ]),
      ]),
    ).toBe(4);
    expect(unreadThreads(null)).toBe(0);
  });
});

describe('section buttons', () => {
  it.each([
    ['nothing unread, none', 0, 0, '0', 'Motors, 0 conversation'],
    ['one conversation', 1, 0, '1', 'Motors, 1 conversation'],
    ['one unread', 1, 1, '1 non lu', 'Motors, 1 conversation, 1 non lu'],
    ['four unread', 2, 4, '4 non lus', 'Motors, 2 conversations, 4 non lus'],
  ])('%s', (_name, count, unread, line, label) => {
    expect(buttonLine(count, unread)).toBe(line);
    expect(buttonLabel('Motors', count, unread)).toBe(label);
  });
});
