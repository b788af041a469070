/*
 * Pins the pure rules behind the vehicle page with tables of cases: price, pills, folded rows,
 * market gauge, inspection card, report counts and score colour. Each table feeds plain values to
 * one rule and compares the exact result, so French wording, order and spacing are part of what is
 * checked. Inspection cases go through InspectionPage.fromJson first, so they also depend on how
 * that model reads the JSON.
 */
import { describe, expect, it } from 'vitest';
import { InspectionPage } from '@/api/models/inspection';
import {
  displayedPrice,
  gaugePlaces,
  headPills,
  inspectionCardOf,
  marketShown,
  reportCounts,
  rowsView,
  scoreColour,
} from './vehiclePageRules';

/**
 * The expected amounts group their digits with this non-breaking space; an ordinary space would
 * look the same here but fail the exact comparison.
 */
const NBSP = '\u00a0';

describe('the displayed price', () => {
  it.each([
    ['on request, no buyer price', { priceOnRequest: true, buyerPrice: null }, 'Prix à discuter', ''],
    ['on request, buyer price 0', { priceOnRequest: true, buyerPrice: 0 }, 'Prix à discuter', ''],
    [
      'on request with an agreed price',
      { priceOnRequest: true, buyerPrice: 2_500_000 },
      `2${NBSP}500${NBSP}000`,
      '\u00a0GNF',
    ],
    ['the asking price', { priceOnRequest: false, buyerPrice: null }, `85${NBSP}000${NBSP}000`, '\u00a0GNF'],
    [
      'an agreed price over the asking one',
      { priceOnRequest: false, buyerPrice: 80_000_000 },
      `80${NBSP}000${NBSP}000`,
      '\u00a0GNF',
    ],
  ])('%s', (_name, fields, amount, unit) => {
    // The asking price stays at 85,000,000 unless a case overrides it, so an amount of 80 000 000
    // can only come from buyerPrice. With priceOnRequest set, null and 0 both count as no agreed
    // price, while 2,500,000 replaces the wording and brings the unit back.
    expect(displayedPrice({ price: 85_000_000, ...fields })).toEqual({ amount, unit });
  });
});

describe('the head pills', () => {
  // A listing that earns no pill; each case switches on only the facts it names. Because
  // buyerPrice is null here and differs from price, setting reservedForMe alone is enough for the
  // reserved pill, as the full case relies on.
  const none = {
    priceDrop: 0,
    verifiedOnSite: false,
    negotiable: false,
    exchange: false,
    reservedForMe: false,
    buyerPrice: null,
    price: 85_000_000,
    details: {},
  };
  it.each([
    ['none', {}, []],
    [
      'every one, in order',
      {
        priceDrop: 5_000_000,
        verifiedOnSite: true,
        negotiable: true,
        exchange: true,
        reservedForMe: true,
        details: { down_payment: 20_000_000 },
      },
      [
        '↓ Prix baissé de 5\u00a0M',
        'Vérifié sur place',
        'Négociable',
        'Apport 20\u00a0M\u00a0GNF',
        'Échange possible',
        'Prix convenu, réservé pour vous',
      ],
    ],
    ['reserved at the asking price', { reservedForMe: true, buyerPrice: 85_000_000 }, []],
    [
      'reserved at another price',
      { reservedForMe: true, buyerPrice: 80_000_000 },
      ['Prix convenu, réservé pour vous'],
    ],
    ['a down payment that is not a number', { details: { down_payment: '20 M' } }, []],
  ])('%s', (_name, fields, labels) => {
    // Labels are compared as an ordered list, so moving a push in headPills breaks the full case.
    // Tones are not compared.
    expect(headPills({ ...none, ...fields }).map((p) => p.label)).toEqual(labels);
  });
});

describe('the characteristics rows', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [8, false, 8, null],
    [9, false, 8, 'Voir les 9 caractéristiques'],
    [9, true, 9, 'Voir moins'],
    [0, false, 0, null],
  ])('%i rows, all %s: %i shown, button %s', (n, all, shown, button) => {
    // Eight rows is the limit: 8 rows fit without a button, while 9 are cut to 8 and the button
    // announces the total of 9, not the one hidden row.
    const view = rowsView(rows(n), all);
    expect([view.shown.length, view.button]).toEqual([shown, button]);
  });
});

describe('the market gauge', () => {
  const market = { available: true, min: 60_000_000, max: 100_000_000, average: 80_000_000 };
  it.each([
    ['in the middle', 80_000_000, 191],
    ['below min, at the left edge', 10_000_000, 0],
    ['above max, at w − 18', 200_000_000, 382],
    ['at min', 60_000_000, 0],
  ])('puts a price %s', (_name, price, arrow) => {
    // At a width of 400 the average sits halfway, so the mark is 400 × 0.5 − 1 = 199, and a price
    // of 80,000,000 puts the arrow at 200 − 9 = 191. A price above max is clamped to the full
    // width, 400 − 9 = 391, then held at 400 − 18 = 382. A price at or below min gives −9, raised
    // to 0.
    expect(gaugePlaces({ ...market, this: price }, 400)).toEqual({ mark: 199, arrow });
  });

  // Equal bounds must hide the card, since gaugePlaces divides by max − min.
  it.each([
    ['min below max', market, true],
    ['min equal to max', { ...market, max: market.min }, false],
    ['min above max', { ...market, min: market.max + 1 }, false],
    ['unavailable', { ...market, available: false }, false],
  ])('shows the card with %s: %s', (_name, m, shown) => {
    expect(marketShown(m)).toBe(shown);
  });
});

describe('the inspection card', () => {
  const garage = (id: number, price: number) => ({ id, name: `G${id}`, price, days: [] });
  const report = { score: 82, summary: 'Bon état', garage: 'Garage Diallo Auto', passed: ['Moteur'] };
  const mine = (status: string) => ({ id: 501, price: 120_000, status, status_label: status });
  // The given keys are spread last, so a case can replace the three garages with an empty list as
  // well as add a report or the buyer's own inspection.
  const page = (json: Record<string, unknown>) =>
    InspectionPage.fromJson({
      garages: [garage(1, 150_000), garage(2, 90_000), garage(3, 120_000)],
      checks: [],
      ...json,
    });
  const buyer = { mine: false, status: 'live' };

  // The cases follow the order of the rules. A report wins over everything, even for the owner;
  // the owner otherwise sees nothing. The buyer's own inspection is looked at before the listing's
  // status, which is why a request still shows on a sold listing, whereas an offer needs a live
  // one. The offer starts at the cheapest garage, 90,000 out of 150,000, 90,000 and 120,000.
  it.each([
    ['loading or failed', buyer, null, false, 'none'],
    ['a report, for a buyer', buyer, page({ report }), false, 'report'],
    ['a report, for the owner', { mine: true, status: 'live' }, page({ report }), false, 'report'],
    ['a report over the buyer’s inspection', buyer, page({ report, mine: mine('paid') }), false, 'report'],
    ['the owner without a report', { mine: true, status: 'live' }, page({}), false, 'none'],
    ['a live listing with garages', buyer, page({}), false, 'offer 90000'],
    ['no garage', buyer, page({ garages: [] }), false, 'none'],
    ['a reserved listing', { mine: false, status: 'reserved' }, page({}), false, 'none'],
    [
      'the buyer’s request on a sold listing',
      { mine: false, status: 'sold' },
      page({ mine: mine('requested') }),
      false,
      'mine requested',
    ],
    ['awaiting payment', buyer, page({ mine: mine('awaiting_payment') }), false, 'mine pay'],
    [
      'paid here, the fresh copy not loaded',
      buyer,
      page({ mine: mine('awaiting_payment') }),
      true,
      'mine paid',
    ],
    ['another status', buyer, page({ mine: mine('paid') }), false, 'mine null'],
  ])('%s', (_name, listing, data, paid, expected) => {
    const card = inspectionCardOf(listing, data, paid);
    // Flattens the card to one string so a row can state its kind together with the price or step;
    // a null step reads as "mine null".
    const text =
      card.kind === 'offer' ? `offer ${card.from}` : card.kind === 'mine' ? `mine ${card.step}` : card.kind;
    expect(text).toBe(expected);
  });

  it.each([
    [[{ label: 'Freins' }], 30, '1 point à prévoir · 30 conformes'],
    [[{ label: 'Freins' }, { label: 'Pneu' }], 30, '2 points à prévoir · 30 conformes'],
    [[], 30, 'Rien à prévoir · 30 points conformes'],
  ])('counts the report’s points: %j', (toWatch, m, text) => {
    const passed = Array.from({ length: m }, (_, i) => `Point ${i}`);
    // Each point gets an empty note and a null cost to complete its shape; only the lengths of the
    // two lists affect the text.
    expect(reportCounts({ toWatch: toWatch.map((w) => ({ note: '', cost: null, ...w })), passed })).toBe(
      text,
    );
  });

  // Scores on both sides of each threshold: 75 and 50 belong to the better colour, 74 and 49 to
  // the one below.
  it.each([
    [75, '#22c55e'],
    [74, '#f59e0b'],
    [50, '#f59e0b'],
    [49, '#ef4444'],
  ])('colours a score of %i', (score, colour) => expect(scoreColour(score)).toBe(colour));
});
