import type { Query } from '@/api/apiClient';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { MotorsQuery } from './motorsQuery';

/** What the motors filter screen edits; everything else of its starting filters passes through. */
export interface MotorsFilterState {
  /** Extra keys of the vehicle criteria; an empty value means the criterion is off. */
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

/** Everything of a search but its other filters: what the filter screen counts over. */
export function baseParams(query: MotorsQuery): Query {
  return query.with({ more: new OccasionFilters() }).params;
}
