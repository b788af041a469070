import type { Query } from '@/api/apiClient';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { MotorsQuery } from './motorsQuery';
import { counted } from '@/format/format';

/** What the motors filter screen edits; everything else of its starting filters passes through. */
export interface MotorsFilterState {
  /** Extra keys of the vehicle criteria, keys it has no control for included; off is absent. */
  readonly x: ReadonlyMap<string, string>;
  readonly communes: ReadonlySet<string>;
  readonly published: string | null;
  readonly verified: boolean;
  readonly negotiable: boolean;
  readonly exchange: boolean;
}

export function startState(start: OccasionFilters): MotorsFilterState {
  return {
    x: new Map(start.extra),
    communes: new Set(start.communes),
    published: start.published,
    verified: start.verified,
    negotiable: start.negotiable,
    exchange: start.exchange,
  };
}

/** The filter set the screen stands for: its edits over the starting filters' untouched groups. */
export function filtersOf(start: OccasionFilters, state: MotorsFilterState): OccasionFilters {
  return new OccasionFilters({
    delivery: start.delivery,
    conditions: start.conditions,
    priceMin: start.priceMin,
    priceMax: start.priceMax,
    sort: start.sort,
    communes: state.communes,
    published: state.published,
    verified: state.verified,
    negotiable: state.negotiable,
    exchange: state.exchange,
    extra: [...state.x].filter(([, value]) => value !== ''),
  });
}

/** The count parameters: the search's base, the filters written over it, never a sort. */
export function countQuery(base: Readonly<Query>, filters: OccasionFilters): Query {
  const query: Query = { ...base, ...Object.fromEntries(filters.toQuery()) };
  query.vertical = 'motors';
  delete query.sort;
  return query;
}

/** The state with every criterion of the screen off, keys it has no control for too. */
export const CLEARED: MotorsFilterState = {
  x: new Map(),
  communes: new Set(),
  published: null,
  verified: false,
  negotiable: false,
  exchange: false,
};

type Extra = ReadonlyMap<string, string>;

function written(x: Extra, key: string, value: string): Map<string, string> {
  const next = new Map(x);
  if (value === '') next.delete(key);
  else next.set(key, value);
  return next;
}

/** A comma list's values, empty parts dropped. */
export function listOf(x: Extra, key: string): string[] {
  return (x.get(key) ?? '').split(',').filter((v) => v !== '');
}

/** One value for the key, or none when it already held that value. */
export function single(x: Extra, key: string, value: string): Map<string, string> {
  return written(x, key, x.get(key) === value ? '' : value);
}

/** The value added to the key's comma list, or taken out when there; the order is the user's. */
export function multi(x: Extra, key: string, value: string): Map<string, string> {
  const list = listOf(x, key);
  const next = list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
  return written(x, key, next.join(','));
}

export function isOn(x: Extra, key: string, value: string): boolean {
  return listOf(x, key).includes(value);
}

/** Whether a mileage choice is the current one: "200000+" is a floor, the others ceilings. */
export function kmOn(x: Extra, value: string): boolean {
  return value.endsWith('+') ? x.get('km_min') === value.slice(0, -1) : x.get('km_max') === value;
}

/** The mileage choice, replacing any other bound; the current one chosen again clears both. */
export function km(x: Extra, value: string): Map<string, string> {
  const next = new Map(x);
  const was = kmOn(x, value);
  next.delete('km_min');
  next.delete('km_max');
  if (!was) {
    if (value.endsWith('+')) next.set('km_min', value.slice(0, -1));
    else next.set('km_max', value);
  }
  return next;
}

/** The place section's hint: the whole country, or how many places are chosen. */
export function zoneHint(communes: ReadonlySet<string>, x: Extra): string {
  const chosen = communes.size + listOf(x, 'quartier').length;
  return chosen === 0 ? 'Toute la Guinée' : counted(chosen, 'choisi');
}

/** Everything of a search but its other filters: what the filter screen counts over. */
export function baseParams(query: MotorsQuery): Query {
  return query.with({ more: new OccasionFilters() }).params;
}
