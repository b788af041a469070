import type { SellerOrder } from '@/api/models/seller';
import type { OrderCounts } from '@/api/stores';
import { ago, gnfWithUnit, itemsLabel, shortDate } from '@/format/format';
import { palette } from '../../theme/palette';

// What the order queues write on each card, as plain functions of the order.

export type QueueKey = 'todo' | 'to_ship' | 'pickup' | 'shipped' | 'cancelled';

export interface QueueInfo {
  key: QueueKey;
  label: string;
  /** The count shown after the label; the last two queues show none. */
  count: keyof OrderCounts | null;
  emptyTitle: string;
  emptyText?: string;
}

export const QUEUES: readonly QueueInfo[] = [
  {
    key: 'todo',
    label: 'Nouvelles',
    count: 'todo',
    emptyTitle: 'Aucune nouvelle commande.',
    emptyText: 'Vous serez prévenu dès qu’un client commande.',
  },
  { key: 'to_ship', label: 'À préparer', count: 'toShip', emptyTitle: 'Rien à préparer pour l’instant.' },
  { key: 'pickup', label: 'Retraits', count: 'pickup', emptyTitle: 'Aucun client attendu en boutique.' },
  { key: 'shipped', label: 'Expédiées', count: null, emptyTitle: 'Aucune commande expédiée.' },
  { key: 'cancelled', label: 'Annulées', count: null, emptyTitle: 'Aucune commande annulée.' },
];

/** A queue's pill: its label, then its count once counts are known (zero too). */
export function pillLabel(queue: QueueInfo, counts: OrderCounts | null): string {
  if (counts === null || queue.count === null) return queue.label;
  return `${queue.label} · ${counts[queue.count]}`;
}

export interface Chip {
  text: string;
  colour: string;
  background: string;
}

export function statusChip(order: SellerOrder): Chip {
  switch (order.status) {
    case 'pending':
      return { text: 'Nouvelle', colour: palette.colorWarning, background: palette.colorWarningTint };
    case 'confirmed':
      return order.pickup
        ? { text: 'Attend le client', colour: palette.colorSuccess, background: palette.colorSuccessTint }
        : { text: 'À préparer', colour: palette.colorPrimary, background: palette.colorPage };
    case 'cancelled':
    case 'returned':
      return { text: order.statusLabel, colour: palette.colorError, background: palette.colorErrorTint };
    default:
      return { text: order.statusLabel, colour: palette.colorTextMuted, background: palette.colorField };
  }
}

export function orderTitle(order: SellerOrder): string {
  if (order.status === 'pending')
    return order.placedAt ? `${order.number} · ${ago(order.placedAt)}` : order.number;
  return order.pickup ? `${order.number} · retrait en boutique` : order.number;
}

/** The shop's own figure: its articles, without the delivery the buyer also pays. */
export function amountLine(order: SellerOrder): string {
  return `${itemsLabel(order.itemCount)} · ${gnfWithUnit(order.subtotal)} hors livraison`;
}

export function paymentLine(order: SellerOrder): string {
  if (order.pickup) return `Le client vient à la boutique · ${order.paid ? 'payé' : 'à encaisser'}`;
  const place = order.localityName.split(',')[0] ?? '';
  const paid = order.paid ? `payé (${order.paymentMethodLabel})` : 'payé à la livraison';
  return `Livraison ${place} · ${paid}`;
}

/** What the shop has to put in the parcel, for the orders it still works on. */
export function itemLines(order: SellerOrder): string | null {
  if (order.status !== 'pending' && order.status !== 'confirmed') return null;
  return order.items
    .map((i) => `${i.quantity} × ${i.productTitle}${i.variantLabel !== '' ? ` (${i.variantLabel})` : ''}`)
    .join(' · ');
}

/** When the courier comes for the parcel; null until a visit is planned. */
export function collectionLine(order: SellerOrder): string | null {
  if (!order.collectionDate) return null;
  const window = order.collectionWindow !== '' ? ` (${order.collectionWindow})` : '';
  return `Un livreur passe le ${shortDate(order.collectionDate)}${window}\u00a0: gardez le colis prêt, emballé.`;
}

export const REFUSE_REASONS = ['Rupture de stock', 'Prix changé', 'Fermé aujourd’hui', 'Autre'] as const;
export type RefuseReason = (typeof REFUSE_REASONS)[number];
export const OTHER_REASON: RefuseReason = 'Autre';

/** The reason the buyer reads; null when "Autre" comes without the explanation it needs. */
export function refusalText(reason: RefuseReason, detail: string): string | null {
  const text = detail.trim();
  if (reason === OTHER_REASON) return text === '' ? null : text;
  return text === '' ? reason : `${reason} — ${text}`;
}

/** A code worth sending: exactly four digits. */
export const CODE_LENGTH = 4;
export const codeReady = (code: string) => /^\d{4}$/.test(code);
/** What the code field keeps of a typed text: its digits, four at most. */
export const codeInput = (typed: string) => typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
