import type { CourierProfile, CourierStop } from '@/api/models/courierAccount';
import { gnfWithUnit, localPhone, withoutKind, counted } from '@/format/format';
import { palette } from '../../theme/palette';

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and the year's last two digits: 05/03/25. */
export function courierDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).slice(2)}`;
}

/** The 24-hour clock with "h": 09h05. */
export function courierTime(d: Date): string {
  return `${two(d.getHours())}h${two(d.getMinutes())}`;
}

/** A withdrawal may be asked once the balance reaches the minimum, and never for nothing. */
export function canWithdraw(p: CourierProfile): boolean {
  return p.balance >= p.minWithdrawal && p.balance > 0;
}

export function upcomingRunsLine(runs: number): string {
  return runs === 0 ? 'Aucune pour l’instant' : `${counted(runs, 'tournée')} à faire`;
}

export function deliveriesLine(done: number, failed: number): string {
  return `${counted(done, 'livrée')} · ${counted(failed, 'échec')}`;
}

/** The earnings banner's second line: "12 livraisons · 157 500 GNF ce mois". */
export function earningsLine(p: CourierProfile): string {
  const n = p.deliveriesDone;
  return `${counted(n, 'livraison')} · ${gnfWithUnit(p.earnedThisMonth)} ce mois`;
}

/** The colour of a withdrawal's state: sent, refused, or still on its way. */
export function withdrawalColor(status: string): string {
  if (status === 'sent') return palette.colorPositive;
  if (status === 'refused') return palette.colorError;
  return palette.colorAmberText;
}

/** What the withdraw sheet starts from: the last withdrawal's provider and number, the balance. */
export function withdrawStart(p: CourierProfile): { provider: string; phone: string; amount: string } {
  return {
    provider: p.lastProvider !== '' ? p.lastProvider : 'orange_money',
    // The field shows "+224 " before the text.
    phone: localPhone(p.lastPhone),
    amount: String(p.balance),
  };
}

/** The most digits the withdrawal's amount takes, so the amount stays exact. */
export const AMOUNT_MAX_DIGITS = 15;

/** A relay point by name; a name that already says "Point relais" does not say it twice. */
export function relayPointTitle(name: string): string {
  return `Point relais ${withoutKind(name, 'Point relais')}`;
}

export function historyTitle(stop: CourierStop): string {
  return stop.pickupPoint !== '' ? relayPointTitle(stop.pickupPoint) : stop.recipientName;
}

export function historyMeta(stop: CourierStop): string {
  return `${stop.number} · ${courierDate(stop.createdAt)} à ${courierTime(stop.createdAt)}`;
}
