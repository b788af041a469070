import { useEffect, useId, useRef, useState } from 'react';
import type { PointParcel } from '@/api/models/pickupPoint';
import { CheckBox } from '@/components/kit/CheckBox';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { v2Primary } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { handOverReady, needsCash, withdrawalCode } from './pointHome';
import styles from './PointHome.module.css';

/** The customer's withdrawal code, and the cash tick for a parcel still to be paid; nothing is sent here. */
export function askHandOver(router: Router, parcel: PointParcel): Promise<string | undefined> {
  return showAppSheet<string>(router, (close) => <HandOverSheet parcel={parcel} onDone={close} />, {
    isScrollControlled: true,
    keyboardInset: true,
  });
}

function HandOverSheet({ parcel, onDone }: { parcel: PointParcel; onDone: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [ticked, setTicked] = useState(false);
  const cash = needsCash(parcel);
  const ready = handOverReady(code, cash, ticked);
  const titleId = useId();
  const helpId = useId();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <form
      className={styles.sheet}
      aria-labelledby={titleId}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (ready) onDone(code);
      }}
    >
      <h2 id={titleId} className={styles.sheetTitle}>
        Remettre à {parcel.recipientName}
      </h2>
      <p id={helpId} className={styles.sheetText}>
        Demandez le code de retrait à 4 chiffres affiché dans son application.
      </p>
      <input
        className={styles.code}
        aria-label="Code de retrait"
        aria-describedby={helpId}
        inputMode="numeric"
        ref={field}
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => setCode(withdrawalCode(e.target.value))}
      />
      {cash && (
        <label className={styles.tick}>
          <CheckBox checked={ticked} onChange={(e) => setTicked(e.target.checked)} />
          J'ai encaissé {gnfWithUnit(parcel.amountToCollect)}
        </label>
      )}
      <button type="submit" {...v2Primary()} disabled={!ready}>
        Confirmer la remise
      </button>
    </form>
  );
}
