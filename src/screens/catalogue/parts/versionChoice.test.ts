import { describe, expect, it } from 'vitest';
import { ProductDetail } from '@/api/models/product';
import { cartButton, chooseValue, preselected, selectedVersion, type Chosen } from './versionChoice';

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

const m = (pairs: Record<string, string>): Chosen => new Map(Object.entries(pairs));

describe('version choice', () => {
  it.each([
    ['the card’s version', shirt(3), 3],
    ['the first when the card names none', shirt(null), 1],
    ['the first when the card names one the product lacks', shirt(99), 1],
    ['nothing for a product without versions', none, null],
  ])('preselects %s', (_name, product, id) => {
    expect(preselected(product)?.id ?? null).toBe(id);
    expect(selectedVersion(product, new Map())?.id ?? null).toBe(id);
  });

  it.each([
    ['every chosen value', shirt(), { couleur: 'Bleu', taille: 'XL' }, 2],
    ['the first holding a part of the options', shirt(), { taille: 'M' }, 1],
    ['a version lacking an option', partial, { couleur: 'Vert' }, 5],
    ['the first version for a combination nobody has', shirt(), { couleur: 'Rouge', taille: 'XL' }, 1],
  ])('selects by %s', (_name, product, chosen, id) => {
    expect(selectedVersion(product, m(chosen))?.id).toBe(id);
  });

  it.each([
    [
      'from nothing chosen, starts at the preselected version',
      shirt(2),
      {},
      ['taille', 'M'],
      1,
      {
        couleur: 'Bleu',
        taille: 'M',
      },
    ],
    [
      'keeps a combination a version has',
      shirt(),
      { couleur: 'Bleu', taille: 'M' },
      ['taille', 'XL'],
      2,
      {
        couleur: 'Bleu',
        taille: 'XL',
      },
    ],
    [
      'moves the size when red has no XL',
      shirt(),
      { couleur: 'Bleu', taille: 'XL' },
      ['couleur', 'Rouge'],
      3,
      {
        couleur: 'Rouge',
        taille: 'M',
      },
    ],
    [
      'moves the colour when XL has no red',
      shirt(3),
      {},
      ['taille', 'XL'],
      2,
      { couleur: 'Bleu', taille: 'XL' },
    ],
    [
      'drops an option the tapped version lacks',
      partial,
      { couleur: 'Bleu', taille: 'M' },
      ['couleur', 'Vert'],
      5,
      {
        couleur: 'Vert',
      },
    ],
  ] as const)('a tap %s', (_name, product, before, [name, value], id, after) => {
    const chosen = chooseValue(product, m(before), name, value);
    expect(Object.fromEntries(chosen)).toEqual(after);
    const version = selectedVersion(product, chosen)!;
    expect(version.id).toBe(id);
    // The chips show a version that exists: every chosen value is the version's own.
    for (const [k, v] of chosen) expect(version.attributes.get(k)).toBe(v);
  });
});

describe('cart button', () => {
  const add = 'Ajouter au panier';
  it.each([
    ['own shop first', true, 0, true, 'Votre boutique', 'shop', null],
    ['no version at all', false, null, false, 'Indisponible', 'none', null],
    ['in the cart, in stock', false, 3, true, 'Voir le panier', 'checkout', 'cart'],
    ['in the cart, sold out', false, 0, true, 'Épuisé', 'checkout', null],
    ['sold out', false, 0, false, 'Épuisé', 'add', null],
    ['in stock', false, 1, false, add, 'add', 'add'],
  ] as const)('%s', (_name, ownShop, stock, inCart, label, icon, tap) => {
    const version = stock === null ? null : { stockQuantity: stock };
    expect(cartButton({ ownShop, version, inCart, addLabel: add })).toEqual({ label, icon, tap });
  });
});
