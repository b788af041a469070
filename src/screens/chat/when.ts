import { nowDate } from '@/platform/clock';

const two = (n: number) => String(n).padStart(2, '0');

/** A message's short time: "09:05" today, "03/11" on any other day (no year, even another year's). */
export function _when(time: Date | null): string {
  if (time === null) return '';
  const today = nowDate();
  const sameDay =
    time.getFullYear() === today.getFullYear() &&
    time.getMonth() === today.getMonth() &&
    time.getDate() === today.getDate();
  return sameDay
    ? `${two(time.getHours())}:${two(time.getMinutes())}`
    : `${two(time.getDate())}/${two(time.getMonth() + 1)}`;
}
