/*
 * Pins how a team's notice turns into what the page shows: its day heading, its icon and tint, and
 * the card's line and actions. Notices are built from server-shaped JSON through
 * `TeamNotice.fromJson`, so the model's reading of the fields is exercised along with the rules.
 * Today is passed in as an argument, which keeps the day cases free of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { TeamNotice } from '@/api/models/store';
import { noticeCard, noticeDayLabel, noticeLook, withDayHeadings } from './storeNoticesRules';

/**
 * Months count from zero, so 11 is December; the parts are local time, the same calendar the day
 * labels count in.
 */
const local = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m);

/**
 * The overrides are spread last, so a row replaces a default or adds a field such as
 * `resolved_at`.
 */
const notice = (fields: Record<string, unknown>) =>
  TeamNotice.fromJson({
    id: 1,
    kind: 'information',
    title: 'Titre',
    text: 'Texte',
    created_at: '2026-12-27T09:05:00',
    ...fields,
  });

describe('noticeDayLabel', () => {
  // Only calendar days count. 23:50 on the 26th seen at 00:10 on the 27th is twenty minutes old
  // but one day back, so it leaves today. The 21st is six days back and still this week, the 20th
  // is seven and is not. A date ahead gives a negative difference and stays under today.
  it.each([
    ['yesterday 23:50 seen at 00:10', local(26, 23, 50), local(27, 0, 10), 'CETTE SEMAINE'],
    ['today 00:10 seen at 00:10', local(27, 0, 10), local(27, 0, 10), 'AUJOURD’HUI'],
    ['today 00:00 seen at 23:59', local(27, 0, 0), local(27, 23, 59), 'AUJOURD’HUI'],
    ['a date ahead of the phone', local(28, 8, 0), local(27, 10, 0), 'AUJOURD’HUI'],
    ['six days back, late', local(21, 23, 59), local(27, 0, 1), 'CETTE SEMAINE'],
    ['seven days back, early', local(20, 0, 1), local(27, 23, 59), 'PLUS TÔT'],
    [
      'the last evening of the year seen on new year’s night',
      local(31, 23, 50),
      new Date(2027, 0, 1, 0, 10),
      'CETTE SEMAINE',
    ],
    ['no date', null, local(27, 10, 0), 'PLUS TÔT'],
  ])('%s', (_name, created, today, label) => expect(noticeDayLabel(created, today)).toBe(label));

  it('heads each change of group and keeps the server’s order, repeating a heading', () => {
    const list = [
      notice({ id: 1, created_at: '2026-12-27T08:00:00' }),
      notice({ id: 2, created_at: '2026-12-27T07:00:00' }),
      notice({ id: 3, created_at: '2026-12-01T07:00:00' }),
      notice({ id: 4, created_at: '2026-12-26T07:00:00' }),
      notice({ id: 5, created_at: null }),
    ];
    // Each label is compared only with the one just before it. Notice 2 shares today with notice 1
    // and gets null, while notice 5 repeats the heading of notice 3 because notice 4 came between
    // them.
    expect(withDayHeadings(list, local(27, 10, 0)).map((e) => [e.notice.id, e.heading])).toEqual([
      [1, 'AUJOURD’HUI'],
      [2, null],
      [3, 'PLUS TÔT'],
      [4, 'CETTE SEMAINE'],
      [5, 'PLUS TÔT'],
    ]);
  });
});

describe('noticeLook', () => {
  // Neither `information` nor the empty kind is listed in the rules' table, so the last two rows
  // pin the fallback look.
  it.each([
    ['store_approved', 'tick', 'green'],
    ['store_reactivated', 'tick', 'green'],
    ['product_removed', 'noEntry', 'red'],
    ['product_refused', 'noEntry', 'red'],
    ['store_rejected', 'noEntry', 'red'],
    ['store_suspended', 'noEntry', 'red'],
    ['product_correction', 'pencil', 'amber'],
    ['product_suspended', 'pencil', 'amber'],
    ['document_request', 'pencil', 'amber'],
    ['information', 'info', 'indigo'],
    ['', 'info', 'indigo'],
  ])('%s', (kind, mark, tone) => expect(noticeLook(kind)).toEqual({ mark, tone }));
});

describe('noticeCard', () => {
  it.each([
    [
      'an open document request: to do, its piece asked',
      { kind: 'document_request' },
      { toDo: true, sendDocument: true, fix: false, meta: '09:05 · équipe Solvane' },
    ],
    [
      'a resolved document request: settled, nothing asked',
      { kind: 'document_request', resolved_at: '2026-12-27T10:00:00' },
      { toDo: false, sendDocument: false, fix: false, meta: '09:05 · équipe Solvane · réglé' },
    ],
    [
      'a correction naming its product: to fix',
      { kind: 'product_correction', product: 4 },
      { toDo: true, sendDocument: false, fix: true },
    ],
    [
      'a suspended product without a product id: to do, nothing to fix',
      { kind: 'product_suspended' },
      { toDo: true, sendDocument: false, fix: false },
    ],
    [
      'a resolved correction: nothing to fix',
      { kind: 'product_correction', product: 4, resolved_at: '2026-12-27T10:00:00' },
      { toDo: false, fix: false },
    ],
    [
      'a refused product: told, not to do',
      { kind: 'product_refused', product: 4 },
      { toDo: false, sendDocument: false, fix: false },
    ],
    ['no date: no time in the line', { created_at: null }, { meta: 'équipe Solvane' }],
  ])('%s', (_name, fields, expected) => expect(noticeCard(notice(fields))).toMatchObject(expected));

  it.each([
    ['with a product title', 'itel A70', 'Titre · itel A70'],
    ['without', '', 'Titre'],
  ])('title %s', (_name, productTitle, title) =>
    expect(noticeCard(notice({ product_title: productTitle })).title).toBe(title),
  );
});
