import {
  readDecimal,
  readFlag,
  readList,
  readLocalDate,
  readObjectOrNull,
  readText,
  readTextMap,
  readTexts,
  readWhole,
  readWholeList,
  requireInt,
  requireList,
  requireLocalDate,
  requireText,
  source,
} from '../json';
import { ProductCard } from './catalogue';
import { ShopLocation } from './places';

export interface TechnicalDetail {
  readonly name: string;
  readonly value: string;
}

/** A whole product as its page shows it. */
export class ProductDetail {
  constructor(
    readonly card: ProductCard,
    readonly canPhone: boolean,
    readonly canWhatsapp: boolean,
    readonly reachAfterMessage: boolean,
    readonly phoneOffered: boolean,
    readonly whatsappOffered: boolean,
    readonly reachAfterReply: boolean,
    /** The user's conversation about this product. */
    readonly conversation: number | null,
    /** GNF per month. */
    readonly instalmentMonthly: number | null,
    readonly comparable: boolean,
    readonly catalogueImage: boolean,
    /** The product belongs to the user's own shop. */
    readonly ownShop: boolean,
    readonly description: string,
    readonly variants: readonly Variant[],
    readonly images: readonly Photo[],
    readonly specifications: readonly TechnicalDetail[],
    readonly highlights: readonly string[],
    /** Counts of reviews per star. */
    readonly ratingBreakdown: readonly number[],
    readonly questionCount: number,
    readonly shareUrl: string,
  ) {}

  static fromJson(json: unknown): ProductDetail {
    const card = ProductCard.fromJson(json);
    const s = source(json, 'ProductDetail');
    const canPhone = readFlag(s, 'can_phone');
    const canWhatsapp = readFlag(s, 'can_whatsapp');
    const reachAfterMessage = readFlag(s, 'reach_after_message');
    const phoneOffered = readFlag(s, 'phone_offered');
    const whatsappOffered = readFlag(s, 'whatsapp_offered');
    const reachAfterReply = readFlag(s, 'reach_after_reply');
    const conversation = readWhole(s, 'conversation', null);
    const instalmentMonthly = readWhole(s, 'instalment_monthly', null);
    const comparable = readFlag(s, 'comparable');
    const catalogueImage = readFlag(s, 'catalogue_image');
    const ownShop = readFlag(s, 'own_shop');
    const description = readText(s, 'description');
    const variants = requireList(s, 'variants', Variant.fromJson);
    const images = requireList(s, 'images', Photo.fromJson);
    // The page needs the category as an object, although a card accepts its slug alone.
    const category = readObjectOrNull(s, 'category');
    if (category) {
      const c = source(category, 'ProductDetail.category');
      readText(c, 'name', null);
      readText(c, 'slug', null);
    }
    return new ProductDetail(
      card,
      canPhone,
      canWhatsapp,
      reachAfterMessage,
      phoneOffered,
      whatsappOffered,
      reachAfterReply,
      conversation,
      instalmentMonthly,
      comparable,
      catalogueImage,
      ownShop,
      description,
      variants,
      images,
      readList(s, 'specifications', (j) => {
        const p = source(j, 'ProductDetail.specifications');
        return { name: requireText(p, 'name'), value: requireText(p, 'value') };
      }),
      readTexts(s, 'highlights'),
      readWholeList(s, 'rating_breakdown', [0, 0, 0, 0, 0]),
      readWhole(s, 'question_count', 0),
      readText(s, 'share_url'),
    );
  }

  /** Every option name over the variants, once each, in the order first met. */
  get optionNames(): string[] {
    const names = new Set<string>();
    for (const v of this.variants) for (const name of v.attributes.keys()) names.add(name);
    return [...names];
  }

  /** The values of one option over the variants, once each, in the order first met. */
  valuesFor(option: string): string[] {
    const values = new Set<string>();
    for (const v of this.variants) {
      const value = v.attributes.get(option);
      if (value !== undefined) values.add(value);
    }
    return [...values];
  }
}

/** One version of a product (a size, a colour) with its own price and stock. */
export class Variant {
  constructor(
    readonly id: number,
    readonly label: string,
    /** Option name to value, in the server's order. */
    readonly attributes: ReadonlyMap<string, string>,
    readonly price: number,
    readonly compareAtPrice: number | null,
    readonly discountPercent: number,
    readonly stockQuantity: number,
  ) {}

  static fromJson(json: unknown): Variant {
    const s = source(json, 'Variant');
    const id = requireInt(s, 'id');
    requireText(s, 'sku');
    return new Variant(
      id,
      readText(s, 'label'),
      readTextMap(s, 'attributes'),
      readWhole(s, 'price', 0),
      readWhole(s, 'compare_at_price', null),
      readWhole(s, 'discount_percent', 0),
      readWhole(s, 'stock_quantity', 0),
    );
  }
}

/** One picture in three sizes; a missing size falls back to the next larger one. */
export class Photo {
  constructor(
    readonly medium: string,
    /** The full size. */
    readonly image: string,
    readonly thumbnail: string,
  ) {}

  static fromJson(json: unknown): Photo {
    const s = source(json, 'Photo');
    const given = readText(s, 'medium', null);
    const image = requireText(s, 'image');
    const medium = given ?? image;
    return new Photo(medium, image, readText(s, 'thumbnail', null) ?? medium);
  }
}

/** A buyer's review. */
export class Review {
  constructor(
    readonly rating: number,
    readonly comment: string,
    readonly author: string,
    readonly createdAt: Date,
    /** Image addresses. */
    readonly photos: readonly string[],
  ) {}

  static fromJson(json: unknown): Review {
    const s = source(json, 'Review');
    return new Review(
      readWhole(s, 'rating', 0),
      readText(s, 'comment'),
      requireText(s, 'author'),
      requireLocalDate(s, 'created_at'),
      readTexts(s, 'photos'),
    );
  }
}

/** A buyer's question with the shop's answer. */
export class Question {
  constructor(
    readonly text: string,
    readonly answer: string,
    readonly status: string,
    readonly createdAt: Date,
    readonly answeredAt: Date | null,
  ) {}

  static fromJson(json: unknown): Question {
    const s = source(json, 'Question');
    requireInt(s, 'id');
    const question = new Question(
      requireText(s, 'text'),
      readText(s, 'answer'),
      requireText(s, 'status'),
      requireLocalDate(s, 'created_at'),
      readLocalDate(s, 'answered_at'),
    );
    readFlag(s, 'mine');
    return question;
  }

  get answered(): boolean {
    return this.status === 'answered';
  }
}

/** A shop in a list. */
export class Store {
  constructor(
    readonly shopName: string,
    readonly slug: string,
    readonly logo: string | null,
  ) {}

  static fromJson(json: unknown): Store {
    const s = source(json, 'Store');
    requireInt(s, 'id');
    return new Store(requireText(s, 'shop_name'), requireText(s, 'slug'), readText(s, 'logo', null));
  }
}

/** A shop's public page. */
export class StoreDetail {
  constructor(
    readonly isPro: boolean,
    /** The shop's public identifier. */
    readonly matricule: string,
    readonly storeTypeName: string,
    readonly location: ShopLocation | null,
    readonly tier: string,
    readonly level: string,
    readonly levelLabel: string,
    readonly banner: string | null,
    readonly followerCount: number,
    /** The user follows the shop. */
    readonly following: boolean,
    readonly slug: string,
    readonly shopName: string,
    readonly isOfficialStore: boolean,
    readonly logo: string | null,
    readonly description: string,
    readonly ratingAvg: number | null,
    readonly ratingCount: number,
    readonly productCount: number,
    readonly shareUrl: string,
  ) {}

  static fromJson(json: unknown): StoreDetail {
    const s = source(json, 'StoreDetail');
    const location = readObjectOrNull(s, 'location');
    return new StoreDetail(
      readFlag(s, 'is_pro'),
      readText(s, 'matricule'),
      readText(s, 'store_type_name'),
      location ? ShopLocation.fromJson(location) : null,
      readText(s, 'tier', 'verified'),
      readText(s, 'level', 'new'),
      readText(s, 'level_label'),
      readText(s, 'banner', null),
      readWhole(s, 'follower_count', 0),
      readFlag(s, 'following'),
      requireText(s, 'slug'),
      requireText(s, 'shop_name'),
      readFlag(s, 'is_official_store'),
      readText(s, 'logo', null),
      readText(s, 'description'),
      readDecimal(s, 'rating_avg', null),
      readWhole(s, 'rating_count', 0),
      readWhole(s, 'product_count', 0),
      readText(s, 'share_url'),
    );
  }
}
