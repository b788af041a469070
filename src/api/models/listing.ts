import {
  hasValue,
  readFlag,
  readWhole,
  requireInt,
  requireList,
  requireText,
  source,
  type JsonObject,
} from '../json';
import type { Fields } from './fields';

/** A classified listing of any vertical. */
export class Listing {
  declare readonly id: number;
  declare readonly title: string;
  /** Whether the signed-in user liked it when it was fetched. */
  declare readonly favourite: boolean;
  declare readonly json: JsonObject;

  constructor(fields: Fields<Listing>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Listing {
    const s = source(json, 'Listing');
    return new Listing({
      id: requireInt(s, 'id'),
      title: requireText(s, 'title'),
      favourite: readFlag(s, 'favourite'),
      json: s.o,
    });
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
