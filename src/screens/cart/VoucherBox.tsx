/*
 * Shows one of three views, chosen from the cart and one local flag: the band for a voucher or
 * remembered code, the invitation button, or the code form. Applying and removing both go through
 * run, which lets one action through at a time and keeps the message of an ApiException. The cart
 * is never changed here: the band appears or goes when the caller passes a new cart.
 */
import { useRef, useState, type FormEvent } from 'react';
import type { Cart } from '@/api/models/cart';
import { ApiException } from '@/api/errors';
import { lineIcon } from '@/components/kit/icons';
import { useAlive } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import styles from './CartScreen.module.css';

export const TagIcon = lineIcon(
  <>
    <path d="M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9-8-8Z" />
    <circle cx="8" cy="8" r="1.5" />
  </>,
);
const InfoIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5.5M12 7.5v.5" />
  </>,
);

/**
 * The promo code: the voucher the cart carries (or the code it remembers and why it gives
 * nothing) with "Retirer", else the invitation, then the field. One action at a time.
 */
export function VoucherBox({
  cart,
  onApply,
  onRemove,
}: {
  cart: Cart;
  onApply: (code: string) => Promise<void>;
  onRemove: () => Promise<void>;
}) {
  const alive = useAlive();
  const [code, setCode] = useState('');
  // Not reset after a code is applied, so while this component stays mounted, removing the voucher
  // leads back to the form and not to the invitation.
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Doubles busy because a ref changes at once, whereas busy blocks the button only after the next
  // render. Two submits in the same instant would both see busy as false.
  const running = useRef(false);
  const [error, setError] = useState<string | null>(null);

  async function run(action: () => Promise<void>) {
    // The keyboard's submit does not wait for the button to be enabled again.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
      // The action may outlast the component, hence the alive test before each state change that
      // follows the await. Only a success empties the field; after a refusal the typed code stays
      // to be corrected.
      if (alive()) setCode('');
    } catch (err) {
      // Only API failures have a message meant for the buyer. Anything else rejects the promise of
      // run, after the finally block has freed the next action.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) setError(err.message);
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  }

  const { voucher, voucherCode, voucherError } = cart;
  // A voucher wins over a bare code. With a code alone, the band takes its warning look and shows
  // voucherError in place of the voucher's scope.
  if (voucher || voucherCode !== '') {
    return (
      <div className={voucher ? `${styles.band} ${styles.bandOk}` : `${styles.band} ${styles.bandWarn}`}>
        <span className={styles.bandIcon}>{voucher ? <TagIcon /> : <InfoIcon />}</span>
        <span className={styles.bandTexts}>
          <span className={styles.bandTitle}>
            {voucher ? `${voucher.code}\u00a0: \u2212${gnfWithUnit(voucher.amount)}` : voucherCode}
          </span>
          <span className={styles.bandText}>
            {voucher
              ? voucher.shop === null
                ? 'Sur votre commande'
                : `Sur les produits de ${voucher.shop}`
              : voucherError}
          </span>
        </span>
        <button
          type="button"
          className={styles.textButton}
          disabled={busy}
          onClick={() => void run(onRemove)}
        >
          Retirer
        </button>
      </div>
    );
  }
  if (!open) {
    return (
      <button type="button" className={styles.voucherInvite} onClick={() => setOpen(true)}>
        <TagIcon />
        J’ai un code promo
      </button>
    );
  }
  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    const typed = code;
    void run(() => onApply(typed));
  };
  return (
    <form className={styles.voucherForm} onSubmit={submit}>
      <div className={styles.voucherLine}>
        <label className={styles.voucherField}>
          <span className={styles.voucherLabel}>Code promo</span>
          <input
            className={styles.voucherInput}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            autoCapitalize="characters"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
            autoFocus
          />
        </label>
        <button type="submit" className={styles.applyButton} disabled={busy}>
          Appliquer
        </button>
      </div>
      {error !== null && <p className={styles.voucherError}>{error}</p>}
    </form>
  );
}
