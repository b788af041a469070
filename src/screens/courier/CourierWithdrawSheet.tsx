import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { CourierProfile } from '@/api/models/courierAccount';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import type { V2Option } from '@/components/v2/EmptyHeroChoice';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { MobileMoneyWithdrawForm, type WithdrawProblems } from '@/screens/payments';
import { useApi } from '@/state/objects';
import { amountDigits, withdrawStart } from './courierRules';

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
function refusalOf(err: ApiException): WithdrawProblems {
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
  const [refusal, setWithdrawProblems] = useState<WithdrawProblems>({});

  // The server decides what may be withdrawn; the sheet sends what was typed.
  const send = useAction(
    async (): Promise<boolean> => {
      setWithdrawProblems({});
      try {
        await api.courierWithdraw(amount === '' ? 0 : Number(amount), provider, phone.trim());
      } catch (err) {
        if (err instanceof ApiException && alive()) setWithdrawProblems(refusalOf(err));
        return false;
      }
      if (alive()) onClose(true);
      return true;
    },
    // A request the server took is never sent twice while the sheet goes.
    { holdAfter: (accepted) => accepted },
  );

  return (
    <MobileMoneyWithdrawForm
      idPrefix="courier-withdraw"
      providers={PROVIDERS}
      provider={provider}
      onProvider={setProvider}
      phone={phone}
      onPhone={setPhone}
      amount={amount}
      onAmount={(text) => setAmount(amountDigits(text))}
      amountHelper={`Disponible : ${gnfWithUnit(profile.balance)}`}
      problems={refusal}
      hint="L’équipe Solvane envoie l’argent sur ce numéro et vous prévient avec la référence du transfert."
      submitLabel="Demander le retrait"
      busy={send.busy}
      onSubmit={() => void send.run()}
      onClose={() => onClose()}
    />
  );
}
