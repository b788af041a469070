/*
 * Reads from JSON the places that can be visited and the location on a shop's public page. Place
 * needs a kind and a name, while ShopLocation needs no key at all. Both take coordinates leniently
 * but fail on a text or flag of the wrong kind, and both derive `area` through the same areaOf, so
 * the two show a commune and quartier alike.
 */
import {
  readDecimal,
  readFlag,
  readFlagOrNull,
  readReal,
  readText,
  readTextForm,
  readWhole,
  requireText,
  source,
} from '../json';
import { notKept, type Fields } from './fields';

/** Commune then quartier, the empty ones left out. */
function areaOf(commune: string, quartier: string): string {
  // Filtering before joining avoids a stray separator: 'Ratoma' and 'Kaporo' give 'Ratoma ·
  // Kaporo', '' and 'Kaporo' give 'Kaporo', and two empty parts give ''.
  return [commune, quartier].filter((part) => part !== '').join(' · ');
}

/** A depot, a relay point or a shop that can be visited. */
export class Place {
  /** "hub" (a depot), "point" (a relay point) or another kind. */
  declare readonly kind: string;
  declare readonly kindLabel: string;
  /**
   * Always text, whatever the server sends: the number 2 becomes '2' and 'shop-4' stays as it is.
   * An absent id becomes the text 'null', so comparing with null does not detect it.
   */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly commune: string;
  declare readonly quartier: string;
  declare readonly address: string;
  declare readonly hours: string;
  /**
   * Null when absent or not a number; a text such as '9.5' is not converted. Check both
   * coordinates before placing the marker.
   */
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;
  declare readonly mapsUrl: string;
  declare readonly official: boolean;
  declare readonly clickCollect: boolean;
  declare readonly whyHidden: string;
  /** Null when the server does not say. */
  declare readonly openNow: boolean | null;
  /**
   * Null when absent or sent as a text, which keeps an unknown fee apart from a fee of 0. A
   * fraction is cut off.
   */
  declare readonly fee: number | null;
  declare readonly holdDays: number | null;

  /**
   * `area` is excluded because it is a getter without a setter, and Object.assign would throw on
   * it.
   */
  constructor(fields: Fields<Place, 'area'>) {
    Object.assign(this, fields);
  }

  /**
   * "exact", "logo" and "product_count" are read for their kind and then left out. Removing those
   * reads would let through places that now fail, such as one whose logo is a number.
   */
  static fromJson(json: unknown): Place {
    const s = source(json, 'Place');
    return new Place({
      kind: requireText(s, 'kind'),
      kindLabel: readText(s, 'kind_label'),
      id: readTextForm(s, 'id'),
      name: requireText(s, 'name'),
      slug: readText(s, 'slug'),
      commune: readText(s, 'commune'),
      quartier: readText(s, 'quartier'),
      address: readText(s, 'address'),
      hours: readText(s, 'hours'),
      latitude: readReal(s, 'latitude'),
      longitude: readReal(s, 'longitude'),
      mapsUrl: readText(s, 'maps_url'),
      official: readFlag(s, 'official'),
      clickCollect: readFlag(s, 'click_collect'),
      whyHidden: readText(s, 'why_hidden'),
      openNow: readFlagOrNull(s, 'open_now'),
      fee: readWhole(s, 'fee', null),
      holdDays: readWhole(s, 'hold_days', null),
      ...notKept(
        readFlagOrNull(s, 'exact'),
        readText(s, 'logo', null),
        readDecimal(s, 'product_count', null),
      ),
    });
  }

  /**
   * Worked out on each access from two fields that are '' when absent, so it never contains
   * "null".
   */
  get area(): string {
    return areaOf(this.commune, this.quartier);
  }
}

/** Where a shop is, as its public page shows it. */
export class ShopLocation {
  declare readonly commune: string;
  declare readonly quartier: string;
  /**
   * Kept here, whereas Place checks the same key and drops it. False when absent.
   */
  declare readonly exact: boolean;
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;
  declare readonly address: string;
  declare readonly hours: string;
  declare readonly clickCollect: boolean;
  declare readonly whyHidden: string;
  declare readonly mapsUrl: string;
  /** Null when the server does not say. */
  declare readonly openNow: boolean | null;

  constructor(fields: Fields<ShopLocation, 'area'>) {
    Object.assign(this, fields);
  }

  /**
   * An empty object reads as a location with every default. A wrong kind still fails for texts and
   * flags: hours of 8 throw, while a latitude in a text gives null.
   */
  static fromJson(json: unknown): ShopLocation {
    const s = source(json, 'ShopLocation');
    return new ShopLocation({
      commune: readText(s, 'commune'),
      quartier: readText(s, 'quartier'),
      exact: readFlag(s, 'exact'),
      latitude: readReal(s, 'latitude'),
      longitude: readReal(s, 'longitude'),
      address: readText(s, 'address'),
      hours: readText(s, 'hours'),
      clickCollect: readFlag(s, 'click_collect'),
      whyHidden: readText(s, 'why_hidden'),
      mapsUrl: readText(s, 'maps_url'),
      openNow: readFlagOrNull(s, 'open_now'),
    });
  }

  get area(): string {
    return areaOf(this.commune, this.quartier);
  }
}
