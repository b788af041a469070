import { Slot } from '../lib/slot';

/** The time source of every rule that depends on "now"; tests drive it or use fake timers. */
export interface Clock {
  now(): number;
}

export const clockSlot = new Slot<Clock>(() => ({ now: () => Date.now() }));

export function now(): number {
  return clockSlot.get().now();
}

export function nowDate(): Date {
  return new Date(now());
}

/** A local time as ISO-8601 without a zone, with milliseconds: 2026-12-21T14:05:09.120. */
export function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** Reads a local ISO-8601 time without a zone (as written by localIso); null when it does not parse. */
export function parseLocalIso(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}
