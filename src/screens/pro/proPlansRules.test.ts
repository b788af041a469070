/*
 * Checks the pure rules behind the pro plans page: the plan drawn as chosen, the texts of days,
 * the gauges, and the lines for payments, the badge and the header strip. JSON shaped like a
 * server reply goes through the models' fromJson first, so the defaults for left-out fields are
 * exercised together with the rules. The clock is a fixed NOW passed to the rules that need it,
 * and the bump times are offsets from it, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { PlanPayment, PlanUsage, ProPlansPage } from '@/api/models/extras';
import {
  bumpGauge,
  bumpLabel,
  chosenPlan,
  dayMonth,
  daysLeft,
  featuredGauge,
  listingsGauge,
  paymentLine,
  shopProNote,
  stripFacts,
  timeGauge,
} from './proPlansRules';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is noon on 10 March 2026, local time. A plan from running() ends
 * five days later, hence the "15 mars" in the last strip row.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
const at = (ms: number) => new Date(NOW + ms).toISOString();

const plan = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  name: `Plan ${code}`,
  price: 100_000,
  perks: [],
  ...extra,
});
/**
 * The row's fields are spread last, so its own plans replace the empty list, and {} stands for a
 * page that offers none.
 */
const page = (json: Record<string, unknown>) => ProPlansPage.fromJson({ plans: [], ...json });
const running = (code: string) => ({
  plan: code,
  name: `Plan ${code}`,
  ends_at: at(5 * DAY),
  featured_left: 1,
});
const usage = (json: Record<string, unknown>) => PlanUsage.fromJson(json);

describe('the plan drawn as chosen', () => {
  const plans = [plan('a'), plan('b', { popular: true }), plan('c')];
  // Each row gives the page, the code tapped and the code expected. A code that matches no plan,
  // such as z, is no error: the search falls through to the popular plan, then to the first.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['the one tapped first', { plans, current: running('c') }, 'a', 'a'],
    ['else the running one', { plans, current: running('c') }, null, 'c'],
    ['else the popular one', { plans }, null, 'b'],
    [
      'a running plan no longer offered gives way to the popular one',
      { plans, current: running('z') },
      null,
      'b',
    ],
    ['without a popular plan, the first', { plans: [plan('a'), plan('c')] }, null, 'a'],
    ['no plan at all', {}, null, null],
  ])('%s', (_name, json, picked, code) => {
    expect(chosenPlan(page(json), picked)?.code ?? null).toBe(code);
  });
});

describe('texts of days', () => {
  it.each([
    [1, 'Chaque jour'],
    [7, '1 / sem.'],
    [3, '3 jours'],
    [14, '14 jours'],
  ])('bump rhythm of %i days reads %s', (days, text) => expect(bumpLabel(days)).toBe(text));

  it.each([
    [new Date(2026, 0, 1), '1 janvier'],
    [new Date(2026, 1, 28), '28 février'],
    [new Date(2026, 7, 15), '15 août'],
    [new Date(2026, 11, 31), '31 décembre'],
  ])('%s is %s', (date, text) => expect(dayMonth(date)).toBe(text));
});

describe('the gauges', () => {
  // Rows without bump_every_days expect a 7-day rhythm, 168 hours. Minutes are rounded up to whole
  // hours before the fraction is taken: 90 minutes count as 2 hours, giving 1 - 2/168. From 24
  // hours on the value is in days, also rounded up, so 30 hours read "2 j". Hours stay between 1
  // and 720, which is why a passed time reads "1 h" and 40 days read "30 j".
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ['no next bump', { bump_ready: true }, 0, '—', 'aucune'],
    ['a bump free now', { next_bump_at: at(5 * HOUR), bump_ready: true }, 1, 'Libre', 'maintenant'],
    ['90 minutes away', { next_bump_at: at(90 * 60_000) }, 1 - 2 / 168, '2 h', 'avant'],
    ['30 hours away', { next_bump_at: at(30 * HOUR) }, 1 - 30 / 168, '2 j', 'avant'],
    ['2 minutes away', { next_bump_at: at(2 * 60_000) }, 1 - 1 / 168, '1 h', 'avant'],
    ['84 hours of a 7-day rhythm', { next_bump_at: at(84 * HOUR) }, 0.5, '4 j', 'avant'],
    [
      'a passed time not yet free reads one hour',
      { next_bump_at: at(-3 * HOUR) },
      1 - 1 / 168,
      '1 h',
      'avant',
    ],
    ['beyond 30 days is clamped', { next_bump_at: at(40 * DAY), bump_every_days: 1 }, 0, '30 j', 'avant'],
  ])('bump: %s', (_name, json, fraction, value, unit) => {
    const g = bumpGauge(usage(json), NOW);
    expect(g.fraction).toBeCloseTo(fraction, 6);
    expect([g.value, g.unit]).toEqual([value, unit]);
  });

  it.each([
    [1, '1 par jour'],
    [7, 'tous les 7 jours'],
    [3, 'tous les 3 jours'],
  ])('bump every %i days has the foot %s', (days, foot) => {
    expect(bumpGauge(usage({ bump_every_days: days }), NOW).foot).toBe(foot);
  });

  // A null cap means unlimited, while a cap of 0 is a real cap and still reads "sur 0". Both leave
  // the bar empty, and for 0 that also avoids dividing by zero.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    [
      'half the cap',
      { open: 10, cap: 20, live: 8, world_label: 'Véhicules' },
      0.5,
      'sur 20',
      'Véhicules · 8 en ligne',
    ],
    ['over the cap is full', { open: 30, cap: 20 }, 1, 'sur 20', 'Immobilier · 0 en ligne'],
    ['no cap', { open: 30 }, 0, 'illimité', 'Immobilier · 0 en ligne'],
    ['a cap of 0', { open: 3, cap: 0 }, 0, 'sur 0', 'Immobilier · 0 en ligne'],
  ])('listings: %s', (_name, json, fraction, unit, foot) => {
    expect(listingsGauge(usage(json))).toMatchObject({ fraction, unit, foot });
  });

  // With a quota of 0 the fraction must be 0; dividing 0 by 0 would give NaN.
  it.each<[number, number, number, string]>([
    [1, 4, 0.25, 'restant ce mois'],
    [2, 4, 0.5, 'restants ce mois'],
    [0, 0, 0, 'restant ce mois'],
  ])('featured: %i left of %i', (left, quota, fraction, foot) => {
    const g = featuredGauge(usage({ featured_left: left, featured_per_month: quota }));
    expect(g).toMatchObject({ fraction, foot, unit: `sur ${quota}` });
  });

  // A count from the server wins over the end date: 12 stays 12 although the plan ended five days
  // ago. Otherwise the time left is cut to whole days, so 2 days and 5 hours give 2.
  it.each<[string, number | null, number, number]>([
    ['given by the server', 12, -5 * DAY, 12],
    ['counted to the end', null, 2 * DAY + 5 * HOUR, 2],
    ['a part of a day is none', null, 20 * HOUR, 0],
    ['an ended plan has none left', null, -3 * DAY, 0],
    ['a negative count from the server too', -2, 0, 0],
  ])('days left %s', (_name, given, toEnd, days) => {
    expect(daysLeft(given, new Date(NOW + toEnd), NOW)).toBe(days);
  });

  it.each([
    [0, 'jour', 0],
    [1, 'jour', 1 / 30],
    [2, 'jours', 2 / 30],
    [45, 'jours', 1],
  ])('time: %i days', (days, unit, fraction) => {
    const g = timeGauge(days, new Date(2026, 2, 20));
    // The value keeps the real number of days: 45 reads "45" while the bar stops at full, 45/30
    // being held to 1.
    expect(g).toMatchObject({ value: String(days), unit, foot: 'fin le 20 mars' });
    expect(g.fraction).toBeCloseTo(fraction, 6);
  });
});

describe('lines of the page', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['all three', { paid_at: '2026-03-02T10:00:00', method_label: 'Orange Money' }, '2 mars · Orange Money'],
    ['a refund without a date', { method_label: 'MTN MoMo', status: 'refunded' }, 'MTN MoMo · remboursé'],
    ['nothing known', {}, ''],
  ])('payment subtitle: %s', (_name, json, line) => {
    expect(paymentLine(PlanPayment.fromJson({ label: 'x', ...json }))).toBe(line);
  });

  // The days are not worked out from the end date: with an end but no count the note says 0.
  it.each<[string, string | null, number | null, string]>([
    ['one day', '2026-03-11T10:00:00', 1, 'Jusqu’au 11 mars · 1 jour restant'],
    ['three days', '2026-03-13T10:00:00', 3, 'Jusqu’au 13 mars · 3 jours restants'],
    ['no days given', '2026-03-13T10:00:00', null, 'Jusqu’au 13 mars · 0 jour restant'],
    ['no end given', null, 2, 'Jusqu’au — · 2 jours restants'],
  ])('badge note: %s', (_name, end, days, note) => {
    expect(shopProNote(end ? new Date(end) : null, days)).toBe(note);
  });

  // The usage's end date goes before the running plan's, so the third row says 2 avril and not 15
  // mars. A missing cap means unlimited only under a running plan; without one the page's free cap
  // takes its place, as in "4 / 20".
  it.each<[string, Record<string, unknown>, [string, string, string | null]]>([
    ['free, no usage', {}, ['Gratuit', ' · 200 annonces', null]],
    [
      'free with a usage under the free cap',
      { free_cap: 20, usage: { open: 4 } },
      ['Gratuit', ' · 20 annonces', '4 / 20'],
    ],
    [
      'running, the usage without a cap',
      { current: running('a'), usage: { open: 31, ends_at: '2026-04-02T00:00:00' } },
      ['Plan a', ' · jusqu’au 2 avril', '31 · illimité'],
    ],
    [
      'running with a cap',
      { current: running('a'), usage: { open: 3, cap: 30 } },
      ['Plan a', ' · jusqu’au 15 mars', '3 / 30'],
    ],
  ])('strip: %s', (_name, json, [name, rest, count]) => {
    expect(stripFacts(page(json))).toEqual({ plan: name, rest, count });
  });
});
