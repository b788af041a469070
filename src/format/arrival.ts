import { SHORT_MONTHS } from './format';

const WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

/** "lun. 4 janv.": written out by the app, so every device spells it the same. */
export function arrivalDay(d: Date): string {
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}`;
}

function daysAhead(now: number, days: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return d;
}

/** The expected arrival from now: one day, or the first and last day joined by an en dash. */
export function arrivalText(minDays: number | null, maxDays: number | null, now: number): string {
  const fastest = minDays ?? 1;
  const slowest = maxDays ?? minDays ?? 2;
  const first = daysAhead(now, fastest);
  const second = daysAhead(now, slowest);
  const same = first.getDate() === second.getDate() && first.getMonth() === second.getMonth();
  return same ? arrivalDay(first) : `${arrivalDay(first)} – ${arrivalDay(second)}`;
}
