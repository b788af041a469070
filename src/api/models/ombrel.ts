import { Locality } from './account';
import {
  _int,
  readFlag,
  readList,
  readObject,
  readObjectOrNull,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireList,
  requireObject,
  requireText,
  requireTexts,
  source,
  type Source,
} from '../json';
import { readDecimalText } from '../jsonOmbrel';
import { Choice, PriceBand } from './listing';

/** A place of the classifieds side: a locality with its position, when the server knows it. */
export function ombrelPlaceFromJson(json: unknown): Locality {
  const s = source(json, 'OmbrelPlace');
  // "zone" comes in several shapes and nothing here needs it.
  return new Locality(
    requireInt(s, 'id'),
    requireText(s, 'city'),
    requireText(s, 'commune'),
    readText(s, 'quartier'),
    0,
    0,
    0,
    false,
    readDecimalText(s, 'latitude'),
    readDecimalText(s, 'longitude'),
  );
}

/** One commune and its number of listings. */
export class CommuneCount {
  constructor(
    readonly city: string,
    readonly commune: string,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): CommuneCount {
    const s = source(json, 'CommuneCount');
    return new CommuneCount(readText(s, 'city'), requireText(s, 'commune'), readWhole(s, 'count', 0));
  }
}

export interface QuartierCount {
  readonly name: string;
  readonly count: number;
}

/** A commune with its quartiers, for the commune and quartier filter. */
export class ZoneCommune {
  constructor(
    readonly city: string,
    readonly commune: string,
    readonly count: number,
    readonly quartiers: readonly QuartierCount[],
  ) {}

  static fromJson(json: unknown): ZoneCommune {
    const s = source(json, 'ZoneCommune');
    return new ZoneCommune(
      readText(s, 'city'),
      requireText(s, 'commune'),
      readWhole(s, 'count', 0),
      readList(s, 'quartiers', (q) => {
        const qs = source(q, 'ZoneCommune.quartiers');
        return { name: requireText(qs, 'quartier'), count: readWhole(qs, 'count', 0) };
      }),
    );
  }
}

/** Counts of the listings that match a filter, per facet value. */
export class ListingFacets {
  constructor(
    readonly total: number,
    readonly groups: ReadonlyMap<string, ReadonlyMap<string, number>>,
  ) {}

  static fromJson(json: unknown): ListingFacets {
    const s = source(json, 'ListingFacets');
    const groups = new Map<string, ReadonlyMap<string, number>>();
    for (const [name, value] of Object.entries(readObjectOrNull(s, 'groups') ?? {})) {
      const counts = readObject(value, `ListingFacets.groups.${name}`);
      groups.set(name, new Map(Object.entries(counts).map(([v, n]) => [v, _int(n) ?? 0])));
    }
    return new ListingFacets(readWhole(s, 'total', 0), groups);
  }

  count(group: string, value: string): number {
    return this.groups.get(group)?.get(value) ?? 0;
  }
}

export interface MonthAverage {
  readonly month: string;
  readonly average: number;
}

/** Where a listing's price stands among comparable listings. */
export class MarketPrice {
  /** This listing's price on the same basis as the others, GNF. */
  readonly this: number;

  constructor(
    readonly available: boolean,
    readonly label: string,
    readonly perM2: boolean,
    readonly count: number,
    readonly min: number,
    readonly average: number,
    readonly max: number,
    thisPrice: number,
    /** "below", "above", or another value for the middle. */
    readonly position: string,
    readonly positionLabel: string,
    readonly trend: readonly MonthAverage[],
  ) {
    this.this = thisPrice;
  }

  static fromJson(json: unknown): MarketPrice {
    const s = source(json, 'MarketPrice');
    return new MarketPrice(
      readFlag(s, 'available'),
      readText(s, 'label'),
      readFlag(s, 'per_m2'),
      readWhole(s, 'count', 0),
      readWhole(s, 'min', 0),
      readWhole(s, 'average', 0),
      readWhole(s, 'max', 0),
      readWhole(s, 'this', 0),
      readText(s, 'position'),
      readText(s, 'position_label'),
      readList(s, 'trend', (t) => {
        const ts = source(t, 'MarketPrice.trend');
        return { month: requireText(ts, 'month'), average: readWhole(ts, 'average', 0) };
      }),
    );
  }
}

/** The server's property vocabulary. */
export class PropertyMeta {
  constructor(
    readonly amenities: readonly Choice[],
    /** Values of the amenities shown first. */
    readonly topAmenities: readonly string[],
    readonly rentPeriods: readonly Choice[],
  ) {}

  static fromJson(json: unknown): PropertyMeta {
    const s = source(json, 'PropertyMeta');
    const meta = new PropertyMeta(
      readList(s, 'amenities', Choice.fromJson),
      readTexts(s, 'top_amenities'),
      readList(s, 'rent_periods', Choice.fromJson),
    );
    // Not kept here, but checked: a vocabulary with broken kinds or budgets is refused whole.
    requireList(s, 'groups', (g) => {
      const gs = source(g, 'PropertyMeta.groups');
      requireText(gs, 'value');
      requireText(gs, 'label');
      requireTexts(gs, 'types');
    });
    const budgets: Source = { o: requireObject(s, 'budgets'), model: 'PropertyMeta.budgets' };
    for (const deal of Object.keys(budgets.o)) requireList(budgets, deal, PriceBand.fromJson);
    readList(s, 'title_types', Choice.fromJson);
    return meta;
  }

  amenityLabel(value: string): string {
    return this.amenities.find((a) => a.value === value)?.label ?? value;
  }
}

/** Typical prices of one property kind in one area. */
export class AreaPrices {
  constructor(
    readonly available: boolean,
    readonly count: number,
    /** Display name of the area. */
    readonly place: string,
    /** The bedroom count the band applies to, when the server narrowed it. */
    readonly bedrooms: number | null,
    readonly low: number,
    readonly high: number,
  ) {}

  static fromJson(json: unknown): AreaPrices {
    const s = source(json, 'AreaPrices');
    return new AreaPrices(
      readFlag(s, 'available'),
      readWhole(s, 'count', 0),
      readText(s, 'place'),
      readWhole(s, 'bedrooms', null),
      readWhole(s, 'low', 0),
      readWhole(s, 'high', 0),
    );
  }
}
