/*
 * Checks the loyalty texts and figures through models built from server-shaped JSON, so the
 * defaults of fromJson are exercised along with the rules. Each table row gives the fields that
 * matter, and the helpers loyalty and line fill in the rest. The time zone is set for the whole
 * run and put back at the end, because the history dates depend on it not being used.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Loyalty, LoyaltyLine } from '@/api/models/wallet';
import {
  conversionCredit,
  convertible,
  convertLabel,
  earnSubtitle,
  historySubtitle,
  multiplierText,
  pointsText,
  progress,
  progressLine,
} from './loyaltyRules';

/**
 * Amounts are grouped with non-breaking spaces, so an expected text typed with plain ones would
 * not match.
 */
const NB = '\u00a0';
// Far from the offsets the server writes, so a date moved to local time would show another day.
const machineZone = process.env.TZ;
process.env.TZ = 'Pacific/Kiritimati';
afterAll(() => {
  process.env.TZ = machineZone;
});

const loyalty = (json: object) => Loyalty.fromJson({ credit_per_step: 1000, ...json });

describe('the conversion', () => {
  // With 250 points and steps of 100, 200 can be converted and give 2 × 1000. A balance of -150
  // truncates to -1 step, is raised to 0, and leaves 100 + 150 = 250 points to earn.
  it.each([
    ['whole steps of the balance', { points: 250 }, 200, 2000, `Convertir 200 points en 2${NB}000${NB}GNF`],
    ['under one step', { points: 60 }, 0, 0, 'Encore 40 points pour convertir'],
    ['exactly one step', { points: 100 }, 100, 1000, `Convertir 100 points en 1${NB}000${NB}GNF`],
    ['a step of 0', { points: 250, redeem_step: 0 }, 0, 0, 'Conversion indisponible'],
    ['a negative step', { points: 250, redeem_step: -100 }, 0, 0, 'Conversion indisponible'],
    ['a negative balance', { points: -150 }, 0, 0, 'Encore 250 points pour convertir'],
  ])('%s', (_name, json, r, credit, label) => {
    const l = loyalty(json);
    expect([convertible(l), conversionCredit(l), convertLabel(l)]).toEqual([r, credit, label]);
  });
});

describe('the progress bar and its line', () => {
  // 2100 / 5000 gives 0.42, while 6000 / 5000 = 1.2 is capped at 1. A zero or absent threshold
  // counts as full and drops the "/ threshold" part, but the level name stays.
  it.each([
    [
      'part of the way',
      { earned_12_months: 2100, next_at: 5000, next_label: 'Or' },
      0.42,
      `2${NB}100 / 5${NB}000 points gagnés sur 12 mois pour le niveau Or`,
    ],
    [
      'past the threshold',
      { earned_12_months: 6000, next_at: 5000, next_label: 'Or' },
      1,
      `6${NB}000 / 5${NB}000 points gagnés sur 12 mois pour le niveau Or`,
    ],
    ['at the top level', { earned_12_months: 6000 }, 1, 'Niveau le plus haut atteint'],
    [
      'a threshold of 0',
      { earned_12_months: 300, next_at: 0, next_label: 'Or' },
      1,
      '300 points gagnés sur 12 mois pour le niveau Or',
    ],
    [
      'a label without threshold',
      { earned_12_months: 300, next_label: 'Or' },
      1,
      '300 points gagnés sur 12 mois pour le niveau Or',
    ],
  ])('%s', (_name, json, value, line) => {
    const l = loyalty(json);
    expect([progress(l), progressLine(l)]).toEqual([value, line]);
  });
});

describe('the multiplier', () => {
  // Whole numbers go through toFixed(1), hence "2,0"; others keep the decimals they have.
  it.each([
    [1.5, '1,5'],
    [2, '2,0'],
    [1.25, '1,25'],
  ])('%s reads %s', (m, text) => expect(multiplierText(m)).toBe(text));

  // The comparison is strict, so a multiplier of exactly 1 adds nothing.
  it.each([
    ['above 1', 1.5, 'de produits livrés, × 1,5 à votre niveau'],
    ['exactly 1', 1, 'de produits livrés'],
    ['below 1', 0.5, 'de produits livrés'],
  ])('is shown only %s', (_name, multiplier, text) =>
    expect(earnSubtitle(loyalty({ multiplier }))).toBe(text),
  );
});

// In the zone set above, UTC+14, 23:30 UTC on 5 March is already 13:30 on the 6th, so a local
// conversion would print 06/03.
describe('a history line', () => {
  const line = (json: object) => LoyaltyLine.fromJson({ kind_label: 'Commande livrée', ...json });
  it.each([
    [
      'with its order',
      { created_at: '2025-03-05T23:30:00+00:00', order_number: 'SV2026-00041' },
      '05/03/2025 · SV2026-00041',
    ],
    ['late in the evening west of Greenwich', { created_at: '2025-03-05T23:30:00-05:00' }, '05/03/2025'],
    ['a bare day', { created_at: '2025-12-31' }, '31/12/2025'],
  ])('keeps the day as written, %s', (_name, json, text) => expect(historySubtitle(line(json))).toBe(text));

  it.each([
    [150, '+150'],
    [0, '0'],
    [-300, '−300'],
  ])('%s points read %s', (points, text) => expect(pointsText(points)).toBe(text));
});
