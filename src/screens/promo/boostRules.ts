import type { BoostDuration, BoostEstimate, BoostPage } from '@/api/models/extras';
import { counted, gnfWithUnit } from '@/format/format';

/** The featuring chosen when the page opens and when the bump is turned off. */
export const START_DAYS = 7;

/** 7 days when offered, else the first duration: the page never starts on a price it lacks. */
export function startDays(durations: readonly BoostDuration[]): number {
  if (durations.some((d) => d.days === START_DAYS)) return START_DAYS;
  return durations[0]?.days ?? START_DAYS;
}

/** The price of the choice (0 days: the bump); none when no duration has those days. */
export function priceOf(page: Pick<BoostPage, 'durations' | 'bumpPrice'>, days: number): number | null {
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
