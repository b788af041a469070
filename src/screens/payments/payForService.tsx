import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useViewerState } from '@/components/ForViewer';
import { ApiException, spendFailureText } from '@/api/errors';
import type { Purchase } from '@/api/models/extras';
import { useApi, useAppConfig } from '@/state/objects';
import { ExternalIcon } from '@/components/icons/orderIcons';
import { WalletIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive } from '@/components/useRequest';
import { useAction } from '@/components/useAction';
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

export interface ServicePayment {
  amount: number;
  /** Creates the purchase with a method; the phone number is empty for the wallet. */
  pay: (method: string, phone: string) => Promise<Purchase>;
  title: string;
  wallet: number;
  /** The calling vertical's palette; the general one when absent. */
  style?: SectionStyle;
}

/**
 * The service payment sheet: Orange Money, MTN MoMo or the wallet, as the configuration allows,
 * followed until the server says paid. Answers the paid purchase; nothing when the user closes it.
 */
export function payForService(router: Router, payment: ServicePayment): Promise<Purchase | undefined> {
  const style = payment.style ?? SectionStyle.general;
  return showAppSheet<Purchase>(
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

function PaymentSheet({
  payment,
  style,
  close,
}: {
  payment: ServicePayment;
  style: SectionStyle;
  close: (p?: Purchase) => void;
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

  const apply = (p: Purchase) => {
    applied.current += 1;
    const outcome = outcomeOf(p);
    if (outcome.kind === 'paid') {
      close(p);
      return;
    }
    setPurchase(outcome.kind === 'waiting' ? p : null);
    if (outcome.kind === 'failed') setError(outcome.message);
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

  const pay = useAction(async () => {
    const sent = sentPhone(method, phone);
    if (sent === null) {
      setPhoneError(PHONE_MESSAGE);
      return;
    }
    setPhoneError('');
    setError('');
    try {
      const p = await payment.pay(method, sent);
      if (!alive()) return;
      apply(p);
      if (p.pending && p.paymentUrl) void openExternal(p.paymentUrl);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      // Only the server's refusal says nothing was paid.
      if (alive()) setError(spendFailureText(err));
    }
  });

  const sendReference = useAction(async () => {
    if (!purchase) return;
    const sent = sentReference(reference);
    if (sent === null) {
      setReferenceError(REFERENCE_MESSAGE);
      return;
    }
    setReferenceError('');
    try {
      const p = await api.sendPurchaseReference(purchase.id, sent);
      if (!alive()) return;
      // Cleared before the reply is applied, so a refusal it carries stays on screen.
      setError('');
      apply(p);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) setError(spendFailureText(err));
    }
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
              onClick={() => void sendReference.run()}
            >
              J’ai payé&nbsp;: envoyer la référence
            </button>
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
          aria-label={`Payer ${amountText}`}
          onClick={() => void pay.run()}
        >
          {pay.busy ? <span className={styles.spinner} aria-hidden="true" /> : `Payer ${amountText}`}
        </button>
      </>
    );
  }

  return (
    <div className={styles.sheet} style={look} data-testid="service-payment">
      <h2 className={styles.title}>{payment.title}</h2>
      <p className={styles.amount}>{amountText}</p>
      {body}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
