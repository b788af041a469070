/*
 * Checks the text, row, size and colour helpers of the seller statistics with tables of cases,
 * where a row gives a name, the input and the exact result. Inputs are plain objects, often with
 * fields left out, so what an absent value turns into is pinned along with the usual results. No
 * screen is drawn and no request is made. Texts are compared character by character, so a changed
 * space, apostrophe or separator fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/api/json';
import { STAT_COLOURS } from './figures';
import { InsightsFilters } from './insightsFilters';
import {
  bestTimeLine,
  cardHeight,
  countsLine,
  headerCount,
  heatStep,
  itemStatus,
  pathBars,
  rowsOfThree,
  scopeLine,
  shareColour,
} from './insightsRules';

/**
 * The no-break space expected between thousands: an ordinary space would look the same in an
 * editor and fail the exact comparison.
 */
const NB = '\u00a0';

describe('the seller statistics texts', () => {
  it.each([
    ['no listing', { total: 0, world_count: 0 }, '0 annonce'],
    ['one listing in one world', { total: 1, world_count: 1 }, '1 annonce · 1 monde'],
    ['listings in three worlds', { total: 12, world_count: 3 }, '12 annonces · 3 mondes'],
    ['a count of thousands', { total: 1200, world_count: 2 }, `1${NB}200 annonces · 2 mondes`],
    ['nothing sent', {}, '0 annonce'],
  ])('header: %s', (_name, reply, text) => {
    // Zero takes the singular, and the worlds are named only from 1 up, so an empty reply reads
    // the same as a total of 0.
    expect(headerCount(reply)).toBe(text);
  });

  // Names two states only, so that 'expired' below has no label and must appear as its bare key.
  const STATES: JsonObject = {
    states: [
      { key: 'live', label: 'En ligne' },
      { key: 'sold', label: 'Vendue' },
    ],
  };
  it.each([
    ['every world', [], [], STATES, 'Tout'],
    [
      'two worlds in the order chosen, any other key is the general world',
      ['property', 'services'],
      [],
      STATES,
      'Immobilier, Reva-do-1',
    ],
    ['states by their labels, in the order chosen', [], ['sold', 'live'], STATES, 'Tout · Vendue · En ligne'],
    ['a state the reply does not name', ['motors'], ['expired'], STATES, 'Motors · expired'],
    ['no reply yet', [], ['live'], null, 'Tout · live'],
  ])('scope: %s', (_name, worlds, states, reply, text) => {
    // Choosing 'sold' before 'live' gives "Vendue · En ligne" although the reply lists them the
    // other way round: the order comes from the filters, the reply only lends its labels.
    expect(scopeLine(new InsightsFilters({ worlds, states }), reply)).toBe(text);
  });

  it.each([
    [
      'a listing counts contacts',
      { kind: 'listing', views: 1412, contacts: 9, sales: 4 },
      `1${NB}412 vues   9 contacts`,
    ],
    ['a product counts sales', { kind: 'product', views: 30, contacts: 9, sales: 4 }, '30 vues   4 ventes'],
    ['absent counts read 0', {}, '0 vue   0 contact'],
  ])('card counts: %s', (_name, item, text) => {
    // The product carries 9 contacts and the listing 4 sales, which proves that the kind picks the
    // second count and not the presence of a field. An item without a kind counts contacts.
    expect(countsLine(item)).toBe(text);
  });

  it.each([
    [
      'no best time yet',
      { tracked_since: '2026-10-29' },
      'Pas encore assez d’ouvertures · comptées depuis le 29 oct.',
    ],
    [
      'a ratio above 1',
      { best_time: { day: 'Samedi', from: 17, to: 20, ratio: 2.35 } },
      'Samedi, 17 h – 20 h · 2,4 × plus d’ouvertures',
    ],
    [
      'a ratio of 1 says no more',
      { best_time: { day: 'Lundi', from: 8, to: 11, ratio: 1 } },
      'Lundi, 8 h – 11 h',
    ],
  ])('best time: %s', (_name, reply, text) => {
    // The ratio 2.35 is rounded to "2.4" and then given its decimal comma. Exactly 1 adds nothing,
    // as the comparison is strict.
    expect(bestTimeLine(reply)).toBe(text);
  });

  it.each([
    ['one card height at the default size', 1, 124 + 16.8 + 17.55 + 15],
    ['grows with the text size', 1.5, 124 + 1.5 * (16.8 + 17.55 + 15)],
  ])('card height: %s', (_name, scale, height) => {
    // At scale 1 the sum is 173.35, at 1.5 it is 198.025: only the three lines grow, the 124
    // stays. The comparison allows for floating-point error.
    expect(cardHeight(scale)).toBeCloseTo(height, 6);
  });
});

describe('the statistics of one listing', () => {
  it.each([
    ['none', 0, []],
    [
      'four give two rows, the second padded',
      4,
      [
        [0, 1, 2],
        [3, null, null],
      ],
    ],
    [
      'six fill two rows',
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [
      'seven take a third row',
      7,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, null, null],
      ],
    ],
  ])('figure rows: %s', (_name, n, rows) => {
    // Entries are numbered from 0, so the rows show both their order and where the null padding
    // starts.
    expect(rowsOfThree(Array.from({ length: n }, (_, i) => i))).toEqual(rows);
  });

  it.each([
    ['live today', { state: 'live', age_days: 0 }, 'en ligne depuis aujourd’hui'],
    ['live for 12 days', { state: 'live', age_days: 12 }, 'en ligne depuis 12 j'],
    ['live without an age', { state: 'live' }, 'en ligne depuis aujourd’hui'],
    ['not live: its label in lower case', { state: 'sold', status_label: 'Vendue', age_days: 40 }, 'vendue'],
  ])('status: %s', (_name, item, text) => {
    // A missing age reads as 0 and so as today; once the state is not live, the age of 40 days is
    // ignored.
    expect(itemStatus(item)).toBe(text);
  });

  it.each([
    ['no open', 0, 100, 0],
    ['a 1 of a top of 100', 1, 100, 1],
    ['exactly a quarter', 25, 100, 1],
    ['just above a quarter', 26, 100, 2],
    ['three quarters', 75, 100, 3],
    ['the top', 100, 100, 4],
    ['a top of 0 counts as 1, capped at 4', 3, 0, 4],
  ])('heat step: %s', (_name, value, top, step) => {
    // Quarters are rounded up: 25 of 100 gives exactly 1, while 26 gives 1.04 and so step 2. With
    // a top of 0 the divisor is 1, and 4 × 3 = 12 is cut to 4.
    expect(heatStep(value, top)).toBe(step);
  });

  it('draws the path against its first step, from 4 % to full width, coloured by position', () => {
    const bars = pathBars([
      { label: 'Vues', value: 200 },
      { label: 'Ouvertures', value: 80, percent: 40 },
      { label: 'Contacts', value: 0, percent: 0 },
      { label: 'Offres', value: 300 },
      { label: 'Ventes', value: 100 },
    ]);
    // Against the first value of 200, 300 would give 1.5 and is cut to 1, and 0 is raised to 0.04.
    // The fifth step reuses the last of the four colours. Percents are taken from the input and
    // not computed, so a sent 0 is shown while an absent one stays null.
    expect(bars.map((b) => [b.fraction, b.colour, b.percent])).toEqual([
      [1, STAT_COLOURS.indigo, null],
      [0.4, STAT_COLOURS.indigo, '40\u00a0%'],
      [0.04, '#ffb347', '0\u00a0%'],
      [1, STAT_COLOURS.rise, null],
      [0.5, STAT_COLOURS.rise, null],
    ]);
  });

  it.each([
    ['a first step of 0 counts as 1', [{ value: 0 }, { value: 1 }], [0.04, 1]],
    ['no path', [], []],
  ])('path: %s', (_name, funnel, fractions) => {
    // With a base of 1, the values 0 and 1 give 0.04 and 1. An empty path must not fail on reading
    // its first step.
    expect(pathBars(funnel).map((b) => b.fraction)).toEqual(fractions);
  });

  it.each([
    ['whatsapp', '#188741'],
    ['status', '#188741'],
    ['facebook', STAT_COLOURS.indigo],
    ['messenger', STAT_COLOURS.indigo],
    ['tiktok', '#ffb347'],
    ['instagram', '#ffb347'],
    ['copy', STAT_COLOURS.before],
    [undefined, STAT_COLOURS.before],
  ])('shared-link colour of %s', (source, colour) => {
    // Some colours are spelled out in hex, so changing the palette entry behind them fails here as
    // well.
    expect(shareColour(source)).toBe(colour);
  });
});
