import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ApiException, refusedForSure, spendFailureText } from '@/api/errors';
import { Order, type OrderLine, type ReturnSummary, type SubOrder } from '@/api/models/order';
import type { ReviewSent } from '@/api/orders';
import { useApi, usePrefs } from '@/state/objects';
import { showDialog } from '@/components/Dialog';
import { CloseIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { locationOf } from '@/components/base/appLinks';
import { LoadError } from '@/components/LoadError';
import { showMessage } from '@/state/toasts';
import { ReplyOrder } from '@/components/replyOrder';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import {
  onceOutcomeSaid,
  orderReviewOnce,
  orderReviewSubject,
  reviewDoubtSaid,
} from '@/components/orderReviewOnce';

/** What a return's withdrawal is noted under while its fate is unknown. */
const returnCancelSubject = (id: number) => `return-cancel:${id}`;
import { onceDoubts, type OnceOutcome } from '@/state/onceDoubts';
import { useListen } from '@/lib/useListen';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { v2AppBar, v2Secondary } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { CrashReport } from '@/state/crashReport';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { showDisputeSheet } from './DisputeSheet';
import { HelpIcon, ReceiptIcon } from '../../components/icons/orderIcons';
import {
  DeliveryCard,
  OrderHeader,
  PlacedBanner,
  RefundCard,
  SubOrderCard,
  TotalsCard,
  type SubOrderActions,
} from './orderPageCards';
import { reviewThanks } from './orderPageRules';
import { OrderTrackingPanel } from './OrderTrackingPanel';
import { PaymentCard, type PageRun } from './PaymentCard';
import { openReturnScreen } from './ReturnScreen';
import { showReviewSheet, type ReviewDraft } from './ReviewSheet';
import { OrderTracking } from './tracking';
import styles from './OrderDetailScreen.module.css';

const REDRAW_MS = 1_000;
const PAYMENT_POLL_MS = 5_000;
const DELIVERY_POLL_MS = 20_000;

/**
 * The order, reloaded on demand and by the page's timers, and changed by the page's actions. Loads
 * may overlap (a GET can take a minute with its retries), and a load may be on its way when an
 * action leaves: each is numbered in one reply order, so a reply older than the one shown, or a
 * load that left before an action answered, is dropped: it could bring back a payment card or a
 * cancel button.
 */
function useOrderPage(number: string) {
  const api = useApi();
  const prefs = usePrefs();
  const alive = useAlive();
  const [order, setOrder] = useState<Order | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<Order | null>(null);
  const replies = useRef(new ReplyOrder());
  // The number of the load or change whose order is shown: an older failure says nothing.
  const applied = useRef(0);
  const loading = useRef(0);

  const show = useCallback((o: Order, n: number) => {
    applied.current = n;
    shown.current = o;
    setOrder(o);
    setError(null);
  }, []);

  const load = useCallback(async () => {
    const ticket = replies.current.next();
    loading.current += 1;
    let outcome: { reply: Order } | { failure: string };
    try {
      outcome = { reply: await api.order(number) };
    } catch (err) {
      const known = err instanceof ApiException;
      if (!known) CrashReport.report(err, err instanceof Error ? err.stack : '');
      outcome = { failure: known ? err.message : 'Erreur de chargement.' };
    } finally {
      loading.current -= 1;
    }
    if (!alive()) return;
    if ('reply' in outcome) {
      if (replies.current.accept(ticket)) show(outcome.reply, ticket);
    } else if (ticket >= applied.current) {
      // Seen only while no order is shown: a failed reload leaves the order as it was.
      setError(outcome.failure);
    }
  }, [api, number, alive, show]);

  /**
   * Sends a change of the order in the reply order: no timed load leaves while it is on its way,
   * one on its way then is dropped, and its answer, when it is the order, shows unless a newer
   * one already does. The caller reads the order again after.
   */
  const change = useCallback(
    async <T,>(call: () => Promise<T>): Promise<T> => {
      const { n, done } = replies.current.send();
      let answer: T;
      try {
        answer = await call();
      } catch (err) {
        done();
        throw err;
      }
      if (done() && alive() && answer instanceof Order) show(answer, n);
      return answer;
    },
    [alive, show],
  );

  /** What another page changed (a return): the loads on their way may hold the order before it. */
  const changedElsewhere = useCallback(() => replies.current.dropPending(), []);

  useEffect(() => {
    const cancel = afterThisTurn(() => void load());
    // A timed reload waits for the one under way rather than racing it.
    const poll = (due: (o: Order) => boolean) => () => {
      const o = shown.current;
      if (o !== null && due(o) && loading.current === 0 && !replies.current.sending) void load();
    };
    // Kept while another page covers this one; stopped only when it leaves the stack.
    const timers = [
      setInterval(() => {
        if (shown.current?.awaitingPayment) redraw();
      }, REDRAW_MS),
      setInterval(
        poll((o) => o.awaitingPayment),
        prefs.refreshEvery(PAYMENT_POLL_MS),
      ),
      setInterval(
        poll((o) => o.delivery?.status === 'out_for_delivery'),
        prefs.refreshEvery(DELIVERY_POLL_MS),
      ),
    ];
    return () => {
      cancel();
      timers.forEach(clearInterval);
    };
  }, [load, prefs]);

  return { order, error, load, change, changedElsewhere, alive };
}

/** "/orders/<number>": one order from payment to hand-over, with every after-sale action. */
export function OrderDetailScreen({
  number,
  justPlaced,
  message,
}: {
  number: string;
  justPlaced: boolean;
  message: string | null;
}) {
  const api = useApi();
  const router = useRouter();
  const { order, error, load, change, changedElsewhere, alive } = useOrderPage(number);
  const prefs = usePrefs();
  // One of the page's sending actions at a time: a second tap or press while one runs sends nothing.
  const { run: runOnce, busy } = useAction(async (action: () => Promise<unknown>, spends: boolean) => {
    try {
      await change(action);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (!alive()) return false;
      showMessage(spends ? spendFailureText(err) : err.message, { kind: 'error' });
      // It may have gone through (a payment asked, a reference sent): the order as the server
      // holds it decides what the page offers next.
      if (!refusedForSure(err)) await load();
      return false;
    }
    await load();
    return true;
  });
  const run: PageRun = useCallback(
    async (action, options) => (await runOnce(action, options?.spends === true)) ?? false,
    [runOnce],
  );

  // Redrawn as the doubts change: a line whose review is in doubt reads "Vérifier".
  const doubts = useListen(onceDoubts(prefs));
  /**
   * A line's review, given once: the sheet, opened again on what it carried when refused; while
   * one is in doubt a tap reads the order instead, and it is never given again.
   */
  const reviewLine = async (line: OrderLine) => {
    const once = orderReviewOnce(prefs, api, number, line.id);
    let initial: ReviewDraft | undefined;
    for (;;) {
      let draft: ReviewDraft | null = null;
      if (!once.inDoubt()) {
        draft = await showReviewSheet(router, line.productTitle, initial);
        if (draft === null || !alive()) return;
      }
      const d = draft;
      const got: { outcome?: OnceOutcome<Order, ReviewSent> } = {};
      await run(async () => {
        got.outcome =
          d === null
            ? await once.settle()
            : await once.send({ rating: d.stars, comment: d.comment, photos: d.photos });
      });
      const { outcome } = got;
      // The order could not be read first: the page said so, nothing went.
      if (!alive() || outcome === undefined) return;
      if (outcome.state === 'done') {
        showMessage(reviewThanks(outcome.answer?.unsentPhotos.length ?? 0), { kind: 'success' });
        return;
      }
      if (outcome.state === 'refused' && d !== null) {
        showMessage(outcome.error.message, { kind: 'error' });
        initial = d;
        continue;
      }
      showMessage(reviewDoubtSaid(outcome) ?? '', { kind: 'error' });
      return;
    }
  };

  /** A return withdrawn once: while its answer is in doubt, a tap reads the order instead. */
  const cancelReturn = async (summary: ReturnSummary) => {
    const subject = returnCancelSubject(summary.id);
    const once = onceDoubts(prefs);
    const check = {
      read: () => api.orderNow(number),
      count: (o: Order) =>
        o.subOrders.some((s) => s.returns.some((r) => r.id === summary.id && r.status === 'cancelled'))
          ? 1
          : 0,
    };
    const got: { outcome?: OnceOutcome<Order, unknown> } = {};
    await run(async () => {
      got.outcome = once.inDoubt(subject)
        ? await once.settle(subject, check)
        : await once.send({ subject, request: {}, ...check, send: (t) => api.cancelReturn(summary.id, t) });
    });
    const { outcome } = got;
    if (!alive() || outcome === undefined) return;
    if (outcome.state === 'done') showMessage('Retour annulé.', { kind: 'success' });
    else if (outcome.state === 'refused') showMessage(outcome.error.message, { kind: 'error' });
    else showMessage(onceOutcomeSaid(outcome) ?? '', { kind: 'error' });
  };

  const actions: SubOrderActions = {
    busy,
    review: (line: OrderLine) => void reviewLine(line),
    reviewInDoubt: (line: OrderLine) => doubts.inDoubt(orderReviewSubject(number, line.id)),
    dispute: {
      number,
      read: () => api.orderNow(number),
      open: (subOrder, initial) => showDisputeSheet(router, subOrder.sellerName, initial),
      send: (subOrder, d, ticket) =>
        change(() => api.openDispute(number, { subOrderId: subOrder.id, ...d }, ticket)),
      sent: load,
    },
    startReturn: (subOrder: SubOrder) => {
      if (!order) return;
      void openReturnScreen(router, order, subOrder).then((done) => {
        if (!done || !alive()) return;
        changedElsewhere();
        void load();
      });
    },
    cancelReturn: (summary: ReturnSummary) => void cancelReturn(summary),
    returnInDoubt: (summary: ReturnSummary) => doubts.inDoubt(returnCancelSubject(summary.id)),
  };

  // Decided once: a cancel whose answer was lost is read back from the order.
  const cancelOnce = useOnce<Order, Order, Record<string, never>>({
    subject: `order-cancel:${number}`,
    read: () => api.orderNow(number),
    count: (o) => (o.status === 'cancelled' ? 1 : 0),
    send: (ticket) => change(() => api.cancelOrder(number, ticket)),
    onDone: async () => {
      if (alive()) await load();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const cancel = async () => {
    // In doubt, a tap only reads the order: no dialog, nothing sent.
    if (!cancelOnce.checks) {
      const yes = await showDialog({
        title: 'Annuler la commande\u00a0?',
        text: 'Les articles seront remis en vente.',
        actions: [
          { label: 'Non', value: false },
          { label: 'Oui, annuler', value: true, danger: true },
        ],
      });
      if (yes !== true || !alive()) return;
    }
    await cancelOnce.run(() => ({}));
  };

  const openReceipt = async () => {
    try {
      const url = await api.receiptUrl(number);
      // The opener takes only the schemes the app allows; anything else counts as not opened.
      if (!(await Device.openExternal(url)) && alive())
        showMessage('Impossible d’ouvrir le reçu.', { kind: 'error' });
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  };

  // The money moves once: a refund whose answer was lost is read back from the order (what is
  // still owed drops once it went).
  const refund = useOnce({
    subject: `refund:${number}`,
    read: () => api.orderNow(number),
    count: (o) => o.refundTotal - o.refundOutstanding,
    send: (ticket) => change(() => api.refundToWallet(number, ticket)),
    onDone: async (amount) => {
      if (!alive()) return true;
      showMessage(
        amount === null
          ? 'Remboursement fait sur votre portefeuille.'
          : `${gnfWithUnit(amount)} ajoutés à votre portefeuille.`,
        { kind: 'success' },
      );
      await load();
      return false;
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const cancelling = useAction(cancel);

  const help = (
    <button
      type="button"
      className={styles.barText}
      onClick={() => void router.push(locationOf('/support/new', { order: number }))}
    >
      <HelpIcon /> Aide
    </button>
  );
  const bar = v2AppBar(order?.number ?? 'Commande', {
    actions: [help],
    leading: justPlaced
      ? { label: 'Accueil', icon: <CloseIcon />, onClick: () => router.go('/') }
      : undefined,
  });

  if (order === null) {
    return (
      <div className={styles.page}>
        {bar}
        {error === null ? (
          <div className={styles.loader}>
            <SolvaneLoader />
          </div>
        ) : (
          <LoadError message={error} onRetry={() => void load()} />
        )}
      </div>
    );
  }

  const tracked = OrderTracking.shows(order);
  return (
    <div className={styles.page}>
      {bar}
      <PullToRefresh onRefresh={load}>
        <div className={styles.column}>
          <OrderHeader order={order} />
          {tracked && <OrderTrackingPanel order={order} />}
          {justPlaced && order.status !== 'pending_payment' && order.status !== 'cancelled' && (
            <PlacedBanner order={order} />
          )}
          {order.awaitingPayment && (
            <PaymentCard
              order={order}
              message={message}
              busy={busy}
              run={run}
              change={change}
              reload={load}
            />
          )}
          {order.subOrders.map((s) => (
            <SubOrderCard
              key={s.id}
              order={order}
              subOrder={s}
              actions={{ ...actions, busy: busy || cancelling.busy || cancelOnce.busy }}
            />
          ))}
          <DeliveryCard order={order} trackingShown={tracked} />
          <TotalsCard order={order} />
          {order.refundOutstanding > 0 && (
            <RefundCard
              order={order}
              sending={refund.busy}
              label={refund.label('Recevoir sur mon portefeuille')}
              problem={refund.problem}
              onToWallet={() => void refund.run(() => ({}))}
            />
          )}
          <button type="button" {...v2Secondary()} onClick={() => void openReceipt()}>
            <ReceiptIcon /> Télécharger le reçu (PDF)
          </button>
          {(order.canCancel || cancelOnce.checks) && (
            <button
              type="button"
              className={styles.cancelButton}
              disabled={busy || cancelling.busy || cancelOnce.busy}
              onClick={() => void cancelling.run()}
            >
              {cancelOnce.label('Annuler la commande')}
            </button>
          )}
          {cancelOnce.problem !== null && <p role="alert">{cancelOnce.problem}</p>}
        </div>
      </PullToRefresh>
    </div>
  );
}
