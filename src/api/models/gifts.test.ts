/*
 * Checks the two gift models against replies: GiftQuote, whose three amounts all have a default,
 * and GiftState, which needs its token, order number, status, label and recipient. The quote cases
 * go through parseJson so that the written form of a number counts, while the state cases overlay
 * changes on one complete sample. Wrong kinds and missing required keys must end in FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { GiftQuote, GiftState } from './gifts';

const GIFT = {
  token: '9f3c2e71',
  order_number: 'SLV-10421',
  status: 'awaiting_payment',
  status_label: 'En attente du paiement',
  paid: false,
  total: 1225000,
  recipient_name: 'Kadiatou Camara',
  message: 'Bonne fête maman !',
  items: ['Samsung Galaxy A15 128 Go × 1'],
  can_cancel: true,
  cancelled: false,
  delivery: null,
  payment_url: 'https://paiement.solvane.gn/carte/9f3c2e71',
};
const giftWith = (changes: Record<string, unknown>) => GiftState.fromJson({ ...GIFT, ...changes });

describe('GiftQuote', () => {
  // Amounts are read loosely here: the text "25000" gives 25000, 9.9 is cut to 9, and a missing
  // key gives 0.
  it.each([
    [
      'a full quote',
      '{"subtotal": 1200000, "delivery_fee": 25000, "total": 1225000}',
      [1200000, 25000, 1225000],
    ],
    ['no key at all', '{}', [0, 0, 0]],
    [
      'amounts written 2.0 or as texts',
      '{"subtotal": 2.0, "delivery_fee": "25000", "total": 9.9}',
      [2, 0, 9],
    ],
  ])('%s', (_name, text, [subtotal, deliveryFee, total]) =>
    expect(GiftQuote.fromJson(parseJson(text))).toEqual({ subtotal, deliveryFee, total }),
  );

  // An array is an object in JavaScript, so without this refusal an empty list could pass for a
  // quote of three zeros, just as `{}` does.
  it('fails on a list reply', () => expect(() => GiftQuote.fromJson([])).toThrow(FormatError));
});

describe('GiftState', () => {
  it('reads a gift waiting for its card payment', () => {
    // toEqual compares the whole set of fields, so it also shows that `status` is not kept on the
    // model.
    expect(GiftState.fromJson(GIFT)).toEqual({
      token: '9f3c2e71',
      orderNumber: 'SLV-10421',
      statusLabel: 'En attente du paiement',
      total: 1225000,
      recipientName: 'Kadiatou Camara',
      message: 'Bonne fête maman !',
      items: ['Samsung Galaxy A15 128 Go × 1'],
      canCancel: true,
      cancelled: false,
      paid: false,
      delivery: null,
      paymentUrl: 'https://paiement.solvane.gn/carte/9f3c2e71',
    });
  });

  it('defaults what the server left out', () => {
    const g = giftWith({
      message: undefined,
      items: undefined,
      total: undefined,
      paid: undefined,
      payment_url: null,
    });
    expect(g).toMatchObject({ message: '', items: [], total: 0, canCancel: true, paymentUrl: null });
    // A payment address with another scheme reads as null and the rest of the gift still loads,
    // instead of the reply failing.
    expect(giftWith({ payment_url: 'javascript:alert(1)' }).paymentUrl).toBeNull();
    // Without a clear yes from the server, cancelling is not offered: both a missing and a null
    // flag read as false.
    expect(giftWith({ can_cancel: undefined, cancelled: null })).toMatchObject({
      canCancel: false,
      cancelled: false,
    });
  });

  // `status` is refused when missing even though the model drops it, and a flag given as text
  // fails where an absent one would be false.
  it.each([
    ['no token', { token: undefined }],
    ['no order number', { order_number: undefined }],
    ['no status', { status: undefined }],
    ['no status label', { status_label: null }],
    ['no recipient name', { recipient_name: undefined }],
    ['an item that is not a text', { items: ['Riz', 3] }],
    ['paid as a text', { paid: 'oui' }],
    ['a token that is a number', { token: 42 }],
  ])('fails with %s', (_name, changes) => expect(() => giftWith(changes)).toThrow(FormatError));
});
