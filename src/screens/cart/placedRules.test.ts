/*
 * Checks the texts and photos derived from an order just placed. Orders are built from API-shaped
 * JSON through `Order.fromJson`, so the parsing of the fields used is exercised along with the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/api/models/order';
import { placeLine, summaryLine, thumbnails } from './placedRules';

/**
 * The given fields are spread last and replace the defaults, so a case names only what it is
 * about. Keys are the API's snake_case ones.
 */
function orderOf(fields: Record<string, unknown> = {}) {
  return Order.fromJson({
    number: 'CMD-1',
    status: 'placed',
    status_label: '',
    payment_method: 'cod',
    payment_method_label: 'Paiement à la livraison',
    created_at: '2026-12-20T10:00:00Z',
    recipient_name: 'Aïssatou',
    locality_name: 'Ratoma',
    landmark: '',
    item_count: 1,
    sub_orders: [],
    total: 150_000,
    ...fields,
  });
}

/**
 * Line ids stay distinct across shops: shop 2 with three images gets 20, 21 and 22.
 */
const subOrder = (id: number, images: (string | null)[]) => ({
  id,
  seller_name: `Boutique ${id}`,
  status: 'pending',
  status_label: '',
  items: images.map((image, i) => ({ id: id * 10 + i, product_title: 'P', quantity: 1, image })),
});

describe('summaryLine', () => {
  // Non-breaking spaces in the result become plain ones before comparing, so the expected amounts
  // can be typed normally.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'one article from one shop',
      { item_count: 1, sub_orders: [subOrder(1, [null])] },
      '1 article · 150 000 GNF',
    ],
    [
      'two articles from two shops',
      { item_count: 2, sub_orders: [subOrder(1, [null]), subOrder(2, [null])] },
      '2 articles · 2 vendeurs · 150 000 GNF',
    ],
  ])('%s', (_name, fields, expected) =>
    expect(summaryLine(orderOf(fields)).replaceAll('\u00a0', ' ')).toBe(expected),
  );
});

describe('thumbnails and places', () => {
  it('takes the first four lines, shop by shop, keeping lines without a photo', () => {
    const order = orderOf({
      sub_orders: [subOrder(1, ['a.jpg', null]), subOrder(2, ['c.jpg', 'd.jpg', 'e.jpg'])],
    });
    // Five lines go in. The null counts as one of the four, so `e.jpg` is the one cut.
    expect(thumbnails(order)).toEqual(['a.jpg', null, 'c.jpg', 'd.jpg']);
  });

  it.each<[string, string, string, string]>([
    ['both', 'Près du marché', 'Ratoma', 'Près du marché — Ratoma'],
    ['no landmark', '', 'Ratoma', 'Ratoma'],
    ['no locality', 'Près du marché', '', 'Près du marché'],
  ])('place line: %s', (_name, landmark, locality, expected) =>
    expect(placeLine(orderOf({ landmark, locality_name: locality }))).toBe(expected),
  );
});
