import { streakDays, type CreditLine, type Rewards } from '@/api/models/wallet';
import { WEB_ORIGIN } from '@/config';
import { gnf, gnfWithUnit, counted } from '@/format/format';

const DAY_MS = 86_400_000;
/** Monday to Sunday, indexed by `Date.getDay()` (0 is Sunday). */
const WEEKDAY_INITIALS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'] as const;

export type TileLook = 'done' | 'today' | 'last' | 'plain';

export interface DayTile {
  day: number;
  look: TileLook;
  /** The amount as drawn, or null on a done tile. */
  amount: string | null;
  /** The weekday's initial that day falls on. */
  weekday: string;
}

/** Below 1 000 the amount is written plainly; from 1 000 on it is grouped. */
function tileAmount(amount: number): string {
  return amount < 1000 ? String(amount) : gnf(amount);
}

/** The row of the cycle's days, each with its look (first match wins) and weekday. */
export function dayTiles(
  r: Pick<Rewards, 'streak' | 'streakDays' | 'claimedToday' | 'dailyReward' | 'streakBonus'>,
  nowMs: number,
): DayTile[] {
  const { n, b, k } = streakDays(r);
  return Array.from({ length: n }, (_, index) => {
    const i = index + 1;
    const look: TileLook =
      i <= b ? 'done' : i === k && !r.claimedToday ? 'today' : i === n ? 'last' : 'plain';
    const weekday = WEEKDAY_INITIALS[new Date(nowMs + (i - k) * DAY_MS).getDay()]!;
    return {
      day: i,
      look,
      amount: look === 'done' ? null : tileAmount(i === n ? r.streakBonus : r.dailyReward),
      weekday,
    };
  });
}

/** The friends card's summary at its right. */
export function friendsSummary(r: Pick<Rewards, 'friends' | 'referrerReward'>): string {
  const count = r.friends.length;
  if (count === 0) return 'Aucun pour l’instant';
  const paid = r.friends.filter((f) => f.paid).length;
  return `${counted(count, 'ami')} · ${gnfWithUnit(r.referrerReward * paid)} gagnés`;
}

/** The invitation sent to a friend. */
export function inviteText(r: Pick<Rewards, 'referralCode' | 'refereeReward'>): string {
  return (
    `Rejoins-moi sur Solvane\u00a0: avec mon code ${r.referralCode}, tu reçois ${gnfWithUnit(r.refereeReward)}` +
    ` de crédit sur la livraison dès ta première commande livrée. ${WEB_ORIGIN}`
  );
}

/** The code spelt out for screen readers. */
export function spokenCode(code: string): string {
  return `Votre code\u00a0: ${[...code].join(' ')}`;
}

/** A history line's label and signed amount. */
export function creditLine(line: CreditLine): { label: string; amount: string; gain: boolean } {
  const gain = line.amount > 0;
  return {
    label: line.note === '' ? line.kindLabel : `${line.kindLabel} — ${line.note}`,
    amount: `${gain ? '+' : '−'}${gnf(Math.abs(line.amount))}\u00a0GNF`,
    gain,
  };
}

/** The how-it-works sheet's five lines. */
export function howLines(
  r: Pick<Rewards, 'referralWindowDays' | 'refereeReward' | 'referrerReward' | 'dailyReward' | 'streakBonus'>,
  n: number,
): string[] {
  return [
    'Partagez votre code avec un ami.',
    `Il le tape dans les ${r.referralWindowDays} jours après son inscription, avant sa première commande.`,
    `Dès que sa première commande est livrée, il reçoit ${gnfWithUnit(r.refereeReward)} et vous ${gnfWithUnit(r.referrerReward)} de crédit.`,
    'Le crédit paie vos frais de livraison, tout seul, au moment de commander.',
    `Chaque jour, le bonus du jour ajoute ${gnfWithUnit(r.dailyReward)}\u00a0; le ${n}e jour d’affilée, ${gnfWithUnit(r.streakBonus)}.`,
  ];
}
