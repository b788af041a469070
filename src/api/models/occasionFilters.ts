/** The further filters rebuilt from parameters, in the order they are read. */
export const EXTRA_FILTER_KEYS: readonly string[] = [
  'make',
  'model',
  'year_min',
  'year_max',
  'km_min',
  'km_max',
  'transmission',
  'fuel',
  'seller_type',
  'collection',
  'body_type',
  'state',
  'customs',
  'pro_first',
  'cc_min',
  'cc_max',
  'drive',
  'city',
  'deal',
  'bedrooms_min',
  'surface_min',
  'surface_max',
  'furnished',
  'title_verified',
  'amenities',
  'group',
  'rent_period',
  'deposit_min',
  'deposit_max',
  'video',
  'tour',
  'bathrooms_min',
  'place',
  'category_not',
  'quartier',
];

/** Route or saved-search parameters: a map of text to text, or an object of them. */
export type FilterParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface OccasionFiltersInit {
  delivery?: Iterable<string> | null;
  conditions?: Iterable<string> | null;
  communes?: Iterable<string> | null;
  priceMin?: number | null;
  priceMax?: number | null;
  published?: string | null;
  verified?: boolean;
  negotiable?: boolean;
  exchange?: boolean;
  sort?: string;
  extra?: Iterable<readonly [string, string]> | null;
}

/**
 * The filter set of a classifieds search. A value: never changed once made, every change makes a
 * new one. Sets and the extra map keep the order their members were added in, which is the order
 * of the comma lists and of the query.
 */
export class OccasionFilters {
  /** "hub", "meetup". */
  readonly delivery: ReadonlySet<string>;
  /** "new", "like_new", "good", "fair". */
  readonly conditions: ReadonlySet<string>;
  /** Commune texts of localities. */
  readonly communes: ReadonlySet<string>;
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  /** "today", "week" or "month". */
  readonly published: string | null;
  readonly verified: boolean;
  readonly negotiable: boolean;
  readonly exchange: boolean;
  readonly sort: string;
  /** Further filters by query key. */
  readonly extra: ReadonlyMap<string, string>;

  constructor(init: OccasionFiltersInit = {}) {
    // Copies, so that nothing the caller keeps can change this set later.
    this.delivery = new Set(init.delivery ?? []);
    this.conditions = new Set(init.conditions ?? []);
    this.communes = new Set(init.communes ?? []);
    this.priceMin = init.priceMin ?? null;
    this.priceMax = init.priceMax ?? null;
    this.published = init.published ?? null;
    this.verified = init.verified ?? false;
    this.negotiable = init.negotiable ?? false;
    this.exchange = init.exchange ?? false;
    this.sort = init.sort ?? 'relevance';
    this.extra = new Map(init.extra ?? []);
    Object.freeze(this);
  }

  /** The query parameters without the sort, in order; a false flag is left out, never "0". */
  toParams(): Map<string, string> {
    const params = new Map<string, string>();
    if (this.delivery.size > 0) params.set('delivery', [...this.delivery].join(','));
    if (this.conditions.size > 0) params.set('condition', [...this.conditions].join(','));
    if (this.communes.size > 0) params.set('commune', [...this.communes].join(','));
    if (this.priceMin !== null) params.set('price_min', String(this.priceMin));
    if (this.priceMax !== null) params.set('price_max', String(this.priceMax));
    if (this.published !== null) params.set('published', this.published);
    if (this.verified) params.set('verified', '1');
    if (this.negotiable) params.set('negotiable', '1');
    if (this.exchange) params.set('exchange', '1');
    // An extra key equal to one above replaces its value in its place.
    for (const [key, value] of this.extra) params.set(key, value);
    return params;
  }

  /** The parameters and the sort, which is left out when it is the default. */
  toQuery(): Map<string, string> {
    const query = this.toParams();
    if (this.sort !== 'relevance') query.set('sort', this.sort);
    return query;
  }

  /** The active groups, not the values: three communes count one, both price bounds one. */
  get count(): number {
    const groups = [
      this.delivery.size > 0,
      this.conditions.size > 0,
      this.communes.size > 0,
      this.priceMin !== null || this.priceMax !== null,
      this.published !== null,
      this.verified,
      this.negotiable,
      this.exchange,
    ];
    return groups.filter(Boolean).length + this.extra.size;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  /** A set rebuilt from parameters; the sort is never read, so it is always the default. */
  static fromParams(params: FilterParams): OccasionFilters {
    const get = (key: string): unknown => {
      if (params instanceof Map) return (params as ReadonlyMap<string, unknown>).get(key);
      const record = params as Readonly<Record<string, unknown>>;
      return Object.hasOwn(record, key) ? record[key] : undefined;
    };
    const extra: [string, string][] = [];
    for (const key of EXTRA_FILTER_KEYS) {
      const value = get(key);
      if (typeof value === 'string' && value !== '') extra.push([key, value]);
    }
    const published = get('published');
    return new OccasionFilters({
      delivery: splitList(get('delivery'), 'delivery'),
      conditions: splitList(get('condition'), 'condition'),
      communes: splitList(get('commune'), 'commune'),
      priceMin: wholeOf(get('price_min')),
      priceMax: wholeOf(get('price_max')),
      published: typeof published === 'string' ? published : null,
      verified: get('verified') === '1',
      negotiable: get('negotiable') === '1',
      exchange: get('exchange') === '1',
      extra,
    });
  }

  /** Applies the changes in order: none or an empty text removes a key, a new key goes last. */
  withExtra(
    changes: Iterable<readonly [string, string | null]> | Readonly<Record<string, string | null>>,
  ): OccasionFilters {
    const extra = new Map(this.extra);
    const entries = Symbol.iterator in changes ? changes : Object.entries(changes);
    for (const [key, value] of entries) {
      if (value === null || value === '') extra.delete(key);
      else extra.set(key, value);
    }
    return this.#copy({ extra });
  }

  withSort(sort: string): OccasionFilters {
    return this.#copy({ sort });
  }

  withPrice(min: number | null, max: number | null): OccasionFilters {
    return this.#copy({ priceMin: min, priceMax: max });
  }

  withCommunes(communes: Iterable<string>): OccasionFilters {
    return this.#copy({ communes });
  }

  #copy(changes: OccasionFiltersInit): OccasionFilters {
    return new OccasionFilters({
      delivery: this.delivery,
      conditions: this.conditions,
      communes: this.communes,
      priceMin: this.priceMin,
      priceMax: this.priceMax,
      published: this.published,
      verified: this.verified,
      negotiable: this.negotiable,
      exchange: this.exchange,
      sort: this.sort,
      extra: this.extra,
      ...changes,
    });
  }
}

/** A comma list: pieces trimmed, empty ones dropped, a repeated one kept once. */
function splitList(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'string') throw new TypeError(`OccasionFilters.${key}: expected a text`);
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A whole number written in decimal digits; anything else (empty, "abc", "1.5") is none. */
export function wholeOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
