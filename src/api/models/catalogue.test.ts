/*
 * Checks the catalogue models in both directions: replies read into cards, result pages, facets,
 * categories and suggestions, and cards and filters written back out. Inputs are either plain
 * objects or JSON text run through parseJson, the latter when the written form of a number counts,
 * as with an id of 3.0. Many groups pair a table of accepted values and defaults with a table of
 * inputs that must throw FormatError. The last group builds a ProductQuery directly and checks its
 * query parameters, filter count and copies.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson, source, toJsonText } from '../json';
import {
  _cards,
  Category,
  Facets,
  ProductCard,
  ProductQuery,
  readResultPage,
  SearchInfo,
  SellerBadge,
  Suggestions,
} from './catalogue';

/**
 * Kept as text so that its numbers pass through parseJson as in a reply. The prices and percentage
 * agree: 150000 off 1400000 is about 10.7, written as 11.
 */
const CARD = `{
  "ad": 9001, "id": 3, "slug": "tecno-spark-20", "title": "Tecno Spark 20 256 Go", "brand": "Tecno",
  "seller": {"id": 1, "shop_name": "Kaloum Mobile", "slug": "kaloum-mobile", "is_official_store": true,
             "direct_sale": true, "tier": "official", "verified_on_site": true, "level": "gold",
             "level_label": "Vendeur Or", "rating_avg": 4.7, "rating_count": 312},
  "category": {"slug": "smartphones", "name": "Smartphones"}, "variant_id": 101,
  "price": 1250000, "compare_at_price": 1400000, "discount_percent": 11, "image": "/media/p/spark.jpg",
  "in_stock": true, "low_stock": 4, "has_variants": true, "flash_ends_at": "2026-03-14T18:00:00+01:00",
  "rating_avg": 4.2, "rating_count": 54, "sold_count": 380, "express_when": "Demain avant 13h",
  "price_label": "Vente flash", "sold_week": 31, "views_today": 12, "live": {"viewers": 3},
  "group_deal": {"price": 1100000, "size": 4}
}`;

/**
 * Parses afresh on each call, so no case can see changes made by another.
 */
const cardJson = () => parseJson(CARD) as Record<string, unknown>;
/**
 * Replaces top-level keys whole: changing seller drops all of its other keys, which is what the
 * case without a shop name relies on.
 */
const cardWith = (changes: Record<string, unknown>) => ProductCard.fromJson({ ...cardJson(), ...changes });
/**
 * Holds just enough for a card to be read. The default values expected below depend on no optional
 * key being added here.
 */
const minimalCard = { id: 1, slug: 'riz', title: 'Riz 25 kg', seller: { id: 5, shop_name: 'Marché Bonfi' } };

describe('ProductCard', () => {
  it('reads a full card', () => {
    const c = ProductCard.fromJson(parseJson(CARD));
    expect(c).toMatchObject({
      ad: 9001,
      id: 3,
      category: 'smartphones',
      price: 1250000,
      compareAtPrice: 1400000,
      lowStock: 4,
      ratingAvg: 4.2,
      expressWhen: 'Demain avant 13h',
      groupPrice: 1100000,
      groupSize: 4,
    });
    // The offset is applied: 18:00 at +01:00 is 17:00 UTC.
    expect(c.flashEndsAt?.toISOString()).toBe('2026-03-14T17:00:00.000Z');
    expect(c.seller).toMatchObject({ shopName: 'Kaloum Mobile', directSale: true, ratingAvg: 4.7 });
  });

  it('defaults every optional key', () => {
    // The group size is 3 even without a deal, so a deal has to be recognised by its price. A
    // badge with no tier or level reads as 'verified' and 'new'.
    expect(ProductCard.fromJson(minimalCard)).toMatchObject({
      ad: null,
      brand: '',
      category: '',
      variantId: null,
      price: 0,
      compareAtPrice: null,
      image: null,
      inStock: false,
      flashEndsAt: null,
      ratingAvg: null,
      expressWhen: null,
      priceLabel: '',
      groupPrice: null,
      groupSize: 3,
      seller: { tier: 'verified', level: 'new', levelLabel: '', slug: '', directSale: false },
    });
  });

  // Values that are accepted though odd. The category may be a slug text or an object, and an
  // object without a slug gives an empty text. Prices and counts are lenient: 12500.7 is cut to
  // 12500, and a text or list in their place counts as absent instead of failing.
  it.each([
    ['category as a slug text', { category: 'smartphones' }, { category: 'smartphones' }],
    ['category object without slug', { category: { name: 'Smartphones' } }, { category: '' }],
    ['category null', { category: null }, { category: '' }],
    [
      'group deal with a price only keeps size 3',
      { group_deal: { price: 900 } },
      { groupPrice: 900, groupSize: 3 },
    ],
    ['no group deal', { group_deal: null }, { groupPrice: null, groupSize: 3 }],
    ['a fractional price truncates', { price: new LosslessNumber('12500.7') }, { price: 12500 }],
    ['a price in a text is absent', { price: '12500' }, { price: 0 }],
    ['a count in a list is absent', { sold_count: [3] }, { soldCount: 0 }],
    ['live null is fine', { live: null }, { id: 3 }],
  ])('%s', (_name, changes, expected) => expect(cardWith(changes)).toMatchObject(expected));

  // The strict side. An id of 3.0 is refused although a fractional price is cut, and a rating
  // given as text fails where a price given as text would read as 0. The live object is
  // type-checked too, though null is accepted.
  it.each([
    ['id missing', { id: null }],
    ['id written 3.0', { id: new LosslessNumber('3.0') }],
    ['slug missing', { slug: undefined }],
    ['title a number', { title: 7 }],
    ['seller missing', { seller: null }],
    ['seller a text', { seller: 'Kaloum Mobile' }],
    ['seller without a shop name', { seller: { id: 1 } }],
    ['category a number', { category: 4 }],
    ['category slug a number', { category: { slug: 4 } }],
    ['live a text', { live: 'oui' }],
    ['group deal a list', { group_deal: [] }],
    ['in stock a text', { in_stock: 'true' }],
    ['rating a text', { rating_avg: '4.2' }],
    ['flash end not a date', { flash_ends_at: 'ce soir' }],
  ])('fails when %s', (_name, changes) => expect(() => cardWith(changes)).toThrow(FormatError));

  it('writes itself back without the ad, price label, deal and direct-sale flag', () => {
    const json = ProductCard.fromJson(parseJson(CARD)).toJson();
    // The array comparison fixes the order of the keys as well as their names, so moving a line in
    // toJson breaks it.
    expect(Object.keys(json)).toEqual([
      'id',
      'slug',
      'title',
      'brand',
      'seller',
      'category',
      'variant_id',
      'price',
      'compare_at_price',
      'discount_percent',
      'image',
      'in_stock',
      'low_stock',
      'has_variants',
      'rating_avg',
      'rating_count',
      'sold_count',
      'sold_week',
      'views_today',
      'express_when',
      'flash_ends_at',
    ]);
    // The seller in CARD has eleven keys; direct_sale is the one not written, leaving ten.
    expect(Object.keys(json['seller'] as object)).toHaveLength(10);
    // Goes through text and back, so the check also covers how numbers and dates survive being
    // written.
    const back = ProductCard.fromJson(parseJson(toJsonText(json)));
    // The parts that are not written come back as their defaults, not as the values the first card
    // had: the group size is 3 again, not 4.
    expect(back).toMatchObject({
      ad: null,
      priceLabel: '',
      groupPrice: null,
      groupSize: 3,
      category: 'smartphones',
    });
    expect(back.seller.directSale).toBe(false);
    // The text may use another offset than the original; what must hold is the same instant.
    expect(back.flashEndsAt?.getTime()).toBe(Date.parse('2026-03-14T17:00:00Z'));
    // Anything lost is lost on the first write: a second one gives exactly the same object.
    expect(back.toJson()).toEqual(json);
  });

  it('writes a missing flash end as null', () => {
    // The key is written with null and not left out; toBeNull would fail on undefined.
    expect(ProductCard.fromJson(minimalCard).toJson()['flash_ends_at']).toBeNull();
  });
});

describe('SellerBadge', () => {
  it('reads the badge and refuses one without an id', () => {
    // Counts are cut, not rounded: 5.9 gives 5.
    expect(SellerBadge.fromJson({ id: 2, shop_name: 'Beauté Kipé', rating_count: 5.9 }).ratingCount).toBe(5);
    expect(() => SellerBadge.fromJson({ shop_name: 'Beauté Kipé' })).toThrow(FormatError);
  });
});

describe('_cards', () => {
  // _cards takes a source and a key, so the value under test is wrapped in an object under 'rows'.
  // An undefined value there stands for an absent key.
  const cards = (json: unknown) => _cards(source({ rows: json }, 'Feed'), 'rows');
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a list', [minimalCard, minimalCard], 2],
  ])('%s', (_name, json, length) => expect(cards(json)).toHaveLength(length));

  // One bad element fails the whole list; the valid card before it is not returned alone.
  it.each([
    ['an object', { results: [] }],
    ['a list holding a text', [minimalCard, 'riz']],
  ])('fails on %s', (_name, json) => expect(() => cards(json)).toThrow(FormatError));
});

describe('readResultPage', () => {
  // The last argument decides whether sponsored cards and the search are read; it is on by default
  // here because most rows need it.
  const page = (text: string, extras = true) =>
    readResultPage(parseJson(text), 'products', ProductCard.fromJson, extras);
  // Valid JSON text for one card, pasted into the page texts below.
  const item = JSON.stringify(minimalCard);

  it('reads results, sponsored cards, the count, the next link and the search', () => {
    // The same card is both a result and sponsored, and both lists keep it: nothing is removed as
    // a duplicate between them.
    const p = page(
      `{"count": 41, "next": "?page=2", "results": [${item}], "sponsored": [${item}],
        "search": {"query": "riz", "corrected": "riz", "related": ["riz 25 kg"]}}`,
    );
    expect(p).toMatchObject({
      count: 41,
      hasNext: true,
      search: { corrected: 'riz', related: ['riz 25 kg'] },
    });
    expect(p.results).toHaveLength(1);
    expect(p.sponsored).toHaveLength(1);
  });

  // Only the presence of a next link matters to hasNext, so null and an absent key give the same
  // answer.
  it.each([
    ['next null', `{"count": 1, "next": null, "results": [${item}]}`],
    ['next absent', `{"count": 1, "results": [${item}]}`],
  ])('has no next page with %s, no sponsored cards and no search', (_name, text) =>
    expect(page(text)).toMatchObject({ hasNext: false, sponsored: [], search: null }),
  );

  it('ignores sponsored cards and search for lists that have none', () => {
    // A search of 3 would fail if it were read, so passing proves that the key is skipped when the
    // extras are off. The sponsored card is valid and still ignored.
    const p = page(
      `{"count": 1, "next": null, "results": [${item}], "sponsored": [${item}], "search": 3}`,
      false,
    );
    expect(p).toMatchObject({ sponsored: [], search: null });
  });

  // The count must be written as an integer here: 2.0 is refused, whereas Facets below accepts
  // 7.0.
  it.each([
    ['results missing', '{"count": 0, "next": null}'],
    ['count missing', '{"next": null, "results": []}'],
    ['count written 2.0', '{"count": 2.0, "next": null, "results": []}'],
    ['search not an object', '{"count": 0, "results": [], "search": "riz"}'],
    ['a list reply', '[]'],
  ])('fails when %s', (_name, text) => expect(() => page(text)).toThrow(FormatError));
});

describe('SearchInfo', () => {
  it('reads the shops that matched', () => {
    // The first shop has its type as an object, the second has null and no slug. The type is
    // flattened to its name, and missing texts become empty while a missing logo becomes null.
    const info = SearchInfo.fromJson({
      query: 'kaloum',
      stores: [
        {
          shop_name: 'Kaloum Mobile',
          slug: 'kaloum-mobile',
          matricule: 'SLV-KAL-0012',
          store_type: { name: 'Téléphonie' },
        },
        { shop_name: 'Sans type', store_type: null, logo: '/l.png' },
      ],
    });
    expect(info.stores).toEqual([
      {
        name: 'Kaloum Mobile',
        slug: 'kaloum-mobile',
        matricule: 'SLV-KAL-0012',
        logo: null,
        type: 'Téléphonie',
      },
      { name: 'Sans type', slug: '', matricule: '', logo: '/l.png', type: '' },
    ]);
    expect(info).toMatchObject({ corrected: null, related: [] });
  });

  // A null store type is fine, but a text in its place fails, as does one number among the related
  // searches.
  it.each([
    ['a shop that is a text', { stores: ['Kaloum Mobile'] }],
    ['a store type that is a text', { stores: [{ store_type: 'Mode' }] }],
    ['a query that is a number', { query: 3 }],
    ['a related search that is a number', { related: ['riz', 3] }],
  ])('fails on %s', (_name, json) => expect(() => SearchInfo.fromJson(json)).toThrow(FormatError));
});

describe('Facets', () => {
  it('reads the counts, the total defaulting to the count', () => {
    // The reply has no total, so it takes the count of 7; a brand without a count gets 0. The
    // count is written 7.0 to show that this form is accepted.
    const f = Facets.fromJson(
      parseJson(
        '{"count": 7.0, "brands": [{"name": "Tecno", "count": 3}, {"name": "itel"}], "min_price": 690000}',
      ),
    );
    expect(f).toEqual(
      new Facets({
        count: 7,
        total: 7,
        brands: [
          { name: 'Tecno', count: 3 },
          { name: 'itel', count: 0 },
        ],
        minPrice: 690000,
        maxPrice: null,
        hasOfficial: false,
      }),
    );
    // A total that is given wins over the count: 9, not 2.
    expect(Facets.fromJson({ count: 2, total: 9, brands: [] }).total).toBe(9);
  });

  it.each([
    ['brands missing', { count: 1 }],
    ['a brand without a name', { brands: [{ count: 1 }] }],
    ['has official a text', { brands: [], has_official: 'oui' }],
  ])('fails when %s', (_name, json) => expect(() => Facets.fromJson(json)).toThrow(FormatError));
});

describe('Category', () => {
  it('reads the tree', () => {
    // The child's children are null, which reads as an empty list and ends the tree there.
    const tree = Category.fromJson({
      id: 1,
      name: 'Téléphones & Tablettes',
      slug: 'telephones-tablettes',
      icon: 'smartphone',
      children: [{ id: 2, name: 'Smartphones', slug: 'smartphones', children: null }],
    });
    expect(tree).toMatchObject({ icon: 'smartphone', photo: null });
    expect(tree.children[0]).toMatchObject({ slug: 'smartphones', children: [] });
  });

  // A fault at any depth fails the whole tree: the parent in the first row is valid, its child is
  // not.
  it.each([
    ['a child without a slug', { id: 1, name: 'Mode', slug: 'mode', children: [{ id: 2, name: 'Homme' }] }],
    ['no name', { id: 1, slug: 'mode' }],
    ['children an object', { id: 1, name: 'Mode', slug: 'mode', children: {} }],
  ])('fails on %s', (_name, json) => expect(() => Category.fromJson(json)).toThrow(FormatError));
});

describe('Suggestions', () => {
  // Complete and valid, so each failing row below can spread it and break one key.
  const full = {
    corrected: 'samsung',
    products: [{ slug: 'a15', title: 'Galaxy A15' }],
    categories: [{ slug: 'smartphones', name: 'Smartphones', parent: 'telephones-tablettes' }],
    shops: [{ slug: 'kaloum-mobile', name: 'Kaloum Mobile', official: true }],
    queries: ['samsung a15'],
  };

  it('reads every list', () => {
    const s = Suggestions.fromJson(full);
    expect(s.products).toEqual([{ slug: 'a15', title: 'Galaxy A15', image: null }]);
    expect(s.shops[0]?.official).toBe(true);
    expect(s.isEmpty).toBe(false);
  });

  // A correction does not count as a suggestion: only the four lists decide whether there is
  // anything to show.
  it('is empty with a correction alone', () => {
    const s = Suggestions.fromJson({
      corrected: 'riz',
      products: [],
      categories: [],
      shops: [],
      queries: [],
    });
    expect(s.isEmpty).toBe(true);
    expect(Suggestions.empty.isEmpty).toBe(true);
  });

  // Null is refused for a list here, unlike the children of a category, where it reads as empty.
  it.each([
    ['queries missing', { ...full, queries: undefined }],
    ['shops null', { ...full, shops: null }],
    ['a product without a title', { ...full, products: [{ slug: 'a15' }] }],
    ['a query that is a number', { ...full, queries: [15] }],
  ])('fails when %s', (_name, json) => expect(() => Suggestions.fromJson(json)).toThrow(FormatError));
});

describe('ProductQuery', () => {
  // Shared by several tables below, so it relies on copyWith and cleared returning new queries and
  // leaving this one untouched.
  const all = new ProductQuery({
    ordering: 'price',
    brands: ['Tecno', 'Apple'],
    minPrice: 100000,
    maxPrice: 2000000,
    minRating: 4,
    official: true,
    inStock: true,
    onSale: true,
  });

  // Unset values are left out, and so is a flag that is false. A bound of 0 is a real value and is
  // sent as '0', so a plain truthiness check on prices would break that row. Brands are joined by
  // commas in the order chosen, without sorting.
  it.each([
    ['nothing set', new ProductQuery({ ordering: '', brands: [] }), {}],
    ['only false flags', new ProductQuery({ ordering: '', brands: [], official: false }), {}],
    [
      'brands in the order chosen',
      new ProductQuery({ ordering: '', brands: ['Tecno', 'Apple'] }),
      { brand: 'Tecno,Apple' },
    ],
    [
      'a max price of 0 counts',
      new ProductQuery({ ordering: '', brands: [], maxPrice: 0 }),
      { max_price: '0' },
    ],
    [
      'everything',
      all,
      {
        ordering: 'price',
        brand: 'Tecno,Apple',
        min_price: '100000',
        max_price: '2000000',
        min_rating: '4',
        official: 'true',
        in_stock: 'true',
        on_sale: 'true',
      },
    ],
  ])('toQuery with %s', (_name, query, expected) => {
    const q = query.toQuery();
    expect(q).toEqual(expected);
    // toEqual ignores the order of keys, so this second check is what fixes the order of the
    // parameters.
    expect(Object.keys(q)).toEqual(Object.keys(expected));
  });

  // The ordering is not a filter and adds nothing. A price range counts once whether it has one
  // bound or two, and so do the brands together: brands, price, rating and three flags make 6.
  it.each([
    ['nothing', new ProductQuery({ ordering: 'newest', brands: [] }), 0],
    [
      'both price bounds count once',
      new ProductQuery({ ordering: '', brands: [], minPrice: 1, maxPrice: 2 }),
      1,
    ],
    ['a rating and a brand', new ProductQuery({ ordering: '', brands: ['Tecno'], minRating: 3 }), 2],
    ['everything', all, 6],
  ])('activeCount with %s', (_name, query, count) => expect(query.activeCount).toBe(count));

  // Null is a meaningful value for prices and the rating, so it cannot also mean unchanged. The
  // price therefore comes as a pair that sets both bounds, and the rating as a function whose
  // result is used even when null. Leaving either out keeps the old value, as the onSale row
  // shows.
  it.each([
    [
      'a price pair clears the minimum',
      { price: [null, 50000] as const },
      { minPrice: null, maxPrice: 50000 },
    ],
    [
      'onSale alone keeps bounds and rating',
      { onSale: false },
      { minPrice: 100000, minRating: 4, onSale: false },
    ],
    [
      'a rating function clears the rating',
      { minRating: () => null },
      { minRating: null, maxPrice: 2000000 },
    ],
    ['a rating function sets the rating', { minRating: () => 2 }, { minRating: 2 }],
    ['a new ordering', { ordering: 'newest' }, { ordering: 'newest', official: true }],
  ])('copyWith: %s', (_name, changes, expected) => expect(all.copyWith(changes)).toMatchObject(expected));

  it('copyWith replaces brands and leaves the original as it was', () => {
    // The new list replaces the old one and is not added to it.
    const changed = all.copyWith({ brands: ['itel'] });
    expect([...changed.brands]).toEqual(['itel']);
    expect([...all.brands]).toEqual(['Tecno', 'Apple']);
  });

  it('cleared keeps the ordering only', () => {
    // Starts from every filter set, so a filter that cleared forgot would show up both in the
    // query and in the count.
    const cleared = all.copyWith({ ordering: 'best_selling' }).cleared();
    expect(cleared.toQuery()).toEqual({ ordering: 'best_selling' });
    expect(cleared.activeCount).toBe(0);
  });
});
