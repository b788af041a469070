import type { Order, OrderLine, SubOrder } from '@/api/models/order';
import type { MyQuestion, PromoOffer } from '@/api/models/wallet';
import { gnf, gnfWithUnit, counted } from '@/format/format';
import { palette } from '../../theme/palette';

/** An article the buyer may rate, with its order and the shop's part it came in. */
export interface ReviewToGive {
  readonly line: OrderLine;
  readonly order: Order;
  readonly sub: SubOrder;
}

/** The delivered articles not rated yet, in the orders' order. */
export function toReview(orders: readonly Order[]): ReviewToGive[] {
  const out: ReviewToGive[] = [];
  for (const order of orders)
    for (const sub of order.subOrders) {
      if (sub.status !== 'delivered') continue;
      for (const line of sub.items) if (line.reviewRating === null) out.push({ line, order, sub });
    }
  return out;
}

/** "1 article à noter", "2 articles à noter". */
export function toRateCaption(count: number): string {
  return `${counted(count, 'article')} à noter`;
}

/** The questions waiting for an answer (hidden ones among them), then the answered ones. */
export function questionGroups(questions: readonly MyQuestion[]): {
  waiting: MyQuestion[];
  answered: MyQuestion[];
} {
  return {
    waiting: questions.filter((q) => q.status !== 'answered'),
    answered: questions.filter((q) => q.status === 'answered'),
  };
}

export interface Pill {
  readonly label: string;
  readonly background: string;
  readonly text: string;
}

export function questionPill(status: string): Pill {
  if (status === 'answered')
    return { label: 'Répondue', background: palette.colorPrimaryTint, text: palette.colorPrimary };
  if (status === 'hidden')
    return { label: 'Masquée', background: palette.stoneSurface, text: palette.colorInk };
  return { label: 'En attente', background: palette.colorWarningTint, text: palette.colorWarningDeep };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the code works, from what amount, for whom, and until when. */
export function conditionsLine(offer: PromoOffer, now: Date): string {
  const parts = [offer.shop !== null ? `Chez ${offer.shop}` : 'Toute la commande'];
  if (offer.minSubtotal >= 1) parts.push(`dès ${gnfWithUnit(offer.minSubtotal)}`);
  if (offer.firstOrderOnly) parts.push('1re commande');
  const days = Math.trunc((offer.endsAt.getTime() - now.getTime()) / DAY_MS);
  parts.push(days > 0 ? `encore ${days} j` : 'se termine aujourd’hui');
  return parts.join(' · ');
}

/** What a used code saved: a minus sign and the amount. */
export function savedAmount(amount: number): string {
  return `\u2212${gnf(amount)}\u00a0GNF`;
}
