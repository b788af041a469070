import {
  hasValue,
  readDecimal,
  readFlag,
  readFrozenObject,
  readList,
  readLocalDate,
  readModel,
  readNumber,
  readSection,
  readText,
  readTexts,
  readWhole,
  requireDate,
  requireInt,
  requireList,
  requireText,
  source,
  type JsonObject,
  type ParsedDate,
} from '../json';
import type { Fields } from './fields';

/** One photo of a listing; its number deletes it or makes it the cover. */
export class ListingPhoto {
  declare readonly id: number;
  declare readonly url: string | null;

  constructor(fields: Fields<ListingPhoto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListingPhoto {
    const s = source(json, 'ListingPhoto');
    return new ListingPhoto({ id: requireInt(s, 'id'), url: readText(s, 'url', null) });
  }
}

/** The dealer or agency account that publishes a listing. */
export class ProBadge {
  declare readonly logo: string | null;
  /** The share link of the pro page. */
  declare readonly shareUrl: string;
  declare readonly slug: string;
  declare readonly name: string;
  /** "dealer" or "agency". */
  declare readonly kind: string;
  /** Shown after a check mark on seller cards. */
  declare readonly badge: string;

  constructor(fields: Fields<ProBadge>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProBadge {
    const s = source(json, 'ProBadge');
    return new ProBadge({
      // Older replies name the logo "logo_url".
      logo: readText(s, 'logo', null) ?? readText(s, 'logo_url', null),
      shareUrl: readText(s, 'share_url'),
      slug: requireText(s, 'slug'),
      name: requireText(s, 'name'),
      kind: requireText(s, 'kind'),
      badge: readText(s, 'badge'),
    });
  }
}

/** A classifieds category. */
export class OccasionCategory {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly icon: string | null;
  declare readonly group: string;
  /** The parent's slug. */
  declare readonly parent: string | null;
  declare readonly parentName: string | null;

  constructor(fields: Fields<OccasionCategory, 'fullName'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OccasionCategory {
    const s = source(json, 'OccasionCategory');
    return new OccasionCategory({
      id: requireInt(s, 'id'),
      name: requireText(s, 'name'),
      slug: requireText(s, 'slug'),
      icon: readText(s, 'icon', null),
      group: readText(s, 'group'),
      parent: readText(s, 'parent', null),
      parentName: readText(s, 'parent_name', null),
    });
  }

  /** "Téléphones › Accessoires"; the name alone without a parent name. */
  get fullName(): string {
    return this.parentName === null ? this.name : `${this.parentName} › ${this.name}`;
  }
}

/** A buyer's request to have a listed vehicle inspected. */
export class InspectionRequest {
  declare readonly id: number;
  declare readonly garage: string;
  /** The chosen slot as the server words it. */
  declare readonly slotText: string;
  declare readonly buyer: string;

  constructor(fields: Fields<InspectionRequest>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InspectionRequest {
    const s = source(json, 'InspectionRequest');
    return new InspectionRequest({
      id: requireInt(s, 'id'),
      garage: readText(s, 'garage'),
      slotText: readText(s, 'slot_text'),
      buyer: readText(s, 'buyer'),
    });
  }
}

/** One of a seller's latest reviews. */
export interface SellerReview {
  readonly author: string;
  readonly comment: string;
  readonly stars: number;
  /** The title of the listing reviewed. */
  readonly title: string;
}

function readReview(json: unknown): SellerReview {
  const s = source(json, 'Listing.seller_reviews');
  return {
    author: readText(s, 'author'),
    comment: readText(s, 'comment'),
    stars: readWhole(s, 'stars', 0),
    title: readText(s, 'listing_title'),
  };
}

/** A courier pick-up planned at the owner's. */
export interface PickupPlan {
  /** Kept as written: the day the server means, whatever the device's zone. */
  readonly date: ParsedDate;
  /** The time window, shown in lower case. */
  readonly window: string;
}

function readPickup(json: JsonObject): PickupPlan {
  const s = source(json, 'Listing.pickup_planned');
  return { date: requireDate(s, 'date'), window: readText(s, 'window') };
}

function readDocumentKind(json: unknown): string {
  return requireText(source(json, 'Listing.documents'), 'kind');
}

/**
 * A classified listing of any vertical, as a visitor, a buyer or its owner sees it. Dates are
 * instants shown in local time, except the planned pick-up's day.
 */
export class Listing {
  declare readonly id: number;
  declare readonly title: string;
  /** GNF; 0 is free unless the price is on request. For rentals, the rent. */
  declare readonly price: number;
  /** The price at which the viewer started following the listing's price. */
  declare readonly followedPrice: number | null;
  declare readonly priceOnRequest: boolean;
  declare readonly typeId: number | null;
  declare readonly brandId: number | null;
  /** The cover image as the server gives it; `cover` is what cards show. */
  declare readonly photo: string | null;
  declare readonly thumbs: readonly string[];
  declare readonly photoCount: number;
  /** 1 none, 2 identity verified, 3 and above certified. */
  declare readonly sellerTier: number;
  declare readonly verifiedOnSite: boolean;
  declare readonly saved: boolean;
  declare readonly featured: boolean;
  /** 0 when the server gives none. */
  declare readonly sellerId: number;
  /** The server's like; the app's shared like changes win on screens. */
  declare readonly favourite: boolean;
  declare readonly sellerActiveAds: number;
  declare readonly favouriteCount: number;
  declare readonly sellerTopCategory: string;
  declare readonly offerCount: number;
  declare readonly autoDropOn: boolean;
  declare readonly autoDropFloorPrice: number | null;
  declare readonly priceDrop: number;
  declare readonly shareUrl: string;
  declare readonly condition: string;
  declare readonly conditionLabel: string;
  /** "hub" or "meetup". */
  declare readonly delivery: string;
  declare readonly localityName: string;
  declare readonly localityId: number | null;
  declare readonly distanceKm: number | null;
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly description: string;
  declare readonly photos: readonly ListingPhoto[];
  declare readonly category: OccasionCategory | null;
  declare readonly sellerName: string;
  declare readonly mine: boolean;
  declare readonly reservedForMe: boolean;
  /** The shop version that sells this listing through the cart. */
  declare readonly variantId: number | null;
  /** The agreed price reserved for the viewer. */
  declare readonly buyerPrice: number | null;
  declare readonly rejectionReason: string;
  declare readonly orderWaitingDrop: boolean;
  declare readonly pickupPlanned: PickupPlan | null;
  declare readonly views: number;
  declare readonly expiresAt: Date | null;
  declare readonly reservedUntil: Date | null;
  declare readonly bumpedAt: Date | null;
  declare readonly nextBumpAt: Date | null;
  declare readonly inspectionRequest: InspectionRequest | null;
  declare readonly publishedAt: Date | null;
  declare readonly sellerSince: Date | null;
  declare readonly sellerSales: number;
  declare readonly sellerRating: number | null;
  declare readonly sellerRatingCount: number;
  declare readonly sellerReviews: readonly SellerReview[];
  declare readonly canReview: boolean;
  /** The stars the viewer already gave the seller. */
  declare readonly myReview: number | null;
  /** The comment the viewer left with that mark; empty when none. */
  declare readonly myReviewComment: string;
  declare readonly canPhone: boolean;
  declare readonly canWhatsapp: boolean;
  declare readonly reachAfterMessage: boolean;
  declare readonly phoneOffered: boolean;
  declare readonly whatsappOffered: boolean;
  declare readonly reachAfterReply: boolean;
  /** The viewer's conversation about this listing. */
  declare readonly conversation: number | null;
  declare readonly showPhone: boolean;
  declare readonly negotiable: boolean;
  declare readonly exchange: boolean;
  /** "general", "motors" or "property". */
  declare readonly vertical: string;
  declare readonly pro: ProBadge | null;
  /** Each vertical's own facts; its pages read their keys. Never changed. */
  declare readonly details: Readonly<JsonObject>;
  /** The kinds of the attached documents. */
  declare readonly documents: readonly string[];
  declare readonly sellerProfileUrl: string | null;

  constructor(fields: Fields<Listing, 'cover' | 'viaHub' | 'distanceLabel' | 'cardPhotos'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Listing {
    const s = source(json, 'Listing');
    const autoDrop = readSection(s, 'auto_drop');
    const rating = readSection(s, 'seller_rating');
    return new Listing({
      id: requireInt(s, 'id'),
      title: requireText(s, 'title'),
      price: readWhole(s, 'price', 0),
      followedPrice: readWhole(s, 'followed_price', null),
      priceOnRequest: readFlag(s, 'price_on_request'),
      typeId: readWhole(readSection(s, 'listing_type'), 'id', null),
      brandId: readWhole(readSection(s, 'brand'), 'id', null),
      photo: readText(s, 'photo', null),
      thumbs: readTexts(s, 'thumbs'),
      photoCount: readWhole(s, 'photo_count', 0),
      sellerTier: readWhole(s, 'seller_tier', 1),
      verifiedOnSite: readFlag(s, 'verified_on_site'),
      saved: readFlag(s, 'saved'),
      featured: readFlag(s, 'featured'),
      sellerId: readWhole(s, 'seller_id', 0),
      favourite: readFlag(s, 'favourite'),
      sellerActiveAds: readWhole(s, 'seller_active_ads', 0),
      favouriteCount: readWhole(s, 'favourite_count', 0),
      sellerTopCategory: readText(s, 'seller_top_category'),
      offerCount: readWhole(s, 'offer_count', 0),
      autoDropOn: readFlag(autoDrop, 'on'),
      autoDropFloorPrice: readWhole(autoDrop, 'floor_price', null),
      priceDrop: readWhole(s, 'price_drop', 0),
      shareUrl: readText(s, 'share_url'),
      condition: requireText(s, 'condition'),
      conditionLabel: requireText(s, 'condition_label'),
      delivery: requireText(s, 'delivery'),
      localityName: readText(s, 'locality_name'),
      localityId: readWhole(s, 'locality_id', null),
      distanceKm: readDecimal(s, 'distance_km', null),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      description: readText(s, 'description'),
      photos: readList(s, 'photos', ListingPhoto.fromJson),
      category: readModel(s, 'category', OccasionCategory.fromJson),
      sellerName: readText(s, 'seller_name'),
      mine: readFlag(s, 'mine'),
      reservedForMe: readFlag(s, 'reserved_for_me'),
      variantId: readWhole(s, 'variant_id', null),
      buyerPrice: readWhole(s, 'buyer_price', null),
      rejectionReason: readText(s, 'rejection_reason'),
      orderWaitingDrop: readFlag(s, 'order_waiting_drop'),
      pickupPlanned: readModel(s, 'pickup_planned', readPickup),
      views: readWhole(s, 'views', 0),
      expiresAt: readLocalDate(s, 'expires_at'),
      reservedUntil: readLocalDate(s, 'reserved_until'),
      bumpedAt: readLocalDate(s, 'bumped_at'),
      nextBumpAt: readLocalDate(s, 'next_bump_at'),
      inspectionRequest: readModel(s, 'inspection_request', InspectionRequest.fromJson),
      publishedAt: readLocalDate(s, 'published_at'),
      sellerSince: readLocalDate(s, 'seller_since'),
      sellerSales: readWhole(s, 'seller_sales', 0),
      sellerRating: readDecimal(rating, 'average', null),
      sellerRatingCount: readWhole(rating, 'count', 0),
      sellerReviews: readList(s, 'seller_reviews', readReview),
      canReview: readFlag(s, 'can_review'),
      myReview: readWhole(s, 'my_review', null),
      myReviewComment: readText(s, 'my_review_comment'),
      canPhone: readFlag(s, 'can_phone'),
      canWhatsapp: readFlag(s, 'can_whatsapp'),
      reachAfterMessage: readFlag(s, 'reach_after_message'),
      phoneOffered: readFlag(s, 'phone_offered'),
      whatsappOffered: readFlag(s, 'whatsapp_offered'),
      reachAfterReply: readFlag(s, 'reach_after_reply'),
      conversation: readNumber(s, 'conversation', null),
      showPhone: readFlag(s, 'show_phone', true),
      negotiable: readFlag(s, 'negotiable'),
      exchange: readFlag(s, 'exchange'),
      vertical: readText(s, 'vertical', 'general'),
      pro: readModel(s, 'pro', ProBadge.fromJson),
      details: readFrozenObject(s, 'details'),
      documents: readList(s, 'documents', readDocumentKind),
      sellerProfileUrl: readText(s, 'seller_profile_url', null),
    });
  }

  /** The first photo's address when there are photos, even an empty one; else the server's cover. */
  get cover(): string | null {
    return this.photos.length > 0 ? this.photos[0]!.url : this.photo;
  }

  get viaHub(): boolean {
    return this.delivery === 'hub';
  }

  /** "à moins de 1 km", "à 3 km", "à 2,5 km"; empty without a distance. */
  get distanceLabel(): string {
    const km = this.distanceKm;
    if (km === null) return '';
    if (km < 1) return 'à moins de 1 km';
    if (km === Math.round(km)) return `à ${km.toFixed(0)} km`;
    return `à ${km.toFixed(1).replace('.', ',')} km`;
  }

  /** What a card pages through: the small images, else the cover alone. */
  get cardPhotos(): readonly string[] {
    if (this.thumbs.length > 0) return this.thumbs;
    const cover = this.cover;
    return cover === null ? [] : [cover];
  }
}

/** One page of a listing search. */
export class ListingPage {
  declare readonly listings: readonly Listing[];
  /** The total over all pages. */
  declare readonly count: number;
  declare readonly hasNext: boolean;
  /** How many of the matches were published today. */
  declare readonly today: number;

  constructor(fields: Fields<ListingPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListingPage {
    const s = source(json, 'ListingPage');
    const listings = requireList(s, 'results', Listing.fromJson);
    return new ListingPage({
      listings,
      count: readWhole(s, 'count', null) ?? listings.length,
      hasNext: hasValue(s, 'next'),
      today: readWhole(s, 'today', 0),
    });
  }
}

/** A value of a server vocabulary and the label shown for it. */
export class Choice {
  declare readonly value: string;
  declare readonly label: string;

  constructor(fields: Fields<Choice>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Choice {
    const s = source(json, 'Choice');
    return new Choice({ value: requireText(s, 'value'), label: requireText(s, 'label') });
  }
}

/** A budget band of a property search; either bound may be open. */
export class PriceBand {
  declare readonly label: string;
  declare readonly min: number | null;
  declare readonly max: number | null;

  constructor(fields: Fields<PriceBand>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PriceBand {
    const s = source(json, 'PriceBand');
    return new PriceBand({
      label: requireText(s, 'label'),
      min: readWhole(s, 'min', null),
      max: readWhole(s, 'max', null),
    });
  }
}
