/*
 * Pins the French texts of an order's card, from its status chip to the reason given for a
 * refusal, and the filter on the pickup code. The order rows start from one confirmed, unpaid
 * delivery read through `SellerOrder.fromJson` and change only the fields they are about. The
 * title also depends on the time, so its cases fix the clock first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SellerOrder } from '@/api/models/seller';
import { clockSlot } from '@/platform/clock';
import {
  amountLine,
  codeInput,
  codeReady,
  collectionLine,
  itemLines,
  orderTitle,
  paymentLine,
  pillLabel,
  QUEUES,
  refusalText,
  statusChip,
  type RefuseReason,
} from './storeOrderLines';

/**
 * The default label stands for the server's own wording: it may appear only where the chip has no
 * text of its own. The item count of 3 agrees with the lines' quantities, 1 and 2.
 */
const order = (fields: Record<string, unknown> = {}) =>
  SellerOrder.fromJson({
    id: 7,
    number: 'SV-7',
    status: 'confirmed',
    status_label: 'Libellé serveur',
    placed_at: '2026-12-20T10:00:00',
    subtotal: 1_250_000,
    item_count: 3,
    items: [
      { product_title: 'Tecno Spark 20', variant_label: 'Noir', quantity: 1 },
      { product_title: 'Coque', variant_label: '', quantity: 2 },
    ],
    paid: false,
    payment_method_label: 'Orange Money',
    locality_name: 'Kipé, Ratoma, Conakry',
    ...fields,
  });
const collect = { fulfilment: 'collect' };

describe('status chip', () => {
  it.each([
    ['pending', {}, 'Nouvelle', '#b05109'],
    ['pending', collect, 'Nouvelle', '#b05109'],
    ['confirmed', collect, 'Attend le client', '#157d3c'],
    ['confirmed', {}, 'À préparer', '#2a2f8f'],
    ['cancelled', collect, 'Libellé serveur', '#c92635'],
    ['returned', {}, 'Libellé serveur', '#c92635'],
    ['shipped', {}, 'Libellé serveur', '#5f6490'],
    ['delivered', collect, 'Libellé serveur', '#5f6490'],
  ])('%s %o: %s', (status, fields, text, colour) => {
    // Colours are written out here, so a change in the palette shows up as a failure. Collect
    // alters the chip of a confirmed order alone; a pending one reads the same either way.
    expect(statusChip(order({ status, ...fields }))).toMatchObject({ text, colour });
  });
});

describe('title', () => {
  // Placed at 10:00 and read at 12:30, the order is two and a half hours old and the title keeps
  // the whole hours, 2 h.
  beforeEach(() => clockSlot.set({ now: () => new Date('2026-12-20T12:30:00').getTime() }));
  it.each([
    ['pending, placed 2 h ago', { status: 'pending' }, 'SV-7 · il y a 2 h'],
    ['pending collect: the time, not the shop', { status: 'pending', ...collect }, 'SV-7 · il y a 2 h'],
    ['pending without a placing time', { status: 'pending', placed_at: null }, 'SV-7'],
    ['confirmed collect', collect, 'SV-7 · retrait en boutique'],
    ['cancelled collect', { status: 'cancelled', ...collect }, 'SV-7 · retrait en boutique'],
    ['confirmed delivery', {}, 'SV-7'],
  ])('%s', (_name, fields, title) => {
    expect(orderTitle(order(fields))).toBe(title);
  });
});

describe('payment line', () => {
  // The place is cut at its first comma, so "Kipé, Ratoma, Conakry" gives Kipé and a name without
  // a comma stays whole. The payment method is named only for a paid delivery.
  it.each([
    ['collect, paid', { ...collect, paid: true }, 'Le client vient à la boutique · payé'],
    ['collect, to cash', collect, 'Le client vient à la boutique · à encaisser'],
    ['delivery, paid', { paid: true }, 'Livraison Kipé · payé (Orange Money)'],
    ['delivery, cash', {}, 'Livraison Kipé · payé à la livraison'],
    [
      'delivery, a place without comma',
      { locality_name: 'Kaloum' },
      'Livraison Kaloum · payé à la livraison',
    ],
  ])('%s', (_name, fields, line) => {
    expect(paymentLine(order(fields))).toBe(line);
  });

  it('counts the articles and writes the subtotal', () => {
    expect(amountLine(order())).toBe('3 articles · 1\u00a0250\u00a0000\u00a0GNF hors livraison');
    expect(amountLine(order({ item_count: 1 }))).toBe(
      '1 article · 1\u00a0250\u00a0000\u00a0GNF hors livraison',
    );
  });
});

describe('lines of the order', () => {
  // The list is for orders still being worked on, so a shipped or cancelled one gives null even
  // though it has items. The second article has no variant and must get no empty brackets.
  it.each([
    ['pending', 'Tecno Spark 20 (Noir)'],
    ['confirmed', 'Tecno Spark 20 (Noir)'],
    ['shipped', null],
    ['cancelled', null],
  ])('%s', (status, first) => {
    const lines = itemLines(order({ status }));
    expect(lines).toBe(first === null ? null : `1 × ${first} · 2 × Coque`);
  });

  it.each([
    ['with its window', { collection_window: 'Entre 9h et 12h' }, ' (Entre 9h et 12h)\u00a0: '],
    ['without a window', {}, '\u00a0: '],
  ])('the courier’s visit %s', (_name, fields, middle) => {
    expect(collectionLine(order({ collection_date: '2026-12-22T09:00:00', ...fields }))).toBe(
      `Un livreur passe le 22 déc.${middle}gardez le colis prêt, emballé.`,
    );
  });

  it('has no visit line before a visit is planned', () => {
    expect(collectionLine(order())).toBeNull();
  });
});

describe('refusal text', () => {
  // The detail is trimmed before it is judged, so blanks count as nothing: a named reason then
  // stands alone, while "Autre" gives null because it tells the buyer nothing by itself.
  it.each<[RefuseReason, string, string | null]>([
    ['Prix changé', '  le fournisseur a augmenté  ', 'Prix changé — le fournisseur a augmenté'],
    ['Autre', '  le fournisseur a augmenté  ', 'le fournisseur a augmenté'],
    ['Fermé aujourd’hui', '', 'Fermé aujourd’hui'],
    ['Rupture de stock', '   ', 'Rupture de stock'],
    ['Autre', '   ', null],
  ])('%s with %j', (reason, detail, text) => {
    expect(refusalText(reason, detail)).toBe(text);
  });
});

describe('pills', () => {
  // The last two counts are above zero on purpose of the check: 9 and 3 must not reach their
  // pills, and the 0 must.
  const counts = { todo: 0, toShip: 4, pickup: 2, shipped: 9, cancelled: 3 };
  it('show the first three counts, zero included, once counts are known', () => {
    expect(QUEUES.map((q) => pillLabel(q, counts))).toEqual([
      'Nouvelles · 0',
      'À préparer · 4',
      'Retraits · 2',
      'Expédiées',
      'Annulées',
    ]);
    // Null means the counts are not known yet, which must not read as zero.
    expect(QUEUES.map((q) => pillLabel(q, null))).toEqual([
      'Nouvelles',
      'À préparer',
      'Retraits',
      'Expédiées',
      'Annulées',
    ]);
  });
});

describe('code field', () => {
  // Non-digits go before the cut to four, so "1a2b3" keeps 123 and is one digit short.
  // JavaScript's `\d` matches 0 to 9 only, so Arabic-Indic digits are dropped too.
  it.each([
    ['12', '12', false],
    ['123', '123', false],
    ['1234', '1234', true],
    ['12345', '1234', true],
    ['1a2b3', '123', false],
    ['١٢٣٤', '', false],
  ])('%j keeps %j', (typed, kept, ready) => {
    expect(codeInput(typed)).toBe(kept);
    expect(codeReady(codeInput(typed))).toBe(ready);
  });
});
