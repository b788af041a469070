import type { Query } from '@/api/apiClient';
import { OccasionFilters, wholeOf } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';

/** A vehicle kind that has a category of its own on the server. */
export interface VehicleKind {
  readonly kind: string;
  readonly category: string;
  readonly label: string;
}

/** The kinds, in the order they are offered; "all" has no row and no category. */
export const VEHICLE_KINDS: readonly VehicleKind[] = [
  { kind: 'car', category: 'voitures', label: 'Voiture' },
  { kind: 'moto', category: 'motos', label: 'Moto' },
  { kind: 'truck', category: 'camions', label: 'Camion' },
];

/** The motors sort orders, in the order they are offered. */
export const MOTORS_SORTS: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'newest', label: 'Plus récentes' },
  { value: 'price_asc', label: 'Prix croissant' },
  { value: 'price_desc', label: 'Prix décroissant' },
  { value: 'year_desc', label: 'Année la plus récente' },
  { value: 'km_asc', label: 'Kilométrage le plus bas' },
];

/** The label of a sort; any sort without one of its own, "relevance" too, reads as the newest. */
export function motorsSortLabel(sort: string): string {
  return MOTORS_SORTS.find((s) => s.value === sort)?.label ?? 'Plus récentes';
}

export interface MotorsQueryFields {
  search?: string;
  make?: GuidedMake | null;
  models?: Iterable<string>;
  modelNames?: Iterable<string>;
  yearMin?: number | null;
  priceMax?: number | null;
  more?: OccasionFilters;
}

/** The keys the query holds itself; everything else of a parameter map belongs to its filters. */
const OWN_KEYS = ['make', 'model', 'year_min', 'price_max', 'search'];

/**
 * A vehicle search. A value: every change makes a new query, so a screen handed one can never
 * change its caller's. A make without models stands for every model of that make.
 */
export class MotorsQuery {
  /** "all", "car", "moto" or "truck". */
  readonly type: string;
  /** As typed, never trimmed. */
  readonly search: string;
  readonly make: GuidedMake | null;
  /** Model slugs of the make, in the order chosen. */
  readonly models: ReadonlySet<string>;
  /** Their display names, in the same order. */
  readonly modelNames: readonly string[];
  readonly yearMin: number | null;
  /** Whole GNF. */
  readonly priceMax: number | null;
  /** Every other filter, the sort included. */
  readonly more: OccasionFilters;

  constructor(type: string, fields: MotorsQueryFields = {}) {
    this.type = type;
    this.search = fields.search ?? '';
    this.make = fields.make ?? null;
    this.models = new Set(fields.models ?? []);
    this.modelNames = Object.freeze([...(fields.modelNames ?? [])]);
    this.yearMin = fields.yearMin ?? null;
    this.priceMax = fields.priceMax ?? null;
    this.more = fields.more ?? new OccasionFilters();
    Object.freeze(this);
  }

  /** A query with these fields changed and the others kept; null clears a field, undefined keeps it. */
  with(changes: MotorsQueryFields & { type?: string }): MotorsQuery {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new MotorsQuery(changes.type ?? this.type, {
      search: this.search,
      make: this.make,
      models: this.models,
      modelNames: this.modelNames,
      yearMin: this.yearMin,
      priceMax: this.priceMax,
      more: this.more,
      ...(given as MotorsQueryFields),
    });
  }

  /** The model chosen when it was not, dropped when it was; its name follows it. */
  toggleModel(slug: string, name: string): MotorsQuery {
    if (this.models.has(slug)) {
      const models = [...this.models].filter((m) => m !== slug);
      const modelNames = [...this.modelNames];
      const at = modelNames.indexOf(name);
      if (at >= 0) modelNames.splice(at, 1);
      return this.with({ models, modelNames });
    }
    return this.with({ models: [...this.models, slug], modelNames: [...this.modelNames, name] });
  }

  get category(): string | null {
    return VEHICLE_KINDS.find((k) => k.kind === this.type)?.category ?? null;
  }

  /** The kind as the guided requests take it: none for every kind. */
  get typeOrNull(): string | null {
    return this.type === 'all' ? null : this.type;
  }

  get kindLabel(): string {
    return VEHICLE_KINDS.find((k) => k.kind === this.type)?.label ?? 'Véhicule';
  }

  /** The listing-search parameters; the query's own keys win over the filters'. */
  get params(): Query {
    const params: Query = Object.fromEntries(this.more.toQuery());
    params.vertical = 'motors';
    const category = this.category;
    if (category !== null) params.category = category;
    if (this.search !== '') params.search = this.search;
    if (this.make !== null) params.make = this.make.slug;
    if (this.models.size > 0) params.model = [...this.models].join(',');
    if (this.yearMin !== null) params.year_min = String(this.yearMin);
    if (this.priceMax !== null) params.price_max = String(this.priceMax);
    return params;
  }

  /** What a saved search keeps and is compared with: the parameters without the sort. */
  get alertParams(): Query {
    const params = this.params;
    delete params.sort;
    return params;
  }

  /** The parameters and the display names, which the parameters alone cannot give back. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = this.params;
    if (this.make !== null) json.make_name = this.make.name;
    if (this.modelNames.length > 0) json.model_names = this.modelNames.join(',');
    return json;
  }

  get title(): string {
    if (this.make === null) return this.search !== '' ? `«\u00a0${this.search}\u00a0»` : `${this.kindLabel}s`;
    if (this.modelNames.length === 0) return this.make.name;
    return `${this.make.name} ${this.modelNames.join(', ')}`;
  }

  get labels(): string[] {
    const labels = [this.title];
    if (this.yearMin !== null) labels.push(`Dès ${this.yearMin}`);
    if (this.priceMax !== null) labels.push(`≤ ${shortGnfWithUnit(this.priceMax)}`);
    return labels;
  }

  /** A query rebuilt from route, saved-search or JSON parameters; values other than texts count as absent. */
  static fromParams(params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): MotorsQuery {
    const entries: [string, unknown][] =
      params instanceof Map ? [...(params as ReadonlyMap<string, unknown>)] : Object.entries(params);
    const texts = new Map<string, string>();
    for (const [key, value] of entries) if (typeof value === 'string') texts.set(key, value);
    const category = texts.get('category');
    const makeSlug = texts.get('make');
    const rest = new Map(texts);
    for (const key of OWN_KEYS) rest.delete(key);
    return new MotorsQuery(VEHICLE_KINDS.find((k) => k.category === category)?.kind ?? 'all', {
      search: texts.get('search') ?? '',
      make:
        makeSlug === undefined
          ? null
          : new GuidedMake({
              slug: makeSlug,
              name: texts.get('make_name') ?? makeSlug,
              count: 0,
              logo: null,
            }),
      models: pieces(texts.get('model')),
      modelNames: pieces(texts.get('model_names')),
      yearMin: wholeOf(texts.get('year_min')),
      priceMax: wholeOf(texts.get('price_max')),
      more: OccasionFilters.fromParams(rest),
    });
  }
}

function pieces(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((p) => p !== '');
}
