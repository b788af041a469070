/*
 * Turns JSON about pro accounts, their reviews, a seller's verification checks and the pro
 * directory into typed objects. In each class a static fromJson wraps the raw value with source
 * under a name, reads the snake_case keys one by one, and hands the finished fields to the
 * constructor, which copies them onto the instance. Nested values go through a reader passed as a
 * function, as with the plan, the reviews and the documents. The require readers serve values an
 * object cannot do without, while the other readers fall back to a default, an empty value or
 * null. The objects share no state.
 */
import {
  readFlag,
  readLenientDate,
  readLenientLocalDate,
  readDecimal,
  readList,
  readModel,
  readReal,
  readSection,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireLocalDate,
  requireNumber,
  requireText,
  source,
  type ParsedDate,
} from '../json';
import { storeText, storeWhole } from '../json/jsonStore';
import type { Fields } from './fields';
import { placeOf } from './store';

/** The paid plan of a pro account. */
export interface ProPlan {
  /** None when the plan has no cap. */
  readonly cap: number | null;
  readonly endsAt: Date;
  readonly featuredLeft: number;
  readonly name: string;
}

/**
 * End date, featured count and name are required once a plan is present, so a half-filled plan is
 * not mistaken for the free offer, which is a null plan. The cap alone may be missing.
 */
function planFromJson(json: unknown): ProPlan {
  const s = source(json, 'ProPlan');
  return {
    cap: readWhole(s, 'cap', null),
    endsAt: requireLocalDate(s, 'ends_at'),
    featuredLeft: requireNumber(s, 'featured_left'),
    name: requireText(s, 'name'),
  };
}

/** The documents sent, by kind; entries without a readable upload date are skipped. */
function documentsFromJson(list: readonly (readonly [string, Date | null])[]): Map<string, Date> {
  const out = new Map<string, Date>();
  // A kind listed twice keeps its later readable date, because set overwrites: a at 1 March, a
  // with null, then a at 5 March ends as a at 5 March. The null entry is passed over and does not
  // erase the earlier date.
  for (const [kind, at] of list) if (at !== null) out.set(kind, at);
  return out;
}

/**
 * Builds the pairs that documentsFromJson filters. The date is read leniently so that a bad one
 * costs a single document, while the kind is required because it becomes the map key.
 */
function documentEntry(json: unknown): readonly [string, Date | null] {
  const s = source(json, 'ProAccount.documents');
  return [requireText(s, 'kind'), readLenientLocalDate(s, 'uploaded_at')];
}

/** A pro account of the classifieds side: a property agency or a car dealer. */
export class ProAccount {
  /**
   * A kind absent from this map was either not listed or listed without a readable date; the two
   * cases cannot be told apart here.
   */
  declare readonly documents: ReadonlyMap<string, Date>;
  declare readonly shareUrl: string;
  declare readonly approvedAt: Date | null;
  declare readonly createdAt: Date | null;
  /**
   * Null when the reply has none, like logoUrl, whereas the other optional texts such as shareUrl
   * have no null in their type.
   */
  declare readonly coverUrl: string | null;
  /** The account's identifier, as shown to users. */
  declare readonly matricule: string;
  /** None: the free offer. */
  declare readonly plan: ProPlan | null;
  declare readonly id: number;
  declare readonly kind: string;
  declare readonly kindLabel: string;
  declare readonly businessName: string;
  declare readonly slug: string;
  /** "approved", "rejected", "suspended"; anything else is an application under review. */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly badge: string;
  declare readonly logoUrl: string | null;
  declare readonly locality: number | null;
  declare readonly localityName: string;
  declare readonly phone: string;
  declare readonly description: string;
  declare readonly rejectionReason: string;
  declare readonly missingDocuments: readonly string[];

  /**
   * The fields above use declare, so they exist for the type checker alone and this assignment is
   * what puts them on the instance. A field left out of the argument would be undefined at run
   * time, whatever its declared type says.
   */
  constructor(fields: Fields<ProAccount>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProAccount {
    const s = source(json, 'ProAccount');
    // The id, kind, business name and slug are required. A reply without a status reads as
    // approved, not as an application under review, so callers that need the difference cannot
    // find it in this object. The readers run in the order written, so with several bad keys the
    // first one reached decides the error.
    return new ProAccount({
      documents: documentsFromJson(readList(s, 'documents', documentEntry)),
      shareUrl: readText(s, 'share_url'),
      approvedAt: readLenientLocalDate(s, 'approved_at'),
      createdAt: readLenientLocalDate(s, 'created_at'),
      coverUrl: readText(s, 'cover_url', null),
      matricule: readText(s, 'matricule'),
      plan: readModel(s, 'plan', planFromJson),
      id: requireInt(s, 'id'),
      kind: requireText(s, 'kind'),
      kindLabel: readText(s, 'kind_label'),
      businessName: requireText(s, 'business_name'),
      slug: requireText(s, 'slug'),
      status: readText(s, 'status', 'approved'),
      statusLabel: readText(s, 'status_label'),
      badge: readText(s, 'badge'),
      logoUrl: readText(s, 'logo_url', null),
      locality: readWhole(s, 'locality', null),
      localityName: readText(s, 'locality_name'),
      phone: readText(s, 'phone'),
      description: readText(s, 'description'),
      rejectionReason: readText(s, 'rejection_reason'),
      missingDocuments: readTexts(s, 'missing_documents'),
    });
  }
}

/** One review on a pro page. */
export class ProReview {
  declare readonly author: string;
  /**
   * 0 also stands for a review that came without stars.
   */
  declare readonly stars: number;
  declare readonly comment: string;
  /** As written, not turned into local time. */
  declare readonly date: ParsedDate | null;

  constructor(fields: Fields<ProReview>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using this, so ProReputation can pass the method as a bare function
   * to readList and readModel. Using this here would break those calls.
   */
  static fromJson(json: unknown): ProReview {
    const s = source(json, 'ProReview');
    return new ProReview({
      author: readText(s, 'author'),
      stars: readWhole(s, 'stars', 0),
      comment: readText(s, 'comment'),
      date: readLenientDate(s, 'date'),
    });
  }
}

/** The rating and reviews of a pro page. */
export class ProReputation {
  /**
   * Null means no average was given, which keeps an unrated pro apart from one rated 0.
   */
  declare readonly average: number | null;
  declare readonly count: number;
  declare readonly reviews: readonly ProReview[];
  declare readonly responseMinutes: number | null;
  declare readonly canReview: boolean;
  /**
   * Built by the same reader as the entries of reviews; null when the reply holds none.
   */
  declare readonly myReview: ProReview | null;

  constructor(fields: Fields<ProReputation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProReputation {
    const s = source(json, 'ProReputation');
    // The average and the count sit in a nested rating object, while the reviews and the other
    // keys are at the top level of the reply.
    const rating = readSection(s, 'rating');
    return new ProReputation({
      average: readReal(rating, 'average'),
      count: readWhole(rating, 'count', 0),
      reviews: readList(s, 'reviews', ProReview.fromJson),
      responseMinutes: readWhole(s, 'response_minutes', null),
      canReview: readFlag(s, 'can_review'),
      myReview: readModel(s, 'my_review', ProReview.fromJson),
    });
  }
}

/**
 * The kind is not required: an entry without one gives an empty text, which cannot match id_back
 * in the search made by SellerVerificationInfo.fromJson.
 */
function documentKind(json: unknown): string {
  return readText(source(json, 'SellerVerificationInfo.documents'), 'kind');
}

/** Where a seller's identity and address checks stand, and the tier they give. */
export class SellerVerificationInfo {
  /** 1 nothing verified, 2 identity verified, 3 and above certified. */
  declare readonly tier: number;
  declare readonly tierLabel: string;
  /** "none", "pending", "approved" or "refused". */
  declare readonly idStatus: string;
  declare readonly idReason: string;
  /**
   * Falls back to "none" when missing, as idStatus does.
   */
  declare readonly addressStatus: string;
  declare readonly addressReason: string;
  declare readonly memberSince: Date | null;
  declare readonly addressLine: string;
  declare readonly idDocumentType: string;
  declare readonly idDocumentLabel: string;
  declare readonly addressProofType: string;
  declare readonly addressProofLabel: string;
  declare readonly idSubmittedAt: Date | null;
  declare readonly addressSubmittedAt: Date | null;
  /** The back of the identity card was sent. */
  declare readonly hasIdBack: boolean;

  constructor(fields: Fields<SellerVerificationInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerVerificationInfo {
    const s = source(json, 'SellerVerificationInfo');
    // An empty object reads as a seller with nothing verified: tier 1 and both statuses "none".
    // The last field is derived, not read: documents of kinds id_front and id_back reduce to those
    // two texts, and the exact match on id_back gives true. Nothing else of the documents is kept.
    return new SellerVerificationInfo({
      tier: readWhole(s, 'tier', 1),
      tierLabel: readText(s, 'tier_label'),
      idStatus: readText(s, 'id_status', 'none'),
      idReason: readText(s, 'id_reason'),
      addressStatus: readText(s, 'address_status', 'none'),
      addressReason: readText(s, 'address_reason'),
      memberSince: readLenientLocalDate(s, 'member_since'),
      addressLine: readText(s, 'address_line'),
      idDocumentType: readText(s, 'id_document_type'),
      idDocumentLabel: readText(s, 'id_document_label'),
      addressProofType: readText(s, 'address_proof_type'),
      addressProofLabel: readText(s, 'address_proof_label'),
      idSubmittedAt: readLenientLocalDate(s, 'id_submitted_at'),
      addressSubmittedAt: readLenientLocalDate(s, 'address_submitted_at'),
      hasIdBack: readList(s, 'documents', documentKind).includes('id_back'),
    });
  }
}

/** One verified pro of the directory: a car dealer or a property agency. */
export class DirectoryPro {
  /** "dealer" or "agency". */
  declare readonly kind: string;
  declare readonly kindLabel: string;
  declare readonly businessName: string;
  declare readonly slug: string;
  declare readonly matricule: string;
  declare readonly logo: string | null;
  declare readonly badge: string;
  declare readonly commune: string;
  declare readonly quartier: string;
  declare readonly ratingAvg: number | null;
  declare readonly ratingCount: number;
  /** Online listings. */
  declare readonly listingCount: number;

  /**
   * The place is left out of the fields because it is a getter without a setter, and Object.assign
   * throws a TypeError when it tries to write one.
   */
  constructor(fields: Fields<DirectoryPro, 'place'>) {
    Object.assign(this, fields);
  }

  /** Texts and counts are read leniently; a logo or a rating of another kind fails, a null is none. */
  static fromJson(json: unknown): DirectoryPro {
    const s = source(json, 'DirectoryPro');
    // No key goes through a require reader, unlike in ProAccount.fromJson, where the kind,
    // business name and slug are demanded.
    return new DirectoryPro({
      kind: storeText(s, 'kind'),
      kindLabel: storeText(s, 'kind_label'),
      businessName: storeText(s, 'business_name'),
      slug: storeText(s, 'slug'),
      matricule: storeText(s, 'matricule'),
      logo: readText(s, 'logo', null),
      badge: storeText(s, 'badge'),
      commune: storeText(s, 'commune'),
      quartier: storeText(s, 'quartier'),
      ratingAvg: readDecimal(s, 'rating_avg', null),
      ratingCount: storeWhole(s, 'rating_count'),
      listingCount: storeWhole(s, 'listing_count'),
    });
  }

  get place(): string {
    // Worked out at each access from two read-only fields, so it cannot drift from them. The
    // quartier is passed before the commune, and swapping the two would still compile since both
    // are texts.
    return placeOf(this.quartier, this.commune);
  }
}

/** The directory's entry of one pro kind: its title and how many verified pros it has. */
export class ProDirectoryEntry {
  /** "dealer" or "agency". */
  declare readonly kind: string;
  declare readonly name: string;
  declare readonly storeCount: number;

  constructor(fields: Fields<ProDirectoryEntry>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProDirectoryEntry {
    const s = source(json, 'ProDirectoryEntry');
    // The kind comes from the key pro_kind here, not from kind as in DirectoryPro.
    return new ProDirectoryEntry({
      kind: storeText(s, 'pro_kind'),
      name: storeText(s, 'name'),
      storeCount: storeWhole(s, 'store_count'),
    });
  }
}
