import type { PointParcel } from '@/api/models/pickupPoint';
import { CodeCashForm } from '@/components/v2/CodeCashForm';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { handOverReady, needsCash, withdrawalCode } from './pointHome';

/** The customer's withdrawal code, and the cash tick for a parcel still to be paid; nothing is sent here. */
export function askHandOver(router: Router, parcel: PointParcel): Promise<string | undefined> {
  return showAppSheet<string>(router, (close) => <HandOverSheet parcel={parcel} onDone={close} />, {
    isScrollControlled: true,
    keyboardInset: true,
  });
}

function HandOverSheet({ parcel, onDone }: { parcel: PointParcel; onDone: (code: string) => void }) {
  return (
    <CodeCashForm
      title={`Remettre à ${parcel.recipientName}`}
      help="Demandez le code de retrait à 4 chiffres affiché dans son application."
      codeLabel="Code de retrait"
      normalize={withdrawalCode}
      cash={needsCash(parcel) ? parcel.amountToCollect : null}
      ready={handOverReady}
      submitLabel="Confirmer la remise"
      onDone={onDone}
    />
  );
}
