import { useState } from 'react';
import type { ApiException } from '@/api/errors';
import type { CourierProfile } from '@/api/models/courierAccount';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { V2Option } from '@/components/v2/EmptyHeroChoice';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import {
  CHECK,
  MobileMoneyWithdrawForm,
  useWithdrawSending,
  type WithdrawProblems,
} from '@/screens/payments';
import { useApi } from '@/state/objects';
import { AMOUNT_MAX_DIGITS, withdrawStart } from './courierRules';

const PROVIDERS: readonly V2Option<string>[] = [
  { value: 'orange_money', label: 'Orange Money' },
  { value: 'mtn_momo', label: 'MTN MoMo' },
];

/**
 * The withdraw sheet over the profile shown: true once the server took the request, false when it
 * closed while a request may have gone unseen (`open`), or was taken and said already (the page
 * reads the profile again).
 */
export async function openCourierWithdrawSheet(
  router: Router,
  profile: CourierProfile,
  open: () => boolean,
): Promise<boolean | undefined> {
  const accepted = await showAppSheet<boolean>(
    router,
    (close) => <WithdrawSheet profile={profile} onClose={close} />,
    { isScrollControlled: true, keyboardInset: true },
  );
  return accepted ?? (open() ? false : undefined);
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
  const [start] = useState(() => withdrawStart(profile));
  const [provider, setProvider] = useState(start.provider);
  const [phone, setPhone] = useState(start.phone);
  const [amount, setAmount] = useState(start.amount);

  // The server decides what may be withdrawn; the sheet sends what was typed.
  const sending = useWithdrawSending({
    kind: 'courier',
    start: profile,
    prepare: () => ({
      request: { amount: amount === '' ? 0 : Number(amount), phone: phone.trim(), provider },
    }),
    post: (r, ticket) => api.courierWithdraw(r.amount, r.provider, r.phone, ticket),
    reread: () => api.courierProfile(),
    refusal: refusalOf,
    onAccepted: (told) => onClose(!told),
  });

  return (
    <MobileMoneyWithdrawForm
      idPrefix="courier-withdraw"
      providers={PROVIDERS}
      provider={provider}
      onProvider={setProvider}
      phone={phone}
      onPhone={setPhone}
      amount={amount}
      onAmount={setAmount}
      amountMaxDigits={AMOUNT_MAX_DIGITS}
      amountHelper={`Disponible\u00a0: ${gnfWithUnit(sending.balance)}`}
      problems={sending.problems}
      onEdited={sending.edited}
      hint="L’équipe Solvane envoie l’argent sur ce numéro et vous prévient avec la référence du transfert."
      submitLabel={sending.checks ? CHECK : 'Demander le retrait'}
      busy={sending.busy}
      onSubmit={sending.submit}
      onClose={() => onClose()}
    />
  );
}
