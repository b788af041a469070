import {
  readFlag,
  readList,
  readText,
  readWhole,
  requireDecimal,
  requireInt,
  requireList,
  requireText,
  source,
  _int,
} from '../json';
import type { Fields } from './fields';
import { MapPoint } from './verticalPages';

/** A place marker of a map: a quartier or locality with listings. */
export class MapPlace {
  declare readonly place: number;
  declare readonly label: string;
  declare readonly commune: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly count: number;
  declare readonly minPrice: number;
  /** Only the listing map sends one; the groups of the point map never carry it. */
  declare readonly photo: string | null;

  constructor(fields: Fields<MapPlace>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, withPhoto = true): MapPlace {
    const s = source(json, 'MapPlace');
    return new MapPlace({
      place: requireInt(s, 'place'),
      label: requireText(s, 'label'),
      commune: readText(s, 'commune'),
      latitude: requireDecimal(s, 'latitude'),
      longitude: requireDecimal(s, 'longitude'),
      count: readWhole(s, 'count', 0),
      minPrice: readWhole(s, 'min_price', 0),
      photo: withPhoto ? readText(s, 'photo', null) : null,
    });
  }
}

/** The places with listings of a search, and how many listings they hold. */
export class ListingMap {
  declare readonly places: readonly MapPlace[];
  declare readonly total: number;

  constructor(fields: Fields<ListingMap>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListingMap {
    const s = source(json, 'ListingMap');
    return new ListingMap({
      places: requireList(s, 'places', (p) => MapPlace.fromJson(p)),
      total: readWhole(s, 'total', 0),
    });
  }
}

/** The single listings of a map area, or their groups when they are too many. */
export class MapPoints {
  declare readonly points: readonly MapPoint[];
  declare readonly groups: readonly MapPlace[];
  declare readonly capped: boolean;

  constructor(fields: Fields<MapPoints>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MapPoints {
    const s = source(json, 'MapPoints');
    return new MapPoints({
      points: readList(s, 'points', MapPoint.fromJson),
      groups: readList(s, 'groups', (g) => MapPlace.fromJson(g, false)),
      capped: readFlag(s, 'capped'),
    });
  }
}

/** The header of a vertical's world. */
export class WorldHeaderInfo {
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly photo: string | null;

  constructor(fields: Fields<WorldHeaderInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorldHeaderInfo {
    const s = source(json, 'WorldHeaderInfo');
    return new WorldHeaderInfo({
      title: readText(s, 'title'),
      subtitle: readText(s, 'subtitle'),
      photo: readText(s, 'photo', null),
    });
  }
}

/** How the prices of a search spread, in bars of equal width. */
export class PriceHistogram {
  declare readonly bars: readonly number[];
  declare readonly max: number;
  declare readonly min: number;
  declare readonly step: number;

  constructor(fields: Fields<PriceHistogram>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PriceHistogram {
    const s = source(json, 'PriceHistogram');
    return new PriceHistogram({
      bars: readList(s, 'bars', (v) => _int(v) ?? 0),
      max: readWhole(s, 'max', 0),
      min: readWhole(s, 'min', 0),
      step: readWhole(s, 'step', 1),
    });
  }
}

/** The price band of similar items, to suggest a price to a seller. */
export class PriceSuggestion {
  declare readonly available: boolean;
  declare readonly count: number;
  declare readonly low: number;
  declare readonly high: number;
  declare readonly median: number;
  declare readonly soldInDays: number | null;

  constructor(fields: Fields<PriceSuggestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PriceSuggestion {
    const s = source(json, 'PriceSuggestion');
    return new PriceSuggestion({
      available: readFlag(s, 'available'),
      count: readWhole(s, 'count', 0),
      low: readWhole(s, 'low', 0),
      high: readWhole(s, 'high', 0),
      median: readWhole(s, 'median', 0),
      soldInDays: readWhole(s, 'sold_in_days', null),
    });
  }
}

/** A search text suggested with the category it falls in. */
export class SearchSuggestion {
  declare readonly text: string;
  declare readonly category: string;
  declare readonly categoryName: string;
  declare readonly count: number;

  constructor(fields: Fields<SearchSuggestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchSuggestion {
    const s = source(json, 'SearchSuggestion');
    return new SearchSuggestion({
      text: requireText(s, 'text'),
      category: requireText(s, 'category'),
      categoryName: requireText(s, 'category_name'),
      count: readWhole(s, 'count', 0),
    });
  }
}

/** The "free" tile of the general-goods overview. */
export class FreeTile {
  declare readonly count: number;
  declare readonly photo: string | null;
  declare readonly today: number;

  constructor(fields: Fields<FreeTile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FreeTile {
    const s = source(json, 'FreeTile');
    return new FreeTile({
      count: readWhole(s, 'count', 0),
      photo: readText(s, 'photo', null),
      today: readWhole(s, 'today', 0),
    });
  }
}
