import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { ONCE_TEXTS } from './useOnce';
import type { Order } from '@/api/models/order';
import type { ReviewOptions, ReviewSent } from '@/api/orders';
import type { Prefs } from '@/state/prefs';
import { onceDoubts, type OnceOutcome } from '@/state/onceDoubts';

/** What an order line's review is noted under while its fate is unknown. */
export const orderReviewSubject = (number: string, lineId: number) => `order-review:${number}:${lineId}`;

/** The order as the server holds it, and whether the line carries a rating (1) or not (0). */
const check = (api: Api, number: string, lineId: number) => ({
  read: () => api.order(number),
  count: (o: Order) =>
    o.subOrders.some((s) => s.items.some((l) => l.id === lineId && l.reviewRating !== null)) ? 1 : 0,
});

/**
 * An order line's review, given once wherever it is given from: while one is in doubt, a tap reads
 * the order instead of opening the sheet again (`inDoubt`, then `settle`); a review whose answer
 * was lost is never sent again until the order shows it did not land.
 */
export function orderReviewOnce(prefs: Prefs, api: Api, number: string, lineId: number) {
  const doubts = onceDoubts(prefs);
  const subject = orderReviewSubject(number, lineId);
  return {
    inDoubt: () => doubts.inDoubt(subject),
    settle: (): Promise<OnceOutcome<Order, ReviewSent>> => doubts.settle(subject, check(api, number, lineId)),
    send: (review: Omit<ReviewOptions, 'lineId'>): Promise<OnceOutcome<Order, ReviewSent>> =>
      doubts.send({
        subject,
        request: { rating: review.rating, comment: review.comment },
        ...check(api, number, lineId),
        send: (ticket) => api.addReview(number, { ...review, lineId }, ticket),
      }),
  };
}

/** What is said of a review that neither went nor was refused: a doubt, or not taken. */
export const reviewDoubtSaid = (outcome: OnceOutcome<Order, ReviewSent>) => onceOutcomeSaid(outcome);

/** What is said of a request that neither went nor was refused: a doubt, or not taken. */
export function onceOutcomeSaid<S, R>(outcome: OnceOutcome<S, R>): string | null {
  switch (outcome.state) {
    case 'done':
    case 'refused':
      return null;
    case 'not-sent':
      return ONCE_TEXTS.notTaken;
    case 'waiting':
      return ONCE_TEXTS.knownAt(outcome.until);
    case 'unknown':
      return outcome.error instanceof ApiException && outcome.error.statusCode === 0
        ? ONCE_TEXTS.noNetwork
        : ONCE_TEXTS.check;
  }
}
