/*
 * Checks how chosen option values lead to a version, and what the cart button then shows.
 * chooseValue adds a tapped value to the choice, selectedVersion finds the version to display, and
 * missingPair tells whether the combination exists. The three products cover a missing pair, a
 * version without one of the options, and no versions at all. cartButton is tested apart, from
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '@/api/models/product';
import {
  cartButton,
  chooseValue,
  missingPair,
  preselected,
  selectedVersion,
  type Chosen,
} from './versionChoice';

/**
 * The id also sets the price, so version 3 costs 3000.
 */
const variant = (id: number, attributes: Record<string, string>, stock = 5) => ({
  id,
  sku: `SKU-${id}`,
  attributes,
  price: 1000 * id,
  stock_quantity: stock,
});

// Red comes only in M: the red XL pair is missing.
const shirt = (variantId: number | null = null) =>
  ProductDetail.fromJson({
    id: 1,
    slug: 'chemise',
    title: 'Chemise',
    price: 1000,
    variant_id: variantId,
    seller: { id: 1, shop_name: 'Dixinn' },
    images: [],
    variants: [
      variant(1, { couleur: 'Bleu', taille: 'M' }),
      variant(2, { couleur: 'Bleu', taille: 'XL' }),
      variant(3, { couleur: 'Rouge', taille: 'M' }),
    ],
  });

// The second version knows no size.
const partial = ProductDetail.fromJson({
  id: 2,
  slug: 'pagne',
  title: 'Pagne',
  seller: { id: 1, shop_name: 'Dixinn' },
  images: [],
  variants: [variant(4, { couleur: 'Bleu', taille: 'M' }), variant(5, { couleur: 'Vert' })],
});

const none = ProductDetail.fromJson({
  id: 3,
  slug: 'riz',
  title: 'Riz',
  seller: { id: 1, shop_name: 'B' },
  variants: [],
  images: [],
});

/**
 * Lets the tables write a choice as a plain object, while the functions take a Map.
 */
const m = (pairs: Record<string, string>): Chosen => new Map(Object.entries(pairs));

describe('version choice', () => {
  it.each([
    ['the card’s version', shirt(3), 3],
    ['the first when the card names none', shirt(null), 1],
    ['the first when the card names one the product lacks', shirt(99), 1],
    ['nothing for a product without versions', none, null],
  ])('preselects %s', (_name, product, id) => {
    expect(preselected(product)?.id ?? null).toBe(id);
    // An empty choice must select the same version as the preselection, or none when there is
    // none.
    expect(selectedVersion(product, new Map())?.id ?? null).toBe(id);
  });

  // Size M fits versions 1 and 3, and the first in the product's order wins. Red in XL fits none
  // and falls back to version 1 instead of giving nothing.
  it.each([
    ['every chosen value', shirt(), { couleur: 'Bleu', taille: 'XL' }, 2],
    ['the first holding a part of the options', shirt(), { taille: 'M' }, 1],
    ['a version lacking an option', partial, { couleur: 'Vert' }, 5],
    ['the first version for a combination nobody has', shirt(), { couleur: 'Rouge', taille: 'XL' }, 1],
  ])('selects by %s', (_name, product, chosen, id) => {
    expect(selectedVersion(product, m(chosen))?.id).toBe(id);
  });

  // shirt(2) starts at blue XL, so tapping M gives blue M, version 1. shirt(3) starts at red M, so
  // tapping XL gives a pair nobody has: version 1 shows and the pair is reported missing. For
  // partial, green with the kept size M fits neither version, since version 5 has no size, and
  // version 4 shows.
  it.each([
    ['from nothing chosen, starts at the preselected version', shirt(2), {}, ['taille', 'M'], 1, false],
    [
      'keeps a combination a version has',
      shirt(),
      { couleur: 'Bleu', taille: 'M' },
      ['taille', 'XL'],
      2,
      false,
    ],
    // Red has no XL: both stay chosen, the first version shows and the bar says it is missing.
    [
      'keeps the size when red has no XL',
      shirt(),
      { couleur: 'Bleu', taille: 'XL' },
      ['couleur', 'Rouge'],
      1,
      true,
    ],
    ['keeps the colour when XL has no red', shirt(3), {}, ['taille', 'XL'], 1, true],
    [
      'keeps an option the tapped version lacks',
      partial,
      { couleur: 'Bleu', taille: 'M' },
      ['couleur', 'Vert'],
      4,
      true,
    ],
  ] as const)('a tap %s', (_name, product, before, [name, value], id, missing) => {
    const chosen = chooseValue(product, m(before), name, value);
    // An empty choice starts from the preselected version's attributes. The tapped value is spread
    // last, so it replaces its own option and leaves the others alone.
    const expected = {
      ...(Object.keys(before).length ? before : Object.fromEntries(preselected(product)!.attributes)),
      [name]: value,
    };
    expect(Object.fromEntries(chosen)).toEqual(expected);
    expect(selectedVersion(product, chosen)?.id).toBe(id);
    // The selected id cannot tell a match from the fallback, as version 1 answers both blue M and
    // red XL; this flag does.
    expect(missingPair(product, chosen)).toBe(missing);
  });
});

describe('cart button', () => {
  const add = 'Ajouter au panier';
  // The own shop comes first, even when sold out and in the cart. A null stock stands for no
  // version, and a missing combination makes the button unavailable despite a stock of 5. A null
  // tap leaves the button without an action: sold out in the cart keeps the checkout icon but no
  // longer leads there.
  it.each([
    ['own shop first', true, 0, true, 'Votre boutique', 'shop', null, false],
    ['no version at all', false, null, false, 'Indisponible', 'none', null, false],
    ['in the cart, in stock', false, 3, true, 'Voir le panier', 'checkout', 'cart', false],
    ['in the cart, sold out', false, 0, true, 'Épuisé', 'checkout', null, false],
    ['sold out', false, 0, false, 'Épuisé', 'add', null, false],
    ['in stock', false, 1, false, add, 'add', 'add', false],
    ['a combination no version has', false, 5, false, 'Indisponible', 'none', null, true],
  ] as const)('%s', (_name, ownShop, stock, inCart, label, icon, tap, missing) => {
    const version = stock === null ? null : { stockQuantity: stock };
    expect(cartButton({ ownShop, version, inCart, addLabel: add, missing })).toEqual({ label, icon, tap });
  });
});
