import { campaignColor, campaignForeground } from '@/theme/campaignAccent';

// One colour rule for the campaign page, the home's slides and the flash sale.
export { campaignColor, campaignForeground };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What is left until the end, never below zero. */
export function remainingMs(endsAt: Date, now: number): number {
  return Math.max(0, endsAt.getTime() - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2j 03h 04min" from a day on, "05:06:07" below it. */
export function countdownText(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / SECOND) * SECOND;
  const d = Math.floor(total / DAY);
  const h = Math.floor((total % DAY) / HOUR);
  const m = Math.floor((total % HOUR) / MINUTE);
  const s = Math.floor((total % MINUTE) / SECOND);
  return d >= 1 ? `${d}j ${two(h)}h ${two(m)}min` : `${two(h)}:${two(m)}:${two(s)}`;
}

export function timerLine(ms: number): string {
  return ms <= 0 ? 'Terminé' : `Se termine dans ${countdownText(ms)}`;
}

export function voucherCopied(code: string): string {
  return `Code ${code} copié\u00a0: collez-le dans votre panier.`;
}
