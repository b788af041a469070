import { Locality } from './account';
import {
  _int,
  readDecimalText,
  readEach,
  readFlag,
  readList,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireEach,
  requireList,
  requireText,
  requireTexts,
  source,
  type Source,
} from '../json';
import { notKept, type Fields } from './fields';
import { Choice, PriceBand } from './listing';

/** A place of the classifieds side: a locality with its position, when the server knows it. */
export function ombrelPlaceFromJson(json: unknown): Locality {
  const s = source(json, 'OmbrelPlace');
  // "zone" comes in several shapes and nothing here needs it.
  return new Locality({
    id: requireInt(s, 'id'),
    city: requireText(s, 'city'),
    commune: requireText(s, 'commune'),
    quartier: readText(s, 'quartier'),
    deliveryFee: 0,
    minDays: 0,
    maxDays: 0,
    supportsExpress: false,
    latitude: readDecimalText(s, 'latitude', null),
    longitude: readDecimalText(s, 'longitude', null),
  });
}

/** One commune and its number of listings. */
export class CommuneCount {
  declare readonly city: string;
  declare readonly commune: string;
  declare readonly count: number;

  constructor(fields: Fields<CommuneCount>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommuneCount {
    const s = source(json, 'CommuneCount');
    return new CommuneCount({
      city: readText(s, 'city'),
      commune: requireText(s, 'commune'),
      count: readWhole(s, 'count', 0),
    });
  }
}

export interface QuartierCount {
  readonly name: string;
  readonly count: number;
}

function readQuartier(json: unknown): QuartierCount {
  const s = source(json, 'ZoneCommune.quartiers');
  return { name: requireText(s, 'quartier'), count: readWhole(s, 'count', 0) };
}

/** A commune with its quartiers, for the commune and quartier filter. */
export class ZoneCommune {
  declare readonly city: string;
  declare readonly commune: string;
  declare readonly count: number;
  declare readonly quartiers: readonly QuartierCount[];

  constructor(fields: Fields<ZoneCommune>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ZoneCommune {
    const s = source(json, 'ZoneCommune');
    return new ZoneCommune({
      city: readText(s, 'city'),
      commune: requireText(s, 'commune'),
      count: readWhole(s, 'count', 0),
      quartiers: readList(s, 'quartiers', readQuartier),
    });
  }
}

/** Facet name to value to count; a count that is not a number counts as 0. */
function readGroups(s: Source): Map<string, ReadonlyMap<string, number>> {
  return readEach(s, 'groups', (groups, name) =>
    requireEach(groups, name, (counts, value) => readWhole(counts, value, 0)),
  );
}

/** Counts of the listings that match a filter, per facet value. */
export class ListingFacets {
  declare readonly total: number;
  declare readonly groups: ReadonlyMap<string, ReadonlyMap<string, number>>;

  constructor(fields: Fields<ListingFacets>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListingFacets {
    const s = source(json, 'ListingFacets');
    return new ListingFacets({ groups: readGroups(s), total: readWhole(s, 'total', 0) });
  }

  count(group: string, value: string): number {
    return this.groups.get(group)?.get(value) ?? 0;
  }
}

export interface MonthAverage {
  readonly month: string;
  readonly average: number;
}

function readMonth(json: unknown): MonthAverage {
  const s = source(json, 'MarketPrice.trend');
  return { month: requireText(s, 'month'), average: readWhole(s, 'average', 0) };
}

/** Where a listing's price stands among comparable listings. */
export class MarketPrice {
  declare readonly available: boolean;
  declare readonly label: string;
  declare readonly perM2: boolean;
  declare readonly count: number;
  declare readonly min: number;
  declare readonly average: number;
  declare readonly max: number;
  /** This listing's price on the same basis as the others, GNF. */
  declare readonly this: number;
  /** "below", "above", or another value for the middle. */
  declare readonly position: string;
  declare readonly positionLabel: string;
  declare readonly trend: readonly MonthAverage[];

  constructor(fields: Fields<MarketPrice>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketPrice {
    const s = source(json, 'MarketPrice');
    return new MarketPrice({
      available: readFlag(s, 'available'),
      label: readText(s, 'label'),
      perM2: readFlag(s, 'per_m2'),
      count: readWhole(s, 'count', 0),
      min: readWhole(s, 'min', 0),
      average: readWhole(s, 'average', 0),
      max: readWhole(s, 'max', 0),
      this: readWhole(s, 'this', 0),
      position: readText(s, 'position'),
      positionLabel: readText(s, 'position_label'),
      trend: readList(s, 'trend', readMonth),
    });
  }
}

/** The property kinds, checked though not kept. */
function checkGroups(s: Source): void {
  requireList(s, 'groups', (g) => {
    const gs = source(g, 'PropertyMeta.groups');
    requireText(gs, 'value');
    requireText(gs, 'label');
    requireTexts(gs, 'types');
  });
}

/** The budget bands of each deal, checked though not kept. */
function checkBudgets(s: Source): void {
  requireEach(s, 'budgets', (budgets, deal) => requireList(budgets, deal, PriceBand.fromJson));
}

/** The server's property vocabulary. */
export class PropertyMeta {
  declare readonly amenities: readonly Choice[];
  /** Values of the amenities shown first. */
  declare readonly topAmenities: readonly string[];
  declare readonly rentPeriods: readonly Choice[];

  constructor(fields: Fields<PropertyMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PropertyMeta {
    const s = source(json, 'PropertyMeta');
    return new PropertyMeta({
      amenities: readList(s, 'amenities', Choice.fromJson),
      topAmenities: readTexts(s, 'top_amenities'),
      rentPeriods: readList(s, 'rent_periods', Choice.fromJson),
      // Not kept here, but checked: a vocabulary with broken kinds or budgets is refused whole.
      ...notKept(checkGroups(s), checkBudgets(s), readList(s, 'title_types', Choice.fromJson)),
    });
  }

  amenityLabel(value: string): string {
    return this.amenities.find((a) => a.value === value)?.label ?? value;
  }
}

/** Typical prices of one property kind in one area. */
export class AreaPrices {
  declare readonly available: boolean;
  declare readonly count: number;
  /** Display name of the area. */
  declare readonly place: string;
  /** The bedroom count the band applies to, when the server narrowed it. */
  declare readonly bedrooms: number | null;
  declare readonly low: number;
  declare readonly high: number;

  constructor(fields: Fields<AreaPrices>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AreaPrices {
    const s = source(json, 'AreaPrices');
    return new AreaPrices({
      available: readFlag(s, 'available'),
      count: readWhole(s, 'count', 0),
      place: readText(s, 'place'),
      bedrooms: readWhole(s, 'bedrooms', null),
      low: readWhole(s, 'low', 0),
      high: readWhole(s, 'high', 0),
    });
  }
}
