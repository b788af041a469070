import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiException } from '@/api/errors';
import type { Purchase } from '@/api/models/extras';
import { useApi, useAppConfig } from '@/state/objects';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive } from '@/components/useRequest';
import { gnf } from '@/format/format';
import { openExternal } from '@/platform/links';
import type { Router } from '@/router/router';
import { useAction } from '@/components/useAction';
import styles from './payForService.module.css';

/** A pending payment is asked for again this often, data saver or not. */
export const POLL_MS = 5_000;

export const FAILED_PAYMENT = 'Le paiement n’a pas abouti.';

const OPERATORS: readonly [string, string][] = [
  ['orange_money', 'Orange Money'],
  ['mtn_momo', 'MTN MoMo'],
];

export interface ServicePayment {
  amount: number;
  /** Pays with a method; the phone number is empty for the wallet. */
  pay: (method: string, phone: string) => Promise<Purchase>;
  title: string;
  wallet: number;
  style: SectionStyle;
}

/**
 * The service payment sheet: mobile money or, when its balance covers the amount, the wallet.
 * Answers the purchase once it is paid; nothing when the user closes the sheet.
 */
export function payForService(router: Router, payment: ServicePayment): Promise<Purchase | undefined> {
  return showAppSheet<Purchase>(router, (close) => <PaymentSheet payment={payment} onPaid={close} />, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: payment.style.background,
    handleColor: payment.style.border,
    keyboardInset: true,
  });
}

function PaymentSheet({ payment, onPaid }: { payment: ServicePayment; onPaid: (p: Purchase) => void }) {
  const api = useApi();
  const config = useAppConfig();
  const alive = useAlive();
  const { amount, style } = payment;
  const walletOk = payment.wallet >= amount;
  const operators = OPERATORS.filter(([m]) => config.services(m));
  const [method, setMethod] = useState(operators[0]?.[0] ?? (walletOk ? 'wallet' : ''));
  const [phone, setPhone] = useState('');
  const [error, setError] = useState('');
  const [waiting, setWaiting] = useState<Purchase | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const follow = (p: Purchase) => {
    if (!alive()) return;
    if (p.paid) {
      onPaid(p);
      return;
    }
    if (p.status === 'failed') {
      setWaiting(null);
      setError(p.failureReason || FAILED_PAYMENT);
      return;
    }
    setWaiting(p);
    timer.current = setTimeout(() => {
      // A poll that got no answer is tried again at the next tick.
      api.purchase(p.id).then(follow, () => follow(p));
    }, POLL_MS);
  };

  // One payment at a time: a second tap before a redraw pays nothing more.
  const { run: pay, busy } = useAction(async () => {
    if (method === '') return;
    setError('');
    try {
      const p = await payment.pay(method, method === 'wallet' ? '' : phone.trim());
      if (p.pending && p.paymentUrl) void openExternal(p.paymentUrl);
      follow(p);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) setError(err.message);
    }
  });

  const look = {
    '--pay-text': style.text,
    '--pay-muted': style.muted,
    '--pay-surface': style.surface,
    '--pay-border': style.border,
    '--pay-accent': style.accent,
  } as CSSProperties;
  const amountText = `${gnf(amount)} GNF`;
  return (
    <div className={styles.sheet} style={look} data-testid="service-payment">
      <h2 className={styles.title}>{payment.title}</h2>
      <p className={styles.amount}>{amountText}</p>
      {waiting ? (
        <div className={styles.waiting} role="status">
          <p>{waiting.message || 'Paiement en attente de confirmation…'}</p>
          {waiting.paymentUrl && (
            <button
              type="button"
              className={styles.link}
              onClick={() => void openExternal(waiting.paymentUrl!)}
            >
              Ouvrir la page de paiement
            </button>
          )}
        </div>
      ) : (
        <>
          <div className={styles.methods} role="radiogroup" aria-label="Moyen de paiement">
            {operators.map(([m, label]) => (
              <button
                key={m}
                type="button"
                role="radio"
                aria-checked={method === m}
                className={styles.method}
                onClick={() => setMethod(m)}
              >
                {label}
              </button>
            ))}
            <button
              type="button"
              role="radio"
              aria-checked={method === 'wallet'}
              disabled={!walletOk}
              className={styles.method}
              onClick={() => setMethod('wallet')}
            >
              {`Portefeuille · solde ${gnf(payment.wallet)} GNF`}
            </button>
          </div>
          {method !== 'wallet' && (
            <label className={styles.field}>
              <span>Numéro à débiter</span>
              <input
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                placeholder="+224 6XX XX XX XX"
                value={phone}
                onChange={(e) => setPhone(e.target.value)}
              />
            </label>
          )}
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
          <button
            type="button"
            className={styles.pay}
            disabled={busy || method === '' || (method !== 'wallet' && phone.trim() === '')}
            onClick={() => void pay()}
          >
            {`Payer ${amountText}`}
          </button>
        </>
      )}
    </div>
  );
}
