import type { PointParcel } from '@/api/models/pickupPoint';
import { gnfWithUnit } from '@/format/format';

/**
 * The waiting parcels a search keeps: the text trimmed and lower-cased, found in the number or
 * the name (lower-cased too), or in the phone as the server wrote it.
 */
export function findParcels(parcels: readonly PointParcel[], text: string): readonly PointParcel[] {
  const query = text.trim().toLowerCase();
  if (query === '') return parcels;
  return parcels.filter(
    (p) =>
      p.number.toLowerCase().includes(query) ||
      p.recipientName.toLowerCase().includes(query) ||
      p.recipientPhone.includes(query),
  );
}

const HOUR_MS = 3_600_000;

/** Under 24 whole hours left, or already passed: the customer must come soon. */
export function deadlineNear(deadline: Date, now: Date = new Date()): boolean {
  return Math.trunc((deadline.getTime() - now.getTime()) / HOUR_MS) < 24;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The deadline's day and month: 05/03. */
export const deadlineDay = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}`;

/** A parcel still to be paid asks for the cash tick before the hand-over. */
export const needsCash = (parcel: PointParcel) => parcel.amountToCollect > 0;

/** What the withdrawal code field keeps: digits only, 4 at most. */
export const withdrawalCode = (text: string) => text.replace(/\D/g, '').slice(0, 4);

export const handOverReady = (code: string, cashNeeded: boolean, cashTicked: boolean) =>
  code.length === 4 && (!cashNeeded || cashTicked);

export const cashNote = (cash: number) =>
  `Remettez ${gnfWithUnit(cash)} en espèces au livreur ou au dépôt Solvane\u00a0: la somme est comptée et enregistrée.`;
