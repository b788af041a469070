/*
 * Checks the cart's choice rules as tables of cases: which payment methods are offered and which
 * one stays chosen, the free-delivery bar, and the two delivery tiles. Carts are built from
 * server-shaped JSON through `Cart.fromJson`, so each case also depends on how those fields are
 * parsed. Expected texts are the exact French wording shown to the buyer, compared after no-break
 * spaces become plain ones wherever amounts appear.
 */
import { describe, expect, it } from 'vitest';
import { Cart, PickupPointOption } from '@/api/models/cart';
import { deliveryModes, freeDeliveryView, methodInForce, payMethods } from './choiceRules';

/** Amounts are grouped with no-break spaces; the expectations are written with plain ones. */
const plain = (text: string | null) => text?.replaceAll('\u00a0', ' ') ?? null;

/**
 * `fields` is spread last, so a case can override any default, `total` included. The wallet cases
 * rely on the default total of 200 000.
 */
const cartOf = (fields: Record<string, unknown> = {}) =>
  Cart.fromJson({ items: [], item_count: 0, problems: [], total: 200_000, ...fields });

/**
 * Kept in the server's field names, not parsed: the same object goes into a cart's `pickup_points`
 * or through `PickupPointOption.fromJson`.
 */
const point = (id: number, fee: number) =>
  ({ id, name: `Relais ${id}`, locality_name: 'Kaporo, Ratoma', address: 'Carrefour', fee }) as const;

describe('payMethods', () => {
  // A method shown but not selectable is written in parentheses, so one list checks presence,
  // order and state together. `relayPoints` can stay true here because it changes only the cash
  // note.
  const ids = (cart: Cart, collecting = false) =>
    payMethods(cart, { collecting, relayPoints: true }).map((m) => (m.enabled ? m.id : `(${m.id})`));

  // A wallet of 199 999 against 200 000 stays listed but disabled, and the 5 000 of credit does
  // not close the gap. The cart's `methods` only filters tiles already built: it neither reorders
  // them nor adds one whose own condition failed, and an empty list removes them all, unlike an
  // absent one.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a plain cart', {}, false, ['cod', 'orange_money', 'mtn_momo']],
    [
      'every method, in order',
      { wallet_balance: 300_000, instalment_monthly: 70_000, durnapay_enabled: true },
      false,
      ['cod', 'orange_money', 'wallet', 'instalments', 'mtn_momo', 'durnapay'],
    ],
    ['a shop collected: no cash', {}, true, ['(cod)', 'orange_money', 'mtn_momo']],
    // The wallet is measured against the total itself, whatever credit may take off later.
    [
      'a wallet short of the total',
      { wallet_balance: 199_999, credit_available: 5_000 },
      false,
      ['cod', 'orange_money', '(wallet)', 'mtn_momo'],
    ],
    [
      'a wallet of exactly the total',
      { wallet_balance: 200_000 },
      false,
      ['cod', 'orange_money', 'wallet', 'mtn_momo'],
    ],
    [
      'the cart’s list keeps the table’s order',
      { wallet_balance: 300_000, durnapay_enabled: true, methods: ['durnapay', 'wallet', 'orange_money'] },
      false,
      ['orange_money', 'wallet', 'durnapay'],
    ],
    [
      'a listed method whose condition fails stays out',
      { methods: ['wallet', 'instalments', 'cod'] },
      false,
      ['cod'],
    ],
    ['an empty list offers nothing', { methods: [] }, false, []],
  ])('%s', (_name, fields, collecting, expected) => {
    expect(ids(cartOf(fields), collecting)).toEqual(expected);
  });

  it.each<[string, boolean, boolean, string]>([
    [
      'cash with relay points',
      false,
      true,
      'En espèces, au livreur ou au point relais, à la réception du colis',
    ],
    ['cash without relay points', false, false, 'En espèces, au livreur, à la réception du colis'],
    [
      'cash with a shop collected',
      true,
      true,
      'Indisponible avec le retrait en boutique\u00a0: il se paie dans l’application',
    ],
  ])('notes %s', (_name, collecting, relayPoints, note) => {
    // Cash is built first, so index 0 is its tile as long as the cart lists no `methods`.
    expect(payMethods(cartOf(), { collecting, relayPoints })[0]!.note).toBe(note);
  });

  it('writes the wallet, instalment and Orange Money tiles', () => {
    const methods = payMethods(cartOf({ wallet_balance: 150_000, instalment_monthly: 70_000 }), {
      collecting: false,
      relayPoints: true,
    });
    const byId = new Map(methods.map((m) => [m.id, m]));
    expect(plain(byId.get('wallet')!.note)).toBe('Solde : 150 000 GNF, insuffisant pour cette commande');
    expect(plain(byId.get('instalments')!.note)).toBe(
      '3 × 70 000 GNF, sans frais, avec notre partenaire de financement',
    );
    // The colours are written out rather than read from the palette, so changing the palette's
    // values fails here.
    expect(byId.get('orange_money')).toMatchObject({
      badge: 'Le plus utilisé',
      logo: { letters: 'OM', background: '#ff7900', color: '#000000' },
    });
    // Index 2 is the wallet: it follows cash and Orange Money once the balance is above zero.
    expect(
      plain(
        payMethods(cartOf({ wallet_balance: 250_000 }), { collecting: false, relayPoints: true })[2]!.note,
      ),
    ).toBe('Solde : 250 000 GNF, payé tout de suite');
  });
});

describe('methodInForce', () => {
  const methods = (cart: Cart, collecting: boolean) => payMethods(cart, { collecting, relayPoints: true });
  // In the third case the cart lists `mtn_momo` first, yet `orange_money` takes over, since the
  // fallback follows the order of the tiles.
  it.each<[string, string, Cart, boolean, string]>([
    ['keeps a method that can be chosen', 'mtn_momo', cartOf(), false, 'mtn_momo'],
    ['moves cash to the first tile that can be chosen', 'cod', cartOf(), true, 'orange_money'],
    [
      'moves a method the cart leaves out',
      'cod',
      cartOf({ methods: ['mtn_momo', 'orange_money'] }),
      false,
      'orange_money',
    ],
    ['keeps the method when nothing can be chosen', 'cod', cartOf({ methods: [] }), false, 'cod'],
  ])('%s', (_name, method, cart, collecting, expected) => {
    expect(methodInForce(method, methods(cart, collecting))).toBe(expected);
  });
});

describe('freeDeliveryView', () => {
  // The triple is `from`, `missing`, `saved`. Half-way is (500 000 − 250 000) / 500 000 = 0.5;
  // with 600 000 missing the ratio is −0.2, held at 0. A zero threshold counts as full without
  // dividing by it.
  it.each<
    [
      string,
      [number, number, number],
      { fill: number; title: string; saved: string | null; under: string | null },
    ]
  >([
    [
      'half-way',
      [500_000, 250_000, 0],
      {
        fill: 0.5,
        title: 'Encore 250 000 GNF pour la livraison offerte',
        saved: null,
        under: 'Livraison à domicile offerte dès 500 000 GNF de produits',
      },
    ],
    [
      'met, with the fee saved',
      [500_000, 0, 20_000],
      { fill: 1, title: 'Livraison offerte sur cette commande', saved: '−20 000', under: null },
    ],
    [
      'met, nothing saved',
      [500_000, 0, 0],
      { fill: 1, title: 'Livraison offerte sur cette commande', saved: null, under: null },
    ],
    [
      'no threshold: full',
      [0, 0, 0],
      { fill: 1, title: 'Livraison offerte sur cette commande', saved: null, under: null },
    ],
    [
      'more missing than the threshold stays empty',
      [500_000, 600_000, 0],
      {
        fill: 0,
        title: 'Encore 600 000 GNF pour la livraison offerte',
        saved: null,
        under: 'Livraison à domicile offerte dès 500 000 GNF de produits',
      },
    ],
  ])('%s', (_name, [from, missing, saved], expected) => {
    const view = freeDeliveryView({ from, missing, saved });
    // `met` is derived from `missing`, so the rows leave it out; a row that gave one would
    // override it.
    expect({ ...view, title: plain(view.title), saved: plain(view.saved), under: plain(view.under) }).toEqual(
      {
        met: missing === 0,
        ...expected,
      },
    );
  });
});

describe('deliveryModes', () => {
  // The smallest fee sits in the middle, so taking the first or last point instead of the minimum
  // would fail.
  const points = [point(2, 15_000), point(3, 10_000), point(4, 12_000)];
  it.each<[string, Record<string, unknown>, number | null, string[]]>([
    [
      'none chosen: from the smallest fee',
      { home_fee: 20_000 },
      null,
      ['À domicile', '20 000 GNF', 'En point relais', 'Dès 10 000 GNF'],
    ],
    [
      'one chosen: its own fee',
      { home_fee: 20_000 },
      4,
      ['À domicile', '20 000 GNF', 'Point relais', '12 000 GNF'],
    ],
    [
      'no home fee yet',
      {},
      null,
      ['À domicile', 'Choisissez une adresse', 'En point relais', 'Dès 10 000 GNF'],
    ],
  ])('%s', (_name, fields, chosen, expected) => {
    const cart = cartOf({ ...fields, pickup_points: points });
    // A chosen id must be one of `points`. Point 4 costs 12 000, not the minimum, which shows that
    // its own fee is used.
    const chosenPoint =
      chosen === null ? null : PickupPointOption.fromJson(points.find((p) => p.id === chosen));
    const [home, relay] = deliveryModes(cart, chosenPoint);
    expect([home.title, home.subtitle, relay.title, relay.subtitle].map(plain)).toEqual(expected);
  });
});
