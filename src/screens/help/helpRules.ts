import type { Order } from '@/api/models/order';
import type { Ticket } from '@/api/models/help';

/** The tickets a help page lists: every open one, then the closed ones shown, and how many are closed. */
export function ticketRows(
  tickets: readonly Ticket[],
  showAllClosed: boolean,
): { rows: Ticket[]; closedCount: number; allShown: boolean } {
  const open = tickets.filter((t) => !t.closed);
  const closed = tickets.filter((t) => t.closed);
  const shown = showAllClosed ? closed : closed.slice(0, open.length === 0 ? 2 : 1);
  return { rows: [...open, ...shown], closedCount: closed.length, allShown: shown.length === closed.length };
}

// A delivered order is "completed" in the order list; "delivered" is kept for a server that says so.
const FINISHED = new Set(['delivered', 'completed', 'cancelled']);

/** The order a problem can be reported about: the first of the list that is not finished. */
export const orderToReport = (orders: readonly Order[]): Order | null =>
  orders.find((o) => !FINISHED.has(o.status)) ?? null;

/** The first picture among the lines of all the order's parts, in order. */
export const firstPicture = (order: Order): string | null =>
  order.subOrders.flatMap((s) => s.items).find((line) => line.image)?.image ?? null;

/**
 * An answer's paragraphs: a blank line (spaces allowed, several in a row count as one) separates
 * two. An answer that starts or ends with one, or an empty one, gives an empty paragraph there.
 */
export const paragraphs = (answer: string): string[] => answer.split(/\n\s*\n/).map((p) => p.trim());

/** What a ticket written about an order is called: the subject and, in brackets, the order. */
export const ticketSubject = (subject: string, order: string | null) =>
  order === null ? subject : `${subject} (${order})`;

const ABOUT: Record<string, string> = {
  name: 'Bonjour, je souhaite modifier mon nom sur mon profil. Le nom exact\u00a0: ',
  gender: 'Bonjour, je souhaite modifier le genre indiqué sur mon profil\u00a0: ',
};

/** The message a form opened about a profile change starts with. */
export const aboutMessage = (about: string | null): string =>
  about !== null && Object.hasOwn(ABOUT, about) ? ABOUT[about]! : '';
