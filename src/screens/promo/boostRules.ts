import type { BoostDuration, BoostEstimate, BoostPage } from '@/api/models/extras';
import { counted, gnfWithUnit, shortDate } from '@/format/format';

/** The featuring chosen when the page opens and when the bump is turned off. */
export const START_DAYS = 7;

const DAY_MS = 86_400_000;

/**
 * Whole days the listing stays online once the featuring already bought has run; none when the
 * listing has no end. Days bought past that end would be paid for and never shown.
 */
export function daysLeft(
  expiresAt: Date | null,
  featuredUntil: Date | null,
  now: Date = new Date(),
): number | null {
  if (expiresAt === null) return null;
  const from = Math.max(now.getTime(), featuredUntil?.getTime() ?? 0);
  return Math.max(0, Math.floor((expiresAt.getTime() - from) / DAY_MS));
}

/** Whether a featuring of so many days ends before the listing does. */
export const fits = (days: number, left: number | null) => left === null || days <= left;

/**
 * 7 days when offered and they fit, else the first duration that fits; none when nothing fits
 * (the seller renews first). Without any duration, 7 days, which then has no price.
 */
export function startDays(durations: readonly BoostDuration[], left: number | null = null): number | null {
  if (durations.length === 0) return START_DAYS;
  if (durations.some((d) => d.days === START_DAYS) && fits(START_DAYS, left)) return START_DAYS;
  return durations.find((d) => fits(d.days, left))?.days ?? null;
}

/**
 * What the page says when the listing ends before some of the featurings on offer (the durations,
 * and the plan's) would; empty when all fit.
 */
export function endNote(offered: readonly number[], left: number | null, expiresAt: Date | null): string {
  if (left === null || expiresAt === null || offered.every((days) => fits(days, left))) return '';
  const ends = `Votre annonce expire le ${shortDate(expiresAt)}`;
  return offered.some((days) => fits(days, left))
    ? `${ends}\u00a0: elle ne peut être à la une que ${counted(left, 'jour')} de plus. Prolongez-la d’abord pour une durée plus longue.`
    : `${ends}\u00a0: prolongez-la d’abord pour la mettre à la une.`;
}

/** The price of the choice (0 days: the bump); none when nothing is chosen or no duration has those days. */
export function priceOf(
  page: Pick<BoostPage, 'durations' | 'bumpPrice'>,
  days: number | null,
): number | null {
  if (days === null) return null;
  if (days === 0) return page.bumpPrice;
  return page.durations.find((d) => d.days === days)?.price ?? null;
}

/** The payment sheet's title. */
export function offerLabel(days: number): string {
  return days === 0 ? 'Remonter en tête' : `À la une · ${counted(days, 'jour')}`;
}

export function payLabel(price: number | null): string {
  return price === null ? 'Payer' : `Payer ${gnfWithUnit(price)}`;
}

/** The views expected over n featured days: the server's figure for n, else n days at the boosted rate. */
export function expectedViews(estimate: BoostEstimate, days: number): number {
  return estimate.byDays.get(days) ?? estimate.boostedPerDay * days;
}

/** A bar of the chart: its height in pixels and whether it is one of the projected ones. */
export interface Bar {
  height: number;
  projected: boolean;
}

const PROJECTED_BARS = 4;

/** Past days in order, then four days at the boosted rate, scaled to the tallest (6 to 56 px). */
export function estimateBars(estimate: BoostEstimate): Bar[] {
  const values = [
    ...estimate.history.map((v) => ({ v, projected: false })),
    ...Array.from({ length: PROJECTED_BARS }, () => ({ v: estimate.boostedPerDay, projected: true })),
  ];
  const top = Math.max(1, ...values.map((b) => b.v));
  return values.map(({ v, projected }) => ({ height: (50 * v) / top + 6, projected }));
}

export function basisNote(estimate: Pick<BoostEstimate, 'basis' | 'category'>): string {
  return estimate.basis === 'category'
    ? `Calculé sur les annonces à la une de «\u00a0${estimate.category}\u00a0» ces 30 jours.`
    : `Estimation prudente\u00a0: pas encore assez d’annonces à la une dans «\u00a0${estimate.category}\u00a0» pour mieux calculer.`;
}

export function bumpLine(page: Pick<BoostPage, 'freeBump' | 'bumpPrice'>): string {
  return page.freeBump ? 'Gratuit cette semaine' : `Une fois, ${gnfWithUnit(page.bumpPrice)}`;
}

export function payNote(servicesOpen: boolean): string {
  return servicesOpen
    ? 'Orange Money, MTN MoMo ou votre portefeuille. Les acheteurs voient «\u00a0À la une\u00a0» sur l’annonce.'
    : 'Le paiement dans l’application arrive bientôt (Orange Money, MTN MoMo)\u00a0: «\u00a0À la une\u00a0» ouvrira à ce moment-là.';
}

export const paidToast = (days: number) =>
  days === 0 ? 'Votre annonce est de nouveau en tête.' : 'Votre annonce est à la une.';
