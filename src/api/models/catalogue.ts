/*
 * Turns the server's catalogue replies into typed objects and, in the other direction, a product
 * filter into query parameters. A reply is wrapped in a source that carries a model name, its keys
 * are read one by one, and the result goes to a constructor that copies it onto the instance.
 * Nested values are handled by readers passed as callbacks, so an error in one card or category
 * ends the reading of the whole reply. Cards and seller badges can also be written back under the
 * key names they are read from, which lets a stored card go through the same fromJson again.
 */
import type { Query } from './query';
import {
  hasValue,
  readDate,
  readDecimal,
  readFlag,
  readList,
  readModel,
  readObjectOrNull,
  readSection,
  readText,
  readTextOrObject,
  readTexts,
  readWhole,
  requireInt,
  requireList,
  requireObject,
  requireText,
  requireTexts,
  source,
  type JsonObject,
  type Source,
} from '../json';
import { notKept, type Fields } from './fields';

/** The seller shown on a product card. */
export class SellerBadge {
  /**
   * `declare` gives these fields a type but no initial value; the values arrive through
   * Object.assign in the constructor. A new field therefore has to be read in fromJson too, and
   * written in toJson if it is to survive storage.
   */
  declare readonly directSale: boolean;
  declare readonly tier: string;
  declare readonly verifiedOnSite: boolean;
  declare readonly level: string;
  declare readonly levelLabel: string;
  declare readonly id: number;
  declare readonly shopName: string;
  declare readonly isOfficialStore: boolean;
  declare readonly slug: string;
  declare readonly ratingAvg: number | null;
  declare readonly ratingCount: number;

  constructor(fields: Fields<SellerBadge>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerBadge {
    // The name given to source identifies the model in format errors, so nested readers use a path
    // such as "ProductCard.category".
    const s = source(json, 'SellerBadge');
    // Only the id and the shop name are required. A missing tier becomes "verified" and a missing
    // level "new", so afterwards an absent key cannot be told from a server that sent those very
    // words. A missing average stays null, which keeps "no rating" apart from a rating of 0.
    return new SellerBadge({
      directSale: readFlag(s, 'direct_sale'),
      tier: readText(s, 'tier', 'verified'),
      verifiedOnSite: readFlag(s, 'verified_on_site'),
      level: readText(s, 'level', 'new'),
      levelLabel: readText(s, 'level_label'),
      id: requireInt(s, 'id'),
      shopName: requireText(s, 'shop_name'),
      isOfficialStore: readFlag(s, 'is_official_store'),
      slug: readText(s, 'slug'),
      ratingAvg: readDecimal(s, 'rating_avg', null),
      ratingCount: readWhole(s, 'rating_count', 0),
    });
  }

  /** Leaves out "direct_sale": a badge read back from its own JSON is not a direct sale. */
  toJson(): JsonObject {
    // The keys must stay the ones fromJson reads, because ProductCard.toJson nests this object
    // under "seller" and reading the card back requires it there.
    return {
      id: this.id,
      shop_name: this.shopName,
      is_official_store: this.isOfficialStore,
      slug: this.slug,
      rating_avg: this.ratingAvg,
      rating_count: this.ratingCount,
      level: this.level,
      level_label: this.levelLabel,
      tier: this.tier,
      verified_on_site: this.verifiedOnSite,
    };
  }
}

/** The product tile of every product list. */
export class ProductCard {
  declare readonly ad: number | null;
  declare readonly id: number;
  declare readonly slug: string;
  declare readonly title: string;
  declare readonly brand: string;
  declare readonly seller: SellerBadge;
  declare readonly category: string;
  /**
   * Null when the reply names no variant; hasVariants is a separate flag and is not derived from
   * this.
   */
  declare readonly variantId: number | null;
  declare readonly price: number;
  declare readonly compareAtPrice: number | null;
  declare readonly discountPercent: number;
  declare readonly image: string | null;
  declare readonly inStock: boolean;
  /**
   * Null means that no figure was given, which differs from a stock of 0.
   */
  declare readonly lowStock: number | null;
  declare readonly hasVariants: boolean;
  declare readonly flashEndsAt: Date | null;
  declare readonly ratingAvg: number | null;
  declare readonly ratingCount: number;
  declare readonly soldCount: number;
  declare readonly expressWhen: string | null;
  declare readonly priceLabel: string;
  declare readonly soldWeek: number;
  declare readonly viewsToday: number;
  /**
   * Read from the "group_deal" section together with groupSize. The size falls back to 3 even when
   * there is no price, so test this field for null to learn whether there is a group price.
   */
  declare readonly groupPrice: number | null;
  declare readonly groupSize: number;

  constructor(fields: Fields<ProductCard>) {
    Object.assign(this, fields);
  }

  /**
   * Must name its class instead of using `this`: the method is handed to readList as a bare
   * function, as in _cards, and would have no class to refer to there.
   */
  static fromJson(json: unknown): ProductCard {
    const s = source(json, 'ProductCard');
    // The id, slug, title and seller are required, while a missing price is read as 0 and does not
    // fail. "live" is read as an object or null, so a value of another type is still refused
    // although the card has no field for it.
    return new ProductCard({
      ad: readWhole(s, 'ad', null),
      id: requireInt(s, 'id'),
      slug: requireText(s, 'slug'),
      title: requireText(s, 'title'),
      brand: readText(s, 'brand'),
      seller: SellerBadge.fromJson(requireObject(s, 'seller')),
      category: readCategory(readTextOrObject(s, 'category')),
      variantId: readWhole(s, 'variant_id', null),
      price: readWhole(s, 'price', 0),
      compareAtPrice: readWhole(s, 'compare_at_price', null),
      discountPercent: readWhole(s, 'discount_percent', 0),
      image: readText(s, 'image', null),
      inStock: readFlag(s, 'in_stock'),
      lowStock: readWhole(s, 'low_stock', null),
      hasVariants: readFlag(s, 'has_variants'),
      flashEndsAt: readDate(s, 'flash_ends_at'),
      ratingAvg: readDecimal(s, 'rating_avg', null),
      ratingCount: readWhole(s, 'rating_count', 0),
      soldCount: readWhole(s, 'sold_count', 0),
      expressWhen: readText(s, 'express_when', null),
      priceLabel: readText(s, 'price_label'),
      soldWeek: readWhole(s, 'sold_week', 0),
      viewsToday: readWhole(s, 'views_today', 0),
      ...notKept(readObjectOrNull(s, 'live')),
      groupPrice: readWhole(readSection(s, 'group_deal'), 'price', null),
      groupSize: readWhole(readSection(s, 'group_deal'), 'size', 3),
    });
  }

  /** The form kept on the device (recently viewed, comparison); advertising and deal fields stay out. */
  toJson(): JsonObject {
    // "ad", "price_label" and "group_deal" are not written, so a card read back from this form
    // gets the fallbacks of fromJson for them. The category is written as a plain slug, one of the
    // forms readCategory accepts, and the end of the flash sale as ISO text in UTC.
    return {
      id: this.id,
      slug: this.slug,
      title: this.title,
      brand: this.brand,
      seller: this.seller.toJson(),
      category: this.category,
      variant_id: this.variantId,
      price: this.price,
      compare_at_price: this.compareAtPrice,
      discount_percent: this.discountPercent,
      image: this.image,
      in_stock: this.inStock,
      low_stock: this.lowStock,
      has_variants: this.hasVariants,
      rating_avg: this.ratingAvg,
      rating_count: this.ratingCount,
      sold_count: this.soldCount,
      sold_week: this.soldWeek,
      views_today: this.viewsToday,
      express_when: this.expressWhen,
      flash_ends_at: this.flashEndsAt ? this.flashEndsAt.toISOString() : null,
    };
  }
}

/** "category" comes as a slug, as an object with a slug, or not at all. */
function readCategory(value: string | JsonObject | null): string {
  // Reduces the three forms to one text: "robes" stays "robes", an object whose slug is "robes"
  // gives "robes" as well, and null gives an empty text.
  if (value === null || typeof value === 'string') return value ?? '';
  return readText(source(value, 'ProductCard.category'), 'slug');
}

/** Cards in a list that may be absent (home feed blocks); every element must be an object. */
export function _cards(s: Source, key: string): ProductCard[] {
  // Uses readList, which takes a null list as empty, where the main results of a page go through
  // requireList.
  return readList(s, key, ProductCard.fromJson);
}

/** One page of a paged list. */
export class ResultPage<T> {
  declare readonly results: readonly T[];
  /**
   * Empty for lists read without the product extras, so callers can loop over it without a check.
   */
  declare readonly sponsored: readonly ProductCard[];
  /** The total over all pages. */
  declare readonly count: number;
  /**
   * Tells only that a further page exists; the content of "next" is not kept.
   */
  declare readonly hasNext: boolean;
  declare readonly search: SearchInfo | null;

  constructor(fields: Fields<ResultPage<T>>) {
    Object.assign(this, fields);
  }
}

/**
 * A paged reply: "results", "count" and whether "next" is there. Product lists also carry
 * "sponsored" cards and "search" information; other lists have neither.
 */
export function readResultPage<T>(
  json: unknown,
  model: string,
  item: (json: unknown) => T,
  withProductExtras = false,
): ResultPage<T> {
  // The model name comes from the caller because the same function reads pages of different items,
  // and an error should name the list concerned.
  const s = source(json, model);
  // Without the product extras, "sponsored" and "search" are not even looked at, so their content
  // cannot make another kind of list fail. The count is taken as sent and not compared with the
  // number of results on the page.
  return new ResultPage({
    results: requireList(s, 'results', item),
    sponsored: withProductExtras ? readList(s, 'sponsored', ProductCard.fromJson) : [],
    count: requireInt(s, 'count'),
    hasNext: hasValue(s, 'next'),
    search: withProductExtras ? readModel(s, 'search', SearchInfo.fromJson) : null,
  });
}

/** A shop that matched a search. */
export interface SearchStore {
  readonly name: string;
  readonly slug: string;
  readonly matricule: string;
  readonly logo: string | null;
  /** The shop type's name. */
  readonly type: string;
}

/** What the server did with a search text. */
export class SearchInfo {
  declare readonly stores: readonly SearchStore[];
  /**
   * Null when the server reports no correction.
   */
  declare readonly corrected: string | null;
  declare readonly related: readonly string[];

  constructor(fields: Fields<SearchInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchInfo {
    const s = source(json, 'SearchInfo');
    // "query" is read, and so checked, but has no field here.
    return new SearchInfo({
      stores: readList(s, 'stores', readSearchStore),
      ...notKept(readText(s, 'query')),
      corrected: readText(s, 'corrected', null),
      related: readTexts(s, 'related'),
    });
  }
}

function readSearchStore(json: unknown): SearchStore {
  // None of the shop's own texts is required, so a shop with an incomplete description does not
  // fail the search reply it belongs to.
  const s = source(json, 'SearchInfo.stores');
  const name = readText(s, 'shop_name');
  const slug = readText(s, 'slug');
  const matricule = readText(s, 'matricule');
  const logo = readText(s, 'logo', null);
  const storeType = readObjectOrNull(s, 'store_type');
  // The nested object gets a source of its own so that errors carry its full path; without a store
  // type the name is an empty text.
  const type = storeType ? readText(source(storeType, 'SearchInfo.stores.store_type'), 'name') : '';
  return { name, slug, matricule, logo, type };
}

export interface FacetBrand {
  readonly name: string;
  readonly count: number;
}

function readFacetBrand(json: unknown): FacetBrand {
  // A brand without a count is kept with 0, but one without a name is refused, and the whole
  // Facets reply with it.
  const s = source(json, 'Facets.brands');
  return { name: requireText(s, 'name'), count: readWhole(s, 'count', 0) };
}

/** The counts a product filter shows. */
export class Facets {
  declare readonly count: number;
  declare readonly total: number;
  declare readonly brands: readonly FacetBrand[];
  declare readonly minPrice: number | null;
  declare readonly maxPrice: number | null;
  /** Official shops sell in this selection. */
  declare readonly hasOfficial: boolean;

  constructor(fields: Fields<Facets>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Facets {
    const s = source(json, 'Facets');
    // Read before the object is built because it is also the fallback for the total: a reply with
    // count 18 and no total gives 18 for both, and one with neither gives 0 for both.
    const count = readWhole(s, 'count', 0);
    return new Facets({
      count,
      total: readWhole(s, 'total', count),
      brands: requireList(s, 'brands', readFacetBrand),
      minPrice: readWhole(s, 'min_price', null),
      maxPrice: readWhole(s, 'max_price', null),
      hasOfficial: readFlag(s, 'has_official'),
    });
  }
}

/** A node of the category tree. */
export class Category {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly icon: string | null;
  declare readonly photo: string | null;
  declare readonly children: readonly Category[];

  constructor(fields: Fields<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    const s = source(json, 'Category');
    // Calls itself for the children, so the whole tree is built in one go and its depth follows
    // the reply. A leaf may leave out "children", but a node at any depth without id, name or slug
    // fails the entire tree.
    return new Category({
      id: requireInt(s, 'id'),
      name: requireText(s, 'name'),
      slug: requireText(s, 'slug'),
      icon: readText(s, 'icon', null),
      photo: readText(s, 'photo', null),
      children: readList(s, 'children', Category.fromJson),
    });
  }
}

export interface SuggestedProduct {
  readonly slug: string;
  readonly title: string;
  readonly image: string | null;
}

export interface SuggestedCategory {
  readonly slug: string;
  readonly name: string;
  readonly parent: string | null;
}

export interface SuggestedShop {
  readonly slug: string;
  readonly name: string;
  readonly official: boolean;
}

function readSuggestedProduct(json: unknown): SuggestedProduct {
  // The slug and title are required here, so one incomplete product refuses all the suggestions;
  // only the image may be missing.
  const s = source(json, 'Suggestions.products');
  return { slug: requireText(s, 'slug'), title: requireText(s, 'title'), image: readText(s, 'image', null) };
}

function readSuggestedCategory(json: unknown): SuggestedCategory {
  const s = source(json, 'Suggestions.categories');
  return { slug: requireText(s, 'slug'), name: requireText(s, 'name'), parent: readText(s, 'parent', null) };
}

function readSuggestedShop(json: unknown): SuggestedShop {
  const s = source(json, 'Suggestions.shops');
  return { slug: requireText(s, 'slug'), name: requireText(s, 'name'), official: readFlag(s, 'official') };
}

/** Search-as-you-type proposals. */
export class Suggestions {
  declare readonly corrected: string | null;
  declare readonly products: readonly SuggestedProduct[];
  declare readonly categories: readonly SuggestedCategory[];
  declare readonly shops: readonly SuggestedShop[];
  declare readonly queries: readonly string[];

  /**
   * `isEmpty` is named in the type because it is a getter without a setter: Object.assign would
   * throw if the fields carried that key.
   */
  constructor(fields: Fields<Suggestions, 'isEmpty'>) {
    Object.assign(this, fields);
  }

  /**
   * One instance shared by everyone who uses it. Its arrays are read-only by type but not frozen,
   * so they must not be changed.
   */
  static readonly empty = new Suggestions({
    corrected: null,
    products: [],
    categories: [],
    shops: [],
    queries: [],
  });

  /** The correction alone does not count. */
  get isEmpty(): boolean {
    return (
      this.products.length === 0 &&
      this.categories.length === 0 &&
      this.shops.length === 0 &&
      this.queries.length === 0
    );
  }

  static fromJson(json: unknown): Suggestions {
    const s = source(json, 'Suggestions');
    // The four lists are required even when they have nothing to propose; only the correction is
    // optional.
    return new Suggestions({
      corrected: readText(s, 'corrected', null),
      products: requireList(s, 'products', readSuggestedProduct),
      categories: requireList(s, 'categories', readSuggestedCategory),
      shops: requireList(s, 'shops', readSuggestedShop),
      queries: requireTexts(s, 'queries'),
    });
  }
}

/** A filter by name: everything but the ordering and the brands may be left out. */
export interface ProductQueryOptions {
  ordering: string;
  /** In the order the brands were chosen. */
  brands: Iterable<string>;
  /**
   * Leaving a bound out and passing null mean the same here; in ProductQueryChanges they differ.
   */
  minPrice?: number | null;
  maxPrice?: number | null;
  minRating?: number | null;
  official?: boolean;
  inStock?: boolean;
  onSale?: boolean;
}

/**
 * A key left out keeps the current value. For the flags, false is a real change that switches the
 * filter off.
 */
export interface ProductQueryChanges {
  ordering?: string;
  brands?: Iterable<string>;
  /** Both bounds at once; a null bound clears it. */
  price?: readonly [number | null, number | null];
  /** A function, so that the rating can be cleared by returning null. */
  minRating?: () => number | null;
  official?: boolean;
  inStock?: boolean;
  onSale?: boolean;
}

/** The product-list filter. */
export class ProductQuery {
  readonly ordering: string;
  /** In the order the brands were chosen. */
  readonly brands: ReadonlySet<string>;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly minRating: number | null;
  readonly official: boolean;
  readonly inStock: boolean;
  readonly onSale: boolean;

  constructor(options: ProductQueryOptions) {
    this.ordering = options.ordering;
    // Copies the brands, so later changes to the caller's collection have no effect, and drops
    // repeats while keeping the first position: Samsung, Tecno, Samsung becomes Samsung, Tecno. A
    // bare text is iterable too and would be split into characters, so pass a list even for one
    // brand.
    this.brands = new Set(options.brands);
    // `??` replaces only null and undefined, so a bound of 0 is kept.
    this.minPrice = options.minPrice ?? null;
    this.maxPrice = options.maxPrice ?? null;
    this.minRating = options.minRating ?? null;
    this.official = options.official ?? false;
    this.inStock = options.inStock ?? false;
    this.onSale = options.onSale ?? false;
  }

  copyWith(changes: ProductQueryChanges): ProductQuery {
    // The pair is replaced as a whole. With bounds 100000 and 500000, a change to [null, 500000]
    // clears the lower one, while leaving "price" out keeps both.
    const [minPrice, maxPrice] = changes.price ?? [this.minPrice, this.maxPrice];
    return new ProductQuery({
      ordering: changes.ordering ?? this.ordering,
      brands: changes.brands ?? this.brands,
      minPrice,
      maxPrice,
      minRating: changes.minRating ? changes.minRating() : this.minRating,
      official: changes.official ?? this.official,
      inStock: changes.inStock ?? this.inStock,
      onSale: changes.onSale ?? this.onSale,
    });
  }

  /** Keeps the ordering only. */
  cleared(): ProductQuery {
    // The brands must be passed because they have no default; the other filters fall back to null
    // or false in the constructor.
    return new ProductQuery({ ordering: this.ordering, brands: [] });
  }

  /** How many filters are on, the price bounds counting once. */
  get activeCount(): number {
    // Several brands count once and the ordering does not count: two brands, both price bounds and
    // the official flag give 3.
    return [
      this.brands.size > 0,
      this.minPrice !== null || this.maxPrice !== null,
      this.minRating !== null,
      this.official,
      this.inStock,
      this.onSale,
    ].filter(Boolean).length;
  }

  /** The filter's query parameters; a false flag or an unset bound adds nothing. */
  toQuery(): Query {
    // Bounds are compared with null and not tested for truth, so 0 is sent. Brands Samsung and
    // Tecno, a lower bound of 0 and the stock flag, with an empty ordering, give brand
    // "Samsung,Tecno", min_price "0" and in_stock "true".
    const q: Query = {};
    if (this.ordering !== '') q['ordering'] = this.ordering;
    if (this.brands.size > 0) q['brand'] = [...this.brands].join(',');
    if (this.minPrice !== null) q['min_price'] = String(this.minPrice);
    if (this.maxPrice !== null) q['max_price'] = String(this.maxPrice);
    if (this.minRating !== null) q['min_rating'] = String(this.minRating);
    if (this.official) q['official'] = 'true';
    if (this.inStock) q['in_stock'] = 'true';
    if (this.onSale) q['on_sale'] = 'true';
    return q;
  }
}
