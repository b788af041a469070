import { useState } from 'react';
import type { Order } from '@/api/models/order';
import { spendFailureText } from '@/api/errors';
import { useApi, useSession } from '@/state/objects';
import { showToast } from '@/state/toasts';
import { useOnce } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { v2Primary, v2Secondary, V2Field } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import { copyText } from '@/platform/clipboard';
import { now } from '@/platform/clock';
import { Device } from '@/platform/device';
import { CopyIcon, ExternalIcon } from '../../components/icons/orderIcons';
import { paymentMessage, reservationCountdown } from './orderPageRules';
import { _StatusChip } from './statusPanels';
import { ScaleDown } from '@/components/kit/ScaleDown';
import styles from './OrderDetailScreen.module.css';

/**
 * One request of the page, which shows its failure itself; answers whether it went through.
 * `spends`: it moves money, so a failure that is not the server's refusal says it may have gone.
 */
export type PageRun = (action: () => Promise<unknown>, options?: { spends?: boolean }) => Promise<boolean>;

const SPENDS = { spends: true };

/**
 * What an unpaid order asks of the buyer, redrawn each second by the page: the reservation's
 * countdown and the ways to pay, check or pay again.
 */
export function PaymentCard({
  order,
  message,
  busy,
  run,
  change,
  reload,
}: {
  order: Order;
  message: string | null;
  busy: boolean;
  run: PageRun;
  /** Sends a change of the order, whose answer the page shows if it is one. */
  change: <T>(call: () => Promise<T>) => Promise<T>;
  reload: () => Promise<unknown>;
}) {
  const api = useApi();
  const session = useSession();
  // Asks the phone for the money once: a payment whose answer was lost is read back from the
  // order (a new payment of it shows under a new id).
  const payAgain = useOnce({
    subject: `order-pay:${order.number}`,
    read: () => api.orderNow(order.number),
    count: (o) => o.payment?.id ?? 0,
    send: (ticket, r: { phone: string }) => change(() => api.retryPayment(order.number, r.phone, ticket)),
    onDone: async () => {
      await reload();
      return false;
    },
  });
  const payment = order.payment;
  const pending = payment?.status === 'pending';
  const manual = pending ? payment.merchantNumber : null;
  // Sent once: a reference whose answer was lost is read back from the order's payment.
  const reference = useOnce<Order, unknown, { reference: string }>({
    subject: payment ? `order-reference:${payment.id}` : null,
    read: () => api.orderNow(order.number),
    count: (o, r) => (o.payment?.id === payment?.id && o.payment?.payerReference === r.reference ? 1 : 0),
    send: (ticket, r) => change(() => api.sendPaymentReference(payment!.id, r.reference, ticket)),
    onDone: async () => {
      await reload();
    },
    onRefused: (err) => spendFailureText(err),
  });
  return (
    <section className={styles.paymentCard} aria-label="Paiement">
      <div className={styles.rowBetween}>
        <b>{order.paymentMethodLabel}</b>
        <_StatusChip status={order.status} label={order.statusLabel} />
      </div>
      <p>{paymentMessage(payment, message)}</p>
      <p className={styles.muted} data-testid="payment-countdown">
        {`Montant\u00a0: ${gnfWithUnit(order.total)} · articles réservés encore ${reservationCountdown(order.stockReservedUntil, now())}`}
      </p>
      {pending && payment.paymentUrl !== null && (
        <button
          type="button"
          {...v2Primary()}
          // Whatever the phone does with it, the next reload tells.
          onClick={() => void Device.openExternal(payment.paymentUrl!)}
        >
          <ExternalIcon /> {`Payer avec ${order.paymentMethodLabel}`}
        </button>
      )}
      {pending && manual !== null && (
        <ManualPaymentBox
          merchantNumber={manual}
          label={payment.label}
          amount={order.total}
          sentReference={payment.payerReference}
          once={reference}
        />
      )}
      {pending && manual === null && !payment.simulated && (
        <button
          type="button"
          {...v2Secondary()}
          disabled={busy}
          onClick={() => void run(() => api.checkPaymentStatus(order.number), SPENDS)}
        >
          J&apos;ai payé&nbsp;: vérifier
        </button>
      )}
      {order.canPay && (
        <button
          type="button"
          {...v2Primary()}
          disabled={busy || payAgain.busy}
          onClick={() => void payAgain.run(() => ({ phone: session.user?.phone ?? '' }))}
        >
          {payAgain.label('Réessayer le paiement')}
        </button>
      )}
      {payAgain.problem !== null && <p role="alert">{payAgain.problem}</p>}
    </section>
  );
}

const REFERENCE_MIN = 4;

/** A transfer by hand to the marketplace's number, then its reference typed from the operator's SMS. */
export function ManualPaymentBox({
  merchantNumber,
  label,
  amount,
  sentReference,
  once,
}: {
  merchantNumber: string;
  label: string;
  amount: number;
  sentReference: string;
  once: ReturnType<typeof useOnce<Order, unknown, { reference: string }>>;
}) {
  const alive = useAlive();
  const [reference, setReference] = useState('');

  if (sentReference !== '') {
    return (
      <p className={styles.tinted}>
        {`Référence envoyée\u00a0: ${sentReference}. L’équipe Solvane vérifie et confirme votre paiement\u00a0: vous recevrez une notification.`}
      </p>
    );
  }

  const copy = async () => {
    const copied = await copyText(merchantNumber);
    if (!alive()) return;
    // Only said when it is true: the buyer is about to type the number elsewhere.
    if (copied) showToast('Numéro copié.', { kind: 'success' });
    else showToast('Impossible de copier le numéro.', { kind: 'error' });
  };

  const submit = () =>
    once.run(() => {
      const typed = reference.trim();
      if (typed.length < REFERENCE_MIN) {
        showToast('Tapez la référence du transfert (dans le SMS de l’opérateur).', { kind: 'error' });
        return null;
      }
      return { reference: typed };
    });

  return (
    <div className={styles.manual}>
      <div className={styles.tinted}>
        <p>{`1. Envoyez ${gnfWithUnit(amount)} par ${label} au`}</p>
        <div className={styles.merchantRow}>
          <ScaleDown className={styles.merchant}>{merchantNumber}</ScaleDown>
          <button type="button" className={styles.textButton} onClick={() => void copy()}>
            <CopyIcon /> Copier
          </button>
        </div>
        <p>2. Tapez ci-dessous la référence reçue par SMS.</p>
      </div>
      <V2Field
        decoration={{ label: 'Référence du transfert', hint: 'Ex.\u00a0: MP241031.1234.A12345' }}
        data-testid="manual-reference"
        value={reference}
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => setReference(e.target.value.toLocaleUpperCase('fr'))}
      />
      <button type="button" {...v2Primary()} disabled={once.busy} onClick={() => void submit()}>
        {once.busy ? 'Envoi…' : once.label('J’ai payé\u00a0: envoyer la référence')}
      </button>
      {once.problem !== null && <p role="alert">{once.problem}</p>}
    </div>
  );
}
