/*
 * Checks the helpers that pick and word a buyer's lists: lines still to rate, questions, saved
 * amounts and promo conditions. The inputs come from the order fixtures or the models' `fromJson`,
 * so the helpers get the same shapes as from parsed replies. No page is drawn, and the one result
 * that depends on time receives its clock as an argument.
 */
import { describe, expect, it } from 'vitest';
import { MyQuestion, PromoOffer } from '@/api/models/wallet';
import { line, orderJson, part } from '@/test/orderFixtures';
import {
  conditionsLine,
  questionGroups,
  questionPill,
  savedAmount,
  toRateCaption,
  toReview,
} from './buyerLists';

const rated = (id: number, rating: number | null) => line({ id, review_rating: rating });

describe('toReview', () => {
  // `fields` is spread last, so a case can add a seller name or override the status.
  const delivered = (items: object[], fields: object = {}) => part({ status: 'delivered', items, ...fields });
  it.each([
    [
      'a delivered part with one line rated',
      [orderJson({ sub_orders: [delivered([rated(1, null), rated(2, 4)])] })],
      [1],
    ],
    [
      'the same part shipped',
      [orderJson({ sub_orders: [part({ status: 'shipped', items: [rated(1, null)] })] })],
      [],
    ],
    [
      'the orders, their parts and lines in order',
      [
        orderJson({
          number: 'A',
          sub_orders: [
            delivered([rated(1, null)]),
            part({ items: [rated(2, null)] }),
            delivered([rated(3, null), rated(4, null)]),
          ],
        }),
        orderJson({ number: 'B', sub_orders: [delivered([rated(5, null)])] }),
      ],
      [1, 3, 4, 5],
    ],
    [
      'a rating of null is no rating',
      [orderJson({ sub_orders: [delivered([line({ id: 9, review_rating: null })])] })],
      [9],
    ],
    ['no orders', [], []],
  ])('%s', (_name, orders, ids) => {
    expect(toReview(orders).map((r) => r.line.id)).toEqual(ids);
  });

  it('keeps the order and the part of each line', () => {
    const order = orderJson({
      number: 'SV-1',
      sub_orders: [delivered([rated(7, null)], { seller_name: 'Kaloum Mobile' })],
    });
    const [item] = toReview([order]);
    // One entry holds the order, the part and the line together, so a caller need not search for
    // the seller of a line again.
    expect([item!.order.number, item!.sub.sellerName, item!.line.id]).toEqual(['SV-1', 'Kaloum Mobile', 7]);
  });
});

describe('the lists’ words', () => {
  it.each([
    [1, '1 article à noter'],
    [2, '2 articles à noter'],
    [12, '12 articles à noter'],
  ])('%s to rate: %s', (n, text) => expect(toRateCaption(n)).toBe(text));

  // The empty status stands for any the code does not know: it falls back to the look of a waiting
  // question.
  it.each([
    ['answered', 'Répondue', '#e2e4ff', '#2a2f8f'],
    ['hidden', 'Masquée', '#f4f6f5', '#0b1033'],
    ['pending', 'En attente', '#fff1dc', '#8a4b00'],
    ['', 'En attente', '#fff1dc', '#8a4b00'],
  ])('a question %j shows %s', (status, label, background, text) => {
    expect(questionPill(status)).toEqual({ label, background, text });
  });

  it('lists hidden questions with the waiting ones, each group in the server’s order', () => {
    // The index serves as id and text, so "Q1" is the hidden question and "Q2" the pending one.
    const qs = ['answered', 'hidden', 'pending', 'answered'].map((s, i) =>
      MyQuestion.fromJson({ id: i, text: `Q${i}`, status: s, created_at: '2026-12-01T10:00:00' }),
    );
    const { waiting, answered } = questionGroups(qs);
    // Only "answered" fills the second group. A hidden question has its own pill but is still
    // listed as waiting.
    expect([waiting.map((q) => q.text), answered.map((q) => q.text)]).toEqual([
      ['Q1', 'Q2'],
      ['Q0', 'Q3'],
    ]);
  });

  it('writes a saved amount with a minus sign and no-break spaces', () => {
    // The sign is the true minus U+2212, not a hyphen, and both gaps are no-break spaces, so the
    // amount cannot split across two lines.
    expect(savedAmount(15_000)).toBe('\u221215\u00a0000\u00a0GNF');
  });
});

describe('conditionsLine', () => {
  const NOW = new Date('2026-12-28T10:00:00');
  // Counts from `NOW`, so the cases do not depend on the day or time zone of the run. A negative
  // number gives a moment already past.
  const hours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();
  const offer = (fields: object) => PromoOffer.fromJson({ code: 'C', ends_at: hours(30), ...fields });
  // Whole days are cut down, never rounded up: 30 and 47 hours both give 1, and 240 give 10. Below
  // one full day the text turns to "se termine aujourd’hui", which also covers an offer that ended
  // 30 hours ago. "Toute la commande" appears only when no condition is set.
  it.each([
    ['no condition, 30 hours left', {}, 'Toute la commande · encore 1 j'],
    ['5 hours left', { ends_at: hours(5) }, 'Toute la commande · se termine aujourd’hui'],
    ['47 hours left (days cut down)', { ends_at: hours(47) }, 'Toute la commande · encore 1 j'],
    ['already over', { ends_at: hours(-30) }, 'Toute la commande · se termine aujourd’hui'],
    [
      'a shop, a minimum and a first order',
      { shop: 'Kaloum Mobile', min_subtotal: 250_000, first_order_only: true, ends_at: hours(240) },
      'Chez Kaloum Mobile · dès 250\u00a0000\u00a0GNF · 1re commande · encore 10 j',
    ],
    ['a minimum of 0 is none', { min_subtotal: 0 }, 'Toute la commande · encore 1 j'],
  ])('%s', (_name, fields, text) => {
    expect(conditionsLine(offer(fields), NOW)).toBe(text);
  });
});
