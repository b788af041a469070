import type { OrderLine, SubOrder } from '@/api/models/subOrder';

export interface ReturnReason {
  code: string;
  label: string;
  /** Whether the buyer bears the return fee. */
  feeApplies: boolean;
}

export const RETURN_REASONS: readonly ReturnReason[] = [
  { code: 'changed_mind', label: 'Je ne le veux plus', feeApplies: true },
  { code: 'wrong_size', label: 'La taille ne convient pas', feeApplies: true },
  { code: 'defective', label: 'Ne fonctionne pas / défectueux', feeApplies: false },
  { code: 'damaged', label: 'Arrivé abîmé', feeApplies: false },
  { code: 'wrong_item', label: "Ce n'est pas le bon article", feeApplies: false },
  { code: 'not_as_described', label: 'Ne correspond pas à la description', feeApplies: false },
];

/** The sub-order's lines the server lets go back, in the sub-order's order, and the others. */
export function splitLines(subOrder: SubOrder): { returnable: OrderLine[]; kept: OrderLine[] } {
  const returnable: OrderLine[] = [];
  const kept: OrderLine[] = [];
  for (const line of subOrder.items) (subOrder.returnable.has(line.id) ? returnable : kept).push(line);
  return { returnable, kept };
}

/** A quantity asked for, held between 0 and what may still go back. */
export function clampQuantity(asked: number, most: number): number {
  return Math.min(Math.max(asked, 0), Math.max(most, 0));
}

/** What the chosen units are worth, in GNF. */
export function returnAmount(lines: readonly OrderLine[], chosen: ReadonlyMap<number, number>): number {
  let sum = 0;
  for (const line of lines) sum += line.unitPrice * (chosen.get(line.id) ?? 0);
  return sum;
}

/**
 * The buyer's fee as previewed: none until the policy has arrived (or when it could not be
 * loaded), none for a reason the buyer is not to blame for, never more than the amount.
 */
export function returnFee(reason: string | null, buyerFee: number | null, amount: number): number {
  if (buyerFee === null) return 0;
  if (!RETURN_REASONS.some((r) => r.code === reason && r.feeApplies)) return 0;
  return Math.max(0, Math.min(buyerFee, amount));
}
