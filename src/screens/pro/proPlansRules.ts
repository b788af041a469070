import type { PlanPayment, PlanUsage, ProPlan, ProPlansPage } from '@/api/models/extras';
import { calendarDay } from '@/format/jsonDate';
import { counted, gnfWithUnit, LONG_MONTHS, plural, shortDate } from '@/format/format';
import { palette } from '../../theme/palette';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
/** A plan is bought for this many days at a time. */
export const PLAN_DAYS = 30;

/** "12 mars": the day of the month and the month's full name. */
export function dayMonth(date: Date): string {
  const { month, day } = calendarDay(date);
  return `${day} ${LONG_MONTHS[month - 1]}`;
}

/** How often a listing may be moved to the top, as the comparison table says it. */
export function bumpLabel(days: number): string {
  if (days === 1) return 'Chaque jour';
  if (days === 7) return '1 / sem.';
  return `${days} jours`;
}

export const isDealer = (page: Pick<ProPlansPage, 'kind'>) => page.kind === 'dealer';

/**
 * The plan drawn as chosen: the one tapped, else the running one, else the popular one, else the
 * first. Null only when the page offers no plan.
 */
export function chosenPlan(page: ProPlansPage, picked: string | null): ProPlan | null {
  const code = picked ?? page.current?.plan ?? null;
  return (
    page.plans.find((p) => p.code === code) ?? page.plans.find((p) => p.popular) ?? page.plans[0] ?? null
  );
}

/** The running plan's end: the usage's when it gives one. */
export function planEnd(page: ProPlansPage): Date | null {
  return page.usage?.endsAt ?? page.current?.endsAt ?? null;
}

/** Whole days left, never below 0: an ended plan has none left, not a negative count. */
export function daysLeft(given: number | null, end: Date | null, nowMs: number): number {
  const days = given ?? (end ? Math.trunc((end.getTime() - nowMs) / DAY_MS) : 0);
  return Math.max(0, days);
}

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

export interface GaugeFacts {
  /** 0 to 1. */
  fraction: number;
  value: string;
  unit: string;
  label: string;
  foot: string;
  color: string;
}

export function listingsGauge(u: PlanUsage): GaugeFacts {
  return {
    fraction: u.cap ? clamp(u.open / u.cap, 0, 1) : 0,
    value: String(u.open),
    unit: u.cap === null ? 'illimité' : `sur ${u.cap}`,
    label: 'Annonces',
    foot: `${u.worldLabel} · ${u.live} en ligne`,
    color: palette.colorPrimary,
  };
}

export function featuredGauge(u: PlanUsage): GaugeFacts {
  return {
    fraction: u.featuredPerMonth > 0 ? clamp(u.featuredLeft / u.featuredPerMonth, 0, 1) : 0,
    value: String(u.featuredLeft),
    unit: `sur ${u.featuredPerMonth}`,
    label: '«\u00a0À la une\u00a0»',
    foot: `${plural(u.featuredLeft, 'restant', 'restants')} ce mois`,
    color: palette.colorSecondary,
  };
}

export function timeGauge(days: number, end: Date | null): GaugeFacts {
  return {
    fraction: clamp(days / PLAN_DAYS, 0, 1),
    value: String(days),
    unit: days <= 1 ? 'jour' : 'jours',
    label: 'Temps restant',
    foot: end ? `fin le ${shortDate(end)}` : '',
    color: palette.colorSuccess,
  };
}

export function bumpGauge(u: PlanUsage, nowMs: number): GaugeFacts {
  const base = {
    label: 'Remonter en tête',
    foot: u.bumpEveryDays === 1 ? '1 par jour' : `tous les ${u.bumpEveryDays} jours`,
    color: palette.colorPrimary,
  };
  if (!u.nextBumpAt) return { ...base, fraction: 0, value: '—', unit: 'aucune' };
  if (u.bumpReady) return { ...base, fraction: 1, value: 'Libre', unit: 'maintenant' };
  const minutes = Math.trunc((u.nextBumpAt.getTime() - nowMs) / MINUTE_MS);
  const hours = clamp(Math.ceil(minutes / 60), 1, 720);
  return {
    ...base,
    fraction: clamp(1 - hours / (u.bumpEveryDays * 24), 0, 1),
    value: hours < 24 ? `${hours} h` : `${Math.ceil(hours / 24)} j`,
    unit: 'avant',
  };
}

/** The line under a payment: its day, its method and whether it was refunded, as far as known. */
export function paymentLine(p: PlanPayment): string {
  return [p.paidAt ? shortDate(p.paidAt) : '', p.methodLabel, p.status === 'refunded' ? 'remboursé' : '']
    .filter((part) => part !== '')
    .join(' · ');
}

export const amountText = (amount: number) => `${gnfWithUnit(amount)}`;

/** The header strip: the plan of today and, with a usage, the listings open against their cap. */
export function stripFacts(page: ProPlansPage): { plan: string; rest: string; count: string | null } {
  const { current, usage } = page;
  const end = planEnd(page);
  const rest = current
    ? end
      ? ` · jusqu’au ${dayMonth(end)}`
      : ''
    : ` · ${counted(page.freeCap, 'annonce')}`;
  if (!usage) return { plan: current?.name ?? 'Gratuit', rest, count: null };
  const cap = usage.cap ?? (current ? null : page.freeCap);
  const count = cap === null ? `${usage.open} · illimité` : `${usage.open} / ${cap}`;
  return { plan: current?.name ?? 'Gratuit', rest, count };
}

/** The note of a running shop PRO badge: its end and the days left. */
export function shopProNote(endsAt: Date | null, given: number | null): string {
  const days = Math.max(0, given ?? 0);
  return `Jusqu’au ${endsAt ? shortDate(endsAt) : '—'} · ${counted(days, 'jour restant', 'jours restants')}`;
}
