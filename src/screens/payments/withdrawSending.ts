import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { OnceTicket } from '@/api/onceTicket';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { usePrefs } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import type { WithdrawProblems } from './MobileMoneyWithdrawForm';
import {
  withdrawDoubts,
  type LedgerKind,
  type WithdrawLedger,
  type WithdrawOutcome,
  type WithdrawRequest,
} from './withdrawDoubts';

export const NOT_TAKEN = 'Le retrait n’a pas été enregistré\u00a0: vous pouvez le demander à nouveau.';
export const NOT_KNOWN =
  'Connexion impossible\u00a0: nous ne savons pas encore si le retrait a été enregistré. Réessayez pour le vérifier.';
/** What a sheet's button says while a withdrawal is in doubt: a tap only reads the ledger. */
export const CHECK = 'Vérifier';

const clock = (at: number) => {
  const t = new Date(at);
  return `${t.getHours()} h ${String(t.getMinutes()).padStart(2, '0')}`;
};

/** A withdrawal the server may still take, known once `until` has passed. */
export const knownAt = (until: number) =>
  `Nous ne savons pas encore si le retrait a été enregistré\u00a0: nous le saurons à ${clock(until)}. Ne le demandez pas à nouveau d’ici là.`;

/** A withdrawal in doubt that can no longer be taken, and no read has settled yet. */
export const CHECK_IT =
  'Nous ne savons pas encore si le retrait a été enregistré\u00a0: vérifiez-le avant de le demander à nouveau.';

/** What is said of a withdrawal in doubt: when it will be known, or, that time gone, to check. */
export function doubtText(until: number | null): string {
  return until !== null && until > Date.now() ? knownAt(until) : CHECK_IT;
}

/** A read of the ledger that failed: only one without an answer is the connection's fault. */
const unreadText = (error: unknown, until: number | null) =>
  error instanceof ApiException && error.statusCode === 0 ? NOT_KNOWN : doubtText(until);

interface Options<L extends WithdrawLedger> {
  kind: LedgerKind;
  /** The ledger the sheet was opened on: its balance is shown until one is read. */
  start: L;
  /** What to send, or what keeps it from going (drawn at the fields, nothing sent). */
  prepare: () => { request: WithdrawRequest } | { problems: WithdrawProblems };
  /** Sends it under the ticket, whose key names the attempt to the server. */
  post: (request: WithdrawRequest, ticket: OnceTicket) => Promise<unknown>;
  /** Reads the ledger: just before a withdrawal goes, and after its answer was lost. */
  reread: () => Promise<L>;
  refusal: (err: ApiException) => WithdrawProblems;
  /** The server took the withdrawal; the sheet closes (`told`: its page said so already). */
  onAccepted: (told: boolean) => void;
}

/**
 * The sending of a mobile-money withdrawal sheet. A request whose answer never came may have been
 * taken: it stays in doubt for the account (`WithdrawDoubts`), and until a read of the ledger says
 * what happened, a tap only reads it again: a second payment never goes on a guess.
 */
export function useWithdrawSending<L extends WithdrawLedger>(options: Options<L>) {
  const alive = useAlive();
  const doubts = withdrawDoubts(usePrefs());
  const { kind } = options;
  const inDoubt = useListen(doubts, (d) => d.inDoubt(kind));
  const knownFrom = useListen(doubts, (d) => d.knownFrom(kind));
  const sending = useListen(doubts, (d) => d.sending(kind));
  const [problems, setProblems] = useState<WithdrawProblems>({});
  const [ledger, setLedger] = useState<L>(options.start);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const show = (outcome: WithdrawOutcome<L>): boolean => {
    const o = latest.current;
    switch (outcome.state) {
      case 'sent':
        o.onAccepted(outcome.told === true);
        return true;
      case 'refused':
        setProblems(o.refusal(outcome.error));
        return false;
      case 'not-sent':
        setLedger(outcome.ledger);
        setProblems({ other: NOT_TAKEN });
        return false;
      case 'waiting':
        setLedger(outcome.ledger);
        setProblems({ other: knownAt(outcome.until) });
        return false;
      case 'unknown':
        setProblems({ other: unreadText(outcome.error, doubts.knownFrom(kind)) });
        return false;
    }
  };

  const action = useAction(
    async (): Promise<boolean> => {
      const o = latest.current;
      if (doubts.sending(kind)) return false;
      let outcome: WithdrawOutcome<L>;
      if (doubts.inDoubt(kind)) {
        setProblems({});
        outcome = await doubts.settle(kind, o.reread);
      } else {
        const prepared = o.prepare();
        if ('problems' in prepared) {
          setProblems(prepared.problems);
          return false;
        }
        setProblems({});
        try {
          outcome = await doubts.send(kind, prepared.request, o.reread, o.post);
        } catch (err) {
          // The ledger could not be read first: nothing went.
          if (alive())
            setProblems({ other: err instanceof ApiException ? err.message : 'Erreur de chargement.' });
          return false;
        }
      }
      if (!alive()) {
        doubts.leaveUnseen(kind, outcome);
        return false;
      }
      return show(outcome);
    },
    // A withdrawal taken is not sent again while the sheet goes.
    { holdAfter: (accepted) => accepted },
  );

  return {
    // Opened on a withdrawal in doubt: it says so before the first tap. The word on the request
    // is held while the tap is on its way, so it and the buttons it names come back together.
    problems: action.busy
      ? { ...problems, other: undefined }
      : inDoubt && !sending && problems.other === undefined
        ? { ...problems, other: doubtText(knownFrom) }
        : problems,
    /**
     * A tap only reads the ledger while a withdrawal is in doubt: the button says so; not while
     * the first one is on its way, noted before it goes.
     */
    checks: inDoubt && !sending,
    /** The balance last read. */
    balance: ledger.balance,
    busy: action.busy || sending,
    submit: () => void action.run(),
    /** A field's problem goes once the field is changed; the others stay until the next tap. */
    edited: (field: 'phone' | 'amount') =>
      setProblems((p) => (p[field] === undefined ? p : { ...p, [field]: undefined })),
  };
}

/** The texts a page shows for what a withdrawal left, from `success` once taken. */
export function sayOutcome(outcome: WithdrawOutcome<unknown> | null, success: string): void {
  if (outcome === null || ('told' in outcome && outcome.told === true)) return;
  if (outcome.state === 'sent') showMessage(success);
  else if (outcome.state === 'not-sent') showMessage(NOT_TAKEN);
  // 'waiting': the page says when it will know, under the balance.
  else if (outcome.state === 'refused') showMessage(outcome.error.message, { kind: 'error' });
}

/**
 * A withdrawal page's load and its side of the doubts: its ledger read through them (after a send
 * on its way, settling a withdrawal in doubt, saying what it found), what a send found after its
 * sheet closed, and whether a withdrawal may be asked now.
 */
export function useWithdrawPage<L extends WithdrawLedger>(
  kind: LedgerKind,
  success: string,
  fetch: () => Promise<L>,
) {
  const prefs = usePrefs();
  const doubts = withdrawDoubts(prefs);
  const { result, reload } = useRequest(async () => {
    const { ledger, outcome } = await doubts.read(kind, fetch);
    sayOutcome(outcome, success);
    return ledger;
  });
  const inDoubt = useListen(doubts, (d) => d.inDoubt(kind));
  const knownFrom = useListen(doubts, (d) => d.knownFrom(kind));
  const sending = useListen(doubts, (d) => d.sending(kind));
  const version = useListen(doubts, (d) => d.version);
  useEffect(() => {
    const outcome = doubts.takeUnseen(kind);
    if (outcome === null) return;
    sayOutcome(outcome, success);
    void reload();
  }, [doubts, kind, success, version, reload]);

  // The account known after the page's first read (a restore that ended after it): the ledger is
  // read again for a withdrawal of its in doubt.
  const owner = useListen(prefs, (p) => p.store.owner);
  const readFor = useRef(owner);
  useEffect(() => {
    if (readFor.current === owner) return;
    readFor.current = owner;
    if (doubts.inDoubt(kind)) void reload();
  }, [doubts, kind, owner, reload]);

  return {
    result,
    reload,
    /** A withdrawal is in doubt: the page says so, and a sheet only reads the ledger again. */
    inDoubt,
    /** What the page says of it under the balance, when it will know among it. */
    doubtText: inDoubt ? doubtText(knownFrom) : null,
    /** A withdrawal on its way, its sheet closed: none can be asked until it has answered. */
    sending,
    /** After a sheet closed: whether one may have gone unseen, for the page to read its ledger again. */
    open: () => doubts.inDoubt(kind) || doubts.sending(kind),
  };
}
