import type { DailyPrice, GroupDealInfo, Mission, Missions } from '@/api/models/homeExtras';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { counted, gnf, gnfWithUnit, quoted, withPercent } from '@/format/format';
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
  return lines.length < 2
    ? first.productTitle
    : `${first.productTitle} + ${counted(lines.length - 1, 'autre')}`;
}

export function stepTitle(order: Order, step: number): string {
  return step < 0 ? `${order.number} en attente des boutiques` : `${order.number} · ${ORDER_STEPS[step]}`;
}

/** The courier's stops before the buyer when tracked, else the four steps. */
export function orderNote(order: Order): string {
  const tracking = order.delivery?.tracking;
  if (!tracking) return ORDER_STEPS.join(' · ');
  const stops = tracking.stopsBefore;
  return `${counted(stops, 'arrêt')} avant vous · environ ${tracking.etaMinutes} min`;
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
/** "100 points = 1 000 GNF de crédit sur la livraison", at the server's rate; none without one. */
export function rateNote(m: Pick<Missions, 'redeemStep' | 'creditPerStep'>): string | null {
  if (m.redeemStep === null || m.creditPerStep === null || m.redeemStep <= 0) return null;
  return `${counted(m.redeemStep, 'point')} = ${gnfWithUnit(m.creditPerStep)} de crédit sur la livraison`;
}

export function pointsToWin(missions: readonly Mission[]): number {
  return missions.reduce((sum, m) => (m.done ? sum : sum + m.points), 0);
}

/** A mission's label, with its progress when it takes several steps. */
export function missionLabel(m: Mission): string {
  return m.target >= 2 ? `${m.label} (${m.progress}/${m.target})` : m.label;
}

export function compareSubtitle(count: number): string {
  return count === 0
    ? `Touchez ${quoted('Comparer')} sur un produit`
    : `${counted(count, 'produit')} côte à côte`;
}

export function alertsSubtitle(count: number, drops: number): string {
  return count === 0 ? 'Suivez un prix depuis un produit' : `${counted(count, 'suivi')} · ${drops} en baisse`;
}

/** A signed percent with the typographic minus: −12 %. */
export function percentText(n: number): string {
  return `${n < 0 ? '−' : ''}${withPercent(Math.abs(n))}`;
}

/** A daily price's move since the previous reading, with the colour it is drawn in. */
export function changeLine(change: number): { text: string; tone: 'down' | 'stable' | 'up' } {
  if (change < 0) return { text: `▼ ${withPercent(-change)}`, tone: 'down' };
  if (change > 0) return { text: `▲ ${withPercent(change)}`, tone: 'up' };
  return { text: '= stable', tone: 'stable' };
}

/** Where "Faire mes courses" leads: the first price's category, else the supermarket. */
export function shoppingLocation(first: DailyPrice): string | null {
  const path = pathTo('/category/', first.categorySlug ?? 'supermarche');
  return path && locationOf(path, { title: 'Supermarché' });
}

/** The deal the card shows: the first that has a product. */
export function shownDeal(deals: readonly GroupDealInfo[]): GroupDealInfo | null {
  return deals.find((d) => d.product !== null) ?? null;
}

/** The members counted: the user's own group once the user is in one, else the open group. */
export function groupMembers(deal: GroupDealInfo): number {
  return deal.myStatus === null ? deal.openMembers : deal.myMembers;
}

/** When the group in view closes: the user's own while it fills, else the open group's. */
export function groupCloses(deal: GroupDealInfo): Date | null {
  return deal.myStatus === 'open' ? deal.myExpiresAt : deal.openExpiresAt;
}

const HOUR_MS = 60 * 60 * 1000;

/** Whole hours until the closing time, cut toward zero; 0 once it has passed. */
export function hoursLeft(closes: Date, now: Date): number {
  return Math.max(0, Math.trunc((closes.getTime() - now.getTime()) / HOUR_MS));
}

/** The line beside the marks: complete, the new group's length, or who is missing and for how long. */
export function groupStatusText(deal: GroupDealInfo, now: Date): string {
  if (deal.myStatus === 'complete') return 'Groupe complet\u00a0!';
  const closes = groupCloses(deal);
  if (closes === null) return `${counted(deal.size, 'personne')}, ${deal.hours} h`;
  return `plus que ${deal.size - groupMembers(deal)} · ${hoursLeft(closes, now)} h`;
}

export type GroupAction =
  { kind: 'buy'; label: string } | { kind: 'invite'; label: string } | { kind: 'join'; label: string };

/** The card's button, by the user's group status. */
export function groupAction(deal: GroupDealInfo): GroupAction {
  if (deal.myStatus === 'complete') return { kind: 'buy', label: `Acheter à ${gnf(deal.groupPrice)}` };
  if (deal.myStatus === 'open') return { kind: 'invite', label: 'Inviter des amis' };
  return { kind: 'join', label: groupMembers(deal) <= 0 ? 'Lancer un groupe' : 'Rejoindre le groupe' };
}

/** WhatsApp's share link, without a number, carrying the invitation to the user's group. */
export function inviteLink(deal: GroupDealInfo): string {
  const title = deal.product?.title ?? '';
  const text =
    `Rejoignez mon groupe sur Solvane\u00a0: «\u00a0${title}\u00a0» à ${gnfWithUnit(deal.groupPrice)}` +
    ` au lieu de ${gnfWithUnit(deal.price)}.`;
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/** A viewer count in short: 999, then 1 k, 1,5 k, 12,3 k. */
export function _count(n: number): string {
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1).replace('.0', '').replace('.', ',')} k`;
}
