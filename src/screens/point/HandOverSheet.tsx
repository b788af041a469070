import type { PointParcel, PointSummary } from '@/api/models/pickupPoint';
import { useOnce } from '@/components/useOnce';
import { CodeCashForm } from '@/components/v2/CodeCashForm';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { useApi } from '@/state/objects';
import { handOverReady, needsCash, withdrawalCode } from './pointHome';

/** What a hand-over in doubt is known by: its parcel, on the operator's account. */
export const handOverSubject = (parcel: PointParcel) => `point-hand-over:${parcel.id}`;

/**
 * The customer's withdrawal code, and the cash tick for a parcel still to be paid. The sheet sends
 * the hand-over itself, once (`useOnce`), and stays open while it goes and after a refusal,
 * everything typed kept. True once the server holds it; nothing when closed before.
 */
export function askHandOver(
  router: Router,
  parcel: PointParcel,
  readPoint: () => Promise<PointSummary>,
): Promise<boolean | undefined> {
  return showAppSheet<boolean>(
    router,
    (close) => <HandOverSheet parcel={parcel} readPoint={readPoint} onDone={() => close(true)} />,
    { isScrollControlled: true, keyboardInset: true },
  );
}

function HandOverSheet({
  parcel,
  readPoint,
  onDone,
}: {
  parcel: PointParcel;
  readPoint: () => Promise<PointSummary>;
  onDone: () => void;
}) {
  const api = useApi();
  const once = useOnce<PointSummary, unknown, { code: string }>({
    subject: handOverSubject(parcel),
    // The point as the server has it: the parcel handed over today, or not.
    read: readPoint,
    count: (point) => (point.handedOverToday.some((p) => p.id === parcel.id) ? 1 : 0),
    // The amount sent is always what the parcel owes: the tick only unlocks the button.
    send: (ticket, r) => api.handOverAtPoint(parcel.id, r.code, parcel.amountToCollect, ticket),
    onDone,
  });
  return (
    <CodeCashForm
      title={`Remettre à ${parcel.recipientName}`}
      help="Demandez le code de retrait à 4 chiffres affiché dans son application."
      codeLabel="Code de retrait"
      normalize={withdrawalCode}
      cash={needsCash(parcel) ? parcel.amountToCollect : null}
      ready={handOverReady}
      submitLabel={once.label('Confirmer la remise')}
      busy={once.busy}
      checks={once.checks}
      problem={once.problem}
      onEdit={once.clear}
      onDone={(code) => void once.run(() => ({ code }))}
    />
  );
}
