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

/** Commune then quartier, the empty ones left out. */
function areaOf(commune: string, quartier: string): string {
  return [commune, quartier].filter((part) => part !== '').join(' · ');
}

/** A depot, a relay point or a shop that can be visited. */
export class Place {
  constructor(
    /** "hub" (a depot), "point" (a relay point) or another kind. */
    readonly kind: string,
    readonly kindLabel: string,
    readonly id: string,
    readonly name: string,
    readonly slug: string,
    readonly commune: string,
    readonly quartier: string,
    readonly address: string,
    readonly hours: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly mapsUrl: string,
    readonly official: boolean,
    readonly clickCollect: boolean,
    readonly whyHidden: string,
    /** Null when the server does not say. */
    readonly openNow: boolean | null,
    readonly fee: number | null,
    readonly holdDays: number | null,
  ) {}

  static fromJson(json: unknown): Place {
    const s = source(json, 'Place');
    const place = new Place(
      requireText(s, 'kind'),
      readText(s, 'kind_label'),
      readTextForm(s, 'id'),
      requireText(s, 'name'),
      readText(s, 'slug'),
      readText(s, 'commune'),
      readText(s, 'quartier'),
      readText(s, 'address'),
      readText(s, 'hours'),
      readReal(s, 'latitude'),
      readReal(s, 'longitude'),
      readText(s, 'maps_url'),
      readFlag(s, 'official'),
      readFlag(s, 'click_collect'),
      readText(s, 'why_hidden'),
      readFlagOrNull(s, 'open_now'),
      readWhole(s, 'fee', null),
      readWhole(s, 'hold_days', null),
    );
    readFlagOrNull(s, 'exact');
    readText(s, 'logo', null);
    readDecimal(s, 'product_count', null);
    return place;
  }

  get area(): string {
    return areaOf(this.commune, this.quartier);
  }
}

/** Where a shop is, as its public page shows it. */
export class ShopLocation {
  constructor(
    readonly commune: string,
    readonly quartier: string,
    readonly exact: boolean,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly address: string,
    readonly hours: string,
    readonly clickCollect: boolean,
    readonly whyHidden: string,
    readonly mapsUrl: string,
    /** Null when the server does not say. */
    readonly openNow: boolean | null,
  ) {}

  static fromJson(json: unknown): ShopLocation {
    const s = source(json, 'ShopLocation');
    return new ShopLocation(
      readText(s, 'commune'),
      readText(s, 'quartier'),
      readFlag(s, 'exact'),
      readReal(s, 'latitude'),
      readReal(s, 'longitude'),
      readText(s, 'address'),
      readText(s, 'hours'),
      readFlag(s, 'click_collect'),
      readText(s, 'why_hidden'),
      readText(s, 'maps_url'),
      readFlagOrNull(s, 'open_now'),
    );
  }

  get area(): string {
    return areaOf(this.commune, this.quartier);
  }
}
