import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { CourierProfile } from '@/api/models/courierAccount';
import { CloseIcon, PhoneIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { V2Field, v2Input, v2Primary } from '@/components/v2/AppBarAndField';
import { V2Choice, type V2Option } from '@/components/v2/EmptyHeroChoice';
import { V2Icon } from '@/components/v2/IconPillPrice';
import { v2Colors } from '@/components/v2/v2Colors';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { useApi } from '@/state/objects';
import { amountDigits, withdrawStart } from './courierRules';
import styles from './CourierWithdrawSheet.module.css';

const PROVIDERS: readonly V2Option<string>[] = [
  { value: 'orange_money', label: 'Orange Money' },
  { value: 'mtn_momo', label: 'MTN MoMo' },
];

/** The withdraw sheet over the profile shown: true once the server took the request. */
export function openCourierWithdrawSheet(
  router: Router,
  profile: CourierProfile,
): Promise<boolean | undefined> {
  return showAppSheet<boolean>(router, (close) => <WithdrawSheet profile={profile} onClose={close} />, {
    isScrollControlled: true,
    keyboardInset: true,
  });
}

/** The server's refusal, under the field it names or above the button. */
interface Refusal {
  phone?: string;
  amount?: string;
  other?: string;
}

function refusalOf(err: ApiException): Refusal {
  const at = { phone: err.fieldError('phone'), amount: err.fieldError('amount') };
  return {
    phone: at.phone ?? undefined,
    amount: at.amount ?? undefined,
    other: at.phone === null && at.amount === null ? err.message : undefined,
  };
}

function WithdrawSheet({
  profile,
  onClose,
}: {
  profile: CourierProfile;
  onClose: (accepted?: boolean) => void;
}) {
  const api = useApi();
  const alive = useAlive();
  const [start] = useState(() => withdrawStart(profile));
  const [provider, setProvider] = useState(start.provider);
  const [phone, setPhone] = useState(start.phone);
  const [amount, setAmount] = useState(start.amount);
  const [refusal, setRefusal] = useState<Refusal>({});

  // The server decides what may be withdrawn; the sheet sends what was typed.
  const send = useAction(
    async (): Promise<boolean> => {
      setRefusal({});
      try {
        await api.courierWithdraw(amount === '' ? 0 : Number(amount), provider, phone.trim());
      } catch (err) {
        if (err instanceof ApiException && alive()) setRefusal(refusalOf(err));
        return false;
      }
      if (alive()) onClose(true);
      return true;
    },
    // A request the server took is never sent twice while the sheet goes.
    { holdAfter: (accepted) => accepted },
  );

  return (
    <form
      className={styles.sheet}
      aria-labelledby="courier-withdraw-title"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void send.run();
      }}
    >
      <div className={styles.head}>
        <V2Icon
          icon={<PhoneIcon />}
          size={40}
          background={v2Colors.accentTint}
          foreground={v2Colors.accent}
        />
        <h2 id="courier-withdraw-title" className={styles.title}>
          Retirer vers mobile money
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Fermer"
          title="Fermer"
          onClick={() => onClose()}
        >
          <CloseIcon />
        </button>
      </div>
      <div role="group" aria-label="Opérateur">
        <V2Choice options={PROVIDERS} selected={provider} onChanged={setProvider} />
      </div>
      <div>
        <V2Field
          decoration={v2Input('Numéro qui reçoit', { prefix: '+224 ' })}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={phone}
          aria-invalid={refusal.phone !== undefined}
          aria-errormessage={refusal.phone ? 'courier-withdraw-phone' : undefined}
          onChange={(e) => setPhone(e.target.value)}
        />
        {refusal.phone && (
          <p id="courier-withdraw-phone" className={styles.problem} role="alert">
            {refusal.phone}
          </p>
        )}
      </div>
      <div>
        <V2Field
          decoration={v2Input('Montant (GNF)', { helper: `Disponible : ${gnfWithUnit(profile.balance)}` })}
          inputMode="numeric"
          value={amount}
          aria-invalid={refusal.amount !== undefined}
          aria-errormessage={refusal.amount ? 'courier-withdraw-amount' : undefined}
          onChange={(e) => setAmount(amountDigits(e.target.value))}
        />
        {refusal.amount && (
          <p id="courier-withdraw-amount" className={styles.problem} role="alert">
            {refusal.amount}
          </p>
        )}
      </div>
      <p className={styles.hint}>
        L’équipe Solvane envoie l’argent sur ce numéro et vous prévient avec la référence du transfert.
      </p>
      {refusal.other && (
        <p className={styles.error} role="alert">
          {refusal.other}
        </p>
      )}
      <button type="submit" {...v2Primary()} disabled={send.busy}>
        Demander le retrait
      </button>
    </form>
  );
}
