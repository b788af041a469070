import { shortGnf } from '@/components/listing/shortGnf';
import type { MotorsQuery } from './motorsQuery';

/** The price ceilings offered, whole GNF; "Peu importe" follows them. */
export const PRICE_CEILINGS: readonly number[] = [
  50_000_000, 100_000_000, 150_000_000, 200_000_000, 300_000_000,
];

/** The oldest model year offered. */
export const OLDEST_YEAR = 1995;

/** The year choices, newest first, after the entry of value -1 that clears the criterion. */
export function yearOptions(thisYear: number, prefix = ''): { value: number; label: string }[] {
  const years = [{ value: -1, label: 'Toutes les années' }];
  for (let y = thisYear; y >= OLDEST_YEAR; y--) years.push({ value: y, label: `${prefix}${y}` });
  return years;
}

/** The upper year, kept with the other filters as text. */
export function yearMaxOf(q: MotorsQuery): string | null {
  return q.more.extra.get('year_max') ?? null;
}

/** The year picked in one of the two boxes: -1 clears it. */
export function withYear(q: MotorsQuery, box: 'from' | 'to', year: number): MotorsQuery {
  if (box === 'from') return q.with({ yearMin: year === -1 ? null : year });
  return q.with({ more: q.more.withExtra({ year_max: year === -1 ? null : String(year) }) });
}

/** The one line under the main button: make and models, the years, the ceiling. */
export function makeSummary(q: MotorsQuery): string {
  const name = q.make?.name ?? '';
  const parts = [
    q.modelNames.length === 0 ? `${name} · tous les modèles` : `${name} ${q.modelNames.join(', ')}`,
  ];
  const yearMax = yearMaxOf(q);
  if (q.yearMin !== null || yearMax !== null) parts.push(`${q.yearMin ?? '…'}–${yearMax ?? '…'}`);
  if (q.priceMax !== null) parts.push(`≤ ${shortGnf(q.priceMax)}`);
  return parts.join(' · ');
}
