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

/** A classified listing of any vertical. */
export class Listing {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Whether the signed-in user liked it when it was fetched. */
    readonly favourite: boolean,
    readonly json: JsonObject,
  ) {}

  static fromJson(json: unknown): Listing {
    const s = source(json, 'Listing');
    return new Listing(requireInt(s, 'id'), requireText(s, 'title'), readFlag(s, 'favourite'), s.o);
  }
}

/** One page of a listing search. */
export class ListingPage {
  constructor(
    readonly listings: readonly Listing[],
    /** The total over all pages. */
    readonly count: number,
    readonly hasNext: boolean,
    /** How many of the matches were published today. */
    readonly today: number,
  ) {}

  static fromJson(json: unknown): ListingPage {
    const s = source(json, 'ListingPage');
    const listings = requireList(s, 'results', Listing.fromJson);
    return new ListingPage(
      listings,
      readWhole(s, 'count', null) ?? listings.length,
      hasValue(s, 'next'),
      readWhole(s, 'today', 0),
    );
  }
}

/** A value of a server vocabulary and the label shown for it. */
export class Choice {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): Choice {
    const s = source(json, 'Choice');
    return new Choice(requireText(s, 'value'), requireText(s, 'label'));
  }
}

/** A budget band of a property search; either bound may be open. */
export class PriceBand {
  constructor(
    readonly label: string,
    readonly min: number | null,
    readonly max: number | null,
  ) {}

  static fromJson(json: unknown): PriceBand {
    const s = source(json, 'PriceBand');
    return new PriceBand(requireText(s, 'label'), readWhole(s, 'min', null), readWhole(s, 'max', null));
  }
}
