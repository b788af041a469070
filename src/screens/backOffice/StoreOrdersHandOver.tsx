import { useState } from 'react';
import { ApiException, refusedForSure, spendFailureText } from '@/api/errors';
import type { SellerOrder } from '@/api/models/seller';
import { seg } from '@/api/path';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { shortDate } from '@/format/format';
import { StoreSquare } from '@/screens/shops';
import { useAction } from '@/components/useAction';
import { PinPadIcon } from './storeOrdersIcons';
import { codeInput, codeReady } from './storeOrderLines';
import styles from './StoreOrdersScreen.module.css';
import { palette } from '../../theme/palette';

// The server may name no order: the toast then says so without a gap.
export const handedOver = (number: string): string =>
  number.trim() === '' ? 'Commande remise au client.' : `Commande ${number.trim()} remise au client.`;

/** The buyer's four digits and the button that hands the order over with them. */
function CodeRow({
  code,
  onCode,
  busy,
  onGive,
  label,
}: {
  code: string;
  onCode: (code: string) => void;
  busy: boolean;
  onGive: () => void;
  label: string;
}) {
  return (
    <div className={styles.codeRow}>
      <input
        className={styles.codeField}
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="0000"
        aria-label={label}
        value={code}
        onChange={(e) => onCode(codeInput(e.target.value))}
      />
      <button
        type="button"
        className={styles.giveButton}
        disabled={busy || !codeReady(code)}
        onClick={onGive}
      >
        Remettre
      </button>
    </div>
  );
}

/**
 * One hand-over at a time: `send` answers the number to name in the toast. A refused code stays
 * in the field for correction; `clear` empties it after a success.
 */
function useHandOver(send: (code: string) => Promise<string>, onDone: () => void, clear: boolean) {
  const alive = useAlive();
  const [code, setCode] = useState('');
  // One hand-over at a time: a second tap or Enter before a redraw sends nothing.
  const { run: give, busy } = useAction(async () => {
    if (!codeReady(code)) return;
    try {
      const number = await send(code);
      if (!alive()) return;
      if (clear) setCode('');
      showMessage(handedOver(number), { kind: 'success' });
      onDone();
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (!alive()) return;
      showMessage(spendFailureText(err), { kind: 'error' });
      // It may have been recorded: the orders as the server has them say.
      if (!refusedForSure(err)) onDone();
    }
  });
  return { code, setCode, busy, give: () => void give() };
}

/** On the card of a confirmed order to collect: the code is sent for that order. */
export function OrderCode({ order, onDone }: { order: SellerOrder; onDone: () => void }) {
  const api = useApi();
  const { code, setCode, busy, give } = useHandOver(
    async (c) => {
      await api.client.post(`/seller/orders/${seg(order.id)}/hand-over/`, { code: c });
      return order.number;
    },
    onDone,
    false,
  );
  return (
    <div className={styles.orderCode}>
      <p className={styles.grey}>
        Code de retrait donné par le client
        {order.collectUntil && ` · avant le ${shortDate(order.collectUntil)}`}
      </p>
      <CodeRow
        code={code}
        onCode={setCode}
        busy={busy}
        onGive={give}
        label={`Code de retrait de ${order.number}`}
      />
    </div>
  );
}

/** At the top of the collections: the code alone finds the order, and the server names it. */
export function PickupCodeCard({ onDone }: { onDone: () => void }) {
  const api = useApi();
  const { code, setCode, busy, give } = useHandOver((c) => api.stores.handOverByCode(c), onDone, true);
  return (
    <section className={`${styles.card} ${styles.pickupCard}`} aria-label="Un client est là&nbsp;?">
      <div className={styles.head}>
        <StoreSquare icon={<PinPadIcon />} colour={palette.colorPrimary} background={palette.colorPage} />
        <div className={styles.headText}>
          <strong>Un client est là&nbsp;?</strong>
          <span className={styles.grey}>Saisissez le code à 4 chiffres affiché dans son application.</span>
        </div>
      </div>
      <CodeRow code={code} onCode={setCode} busy={busy} onGive={give} label="Code du client" />
    </section>
  );
}
