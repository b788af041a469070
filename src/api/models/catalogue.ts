import type { Query } from '../apiClient';
import {
  hasValue,
  readDate,
  readDecimal,
  readFlag,
  readList,
  readListReply,
  readObjectOrNull,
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
} from '../json';

/** The seller shown on a product card. */
export class SellerBadge {
  constructor(
    readonly directSale: boolean,
    readonly tier: string,
    readonly verifiedOnSite: boolean,
    readonly level: string,
    readonly levelLabel: string,
    readonly id: number,
    readonly shopName: string,
    readonly isOfficialStore: boolean,
    readonly slug: string,
    readonly ratingAvg: number | null,
    readonly ratingCount: number,
  ) {}

  static fromJson(json: unknown): SellerBadge {
    const s = source(json, 'SellerBadge');
    return new SellerBadge(
      readFlag(s, 'direct_sale'),
      readText(s, 'tier', 'verified'),
      readFlag(s, 'verified_on_site'),
      readText(s, 'level', 'new'),
      readText(s, 'level_label'),
      requireInt(s, 'id'),
      requireText(s, 'shop_name'),
      readFlag(s, 'is_official_store'),
      readText(s, 'slug'),
      readDecimal(s, 'rating_avg', null),
      readWhole(s, 'rating_count', 0),
    );
  }

  /** Leaves out "direct_sale": a badge read back from its own JSON is not a direct sale. */
  toJson(): JsonObject {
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
  constructor(
    readonly ad: number | null,
    readonly id: number,
    readonly slug: string,
    readonly title: string,
    readonly brand: string,
    readonly seller: SellerBadge,
    readonly category: string,
    readonly variantId: number | null,
    readonly price: number,
    readonly compareAtPrice: number | null,
    readonly discountPercent: number,
    readonly image: string | null,
    readonly inStock: boolean,
    readonly lowStock: number | null,
    readonly hasVariants: boolean,
    readonly flashEndsAt: Date | null,
    readonly ratingAvg: number | null,
    readonly ratingCount: number,
    readonly soldCount: number,
    readonly expressWhen: string | null,
    readonly priceLabel: string,
    readonly soldWeek: number,
    readonly viewsToday: number,
    readonly groupPrice: number | null,
    readonly groupSize: number,
  ) {}

  static fromJson(json: unknown): ProductCard {
    const s = source(json, 'ProductCard');
    const ad = readWhole(s, 'ad', null);
    const id = requireInt(s, 'id');
    const slug = requireText(s, 'slug');
    const title = requireText(s, 'title');
    const brand = readText(s, 'brand');
    const seller = SellerBadge.fromJson(requireObject(s, 'seller'));
    const category = readCategory(readTextOrObject(s, 'category'));
    const variantId = readWhole(s, 'variant_id', null);
    const price = readWhole(s, 'price', 0);
    const compareAtPrice = readWhole(s, 'compare_at_price', null);
    const discountPercent = readWhole(s, 'discount_percent', 0);
    const image = readText(s, 'image', null);
    const inStock = readFlag(s, 'in_stock');
    const lowStock = readWhole(s, 'low_stock', null);
    const hasVariants = readFlag(s, 'has_variants');
    const flashEndsAt = readDate(s, 'flash_ends_at');
    const ratingAvg = readDecimal(s, 'rating_avg', null);
    const ratingCount = readWhole(s, 'rating_count', 0);
    const soldCount = readWhole(s, 'sold_count', 0);
    const expressWhen = readText(s, 'express_when', null);
    const priceLabel = readText(s, 'price_label');
    const soldWeek = readWhole(s, 'sold_week', 0);
    const viewsToday = readWhole(s, 'views_today', 0);
    readObjectOrNull(s, 'live');
    const deal = source(readObjectOrNull(s, 'group_deal') ?? {}, 'ProductCard.group_deal');
    return new ProductCard(
      ad,
      id,
      slug,
      title,
      brand,
      seller,
      category,
      variantId,
      price,
      compareAtPrice,
      discountPercent,
      image,
      inStock,
      lowStock,
      hasVariants,
      flashEndsAt,
      ratingAvg,
      ratingCount,
      soldCount,
      expressWhen,
      priceLabel,
      soldWeek,
      viewsToday,
      readWhole(deal, 'price', null),
      readWhole(deal, 'size', 3),
    );
  }

  /** The form kept on the device (recently viewed, comparison); advertising and deal fields stay out. */
  toJson(): JsonObject {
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
  if (value === null || typeof value === 'string') return value ?? '';
  return readText(source(value, 'ProductCard.category'), 'slug');
}

/** Cards in a list that may be absent (home feed blocks); every element must be an object. */
export function _cards(json: unknown): ProductCard[] {
  return json === undefined || json === null ? [] : readListReply(json, 'cards', ProductCard.fromJson);
}

/** One page of a paged list. */
export class ResultPage<T> {
  constructor(
    readonly results: readonly T[],
    readonly sponsored: readonly ProductCard[],
    /** The total over all pages. */
    readonly count: number,
    readonly hasNext: boolean,
    readonly search: SearchInfo | null,
  ) {}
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
  const s = source(json, model);
  const results = requireList(s, 'results', item);
  const sponsored = withProductExtras ? readList(s, 'sponsored', ProductCard.fromJson) : [];
  const count = requireInt(s, 'count');
  const hasNext = hasValue(s, 'next');
  const search = withProductExtras ? readObjectOrNull(s, 'search') : null;
  return new ResultPage(results, sponsored, count, hasNext, search ? SearchInfo.fromJson(search) : null);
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
  constructor(
    readonly stores: readonly SearchStore[],
    readonly corrected: string | null,
    readonly related: readonly string[],
  ) {}

  static fromJson(json: unknown): SearchInfo {
    const s = source(json, 'SearchInfo');
    const stores = readList(s, 'stores', readSearchStore);
    readText(s, 'query');
    return new SearchInfo(stores, readText(s, 'corrected', null), readTexts(s, 'related'));
  }
}

function readSearchStore(json: unknown): SearchStore {
  const s = source(json, 'SearchInfo.stores');
  const name = readText(s, 'shop_name');
  const slug = readText(s, 'slug');
  const matricule = readText(s, 'matricule');
  const logo = readText(s, 'logo', null);
  const storeType = readObjectOrNull(s, 'store_type');
  const type = storeType ? readText(source(storeType, 'SearchInfo.stores.store_type'), 'name') : '';
  return { name, slug, matricule, logo, type };
}

export interface FacetBrand {
  readonly name: string;
  readonly count: number;
}

/** The counts a product filter shows. */
export class Facets {
  constructor(
    readonly count: number,
    readonly total: number,
    readonly brands: readonly FacetBrand[],
    readonly minPrice: number | null,
    readonly maxPrice: number | null,
    /** Official shops sell in this selection. */
    readonly hasOfficial: boolean,
  ) {}

  static fromJson(json: unknown): Facets {
    const s = source(json, 'Facets');
    const count = readWhole(s, 'count', 0);
    return new Facets(
      count,
      readWhole(s, 'total', count),
      requireList(s, 'brands', (b) => {
        const bs = source(b, 'Facets.brands');
        return { name: requireText(bs, 'name'), count: readWhole(bs, 'count', 0) };
      }),
      readWhole(s, 'min_price', null),
      readWhole(s, 'max_price', null),
      readFlag(s, 'has_official'),
    );
  }
}

/** A node of the category tree. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly icon: string | null,
    readonly photo: string | null,
    readonly children: readonly Category[],
  ) {}

  static fromJson(json: unknown): Category {
    const s = source(json, 'Category');
    return new Category(
      requireInt(s, 'id'),
      requireText(s, 'name'),
      requireText(s, 'slug'),
      readText(s, 'icon', null),
      readText(s, 'photo', null),
      readList(s, 'children', Category.fromJson),
    );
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

/** Search-as-you-type proposals. */
export class Suggestions {
  constructor(
    readonly corrected: string | null,
    readonly products: readonly SuggestedProduct[],
    readonly categories: readonly SuggestedCategory[],
    readonly shops: readonly SuggestedShop[],
    readonly queries: readonly string[],
  ) {}

  static readonly empty = new Suggestions(null, [], [], [], []);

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
    return new Suggestions(
      readText(s, 'corrected', null),
      requireList(s, 'products', (j) => {
        const p = source(j, 'Suggestions.products');
        return {
          slug: requireText(p, 'slug'),
          title: requireText(p, 'title'),
          image: readText(p, 'image', null),
        };
      }),
      requireList(s, 'categories', (j) => {
        const c = source(j, 'Suggestions.categories');
        return {
          slug: requireText(c, 'slug'),
          name: requireText(c, 'name'),
          parent: readText(c, 'parent', null),
        };
      }),
      requireList(s, 'shops', (j) => {
        const h = source(j, 'Suggestions.shops');
        return {
          slug: requireText(h, 'slug'),
          name: requireText(h, 'name'),
          official: readFlag(h, 'official'),
        };
      }),
      requireTexts(s, 'queries'),
    );
  }
}

export interface ProductQueryOptions {
  minPrice?: number | null;
  maxPrice?: number | null;
  minRating?: number | null;
  official?: boolean;
  inStock?: boolean;
  onSale?: boolean;
}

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
  /** In the order the brands were chosen. */
  readonly brands: ReadonlySet<string>;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly minRating: number | null;
  readonly official: boolean;
  readonly inStock: boolean;
  readonly onSale: boolean;

  constructor(
    readonly ordering: string,
    brands: Iterable<string>,
    options: ProductQueryOptions = {},
  ) {
    this.brands = new Set(brands);
    this.minPrice = options.minPrice ?? null;
    this.maxPrice = options.maxPrice ?? null;
    this.minRating = options.minRating ?? null;
    this.official = options.official ?? false;
    this.inStock = options.inStock ?? false;
    this.onSale = options.onSale ?? false;
  }

  copyWith(changes: ProductQueryChanges): ProductQuery {
    const [minPrice, maxPrice] = changes.price ?? [this.minPrice, this.maxPrice];
    return new ProductQuery(changes.ordering ?? this.ordering, changes.brands ?? this.brands, {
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
    return new ProductQuery(this.ordering, []);
  }

  /** How many filters are on, the price bounds counting once. */
  get activeCount(): number {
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
