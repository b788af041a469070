/*
 * Pins down the courier pages' texts, the rule for when a withdrawal is open, the starting values
 * of the withdraw sheet and the directions link. Most cases are tables whose rows hold an input
 * and the exact text or value expected, no-break spaces included.
 */
import { describe, expect, it } from 'vitest';
import { CourierProfile } from '@/api/models/courierAccount';
import {
  canWithdraw,
  courierDate,
  courierTime,
  deliveriesLine,
  earningsLine,
  relayPointTitle,
  upcomingRunsLine,
  withdrawStart,
} from './courierRules';
import { directionsTo } from './directions';

/**
 * Built through fromJson, so a row names just the fields it is about and the rest take the model's
 * defaults.
 */
const profile = (json: object) => CourierProfile.fromJson(json);

describe('courier texts', () => {
  // JavaScript months count from 0, so new Date(2025, 2, 5) is 5 March and must give 05/03/25.
  it.each([
    ['a day and month under ten', new Date(2025, 2, 5, 9, 5), '05/03/25', '09h05'],
    ['the last minute of a day', new Date(2026, 11, 31, 23, 59), '31/12/26', '23h59'],
    ['midnight', new Date(2030, 0, 1, 0, 0), '01/01/30', '00h00'],
  ])('writes %s as day/month/year and time', (_name, d, date, time) => {
    expect([courierDate(d), courierTime(d)]).toEqual([date, time]);
  });

  it.each([
    [0, 'Aucune pour l’instant'],
    [1, '1 tournée à faire'],
    [2, '2 tournées à faire'],
  ])('%i runs to come: %s', (runs, line) => expect(upcomingRunsLine(runs)).toBe(line));

  // French keeps the singular for 0 as well as 1, so the plural starts at 2.
  it.each([
    [0, 0, '0 livrée · 0 échec'],
    [1, 2, '1 livrée · 2 échecs'],
    [412, 1, '412 livrées · 1 échec'],
  ])('%i done and %i failed: %s', (done, failed, line) => expect(deliveriesLine(done, failed)).toBe(line));

  it.each([
    [0, '0 livraison · 7\u00a0500\u00a0GNF ce mois'],
    [1, '1 livraison · 7\u00a0500\u00a0GNF ce mois'],
    [2, '2 livraisons · 7\u00a0500\u00a0GNF ce mois'],
  ])('the earnings banner after %i deliveries: %s', (done, line) =>
    expect(earningsLine(profile({ deliveries_done: done, earned_this_month: 7_500 }))).toBe(line),
  );

  // The minimum alone does not decide. In the last row -5 000 is above a minimum of -10 000, yet
  // the withdrawal stays closed because the balance is not positive.
  it.each([
    ['nothing to withdraw and no minimum', { balance: 0, min_withdrawal: 0 }, false],
    ['the balance at the minimum', { balance: 50_000, min_withdrawal: 50_000 }, true],
    ['the balance below the minimum', { balance: 49_999, min_withdrawal: 50_000 }, false],
    ['a balance and no minimum', { balance: 1, min_withdrawal: 0 }, true],
    ['a negative balance', { balance: -5_000, min_withdrawal: -10_000 }, false],
  ])('withdrawing with %s: %s', (_name, json, open) => expect(canWithdraw(profile(json))).toBe(open));

  // The prefix is added only when the name lacks it; an empty name leaves the prefix with its
  // trailing space.
  it.each([
    ['Kaporo Rails', 'Point relais Kaporo Rails'],
    ['Point relais Kaporo Rails', 'Point relais Kaporo Rails'],
    ['', 'Point relais '],
  ])('names the relay point %j once: %j', (name, title) => expect(relayPointTitle(name)).toBe(title));
});

describe('the withdraw sheet’s start', () => {
  // toMatchObject checks just the keys a row lists. A single +224 is removed, wherever it stands:
  // '00+224+224' becomes '00+224'. In the second row the nine digits left are grouped as 664 00 00
  // 03, and the balance becomes plain digits without separators.
  it.each([
    ['no last withdrawal', {}, { provider: 'orange_money', phone: '', amount: '0' }],
    [
      'a last number with +224',
      { last_provider: 'mtn_momo', last_phone: '+224664000003', balance: 1_234_567 },
      { provider: 'mtn_momo', phone: '664 00 00 03', amount: '1234567' },
    ],
    ['+224 and a space', { last_phone: '+224 664 00 00 03' }, { phone: '664 00 00 03' }],
    ['+224 inside the number, once', { last_phone: '00+224+224' }, { phone: '00+224' }],
  ])('from %s', (_name, json, start) => expect(withdrawStart(profile(json))).toMatchObject(start));
});

describe('directionsTo', () => {
  // A whole number must be written with ".0", which JavaScript's own conversion drops: String(10)
  // gives "10", not "10.0".
  it.each([
    ['a point with decimals', [9.537, -13.6785], '9.537%2C-13.6785'],
    ['whole values, which keep ".0"', [10, -13], '10.0%2C-13.0'],
    ['a value at zero', [0, 0.5], '0.0%2C0.5'],
  ] as const)('drives to %s', (_name, point, destination) =>
    expect(directionsTo(point)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
    ),
  );

  // searchParams decodes %2C back to a comma, which shows that the escaping leaves the pair
  // intact.
  it('reads back the destination as the two numbers', () => {
    const url = new URL(directionsTo([9.537, -13.6785]));
    expect(url.searchParams.get('destination')).toBe('9.537,-13.6785');
  });
});
