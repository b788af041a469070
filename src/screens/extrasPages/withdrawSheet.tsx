import { useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { WalletInfo } from '@/api/models/wallet';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { MobileMoneyWithdrawForm, type WithdrawProblems } from '@/screens/payments';
import { useApi } from '@/state/objects';
import { pendingMatching, phoneProblem, PROVIDERS, readAmount } from './walletRules';

/** The withdrawal sheet over the wallet shown: true once a withdrawal was accepted. */
export function openWithdrawSheet(router: Router, info: WalletInfo): Promise<boolean | undefined> {
  return showAppSheet<boolean>(router, (close) => <WithdrawSheet info={info} onClose={close} />, {
    isScrollControlled: true,
    keyboardInset: true,
  });
}

/** A withdrawal sent whose answer never came: the server may have taken it. */
interface Unsure {
  amount: number;
  phone: string;
  /** Pending withdrawals of that amount to that number before it was sent. */
  before: number;
}

function WithdrawSheet({ info, onClose }: { info: WalletInfo; onClose: (accepted?: boolean) => void }) {
  const api = useApi();
  const alive = useAlive();
  const [provider, setProvider] = useState<(typeof PROVIDERS)[number]['value']>(PROVIDERS[0].value);
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState(String(info.balance));
  const [problems, setProblems] = useState<WithdrawProblems>({});
  // The newest wallet the sheet knows of, and a withdrawal that may have gone through.
  const known = useRef(info);
  const unsure = useRef<Unsure | null>(null);

  /** Whether the unsure withdrawal now shows as pending; null when the wallet cannot be read. */
  const settle = async (u: Unsure): Promise<boolean | null> => {
    let fresh: WalletInfo;
    try {
      fresh = await api.wallet();
    } catch (err) {
      if (err instanceof ApiException) return null;
      throw err;
    }
    known.current = fresh;
    const taken = pendingMatching(fresh, u.amount, u.phone) > u.before;
    if (!taken) unsure.current = null;
    return taken;
  };

  const send = useAction(
    async (): Promise<boolean> => {
      const reading = readAmount(amount);
      const phoneWrong = phoneProblem(phone);
      if ('error' in reading || phoneWrong) {
        setProblems({
          amount: 'error' in reading ? reading.error : undefined,
          phone: phoneWrong ?? undefined,
        });
        return false;
      }
      setProblems({});
      const sentPhone = phone.trim();
      // Never a second withdrawal before the wallet says whether the first one was taken.
      if (unsure.current) {
        const taken = await settle(unsure.current);
        if (!alive()) return false;
        if (taken === null) {
          setProblems({ other: 'Connexion impossible. Vérifiez votre réseau.' });
          return false;
        }
        if (taken) {
          onClose(true);
          return true;
        }
      }
      const before = pendingMatching(known.current, reading.amount, sentPhone);
      try {
        await api.withdraw(reading.amount, sentPhone, provider);
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        if (!alive()) return false;
        if (err.statusCode === 0) {
          unsure.current = { amount: reading.amount, phone: sentPhone, before };
          const taken = await settle(unsure.current);
          if (!alive()) return false;
          if (taken) {
            onClose(true);
            return true;
          }
          setProblems({ other: err.message });
          return false;
        }
        setProblems(refusal(err));
        return false;
      }
      if (alive()) onClose(true);
      return true;
    },
    // A withdrawal accepted is not sent again while the sheet goes.
    { holdAfter: (accepted) => accepted },
  );

  return (
    <MobileMoneyWithdrawForm
      idPrefix="withdraw"
      providers={PROVIDERS}
      provider={provider}
      onProvider={setProvider}
      phone={phone}
      onPhone={setPhone}
      amount={amount}
      onAmount={setAmount}
      amountHelper={`Solde : ${gnfWithUnit(info.balance)}`}
      problems={problems}
      submitLabel="Retirer"
      busy={send.busy}
      onSubmit={() => void send.run()}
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
