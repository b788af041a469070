import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useViewerState } from '@/components/ForViewer';
import { spendFailureText } from '@/api/errors';
import type { Purchase } from '@/api/models/extras';
import type { OnceTicket } from '@/api/onceTicket';
import type { OnceCheck } from '@/state/onceDoubts';
import { useApi, useAppConfig } from '@/state/objects';
import { ExternalIcon } from '@/components/icons/orderIcons';
import { WalletIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive } from '@/components/useRequest';
import { useOnce } from '@/components/useOnce';
import { gnfWithUnit } from '@/format/format';
import { openExternal } from '@/platform/links';
import type { Router } from '@/router/router';
import {
  methodRow,
  openMethods,
  outcomeOf,
  PHONE_MESSAGE,
  POLL_MS,
  REFERENCE_MESSAGE,
  sentPhone,
  sentReference,
  startPhone,
  waitingFootnote,
} from './payRules';
import styles from './payForService.module.css';

export { FAILED_PAYMENT, POLL_MS } from './payRules';

export interface ServicePayment<S = unknown> {
  amount: number;
  /**
   * What is paid for, as the server names its purchases ("boost:12"): while a payment of it is in
   * doubt, none goes for it.
   */
  subject: string;
  /** Creates the purchase with a method; the phone number is empty for the wallet. */
  pay: (method: string, phone: string, ticket: OnceTicket) => Promise<Purchase>;
  /** Reads what the server holds of it: `count` grows once a payment of it has gone through. */
  paid: OnceCheck<S>;
  title: string;
  wallet: number;
  /** The calling vertical's palette; the general one when absent. */
  style?: SectionStyle;
}

type PayRequest = { method: string; phone: string };

/** A service paid: its purchase, or null when a read of the server found it paid, its answer lost. */
export interface ServicePaid {
  purchase: Purchase | null;
}

/**
 * The service payment sheet: Orange Money, MTN MoMo or the wallet, as the configuration allows,
 * followed until the server says paid. Answers what was paid; nothing when the user closes it.
 */
export function payForService<S>(
  router: Router,
  payment: ServicePayment<S>,
): Promise<ServicePaid | undefined> {
  const style = payment.style ?? SectionStyle.general;
  return showAppSheet<ServicePaid>(
    router,
    (close) => <PaymentSheet payment={payment} style={style} close={close} />,
    {
      isScrollControlled: true,
      showDragHandle: true,
      backgroundColor: style.background,
      handleColor: style.border,
      keyboardInset: true,
    },
  );
}

function PaymentSheet<S>({
  payment,
  style,
  close,
}: {
  payment: ServicePayment<S>;
  style: SectionStyle;
  close: (paid?: ServicePaid) => void;
}) {
  const api = useApi();
  const config = useAppConfig();
  const alive = useAlive();
  const ids = useId();
  const { amount } = payment;
  const [open] = useState(() => openMethods((m) => config.services(m)));
  const [method, setMethod] = useState(open[0] ?? '');
  const [phone, setPhone] = useViewerState((viewer) => startPhone(viewer.user?.phone));
  const [phoneError, setPhoneError] = useState('');
  const [error, setError] = useState('');
  const [purchase, setPurchase] = useState<Purchase | null>(null);
  const [reference, setReference] = useState('');
  const [referenceError, setReferenceError] = useState('');
  // Bumped by every purchase applied: a check's reply counts only if nothing was applied since.
  const applied = useRef(0);

  /** Answers whether the purchase is paid or waited for (not to be paid again from here). */
  const apply = (p: Purchase): boolean => {
    applied.current += 1;
    const outcome = outcomeOf(p);
    if (outcome.kind === 'paid') {
      close({ purchase: p });
      return true;
    }
    setPurchase(outcome.kind === 'waiting' ? p : null);
    if (outcome.kind === 'failed') setError(outcome.message);
    return outcome.kind === 'waiting';
  };

  // The checks of a pending purchase, one in flight at a time; they stop with the sheet.
  const waitingId = purchase?.pending ? purchase.id : null;
  useEffect(() => {
    if (waitingId === null) return;
    let asking = false;
    const timer = setInterval(() => {
      if (asking) return;
      asking = true;
      const seen = applied.current;
      api.purchase(waitingId).then(
        (p) => {
          asking = false;
          if (alive() && applied.current === seen) apply(p);
        },
        // A failed check says nothing: the next one comes in 5 s.
        () => void (asking = false),
      );
    }, POLL_MS);
    return () => clearInterval(timer);
    // `apply` only sets state and closes: the interval needs nothing newer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitingId, api, alive]);

  // Opened anew while a purchase of it waits for its payment (a sheet closed, the app started
  // again): that one is followed, and nothing offers to pay it a second time.
  const looked = useRef(false);
  useEffect(() => {
    if (looked.current) return;
    looked.current = true;
    const seen = applied.current;
    api.waitingPurchases(payment.subject).then(
      (waiting) => {
        if (waiting[0] && alive() && applied.current === seen) apply(waiting[0]);
      },
      // Not known here: the read made just before paying asks again.
      () => undefined,
    );
    // Once per sheet: what it shows after that comes from its own taps and checks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A payment whose answer was lost stays in doubt for what it paid for: the button then only
  // reads what the server holds, and pays again only once that shows nothing was paid.
  // A mobile money payment the server took waits for the payer's phone: it counts as made as
  // soon as the server lists it waiting, not only once paid.
  // What the read just before paying found waiting: that purchase is followed, none is made.
  const waitingBefore = useRef<Purchase | null>(null);
  const pay = useOnce({
    subject: payment.subject,
    read: async () => {
      const [state, waiting] = await Promise.all([
        payment.paid.read(),
        api.waitingPurchases(payment.subject),
      ]);
      waitingBefore.current = waiting[0] ?? null;
      return { state, waiting };
    },
    count: ({ state, waiting }: { state: S; waiting: readonly Purchase[] }, request: PayRequest) =>
      payment.paid.count(state, request) + waiting.length,
    send: (ticket, r: PayRequest) => {
      const waiting = waitingBefore.current;
      return waiting ? Promise.resolve(waiting) : payment.pay(r.method, r.phone, ticket);
    },
    onDone: async (p) => {
      if (p === null) {
        // Found by a read: followed here while its payment is awaited, else paid.
        const waiting = (await api.waitingPurchases(payment.subject).catch(() => []))[0];
        if (waiting && alive()) return apply(waiting);
        close({ purchase: null });
        return true;
      }
      const kept = apply(p);
      // Its page opened when it was made, not again for one found waiting.
      if (p !== waitingBefore.current && p.pending && p.paymentUrl) void openExternal(p.paymentUrl);
      return kept;
    },
  });
  const payNow = () =>
    pay.run(() => {
      const sent = sentPhone(method, phone);
      if (sent === null) {
        setPhoneError(PHONE_MESSAGE);
        return null;
      }
      setPhoneError('');
      setError('');
      return { method, phone: sent };
    });

  // Sent once: a reference whose answer was lost is read back from the purchase. The poll's
  // reply counts only if nothing was applied since, so a later read shows it too.
  const sendReference = useOnce<Purchase, Purchase, { reference: string }>({
    subject: purchase ? `purchase-reference:${purchase.id}` : null,
    read: () => api.purchase(purchase!.id),
    count: (p, r) => (p.payerReference === r.reference ? 1 : 0),
    send: (ticket, r) => api.sendPurchaseReference(purchase!.id, r.reference, ticket),
    onDone: (p) => {
      if (!alive()) return;
      // Cleared before the reply is applied, so a refusal it carries stays on screen.
      setError('');
      // Found by a read: the next check of the purchase shows it; held till then.
      if (p !== null) apply(p);
    },
    onRead: (p) => {
      if (alive()) apply(p);
    },
    onRefused: (err) => spendFailureText(err),
  });
  const sendReferenceNow = () =>
    sendReference.run(() => {
      const sent = sentReference(reference);
      if (sent === null) {
        setReferenceError(REFERENCE_MESSAGE);
        return null;
      }
      setReferenceError('');
      return { reference: sent };
    });

  const look = {
    '--pay-text': style.text,
    '--pay-muted': style.muted,
    '--pay-surface': style.surface,
    '--pay-border': style.border,
    '--pay-accent': style.accent,
    '--pay-accent-text': style.accentText,
    '--pay-accent-soft': style.accentSoft,
    '--pay-on-accent': style.onAccent,
  } as CSSProperties;
  const amountText = `${gnfWithUnit(amount)}`;

  let body;
  if (purchase?.pending) {
    const waiting = purchase;
    body = (
      <>
        <div className={styles.waiting} role="status">
          <span className={styles.spinner} aria-hidden="true" />
          <strong>{waiting.message || 'Validez le paiement sur votre téléphone.'}</strong>
        </div>
        {waiting.paymentUrl && (
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void openExternal(waiting.paymentUrl!)}
          >
            <ExternalIcon />
            Ouvrir la page de paiement
          </button>
        )}
        {waiting.manual && !waiting.payerReference && (
          <>
            <div className={styles.field}>
              <label htmlFor={`${ids}-reference-field`}>Référence du transfert</label>
              <input
                id={`${ids}-reference-field`}
                data-testid="purchase-reference"
                autoCapitalize="characters"
                autoComplete="off"
                placeholder="Ex.&nbsp;: MP241031.1234.A12345"
                value={reference}
                aria-invalid={referenceError !== ''}
                aria-describedby={referenceError ? `${ids}-reference` : undefined}
                onChange={(e) => setReference(e.target.value)}
              />
              {referenceError && (
                <span id={`${ids}-reference`} className={styles.fieldError} role="alert">
                  {referenceError}
                </span>
              )}
            </div>
            <button
              type="button"
              className={styles.pay}
              disabled={sendReference.busy}
              onClick={() => void sendReferenceNow()}
            >
              {sendReference.label('J’ai payé\u00a0: envoyer la référence')}
            </button>
            {sendReference.problem && (
              <p className={styles.error} role="alert">
                {sendReference.problem}
              </p>
            )}
          </>
        )}
        <p className={styles.muted}>{waitingFootnote(waiting)}</p>
      </>
    );
  } else if (open.length === 0) {
    body = (
      <>
        <p className={styles.muted}>
          Le paiement dans l’application arrive bientôt (Orange Money, MTN MoMo). Ce service sera disponible à
          ce moment-là.
        </p>
        <button type="button" className={styles.outlined} onClick={() => close()}>
          Fermer
        </button>
      </>
    );
  } else {
    body = (
      <>
        <div className={styles.methods} role="radiogroup" aria-label="Moyen de paiement">
          {open.map((key) => {
            const row = methodRow(key, amount, payment.wallet);
            return (
              <button
                key={key}
                type="button"
                role="radio"
                aria-checked={method === key}
                aria-labelledby={`${ids}-${key}`}
                aria-describedby={row.subtitle ? `${ids}-${key}-sub` : undefined}
                disabled={!row.tappable}
                className={styles.method}
                onClick={() => setMethod(key)}
              >
                <span className={`${styles.logo} ${styles[`logo_${key}`]}`} aria-hidden="true">
                  {key === 'wallet' ? <WalletIcon /> : row.logo}
                </span>
                <span className={styles.methodTexts}>
                  <span id={`${ids}-${key}`} className={styles.methodTitle}>
                    {row.title}
                  </span>
                  {row.subtitle && (
                    <span id={`${ids}-${key}-sub`} className={styles.muted}>
                      {row.subtitle}
                    </span>
                  )}
                </span>
                <span className={styles.radio} aria-hidden="true" />
              </button>
            );
          })}
        </div>
        {method !== 'wallet' && (
          <div className={styles.field}>
            <label htmlFor={`${ids}-phone-field`}>Numéro qui paie</label>
            <input
              id={`${ids}-phone-field`}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              value={phone}
              aria-invalid={phoneError !== ''}
              aria-describedby={phoneError ? `${ids}-phone` : undefined}
              onChange={(e) => setPhone(e.target.value)}
            />
            {phoneError && (
              <span id={`${ids}-phone`} className={styles.fieldError} role="alert">
                {phoneError}
              </span>
            )}
          </div>
        )}
        <button
          type="button"
          className={styles.pay}
          disabled={pay.busy}
          aria-label={pay.label(`Payer ${amountText}`)}
          onClick={() => void payNow()}
        >
          {pay.busy ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            pay.label(`Payer ${amountText}`)
          )}
        </button>
      </>
    );
  }

  return (
    <div className={styles.sheet} style={look} data-testid="service-payment">
      <h2 className={styles.title}>{payment.title}</h2>
      <p className={styles.amount}>{amountText}</p>
      {body}
      {(pay.problem ?? error) && (
        <p className={styles.error} role="alert">
          {pay.problem ?? error}
        </p>
      )}
    </div>
  );
}
