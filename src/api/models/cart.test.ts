/*
 * Checks how cart replies become model objects: which keys may be absent and what they default to,
 * which must be present, and which values are refused with FormatError. Many Cart cases start from
 * one complete reply, CART, and replace only the keys under test through cartWith, so a failure
 * points at those keys. The nested models get groups of their own that call their fromJson
 * directly. Where the written form of a number matters, the input goes through parseJson, because
 * the JavaScript literal 2.0 is simply 2.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { BuyerProtection, Cart, CartVoucher, CollectShop, DeliveryQuote, PickupPointOption } from './cart';

/**
 * A valid line whose figures agree: 2 × 650000 = 1300000. The failing cases spread it and break
 * one key, so it must stay valid or they would throw for the wrong reason.
 */
const LINE = {
  id: 9001,
  quantity: 2,
  variant: { id: 105, sku: 'PAGNE-WAX-HO-1', label: 'Motif Fleurs', price: 650000, stock_quantity: 10 },
  product: {
    slug: 'pagne-wax-hollandais-6-yards',
    title: 'Pagne wax hollandais 6 yards',
    image: '/media/products/pagne-wax-hollandais-6-yards-1.jpg',
    seller_name: 'Wax & Bazin Dixinn',
    seller_id: 3,
  },
  line_total: 1300000,
};

/**
 * The amounts fit together: subtotal 1300000 + fee 0 − discount 25000 = total 1275000. The
 * delivery leaves out its size and day range on purpose of the first test, which expects their
 * defaults.
 */
const CART = {
  instalment_monthly: 434000,
  collect_shops: [
    {
      seller_id: 3,
      shop_name: 'Wax & Bazin Dixinn',
      locality: 'Landréah, Dixinn',
      hold_days: 3,
      chosen: false,
    },
  ],
  collect_commission_note: 'Retrait gratuit en boutique.',
  protection: { return_days: 7, returnable: true, dispute_days: 3 },
  items: [LINE],
  item_count: 2,
  subtotal: 1300000,
  delivery: { pickup_point_id: null, address_id: 1, zone: 'Conakry Ratoma', fee: 0, express: false },
  total: 1275000,
  problems: [],
  credit_available: 5000,
  home_fee: 20000,
  free_delivery: { from: 500000, missing: 0, saved: 20000 },
  pickup_points: [
    {
      id: 2,
      name: 'Point relais Kaporo Rails',
      locality_name: 'Kaporo, Ratoma',
      address: 'Boutique Diallo & Fils, carrefour Kaporo Rails',
      hours: 'Lun–Dim 9h–21h',
      fee: 10000,
    },
  ],
  voucher_code: 'BIENVENUE',
  voucher: { code: 'BIENVENUE', label: 'Bienvenue : 25 000 GNF offerts', amount: 25000, shop: null },
  voucher_error: '',
  discount: 25000,
  wallet_balance: 150000,
  durnapay_enabled: true,
  methods: ['cod', 'orange_money'],
};
/**
 * The spread is shallow, so a changed key replaces its whole value. Passing undefined keeps the
 * key but overrides the value, which is how the cases below stand for a missing key.
 */
const cartWith = (changes: Record<string, unknown>) => Cart.fromJson({ ...CART, ...changes });

describe('Cart', () => {
  it('reads a priced cart', () => {
    const cart = Cart.fromJson(CART);
    // Only the listed keys are compared. Size 's' and the 1 to 2 days are not in CART; they come
    // from the defaults of DeliveryQuote.
    expect(cart).toMatchObject({
      instalmentMonthly: 434000,
      collectCommissionNote: 'Retrait gratuit en boutique.',
      protection: { returnDays: 7, returnable: true, disputeDays: 3 },
      itemCount: 2,
      subtotal: 1300000,
      delivery: { pickupPointId: null, size: 's', zone: 'Conakry Ratoma', minDays: 1, maxDays: 2 },
      total: 1275000,
      creditAvailable: 5000,
      homeFee: 20000,
      freeDelivery: { from: 500000, missing: 0, saved: 20000 },
      voucher: { code: 'BIENVENUE', amount: 25000, shop: null },
      discount: 25000,
      walletBalance: 150000,
      durnapayEnabled: true,
      methods: ['cod', 'orange_money'],
    });
    expect(cart.items[0]).toMatchObject({
      id: 9001,
      quantity: 2,
      slug: 'pagne-wax-hollandais-6-yards',
      sellerName: 'Wax & Bazin Dixinn',
      sellerId: 3,
      expressWhen: null,
    });
    expect(cart.items[0]!.variant.label).toBe('Motif Fleurs');
    // Unlike toMatchObject, toEqual also refuses extra defined keys, so this shows that hold_days
    // and chosen from the reply do not reach the object.
    expect(cart.collectShops[0]).toEqual({
      sellerId: 3,
      shopName: 'Wax & Bazin Dixinn',
      locality: 'Landréah, Dixinn',
      hours: '',
    });
    expect(cart.isEmpty).toBe(false);
  });

  it('defaults every optional key', () => {
    const cart = Cart.fromJson({ items: [], item_count: 0, problems: [] });
    // Ties Cart.empty to the defaults in fromJson: changing a default in one place only breaks
    // this comparison.
    expect(cart).toEqual(Cart.empty);
    // Identity, not equality: an absent protection gives the shared default instance rather than a
    // new copy.
    expect(cart.protection).toBe(BuyerProtection.default);
  });

  it('is empty by its lines, whatever the article count says', () => {
    expect(cartWith({ items: [], item_count: 3 }).isEmpty).toBe(true);
  });

  it('keeps the later of two problems of one line, in list order', () => {
    const cart = cartWith({
      problems: [
        { item: 9001, detail: 'Il n’en reste que 1 en stock.' },
        { item: 9002, detail: 'Cet article n’est plus disponible.' },
        { item: 9001, detail: 'Prix modifié.' },
      ],
    });
    // A Map keeps a key at its first position while a later entry replaces the value, so 9001
    // stays ahead of 9002 but carries the second text.
    expect([...cart.problems]).toEqual([
      [9001, 'Prix modifié.'],
      [9002, 'Cet article n’est plus disponible.'],
    ]);
  });

  it.each([
    ['a fractional subtotal, truncated', '{"subtotal": 1500.7}', 1500],
    ['a subtotal given as text, as absent', '{"subtotal": "1500"}', 0],
  ])('reads %s', (_name, extra, subtotal) => {
    // Strips the outer braces of the fragment so that its key can be joined to the required ones.
    // The text form lets parseJson see 1500.7 exactly as a reply would write it.
    const json = parseJson(`{"items": [], "item_count": 0, "problems": [], ${extra.slice(1, -1)}}`);
    expect(Cart.fromJson(json).subtotal).toBe(subtotal);
  });

  // A partial object is filled key by key: with returnable alone, the days still come out as 7 and
  // 3.
  it.each([
    ['protection absent', undefined, [7, false, 3]],
    ['protection with returnable alone', { returnable: true }, [7, true, 3]],
  ])('reads %s', (_name, protection, [returnDays, returnable, disputeDays]) =>
    expect(cartWith({ protection }).protection).toEqual({ returnDays, returnable, disputeDays }),
  );

  // Null and an empty list must stay apart for methods: null lifts the restriction, while []
  // allows no method at all.
  it.each([
    [
      'free delivery with missing numbers as 0',
      { free_delivery: {} },
      { freeDelivery: { from: 0, missing: 0, saved: 0 } },
    ],
    ['methods absent as no restriction', { methods: null }, { methods: null }],
    ['an empty method list as no method', { methods: [] }, { methods: [] }],
  ])('reads %s', (_name, changes, expected) => expect(cartWith(changes)).toMatchObject(expected));

  // Each row breaks one rule of an otherwise valid cart. The failure may come from a nested model,
  // since one bad line, problem or voucher fails the whole cart. An item count written 2.0 is
  // refused even though its value is whole.
  it.each([
    ['items missing', { items: undefined }],
    ['item count missing', { item_count: undefined }],
    ['item count written 2.0', { item_count: parseJson('2.0') }],
    ['problems missing', { problems: undefined }],
    ['a problem without a detail', { problems: [{ item: 1 }] }],
    ['a problem whose line is a text', { problems: [{ item: '1', detail: 'x' }] }],
    ['a line without its product', { items: [{ ...LINE, product: undefined }] }],
    ['a line without its version', { items: [{ ...LINE, variant: undefined }] }],
    [
      'a line whose product has no shop name',
      { items: [{ ...LINE, product: { ...LINE.product, seller_name: null } }] },
    ],
    ['free delivery a number', { free_delivery: 0 }],
    ['a method that is a number', { methods: ['cod', 1] }],
    ['a delivery without a zone', { delivery: { fee: 15000 } }],
    ['a voucher without a label', { voucher: { code: 'BIENVENUE' } }],
    ['DurnaPay a text', { durnapay_enabled: 'oui' }],
  ])('fails when %s', (_name, changes) => expect(() => cartWith(changes)).toThrow(FormatError));
});

describe('DeliveryQuote', () => {
  // The address id is not kept on the quote, yet a wrong type in it still fails the read.
  it.each([
    ['an address id that is a text', { zone: 'Conakry', address_id: '1' }],
    ['a relay point id written 2.0', { zone: 'Conakry', pickup_point_id: parseJson('2.0') }],
    ['express a number', { zone: 'Conakry', express: 1 }],
  ])('fails on %s', (_name, json) => expect(() => DeliveryQuote.fromJson(json)).toThrow(FormatError));
});

describe('CartVoucher', () => {
  // The label is required but left out of the result, and the amount is cut rather than rounded:
  // 99999.9 gives 99999.
  it('reads a shop voucher', () => {
    expect(
      CartVoucher.fromJson({ code: 'KALOUM10', label: '10 %', amount: 99999.9, shop: 'Kaloum Mobile' }),
    ).toEqual({ code: 'KALOUM10', amount: 99999, shop: 'Kaloum Mobile' });
  });
});

describe('PickupPointOption', () => {
  const point = { id: 2, name: 'Point relais Kaporo Rails', address: 'Carrefour Kaporo Rails' };

  // A name that is null counts as absent, so the locality is used. The parsed 12.50 must keep its
  // last zero, which a plain JavaScript number would lose.
  it.each([
    ['the locality name first', { locality_name: 'Kaporo, Ratoma', locality: 12 }, 'Kaporo, Ratoma'],
    ['the locality when the name is null, as text', { locality_name: null, locality: 12 }, '12'],
    ['a decimal locality as written', { locality: parseJson('12.50') }, '12.50'],
    ['nothing as empty', {}, ''],
  ])('takes %s', (_name, changes, locality) =>
    expect(PickupPointOption.fromJson({ ...point, ...changes }).locality).toBe(locality),
  );

  it.each([
    ['the address missing', { id: 2, name: 'Kaporo' }],
    ['the id written as text', { ...point, id: '2' }],
  ])('fails with %s', (_name, json) => expect(() => PickupPointOption.fromJson(json)).toThrow(FormatError));
});

describe('CollectShop', () => {
  // The seller id is read more loosely than the ids above: 3.0 is accepted here, whereas a relay
  // point id written 2.0 is refused.
  it('truncates any number for the seller id', () => {
    expect(CollectShop.fromJson(parseJson('{"seller_id": 3.0, "shop_name": "Kaloum Mobile"}')).sellerId).toBe(
      3,
    );
  });

  // The hold days, chosen and address are dropped after reading, but their types are still
  // checked.
  it.each([
    ['the seller id missing', { shop_name: 'Kaloum Mobile' }],
    ['the seller id a text', { seller_id: '3', shop_name: 'Kaloum Mobile' }],
    ['the hold days a text', { seller_id: 3, shop_name: 'Kaloum Mobile', hold_days: '3 jours' }],
    ['chosen a text', { seller_id: 3, shop_name: 'Kaloum Mobile', chosen: 'oui' }],
    ['the address a number', { seller_id: 3, shop_name: 'Kaloum Mobile', address: 4 }],
  ])('fails with %s', (_name, json) => expect(() => CollectShop.fromJson(json)).toThrow(FormatError));
});
