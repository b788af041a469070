import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { localPhoneDigits } from '@/format/format';
import type { WithdrawProblems } from './MobileMoneyWithdrawForm';

/** What the account's server says of its money: read again when a withdrawal's answer is lost. */
export interface WithdrawLedger {
  balance: number;
  withdrawals: readonly { amount: number; phone: string }[];
}

export interface WithdrawRequest {
  amount: number;
  /** As typed, trimmed. */
  phone: string;
}

export const NOT_TAKEN = 'Le retrait n’a pas été enregistré : vous pouvez le demander à nouveau.';
export const NOT_KNOWN =
  'Connexion impossible : nous ne savons pas encore si le retrait a été enregistré. Réessayez pour le vérifier.';

/** Withdrawals of this amount to this number, whatever their state. */
export function withdrawalsLike(ledger: WithdrawLedger, request: WithdrawRequest): number {
  const digits = localPhoneDigits(request.phone);
  return ledger.withdrawals.filter((w) => w.amount === request.amount && localPhoneDigits(w.phone) === digits)
    .length;
}

interface Options<L extends WithdrawLedger> {
  /** The ledger the sheet was opened on. */
  start: L;
  /** What to send, or what keeps it from going (drawn at the fields, nothing sent). */
  prepare: () => { request: WithdrawRequest } | { problems: WithdrawProblems };
  post: (request: WithdrawRequest) => Promise<unknown>;
  reread: () => Promise<L>;
  refusal: (err: ApiException) => WithdrawProblems;
  /** The server took the withdrawal; the sheet closes. */
  onAccepted: () => void;
  /** Whether a withdrawal may have gone without the sheet knowing, each time that changes. */
  onUnsure: (unsure: boolean) => void;
}

/**
 * The sending of a mobile-money withdrawal sheet. A request whose answer never came may have been
 * taken: the sheet reads the balance and the withdrawals again and says what happened, and until
 * it knows, a tap only reads them again: a second payment never goes on a guess.
 */
export function useWithdrawSending<L extends WithdrawLedger>(options: Options<L>) {
  const alive = useAlive();
  const [problems, setProblems] = useState<WithdrawProblems>({});
  const [ledger, setLedger] = useState<L>(options.start);
  const known = useRef<L>(options.start);
  // The withdrawal whose answer was lost, with how many like it the server held before it went.
  const unsure = useRef<{ request: WithdrawRequest; before: number } | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const markUnsure = (next: { request: WithdrawRequest; before: number } | null) => {
    unsure.current = next;
    latest.current.onUnsure(next !== null);
  };

  /** Reads the ledger again; true when the lost withdrawal is there. */
  const settle = async (): Promise<boolean | 'unread'> => {
    const pending = unsure.current!;
    let fresh: L;
    try {
      fresh = await latest.current.reread();
    } catch {
      if (alive()) setProblems({ other: NOT_KNOWN });
      return 'unread';
    }
    if (!alive()) return 'unread';
    known.current = fresh;
    setLedger(fresh);
    const taken = withdrawalsLike(fresh, pending.request) > pending.before;
    markUnsure(null);
    if (taken) latest.current.onAccepted();
    else setProblems({ other: NOT_TAKEN });
    return taken;
  };

  const action = useAction(
    async (): Promise<boolean> => {
      if (unsure.current) return (await settle()) === true;
      const prepared = latest.current.prepare();
      if ('problems' in prepared) {
        setProblems(prepared.problems);
        return false;
      }
      setProblems({});
      const { request } = prepared;
      const before = withdrawalsLike(known.current, request);
      try {
        await latest.current.post(request);
      } catch (err) {
        if (!alive()) return false;
        if (!(err instanceof ApiException)) return false;
        if (err.statusCode !== 0) {
          setProblems(latest.current.refusal(err));
          return false;
        }
        markUnsure({ request, before });
        return (await settle()) === true;
      }
      if (alive()) latest.current.onAccepted();
      return true;
    },
    // A withdrawal taken is not sent again while the sheet goes.
    { holdAfter: (accepted) => accepted },
  );

  return {
    problems,
    /** The balance last read: the sheet's own after a lost answer. */
    balance: ledger.balance,
    busy: action.busy,
    submit: () => void action.run(),
  };
}
