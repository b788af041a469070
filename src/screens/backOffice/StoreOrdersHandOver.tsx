import { useId, useState } from 'react';
import type { SellerOrder } from '@/api/models/seller';
import type { OnceTicket } from '@/api/onceTicket';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { shortDate } from '@/format/format';
import { StoreSquare } from '@/screens/shops';
import { useOnce } from '@/components/useOnce';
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
  checks,
  problem,
  onGive,
  label,
  give,
}: {
  code: string;
  onCode: (code: string) => void;
  busy: boolean;
  checks: boolean;
  problem: string | null;
  onGive: () => void;
  label: string;
  give: string;
}) {
  const problemId = useId();
  return (
    <>
      <div className={styles.codeRow}>
        <input
          className={styles.codeField}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="0000"
          aria-label={label}
          aria-describedby={problem === null ? undefined : problemId}
          aria-invalid={problem !== null && !checks}
          value={code}
          onChange={(e) => onCode(codeInput(e.target.value))}
        />
        <button
          type="button"
          className={styles.giveButton}
          disabled={busy || (!checks && !codeReady(code))}
          onClick={onGive}
        >
          {give}
        </button>
      </div>
      {problem !== null && (
        <p id={problemId} role="alert" className={styles.codeProblem}>
          {problem}
        </p>
      )}
    </>
  );
}

interface HandOverDoor {
  /** What a hand-over in doubt is known by. */
  subject: string;
  /** The shop's orders handed over, as the server has them. */
  read: () => Promise<SellerOrder[]>;
  count: (handed: SellerOrder[]) => number;
  /** Sends it: the number to name in the toast. */
  send: (code: string, ticket: OnceTicket) => Promise<string>;
}

/** The orders handed over or on their way: the shop's hand-overs show there once taken. */
const handedOrders = (api: ReturnType<typeof useApi>) => () => api.stores.storeOrders('shipped');

/**
 * One hand-over at a time, once (`useOnce`): a refused code stays in the field for correction,
 * its message under it; `clear` empties it after a success.
 */
function useHandOver(door: HandOverDoor, onDone: () => void, clear: boolean) {
  const [code, setCode] = useState('');
  const once = useOnce<SellerOrder[], string, { code: string }>({
    subject: door.subject,
    read: door.read,
    count: door.count,
    send: (ticket, r) => door.send(r.code, ticket),
    onDone: (number) => {
      if (clear) setCode('');
      // Found by a read, its answer lost: the server named no order to us.
      showMessage(handedOver(number ?? ''), { kind: 'success' });
      onDone();
      // The next customer's code goes next.
      return false;
    },
  });
  return {
    code,
    setCode: (c: string) => {
      setCode(c);
      once.clear();
    },
    busy: once.busy,
    checks: once.checks,
    problem: once.problem,
    give: () => void once.run(() => (codeReady(code) ? { code } : null)),
    label: once.label('Remettre'),
  };
}

/** On the card of a confirmed order to collect: the code is sent for that order. */
export function OrderCode({ order, onDone }: { order: SellerOrder; onDone: () => void }) {
  const api = useApi();
  const door = useHandOver(
    {
      subject: `shop-hand-over:${order.id}`,
      read: handedOrders(api),
      count: (handed) => (handed.some((o) => o.id === order.id) ? 1 : 0),
      send: async (c, ticket) => {
        await api.stores.handOverOrder(order.id, c, ticket);
        return order.number;
      },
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
        code={door.code}
        onCode={door.setCode}
        busy={door.busy}
        checks={door.checks}
        problem={door.problem}
        onGive={door.give}
        label={`Code de retrait de ${order.number}`}
        give={door.label}
      />
    </div>
  );
}

/** At the top of the collections: the code alone finds the order, and the server names it. */
export function PickupCodeCard({ onDone }: { onDone: () => void }) {
  const api = useApi();
  const door = useHandOver(
    {
      // The code alone names the order: any hand-over by code in doubt holds the card.
      subject: 'shop-hand-over-code',
      read: handedOrders(api),
      count: (handed) => handed.filter((o) => o.pickup).length,
      send: (c, ticket) => api.stores.handOverByCode(c, ticket),
    },
    onDone,
    true,
  );
  return (
    <section className={`${styles.card} ${styles.pickupCard}`} aria-label="Un client est là&nbsp;?">
      <div className={styles.head}>
        <StoreSquare icon={<PinPadIcon />} colour={palette.colorPrimary} background={palette.colorPage} />
        <div className={styles.headText}>
          <strong>Un client est là&nbsp;?</strong>
          <span className={styles.grey}>Saisissez le code à 4 chiffres affiché dans son application.</span>
        </div>
      </div>
      <CodeRow
        code={door.code}
        onCode={door.setCode}
        busy={door.busy}
        checks={door.checks}
        problem={door.problem}
        onGive={door.give}
        label="Code du client"
        give={door.label}
      />
    </section>
  );
}
