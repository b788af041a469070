/*
 * Lists the returns of a shop's buyers and lets the shop confirm that a parcel reached it. The
 * screen loads the list and gives each return a card; a card asks for confirmation in a modal
 * page, sends the receipt through `useOnce`, then has the screen reload so the new status comes
 * from the server. The `onceDoubts` store links the two levels: a card works under a subject made
 * from the return's id, and the screen watches those same subjects to disable the confirm buttons
 * while one receipt is being sent. The modal hands its answer back as the result of the router
 * push.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { StoreReturn } from '@/api/models/store';
import { useApi, usePrefs } from '@/state/objects';
import { useListen } from '@/lib/useListen';
import { onceDoubts } from '@/state/onceDoubts';
import dialogStyles from '@/components/Dialog.module.css';
import { CheckCircleIcon, TruckIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { showMessage } from '@/state/toasts';
import { useAlive, useRequest } from '@/components/useRequest';
import { useOnce } from '@/components/useOnce';
import { gnfWithUnit, quoted } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ParcelIcon, ReturnIcon } from '../../components/icons/backOfficeIcons';
import { NightHeader } from './BackOfficeBlocks';
import styles from './StoreReturnsScreen.module.css';

/**
 * Shown when the load fails with something other than an `ApiException`, whose own message is
 * preferred.
 */
export const LOAD_FAILED = 'Erreur de chargement.';

/** The items a buyer sends back, and the shop's confirmation that a parcel came back. */
export function StoreReturnsScreen() {
  const api = useApi();
  const { result, reload } = useRequest(() => api.stores.storeReturns());
  // One receipt at a time on the page.
  const doubts = onceDoubts(usePrefs());
  // Null while loading and after a failure, so no subject is looked up until there is a list.
  const listed = result.state === 'ready' ? result.value : null;
  // True while any listed return has its receipt being sent. The callback reads `listed` from the
  // current render; without a list the optional call gives undefined and `?? false` makes it a
  // plain boolean.
  const sending = useListen(doubts, (d) => listed?.some((r) => d.sending(returnSubject(r.id))) ?? false);

  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    const message = result.error instanceof ApiException ? result.error.message : LOAD_FAILED;
    body = (
      <div className={styles.centre}>
        <LoadError message={message} onRetry={() => void reload()} />
      </div>
    );
  } else if (result.value.length === 0) {
    body = <p className={styles.centre}>Aucun retour pour l’instant.</p>;
  } else {
    body = (
      <PullToRefresh onRefresh={reload}>
        <ul className={styles.list}>
          {result.value.map((r) => (
            <ReturnCard key={r.id} value={r} othersBusy={sending} onDone={() => void reload()} />
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <NightHeader
        title="Retours"
        subtitle="Les articles renvoyés par vos clients, et leur retour chez vous"
      />
      {body}
    </div>
  );
}

/** Whether the shop's receipt of the return shows in the returns as read (1) or not (0). */
const receivedCount = (returns: readonly StoreReturn[], id: number) =>
  returns.some((x) => x.id === id && x.back?.to === 'shop' && !x.toConfirm) ? 1 : 0;

/**
 * The key under which a receipt is tracked: id 12 gives "store-return:12". The screen and the card
 * must build it the same way, or the screen would no longer notice a card's sending.
 */
const returnSubject = (id: number) => `store-return:${id}`;

function ReturnCard({
  value: r,
  othersBusy,
  onDone,
}: {
  value: StoreReturn;
  /**
   * True when any listed return is sending, this one included, so the name is narrower than the
   * value. The button combines it with the card's own `once.busy`.
   */
  othersBusy: boolean;
  onDone: () => void;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // Keeps the restock choice for the success message, for the case where no answer body is at
  // hand. A ref is enough, since nothing rendered depends on it.
  const restocked = useRef(false);
  // Confirmed once: a receipt whose answer was lost is read, never sent again.
  const once = useOnce<StoreReturn[], StoreReturn, { restock: boolean }>({
    subject: returnSubject(r.id),
    // The whole list is read again to find out whether an earlier receipt went through; `count`
    // then reduces it to this one return.
    read: () => api.stores.storeReturns(),
    // Goes from 0 to 1 when the receipt is registered: a return on its way to the shop with
    // `toConfirm` true counts 0, and the same return with `toConfirm` false counts 1. An id absent
    // from the list counts 0 too.
    count: (returns) => receivedCount(returns, r.id),
    send: (ticket, { restock }) => api.stores.storeReturnReceived(r.id, restock, ticket),
    onDone: (answer) => {
      // The server's word on restocking comes first. The remembered choice is used only when the
      // answer is missing or has no such field; a `restocked` of false is kept, because `??`
      // replaces only null and undefined.
      const restock = answer?.restocked ?? restocked.current;
      showMessage(restock ? 'Réception confirmée · remis en stock' : 'Réception confirmée', {
        kind: 'success',
      });
      onDone();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
    onRead: onDone,
  });
  const confirm = async () => {
    // An earlier receipt is still in doubt, so this tap only checks it. The dialog is skipped and
    // the builder gives null, as there is no new choice to send.
    if (once.checks) {
      void once.run(() => null);
      return;
    }
    const restock = await askReceipt(router, r);
    // Compared with undefined and not tested for falsiness: false means "received, but do not
    // restock" and must still be sent. The card may also have left the page while the dialog was
    // open, in which case nothing is sent.
    if (restock === undefined || !alive()) return;
    // Set before the run starts, so `onDone` finds the choice of this very attempt.
    restocked.current = restock;
    void once.run(() => ({ restock }));
  };
  // Only a way back that ends at the shop is displayed; for any other destination the card leaves
  // that line out.
  const back = r.back?.to === 'shop' ? r.back : null;
  return (
    <li className={styles.card}>
      <p className={styles.heading}>
        <ReturnIcon />
        <strong>
          Retour {r.number} · commande {r.orderNumber}
        </strong>
      </p>
      <p className={styles.items}>{r.items.join(', ')}</p>
      <p className={styles.reason}>
        {r.reasonLabel}
        {r.note !== '' && ` · ${quoted(r.note)}`}
      </p>
      <p className={styles.status}>{r.statusLabel}</p>
      {(r.status === 'received' || r.status === 'refunded') && (
        <p className={styles.line}>{gnfWithUnit(r.amount)} déduits de vos revenus</p>
      )}
      {r.decisionNote !== '' && <p className={styles.line}>Vérification&nbsp;: {r.decisionNote}</p>}
      {back && (
        <p
          className={r.toConfirm ? `${styles.way} ${styles.wayAmber}` : `${styles.way} ${styles.wayGreen}`}
          data-testid="way-back"
          data-state={r.toConfirm ? 'coming' : 'received'}
        >
          {r.toConfirm ? <TruckIcon /> : <CheckCircleIcon />}
          <span>
            {back.label}
            {r.restocked && ' · remis en stock'}
          </span>
        </p>
      )}
      {r.toConfirm && (
        <button
          type="button"
          className={styles.confirm}
          disabled={once.busy || othersBusy}
          onClick={() => void confirm()}
        >
          {!once.checks && <ParcelIcon />}
          {once.busy ? 'Envoi…' : once.label('J’ai reçu le colis')}
        </button>
      )}
      {r.toConfirm && once.problem !== null && (
        <p className={styles.line} role="status">
          {once.problem}
        </p>
      )}
    </li>
  );
}

/** Asks whether the parcel came back; answers the restock choice, or nothing when not confirmed. */
function askReceipt(router: Router, r: StoreReturn): Promise<boolean | undefined> {
  // The promise settles with what the dialog passes to `close`: true or false from the confirm
  // button, undefined from the ways of leaving that pass nothing.
  return router.push<boolean>({
    name: 'return-receipt',
    modal: true,
    build: () => <ReceiptDialog value={r} />,
  });
}

/**
 * Closes with the checkbox value only from the confirm button. Cancel, Escape and a click on the
 * backdrop close with no value, which the caller reads as "not confirmed".
 */
function ReceiptDialog({ value: r }: { value: StoreReturn }) {
  const close = useClosePage();
  // Restocking is ticked at first, so confirming straight away answers true.
  const [restock, setRestock] = useState(true);
  const panel = useRef<HTMLDivElement>(null);
  // The panel takes the focus on mount, which its `tabIndex` of -1 allows. Without it, key presses
  // would not reach the panel's `onKeyDown` and Escape would do nothing until the user clicked
  // inside.
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);
  // The backdrop closes on click and the panel lies inside it, so the panel stops its clicks from
  // bubbling up. Otherwise ticking the checkbox would also dismiss the dialog.
  return (
    <div className={dialogStyles.backdrop} onClick={() => close()} data-testid="receipt-veil">
      <div
        ref={panel}
        className={dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="receipt-title"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      >
        <h2 id="receipt-title" className={dialogStyles.title}>
          Colis reçu&nbsp;?
        </h2>
        <p className={dialogStyles.text}>
          Retour {r.number}&nbsp;: {r.items.join(', ')}
        </p>
        <label className={styles.restock}>
          <input type="checkbox" checked={restock} onChange={(e) => setRestock(e.target.checked)} />
          <span>
            <strong>Remettre en stock</strong>
            <span className={styles.restockHint}>L’article est en bon état et peut être revendu</span>
          </span>
        </label>
        <div className={dialogStyles.actions}>
          <button type="button" className={dialogStyles.textButton} onClick={() => close()}>
            Annuler
          </button>
          <button type="button" className={dialogStyles.filled} onClick={() => close(restock)}>
            Je l’ai reçu
          </button>
        </div>
      </div>
    </div>
  );
}
