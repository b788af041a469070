/*
 * Asks for a price in a modal page and hands it back as a promise. The dialog keeps the raw digits
 * while the user types and converts them only on submit; the value given to close travels through
 * the router to the caller. Cancelling and submitting an unusable entry both end as undefined, so
 * callers have a single "no price" case.
 */
import { useId, useState } from 'react';
import dialog from '@/components/Dialog.module.css';
import { AmountInput } from '@/components/kit/AmountInput';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './askPrice.module.css';

/** Typed digits as a whole number of GNF; nothing when empty or past what a number holds exactly. */
export function priceOfDigits(digits: string): number | undefined {
  // Tested before converting, because Number('') is 0 and an empty field would otherwise become a
  // price of zero. It also stops forms that Number accepts, such as "1e3".
  if (!/^\d+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The inventory's price question: a whole number of GNF, or nothing when cancelled or left empty. */
export function askPrice(router: Router, title: string): Promise<number | undefined> {
  // A page closed without a value may answer null or undefined; both become undefined, while a
  // price of 0 passes through unchanged.
  return router
    .push<number>({ name: 'price-question', modal: true, build: () => <PriceDialog title={title} /> })
    .then((value) => value ?? undefined);
}

/**
 * Leaves through close in every case: without a value from the backdrop, Escape or "Annuler", with
 * the converted digits on submit. Clicks inside the form are stopped there, or they would bubble
 * up to the backdrop and close the question.
 */
function PriceDialog({ title }: { title: string }) {
  const close = useClosePage();
  const [digits, setDigits] = useState('');
  const titleId = useId();
  const fieldId = useId();
  return (
    <div className={dialog.backdrop} onClick={() => close()} data-testid="price-question-backdrop">
      <form
        className={dialog.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
        onSubmit={(e) => {
          e.preventDefault();
          // An empty field converts to undefined, so "Appliquer" without a price answers the same
          // as cancelling.
          close(priceOfDigits(digits));
        }}
      >
        <h2 id={titleId} className={dialog.title}>
          {title}
        </h2>
        <label className={styles.field} htmlFor={fieldId}>
          <span className={styles.label}>Prix en GNF</span>
        </label>
        <span className={styles.box}>
          <AmountInput
            id={fieldId}
            autoFocus
            className={styles.input}
            digits={digits}
            onDigits={setDigits}
            maxDigits={18}
          />
          <span className={styles.suffix} aria-hidden="true">
            GNF
          </span>
        </span>
        <div className={dialog.actions}>
          <button type="button" className={dialog.textButton} onClick={() => close()}>
            Annuler
          </button>
          <button type="submit" className={dialog.filled}>
            Appliquer
          </button>
        </div>
      </form>
    </div>
  );
}
