/*
 * Renders the buyer's order page as separate cards: status, each shop's part, delivery, totals and
 * refund. Data comes down as the order and its sub-orders, and taps go back up through the
 * callbacks of SubOrderActions or RefundCard's props. The dispute is the exception: its button
 * keeps its own draft and sending state and goes through a DisputeDoor to open the sheet, send,
 * and read the order back. Cards hide what does not apply by returning null or skipping a block,
 * so the page can pass the order as it is.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import type { Order, OrderLine, ReturnSummary, SubOrder } from '@/api/models/order';
import type { OnceTicket } from '@/api/onceTicket';
import { useAction } from '@/components/useAction';
import { CHECK, useOnce } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { showMessage } from '@/state/toasts';
import type { DisputeDraft } from './DisputeSheet';
import { AppLink } from '@/components/AppLink';
import { pathTo } from '@/components/base/appLinks';
import { CheckCircleIcon, ChevronEndIcon, StoreIcon, TruckIcon } from '@/components/kit/icons';
import { ProductImage } from '@/components/base/ProductImage';
import { Stars } from '@/components/Stars';
import { v2Primary } from '@/components/v2/AppBarAndField';
import { V2Price } from '@/components/v2/IconPillPrice';
import { gnf, gnfWithUnit, itemsLabel, shortDate, withoutKind } from '@/format/format';
import { PinIcon } from '@/components/icons/choiceIcons';
import { HourglassIcon } from '@/components/icons/placedIcons';
import { _DisputeBox } from './DisputeBox';
import { BlockIcon, ReplayIcon, StarLineIcon } from '../../components/icons/orderIcons';
import { refundNote, totalsRows } from './orderPageRules';
import { ReturnBox } from './ReturnBox';
import { WarningIcon } from '../../components/icons/sheetIcons';
import { _CancelNotice, _DeliveryStatus, _PickupPanel, _statusColors, _Tracker } from './statusPanels';
import styles from './OrderDetailScreen.module.css';

// The cards of the buyer's order page, drawn from the order alone; the page owns every action.

export function Card({ children, label }: { children: ReactNode; label?: string }) {
  // A section counts as a region for assistive technology only when it has a name, so the label is
  // what makes a card reachable as a landmark. The tests find a shop's card by it as well.
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

function HeaderIcon({ status }: { status: string }) {
  // Any status not named here, "placed" included, gets the truck, so a new status shows an icon
  // without a change here.
  switch (status) {
    case 'cancelled':
      return <BlockIcon />;
    case 'completed':
      return <CheckCircleIcon />;
    case 'pending_payment':
      return <HourglassIcon />;
    default:
      return <TruckIcon />;
  }
}

export function OrderHeader({ order }: { order: Order }) {
  const { background, foreground } = _statusColors(order.status);
  return (
    <Card>
      <div className={styles.header} data-testid="order-header">
        <span className={styles.headerIcon} style={{ background, color: foreground }}>
          <HeaderIcon status={order.status} />
        </span>
        <div className={styles.grow}>
          <p className={styles.bold}>{order.statusLabel}</p>
          <p className={styles.muted}>
            {`Passée le ${shortDate(order.createdAt)} · ${itemsLabel(order.itemCount)} · ${order.paymentMethodLabel}`}
          </p>
        </div>
        <V2Price text={gnf(order.total)} size={17} />
      </div>
    </Card>
  );
}

export function PlacedBanner({ order }: { order: Order }) {
  // For every method but "cod" the text says that the money has arrived. Nothing here checks it,
  // so the caller decides when that is true.
  return (
    <section className={styles.banner} aria-label="Commande confirmée">
      <CheckCircleIcon />
      <div>
        <p className={styles.bold}>Commande confirmée</p>
        <p>
          {order.paymentMethod === 'cod'
            ? `Vous paierez ${gnfWithUnit(order.total)} à la livraison.`
            : 'Paiement reçu. Merci\u00a0!'}
        </p>
      </div>
    </section>
  );
}

/** What the buyer can do on one shop's part; each is withheld while the page is busy. */
/** How a shop's part opens a dispute: once, read back from the order when its answer is lost. */
export interface DisputeDoor {
  /**
   * Joined with the sub-order's id to name the request, so the same shop's part in two orders
   * never shares a doubt.
   */
  number: string;
  /** The order as the server holds it now. */
  read: () => Promise<Order>;
  /** The dispute sheet, on what it carried when it was refused; null when closed. */
  open: (subOrder: SubOrder, initial: DisputeDraft | undefined) => Promise<DisputeDraft | null>;
  /**
   * The ticket comes from useOnce and identifies the attempt; it has to travel with the draft.
   */
  send: (subOrder: SubOrder, draft: DisputeDraft, ticket: OnceTicket) => Promise<unknown>;
  /** It went: the page reads the order again. */
  sent: () => Promise<unknown>;
}

export interface SubOrderActions {
  /**
   * Set by the page while one of its own requests runs. The buttons here are disabled by it, while
   * a return box is instead given no cancel callback at all.
   */
  busy: boolean;
  review: (line: OrderLine) => void;
  /** Whether the line's review is in doubt: its button then reads `CHECK` and only reads. */
  reviewInDoubt: (line: OrderLine) => boolean;
  dispute: DisputeDoor;
  startReturn: (subOrder: SubOrder) => void;
  cancelReturn: (summary: ReturnSummary) => void;
  /** Its withdrawal is in doubt: the button reads "Vérifier". */
  returnInDoubt: (summary: ReturnSummary) => boolean;
}

function SellerRow({ subOrder }: { subOrder: SubOrder }) {
  // Without a slug there is no shop page to point to, so the seller's name is shown as plain text.
  const shop = subOrder.sellerSlug !== '' ? pathTo('/shop/', subOrder.sellerSlug) : null;
  const status = (
    <span className={subOrder.status === 'cancelled' ? styles.red : styles.accent}>
      {subOrder.statusLabel}
    </span>
  );
  return (
    <div className={styles.rowBetween}>
      {shop !== null ? (
        <AppLink to={shop} className={styles.sellerLink}>
          Vendu par <u>{subOrder.sellerName}</u>
          <ChevronEndIcon />
        </AppLink>
      ) : (
        <span>{`Vendu par ${subOrder.sellerName}`}</span>
      )}
      {status}
    </div>
  );
}

function Line({
  line,
  delivered,
  actions,
}: {
  line: OrderLine;
  /**
   * Only a delivered line has the review area: a button while there is no rating, the stars
   * afterwards.
   */
  delivered: boolean;
  actions: SubOrderActions;
}) {
  // An empty variant label adds nothing, so the title never ends in a stray dash.
  const title = line.variantLabel !== '' ? `${line.productTitle} — ${line.variantLabel}` : line.productTitle;
  return (
    <div className={styles.line} data-testid={`order-line-${line.id}`}>
      <div className={styles.lineRow}>
        <span className={styles.lineImage}>
          <ProductImage photo={line.image} radius={10} />
        </span>
        <div className={styles.grow}>
          <p>{title}</p>
          <p className={styles.muted}>{`${line.quantity} × ${gnf(line.unitPrice)}\u00a0GNF`}</p>
        </div>
        <span className={styles.bold}>{gnf(line.lineTotal)}</span>
      </div>
      {delivered &&
        (line.reviewRating === null ? (
          <button
            type="button"
            className={styles.textButton}
            disabled={actions.busy}
            onClick={() => actions.review(line)}
          >
            {actions.reviewInDoubt(line) ? (
              CHECK
            ) : (
              <>
                <StarLineIcon /> Donner mon avis
              </>
            )}
          </button>
        ) : (
          <p className={styles.rated}>
            {'Votre avis  '}
            <Stars value={line.reviewRating} size={16} />
          </p>
        ))}
    </div>
  );
}

export function SubOrderCard({
  order,
  subOrder,
  actions,
}: {
  order: Order;
  subOrder: SubOrder;
  actions: SubOrderActions;
}) {
  // A cancelled part never shows the pickup panel, even when it was to be collected. It falls
  // through to the tracker's test, which also wants a step of 0 or more and an order still
  // "placed", and then gets the cancel notice.
  const cancelled = subOrder.status === 'cancelled';
  // The date is added only when the server gave a deadline; whether a return is possible at all is
  // decided by canReturn, not by this date.
  const returnLabel = subOrder.returnDeadline
    ? `Retourner un article (jusqu'au ${shortDate(subOrder.returnDeadline)})`
    : 'Retourner un article';
  return (
    <Card label={`Vendu par ${subOrder.sellerName}`}>
      <SellerRow subOrder={subOrder} />
      {subOrder.isCollect && !cancelled ? (
        <_PickupPanel subOrder={subOrder} />
      ) : (
        subOrder.stepIndex >= 0 && order.status === 'placed' && <_Tracker subOrder={subOrder} />
      )}
      {cancelled && <_CancelNotice subOrder={subOrder} />}
      {subOrder.items.map((line) => (
        <Fragment key={line.id}>
          <hr className={styles.divider} />
          <Line line={line} delivered={subOrder.status === 'delivered'} actions={actions} />
        </Fragment>
      ))}
      {subOrder.dispute && (
        <>
          <hr className={styles.divider} />
          <_DisputeBox dispute={subOrder.dispute} />
        </>
      )}
      {subOrder.returns.map((r) => (
        <ReturnBox
          key={r.id}
          summary={r}
          onCancel={actions.busy ? undefined : () => actions.cancelReturn(r)}
          checks={actions.returnInDoubt(r)}
        />
      ))}
      {subOrder.canReturn && (
        <>
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.textButton}
            disabled={actions.busy}
            onClick={() => actions.startReturn(subOrder)}
          >
            <ReplayIcon /> {returnLabel}
          </button>
        </>
      )}
      <DisputeButton subOrder={subOrder} actions={actions} />
    </Card>
  );
}

/**
 * A plain summary of what was asked, with the photos reduced to their number: two photos give
 * photos: 2, and no file is held.
 */
type DisputeAsk = { reason: string; description: string; photos: number };

/** "Signaler un problème": the sheet, then its dispute sent once; in doubt, a tap reads the order. */
function DisputeButton({ subOrder, actions }: { subOrder: SubOrder; actions: SubOrderActions }) {
  const door = actions.dispute;
  const alive = useAlive();
  // A ref and not state, because send runs within the same tap that fills it and has to see the
  // new draft at once, without waiting for a render. It must be set before once.run.
  const draft = useRef<DisputeDraft | null>(null);
  // Carries the refusal from onRefused back to the loop in tap. State would not do: the running
  // function would go on seeing the value from the render it started in.
  const refused = useRef(false);
  const once = useOnce<Order, unknown, DisputeAsk>({
    subject: `dispute:${door.number}:${subOrder.id}`,
    read: door.read,
    // Answers "did it land?" from the order just read: 1 when this part now has a dispute, 0 when
    // it has none or is no longer in the order.
    count: (o) => (o.subOrders.find((s) => s.id === subOrder.id)?.dispute ? 1 : 0),
    send: (ticket) => door.send(subOrder, draft.current!, ticket),
    onDone: async () => {
      // The answer can come after the buyer has left the page; the message and the new read are
      // then dropped.
      if (!alive()) return;
      showMessage('Réclamation envoyée. Notre équipe vous répond rapidement.', { kind: 'success' });
      await door.sent();
    },
    onRefused: (err) => {
      refused.current = true;
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const tap = useAction(async () => {
    // In doubt, nothing may be sent again, so the sheet is skipped and the function that would
    // supply a new ask gives null.
    if (once.checks) return void (await once.run(() => null));
    let initial: DisputeDraft | undefined;
    // Goes round once for each refusal. Say the first draft is refused: it becomes initial, the
    // sheet opens on it, and a second send that goes through ends the loop. Closing the sheet also
    // ends it.
    for (;;) {
      const d = await door.open(subOrder, initial);
      // Checked after the wait as well, since the page can go away while the sheet is open;
      // nothing is sent then.
      if (d === null || !alive()) return;
      draft.current = d;
      // Cleared on every round. A refusal left from the round before would reopen the sheet after
      // a successful send.
      refused.current = false;
      await once.run(() => ({ reason: d.reason, description: d.description, photos: d.photos.length }));
      // Refused: the sheet opens again on what it carried.
      if (!refused.current || !alive()) return;
      initial = d;
    }
  });
  // While in doubt the button stays even if the order no longer allows a dispute, because it is
  // then the only way to check. This exit has to stay below the hooks, which React needs called in
  // the same order on every render.
  if (!subOrder.canDispute && !once.checks) return null;
  return (
    <>
      <hr className={styles.divider} />
      <button
        type="button"
        className={`${styles.textButton} ${styles.red}`}
        disabled={actions.busy || tap.busy || once.busy}
        onClick={() => void tap.run()}
      >
        <WarningIcon /> {once.label('Signaler un problème')}
      </button>
      {once.problem !== null && <p role="alert">{once.problem}</p>}
    </>
  );
}

export function DeliveryCard({ order, trackingShown }: { order: Order; trackingShown: boolean }) {
  // One null stands for both cases, no delivery yet and a delivery to the door, and either shows
  // the recipient and landmark.
  const point = order.delivery?.pickupPoint ?? null;
  return (
    <Card label="Livraison">
      <div className={styles.lineRow}>
        <span className={styles.cardIcon}>{point ? <StoreIcon /> : <PinIcon />}</span>
        {point ? (
          <div className={styles.grow}>
            <p
              className={styles.bold}
            >{`Retrait au point relais ${withoutKind(point.name, 'point relais')}`}</p>
            <p>{`${point.locality} — ${point.address}`}</p>
            <p className={styles.muted}>{point.hours}</p>
          </div>
        ) : (
          <div className={styles.grow}>
            <p className={styles.bold}>{`${order.recipientName} — ${order.localityName}`}</p>
            <p className={styles.muted}>{order.landmark}</p>
          </div>
        )}
      </div>
      {order.delivery && order.status !== 'cancelled' && (
        <>
          <hr className={styles.divider} />
          <_DeliveryStatus delivery={order.delivery} order={order} trackingShown={trackingShown} />
        </>
      )}
    </Card>
  );
}

/**
 * Rows are keyed by their label, so totalsRows must not give two rows the same one. The refund row
 * and its note appear together, only for an amount above zero.
 */
export function TotalsCard({ order }: { order: Order }) {
  return (
    <Card label="Montants">
      {/* A list of terms holds its rows only: the rules between them are the rows' own borders. */}
      <dl className={styles.totals}>
        {totalsRows(order).map((row) => (
          <div
            key={row.label}
            className={row.strong ? `${styles.totalRow} ${styles.ruled} ${styles.bold}` : styles.totalRow}
          >
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
        {order.refundTotal > 0 && (
          <div className={`${styles.totalRow} ${styles.ruled} ${styles.bold}`}>
            <dt>Remboursement prévu</dt>
            <dd>{gnfWithUnit(order.refundTotal)}</dd>
          </div>
        )}
      </dl>
      {order.refundTotal > 0 && (
        <p className={styles.muted} data-testid="refund-note">
          {refundNote(order)}
        </p>
      )}
    </Card>
  );
}

/**
 * Shows what is still owed, refundOutstanding, and not the whole refund planned in the totals. The
 * caller chooses when to render it, as an amount of zero would be shown like any other.
 */
export function RefundCard({
  order,
  sending,
  label,
  problem,
  onToWallet,
}: {
  order: Order;
  /**
   * Blocks the button while a request runs, so an impatient second tap does nothing.
   */
  sending: boolean;
  /**
   * Comes from the caller because it changes with the request: the wallet offer at first,
   * "Vérifier" while the answer is in doubt.
   */
  label: string;
  problem: string | null;
  /**
   * Unreachable while a mobile money refund is in progress, since the button is not drawn then;
   * this keeps the same money from being asked for by two routes.
   */
  onToWallet: () => void;
}) {
  return (
    <section className={styles.refundCard} aria-label="Remboursement">
      <p className={styles.bold}>{`${gnfWithUnit(order.refundOutstanding)} vous sont remboursés`}</p>
      {order.refundInProgress ? (
        <p>Le remboursement par mobile money est en cours.</p>
      ) : (
        <>
          <p>Par mobile money dans les prochaines heures, ou tout de suite sur votre portefeuille Solvane.</p>
          <button type="button" {...v2Primary()} disabled={sending} onClick={onToWallet}>
            {label}
          </button>
          {problem !== null && <p role="alert">{problem}</p>}
        </>
      )}
    </section>
  );
}
