import { useEffect, useId, useRef, useState } from 'react';
import type { DeliveryRun, Stop } from '@/api/models/courier';
import dialog from '@/components/Dialog.module.css';
import { showDialog } from '@/components/Dialog';
import { codeFieldClass, CodeCashForm } from '@/components/v2/CodeCashForm';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { v2Colors } from '@/components/v2/v2Colors';
import { v2Primary } from '@/components/v2/AppBarAndField';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { useOnce } from '@/components/useOnce';
import {
  collectedAmount,
  DELIVERY_REASONS,
  deliverReady,
  deliveryCode,
  depositText,
  needsCash,
  returnCode,
  type FailReasons,
} from './runRules';
import styles from './runPrompts.module.css';

// The courier's answers before an action. None of them sends anything, and closing one by a
// swipe, the back button or a tap outside answers nothing.

/** What a delivery in doubt is known by: its stop, on the courier's account. */
export const deliverySubject = (stopId: number) => `deliver:${stopId}`;

/** Whether the run as the server has it holds the stop delivered. */
export const deliveredCount = (run: DeliveryRun, stopId: number) =>
  run.stops.some((s) => s.id === stopId && s.status === 'delivered') ? 1 : 0;

/**
 * The customer's delivery code, and the cash tick when there is cash to take; the sheet sends the
 * delivery itself, once (`useOnce`), and stays open while it goes and after a refusal, everything
 * typed kept. True once the server holds it; nothing when closed before.
 */
export function askDelivery(
  router: Router,
  stop: Stop,
  readRun: () => Promise<DeliveryRun>,
): Promise<boolean | undefined> {
  return showAppSheet<boolean>(
    router,
    (close) => <DeliverSheet stop={stop} readRun={readRun} onDone={() => close(true)} />,
    { isScrollControlled: true, keyboardInset: true },
  );
}

function DeliverSheet({
  stop,
  readRun,
  onDone,
}: {
  stop: Stop;
  readRun: () => Promise<DeliveryRun>;
  onDone: () => void;
}) {
  const api = useApi();
  const once = useOnce<DeliveryRun, unknown, { code: string; amount: number }>({
    subject: deliverySubject(stop.id),
    // The run as the server has it: the stop delivered, or not.
    read: readRun,
    count: (run) => deliveredCount(run, stop.id),
    send: (ticket, r) => api.markDelivered(stop.id, r.code, r.amount, ticket),
    onDone,
  });
  return (
    <CodeCashForm
      title={`Livrer ${stop.recipientName}`}
      help="Demandez au client le code à 4 chiffres affiché dans son application."
      codeLabel="Code de livraison"
      normalize={deliveryCode}
      cash={needsCash(stop) ? stop.amountToCollect : null}
      ready={deliverReady}
      submitLabel={once.label('Confirmer la livraison')}
      busy={once.busy}
      checks={once.checks}
      problem={once.problem}
      onEdit={once.clear}
      onDone={(code) => void once.run(() => ({ code, amount: collectedAmount(stop) }))}
    />
  );
}

/** The reason of a failure, from the delivery reasons unless others are given. */
export function askFailure(
  router: Router,
  list: FailReasons = DELIVERY_REASONS,
): Promise<string | undefined> {
  return showAppSheet<string>(router, (close) => <FailSheet list={list} onDone={close} />, {
    isScrollControlled: true,
  });
}

function FailSheet({ list, onDone }: { list: FailReasons; onDone: (reason: string) => void }) {
  const [reason, setReason] = useState(list.reasons[0]!);
  const titleId = useId();
  return (
    <form
      className={styles.sheet}
      aria-labelledby={titleId}
      onSubmit={(e) => {
        e.preventDefault();
        onDone(reason);
      }}
    >
      <h2 id={titleId} className={styles.title}>
        Que s'est-il passé&nbsp;?
      </h2>
      <p className={styles.note}>{list.note}</p>
      <div role="radiogroup" aria-labelledby={titleId} className={styles.reasons}>
        {list.reasons.map((r) => (
          <label key={r} className={styles.reason}>
            <input
              type="radio"
              name="reason"
              value={r}
              checked={reason === r}
              onChange={() => setReason(r)}
            />
            {r}
          </label>
        ))}
      </div>
      <button type="submit" {...v2Primary({ color: v2Colors.danger })}>
        Enregistrer l'échec
      </button>
    </form>
  );
}

/** A customer's return code: 4 characters, the spaces around them taken off. */
export async function askReturnCode(router: Router): Promise<string | undefined> {
  return router.push<string>({ name: 'return-code', modal: true, build: () => <ReturnCodeDialog /> });
}

function ReturnCodeDialog() {
  const close = useClosePage();
  const [typed, setTyped] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const helpId = useId();
  useEffect(() => field.current?.focus(), []);
  const code = returnCode(typed);
  return (
    <div className={dialog.backdrop} onClick={() => close()} data-testid="return-code-backdrop">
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
          if (code !== null) close(code);
        }}
      >
        <h2 id={titleId} className={dialog.title}>
          Code de retour
        </h2>
        <input
          ref={field}
          className={codeFieldClass}
          aria-label="Code de retour"
          aria-describedby={helpId}
          inputMode="numeric"
          maxLength={4}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <p id={helpId} className={styles.note}>
          Demandez le code affiché dans l’application du client
        </p>
        <div className={dialog.actions}>
          <button type="button" className={dialog.textButton} onClick={() => close()}>
            Annuler
          </button>
          <button type="submit" className={dialog.filled} disabled={code === null}>
            Valider
          </button>
        </div>
      </form>
    </div>
  );
}

/** Whether the parcel was left at its relay point: only "Colis déposé" answers yes. */
export async function confirmDeposit(stop: Stop): Promise<boolean> {
  const answer = await showDialog({
    title: 'Déposer au point relais',
    text: depositText(stop),
    actions: [
      { label: 'Annuler', value: false },
      { label: 'Colis déposé', value: true, filled: true },
    ],
  });
  return answer === true;
}
