import type { ApiException } from '@/api/errors';
import type { OnceTicket } from '@/api/onceTicket';
import { localPhoneDigits } from '@/format/format';
import { Notifier } from '@/lib/notifier';
import {
  onceDoubts,
  type OnceCheck,
  type OnceDoubts,
  type OnceOutcome,
  type OnceRequest,
} from '@/state/onceDoubts';
import type { Prefs } from '@/state/prefs';

/** What the account's server says of its money: read just before a withdrawal goes, and after. */
export interface WithdrawLedger {
  balance: number;
  withdrawals: readonly { amount: number; phone: string }[];
}

export interface WithdrawRequest {
  amount: number;
  /** As typed, trimmed. */
  phone: string;
  provider: string;
}

/** The ledgers a withdrawal is drawn from: each has its own doubt. */
export type LedgerKind = 'wallet' | 'courier';

export type WithdrawOutcome<L> =
  /** `told`: another read found it, and its page said so already. */
  | { state: 'sent'; told?: boolean }
  | { state: 'refused'; error: ApiException }
  /** A ledger read made once it could no longer be taken does not hold it: it may be asked again. */
  | { state: 'not-sent'; ledger: L; told?: boolean }
  /** The ledger read does not hold it yet, but the server may still take it: known from `until`. */
  | { state: 'waiting'; ledger: L; until: number }
  /** Neither its answer nor the ledger came (`error`: the read's failure): it stays in doubt. */
  | { state: 'unknown'; error?: unknown };

/** Withdrawals of this amount to this number, whatever their state. */
export function withdrawalsLike(ledger: WithdrawLedger, request: WithdrawRequest): number {
  const digits = localPhoneDigits(request.phone);
  return ledger.withdrawals.filter((w) => w.amount === request.amount && localPhoneDigits(w.phone) === digits)
    .length;
}

const subjectOf = (kind: LedgerKind) => `withdraw:${kind}`;

const sameRequest = (a: WithdrawRequest, b: WithdrawRequest) =>
  a.amount === b.amount &&
  a.provider === b.provider &&
  localPhoneDigits(a.phone) === localPhoneDigits(b.phone);

/** The withdrawal of a note: one noted before the provider was, goes with none. */
const requestOf = (r: OnceRequest): WithdrawRequest => ({
  amount: typeof r['amount'] === 'number' ? r['amount'] : NaN,
  phone: typeof r['phone'] === 'string' ? r['phone'] : '',
  provider: typeof r['provider'] === 'string' ? r['provider'] : '',
});

const checkOf = <L extends WithdrawLedger>(read: () => Promise<L>): OnceCheck<L> => ({
  read,
  count: (ledger, request) => withdrawalsLike(ledger, requestOf(request)),
});

function outcomeOf<L>(outcome: OnceOutcome<L, unknown>): WithdrawOutcome<L> {
  switch (outcome.state) {
    case 'done':
      return outcome.told === undefined ? { state: 'sent' } : { state: 'sent', told: outcome.told };
    case 'not-sent':
      return outcome.told === undefined
        ? { state: 'not-sent', ledger: outcome.read }
        : { state: 'not-sent', ledger: outcome.read, told: outcome.told };
    case 'waiting':
      return { state: 'waiting', ledger: outcome.read, until: outcome.until };
    case 'refused':
      return outcome;
    case 'unknown':
      return 'error' in outcome ? { state: 'unknown', error: outcome.error } : { state: 'unknown' };
  }
}

/**
 * The withdrawals of the signed-in account whose fate is not known, one doubt per ledger: the
 * requests that pay once (`OnceDoubts`), counted in the ledger's withdrawals of the same amount
 * to the same number.
 */
export class WithdrawDoubts extends Notifier {
  constructor(private readonly doubts: OnceDoubts) {
    super();
    doubts.listen(() => this.notify());
  }

  /** Whether a withdrawal of this ledger is in doubt for the signed-in account. */
  inDoubt(kind: LedgerKind): boolean {
    return this.doubts.inDoubt(subjectOf(kind));
  }

  /** When the withdrawal in doubt can no longer be taken (a time on the clock), or null. */
  knownFrom(kind: LedgerKind): number | null {
    return this.doubts.knownFrom(subjectOf(kind));
  }

  /** Whether one is on its way now. */
  sending(kind: LedgerKind): boolean {
    return this.doubts.sending(subjectOf(kind));
  }

  /** What a send found after its sheet closed, once. */
  takeUnseen(kind: LedgerKind): WithdrawOutcome<unknown> | null {
    const seen = this.doubts.takeUnseen(subjectOf(kind));
    return seen === null ? null : outcomeOf(seen);
  }

  /** Keeps what a send found for the page, its sheet gone. */
  leaveUnseen(kind: LedgerKind, outcome: WithdrawOutcome<unknown>): void {
    const once: OnceOutcome<unknown> =
      outcome.state === 'sent'
        ? { state: 'done', answer: null }
        : outcome.state === 'not-sent'
          ? { state: 'not-sent', read: outcome.ledger }
          : outcome.state === 'waiting'
            ? { state: 'waiting', read: outcome.ledger, until: outcome.until }
            : outcome;
    this.doubts.leaveUnseen(subjectOf(kind), once);
  }

  /**
   * Sends a withdrawal, counted against a ledger read just before it goes: a figure on screen may
   * be older than a withdrawal made since. Throws when that read fails (nothing went). `post`
   * sends it under the ticket, whose key names the attempt to the server.
   */
  async send<L extends WithdrawLedger>(
    kind: LedgerKind,
    request: WithdrawRequest,
    read: () => Promise<L>,
    post: (request: WithdrawRequest, ticket: OnceTicket) => Promise<unknown>,
  ): Promise<WithdrawOutcome<L>> {
    const { amount, phone, provider } = request;
    return outcomeOf(
      await this.doubts.send({
        subject: subjectOf(kind),
        request: { amount, phone, provider },
        ...checkOf(read),
        send: (ticket, r) => post(requestOf(r), ticket),
        same: (a, b) => sameRequest(requestOf(a), requestOf(b)),
      }),
    );
  }

  /** Reads the ledger again for a withdrawal in doubt, and says what happened to it. */
  async settle<L extends WithdrawLedger>(
    kind: LedgerKind,
    read: () => Promise<L>,
  ): Promise<WithdrawOutcome<L>> {
    return outcomeOf(await this.doubts.settle(subjectOf(kind), checkOf(read)));
  }

  /**
   * A page's read of its ledger: after the send on its way, if any, so that it shows what the send
   * left; a withdrawal in doubt is settled by it.
   */
  async read<L extends WithdrawLedger>(
    kind: LedgerKind,
    read: () => Promise<L>,
  ): Promise<{ ledger: L; outcome: WithdrawOutcome<L> | null }> {
    const { state, outcome } = await this.doubts.read(subjectOf(kind), checkOf(read));
    return { ledger: state, outcome: outcome === null ? null : outcomeOf(outcome) };
  }
}

const byDoubts = new WeakMap<OnceDoubts, WithdrawDoubts>();

/** The withdrawals' doubts kept in these preferences: one for the app, shared by every sheet and page. */
export function withdrawDoubts(prefs: Prefs): WithdrawDoubts {
  const doubts = onceDoubts(prefs);
  let mine = byDoubts.get(doubts);
  if (!mine) {
    mine = new WithdrawDoubts(doubts);
    byDoubts.set(doubts, mine);
  }
  return mine;
}
