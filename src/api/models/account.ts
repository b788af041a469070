import {
  parseIsoDate,
  readDate,
  readFlag,
  readList,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireText,
  source,
} from '../json';
import { objectOrNone, readAnyText, readLenientDateText, requireDecimal, textForm } from '../jsonMore';

/** The summary of the signed-in user's own shop. */
export class StoreSummary {
  constructor(
    readonly id: number,
    readonly shopName: string,
    readonly status: string,
    /** The shop identifier. */
    readonly matricule: string,
    readonly slug: string,
    readonly logo: string | null,
  ) {}

  static fromJson(json: unknown): StoreSummary {
    const s = source(json, 'StoreSummary');
    return new StoreSummary(
      requireInt(s, 'id'),
      readText(s, 'shop_name'),
      readText(s, 'status', 'pending'),
      readText(s, 'matricule'),
      readText(s, 'slug'),
      readText(s, 'logo', null),
    );
  }

  /** A suspended shop stays approved: it keeps its back office. */
  get approved(): boolean {
    return this.status === 'approved' || this.status === 'suspended';
  }
}

/** The signed-in account. */
export class User {
  constructor(
    readonly seller: StoreSummary | null,
    readonly id: number,
    readonly phone: string,
    readonly hasPhone: boolean,
    readonly localityLabel: string,
    readonly addressNote: string,
    readonly fullName: string,
    readonly role: string,
    readonly email: string | null,
    readonly gender: string,
    readonly birthDate: Date | null,
    readonly profileCompletion: number,
    readonly companyName: string,
    readonly marketingOptIn: boolean,
    readonly contactMode: string,
    readonly companyTaxId: string,
    readonly companyAddress: string,
    readonly frozen: boolean,
    readonly hasPassword: boolean,
    readonly fieldAgent: boolean,
    readonly sellerPoster: boolean,
    readonly avatar: string | null,
    readonly profileMissing: readonly string[],
    readonly passwordChangedAt: Date | null,
    /** The shop areas a team member may use; none for anyone who is not a team member. */
    readonly areas: readonly string[] | null,
  ) {}

  static fromJson(json: unknown): User {
    const s = source(json, 'User');
    const sellerJson = objectOrNone(s.o['seller']);
    // A classifieds seller has no shop of ours.
    const seller = sellerJson && sellerJson['tier'] !== 'occasion' ? StoreSummary.fromJson(sellerJson) : null;
    const id = requireInt(s, 'id');
    const phone = readText(s, 'phone');
    const hasPhone = readFlag(s, 'has_phone', phone !== '');
    const localityLabel = readText(s, 'locality_label');
    const addressNote = readText(s, 'address_note');
    const fullName = readText(s, 'full_name');
    const role = requireText(s, 'role');
    const email = readText(s, 'email', null);
    const gender = readText(s, 'gender');
    const birthDate = readDate(s, 'birth_date');
    const profileCompletion = readWhole(s, 'profile_completion', 0);
    const companyName = readText(s, 'company_name');
    const marketingOptIn = readFlag(s, 'marketing_opt_in');
    const contactMode = readText(s, 'contact_mode', 'default');
    const companyTaxId = readText(s, 'company_tax_id');
    const companyAddress = readText(s, 'company_address');
    const frozen = readFlag(s, 'frozen');
    const hasPassword = readFlag(s, 'has_password');
    const fieldAgent = readFlag(s, 'field_agent');
    const sellerPoster = readFlag(s, 'seller_poster');
    const avatar = readText(s, 'avatar', null);
    const profileMissing = readTexts(s, 'profile_missing');
    const passwordChangedAt = readLenientDateText(s, 'password_changed_at');
    const member = objectOrNone(s.o['shop_member']);
    const areas = member ? readTexts(source(member, 'User.shop_member'), 'areas') : null;
    return new User(
      seller,
      id,
      phone,
      hasPhone,
      localityLabel,
      addressNote,
      fullName,
      role,
      email,
      gender,
      birthDate,
      profileCompletion,
      companyName,
      marketingOptIn,
      contactMode,
      companyTaxId,
      companyAddress,
      frozen,
      hasPassword,
      fieldAgent,
      sellerPoster,
      avatar,
      profileMissing,
      passwordChangedAt,
      areas,
    );
  }

  get displayName(): string {
    return this.fullName !== '' ? this.fullName : this.phone;
  }

  get initials(): string {
    const words = this.fullName
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 0) return '?';
    // By code point, so that a name starting with a character outside the BMP keeps it whole.
    const first = (w: string) => [...w][0] ?? '';
    const last = words.length > 1 ? first(words[words.length - 1]!) : '';
    return (first(words[0]!) + last).toUpperCase();
  }

  /** The owner's area is never granted to team members. */
  storeAllows(area: string): boolean {
    if (this.areas === null) return true;
    if (area === 'owner') return false;
    return this.areas.includes(area);
  }
}

/** A delivery address of the signed-in user. */
export class Address {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly recipientName: string,
    readonly phone: string,
    /** The id of a `Locality`. */
    readonly locality: number,
    readonly localityName: string,
    readonly landmark: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: unknown): Address {
    const s = source(json, 'Address');
    return new Address(
      requireInt(s, 'id'),
      readText(s, 'label'),
      requireText(s, 'recipient_name'),
      requireText(s, 'phone'),
      requireInt(s, 'locality'),
      readText(s, 'locality_name'),
      requireText(s, 'landmark'),
      readFlag(s, 'is_default'),
    );
  }
}

/** A delivery place with its fee (GNF) and delay. */
export class Locality {
  constructor(
    readonly id: number,
    readonly city: string,
    readonly commune: string,
    readonly quartier: string,
    readonly deliveryFee: number,
    readonly minDays: number,
    readonly maxDays: number,
    readonly supportsExpress: boolean,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  static fromJson(json: unknown): Locality {
    const s = source(json, 'Locality');
    const id = requireInt(s, 'id');
    const city = requireText(s, 'city');
    const commune = requireText(s, 'commune');
    const quartier = readText(s, 'quartier');
    requireText(s, 'zone');
    return new Locality(
      id,
      city,
      commune,
      quartier,
      readWhole(s, 'delivery_fee', 0),
      readWhole(s, 'min_days', 1),
      readWhole(s, 'max_days', 2),
      readFlag(s, 'supports_express'),
    );
  }

  /** "Kipé, Ratoma, Conakry"; the city only when it is not also the commune. */
  get label(): string {
    const parts = [this.quartier, this.commune, this.city !== this.commune ? this.city : ''];
    return parts.filter((p) => p !== '').join(', ');
  }
}

/** One choice of the account-deletion form. */
export interface DeletionReason {
  readonly label: string;
  readonly value: string;
}

/** The user's account-deletion request. */
export class DeletionRequestInfo {
  constructor(
    readonly status: string,
    readonly reasonLabel: string,
    readonly note: string,
    /** The staff's answer. */
    readonly teamNote: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): DeletionRequestInfo {
    const s = source(json, 'DeletionRequestInfo');
    const created = s.o['created_at'];
    return new DeletionRequestInfo(
      readAnyText(s, 'status'),
      readAnyText(s, 'reason_label'),
      readAnyText(s, 'note'),
      readAnyText(s, 'team_note'),
      created === undefined || created === null ? null : parseIsoDate(textForm(created)),
    );
  }

  get pending(): boolean {
    return this.status === 'pending';
  }
}

/** Whether the account may be deleted, and what deleting it would cost. */
export class DeletionCheck {
  constructor(
    /** Each a reason that blocks the deletion. */
    readonly blockers: readonly string[],
    readonly creditLost: number,
    readonly request: DeletionRequestInfo | null,
    readonly reasons: readonly DeletionReason[],
  ) {}

  static fromJson(json: unknown): DeletionCheck {
    const s = source(json, 'DeletionCheck');
    readFlag(s, 'can_delete');
    const blockers = readTexts(s, 'blockers');
    const creditLost = readWhole(s, 'credit_lost', 0);
    const request = objectOrNone(s.o['request']);
    const reasons = readList(s, 'reasons', (item) => {
      const r = source(item, 'DeletionCheck.reasons');
      return { label: textForm(r.o['label']), value: textForm(r.o['value']) };
    });
    return new DeletionCheck(
      blockers,
      creditLost,
      request ? DeletionRequestInfo.fromJson(request) : null,
      reasons,
    );
  }
}

/** One seller level and the thresholds to reach it. */
export class SellerLevelInfo {
  constructor(
    readonly level: string,
    readonly label: string,
    /** Orders delivered. */
    readonly delivered: number,
    readonly refusalPercent: number,
    readonly disputePercent: number,
    readonly rating: number,
    readonly minReviews: number,
    readonly confirmHours: number,
  ) {}

  static fromJson(json: unknown): SellerLevelInfo {
    const s = source(json, 'SellerLevelInfo');
    return new SellerLevelInfo(
      requireText(s, 'level'),
      requireText(s, 'label'),
      readWhole(s, 'delivered', 0),
      requireDecimal(s, 'refusal_percent'),
      requireDecimal(s, 'dispute_percent'),
      requireDecimal(s, 'rating'),
      readWhole(s, 'min_reviews', 0),
      readWhole(s, 'confirm_hours', 0),
    );
  }
}

/** Outcome of a social sign-in or an e-mail code: a signed-in user, or an account to create. */
export class SocialResult {
  constructor(
    readonly user: User | null,
    readonly signupToken: string | null,
    readonly email: string,
    readonly fullName: string,
    /** "email" for an e-mail sign-up, none otherwise. */
    readonly method: string | null,
  ) {}
}

/** Outcome of a password sign-in: no user while the server asks for a second factor. */
export class PasswordLogin {
  constructor(
    readonly user: User | null,
    readonly debugCode: string | null,
  ) {}
}
