import type { Order } from '@/api/models/order';
import { gnfWithUnit, SHORT_MONTHS } from '@/format/format';

const WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

/** "lun. 4 janv.": written out by the app, so every device spells it the same. */
export function arrivalDay(d: Date): string {
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}`;
}

function daysAhead(now: number, days: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return d;
}

/** The expected arrival from now: one day, or the first and last day joined by an en dash. */
export function arrivalText(minDays: number | null, maxDays: number | null, now: number): string {
  const fastest = minDays ?? 1;
  const slowest = maxDays ?? minDays ?? 2;
  const first = daysAhead(now, fastest);
  const second = daysAhead(now, slowest);
  const same = first.getDate() === second.getDate() && first.getMonth() === second.getMonth();
  return same ? arrivalDay(first) : `${arrivalDay(first)} – ${arrivalDay(second)}`;
}

/** "3 articles · 2 vendeurs · 150 000 GNF"; the sellers only when there are several. */
export function summaryLine(order: Order): string {
  const count = `${order.itemCount} article${order.itemCount >= 2 ? 's' : ''}`;
  const sellers = order.subOrders.length >= 2 ? ` · ${order.subOrders.length} vendeurs` : '';
  return `${count}${sellers} · ${gnfWithUnit(order.total)}`;
}

/** The first four line photos, shop by shop and line by line; null where a line has none. */
export function thumbnails(order: Order): (string | null)[] {
  return order.subOrders.flatMap((s) => s.items.map((l) => l.image)).slice(0, 4);
}

/** "Kaloum, Ratoma — Conakry": landmark and locality, an empty one left out. */
export function placeLine(order: Order): string {
  return [order.landmark, order.localityName].filter((t) => t !== '').join(' — ');
}
