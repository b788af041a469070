/*
 * Checks how raw replies become the property landing, the general-goods category tree and page,
 * the brands offered for a type, and map points. The cases hand a plain object to a static
 * `fromJson`, or go through `parseJson` first where the spelling of a number in the text matters,
 * then compare the model built. The category page cases share one valid reply, `PAGE`, and spread
 * a single changed field over it, so a failure can only come from that field. Replies that must be
 * refused are expected to throw `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import {
  MapPoint,
  MarcheCategory,
  MarcheCategoryPage,
  MarcheFacets,
  PropertyOverview,
} from './verticalPages';

describe('PropertyOverview', () => {
  it('reads deals, types per deal and map modes in the reply order', () => {
    // Deal counts are read leniently: 38.6 is cut to 38, and the text "beaucoup" falls back to 0
    // instead of failing the reply.
    const o = PropertyOverview.fromJson({
      deals: { rent: 142, sale: 38.6, lease: 'beaucoup' },
      types: {
        rent: [
          {
            slug: 'appartement',
            name: 'Appartements',
            count: 96,
            photo: 'https://media.solvane.test/t/apt.jpg',
          },
        ],
        sale: [{ slug: 'terrain', name: 'Terrains' }],
      },
      map_modes: [
        {
          key: 'kaloum',
          label: 'Kaloum',
          params: { commune: 'Kaloum', bedrooms_min: 2 },
          count: 31,
          photo: null,
        },
      ],
      agencies: { count: 4, names: ['Immobilière du Golfe'] },
    });
    // Spreading the map into pairs makes the order of the deals part of the check.
    expect([...o.deals]).toEqual([
      ['rent', 142],
      ['sale', 38],
      ['lease', 0],
    ]);
    expect(o.types.get('sale')).toEqual([{ slug: 'terrain', name: 'Terrains', count: 0, photo: null }]);
    // The number 2 sent for `bedrooms_min` comes out as the text "2", because the parameters are a
    // map of text to text.
    expect([...o.mapModes[0]!.params]).toEqual([
      ['commune', 'Kaloum'],
      ['bedrooms_min', '2'],
    ]);
  });

  it('gives empty lists for an empty reply and fails on a type list that is not one', () => {
    expect(PropertyOverview.fromJson({})).toMatchObject({ deals: new Map(), types: new Map(), mapModes: [] });
    // An absent `types` is fine, but a deal that is present must hold a list; a lone object is not
    // wrapped into one.
    expect(() => PropertyOverview.fromJson({ types: { rent: { slug: 'x' } } })).toThrow(FormatError);
  });
});

describe('general-goods categories', () => {
  it('reads children to the last level', () => {
    // `MarcheCategory.fromJson` hands itself to the reader of `children`, so maison, cuisine and
    // frigos all pass through the same code. A category without `children` gets an empty list,
    // which ends the descent.
    const c = MarcheCategory.fromJson({
      slug: 'maison',
      name: 'Maison',
      count: 120,
      children: [
        {
          slug: 'cuisine',
          name: 'Cuisine',
          children: [{ slug: 'frigos', name: 'Réfrigérateurs', today: 3 }],
        },
      ],
    });
    expect(c.children[0]!.children[0]).toMatchObject({ slug: 'frigos', today: 3, count: 0, children: [] });
  });

  // The category's own fields lie flat beside those of the page, so both are read from this one
  // object. The price bands each omit one bound, and the type's brands mix a number with a text on
  // purpose.
  const PAGE = {
    slug: 'telephones',
    name: 'Téléphones',
    count: 340,
    today: 12,
    min_price: 150_000,
    popular: [{ text: 'iPhone 12', count: 18 }, { text: 'Tecno' }],
    price_bands: [
      { max: 500_000, count: 90 },
      { min: 500_000, count: 250 },
    ],
    parent: { slug: 'high-tech', name: 'High-tech' },
    siblings: [{ slug: 'ordinateurs', name: 'Ordinateurs' }],
    types: [{ id: 3, slug: 'smartphones', name: 'Smartphones', brands: [12, '40'] }],
    brands: [{ id: 40, slug: 'tecno', name: 'Tecno' }],
    show_brands: true,
    brand: { id: 40, slug: 'tecno', name: 'Tecno', soon: true },
  };

  it('reads a page that is the category itself', () => {
    const p = MarcheCategoryPage.fromJson(PAGE);
    expect(p.category).toMatchObject({ slug: 'telephones', count: 340, today: 12 });
    // An omitted bound must stay null, meaning open, and not become 0. `type` is missing from the
    // reply and gives null.
    expect(p).toMatchObject({
      minPrice: 150_000,
      popular: [
        { text: 'iPhone 12', count: 18 },
        { text: 'Tecno', count: 0 },
      ],
      priceBands: [
        { min: null, max: 500_000, count: 90 },
        { min: 500_000, max: null, count: 250 },
      ],
      parent: { slug: 'high-tech', name: 'High-tech' },
      showBrands: true,
      type: null,
      brand: { soon: true },
    });
    // Brand identifiers are turned into texts whichever way they were sent, since `brandsOf`
    // compares them with the text form of a brand's id.
    expect(p.types[0]!.brands).toEqual(['12', '40']);
  });

  it.each([
    ['without parent', { parent: undefined }, null],
    ['with a null parent', { parent: null }, null],
  ])('%s gives no parent', (_name, change, parent) => {
    expect(MarcheCategoryPage.fromJson({ ...PAGE, ...change }).parent).toBe(parent);
  });

  // Optional does not mean lenient: a parent may be missing, but one that is there without its
  // name fails the whole page. Setting `slug` to undefined overrides the value spread from `PAGE`
  // and counts as absent.
  it.each([
    ['a parent without name', { parent: { slug: 'high-tech' } }],
    ['a popular search without text', { popular: [{ count: 2 }] }],
    ['a category without slug', { slug: undefined }],
  ])('fails with %s', (_name, change) => {
    expect(() => MarcheCategoryPage.fromJson({ ...PAGE, ...change })).toThrow(FormatError);
  });
});

describe('MarcheFacets.brandsOf', () => {
  // The brands stand in the order 40, 12 while the first type names 12, 40, so the result shows
  // whose order wins. One type and one brand have no id.
  const facets = MarcheFacets.fromJson({
    types: [
      { id: 1, slug: 'smartphones', name: 'Smartphones', brands: ['12', '40'] },
      { id: 2, slug: 'tablettes', name: 'Tablettes', brands: [] },
      { slug: 'divers', name: 'Divers', brands: ['null'] },
    ],
    brands: [
      { id: 40, slug: 'tecno', name: 'Tecno' },
      { id: 12, slug: 'samsung', name: 'Samsung' },
      { id: 7, slug: 'itel', name: 'Itel' },
      { slug: 'autres', name: 'Autres' },
    ],
  });

  // Type 1 keeps brands 40 and 12 and drops 7. An empty list of brands means no restriction, not
  // no brands. A null `typeId` finds the type without id, whose "null" entry matches the brand
  // without id.
  it.each([
    ['a type with brands keeps the brands’ order', 1, ['tecno', 'samsung']],
    ['a type without brands gives every brand', 2, ['tecno', 'samsung', 'itel', 'autres']],
    ['an unknown type gives every brand', 99, ['tecno', 'samsung', 'itel', 'autres']],
    ['none matches the type without id', null, ['autres']],
  ])('%s', (_name, typeId, slugs) => {
    expect(facets.brandsOf(typeId).map((b) => b.slug)).toEqual(slugs);
  });

  it('is empty without types and brands', () => {
    expect(MarcheFacets.fromJson({}).isEmpty).toBe(true);
    expect(facets.isEmpty).toBe(false);
  });
});

describe('MapPoint', () => {
  it('reads a point and cuts a price fraction', () => {
    expect(
      MapPoint.fromJson({
        id: 77,
        latitude: 9.5105,
        longitude: -13.7125,
        place: 1,
        label: 'Almamya',
        price: 6_000_000.9,
      }),
    ).toEqual(
      new MapPoint({
        id: 77,
        latitude: 9.5105,
        longitude: -13.7125,
        place: 1,
        label: 'Almamya',
        price: 6_000_000,
        priceOnRequest: false,
        photo: null,
      }),
    );
  });

  // These cases start from text because an object literal cannot tell 3.0 from 3; only the parser
  // sees how the number was written.
  it.each([
    ['a latitude in text', '{"id": 1, "latitude": "9.5", "longitude": -13.7}'],
    ['a place written 3.0', '{"id": 1, "latitude": 9.5, "longitude": -13.7, "place": 3.0}'],
    ['no longitude', '{"id": 1, "latitude": 9.5}'],
  ])('fails with %s', (_name, text) => {
    expect(() => MapPoint.fromJson(parseJson(text))).toThrow(FormatError);
  });
});
