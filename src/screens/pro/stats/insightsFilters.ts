import { isoDay } from '@/format/jsonDate';

/** The sort keys, in the order every list of them shows. */
export type InsightsSort = 'best' | 'improve' | 'views' | 'contacts' | 'recent';

export const INSIGHTS_SORTS: readonly { key: InsightsSort; label: string; short: string }[] = [
  { key: 'best', label: 'Meilleure note', short: 'Meilleures' },
  { key: 'improve', label: 'À améliorer d’abord', short: 'À améliorer' },
  { key: 'views', label: 'Plus de vues', short: 'Plus vues' },
  { key: 'contacts', label: 'Plus de contacts', short: 'Contacts' },
  { key: 'recent', label: 'Plus récentes', short: 'Récentes' },
];

/** The rolling periods offered as chips, in days. */
export const INSIGHTS_PERIODS = [7, 30, 90] as const;

/** A fixed period: two calendar days, read in the phone's time zone. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface InsightsFiltersInit {
  worlds?: Iterable<string>;
  states?: Iterable<string>;
  sort?: InsightsSort;
  days?: number;
  range?: DateRange | null;
  compare?: boolean;
}

/**
 * What the seller's statistics ask for: the period (rolling days or a range), whether the period
 * before is compared, the worlds and states counted (sets that keep the order keys were added in;
 * empty means all) and the sort. A plain mutable value: each screen or sheet works on its copy.
 */
export class InsightsFilters {
  worlds: Set<string>;
  states: Set<string>;
  sort: InsightsSort;
  days: number;
  range: DateRange | null;
  compare: boolean;

  constructor({
    worlds,
    states,
    sort = 'best',
    days = 30,
    range = null,
    compare = true,
  }: InsightsFiltersInit = {}) {
    this.worlds = new Set(worlds);
    this.states = new Set(states);
    this.sort = sort;
    this.days = days;
    this.range = range;
    this.compare = compare;
  }

  /** The period's parameters: "days", or "start" and "end" as local calendar days; then "compare". */
  period(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.range) {
      out['start'] = isoDay(this.range.start);
      out['end'] = isoDay(this.range.end);
    } else out['days'] = String(this.days);
    out['compare'] = this.compare ? '1' : '0';
    return out;
  }

  /** Every parameter of a request, in the order the server lists them; `search` comes trimmed. */
  query(search: string): Record<string, string> {
    const out = this.period();
    if (this.worlds.size > 0) out['world'] = [...this.worlds].join(',');
    if (this.states.size > 0) out['state'] = [...this.states].join(',');
    out['sort'] = this.sort;
    if (search !== '') out['search'] = search;
    return out;
  }

  /** How many filters narrow the list: worlds, states and a range; days, sort and compare never count. */
  get count(): number {
    return this.worlds.size + this.states.size + (this.range ? 1 : 0);
  }

  /** A rolling period of `days` ending today, in place of any range. */
  rolling(days: number): void {
    this.days = days;
    this.range = null;
  }

  copy(): InsightsFilters {
    return new InsightsFilters(this);
  }

  /** Takes every field of `other`, emptying and refilling the sets. */
  assign(other: InsightsFilters): void {
    this.worlds.clear();
    for (const w of other.worlds) this.worlds.add(w);
    this.states.clear();
    for (const s of other.states) this.states.add(s);
    this.sort = other.sort;
    this.days = other.days;
    this.range = other.range;
    this.compare = other.compare;
  }
}

/** Adds the key when absent, removes it when present; the others keep their order. */
export function toggleKey(set: Set<string>, key: string): void {
  if (set.has(key)) set.delete(key);
  else set.add(key);
}
