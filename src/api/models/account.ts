/*
 * Turns account replies into read-only instances: the user with the shop summary, delivery
 * addresses, localities and seller levels. Each `fromJson` wraps the raw value with `source`,
 * reads the snake_case keys one by one and hands a complete set of fields to the constructor,
 * which copies them. The `require` readers fail on a missing key, while the `read` ones fall back
 * to a default. Values that follow from other fields, such as labels and rights, are getters or
 * methods and are worked out at each use.
 */
import {
  readDate,
  readFlag,
  readText,
  readTexts,
  readWhole,
  requireDecimal,
  requireInt,
  requireText,
  source,
  type Source,
} from '../json';
import { readAnyObject, readLenientDateText } from '../json/jsonMore';
import { notKept, type Fields } from './fields';

/** The summary of the signed-in user's own shop. */
export class StoreSummary {
  /**
   * `declare` states the type without creating a property, here and in the classes below. What an
   * instance holds is just what the constructor copies in.
   */
  declare readonly id: number;
  declare readonly shopName: string;
  declare readonly status: string;
  /** The shop identifier. */
  declare readonly matricule: string;
  declare readonly slug: string;
  declare readonly logo: string | null;

  /**
   * `approved` is left out of the accepted fields because it is a getter without a setter:
   * `Object.assign` would throw on a key of that name.
   */
  constructor(fields: Fields<StoreSummary, 'approved'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreSummary {
    const s = source(json, 'StoreSummary');
    // Only the id is required. A missing status becomes `pending`, so an unknown state never
    // counts as approved.
    return new StoreSummary({
      id: requireInt(s, 'id'),
      shopName: readText(s, 'shop_name'),
      status: readText(s, 'status', 'pending'),
      matricule: readText(s, 'matricule'),
      slug: readText(s, 'slug'),
      logo: readText(s, 'logo', null),
    });
  }

  /** A suspended shop stays approved: it keeps its back office. */
  get approved(): boolean {
    return this.status === 'approved' || this.status === 'suspended';
  }
}

/** A classifieds seller has no shop of ours. */
function readOwnShop(s: Source): StoreSummary | null {
  // The tier is looked at before the summary is read, so an `occasion` seller may lack what a shop
  // needs without failing the user. A missing tier differs from `occasion` and is read as a shop.
  const seller = readAnyObject(s, 'seller');
  return seller && seller['tier'] !== 'occasion' ? StoreSummary.fromJson(seller) : null;
}

/** A team member's areas; none for anyone who is not a team member. */
function readMemberAreas(s: Source): string[] | null {
  // Keep null and the empty list apart: `storeAllows` takes null as full access and an empty list
  // as none. A member without an `areas` key must therefore give an empty list.
  const member = readAnyObject(s, 'shop_member');
  return member ? readTexts(source(member, 'User.shop_member'), 'areas') : null;
}

/** The signed-in account. */
export class User {
  declare readonly seller: StoreSummary | null;
  declare readonly id: number;
  declare readonly phone: string;
  /**
   * May disagree with `phone`, since a flag sent by the server wins over the one derived from it.
   */
  declare readonly hasPhone: boolean;
  declare readonly localityLabel: string;
  declare readonly addressNote: string;
  declare readonly fullName: string;
  declare readonly role: string;
  declare readonly email: string | null;
  declare readonly gender: string;
  declare readonly birthDate: Date | null;
  declare readonly profileCompletion: number;
  declare readonly companyName: string;
  declare readonly marketingOptIn: boolean;
  declare readonly contactMode: string;
  declare readonly companyTaxId: string;
  declare readonly companyAddress: string;
  declare readonly frozen: boolean;
  declare readonly hasPassword: boolean;
  declare readonly fieldAgent: boolean;
  declare readonly sellerPoster: boolean;
  declare readonly avatar: string | null;
  declare readonly profileMissing: readonly string[];
  /**
   * Null when the date is absent or its text cannot be parsed, so null does not prove that the
   * password was never changed.
   */
  declare readonly passwordChangedAt: Date | null;
  /** The shop areas a team member may use; none for anyone who is not a team member. */
  declare readonly areas: readonly string[] | null;

  constructor(fields: Fields<User, 'displayName' | 'initials'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const s = source(json, 'User');
    // A user needs an id and a role; a bad shop also fails the whole user, through `readOwnShop`.
    // The phone is read twice because the default of `hasPhone` depends on it: with
    // "+224621000001" and no flag it is true, with no phone it is false.
    return new User({
      seller: readOwnShop(s),
      id: requireInt(s, 'id'),
      phone: readText(s, 'phone'),
      hasPhone: readFlag(s, 'has_phone', readText(s, 'phone') !== ''),
      localityLabel: readText(s, 'locality_label'),
      addressNote: readText(s, 'address_note'),
      fullName: readText(s, 'full_name'),
      role: requireText(s, 'role'),
      email: readText(s, 'email', null),
      gender: readText(s, 'gender'),
      birthDate: readDate(s, 'birth_date'),
      profileCompletion: readWhole(s, 'profile_completion', 0),
      companyName: readText(s, 'company_name'),
      marketingOptIn: readFlag(s, 'marketing_opt_in'),
      contactMode: readText(s, 'contact_mode', 'default'),
      companyTaxId: readText(s, 'company_tax_id'),
      companyAddress: readText(s, 'company_address'),
      frozen: readFlag(s, 'frozen'),
      hasPassword: readFlag(s, 'has_password'),
      fieldAgent: readFlag(s, 'field_agent'),
      sellerPoster: readFlag(s, 'seller_poster'),
      avatar: readText(s, 'avatar', null),
      profileMissing: readTexts(s, 'profile_missing'),
      passwordChangedAt: readLenientDateText(s, 'password_changed_at'),
      areas: readMemberAreas(s),
    });
  }

  /**
   * Can still be empty, when the account has neither a name nor a phone.
   */
  get displayName(): string {
    return this.fullName !== '' ? this.fullName : this.phone;
  }

  get initials(): string {
    // Splitting an empty text gives one empty word, not an empty list. The filter removes it, so
    // that a blank name reaches the "?" below.
    const words = this.fullName
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 0) return '?';
    // By code point, so that a name starting with a character outside the BMP keeps it whole.
    const first = (w: string) => [...w][0] ?? '';
    // A single word gives one letter, not the same letter twice: "Aïssatou" gives "A", "Mamadou
    // Camara" gives "MC".
    const last = words.length > 1 ? first(words[words.length - 1]!) : '';
    return (first(words[0]!) + last).toUpperCase();
  }

  /** The owner's area is never granted to team members. */
  storeAllows(area: string): boolean {
    // Must come first: null means the user is in no shop team, and the list is not there to
    // search. This says nothing about having a shop, which callers must check on their own.
    if (this.areas === null) return true;
    // Tested before the list, so that a reply naming `owner` among the areas still grants nothing.
    if (area === 'owner') return false;
    return this.areas.includes(area);
  }
}

/** A delivery address of the signed-in user. */
export class Address {
  declare readonly id: number;
  declare readonly label: string;
  declare readonly recipientName: string;
  declare readonly phone: string;
  /** The id of a `Locality`. */
  declare readonly locality: number;
  declare readonly localityName: string;
  declare readonly landmark: string;
  declare readonly isDefault: boolean;

  constructor(fields: Fields<Address>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Address {
    const s = source(json, 'Address');
    // Without a recipient, phone, locality or landmark the address is refused. Label, locality
    // name and default flag may be absent or null, and become empty or false.
    return new Address({
      id: requireInt(s, 'id'),
      label: readText(s, 'label'),
      recipientName: requireText(s, 'recipient_name'),
      phone: requireText(s, 'phone'),
      locality: requireInt(s, 'locality'),
      localityName: readText(s, 'locality_name'),
      landmark: requireText(s, 'landmark'),
      isDefault: readFlag(s, 'is_default'),
    });
  }
}

/** A delivery place with its fee (GNF) and delay. */
export class Locality {
  declare readonly id: number;
  declare readonly city: string;
  declare readonly commune: string;
  declare readonly quartier: string;
  /**
   * A whole number: a fraction in the reply is cut, so 12500.9 is kept as 12500. It is 0 when the
   * reply has no fee, which looks the same as free delivery.
   */
  declare readonly deliveryFee: number;
  declare readonly minDays: number;
  declare readonly maxDays: number;
  declare readonly supportsExpress: boolean;
  /** Known for the places of the classifieds side only. */
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;

  constructor(fields: Fields<Locality, 'label'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Locality {
    const s = source(json, 'Locality');
    // `zone` must be present and a text or the read fails, but it is not kept on the instance. The
    // position is set to null whatever the reply holds, so a locality with coordinates has to be
    // built through the constructor.
    return new Locality({
      id: requireInt(s, 'id'),
      city: requireText(s, 'city'),
      commune: requireText(s, 'commune'),
      quartier: readText(s, 'quartier'),
      ...notKept(requireText(s, 'zone')),
      deliveryFee: readWhole(s, 'delivery_fee', 0),
      minDays: readWhole(s, 'min_days', 1),
      maxDays: readWhole(s, 'max_days', 2),
      supportsExpress: readFlag(s, 'supports_express'),
      latitude: null,
      longitude: null,
    });
  }

  /** "Kipé, Ratoma, Conakry"; the city only when it is not also the commune. */
  get label(): string {
    // Goes from the smallest place to the largest. With Kindia as both city and commune the third
    // part is empty and the filter drops it, leaving "Manquepas, Kindia".
    const parts = [this.quartier, this.commune, this.city !== this.commune ? this.city : ''];
    return parts.filter((p) => p !== '').join(', ');
  }
}

/** One seller level and the thresholds to reach it. */
export class SellerLevelInfo {
  declare readonly level: string;
  declare readonly label: string;
  /** Orders delivered. */
  declare readonly delivered: number;
  /**
   * Percentages and the rating keep their fractions, such as 3.5, while the counts and hours are
   * cut to whole numbers.
   */
  declare readonly refusalPercent: number;
  declare readonly disputePercent: number;
  declare readonly rating: number;
  declare readonly minReviews: number;
  declare readonly confirmHours: number;

  constructor(fields: Fields<SellerLevelInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerLevelInfo {
    const s = source(json, 'SellerLevelInfo');
    // A missing decimal threshold fails the read instead of becoming 0, which would pass for a
    // real limit. The counts and the hours do default to 0.
    return new SellerLevelInfo({
      level: requireText(s, 'level'),
      label: requireText(s, 'label'),
      delivered: readWhole(s, 'delivered', 0),
      refusalPercent: requireDecimal(s, 'refusal_percent'),
      disputePercent: requireDecimal(s, 'dispute_percent'),
      rating: requireDecimal(s, 'rating'),
      minReviews: readWhole(s, 'min_reviews', 0),
      confirmHours: readWhole(s, 'confirm_hours', 0),
    });
  }
}
