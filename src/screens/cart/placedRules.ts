import type { Order } from '@/api/models/order';
import { gnfWithUnit, counted } from '@/format/format';

/** "3 articles · 2 vendeurs · 150 000 GNF"; the sellers only when there are several. */
export function summaryLine(order: Order): string {
  const count = counted(order.itemCount, 'article');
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
