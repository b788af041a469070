import { useEffect, useId, useRef, useState } from 'react';
import dialog from '@/components/Dialog.module.css';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './MarcheAmountDialog.module.css';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '@/format/amount';

export interface AmountQuestion {
  title: string;
  text: string;
  /** The field's label. */
  label: string;
  /** The confirming button. */
  action: string;
  /** Shown in the field at start, as plain digits. */
  initialAmount?: number | null;
  /** Why an amount cannot be taken; the dialog stays open with the reason under the field. */
  check?: (amount: number | null) => string | null;
}

/** The whole number made of a text's digits, every other character dropped; null without a digit. */
export function amountOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  const amount = Number(digits);
  // Beyond this a double no longer holds the number typed.
  return Number.isSafeInteger(amount) ? amount : null;
}

/** Asks for an amount in GNF; null when cancelled or when nothing usable was typed. */
export async function askAmount(router: Router, question: AmountQuestion): Promise<number | null> {
  const amount = await router.push<number | null>({
    name: 'amount-dialog',
    modal: true,
    build: () => <MarcheAmountDialog {...question} />,
  });
  return amount ?? null;
}

export function MarcheAmountDialog({ title, text, label, action, initialAmount, check }: AmountQuestion) {
  const close = useClosePage();
  const [typed, setTyped] = useState(() =>
    initialAmount === undefined || initialAmount === null ? '' : String(initialAmount),
  );
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  const field = useRef<HTMLInputElement>(null);
  const titleId = useId();
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={dialog.backdrop} onClick={() => close(null)} data-testid="amount-backdrop">
      <form
        className={dialog.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close(null);
        }}
        onSubmit={(e) => {
          e.preventDefault();
          const amount = amountOf(typed);
          const refused = amountTooLarge(typed) ? AMOUNT_TOO_LARGE : (check?.(amount) ?? null);
          if (refused === null) close(amount);
          else setError(refused);
        }}
      >
        <h2 id={titleId} className={dialog.title}>
          {title}
        </h2>
        <p className={dialog.text}>{text}</p>
        <label className={styles.field}>
          <span className={styles.label}>{label}</span>
          <span className={styles.box}>
            <input
              ref={field}
              className={styles.input}
              inputMode="numeric"
              maxLength={24}
              value={typed}
              aria-invalid={error !== null}
              aria-describedby={error !== null ? errorId : undefined}
              onChange={(e) => {
                setTyped(e.target.value);
                setError(null);
              }}
            />
            <span className={styles.suffix}>GNF</span>
          </span>
        </label>
        {error !== null && (
          <p id={errorId} role="alert" className={styles.error}>
            {error}
          </p>
        )}
        <div className={dialog.actions}>
          <button type="button" className={dialog.textButton} onClick={() => close(null)}>
            Annuler
          </button>
          <button type="submit" className={dialog.filled}>
            {action}
          </button>
        </div>
      </form>
    </div>
  );
}
