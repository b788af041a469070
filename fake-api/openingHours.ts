// Whether a place is open, read from its hours as the seeds write them: "Lun–Sam 8h30–19h".
// Conakry is on UTC all year, so the server's clock reads UTC.

import { Date } from './clock.ts';

/** A moment the browser tests fix for the places' hours; null: the server's clock. */
let hoursAt: number | null = null;

export function fixHoursClock(at: number | null): void {
  hoursAt = at;
}

/** The moment the places' hours are read at. */
export const hoursNow = (): Date => new Date(hoursAt ?? Date.now());

const DAYS = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'];

const minutesOf = (h: string, m: string | undefined) => Number(h) * 60 + Number(m ?? 0);

/** Open at `at` by `hours`; null for hours the rule cannot read. The closing minute is closed. */
export function openAt(hours: string, at: Date): boolean | null {
  const m = /^(\p{L}+)\s*[–-]\s*(\p{L}+)\s+(\d{1,2})h(\d{2})?\s*[–-]\s*(\d{1,2})h(\d{2})?$/u.exec(
    hours.trim(),
  );
  if (!m) return null;
  const [, from, to, oh, om, ch, cm] = m;
  const first = DAYS.indexOf(from!);
  const last = DAYS.indexOf(to!);
  if (first < 0 || last < 0) return null;
  const day = at.getUTCDay();
  // Days run Monday first: "Lun–Dim" holds Sunday, "Lun–Sam" does not.
  const rank = (d: number) => (d + 6) % 7;
  if (rank(day) < rank(first) || rank(day) > rank(last)) return false;
  const minute = at.getUTCHours() * 60 + at.getUTCMinutes();
  return minute >= minutesOf(oh!, om) && minute < minutesOf(ch!, cm);
}
