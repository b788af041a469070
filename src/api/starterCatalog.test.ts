/*
 * Checks the starter catalogue and its text key as plain functions, with no server or client.
 * `merge` works on raw replies, laying a partial one over the saved copy, and `fromJson` turns
 * such a reply into sorted products and a category tree. `inventoryKey` folds a text to a form
 * without case or common accents.
 */
import { describe, expect, it } from 'vitest';
import { inventoryKey, StarterCatalog } from './fieldInventory';
import { FormatError, parseJson } from './json';

/**
 * The name defaults to the code and the category to 11, which the tree further down places under
 * top category 1.
 */
const p = (code: string, name = code, category = 11) => ({ code, name, category });
const codes = (o: Record<string, unknown>) => (o['products'] as { code: string }[]).map((x) => x.code);

describe('StarterCatalog.merge', () => {
  const saved = {
    updated_at: 'T',
    partial: false,
    removed: [],
    categories: [{ id: 1, name: 'Ancien' }],
    brands: [
      { id: 1, name: 'Forgeco' },
      { id: 2, name: 'Lumina' },
    ],
    products: [p('A'), p('B', 'ancien B'), p('C')],
  };

  it('removes, then puts: an old code keeps its place, a new one comes last', () => {
    const merged = StarterCatalog.merge(saved, {
      updated_at: 'U',
      partial: true,
      removed: ['A', 'D'],
      categories: [{ id: 9, name: 'Nouveau' }],
      brands: [{ id: 2, name: 'Lumina Électrique' }],
      products: [p('B', 'nouveau B'), p('D')],
    });
    // A is removed and B is replaced where it stood. D is both removed and sent, and since removal
    // runs first it survives, at the end.
    expect(codes(merged)).toEqual(['B', 'C', 'D']);
    // Categories are replaced as a whole, while brands are merged by id: 1 stays and 2 is renamed.
    // The result is a full catalogue, so `partial` is false and `removed` is empty.
    expect(merged).toMatchObject({
      updated_at: 'U',
      partial: false,
      removed: [],
      categories: [{ id: 9, name: 'Nouveau' }],
      brands: [
        { id: 1, name: 'Forgeco' },
        { id: 2, name: 'Lumina Électrique' },
      ],
    });
    expect((merged['products'] as { name: string }[])[0]!.name).toBe('nouveau B');
  });

  it.each([
    ['no saved copy', null, { partial: true, products: [p('Z')] }],
    ['a reply without "partial"', saved, { updated_at: 'U', brands: [], products: [p('Z')] }],
    ['a full reply', saved, { updated_at: 'U', partial: false, brands: [], products: [p('Z')] }],
  ])('keeps %s as it came', (_, copy, reply) => {
    // `toBe` asks for the same object: the reply is handed back, not copied.
    expect(StarterCatalog.merge(copy, reply)).toBe(reply);
  });
});

describe('StarterCatalog.fromJson', () => {
  const catalog = StarterCatalog.fromJson({
    categories: [
      {
        id: 1,
        name: 'Quincaillerie',
        children: [{ id: 11, name: 'Matériaux', children: [{ id: 111 }] }, { id: 12 }],
      },
      { id: 2, name: null },
    ],
    products: [p('b', 'b'), p('A', 'A', 12), p('e', 'é', 2), p('Z', 'Z', 111), { code: 'x', category: 99 }],
  });

  it('sorts by lower-cased name, accented letters after z, and reads the tree one level deep', () => {
    // The product without a name reads as an empty text and so comes first.
    expect(catalog.products.map((x) => x.name)).toEqual(['', 'A', 'b', 'Z', 'é']);
    expect(catalog.categories.map((c) => [c.id, c.name, c.children.map((k) => [k.id, k.children])])).toEqual([
      [
        1,
        'Quincaillerie',
        [
          [11, []],
          [12, []],
        ],
      ],
      [2, '', []],
    ]);
  });

  it.each([
    [11, 1],
    [12, 1],
    [1, 1],
    [2, 2],
    [111, undefined],
    [7, undefined],
  ])('takes %s to the top category %s', (id, top) => {
    // 111 sits two levels below the top and is not read, so it has no top category, just like the
    // unknown 7.
    expect(catalog.topOf(id)?.id).toBe(top);
  });

  it('finds a product by code and the products of a top category and its children', () => {
    expect([catalog.product('A')?.name, catalog.product('nope'), catalog.product(null)]).toEqual([
      'A',
      undefined,
      undefined,
    ]);
    // A is in child 12 and b in child 11. Z is in 111, outside the tree as read, and is left out.
    expect(catalog.productsOf(catalog.categories[0]!).map((x) => x.code)).toEqual(['A', 'b']);
  });

  it.each([
    ['a product without a category', '{"products": [{"code": "a"}]}'],
    ['a category given as text', '{"products": [{"code": "a", "category": "11"}]}'],
    ['a brand id given as 2.0', '{"products": [{"code": "a", "category": 11, "brands": [2.0]}]}'],
    ['a category id given as text', '{"categories": [{"id": "1"}]}'],
  ])('refuses %s', (_, text) => {
    // The cases are texts because 2.0 written in JavaScript is simply 2; only the JSON text still
    // shows the difference.
    expect(() => StarterCatalog.fromJson(parseJson(text))).toThrow(FormatError);
  });
});

describe('inventoryKey', () => {
  it.each([
    ['Crème  Fraîche', 'creme fraiche'],
    ['\tSAVON\nÀ LA CRÈME ', 'savon a la creme'],
    ['ÂÄÁÃ ÉÈÊË ÍÌÎÏ ÓÒÔÖÕ ÚÙÛÜ Ç Ñ Ÿ', 'aaaa eeee iiii ooooo uuuu c n y'],
    ['Œuf façon ĉ', 'œuf facon ĉ'],
    ['   ', ''],
  ])('folds %j to %j', (text, key) => {
    // Runs of white space become one space and the ends are trimmed. Letters such as œ and ĉ are
    // outside the folding and stay.
    expect(inventoryKey(text)).toBe(key);
  });
});
