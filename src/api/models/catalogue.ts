import {
  FormatError,
  readDate,
  readDecimal,
  readFlag,
  readObjectOrNull,
  readText,
  readWhole,
  requireInt,
  requireObject,
  requireText,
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
    const category = readCategory(s.o['category']);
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
    const deal = readObjectOrNull(s, 'group_deal');
    const dealSource = { o: deal ?? {}, model: 'ProductCard.group_deal' };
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
      readWhole(dealSource, 'price', null),
      readWhole(dealSource, 'size', 3),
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
function readCategory(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !Array.isArray(v)) {
    const slug = (v as JsonObject)['slug'];
    if (slug === undefined || slug === null) return '';
    if (typeof slug === 'string') return slug;
  }
  throw new FormatError('ProductCard.category: expected a text or an object with a slug');
}
