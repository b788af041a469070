import type { Order, Payment } from '@/api/models/order';
import { bracketed, fullStop, gnfWithUnit } from '@/format/format';

// The texts of the buyer's order page that follow from the order alone.

/** How long the stock stays held: "4:07" under an hour, "1 h 05" above, "0:00" once over or unknown. */
export function reservationCountdown(until: Date | null, nowMs: number): string {
  const left = until ? until.getTime() - nowMs : -1;
  if (left < 0) return '0:00';
  const seconds = Math.floor(left / 1000);
  if (seconds < 3600) return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  const minutes = Math.floor(seconds / 60);
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')}`;
}

/** The payment card's message: the route's or the default while pending, else the failure. */
export function paymentMessage(payment: Payment | null, routeMessage: string | null): string {
  // An order without a payment record is still waiting for one: it reads as pending.
  if (payment === null || payment.status === 'pending')
    return routeMessage ?? 'Confirmez le paiement sur votre téléphone.';
  const reason = payment.failureReason !== '' ? `\u00a0: ${payment.failureReason}` : '';
  return fullStop(`Le paiement a échoué${reason}`);
}

export interface TotalsRow {
  label: string;
  value: string;
  /** Drawn bold, after a divider. */
  strong?: boolean;
}

const MINUS = '\u2212';

/** The totals card's rows down to "Paiement"; the refund row follows separately. */
export function totalsRows(order: Order): TotalsRow[] {
  const rows: TotalsRow[] = [
    { label: 'Sous-total', value: gnfWithUnit(order.subtotal) },
    { label: 'Livraison', value: gnfWithUnit(order.deliveryFee) },
  ];
  if (order.discount > 0) {
    const code = order.voucherCode ? ` ${order.voucherCode}` : '';
    rows.push({ label: `Code promo${code}`, value: MINUS + gnfWithUnit(order.discount) });
  }
  if (order.creditUsed > 0)
    rows.push({ label: 'Crédit utilisé', value: MINUS + gnfWithUnit(order.creditUsed) });
  rows.push({ label: 'Total', value: gnfWithUnit(order.total), strong: true });
  rows.push({ label: 'Paiement', value: order.paymentMethodLabel });
  return rows;
}

// Matched in the server's note, which writes it with a plain space; only the rest is drawn.
const KEPT_PREFIX = 'Frais conservés : ';

/** The line under "Remboursement prévu": where the money goes, and whether the delivery fee is in it. */
export function refundNote(order: Order): string {
  if (order.deliveryFeeRefund >= 1) return 'Frais de livraison inclus. Versé sur votre compte mobile money.';
  if (order.status === 'cancelled') {
    const note = order.deliveryFeeNote;
    return fullStop(
      `Frais de livraison non remboursés${note !== '' ? ` ${bracketed(note.replace(KEPT_PREFIX, ''))}` : ''}`,
    );
  }
  return 'Versé sur votre compte mobile money.';
}

/** The thanks for a review, saying how many of its photos did not go. */
export function reviewThanks(unsentPhotos: number): string {
  if (unsentPhotos <= 0) return 'Merci pour votre avis\u00a0!';
  return unsentPhotos === 1
    ? 'Merci pour votre avis\u00a0! 1 photo n’a pas pu être envoyée.'
    : `Merci pour votre avis\u00a0! ${unsentPhotos} photos n’ont pas pu être envoyées.`;
}
