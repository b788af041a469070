import type { WalletInfo, WalletLine, WalletWithdrawal } from '@/api/models/wallet';
import { displayPhone, fullStop, gnfWithUnit, localPhoneDigits } from '@/format/format';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '@/format/amount';
import { calendarDay } from '@/format/jsonDate';

export const PROVIDERS = [
  { value: 'orange_money', label: 'Orange Money' },
  { value: 'mtn_momo', label: 'MTN MoMo' },
] as const;

export function canWithdraw(info: WalletInfo): boolean {
  return info.balance >= info.minWithdrawal;
}

/** Under the hero while the balance is below the minimum. */
export function withdrawNote(info: WalletInfo): string | null {
  return canWithdraw(info) ? null : `Retrait possible dès ${gnfWithUnit(info.minWithdrawal)}.`;
}

export function pendingWithdrawals(info: WalletInfo): WalletWithdrawal[] {
  return info.withdrawals.filter((w) => w.status === 'pending');
}

export function pendingLine(w: WalletWithdrawal): string {
  return fullStop(
    `Retrait de ${gnfWithUnit(w.amount)} vers le ${displayPhone(w.phone)}\u00a0: ${w.statusLabel.toLocaleLowerCase('fr')}`,
  );
}

/** Money in is above 0; a movement of 0 counts as money out. */
export function isIncoming(line: WalletLine): boolean {
  return line.amount > 0;
}

/** "+" and the amount for money in; the minus sign U+2212 and the amount unsigned for money out. */
export function movementAmount(line: WalletLine): string {
  return isIncoming(line) ? `+${gnfWithUnit(line.amount)}` : `\u2212${gnfWithUnit(Math.abs(line.amount))}`;
}

/** Day and month in local time, then the order when there is one: "05/03 · SV2026-00041". */
export function movementSubtitle(line: WalletLine): string {
  const { day, month } = calendarDay(line.createdAt);
  const date = `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}`;
  return line.orderNumber ? `${date} · ${line.orderNumber}` : date;
}

export type AmountReading = { amount: number } | { error: string };

export const WHOLE_GNF = 'Écrivez le montant en GNF entiers, sans virgule ni point.';

/**
 * The amount typed, in whole GNF. Spaces and other stray characters are dropped, but a comma or a
 * point is refused: "1 500,50" must not become 150 050.
 */
export function readAmount(text: string): AmountReading {
  if (/[.,]/.test(text)) return { error: WHOLE_GNF };
  const digits = text.replace(/\D/g, '');
  if (digits === '') return { error: 'Indiquez le montant à retirer.' };
  if (amountTooLarge(digits)) return { error: AMOUNT_TOO_LARGE };
  return { amount: Number(digits) };
}

/** What is wrong with the receiving number typed after "+224 ", or null. */
export function phoneProblem(text: string): string | null {
  if (text.trim() === '') return 'Indiquez le numéro qui reçoit l’argent.';
  if (!/^[\d\s.+-]+$/.test(text) || localPhoneDigits(text).length !== 9)
    return 'Le numéro compte 9 chiffres, par exemple 622 11 22 33.';
  return null;
}
