import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { OnceTicket } from '@/api/onceTicket';
import { useListen } from '@/lib/useListen';
import { usePrefs } from '@/state/objects';
import { onceDoubts, type OnceCheck, type OnceOutcome, type OnceRequest } from '@/state/onceDoubts';
import { useLatest } from './base/useLatest';
import { useAction } from './useAction';
import { useAlive } from './useRequest';

/** What a button says while a request is in doubt: a tap only reads what the server holds. */
export const CHECK = 'Vérifier';

/** What a door says of its request in doubt; the general words unless it gives its own. */
export interface OnceTexts {
  /** A read made once it could no longer land does not hold it. */
  notTaken: string;
  /** The read says nothing yet: known once `until` has passed. */
  knownAt: (until: number) => string;
  /** `until` has passed, and no read settled it yet. */
  check: string;
  /** The read itself got no answer. */
  noNetwork: string;
}

const clock = (at: number) => {
  const t = new Date(at);
  return `${t.getHours()} h ${String(t.getMinutes()).padStart(2, '0')}`;
};

export const ONCE_TEXTS: OnceTexts = {
  notTaken: 'Votre demande n’a pas été enregistrée\u00a0: vous pouvez la refaire.',
  knownAt: (until) =>
    `Nous ne savons pas encore si votre demande a été enregistrée\u00a0: nous le saurons à ${clock(until)}. Ne la refaites pas d’ici là.`,
  check:
    'Nous ne savons pas encore si votre demande a été enregistrée\u00a0: vérifiez-la avant de la refaire.',
  noNetwork:
    'Connexion impossible\u00a0: nous ne savons pas encore si votre demande a été enregistrée. Réessayez pour le vérifier.',
};

/** What is said of a request in doubt: when it will be known, or, that time gone, to check. */
export function onceDoubtText(until: number | null, texts: OnceTexts = ONCE_TEXTS): string {
  return until !== null && until > Date.now() ? texts.knownAt(until) : texts.check;
}

export interface OnceDoor<S, R, Q extends OnceRequest> extends OnceCheck<S, Q> {
  /** What is paid for or decided; null while there is nothing to send (the page not loaded). */
  subject: string | null;
  /** Sends the request: the API's call takes the ticket. */
  send: (ticket: OnceTicket, request: Q) => Promise<R>;
  same?: (a: Q, b: Q) => boolean;
  /**
   * It went: `answer` is the server's reply, null when a read of the server found it (its answer
   * lost). `told`: another screen's read said so already. Answers whether the door is done (its
   * button stays held while the screen goes); true when it answers nothing.
   */
  onDone: (answer: R | null, told: boolean) => boolean | void | Promise<boolean | void>;
  /** The server refused it: the text to show (its message unless given), or null to show none. */
  onRefused?: (error: ApiException) => string | null;
  /** A read showed the server's state: a door that draws it takes it. */
  onRead?: (state: S) => void;
  /**
   * The state could not be read before sending, so nothing went: a door that keeps the request for
   * later (an offline queue) does so and answers whether it is done; null lets the failure show.
   */
  unread?: (request: Q, error: unknown) => Promise<boolean | null>;
  texts?: Partial<OnceTexts>;
  /**
   * A doubt standing when the door opens is read at once, as a tap on `CHECK` would: for a door
   * whose screen has nothing else to find it by.
   */
  readOnOpen?: boolean;
}

/**
 * The one way a screen sends a request that pays, hands over or decides once (`OnceDoubts`). A 2xx
 * that reads is done, a 4xx that reads is refused; anything else leaves it in doubt for the account
 * and the subject: the button then reads `CHECK`, and a tap only reads what the server holds, until
 * it shows the request, or shows nothing once the request can no longer land. One tap at a time,
 * through `useAction`.
 */
export function useOnce<S, R, Q extends OnceRequest>(door: OnceDoor<S, R, Q>) {
  const alive = useAlive();
  const prefs = usePrefs();
  const doubts = onceDoubts(prefs);
  const { subject } = door;
  const latest = useLatest(door);
  const inDoubt = useListen(doubts, (d) => subject !== null && d.inDoubt(subject));
  const knownFrom = useListen(doubts, (d) => (subject === null ? null : d.knownFrom(subject)));
  const sending = useListen(doubts, (d) => subject !== null && d.sending(subject));
  // Said for one subject: another one starts with nothing said.
  const [said, setSaid] = useState<{ subject: string | null; text: string | null }>({
    subject,
    text: null,
  });
  const problem = said.subject === subject ? said.text : null;
  const setProblem = (text: string | null) => setSaid({ subject: latest.current.subject, text });
  const texts = { ...ONCE_TEXTS, ...door.texts };
  // What the tap on its way does: its button keeps that tap's words until it is back.
  const [tapReads, setTapReads] = useState(false);

  const show = async (outcome: OnceOutcome<S, R>): Promise<boolean> => {
    const d = latest.current;
    const t = { ...ONCE_TEXTS, ...d.texts };
    switch (outcome.state) {
      case 'done':
        return (await d.onDone(outcome.answer, outcome.told === true)) ?? true;
      case 'refused':
        setProblem(d.onRefused ? d.onRefused(outcome.error) : outcome.error.message);
        return false;
      case 'not-sent':
        d.onRead?.(outcome.read);
        setProblem(t.notTaken);
        return false;
      case 'waiting':
        d.onRead?.(outcome.read);
        setProblem(t.knownAt(outcome.until));
        return false;
      case 'unknown': {
        const { error } = outcome;
        const offline = error instanceof ApiException && error.statusCode === 0;
        setProblem(offline ? t.noNetwork : onceDoubtText(doubts.knownFrom(subjectOf()), t));
        return false;
      }
    }
  };
  const subjectOf = () => latest.current.subject ?? '';

  const action = useAction(
    async (prepare: () => Q | null): Promise<boolean> => {
      const d = latest.current;
      const at = d.subject;
      if (at === null || doubts.sending(at)) return false;
      let outcome: OnceOutcome<S, R>;
      const reads = doubts.inDoubt(at);
      setTapReads(reads);
      if (reads) {
        setProblem(null);
        outcome = await doubts.settle(at, d);
      } else {
        const request = prepare();
        if (request === null) return false;
        setProblem(null);
        try {
          outcome = await doubts.send({ ...d, subject: at, request });
        } catch (err) {
          // The state could not be read first: nothing went.
          const kept = d.unread ? await d.unread(request, err) : null;
          if (kept !== null) return kept;
          if (alive()) setProblem(err instanceof ApiException ? err.message : 'Erreur de chargement.');
          return false;
        }
      }
      if (!alive()) {
        doubts.leaveUnseen(at, outcome);
        return false;
      }
      const done = await show(outcome);
      // Held after done: its button is the door's own again.
      if (done) setTapReads(false);
      return done;
    },
    // Done: not sent again while the screen goes or shows it.
    { holdAfter: (done) => done },
  );

  const { run } = action;
  // Read when the screen opens, or another account or subject comes to it; said as a tap's read.
  const owner = useListen(prefs, (p) => p.store.owner);
  const readFor = useRef<string | null>(null);
  const readOnOpen = door.readOnOpen === true;
  useEffect(() => {
    if (!readOnOpen || subject === null) return;
    const slot = `${owner ?? '-'}:${subject}`;
    if (readFor.current === slot) return;
    readFor.current = slot;
    // A doubt its own send leaves later is read by that send; one on its way answers for itself.
    if (inDoubt && !sending) void run(() => null);
  }, [readOnOpen, subject, owner, inDoubt, sending, run]);

  const checks = inDoubt && !sending;
  const busy = action.busy || sending;
  return {
    /**
     * Sends what `prepare` gives (null: nothing goes, the screen drew why); while the subject is
     * in doubt, reads the server's state instead, and `prepare` is not called.
     */
    run: (prepare: () => Q | null) => action.run(prepare),
    /** A doubt stands: the button reads `CHECK`, and a tap only reads. */
    checks,
    /** A tap's request or read on its way, or this subject's request sent from another screen. */
    busy,
    /** What to show under the button: a doubt (before the first tap too), a refusal, a read's word. */
    // Held while the tap is on its way, so the word and the button it names come back together.
    problem: busy ? null : (problem ?? (checks ? onceDoubtText(knownFrom, texts) : null)),
    /** The button's words: `CHECK` while a doubt stands, else the door's own. */
    label: (send: string) => ((action.busy ? tapReads : checks) ? CHECK : send),
    /** Forgets what was said (a field edited). */
    clear: () => setProblem(null),
    /** Lets a door that was done send again (its screen open for a new one). */
    release: action.release,
  };
}

/**
 * A page's read of its state through the doubts: after a send on its way, settling a request of
 * the subject in doubt. Answers the state, and what the read found of the doubt (null: none).
 */
export function readThroughDoubts<S, Q extends OnceRequest>(
  prefs: ReturnType<typeof usePrefs>,
  subject: string,
  check: OnceCheck<S, Q>,
) {
  return onceDoubts(prefs).read(subject, check);
}
