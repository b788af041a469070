/*
 * Pins the exact French texts the buyer's order page derives from an order, a payment or a count
 * of unsent photos. Orders and payments go through fromJson from server-style fields, so the rows
 * also depend on how missing fields are read. No-break spaces and the minus sign are written as
 * escapes, since a plain space or hyphen looks alike in an editor but fails the comparison. The
 * current time is passed in as a number, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { Order, Payment } from '@/api/models/order';
import { paymentMessage, refundNote, reservationCountdown, reviewThanks, totalsRows } from './orderPageRules';

const NOW = Date.parse('2026-06-03T10:00:00Z');
const later = (seconds: number) => new Date(NOW + seconds * 1000);

function order(fields: Record<string, unknown> = {}): Order {
  // The overrides are spread last, so a row's field replaces the default of the same name. Nothing
  // is recomputed: with a discount of 20,000 the total stays 205,000.
  return Order.fromJson({
    number: 'SV2026-00063',
    status: 'placed',
    status_label: 'En cours',
    payment_method: 'orange_money',
    payment_method_label: 'Orange Money',
    created_at: '2026-06-03T09:00:00Z',
    recipient_name: 'Aïssatou Diallo',
    locality_name: 'Kipé, Ratoma',
    landmark: 'Portail bleu',
    item_count: 1,
    sub_orders: [],
    subtotal: 195_000,
    delivery_fee: 10_000,
    total: 205_000,
    ...fields,
  });
}

describe('reservationCountdown', () => {
  // From one hour up the seconds are dropped: 3,725 s is 62 whole minutes, hence "1 h 02". Below
  // it they are floored, so 59,999 ms reads "0:59". The rows at 3599 and 3600 hold the switch
  // between the two formats.
  it.each([
    ['no reservation time', null, '0:00'],
    ['a time already past', later(-1), '0:00'],
    ['nothing left', later(0), '0:00'],
    ['4 min 7 s', later(247), '4:07'],
    ['65 s', later(65), '1:05'],
    ['59 min 59 s', later(3599), '59:59'],
    ['one hour exactly', later(3600), '1 h 00'],
    ['1 h 5 min', later(3900), '1 h 05'],
    ['3,725 s', later(3725), '1 h 02'],
    ['a part-second is not rounded up', new Date(NOW + 59_999), '0:59'],
  ])('%s', (_, until, expected) => expect(reservationCountdown(until, NOW)).toBe(expected));
});

describe('totalsRows', () => {
  // An absent strong flag becomes false here, so each row compares as a plain triple and a flag on
  // the wrong row fails.
  const rows = (fields: Record<string, unknown>) =>
    totalsRows(order(fields)).map((r) => [r.label, r.value, r.strong === true]);

  it.each([
    [
      'no discount and no credit give no such rows',
      { discount: 0, credit_used: 0 },
      [
        ['Sous-total', '195\u00a0000\u00a0GNF', false],
        ['Livraison', '10\u00a0000\u00a0GNF', false],
        ['Total', '205\u00a0000\u00a0GNF', true],
        ['Paiement', 'Orange Money', false],
      ],
    ],
    [
      'a voucher code after "Code promo", and the credit, with the minus sign',
      { discount: 20_000, voucher_code: 'TABASKI', credit_used: 5_000 },
      [
        ['Sous-total', '195\u00a0000\u00a0GNF', false],
        ['Livraison', '10\u00a0000\u00a0GNF', false],
        ['Code promo TABASKI', '\u221220\u00a0000\u00a0GNF', false],
        ['Crédit utilisé', '\u22125\u00a0000\u00a0GNF', false],
        ['Total', '205\u00a0000\u00a0GNF', true],
        ['Paiement', 'Orange Money', false],
      ],
    ],
  ])('%s', (_, fields, expected) => expect(rows(fields)).toEqual(expected));

  it('reads "Code promo" alone without a voucher code', () => {
    // Index 2 is the first place after the subtotal and delivery rows, which are present whatever
    // the order holds.
    expect(rows({ discount: 20_000 })[2]).toEqual(['Code promo', '\u221220\u00a0000\u00a0GNF', false]);
  });
});

describe('refundNote', () => {
  // The refunded fee is tested before the status. For a cancelled order the known prefix is cut
  // from the note and the rest bracketed; a note with its own full stop must still end in just
  // one, after the bracket.
  it.each([
    [
      'the delivery fee refunded',
      { delivery_fee_refund: 10_000 },
      'Frais de livraison inclus. Versé sur votre compte mobile money.',
    ],
    [
      'cancelled, the fee kept, with its note',
      { status: 'cancelled', delivery_fee_note: 'Frais conservés : colis déjà parti du dépôt' },
      'Frais de livraison non remboursés (colis déjà parti du dépôt).',
    ],
    [
      'cancelled, a note without the prefix',
      { status: 'cancelled', delivery_fee_note: 'course déjà payée' },
      'Frais de livraison non remboursés (course déjà payée).',
    ],
    [
      'cancelled, a note that ends its own sentence',
      { status: 'cancelled', delivery_fee_note: 'Frais conservés : restent à votre charge.' },
      'Frais de livraison non remboursés (restent à votre charge).',
    ],
    ['cancelled, no note', { status: 'cancelled' }, 'Frais de livraison non remboursés.'],
    ['a return on a live order', { status: 'completed' }, 'Versé sur votre compte mobile money.'],
  ])('%s', (_, fields, expected) =>
    expect(refundNote(order({ refund_total: 50_000, ...fields }))).toBe(expected),
  );
});

describe('paymentMessage', () => {
  const payment = (fields: Record<string, unknown>) =>
    Payment.fromJson({ id: 7, method: 'mtn_momo', status_label: '', ...fields });

  // The route's message counts only while the payment is pending, so the failed row passes one and
  // expects it ignored. A missing failure_reason has to be read as empty text, or the colon would
  // appear.
  it.each([
    [
      'pending, the default',
      payment({ status: 'pending' }),
      null,
      'Confirmez le paiement sur votre téléphone.',
    ],
    ['pending, the route’s message', payment({ status: 'pending' }), 'Composez *144#', 'Composez *144#'],
    [
      'failed with a reason',
      payment({ status: 'failed', failure_reason: 'solde insuffisant' }),
      'Composez *144#',
      'Le paiement a échoué\u00a0: solde insuffisant.',
    ],
    ['failed without a reason', payment({ status: 'failed' }), null, 'Le paiement a échoué.'],
    ['no payment record yet', null, null, 'Confirmez le paiement sur votre téléphone.'],
  ])('%s', (_, p, message, expected) => expect(paymentMessage(p, message)).toBe(expected));
});

describe('reviewThanks', () => {
  it.each([
    [0, 'Merci pour votre avis\u00a0!'],
    [1, 'Merci pour votre avis\u00a0! 1 photo n’a pas pu être envoyée.'],
    [2, 'Merci pour votre avis\u00a0! 2 photos n’ont pas pu être envoyées.'],
  ])('%i unsent', (n, expected) => expect(reviewThanks(n)).toBe(expected));
});
