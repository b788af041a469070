/*
 * Reads a product page, with its versions, photos, reviews and questions, and the shops behind it,
 * from JSON into read-only objects. Each fromJson wraps the raw value with source, then reads key
 * by key: a missing required key or a value of a refused kind throws, and optional keys take a
 * default. ProductDetail first reads the reply as a ProductCard, then reads the same reply again
 * for what the page adds. Some keys are checked and then dropped, through notKept spread into the
 * field literal. Option names and values are not read but gathered from the versions when asked
 * for.
 */
import {
  readDecimal,
  readFlag,
  readList,
  readLocalDate,
  readModel,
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
  type Source,
} from '../json';
import { ProductCard } from './catalogue';
import { notKept, type Fields } from './fields';
import { ShopLocation } from './places';

export interface TechnicalDetail {
  readonly name: string;
  readonly value: string;
}

/** The page needs the category as an object, although a card accepts its slug alone. */
function checkCategory(s: Source): void {
  // A missing or null category passes, as the rest of the check is then skipped. A plain text
  // fails here, after ProductCard has already accepted it.
  const category = readObjectOrNull(s, 'category');
  if (category) {
    const c = source(category, 'ProductDetail.category');
    // The results are thrown away: the calls are made for the error they raise on a value of the
    // wrong kind, such as a name of 4. The null default lets a missing name or slug through.
    readText(c, 'name', null);
    readText(c, 'slug', null);
  }
}

/**
 * Both texts are required, so a detail without a value fails the page instead of showing an empty
 * row.
 */
function readTechnicalDetail(json: unknown): TechnicalDetail {
  const s = source(json, 'ProductDetail.specifications');
  return { name: requireText(s, 'name'), value: requireText(s, 'value') };
}

/** A whole product as its page shows it. */
export class ProductDetail {
  declare readonly card: ProductCard;
  declare readonly canPhone: boolean;
  declare readonly canWhatsapp: boolean;
  declare readonly reachAfterMessage: boolean;
  declare readonly phoneOffered: boolean;
  declare readonly whatsappOffered: boolean;
  declare readonly reachAfterReply: boolean;
  /** The user's conversation about this product. */
  declare readonly conversation: number | null;
  /** GNF per month. */
  declare readonly instalmentMonthly: number | null;
  declare readonly comparable: boolean;
  declare readonly catalogueImage: boolean;
  /** The product belongs to the user's own shop. */
  declare readonly ownShop: boolean;
  declare readonly description: string;
  declare readonly variants: readonly Variant[];
  declare readonly images: readonly Photo[];
  declare readonly specifications: readonly TechnicalDetail[];
  declare readonly highlights: readonly string[];
  /** Counts of reviews per star. */
  declare readonly ratingBreakdown: readonly number[];
  declare readonly questionCount: number;
  declare readonly shareUrl: string;

  /**
   * The option names come from a getter without a setter, so they are kept out of the fields;
   * Object.assign would throw on writing them. The other properties are only declared, and this
   * call is what creates them.
   */
  constructor(fields: Fields<ProductDetail, 'optionNames'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductDetail {
    // The card first: a reply that is not an object fails as a card.
    const card = ProductCard.fromJson(json);
    // Wraps the same reply a second time, so that errors from here on carry the page's name and
    // not the card's.
    const s = source(json, 'ProductDetail');
    // The values are read from top to bottom, so the category check in the middle runs after the
    // variants and images and before the specifications. Those two lists are required, even if
    // empty, while specifications and highlights may be missing or null. A missing breakdown
    // becomes five zeros, so readers of it always find one count per star in that case.
    return new ProductDetail({
      card,
      canPhone: readFlag(s, 'can_phone'),
      canWhatsapp: readFlag(s, 'can_whatsapp'),
      reachAfterMessage: readFlag(s, 'reach_after_message'),
      phoneOffered: readFlag(s, 'phone_offered'),
      whatsappOffered: readFlag(s, 'whatsapp_offered'),
      reachAfterReply: readFlag(s, 'reach_after_reply'),
      conversation: readWhole(s, 'conversation', null),
      instalmentMonthly: readWhole(s, 'instalment_monthly', null),
      comparable: readFlag(s, 'comparable'),
      catalogueImage: readFlag(s, 'catalogue_image'),
      ownShop: readFlag(s, 'own_shop'),
      description: readText(s, 'description'),
      variants: requireList(s, 'variants', Variant.fromJson),
      images: requireList(s, 'images', Photo.fromJson),
      ...notKept(checkCategory(s)),
      specifications: readList(s, 'specifications', readTechnicalDetail),
      highlights: readTexts(s, 'highlights'),
      ratingBreakdown: readWholeList(s, 'rating_breakdown', [0, 0, 0, 0, 0]),
      questionCount: readWhole(s, 'question_count', 0),
      shareUrl: readText(s, 'share_url'),
    });
  }

  /** Every option name over the variants, once each, in the order first met. */
  get optionNames(): string[] {
    // A Set keeps insertion order and ignores repeats. Versions with couleur, taille, then taille,
    // couleur, then taille alone give couleur, taille.
    const names = new Set<string>();
    for (const v of this.variants) for (const name of v.attributes.keys()) names.add(name);
    return [...names];
  }

  /** The values of one option over the variants, once each, in the order first met. */
  valuesFor(option: string): string[] {
    // Versions sized M, L and M give M, L. An option that no version has gives an empty list, not
    // an error.
    const values = new Set<string>();
    for (const v of this.variants) {
      const value = v.attributes.get(option);
      // A version may lack the option altogether. Without this test undefined would enter the set
      // and be returned as a value.
      if (value !== undefined) values.add(value);
    }
    return [...values];
  }
}

/** One version of a product (a size, a colour) with its own price and stock. */
export class Variant {
  declare readonly id: number;
  declare readonly label: string;
  /** Option name to value, in the server's order. */
  declare readonly attributes: ReadonlyMap<string, string>;
  /**
   * 0 when the reply gives no price, so 0 does not prove that the version is free.
   */
  declare readonly price: number;
  /**
   * Null when there is no former price, which keeps that case apart from a price of 0.
   */
  declare readonly compareAtPrice: number | null;
  declare readonly discountPercent: number;
  declare readonly stockQuantity: number;

  constructor(fields: Fields<Variant>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class and not this, so ProductDetail can hand the method to requireList as a bare
   * function.
   */
  static fromJson(json: unknown): Variant {
    const s = source(json, 'Variant');
    // The sku must be present as text although the object does not keep it. Attribute values all
    // become text, as in 42 to "42" and null to "null", so valuesFor compares texts only.
    return new Variant({
      id: requireInt(s, 'id'),
      ...notKept(requireText(s, 'sku')),
      label: readText(s, 'label'),
      attributes: readTextMap(s, 'attributes'),
      price: readWhole(s, 'price', 0),
      compareAtPrice: readWhole(s, 'compare_at_price', null),
      discountPercent: readWhole(s, 'discount_percent', 0),
      stockQuantity: readWhole(s, 'stock_quantity', 0),
    });
  }
}

/** One picture in three sizes; a missing size falls back to the next larger one. */
export class Photo {
  declare readonly medium: string;
  /** The full size. */
  declare readonly image: string;
  declare readonly thumbnail: string;

  constructor(fields: Fields<Photo>) {
    Object.assign(this, fields);
  }

  /**
   * With an image and a thumbnail but no medium, the medium becomes the image and the thumbnail
   * stays as given. With an image and a medium but no thumbnail, the thumbnail becomes the medium.
   */
  static fromJson(json: unknown): Photo {
    const s = source(json, 'Photo');
    // Read with a null default so that a missing medium can be told from a given one; a value of
    // the wrong kind still throws.
    const given = readText(s, 'medium', null);
    const image = requireText(s, 'image');
    // Must be settled before the thumbnail, which falls back to this result and through it to the
    // full image. The operator replaces null alone and would leave an empty text in place.
    const medium = given ?? image;
    return new Photo({ medium, image, thumbnail: readText(s, 'thumbnail', null) ?? medium });
  }
}

/** A buyer's review. */
export class Review {
  /**
   * 0 when the reply has no rating.
   */
  declare readonly rating: number;
  declare readonly comment: string;
  declare readonly author: string;
  declare readonly createdAt: Date;
  /** Image addresses. */
  declare readonly photos: readonly string[];

  constructor(fields: Fields<Review>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Review {
    const s = source(json, 'Review');
    // The author and date are required. A date without a time is taken as midnight local time, so
    // it shows as the same day to the user.
    return new Review({
      rating: readWhole(s, 'rating', 0),
      comment: readText(s, 'comment'),
      author: requireText(s, 'author'),
      createdAt: requireLocalDate(s, 'created_at'),
      photos: readTexts(s, 'photos'),
    });
  }
}

/** A buyer's question with the shop's answer. */
export class Question {
  declare readonly text: string;
  declare readonly answer: string;
  declare readonly status: string;
  declare readonly createdAt: Date;
  declare readonly answeredAt: Date | null;
  /** Asked by the signed-in user. */
  declare readonly mine: boolean;

  /**
   * The answered state is a getter without a setter, so it must not be among the fields given to
   * Object.assign.
   */
  constructor(fields: Fields<Question, 'answered'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Question {
    const s = source(json, 'Question');
    // The id is demanded and then dropped. The answer date may be null or missing, but a text that
    // does not parse fails the question, unlike the lenient dates of ProAccount.
    return new Question({
      ...notKept(requireInt(s, 'id')),
      text: requireText(s, 'text'),
      answer: readText(s, 'answer'),
      status: requireText(s, 'status'),
      createdAt: requireLocalDate(s, 'created_at'),
      answeredAt: readLocalDate(s, 'answered_at'),
      mine: readFlag(s, 'mine'),
    });
  }

  get answered(): boolean {
    // Decided by the status alone: an answer text or an answer date does not count if the status
    // says otherwise.
    return this.status === 'answered';
  }
}

/** A shop in a list. */
export class Store {
  declare readonly shopName: string;
  declare readonly slug: string;
  declare readonly logo: string | null;

  constructor(fields: Fields<Store>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Store {
    const s = source(json, 'Store');
    // A shop without an id is refused even though the id is not kept.
    return new Store({
      ...notKept(requireInt(s, 'id')),
      shopName: requireText(s, 'shop_name'),
      slug: requireText(s, 'slug'),
      logo: readText(s, 'logo', null),
    });
  }
}

/** A shop's public page. */
export class StoreDetail {
  declare readonly isPro: boolean;
  /** The shop's public identifier. */
  declare readonly matricule: string;
  declare readonly storeTypeName: string;
  /**
   * Null when the reply gives no location; a location that is not an object is an error.
   */
  declare readonly location: ShopLocation | null;
  declare readonly tier: string;
  declare readonly level: string;
  declare readonly levelLabel: string;
  declare readonly banner: string | null;
  declare readonly followerCount: number;
  /** The user follows the shop. */
  declare readonly following: boolean;
  declare readonly slug: string;
  declare readonly shopName: string;
  declare readonly isOfficialStore: boolean;
  declare readonly logo: string | null;
  declare readonly description: string;
  /**
   * Null when no rating was given, so an unrated shop differs from one rated 0. A text such as
   * '4.1' is refused.
   */
  declare readonly ratingAvg: number | null;
  declare readonly ratingCount: number;
  declare readonly productCount: number;
  declare readonly shareUrl: string;

  constructor(fields: Fields<StoreDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreDetail {
    const s = source(json, 'StoreDetail');
    // The slug and the shop name suffice for a page. Without them in full company it reads as tier
    // verified and level new, with counts of 0, flags false and no location. Unlike Store, it asks
    // for no id.
    return new StoreDetail({
      isPro: readFlag(s, 'is_pro'),
      matricule: readText(s, 'matricule'),
      storeTypeName: readText(s, 'store_type_name'),
      location: readModel(s, 'location', ShopLocation.fromJson),
      tier: readText(s, 'tier', 'verified'),
      level: readText(s, 'level', 'new'),
      levelLabel: readText(s, 'level_label'),
      banner: readText(s, 'banner', null),
      followerCount: readWhole(s, 'follower_count', 0),
      following: readFlag(s, 'following'),
      slug: requireText(s, 'slug'),
      shopName: requireText(s, 'shop_name'),
      isOfficialStore: readFlag(s, 'is_official_store'),
      logo: readText(s, 'logo', null),
      description: readText(s, 'description'),
      ratingAvg: readDecimal(s, 'rating_avg', null),
      ratingCount: readWhole(s, 'rating_count', 0),
      productCount: readWhole(s, 'product_count', 0),
      shareUrl: readText(s, 'share_url'),
    });
  }
}
