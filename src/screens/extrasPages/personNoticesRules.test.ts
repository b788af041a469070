/*
 * Checks the pure functions behind a team notice's card: the context line, the details line, the
 * icon with its tint, and what stays in a reply field once its text has gone out. Notices are
 * built from raw JSON, so the parsing done by PersonNotice is exercised together with the rules.
 * Expected strings are exact, down to the no-break spaces inside the quotes.
 */
import { describe, expect, it } from 'vitest';
import { PersonNotice } from '@/api/models/personNotice';
import { contextLine, detailsLine, leftAfterSent, noticeLook } from './personNoticesRules';

const notice = (json: Record<string, unknown>) => PersonNotice.fromJson(json);

describe('the notice card’s lines', () => {
  // contextLine filters out empty strings only, so the row with neither key gives null only while
  // PersonNotice parses absent names as ''.
  it.each([
    [
      'a listing and a pro',
      { listing_title: 'Baskets Nike', pro_name: 'Auto Kaloum' },
      '«\u00a0Baskets Nike\u00a0» · Auto Kaloum',
    ],
    ['a listing alone', { listing_title: 'Baskets Nike' }, '«\u00a0Baskets Nike\u00a0»'],
    ['a pro alone', { pro_name: 'Auto Kaloum' }, 'Auto Kaloum'],
    ['neither', {}, null],
  ])('the context line with %s', (_name, json, expected) => {
    expect(contextLine(notice(json))).toBe(expected);
  });

  // The times carry no offset and detailsLine prints local hours, so these rows count on such
  // times being parsed as local. Day stays unpadded, month is padded: 5/03.
  it.each([
    ['an open notice', { created_at: '2026-03-05T09:07:00' }, '5/03 à 09:07 · équipe Solvane'],
    [
      'a settled notice',
      { created_at: '2026-11-25T18:30:00', resolved_at: '2026-11-26T08:00:00' },
      '25/11 à 18:30 · équipe Solvane · réglé',
    ],
    ['a notice without a time', {}, 'équipe Solvane'],
    ['a settled notice without a time', { resolved_at: '2026-11-26T08:00:00' }, 'équipe Solvane · réglé'],
  ])('the details line of %s', (_name, json, expected) => {
    expect(detailsLine(notice(json))).toBe(expected);
  });
});

describe('noticeLook', () => {
  // The last two kinds are not in the LOOKS table and get the fallback of noticeLookIn.
  it.each([
    ['pro_approved', 'tick', 'green'],
    ['pro_restored', 'tick', 'green'],
    ['listing_refused', 'noEntry', 'red'],
    ['listing_removed', 'noEntry', 'red'],
    ['pro_refused', 'noEntry', 'red'],
    ['pro_suspended', 'noEntry', 'red'],
    ['listing_suspended', 'pencil', 'amber'],
    ['document_request', 'pencil', 'amber'],
    ['verification_refused', 'pencil', 'amber'],
    ['information', 'info', 'indigo'],
    ['', 'info', 'indigo'],
  ])('%s: %s, %s', (kind, mark, tone) => {
    expect(noticeLook(kind)).toEqual({ mark, tone });
  });
});

describe('leftAfterSent', () => {
  // Text that does not begin with what was sent is kept whole; otherwise the remainder also loses
  // its leading space.
  it.each([
    ['the field as sent', 'Merci', 'Merci', ''],
    ['the field as it was, spaces included', '  Merci ', '  Merci ', ''],
    ['more typed after the sent text', 'Merci. Les photos arrivent.', 'Merci.', 'Les photos arrivent.'],
    ['a field emptied and typed again', 'Autre chose', 'Merci', 'Autre chose'],
    ['an emptied field', '', 'Merci', ''],
  ])('%s', (_name, current, sent, left) => {
    expect(leftAfterSent(current, sent)).toBe(left);
  });
});
