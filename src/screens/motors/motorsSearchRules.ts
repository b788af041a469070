import type { Query } from '@/api/apiClient';
import type { OccasionFilters } from '@/api/models/occasionFilters';
import type { GuidedMake } from '@/api/models/verticals';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';
import { kilometres } from '@/format/format';
import type { MotorsQuery } from './motorsQuery';

/** One mileage chip: "at most" for the first ones, "at least" for the last. */
export interface MileageChip {
  readonly value: number;
  readonly key: 'km_max' | 'km_min';
  /** The value the counts give it in the group "km". */
  readonly facet: string;
}

export const MILEAGE_CHIPS: readonly MileageChip[] = [
  { value: 25_000, key: 'km_max', facet: '25000' },
  { value: 50_000, key: 'km_max', facet: '50000' },
  { value: 100_000, key: 'km_max', facet: '100000' },
  { value: 150_000, key: 'km_max', facet: '150000' },
  { value: 200_000, key: 'km_min', facet: '200000+' },
];

export function mileageLabel(chip: MileageChip): string {
  return `${kilometres(chip.value)} ou ${chip.key === 'km_max' ? 'moins' : 'plus'}`;
}

export function mileageChosen(more: OccasionFilters, chip: MileageChip): boolean {
  return more.extra.get(chip.key) === String(chip.value);
}

/** One mileage at most: choosing one drops the other key, choosing it again drops both. */
export function toggleMileage(more: OccasionFilters, chip: MileageChip): OccasionFilters {
  if (mileageChosen(more, chip)) return more.withExtra({ km_max: null, km_min: null });
  const other = chip.key === 'km_max' ? 'km_min' : 'km_max';
  return more.withExtra([
    [chip.key, String(chip.value)],
    [other, null],
  ]);
}

export interface ValueChip {
  readonly value: string;
  readonly label: string;
}

export const GEARBOXES: readonly ValueChip[] = [
  { value: 'automatic', label: 'Automatique' },
  { value: 'manual', label: 'Manuelle' },
];

export const FUELS: readonly ValueChip[] = [
  { value: 'petrol', label: 'Essence' },
  { value: 'diesel', label: 'Diesel' },
  { value: 'hybrid', label: 'Hybride' },
  { value: 'electric', label: 'Électrique' },
];

/** The values chosen under a comma-list key. */
export function chosenValues(more: OccasionFilters, key: string): string[] {
  return (more.extra.get(key) ?? '').split(',').filter((v) => v !== '');
}

/** Adds the value at the end, or takes it out; the key goes with its last value. */
export function toggleValue(more: OccasionFilters, key: string, value: string): OccasionFilters {
  const values = chosenValues(more, key);
  const next = values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
  return more.withExtra({ [key]: next.length > 0 ? next.join(',') : null });
}

/** The price steps of both price lists, whole GNF. */
export const PRICE_STEPS: readonly number[] = [
  20_000_000, 50_000_000, 100_000_000, 150_000_000, 200_000_000, 300_000_000, 500_000_000,
];

/** A price list: the entry of value -1 that clears the bound, then the steps. */
export function priceOptions(clearLabel: string): { value: number; label: string }[] {
  return [
    { value: -1, label: clearLabel },
    ...PRICE_STEPS.map((p) => ({ value: p, label: shortGnfWithUnit(p) })),
  ];
}

/** The search counted: the typed text as it will be sent, no sort. */
export function countQuery(q: MotorsQuery, text: string): Query {
  const params = q.with({ search: text.trim() }).params;
  delete params.sort;
  return params;
}

/** The per-make counts ignore the typed text, which is what picks the makes. */
export function makeCountQuery(q: MotorsQuery, text: string): Query {
  const params = countQuery(q, text);
  delete params.search;
  return params;
}

/** Whether the text is long enough for suggestions and per-make counts. */
export function suggests(text: string): boolean {
  return text.trim().length >= 2;
}

/** Up to four makes with offers whose name holds the text. */
export function suggestedMakes(makes: readonly GuidedMake[], text: string): GuidedMake[] {
  if (!suggests(text)) return [];
  const t = text.trim().toLowerCase();
  return makes.filter((m) => m.count >= 1 && m.name.toLowerCase().includes(t)).slice(0, 4);
}

export function filtersLabel(count: number): string {
  return count === 0 ? 'Tous les filtres (carrosserie, douane…)' : `Tous les filtres · ${count}`;
}
