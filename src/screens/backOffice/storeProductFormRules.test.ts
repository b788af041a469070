/*
 * Exercises the pure rules behind the product form: turning stored versions into editable texts,
 * finding the first broken rule, building the request body, spotting unsaved edits and picking
 * messages. Small builders give a form that may be saved as a draft, and table cases lay over it
 * just the fields they are about. Rows go through rowOf, so many cases also depend on its
 * conversion from numbers to text. Nothing is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { ProductCategoryChoice, SellerProduct, SellerVariant } from '@/api/models/seller';
import {
  addedRow,
  attributesOf,
  bodyOf,
  choicesFor,
  fieldsChanged,
  fieldsOf,
  problemOf,
  rowOf,
  savedMessage,
  type ProductFields,
  type VersionRow,
} from './storeProductFormRules';

/**
 * With these defaults the row breaks no rule: a price of 10000, a stock of 3 and no former price.
 * The spread comes last so that a case's own field wins. The id is set, which makes this a stored
 * version as opposed to the null id of an added one.
 */
const variant = (fields: Partial<ConstructorParameters<typeof SellerVariant>[0]> = {}) =>
  new SellerVariant({
    id: 70,
    sku: '',
    attributes: new Map(),
    price: 10_000,
    compareAtPrice: null,
    stockQuantity: 3,
    isActive: true,
    ...fields,
  });

/**
 * Typed texts are laid over what rowOf read, while the source version stays untouched underneath.
 * That lets a case make the two disagree, as when a typed size replaces a stored one. The type
 * leaves out the variant, so a different source has to come in through the second parameter.
 */
const row = (texts: Partial<Omit<VersionRow, 'variant'>> = {}, from = variant()): VersionRow => ({
  ...rowOf(from),
  ...texts,
});

/**
 * A change to the rows replaces the whole list and is not merged with the default row, so a case
 * must spell out each row it wants.
 */
const form = (change: Partial<ProductFields> = {}): ProductFields => ({
  title: 'Chargeur USB-C',
  description: '',
  brand: '',
  category: 3,
  productType: null,
  rows: [row()],
  ...change,
});

const product = (json: Record<string, unknown>) => SellerProduct.fromJson({ id: 7, ...json });

describe('problemOf', () => {
  // Each case gives the changed fields, the publish flag, the photo count and the message, with
  // null when the form may be sent. A former price of 10000 fails because it must be strictly
  // above the price of 10000, while 12000 passes. 9007199254740992 is one more than the largest
  // safe integer. In the case on row order, the first row's missing stock wins over the second
  // row's missing price, because the loop finishes one row before it starts the next.
  it.each<[string, Partial<ProductFields>, boolean, number, string | null]>([
    [
      'a title under 3 characters once trimmed',
      { title: '  ab  ' },
      false,
      1,
      'Donnez un titre au produit (3 caractères au moins).',
    ],
    ['no category', { category: null }, false, 1, 'Choisissez la catégorie du produit.'],
    [
      'the title is checked before the category',
      { title: '', category: null },
      false,
      1,
      'Donnez un titre au produit (3 caractères au moins).',
    ],
    ['an empty price', { rows: [row({ price: '' })] }, false, 1, 'Indiquez le prix.'],
    ['a price of 0', { rows: [row({ price: '0' })] }, false, 1, 'Indiquez le prix.'],
    [
      'a former price equal to the price',
      { rows: [row({ compareAt: '10000' })] },
      false,
      1,
      'L’ancien prix doit être plus élevé que le prix.',
    ],
    ['a former price above the price', { rows: [row({ compareAt: '12000' })] }, false, 1, null],
    ['an empty former price', { rows: [row({ compareAt: '' })] }, false, 1, null],
    ['an empty stock', { rows: [row({ stock: '' })] }, false, 1, 'Indiquez le stock.'],
    [
      'a price beyond what the API reads exactly',
      { rows: [row({ price: '123456789012345678901234' })] },
      false,
      1,
      'Prix\u00a0: montant trop élevé.',
    ],
    [
      'a former price beyond it',
      { rows: [row({ compareAt: '9007199254740992' })] },
      false,
      1,
      'Ancien prix\u00a0: montant trop élevé.',
    ],
    ['a stock beyond it', { rows: [row({ stock: '9007199254740992' })] }, false, 1, 'Stock trop élevé.'],
    ['a stock of 0', { rows: [row({ stock: '0' })] }, false, 1, null],
    [
      'rows are checked in order, each rule by rule',
      { rows: [row({ stock: '' }), row({ price: '' })] },
      false,
      1,
      'Indiquez le stock.',
    ],
    [
      'a version without size or colour among several',
      { rows: [row({ size: 'M' }), row()] },
      false,
      1,
      'Donnez une taille ou une couleur à chaque version.',
    ],
    [
      'one with only a size, one with only a colour',
      { rows: [row({ size: 'M' }), row({ colour: 'Noir' })] },
      false,
      1,
      null,
    ],
    [
      'the same size and no colour twice',
      { rows: [row({ size: 'M' }), row({ size: ' M ' })] },
      false,
      1,
      'Deux versions ont la même taille et la même couleur.',
    ],
    ['a single version needs no size nor colour', { rows: [row()] }, false, 1, null],
    ['a draft without photos', {}, false, 0, null],
    [
      'putting online without photos',
      {},
      true,
      0,
      'Ajoutez au moins une photo pour mettre le produit en ligne.',
    ],
    ['putting online with a photo', {}, true, 1, null],
  ])('%s', (_name, change, publish, photos, expected) => {
    expect(problemOf(form(change), publish, photos)).toBe(expected);
  });
});

describe('attributesOf', () => {
  // Size and colour sit on both sides of another attribute on purpose. attributesOf drops both and
  // keeps Matière, then appends the typed M. The blank colour is not appended, so the stored Noir
  // disappears instead of coming back.
  const other = variant({
    attributes: new Map([
      ['Taille', 'S'],
      ['Matière', 'Cuir'],
      ['Couleur', 'Noir'],
    ]),
  });
  // Order is part of the expected result. problemOf compares two versions' attributes position by
  // position, so it finds duplicates by relying on size being added before colour.
  it.each<[string, VersionRow, [string, string][]]>([
    ['nothing typed, nothing stored', row(), []],
    [
      'size then colour, trimmed',
      row({ colour: ' Noir ', size: ' 42 ' }),
      [
        ['Taille', '42'],
        ['Couleur', 'Noir'],
      ],
    ],
    ['blank texts add nothing', row({ size: '  ', colour: '' }), []],
    [
      'other attributes first and kept; the typed size and colour replace the stored ones',
      row({ size: 'M', colour: '' }, other),
      [
        ['Matière', 'Cuir'],
        ['Taille', 'M'],
      ],
    ],
  ])('%s', (_name, r, expected) => expect(attributesOf(r)).toEqual(expected));
});

describe('rows', () => {
  it('reads a version into its texts', () => {
    // Both numbers are zero here but read differently: a price under 1 becomes an empty text,
    // while a stock of 0 stays '0'. This matches problemOf, which refuses a price of 0 and accepts
    // a stock of 0.
    const r = rowOf(
      variant({
        price: 0,
        compareAtPrice: 15_000,
        stockQuantity: 0,
        attributes: new Map([
          ['Taille', 'L'],
          ['Couleur', 'Bleu'],
        ]),
      }),
    );
    expect([r.price, r.compareAt, r.stock, r.size, r.colour]).toEqual(['', '15000', '0', 'L', 'Bleu']);
  });

  // '4 5' has a space inside, which trimming does not remove, so wholeOf gives null. The added row
  // is then built with a price of 0, and rowOf shows that as an empty text.
  it.each([
    ['copies the first row’s price', '45000', '45000'],
    ['leaves the price empty when the first does not read', '4 5', ''],
  ])('an added version %s and starts with a stock of 1', (_name, first, price) => {
    const added = addedRow([row({ price: first })]);
    expect([added.price, added.stock, added.variant.id]).toEqual([price, '1', null]);
  });

  it('loads only the live versions, or one empty version', () => {
    // The second version is switched off, so it gets no row. The first one does not say whether it
    // is active and still counts as live.
    const p = product({
      variants: [
        { id: 1, price: 5000, stock_quantity: 2 },
        { id: 2, price: 6000, stock_quantity: 2, is_active: false },
      ],
    });
    expect(fieldsOf(p).rows.map((r) => r.variant.id)).toEqual([1]);
    // With no live version, fieldsOf makes one row from a price of 0, so the form has something to
    // edit: no id, an empty price and a stock of 1.
    expect(fieldsOf(product({ variants: [] })).rows.map((r) => [r.variant.id, r.price, r.stock])).toEqual([
      [null, '', '1'],
    ]);
  });
});

describe('bodyOf', () => {
  it('sends a single version’s hidden size and colour, ids only when stored, and a draft status only before creation', () => {
    // A single version needs no size or colour, yet whatever it holds must still be sent, or
    // saving would lose it. The sku has no text in the row and comes from the source version. The
    // empty former price becomes null, not 0.
    const hidden = row({ size: 'XL', colour: 'Rouge', compareAt: '' }, variant({ sku: 'CH-1' }));
    const body = bodyOf(form({ title: ' Chargeur ', rows: [hidden] }), false);
    expect(body).toEqual({
      title: 'Chargeur',
      description: '',
      brand: '',
      category: 3,
      product_type: null,
      variants: [
        {
          id: 70,
          sku: 'CH-1',
          attributes: { Taille: 'XL', Couleur: 'Rouge' },
          price: 10_000,
          compare_at_price: null,
          stock_quantity: 3,
          is_active: true,
        },
      ],
      status: 'draft',
    });
    // addedRow takes only the price from the row it is given, so this version has a null id and
    // none of the first one's sku, size or colour.
    const again = bodyOf(form({ rows: [addedRow([hidden])] }), true);
    expect(again).not.toHaveProperty('status');
    // The key itself must be missing for a version not stored yet; an id sent as null would fail
    // this check.
    expect((again['variants'] as Record<string, unknown>[])[0]).not.toHaveProperty('id');
  });
});

describe('fieldsChanged', () => {
  // Description, brand and type are filled in here so that clearing or replacing them is a visible
  // difference from the loaded form.
  const loaded = form({ description: 'Charge vite', brand: 'Oraimo', productType: 4 });
  // The comparison runs on trimmed texts, so outer spaces are no change. Rows are compared by
  // their five texts and not by their source version, so a freshly built row with the same texts
  // counts as equal. A second identical row still counts as a change because the list is longer.
  it.each<[string, Partial<ProductFields>, boolean]>([
    ['nothing', {}, false],
    ['only spaces around the texts', { title: ' Chargeur USB-C ', description: 'Charge vite  ' }, false],
    ['the title', { title: 'Chargeur USB-C 25 W' }, true],
    ['the brand', { brand: 'Anker' }, true],
    ['the category', { category: 5 }, true],
    ['the type', { productType: null }, true],
    ['a price', { rows: [row({ price: '9000' })] }, true],
    ['a stock', { rows: [row({ stock: '4' })] }, true],
    ['a former price', { rows: [row({ compareAt: '20000' })] }, true],
    ['a hidden size', { rows: [row({ size: 'M' })] }, true],
    ['a version added', { rows: [row(), row()] }, true],
  ])('%s', (_name, change, expected) => {
    expect(fieldsChanged({ ...loaded, ...change }, loaded)).toBe(expected);
  });
});

describe('savedMessage', () => {
  // The message depends on the button used and on the status in the server's answer. The same
  // 'active' status therefore gives two different texts, one for the draft button and one for
  // publishing.
  it.each([
    ['a draft kept as a draft', false, 'draft', 'Produit enregistré en brouillon.'],
    ['a product online saved with the draft button', false, 'active', 'Modifications enregistrées.'],
    [
      'put online, waiting for the team',
      true,
      'review',
      'Produit envoyé\u00a0: l’équipe le vérifie avant de le mettre en ligne.',
    ],
    ['put online', true, 'active', 'Produit en ligne. L’équipe peut demander une correction.'],
  ])('%s', (_name, publish, status, expected) => {
    expect(savedMessage(publish, product({ status }))).toBe(expected);
  });
});

describe('choicesFor', () => {
  const make = (id: number, name: string) => new ProductCategoryChoice({ id, name, parent: '', types: [] });
  const list = [make(3, 'Accessoires')];
  // Category 99 is not in the list, so an entry is made from the product's own id and category
  // name and put first, giving 99 then 3. Without it the form could not show the category already
  // chosen.
  it.each<[string, Record<string, unknown> | null, number[]]>([
    ['a new product', null, [3]],
    ['a category the list has', { category: 3 }, [3]],
    ['a category the list lacks goes first', { category: 99, category_name: 'Ancienne' }, [99, 3]],
  ])('%s', (_name, json, ids) => {
    // A null json is passed on as a null product, which stands for a new one; its category is null
    // too, so the list comes back as it was.
    expect(choicesFor(list, json && product(json), make).map((c) => c.id)).toEqual(ids);
  });
});
