/*
 * Covers the rules of the relay-point operator's page: searching waiting parcels, flagging and
 * writing deadlines, cleaning the withdrawal code and enabling the hand-over. The functions are
 * called directly, without rendering a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PointParcel } from '@/api/models/pickupPoint';
import { deadlineDay, deadlineNear, findParcels, handOverReady, withdrawalCode } from './pointHome';

const parcel = (number: string, name: string, phone: string) =>
  PointParcel.fromJson({
    id: 1,
    number,
    status: 'at_point',
    status_label: 'Au point relais',
    recipient_name: name,
    recipient_phone: phone,
    amount_to_collect: 0,
  });

/**
 * The third phone is stored with spaces, the other two without, so the search cases can show that
 * spacing matters.
 */
const WAITING = [
  parcel('SV2026-10188', 'Nènè Sow', '+224620112233'),
  parcel('SV2026-10203', 'Ibrahima Barry', '+224666447788'),
  parcel('SV2026-10219', 'Sidiki Fofana', '+224 657 33 22 11'),
];

describe('the search of waiting parcels', () => {
  // Only the ends of the text are trimmed. '620 112' keeps its inner space and misses
  // +224620112233, while '657 33' matches the phone stored with that same space.
  it.each([
    ['nothing', '', ['Nènè Sow', 'Ibrahima Barry', 'Sidiki Fofana']],
    ['only spaces', '   ', ['Nènè Sow', 'Ibrahima Barry', 'Sidiki Fofana']],
    ['a name in capitals with spaces around', '  NÈNÈ ', ['Nènè Sow']],
    ['a part of a name', 'barr', ['Ibrahima Barry']],
    ['the number in lower case', 'sv2026-1020', ['Ibrahima Barry']],
    ['the number’s digits', '10219', ['Sidiki Fofana']],
    ['a phone as the server wrote it', '620112233', ['Nènè Sow']],
    ['a phone with spaces it was not written with', '620 112', []],
    ['a phone written with spaces', '657 33', ['Sidiki Fofana']],
    ['nothing that matches', 'zzz', []],
  ])('keeps, for %s, what matches', (_name, text, names) => {
    expect(findParcels(WAITING, text).map((p) => p.recipientName)).toEqual(names);
  });
});

describe('the deadline', () => {
  // Gives the real clock back, so the frozen time does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['24 h 59 min away', 24 * 60 + 59, false],
    ['exactly 24 h away', 24 * 60, false],
    ['23 h 59 min away', 23 * 60 + 59, true],
    ['passed by a minute', -1, true],
    ['passed by two days', -48 * 60, true],
  ])('%s is red: %s', (_name, minutes, red) => {
    // Freezes the clock: the deadline and the function's default now are read at the same instant,
    // so exactly 24 h stays 24. 23 h 59 min truncates to 23 and is red.
    vi.useFakeTimers({ now: new Date(2026, 4, 10, 9, 30) });
    expect(deadlineNear(new Date(Date.now() + minutes * 60_000))).toBe(red);
  });

  // Months count from zero in Date, so 2 is March and 11 is December.
  it.each([
    [new Date(2026, 2, 5, 21), '05/03'],
    [new Date(2026, 11, 31, 23, 59), '31/12'],
  ])('is written as day and month: %s', (d, text) => expect(deadlineDay(d)).toBe(text));
});

describe('the hand-over sheet', () => {
  // Non-digits go before the cut to four; cutting '3a3-4b8' first would leave just 33.
  it.each([
    ['digits', '3348', '3348'],
    ['letters among digits', '3a3-4b8', '3348'],
    ['a fifth digit', '33481', '3348'],
    ['no digit', 'abcd', ''],
  ])('keeps of %s only 4 digits', (_name, typed, kept) => expect(withdrawalCode(typed)).toBe(kept));

  // The tick matters only when cash is due, and it does not make up for a short code.
  it.each([
    ['4 digits, nothing to pay', '3348', false, false, true],
    ['3 digits, nothing to pay', '334', false, false, false],
    ['4 digits, cash not ticked', '3348', true, false, false],
    ['4 digits, cash ticked', '3348', true, true, true],
    ['3 digits, cash ticked', '334', true, true, false],
  ])('is ready with %s: %s', (_name, code, cash, ticked, ready) =>
    expect(handOverReady(code, cash, ticked)).toBe(ready),
  );
});
