/*
 * Checks the campaign page's time and colour rules at their edges: the change of format at one
 * full day, the stop at zero, and colours the server sends in odd shapes. Times are plain
 * milliseconds, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { CampaignPage } from '@/api/models/feed';
import { campaignColor, campaignForeground, countdownText, remainingMs, timerLine } from './campaignRules';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the campaign countdown', () => {
  // At exactly one day the text switches to days and drops the seconds. 400 ms rounds down to
  // 00:00:00 but is not over yet; "Terminé" needs 0.
  it.each([
    ['two days and more', 2 * D + 3 * H + 4 * M + 30 * S, 'Se termine dans 2j 03h 04min'],
    ['under a day', 5 * H + 6 * M + 7 * S, 'Se termine dans 05:06:07'],
    ['one second before a full day', D - S, 'Se termine dans 23:59:59'],
    ['a full day', D, 'Se termine dans 1j 00h 00min'],
    ['under a second', 400, 'Se termine dans 00:00:00'],
    ['the end', 0, 'Terminé'],
  ])('reads %s', (_name, ms, line) => {
    expect(timerLine(ms)).toBe(line);
  });

  it('never counts below zero', () => {
    const end = new Date(10 * S);
    expect(remainingMs(end, 4 * S)).toBe(6 * S);
    expect(remainingMs(end, 20 * S)).toBe(0);
    // countdownText clamps by itself, without relying on remainingMs.
    expect(countdownText(-5 * S)).toBe('00:00:00');
  });
});

describe('a campaign’s colour', () => {
  // Leaves the key out when no colour is given, so the model meets a missing field and not an
  // undefined one.
  const colourOf = (color?: unknown) =>
    CampaignPage.fromJson({
      slug: 's',
      title: 'T',
      ends_at: '2026-12-31T00:00:00Z',
      ...(color === undefined ? {} : { color }),
    }).color;

  // Each row gives the colour as sent, the one drawn and the ink over it. "fff" is padded on the
  // left to 000fff, and of eight digits the last six count.
  it.each([
    ['absent: the gold, a light colour under dark ink', undefined, '#f7c530', '#0b1033'],
    ['dark, without "#": white ink', '0B1033', '#0b1033', '#ffffff'],
    ['not hexadecimal: amber', '#12zz56', '#ffb347', '#0b1033'],
    ['eight digits ending FF0000: opaque red', '#AAFF0000', '#ff0000', '#ffffff'],
    ['three digits: a plain number, not expanded', 'fff', '#000fff', '#ffffff'],
    ['a "#" elsewhere: the first one dropped', '1B#2170', '#1b2170', '#ffffff'],
  ])('%s', (_name, given, colour, ink) => {
    expect(campaignColor(colourOf(given))).toBe(colour);
    expect(campaignForeground(campaignColor(colourOf(given)))).toBe(ink);
  });
});
