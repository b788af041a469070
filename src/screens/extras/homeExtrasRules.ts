import type { Mission } from '@/api/models/homeExtras';
import type { Order } from '@/api/models/order';
import type { OrderLine } from '@/api/models/subOrder';

// What the home's personal cards read of their data: kept apart from the views to test by table.

/** The order card's steps, in order; "Livrée" is never the current one. */
export const ORDER_STEPS = ['Confirmée', 'Au dépôt', 'En route', 'Livrée'] as const;

/** The current step of an order, −1 (waiting for the shops) to 2 (on its way). */
export function _step(order: Order): number {
  const delivery = order.delivery?.status ?? null;
  if (delivery === 'out_for_delivery' || delivery === 'at_point') return 2;
  if (delivery === 'ready') return 1;
  const parts = order.subOrders;
  if (parts.length > 0 && parts.every((p) => p.status !== 'pending')) return 0;
  return -1;
}

/** The first order still placed, in the reply's order. */
export function orderOnItsWay(orders: readonly Order[]): Order | null {
  return orders.find((o) => o.status === 'placed') ?? null;
}

export function orderLines(order: Order): OrderLine[] {
  return order.subOrders.flatMap((p) => p.items);
}

/** The first line's title, and how many more lines there are. */
export function linesTitle(lines: readonly OrderLine[]): string | null {
  const first = lines[0];
  if (!first) return null;
  return lines.length < 2 ? first.productTitle : `${first.productTitle} + ${lines.length - 1} autre(s)`;
}

export function stepTitle(order: Order, step: number): string {
  return step < 0 ? `${order.number} en attente des boutiques` : `${order.number} · ${ORDER_STEPS[step]}`;
}

/** The courier's stops before the buyer when tracked, else the four steps. */
export function orderNote(order: Order): string {
  const tracking = order.delivery?.tracking;
  if (!tracking) return ORDER_STEPS.join(' · ');
  const stops = tracking.stopsBefore;
  return `${stops} arrêt${stops >= 2 ? 's' : ''} avant vous · environ ${tracking.etaMinutes} min`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long ago a purchase was, in whole days, then weeks, then months of 30 days. */
export function _ago(date: Date, now: Date = new Date()): string {
  const d = Math.floor((now.getTime() - date.getTime()) / DAY_MS);
  if (d < 1) return 'aujourd’hui';
  if (d < 7) return `il y a ${d} j`;
  if (d < 30) return `il y a ${Math.floor(d / 7)} sem.`;
  return `il y a ${Math.floor(d / 30)} mois`;
}

/** The points of the missions not done yet. */
export function pointsToWin(missions: readonly Mission[]): number {
  return missions.reduce((sum, m) => (m.done ? sum : sum + m.points), 0);
}

/** A mission's label, with its progress when it takes several steps. */
export function missionLabel(m: Mission): string {
  return m.target >= 2 ? `${m.label} (${m.progress}/${m.target})` : m.label;
}

export function compareSubtitle(count: number): string {
  return count === 0
    ? 'Touchez « Comparer » sur un produit'
    : `${count} produit${count >= 2 ? 's' : ''} côte à côte`;
}

export function alertsSubtitle(count: number, drops: number): string {
  return count === 0
    ? 'Suivez un prix depuis un produit'
    : `${count} suivi${count >= 2 ? 's' : ''} · ${drops} en baisse`;
}

/** A signed percent with the typographic minus: −12 %. */
export function percentText(n: number): string {
  return `${n < 0 ? '−' : ''}${Math.abs(n)} %`;
}
