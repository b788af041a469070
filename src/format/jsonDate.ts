/**
 * Dates of the server's replies. A `ParsedDate` is a `Date` (the instant, as every consumer
 * expects) that also keeps the offset its text was written with, so a date kept as parsed shows
 * the day and time the server wrote, wherever the phone is.
 */
export class ParsedDate extends Date {
  constructor(
    time: number,
    /** Minutes east of UTC as written ("Z" is 0); null for a text without a zone, a bare day included. */
    readonly offset: number | null,
  ) {
    super(time);
  }
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

/**
 * An ISO-8601 text as a point in time, or null when it does not parse. A zone may be "Z", "±hh",
 * "±hhmm" or "±hh:mm". A text without a zone is a local time; a bare day is a calendar day, so it
 * is local midnight of that day and reads as the same day in every time zone.
 */
export function parseIsoDate(text: string): ParsedDate | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((f) => Number(f ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && minute + second + ms > 0)) return null;
  let offset: number | null = null;
  if (m[8]) offset = 0;
  else if (m[9]) {
    const hours = Number(m[10]);
    const minutes = Number(m[11] ?? 0);
    if (hours > 23 || minutes > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
  const d = new Date(0);
  if (offset === null) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  } else {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offset, second, ms);
  }
  const time = d.getTime();
  return Number.isNaN(time) ? null : new ParsedDate(time, offset);
}

/** The calendar fields a date is shown with (month 1 to 12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day of a date: in the offset it was written with when it keeps one (a date kept
 * as parsed), otherwise in the device's time zone (local dates, bare days, dates made here).
 */
export function calendarDay(date: Date): CalendarDay {
  const offset = date instanceof ParsedDate ? date.offset : null;
  if (offset === null) return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  const shifted = new Date(date.getTime() + offset * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The calendar day as YYYY-MM-DD. */
export function isoDay(date: Date): string {
  const { year, month, day } = calendarDay(date);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(year, 4)}-${p(month)}-${p(day)}`;
}
