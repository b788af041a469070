/*
 * Covers the checkout from choice to destination: the options built for the order request, when
 * two requests count as the same order, when its idempotency key survives a failure, where the
 * buyer is sent afterwards, and the wording of the order bar. A CheckoutChoice goes through
 * checkoutRequest, whose result feeds both checkoutOptions and sameOrder. Each table varies one
 * base case, so a failing row points at the one thing it changed.
 */
import { describe, expect, it } from 'vitest';
import type { Placed } from '@/api/cart';
import { ApiException, UnreadAnswer } from '@/api/errors';
import { keyAfter } from '@/api/idempotency';
import { Order } from '@/api/models/order';
import type { Cart } from '@/api/models/cart';
import { barLabels, checkoutOptions, checkoutRequest, sameOrder, type CheckoutChoice } from './checkout';
import { placedLocation } from './checkout';

describe('checkoutOptions', () => {
  // Only the fields these tests rely on are filled in, hence the cast through unknown; a rule that
  // reads another cart field will find undefined here.
  const cart = { total: 100_000, items: [{ variant: { id: 7 }, quantity: 2 }] } as unknown as Cart;
  // The phone starts with a space so that any trimming on the way to the request would show.
  const base: CheckoutChoice = {
    cart,
    collect: [],
    addressId: 4,
    pointId: null,
    method: 'cod',
    payerPhone: ' 622 11 22 33',
    credit: 0,
    affiliateCode: '',
  };
  // Credit is taken off the expected total: 100 000 less 5 000 gives 95 000. A relay point
  // displaces the address, although the base choice still holds address 4.
  it.each<[string, string, number, number | null, object]>([
    [
      'cash: no payer',
      'cod',
      0,
      null,
      { paymentMethod: 'cod', payerPhone: '', useCredits: false, expectedTotal: 100_000 },
    ],
    ['the wallet: no payer', 'wallet', 0, null, { payerPhone: '' }],
    ['mobile money: the phone exactly as typed', 'orange_money', 0, null, { payerPhone: ' 622 11 22 33' }],
    ['with credit: less the credit', 'cod', 5_000, null, { useCredits: true, expectedTotal: 95_000 }],
    ['a relay point: no address', 'cod', 0, 2, { addressId: null, pickupPointId: 2 }],
  ])('%s', (_name, method, credit, pointId, expected) => {
    const options = checkoutOptions(checkoutRequest({ ...base, method, credit, pointId }));
    // The row's own expectations are spread last and so override the common ones. toMatchObject
    // ignores fields not named here.
    expect(options).toMatchObject({
      addressId: pointId === null ? 4 : null,
      affiliateCode: null,
      collectSellers: [],
      ...expected,
    });
  });

  it('carries the shops collected, in the order chosen, and an affiliate code', () => {
    const options = checkoutOptions(
      checkoutRequest({ ...base, collect: [12, 7], affiliateCode: 'AMINATA24' }),
    );
    expect(options).toMatchObject({ collectSellers: [12, 7], affiliateCode: 'AMINATA24' });
  });

  // The same order asked again keeps its key: what is ordered and where it is collected decide.
  it.each<[string, Partial<CheckoutChoice>, boolean]>([
    ['nothing changed', {}, true],
    ['another address', { addressId: 5 }, true],
    ['another payment method', { method: 'wallet' }, true],
    ['another total (a promo code)', { cart: { ...cart, total: 90_000 } as Cart }, true],
    ['a relay point chosen', { pointId: 2 }, false],
    ['a shop collected', { collect: [3] }, false],
    [
      'a quantity changed',
      { cart: { ...cart, items: [{ variant: { id: 7 }, quantity: 3 }] } as unknown as Cart },
      false,
    ],
  ])('the same order with %s: %s', (_name, change, same) => {
    // Address, payment method and total may change without making a new order, so a retry after
    // such a change can still reuse its key. A different quantity, relay point or collected shop
    // makes it another order.
    expect(sameOrder(checkoutRequest(base), checkoutRequest({ ...base, ...change }))).toBe(same);
  });

  // The key is kept while the outcome is in doubt: no answer, a 500 or 504, or a body that does
  // not read, even with status 201 or 400. A clear success or a readable refusal such as 400, 401
  // or 409 ends it, and the result is null.
  it.each<[string, unknown, string | null]>([
    ['no answer', new ApiException(0, 'x'), 'k'],
    ['a refusal', new ApiException(400, 'x'), null],
    ['a lost sign-in', new ApiException(401, 'x'), null],
    ['a success', undefined, null],
    ['a success that does not read', new ApiException(201, 'x'), 'k'],
    ['a gateway’s 504', new ApiException(504, 'x'), 'k'],
    ['a 500', new ApiException(500, 'x'), 'k'],
    ['a refusal whose body does not read', new UnreadAnswer(400, 'x'), 'k'],
    ['a conflict the server answered', new ApiException(409, 'x'), null],
  ])('keyAfter %s', (_name, failure, expected) => expect(keyAfter('k', failure)).toBe(expected));
});

describe('placedLocation', () => {
  const order = (status: string, number = 'CMD-2026-0012') =>
    Order.fromJson({
      number,
      status,
      status_label: '',
      payment_method: 'cod',
      payment_method_label: '',
      created_at: '2026-12-20T10:00:00Z',
      recipient_name: '',
      locality_name: '',
      landmark: '',
      item_count: 1,
      sub_orders: [],
    });
  // The message must be encoded: a raw # would start the fragment and a raw & another parameter.
  // The slash in A/B becomes %2F to stay one path segment. An empty number or ".." cannot name a
  // page, so the buyer goes to the list of orders and the message is dropped.
  it.each<[string, Placed, string]>([
    [
      'awaiting payment, with a message',
      { order: order('pending_payment'), message: 'Tapez #144# & validez' },
      '/orders/CMD-2026-0012?new=1&message=Tapez%20%23144%23%20%26%20validez',
    ],
    [
      'awaiting payment, no message',
      { order: order('pending_payment'), message: null },
      '/orders/CMD-2026-0012?new=1',
    ],
    ['placed, no message', { order: order('placed'), message: null }, '/order-placed/CMD-2026-0012'],
    [
      'placed, a number to encode',
      { order: order('placed', 'A/B'), message: 'ok' },
      '/order-placed/A%2FB?message=ok',
    ],
    ['placed, a number that cannot be a path', { order: order('placed', '..'), message: 'ok' }, '/orders'],
    ['awaiting payment, an empty number', { order: order('pending_payment', ''), message: null }, '/orders'],
  ])('%s', (_name, placed, expected) => expect(placedLocation(placed)).toBe(expected));
});

describe('barLabels', () => {
  // The two texts split the methods differently: only cod has the cash wording, but cod and wallet
  // share "commander", while the other two say "payer".
  it.each<[string, string, string]>([
    ['cod', 'Payé à la livraison, en espèces', 'Glisser pour commander'],
    ['wallet', 'Total à payer', 'Glisser pour commander'],
    ['orange_money', 'Total à payer', 'Glisser pour payer'],
    ['instalments', 'Total à payer', 'Glisser pour payer'],
  ])('%s', (method, what, slide) => expect(barLabels(method)).toEqual({ what, slide }));
});
