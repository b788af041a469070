/** The general-goods sort choices, in the order the sheets show them. */
export const MARCHE_SORTS: readonly (readonly [string, string])[] = [
  ['relevance', 'Pertinence'],
  ['newest', 'Plus récents'],
  ['price_asc', 'Prix croissant'],
  ['price_desc', 'Prix décroissant'],
];

/** The item conditions, in the order the chips show them. */
export const MARCHE_CONDITIONS: readonly (readonly [string, string])[] = [
  ['new', 'Neuf'],
  ['like_new', 'Comme neuf'],
  ['very_good', 'Très bon état'],
  ['good', 'Bon état'],
  ['fair', 'État correct'],
];

export const sortLabelOf = (sort: string): string =>
  MARCHE_SORTS.find(([v]) => v === sort)?.[1] ?? 'Pertinence';

/** A condition's label; a value the app does not know shows as it came. */
export const conditionLabelOf = (value: string): string =>
  MARCHE_CONDITIONS.find(([v]) => v === value)?.[1] ?? value;

export interface MarcheFilterFields {
  priceMin: number | null;
  priceMax: number | null;
  conditions: Iterable<string>;
  communes: Iterable<string>;
  quartiers: Iterable<string>;
  deliverable: boolean;
  verified: boolean;
  sort: string;
}

/** Keys the filters own in a query; the rest belongs to the list's base query. */
const FILTER_KEYS = new Set([
  'price_min',
  'price_max',
  'condition',
  'commune',
  'quartier',
  'delivery',
  'verified',
  'sort',
]);

const listOf = (raw: string | undefined): string[] =>
  (raw ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');

/** A price bound as sent: whole GNF digits only; anything else is no bound. */
function boundOf(raw: string | undefined): number | null {
  const t = raw?.trim() ?? '';
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The filter set of the general-goods lists; edited in place, so openers hand out a copy. */
export class MarcheFilters {
  priceMin: number | null;
  priceMax: number | null;
  /** In the order chosen. */
  conditions: Set<string>;
  communes: Set<string>;
  quartiers: Set<string>;
  deliverable: boolean;
  verified: boolean;
  sort: string;

  constructor(init: Partial<MarcheFilterFields> = {}) {
    this.priceMin = init.priceMin ?? null;
    this.priceMax = init.priceMax ?? null;
    this.conditions = new Set(init.conditions ?? []);
    this.communes = new Set(init.communes ?? []);
    this.quartiers = new Set(init.quartiers ?? []);
    this.deliverable = init.deliverable ?? false;
    this.verified = init.verified ?? false;
    this.sort = init.sort ?? 'relevance';
  }

  /** The query parameters of the set, in a fixed order; defaults send nothing. */
  get params(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.priceMin !== null) out['price_min'] = String(this.priceMin);
    if (this.priceMax !== null) out['price_max'] = String(this.priceMax);
    if (this.conditions.size > 0) out['condition'] = [...this.conditions].join(',');
    if (this.communes.size > 0) out['commune'] = [...this.communes].join(',');
    if (this.quartiers.size > 0) out['quartier'] = [...this.quartiers].join(',');
    if (this.deliverable) out['delivery'] = 'hub';
    if (this.verified) out['verified'] = '1';
    if (this.sort !== 'relevance') out['sort'] = this.sort;
    return out;
  }

  /** Active groups, 0 to 5: the sort never counts, communes and quartiers count once together. */
  get count(): number {
    return [
      this.priceMin !== null || this.priceMax !== null,
      this.conditions.size > 0,
      this.communes.size > 0 || this.quartiers.size > 0,
      this.deliverable,
      this.verified,
    ].filter(Boolean).length;
  }

  copy(): MarcheFilters {
    return new MarcheFilters(this);
  }

  /** Every filter back to its default; the sort stays. */
  clear(): void {
    this.priceMin = null;
    this.priceMax = null;
    this.conditions = new Set();
    this.communes = new Set();
    this.quartiers = new Set();
    this.deliverable = false;
    this.verified = false;
  }

  /** Takes over all eight fields of another set, with sets of its own. */
  assign(other: MarcheFilters): void {
    Object.assign(this, other.copy());
  }

  /**
   * Splits a query (a saved search's, a link's) into the filters it holds and the rest, the
   * list's base query. A value the filters cannot hold as written stays in the base untouched,
   * so the query reopens as it was saved.
   */
  static fromParams(params: Readonly<Record<string, string>>): {
    filters: MarcheFilters;
    base: Record<string, string>;
  } {
    const base: Record<string, string> = {};
    const held = (key: string, hold: (raw: string) => boolean): string | undefined => {
      const raw = Object.hasOwn(params, key) ? params[key] : undefined;
      if (raw === undefined || hold(raw)) return raw;
      base[key] = raw;
      return undefined;
    };
    for (const [k, v] of Object.entries(params)) if (!FILTER_KEYS.has(k)) base[k] = v;
    const sort = held('sort', (raw) => MARCHE_SORTS.some(([v]) => v === raw.trim()))?.trim();
    const filters = new MarcheFilters({
      priceMin: boundOf(held('price_min', (raw) => boundOf(raw) !== null)),
      priceMax: boundOf(held('price_max', (raw) => boundOf(raw) !== null)),
      conditions: listOf(params['condition']),
      communes: listOf(params['commune']),
      quartiers: listOf(params['quartier']),
      deliverable: held('delivery', (raw) => raw.trim() === 'hub') !== undefined,
      verified: held('verified', (raw) => raw.trim() === '1') !== undefined,
      sort: sort ?? 'relevance',
    });
    return { filters, base };
  }
}

/** The list's query as counts, histograms and saved searches take it: general goods, no sort. */
export function sortlessQuery(
  base: Readonly<Record<string, string>>,
  f: MarcheFilters,
): Record<string, string> {
  const out: Record<string, string> = { vertical: 'general', ...base, ...f.params };
  delete out['sort'];
  return out;
}
