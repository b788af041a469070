/*
 * Checks how a seller's products, versions and orders are read, and how a version is written back
 * as JSON. These readers are more forgiving than those of the public product page: digits sent as
 * text become numbers, and almost every key may be missing, yet a list or object of the wrong kind
 * still throws FormatError. The writing tests compare exact JSON text, so the order of keys counts
 * as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson, toJsonText } from '../json';
import { SellerOrder, SellerProduct, SellerVariant } from './seller';

/**
 * The given keys are spread last, so they override the default price and stock. Without is_active
 * the version counts as active.
 */
const variant = (json: Record<string, unknown>) => ({ price: 1000, stock_quantity: 1, ...json });

describe('SellerProduct', () => {
  it('has no versions, is simple and has no photo without "variants" and "images"', () => {
    expect(SellerProduct.fromJson({ id: 1 })).toMatchObject({
      variants: [],
      liveVariants: [],
      simple: true,
      photo: null,
      category: null,
      productType: null,
    });
  });

  // A product is simple with at most one active version, counting none as simple too. In the
  // second row the text 'false' does not switch a version off, so two remain active and the
  // product is not simple.
  it.each([
    ['one active, one switched off', [variant({}), variant({ is_active: false })], true, 1],
    ['two active', [variant({}), variant({ is_active: 'false' })], false, 2],
    ['none active', [variant({ is_active: false })], true, 0],
  ])('with %s is simple: %s', (_name, variants, simple, live) => {
    const p = SellerProduct.fromJson({ variants });
    expect([p.simple, p.liveVariants.length]).toEqual([simple, live]);
  });

  // Online needs both an active status and no hiding by review; either one failing is enough to
  // take the product offline.
  it.each([
    ['active', false, true],
    ['active', true, false],
    ['draft', false, false],
    ['review', false, false],
  ])('with status %j and hidden %s is online: %s', (status, review_hidden, online) => {
    // The parameter names double as the JSON keys through the shorthand, so renaming them would
    // change what is tested.
    expect(SellerProduct.fromJson({ status, review_hidden }).online).toBe(online);
  });

  it.each([
    ['correction', true],
    ['suspended', true],
    ['approved', false],
    ['', false],
  ])('with review state %j is to fix: %s', (review_state, toFix) => {
    expect(SellerProduct.fromJson({ review_state }).toFix).toBe(toFix);
  });

  it('reads its first image as the photo and empties a leaked category name', () => {
    // The ids 4 and 12 are sent as texts and expected as numbers. A name that looks like a printed
    // object is emptied instead of being shown.
    const p = SellerProduct.fromJson({
      images: [
        { id: '4', image: '/media/a.jpg' },
        { id: 5, image: '/media/b.jpg' },
      ],
      category_name: '<Category object at 0x7f01>',
      category: '12',
    });
    expect([p.photo, p.images[0]!.id, p.categoryName, p.category]).toEqual(['/media/a.jpg', 4, '', 12]);
  });

  it.each([
    ['versions that are no list', { variants: {} }],
    ['a version that is no object', { variants: [12] }],
    ['an image that is no object', { images: ['/a.jpg'] }],
    ['attributes that are a list', { variants: [{ attributes: ['noir'] }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => SellerProduct.fromJson(json)).toThrow(FormatError);
  });
});

describe('SellerVariant', () => {
  // Only the boolean false switches a version off. Null, 0 and the text 'false' all leave it
  // active.
  it.each([
    ['absent', {}, true],
    ['false', { is_active: false }, false],
    ['the text false', { is_active: 'false' }, true],
    ['null', { is_active: null }, true],
    ['0', { is_active: 0 }, true],
  ])('is active when "is_active" is %s', (_name, json, active) => {
    expect(SellerVariant.fromJson(json).isActive).toBe(active);
  });

  // The fraction is treated differently by kind: the number 150.5 loses it and gives 150, while
  // the text '150.5' is not read as whole and gives 0.
  it.each([
    ['a text of digits', '150', 150],
    ['a text with a fraction', '150.5', 0],
    ['a number with a fraction', 150.5, 150],
  ])('reads a price sent as %s', (_name, price, read) => {
    expect(SellerVariant.fromJson({ price }).price).toBe(read);
  });

  it('writes a new version without id or sku, and the former price as null', () => {
    const v = new SellerVariant({
      id: null,
      sku: '',
      attributes: new Map(),
      price: 500,
      compareAtPrice: null,
      stockQuantity: 3,
      isActive: true,
    });
    // A null id and an empty sku leave no key behind, but a null former price is written out as
    // null.
    expect(toJsonText(v.toJson())).toBe(
      '{"attributes":{},"price":500,"compare_at_price":null,"stock_quantity":3,"is_active":true}',
    );
  });

  it('writes a stored version back in its key order, attributes as texts', () => {
    // The keys arrive in reverse to show that the output follows the writer's own order. The
    // attributes keep theirs, Taille before Couleur, and the number 42 goes back as the text "42".
    const read = SellerVariant.fromJson(
      parseJson(
        '{"is_active": false, "stock_quantity": 2, "compare_at_price": 900, "price": 800, "attributes": {"Taille": 42, "Couleur": "Noir"}, "sku": "CH-42", "id": 12}',
      ),
    );
    expect(toJsonText(read.toJson())).toBe(
      '{"id":12,"sku":"CH-42","attributes":{"Taille":"42","Couleur":"Noir"},"price":800,"compare_at_price":900,"stock_quantity":2,"is_active":false}',
    );
  });
});

describe('SellerOrder', () => {
  // An empty fulfilment is treated like a missing one and becomes delivery, which is not a pickup.
  it.each([
    ['absent', undefined, 'delivery', false],
    ['empty', '', 'delivery', false],
    ['collect', 'collect', 'collect', true],
  ])('with a fulfilment %s', (_name, fulfilment, read, pickup) => {
    const o = SellerOrder.fromJson({ fulfilment });
    expect([o.fulfilment, o.pickup]).toEqual([read, pickup]);
  });

  it('reads its lines, a leaked locality name and unreadable dates as none', () => {
    // The spaces around the leaked name must not keep it from being recognised. The date 'hier'
    // gives null instead of an error.
    const o = SellerOrder.fromJson({
      items: [{ product_title: 'Tecno Spark 20', quantity: '2', image: null }],
      locality_name: ' <Locality object at 0x9> ',
      placed_at: 'hier',
      collect_until: '2026-12-30T18:00:00Z',
    });
    expect(o.items[0]).toMatchObject({
      productTitle: 'Tecno Spark 20',
      variantLabel: '',
      quantity: 2,
      image: null,
    });
    expect([o.localityName, o.placedAt, o.collectUntil?.toISOString()]).toEqual([
      '',
      null,
      '2026-12-30T18:00:00.000Z',
    ]);
    // Leniency ends at the image: null is accepted as none, but a number is refused.
    expect(() => SellerOrder.fromJson({ items: [{ image: 3 }] })).toThrow(FormatError);
  });
});
