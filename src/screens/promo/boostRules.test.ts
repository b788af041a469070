/*
 * Checks the pure rules behind the boost page: which duration is chosen at first, how many days a
 * featuring can still use, what each choice costs and what the texts and chart show. The rules
 * take plain values, or a BoostPage built from server-style JSON by the page helper. Days left
 * feed both the starting choice and the warning, so their tables share the same limits. Dates are
 * counted from a fixed NOW, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BoostPage } from '@/api/models/extras';
import {
  basisNote,
  daysLeft,
  endNote,
  estimateBars,
  expectedViews,
  offerLabel,
  payLabel,
  priceOf,
  startDays,
} from './boostRules';

/**
 * Both spreads come last, so a test overrides just the keys it names. An estimate given inside
 * fields would replace the whole default one; the second argument merges into it instead.
 */
const page = (fields: Record<string, unknown> = {}, estimate: Record<string, unknown> = {}) =>
  BoostPage.fromJson({
    durations: [
      { days: 3, price: 15_000 },
      { days: 7, price: 30_000 },
      { days: 14, price: 50_000 },
    ],
    bump_price: 5_000,
    estimate: { now_per_day: 30, boosted_per_day: 120, by_days: { '7': 1000 }, ...estimate },
    ...fields,
  });

describe('the boost offer', () => {
  // No limit is passed here, so left takes its default of null and every duration fits.
  it.each([
    ['with a 7-day option, 7 days', [3, 7, 14], 7],
    ['without one, the first duration', [14, 30], 14],
    ['without any duration, 7 days (and no price)', [], 7],
  ])('starts %s', (_name, days, start) => {
    expect(startDays(days.map((d) => ({ days: d, price: d * 1000 })))).toBe(start);
  });

  // Written without a zone, so it is read as local time and falls on 31 December wherever the
  // tests run, as the texts below expect.
  const NOW = new Date('2026-12-31T10:00:00');
  const inHours = (h: number) => new Date(NOW.getTime() + h * 3_600_000);

  // Days are whole and rounded down: 30 h / 24 = 1.25 gives 1. Counting starts at the later of now
  // and the featuring's end: 12 days less 5 gives 7, while a featuring that ended yesterday leaves
  // the full 48 h, so 2. Negative results become 0.
  it.each([
    ['no end: no bound', null, null, null],
    ['30 hours left: one whole day', inHours(30), null, 1],
    ['7 days and 1 hour left: seven', inHours(7 * 24 + 1), null, 7],
    ['already past its end: none', inHours(-5), null, 0],
    ['featured for 5 of its 12 days: the 7 after', inHours(12 * 24), inHours(5 * 24), 7],
    ['a featuring bought beyond its end: none', inHours(48), inHours(72), 0],
    ['a featuring already over: counted from now', inHours(48), inHours(-24), 2],
  ])('counts the days a featuring can use, %s', (_name, expires, featured, left) => {
    expect(daysLeft(expires, featured, NOW)).toBe(left);
  });

  // A limit equal to the duration still fits, as 7 within 7. With 5 days left, 7 is refused and
  // the search goes through the list in order to 3.
  it.each([
    ['no bound: 7 days', [3, 7, 14], null, 7],
    ['7 days fitting: 7 days', [3, 7, 14], 7, 7],
    ['7 days too long: the first that fits', [3, 7, 14], 5, 3],
    ['nothing fits: no choice', [3, 7, 14], 1, null],
    ['no 7-day one: the first that fits', [14, 30], 20, 14],
  ])('starts, %s', (_name, days, left, start) => {
    expect(
      startDays(
        days.map((d) => ({ days: d, price: d * 1000 })),
        left,
      ),
    ).toBe(start);
  });

  it.each([
    ['no end', [3, 7, 14], null, ''],
    ['everything fits', [3, 7, 14], 14, ''],
    [
      'some fit',
      [3, 7, 14],
      7,
      'Votre annonce expire le 31 déc.\u00a0: elle ne peut être à la une que 7 jours de plus. Prolongez-la d’abord pour une durée plus longue.',
    ],
    [
      'one day left',
      [1, 7],
      1,
      'Votre annonce expire le 31 déc.\u00a0: elle ne peut être à la une que 1 jour de plus. Prolongez-la d’abord pour une durée plus longue.',
    ],
    [
      'none fits',
      [3, 7, 14],
      1,
      'Votre annonce expire le 31 déc.\u00a0: prolongez-la d’abord pour la mettre à la une.',
    ],
  ])('warns before paying when %s', (_name, offered, left, note) => {
    // A null limit goes with a null end date, as for a listing without an end; otherwise NOW
    // serves as the end date.
    expect(endNote(offered, left, left === null ? null : NOW)).toBe(note);
  });

  it('has no price while nothing is chosen', () => {
    expect(priceOf(page(), null)).toBeNull();
  });

  // 0 days stands for the bump, priced apart from the durations. For 30 days no price is found, so
  // the button's label has no amount.
  it.each([
    ['7 days', 7, 'Payer 30 000 GNF', 'À la une · 7 jours'],
    ['14 days', 14, 'Payer 50 000 GNF', 'À la une · 14 jours'],
    ['the bump', 0, 'Payer 5 000 GNF', 'Remonter en tête'],
    ['days the server does not offer', 30, 'Payer', 'À la une · 30 jours'],
  ])('pays for %s', (_name, days, label, title) => {
    // The table is typed with ordinary spaces, and the non-breaking ones are put in here. In
    // "Payer 30 000 GNF" the space before "000" and the one before "GNF" change, but the one after
    // "Payer" stays.
    expect(payLabel(priceOf(page(), days))).toBe(
      label.replace(/ (?=\d{3} )/g, '\u00a0').replace(' GNF', '\u00a0GNF'),
    );
    expect(offerLabel(days)).toBe(title);
  });

  it('has no price for days it does not offer, so nothing can be paid for them', () => {
    expect(priceOf(page(), 30)).toBeNull();
    expect(priceOf(page({ durations: [] }), 7)).toBeNull();
  });

  // For 7 days the rate would give 120 × 7 = 840, so 1000 proves that the server's figure wins.
  // For 14 it has none: 120 × 14 = 1680.
  it.each([
    ['the server’s figure for the days, even off the daily rate', 7, 1000],
    ['the daily rate times the days without one', 14, 1680],
  ])('expects %s', (_name, days, views) => {
    expect(expectedViews(page().estimate, days)).toBe(views);
  });

  // Each height is 50 × value / tallest + 6. With 120 as the tallest, 30 gives 12.5 + 6 = 18.5 and
  // 60 gives 31. When everything is 0 the divisor is held at 1, so the bars stay at 6 instead of
  // dividing by zero.
  it.each([
    ['no history: four full accent bars', [], 120, [56, 56, 56, 56]],
    ['nothing at all: every bar at its floor', [0, 0], 0, [6, 6, 6, 6, 6, 6]],
    ['history first, scaled to the tallest', [30, 60], 120, [18.5, 31, 56, 56, 56, 56]],
    ['a past day above the projection', [240], 120, [56, 31, 31, 31, 31]],
  ])('draws %s', (_name, history, boosted, heights) => {
    const bars = estimateBars(page({}, { history, boosted_per_day: boosted }).estimate);
    expect(bars.map((b) => b.height)).toEqual(heights);
    // The projected bars come after the past days, so their indexes start at the history's length.
    expect(bars.map((b) => b.projected)).toEqual(heights.map((_h, i) => i >= history.length));
  });

  // Only "category" claims a real calculation; null and an unknown value both fall back to the
  // cautious text.
  it.each([
    ['category', 'Calculé sur les annonces à la une de «\u00a0Voitures\u00a0» ces 30 jours.'],
    [
      'multiplier',
      'Estimation prudente\u00a0: pas encore assez d’annonces à la une dans «\u00a0Voitures\u00a0» pour mieux calculer.',
    ],
    [
      null,
      'Estimation prudente\u00a0: pas encore assez d’annonces à la une dans «\u00a0Voitures\u00a0» pour mieux calculer.',
    ],
    [
      'autre',
      'Estimation prudente\u00a0: pas encore assez d’annonces à la une dans «\u00a0Voitures\u00a0» pour mieux calculer.',
    ],
  ])('notes the basis %s', (basis, note) => {
    expect(basisNote(page({}, { basis, category: 'Voitures' }).estimate)).toBe(note);
  });
});
