import type { Loyalty, LoyaltyLine } from '@/api/models/wallet';
import { gnf, gnfWithUnit, plural, counted } from '@/format/format';
import { calendarDay } from '@/format/jsonDate';

/** The points that can be converted now: whole steps of the balance; none without a usable step. */
export function convertible(l: Loyalty): number {
  if (l.redeemStep <= 0) return 0;
  return Math.max(0, l.redeemStep * Math.trunc(l.points / l.redeemStep));
}

/** The delivery credit a conversion of the convertible points gives, GNF. */
export function conversionCredit(l: Loyalty): number {
  if (l.redeemStep <= 0) return 0;
  return Math.trunc(convertible(l) / l.redeemStep) * l.creditPerStep;
}

export function convertLabel(l: Loyalty): string {
  const r = convertible(l);
  if (r > 0) return `Convertir ${counted(r, 'point')} en ${gnfWithUnit(conversionCredit(l))}`;
  if (l.redeemStep <= 0) return 'Conversion indisponible';
  const left = l.redeemStep - l.points;
  return `Encore ${counted(left, 'point')} pour convertir`;
}

/** Towards the next level, 0 to 1; full at the top level or without a usable threshold. */
export function progress(l: Loyalty): number {
  if (l.nextAt === null || l.nextAt <= 0) return 1;
  return Math.min(1, Math.max(0, l.earned12Months / l.nextAt));
}

export function progressLine(l: Loyalty): string {
  if (l.nextLabel === null) return 'Niveau le plus haut atteint';
  const earned =
    l.nextAt === null || l.nextAt <= 0
      ? gnf(l.earned12Months)
      : `${gnf(l.earned12Months)} / ${gnf(l.nextAt)}`;
  const points = plural(l.earned12Months, 'point gagné', 'points gagnés');
  return `${earned} ${points} sur 12 mois pour le niveau ${l.nextLabel}`;
}

/** The shortest decimal form with a comma, at least one decimal: 1.5 gives "1,5", 2 gives "2,0". */
export function multiplierText(m: number): string {
  const text = Number.isInteger(m) ? m.toFixed(1) : String(m);
  return text.replace('.', ',');
}

export function earnSubtitle(l: Loyalty): string {
  return l.multiplier > 1
    ? `de produits livrés, × ${multiplierText(l.multiplier)} à votre niveau`
    : 'de produits livrés';
}

/** The day the server wrote, wherever the phone is: "05/03/2025", then the order when there is one. */
export function historySubtitle(line: LoyaltyLine): string {
  const { day, month, year } = calendarDay(line.createdAt);
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${p(day)}/${p(month)}/${year}`;
  return line.orderNumber ? `${date} · ${line.orderNumber}` : date;
}

/** "+" before points won; the others as they are, a negative number with its hyphen-minus. */
export function pointsText(points: number): string {
  return points > 0 ? `+${gnf(points)}` : gnf(points);
}
