import { useState } from 'react';
import type { ApiException } from '@/api/errors';
import type { WalletInfo } from '@/api/models/wallet';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import {
  CHECK,
  MobileMoneyWithdrawForm,
  useWithdrawSending,
  type WithdrawProblems,
} from '@/screens/payments';
import { useApi } from '@/state/objects';
import { phoneProblem, PROVIDERS, readAmount, WHOLE_GNF, type AmountReading } from './walletRules';

/**
 * The withdrawal sheet over the wallet shown: true once a withdrawal was accepted, false when it
 * closed while a withdrawal may have gone unseen (`open`), or was taken and said already (the page
 * reads the wallet again).
 */
export async function openWithdrawSheet(
  router: Router,
  info: WalletInfo,
  open: () => boolean,
): Promise<boolean | undefined> {
  const accepted = await showAppSheet<boolean>(
    router,
    (close) => <WithdrawSheet info={info} onClose={close} />,
    {
      isScrollControlled: true,
      keyboardInset: true,
    },
  );
  return accepted ?? (open() ? false : undefined);
}

function WithdrawSheet({ info, onClose }: { info: WalletInfo; onClose: (accepted?: boolean) => void }) {
  const api = useApi();
  const [provider, setProvider] = useState<(typeof PROVIDERS)[number]['value']>(PROVIDERS[0].value);
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState(String(info.balance));
  // The field keeps digits alone: a separator typed or pasted is remembered so it is refused.
  const [separator, setSeparator] = useState(false);

  const sending = useWithdrawSending({
    kind: 'wallet',
    start: info,
    prepare: () => {
      const reading: AmountReading = separator ? { error: WHOLE_GNF } : readAmount(amount);
      const phoneWrong = phoneProblem(phone);
      if ('error' in reading || phoneWrong)
        return {
          problems: {
            amount: 'error' in reading ? reading.error : undefined,
            phone: phoneWrong ?? undefined,
          },
        };
      return { request: { amount: reading.amount, phone: phone.trim(), provider } };
    },
    post: (r, ticket) => api.withdraw(r.amount, r.phone, r.provider, ticket),
    reread: () => api.wallet(),
    refusal,
    onAccepted: (told) => onClose(!told),
  });

  return (
    <MobileMoneyWithdrawForm
      idPrefix="withdraw"
      providers={PROVIDERS}
      provider={provider}
      onProvider={setProvider}
      phone={phone}
      onPhone={setPhone}
      amount={amount}
      onAmount={(digits, typed) => {
        setAmount(digits);
        setSeparator(/[.,]/.test(typed));
      }}
      amountHelper={`Solde\u00a0: ${gnfWithUnit(sending.balance)}`}
      problems={sending.problems}
      onEdited={sending.edited}
      submitLabel={sending.checks ? CHECK : 'Retirer'}
      busy={sending.busy}
      onSubmit={sending.submit}
      onClose={() => onClose()}
    />
  );
}

/** The server's refusal: under the field it names, or below the fields. */
function refusal(err: ApiException): WithdrawProblems {
  const phone = err.fieldError('phone') ?? undefined;
  const amount = err.fieldError('amount') ?? undefined;
  const other = err.message === phone || err.message === amount ? undefined : err.message;
  return { phone, amount, other };
}
