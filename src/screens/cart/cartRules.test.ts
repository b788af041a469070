/*
 * Pins down the cart's pure rules: grouping lines by shop, delivery promises, summary rows,
 * protection texts, and the starting values for relay point and payer. Small builders make
 * server-shaped JSON and pass it through the models' fromJson, so these tests also depend on how
 * the models read their fields. Most cases are table rows that set only the fields that matter to
 * them.
 */
import { describe, expect, it } from 'vitest';
import { BuyerProtection, Cart, CartLine, DeliveryQuote } from '@/api/models/cart';
import { groupByShop, payerPhoneOf, pointIdOf, promiseOf, protectionLines, summaryRows } from './cartRules';

/**
 * With a null sellerId the seller_id key is left out altogether, not sent as null; the grouping
 * test expects such lines under seller 0.
 */
function lineJson(id: number, sellerId: number | null, expressWhen: string | null = null) {
  return {
    id,
    quantity: 1,
    variant: { id: 100 + id, sku: `S${id}`, price: 10_000, stock_quantity: 5 },
    product: {
      slug: `p-${id}`,
      title: `Produit ${id}`,
      seller_name: `Boutique ${sellerId}`,
      ...(sellerId === null ? {} : { seller_id: sellerId }),
      express_when: expressWhen,
    },
  };
}
const line = (...args: Parameters<typeof lineJson>) => CartLine.fromJson(lineJson(...args));
/**
 * The defaults carry no express field, and the given fields are spread last so that a case can add
 * or replace any of them.
 */
const quote = (fields: Record<string, unknown> = {}) =>
  DeliveryQuote.fromJson({ zone: 'Conakry Ratoma', fee: 20_000, min_days: 1, max_days: 3, ...fields });
/**
 * The counts do not agree with the single line on purpose of the tests: item_count 2 and subtotal
 * 650 000 show that the summary prints the cart's own figures and adds up nothing.
 */
const cart = (fields: Record<string, unknown> = {}) =>
  Cart.fromJson({ items: [lineJson(1, 3)], item_count: 2, problems: [], subtotal: 650_000, ...fields });

describe('groupByShop', () => {
  it.each<[string, [number, number | null][], [number, number[]][]]>([
    [
      'one shop',
      [
        [1, 3],
        [2, 3],
      ],
      [[3, [1, 2]]],
    ],
    [
      'a shop split by another shows where its first line stands',
      [
        [1, 3],
        [2, 7],
        [3, 3],
      ],
      [
        [3, [1, 3]],
        [7, [2]],
      ],
    ],
    [
      'lines without a seller go together under 0',
      [
        [1, null],
        [2, 5],
        [3, null],
      ],
      [
        [0, [1, 3]],
        [5, [2]],
      ],
    ],
  ])('%s', (_name, lines, groups) => {
    const grouped = groupByShop(lines.map(([id, seller]) => line(id, seller)));
    expect(grouped.map((g) => [g.sellerId, g.lines.map((l) => l.id)])).toEqual(groups);
  });
});

describe('promiseOf', () => {
  // The third column holds one express_when per line. Express needs both the quote's flag and a
  // word on every line; a single null falls back to the range of days. "Today" also needs every
  // line to match the straight-apostrophe word exactly, so one differing line turns the whole
  // promise into tomorrow.
  it.each<[string, Record<string, unknown>, (string | null)[], string, boolean]>([
    ['every line today', { express: true }, ["Aujourd'hui", "Aujourd'hui"], 'Livré aujourd’hui', true],
    ['one line later', { express: true }, ["Aujourd'hui", 'Demain avant 13h'], 'Livré demain', true],
    [
      'the curly apostrophe is not the server’s today',
      { express: true },
      ['Aujourd’hui'],
      'Livré demain',
      true,
    ],
    ['a line without express', { express: true }, ["Aujourd'hui", null], 'Livraison 1–3 j', false],
    ['a quote without express', { express: false }, ["Aujourd'hui"], 'Livraison 1–3 j', false],
    ['the server’s delays', { min_days: 2, max_days: 4 }, [null], 'Livraison 2–4 j', false],
  ])('%s', (_name, fields, whens, text, express) => {
    const lines = whens.map((w, i) => line(i + 1, 3, w));
    expect(promiseOf(lines, quote(fields))).toEqual({ text, express });
  });
});

describe('summaryRows', () => {
  const voucher = { code: 'KALOUM10', label: '10 %', amount: 65_000, shop: 'Kaloum Mobile' };
  // The promo row follows the discount, not the voucher: a voucher with discount 0 adds no row,
  // while a discount without a voucher adds one whose label ends in a space after an empty code.
  // The minus sign expected is U+2212, not a hyphen.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'no quote yet',
      {},
      [
        ['Sous-total (2 articles)', '650 000 GNF'],
        ['Livraison', 'Choisissez une adresse'],
      ],
    ],
    [
      'a home quote and a discount',
      { delivery: { zone: 'Conakry Ratoma', fee: 20_000 }, discount: 65_000, voucher },
      [
        ['Sous-total (2 articles)', '650 000 GNF'],
        ['Code promo KALOUM10', '−65 000 GNF'],
        ['Livraison (Conakry Ratoma)', '20 000 GNF'],
      ],
    ],
    [
      'a relay point, and a discount without its voucher',
      { delivery: { zone: 'Point relais Kaporo', fee: 10_000, pickup_point_id: 2 }, discount: 5_000 },
      [
        ['Sous-total (2 articles)', '650 000 GNF'],
        ['Code promo ', '−5 000 GNF'],
        ['Retrait en point relais', '10 000 GNF'],
      ],
    ],
    [
      'a voucher with no discount',
      { voucher, discount: 0, item_count: 1 },
      [
        ['Sous-total (1 article)', '650 000 GNF'],
        ['Livraison', 'Choisissez une adresse'],
      ],
    ],
  ])('%s', (_name, fields, rows) => {
    // Non-breaking spaces in the amounts become plain ones, so the expected rows can be typed
    // normally. Labels are compared as they are, and the red flag is not compared.
    const shown = summaryRows(cart(fields)).map((r) => [r.label, r.amount.replaceAll('\u00a0', ' ')]);
    expect(shown).toEqual(rows);
  });
});

describe('protectionLines', () => {
  const terms = (returnable: boolean) => new BuyerProtection({ returnDays: 14, returnable, disputeDays: 5 });
  // Any method other than "cod" gets the paid-ahead wording, in the first line and in the last.
  // returnDays is 14 in both cases, so it is returnable alone that makes the difference between
  // three lines and four.
  it.each<[string, string, boolean, string[]]>([
    [
      'cash on delivery, not returnable',
      'cod',
      false,
      [
        'Vous payez seulement quand vous recevez le colis.',
        'Le colis ne vous est remis qu’avec votre code de livraison à 4 chiffres.',
        'Un problème\u00a0? Signalez-le dans les 5 jours\u00a0: notre équipe examine chaque cas.',
      ],
    ],
    [
      'paid ahead, returnable',
      'orange_money',
      true,
      [
        'Votre argent est gardé par Solvane\u00a0: le vendeur n’est payé qu’après la livraison.',
        'Le colis ne vous est remis qu’avec votre code de livraison à 4 chiffres.',
        'Retour possible 14 jours après la livraison (selon la catégorie).',
        'Un problème\u00a0? Signalez-le dans les 5 jours\u00a0: vous êtes remboursé si le vendeur est en tort.',
      ],
    ],
  ])('%s', (_name, method, returnable, lines) => {
    expect(protectionLines(terms(returnable), method)).toEqual(lines);
  });
});

describe('the delivery choice and the payer', () => {
  const offering = cart({ pickup_points: [{ id: 2, name: 'Relais Kaporo', address: 'Rails' }] });
  // The cart offers point 2 only. A choice of 9, as might remain from an earlier cart, counts as
  // no choice.
  it.each<[number | null, number | null]>([
    [2, 2],
    [9, null],
    [null, null],
  ])('a chosen relay point %s counts as %s', (chosen, counted) => {
    expect(pointIdOf(chosen, offering)).toBe(counted);
  });

  // The country code goes, with or without spaces after it, and the digits are grouped 3-2-2-2. A
  // number already local is only grouped, and an empty one stays empty.
  it.each([
    ['+224621000001', '621 00 00 01'],
    ['+224 621 00 00 01', '621 00 00 01'],
    ['621000001', '621 00 00 01'],
    ['', ''],
  ])('the payer field starts from %j as %j', (phone, field) => {
    expect(payerPhoneOf(phone)).toBe(field);
  });
});
