/*
 * Pins down the rules of the affiliate application and its gains chart, mostly as tables of input
 * and expected result. The rules are pure functions, so no page, server or clock is needed and the
 * cases can run in any order. The rows sit on the edges: empty fields, the limits of the bands and
 * of 64 bits, links that are nearly right.
 */
import { describe, expect, it } from 'vitest';
import { AffiliateInfo } from '@/api/models/wallet';
import {
  audienceLine,
  cleanLink,
  followerCount,
  formProblem,
  gainBars,
  groupedCount,
  orderedNetworks,
  percentText,
  sentOn,
  sizeBand,
} from './affiliateRules';

const NB = '\u00a0';

describe('the affiliate rules', () => {
  it.each([
    [5, '5\u00a0%'],
    [7.5, '7,5\u00a0%'],
    [10, '10\u00a0%'],
    [0.25, '0,25\u00a0%'],
    [0, '0\u00a0%'],
  ])('the rate %s reads %s', (rate, text) => expect(percentText(rate)).toBe(text));

  // Every non-digit is dropped before reading, so "1 2a3" gives 123. 9007199254740993 is 2^53 + 1,
  // which a plain number would round to …992; 2^63 - 1 is the last count accepted, and one more
  // gives null.
  it.each([
    ['nothing', '', null],
    ['no digit', 'beaucoup', null],
    ['zero', '0', 0n],
    ['grouped', `25${NB}300`, 25300n],
    ['with letters', '1 2a3', 123n],
    ['past 2^53, exact', '9007199254740993', 9007199254740993n],
    ['the largest 64-bit count', '9223372036854775807', 9223372036854775807n],
    ['past 64 bits', '9223372036854775808', null],
  ])('the count of %s', (_name, field, count) => expect(followerCount(field)).toBe(count));

  // Each limit is tried on both sides: 999 is in band 0 and 1000 already in band 1.
  it.each([
    ['no count', null, null],
    ['0', 0n, 0],
    ['999', 999n, 0],
    ['1000', 1000n, 1],
    ['9999', 9999n, 1],
    ['10000', 10000n, 2],
    ['49999', 49999n, 2],
    ['50000', 50000n, 3],
  ])('the size band of %s', (_name, count, band) => expect(sizeBand(count)).toBe(band));

  it('groups a count of any size', () => {
    expect(groupedCount(9007199254740993n)).toBe(`9${NB}007${NB}199${NB}254${NB}740${NB}993`);
    expect(groupedCount(0n)).toBe('0');
  });

  // '' and null differ: an empty field may be allowed, a bad address never is. "ma page.com" gets
  // https in front and then fails to parse because of its space.
  it.each([
    ['empty', '   ', ''],
    ['a bare host gets https', ' facebook.com/ma.page ', 'https://facebook.com/ma.page'],
    ['https kept as typed', 'https://www.tiktok.com/@moi', 'https://www.tiktok.com/@moi'],
    ['plain http', 'http://facebook.com/ma.page', null],
    ['a host without a point', 'https://localhost/page', null],
    ['another scheme', 'ftp://files.example.com', null],
    ['not an address', 'https://', null],
    ['spaces inside', 'ma page.com', null],
  ])('the link: %s', (_name, field, cleaned) => expect(cleanLink(field)).toBe(cleaned));

  // Problems come in the order networks, count, link; the last row breaks all three and gets only
  // the first.
  it.each([
    ['no network', [], '12', 'x.com', 'networks', 'Choisissez au moins un réseau.'],
    [
      'no count',
      ['tiktok'],
      'beaucoup',
      'x.com',
      'followers',
      'Indiquez votre nombre d’abonnés (ou de contacts).',
    ],
    [
      'an invalid link',
      ['whatsapp'],
      '0',
      'http://x.com',
      'link',
      'Le lien doit être une adresse https valide.',
    ],
    [
      'no link, not WhatsApp only',
      ['whatsapp', 'tiktok'],
      '12',
      ' ',
      'link',
      'Ajoutez le lien de votre page ou de votre site.',
    ],
    ['the first problem wins', [], '', 'http://x', 'networks', 'Choisissez au moins un réseau.'],
  ])('the first problem: %s', (_name, networks, followers, link, field, message) => {
    expect(formProblem(new Set(networks), followers, link)).toEqual({ field, message });
  });

  it('lets WhatsApp alone go without a link', () => {
    expect(formProblem(new Set(['whatsapp']), '80', '')).toBeNull();
  });

  // The set starts with 'other', yet the result follows the table; 'snapchat' is not in it.
  it('sends the networks in the table’s order and drops the unknown ones', () => {
    expect(orderedNetworks(new Set(['other', 'snapchat', 'tiktok', 'whatsapp'])).map((n) => n.id)).toEqual([
      'whatsapp',
      'tiktok',
      'other',
    ]);
  });

  const info = (json: object) => AffiliateInfo.fromJson({ code: 'C', status: 'pending', ...json });

  it.each([
    ['nothing', {}, ''],
    [
      'all three',
      { network_labels: ['TikTok', 'WhatsApp'], page_url: 'https://www.tiktok.com/@moi', followers: 25300 },
      `TikTok, WhatsApp · tiktok.com/@moi · 25${NB}300 abonnés`,
    ],
    ['a page without www', { page_url: 'https://moi.gn' }, 'moi.gn'],
    ['no followers count', { network_labels: ['Autre'], followers: null }, 'Autre'],
  ])('the audience line: %s', (_name, json, line) => expect(audienceLine(info(json))).toBe(line));

  // Months count from 0, so 2 is March. "janv." brings its own point and gets no second one, while
  // "mars" has one added.
  it.each([
    [new Date(2026, 2, 3), 'Envoyée le 3 mars.'],
    [new Date(2026, 0, 14), 'Envoyée le 14 janv.'],
    [new Date(2026, 7, 1), 'Envoyée le 1 août.'],
    [new Date(2026, 11, 28), 'Envoyée le 28 déc.'],
  ])('the sending date %s', (at, text) => expect(sentOn(at)).toBe(text));

  // With all values at 0 the largest is 0 and is first found at index 0, which is why the first
  // bar is 'top'.
  it('draws ten low bars when there is no series, the last one as today', () => {
    const bars = gainBars([]);
    expect(bars.map((b) => b.height)).toEqual(Array(10).fill(6));
    expect(bars.map((b) => b.tone)).toEqual(['top', ...Array(8).fill('plain'), 'today']);
  });

  // A height is 6 + 64 × value / 400 here: 200 gives 38, 100 gives 22, and -50 is raised to 0 and
  // gives 6. Of the two 400s only the first is 'top'; the last bar is 'today' whatever its value.
  it('scales the bars to the largest day, the first one holding it marked', () => {
    const bars = gainBars([0, 400, 200, 400, -50, 100]);
    expect(bars.map((b) => b.height)).toEqual([6, 70, 38, 70, 6, 22]);
    expect(bars.map((b) => b.tone)).toEqual(['plain', 'top', 'plain', 'plain', 'plain', 'today']);
  });
});
