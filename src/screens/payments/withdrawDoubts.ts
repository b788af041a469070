import { refusedForSure, type ApiException } from '@/api/errors';
import { LANDS_WITHIN_MS, landsBy, newIdempotencyKey } from '@/api/idempotency';
import { Notifier } from '@/lib/notifier';
import { localPhoneDigits } from '@/format/format';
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

/** One withdrawal asked, under the key the server knows it by (none in a note from before keys). */
interface Attempt extends WithdrawRequest {
  key: string | null;
}

/** A withdrawal whose answer never came, with how many like it the server held just before it went. */
interface Doubt extends Attempt {
  before: number;
  /** From then on the server can no longer take it: a read started later that misses it settles it. */
  until: number;
}

/**
 * What the phone keeps of a ledger's last withdrawal: in doubt; or given up on without an answer,
 * its key kept so that the same withdrawal asked again is the same attempt to the server.
 */
type Note = ({ state: 'doubt' } & Doubt) | ({ state: 'unsent' } & Attempt);

export type WithdrawOutcome<L> =
  /** `told`: another read found it, and its page said so already. */
  | { state: 'sent'; told?: boolean }
  | { state: 'refused'; error: ApiException }
  /** A ledger read made once it could no longer be taken does not hold it: it may be asked again. */
  | { state: 'not-sent'; ledger: L; told?: boolean }
  /** The ledger read does not hold it yet, but the server may still take it: known from `until`. */
  | { state: 'waiting'; ledger: L; until: number }
  /** Neither its answer nor the ledger came: the withdrawal stays in doubt. */
  | { state: 'unknown' };

/** Withdrawals of this amount to this number, whatever their state. */
export function withdrawalsLike(ledger: WithdrawLedger, request: WithdrawRequest): number {
  const digits = localPhoneDigits(request.phone);
  return ledger.withdrawals.filter((w) => w.amount === request.amount && localPhoneDigits(w.phone) === digits)
    .length;
}

const keyOf = (kind: LedgerKind) => `withdraw_doubt_${kind}`;

const sameRequest = (a: WithdrawRequest, b: WithdrawRequest) =>
  a.amount === b.amount &&
  a.provider === b.provider &&
  localPhoneDigits(a.phone) === localPhoneDigits(b.phone);

function readNote(text: string | null): Note | null {
  if (text === null) return null;
  try {
    const d = JSON.parse(text) as Partial<Doubt> & { state?: unknown };
    if (typeof d.amount !== 'number' || typeof d.phone !== 'string') return null;
    const attempt: Attempt = {
      amount: d.amount,
      phone: d.phone,
      provider: typeof d.provider === 'string' ? d.provider : '',
      key: typeof d.key === 'string' ? d.key : null,
    };
    if (d.state === 'unsent') return { state: 'unsent', ...attempt };
    // A note from before the time bound settles on its next read, as it did then.
    if (typeof d.before === 'number')
      return {
        state: 'doubt',
        ...attempt,
        before: d.before,
        until: typeof d.until === 'number' ? d.until : 0,
      };
  } catch {
    // written by this app alone: unreadable means nothing was noted
  }
  return null;
}

const doubtOfNote = (note: Note | null): Doubt | null => {
  if (note?.state !== 'doubt') return null;
  const { state: _state, ...doubt } = note;
  return doubt;
};

/**
 * The withdrawals of the signed-in account whose fate is not known. A withdrawal is noted before it
 * goes and forgotten once a definite answer came (taken, or refused by the server). Any other end
 * (no answer, the app's time-out, a 5xx, an answer that does not read) leaves the note on the
 * phone, with the account, so that no sheet, page, reload or restart sends another until a ledger
 * read shows it, or a read made once it can no longer be taken still does not.
 */
export class WithdrawDoubts extends Notifier {
  // Sends on their way in this run, by account and ledger.
  readonly #sending = new Map<string, Promise<WithdrawOutcome<unknown>>>();
  // What a send found once its sheet had closed, for the page to say.
  readonly #unseen = new Map<string, WithdrawOutcome<unknown>>();
  // The last doubt each read settled, with what it found, for a read that comes second.
  readonly #decided = new Map<string, { doubt: string; outcome: WithdrawOutcome<unknown> }>();

  constructor(private readonly prefs: Prefs) {
    super();
    // Another account signed in: its own doubts show.
    prefs.listen(() => this.notify());
  }

  #slot(kind: LedgerKind): string | null {
    const owner = this.prefs.store.owner;
    return owner === null ? null : `${owner}:${kind}`;
  }

  /** Whether a withdrawal of this ledger is in doubt for the signed-in account. */
  inDoubt(kind: LedgerKind): boolean {
    return this.#doubtOf(this.prefs.store.owner, kind) !== null;
  }

  /** When the withdrawal in doubt can no longer be taken (a time on the clock), or null. */
  knownFrom(kind: LedgerKind): number | null {
    return this.#doubtOf(this.prefs.store.owner, kind)?.until ?? null;
  }

  /** Whether one is on its way now. */
  sending(kind: LedgerKind): boolean {
    const slot = this.#slot(kind);
    return slot !== null && this.#sending.has(slot);
  }

  /** What a send found after its sheet closed, once. */
  takeUnseen(kind: LedgerKind): WithdrawOutcome<unknown> | null {
    const slot = this.#slot(kind);
    const seen = slot === null ? undefined : this.#unseen.get(slot);
    if (seen === undefined || slot === null) return null;
    this.#unseen.delete(slot);
    return seen;
  }

  /** Keeps what a send found for the page, its sheet gone. */
  leaveUnseen(kind: LedgerKind, outcome: WithdrawOutcome<unknown>): void {
    const slot = this.#slot(kind);
    if (slot === null || outcome.state === 'unknown') return;
    this.#unseen.set(slot, outcome);
    this.notify();
  }

  /**
   * Sends a withdrawal, counted against a ledger read just before it goes: a figure on screen may
   * be older than a withdrawal made since. Throws when that read fails (nothing went). `post`
   * sends it under `key`, which names the attempt to the server.
   */
  send<L extends WithdrawLedger>(
    kind: LedgerKind,
    request: WithdrawRequest,
    read: () => Promise<L>,
    post: (request: WithdrawRequest, key: string) => Promise<unknown>,
  ): Promise<WithdrawOutcome<L>> {
    const slot = this.#slot(kind);
    if (slot === null || this.#sending.has(slot) || this.inDoubt(kind))
      return Promise.resolve({ state: 'unknown' });
    const owner = this.prefs.store.owner;
    const going = (async (): Promise<WithdrawOutcome<L>> => {
      const ledger = await read();
      const before = withdrawalsLike(ledger, request);
      // The same withdrawal given up on without an answer goes under its key again: a server that
      // took it after all takes it once.
      const last = this.#noteOf(owner, kind);
      const key =
        last?.state === 'unsent' && last.key !== null && sameRequest(last, request)
          ? last.key
          : newIdempotencyKey();
      const doubt: Doubt = { ...request, key, before, until: landsBy(Date.now()) };
      // Noted before it goes: a kill while it is on its way leaves the doubt for the next start.
      await this.#write(owner, kind, { state: 'doubt', ...doubt });
      // Another account signed in meanwhile: nothing goes for it (the note, if made, is settled
      // by its own account's next read).
      if (this.prefs.store.owner !== owner) return { state: 'not-sent', ledger };
      try {
        await post(request, key);
      } catch (err) {
        if (refusedForSure(err)) {
          await this.#write(owner, kind, null);
          return { state: 'refused', error: err };
        }
        // It may be on its way still, or running behind a gateway that gave up: the bound runs
        // from now.
        const until = Math.max(doubt.until, Date.now() + LANDS_WITHIN_MS);
        await this.#write(owner, kind, { state: 'doubt', ...doubt, until });
        return this.#settle(owner, kind, read);
      }
      await this.#write(owner, kind, null);
      return { state: 'sent' };
    })();
    this.#sending.set(slot, going);
    this.notify();
    const done = () => {
      this.#sending.delete(slot);
      this.notify();
    };
    going.then(done, done);
    return going;
  }

  /** Reads the ledger again for a withdrawal in doubt, and says what happened to it. */
  settle<L extends WithdrawLedger>(kind: LedgerKind, read: () => Promise<L>): Promise<WithdrawOutcome<L>> {
    return this.#settle(this.prefs.store.owner, kind, read);
  }

  /**
   * A page's read of its ledger: after the send on its way, if any, so that it shows what the send
   * left; a withdrawal in doubt is settled by it.
   */
  async read<L extends WithdrawLedger>(
    kind: LedgerKind,
    read: () => Promise<L>,
  ): Promise<{ ledger: L; outcome: WithdrawOutcome<L> | null }> {
    const slot = this.#slot(kind);
    const going = slot === null ? undefined : this.#sending.get(slot);
    if (going) await going.catch(() => undefined);
    const owner = this.prefs.store.owner;
    const doubt = this.#doubtOf(owner, kind);
    const from = Date.now();
    // A failed read throws: the page shows the failure, the doubt stays.
    const ledger = await read();
    return { ledger, outcome: doubt === null ? null : await this.#decide(owner, kind, doubt, ledger, from) };
  }

  async #settle<L extends WithdrawLedger>(
    owner: number | null,
    kind: LedgerKind,
    read: () => Promise<L>,
  ): Promise<WithdrawOutcome<L>> {
    const doubt = this.#doubtOf(owner, kind);
    if (doubt === null) return { state: 'unknown' };
    const from = Date.now();
    let ledger: L;
    try {
      ledger = await read();
    } catch {
      return { state: 'unknown' };
    }
    return this.#decide(owner, kind, doubt, ledger, from);
  }

  /** What a ledger read started at `from` says of a doubt. */
  async #decide<L extends WithdrawLedger>(
    owner: number | null,
    kind: LedgerKind,
    doubt: Doubt,
    ledger: L,
    from: number,
  ): Promise<WithdrawOutcome<L>> {
    const text = JSON.stringify(doubt);
    const slot = `${owner}:${kind}`;
    if (JSON.stringify(this.#doubtOf(owner, kind)) !== text) {
      // Settled meanwhile by another read: what it found, already said; or another account signed in.
      const decided = this.#decided.get(slot);
      return decided?.doubt === text
        ? ({ ...decided.outcome, told: true } as WithdrawOutcome<L>)
        : { state: 'unknown' };
    }
    let outcome: WithdrawOutcome<L>;
    if (withdrawalsLike(ledger, doubt) > doubt.before) {
      outcome = { state: 'sent' };
      await this.#write(owner, kind, null);
    } else if (from >= doubt.until) {
      outcome = { state: 'not-sent', ledger };
      const { amount, phone, provider, key } = doubt;
      await this.#write(owner, kind, key === null ? null : { state: 'unsent', amount, phone, provider, key });
    } else {
      // Read while it may still land: a miss says nothing yet, the doubt stays.
      return { state: 'waiting', ledger, until: doubt.until };
    }
    this.#decided.set(slot, { doubt: text, outcome });
    return outcome;
  }

  #noteOf(owner: number | null, kind: LedgerKind): Note | null {
    if (owner === null || owner !== this.prefs.store.owner) return null;
    return readNote(this.prefs.store.read(keyOf(kind)));
  }

  #doubtOf(owner: number | null, kind: LedgerKind): Doubt | null {
    return doubtOfNote(this.#noteOf(owner, kind));
  }

  /** Writes for the account that sent only: another one signed in since never gets its doubt. */
  async #write(owner: number | null, kind: LedgerKind, note: Note | null): Promise<void> {
    if (owner === null || owner !== this.prefs.store.owner) return;
    const done =
      note === null
        ? this.prefs.store.remove(keyOf(kind))
        : this.prefs.store.write(keyOf(kind), JSON.stringify(note));
    this.notify();
    await done;
  }
}

const byPrefs = new WeakMap<Prefs, WithdrawDoubts>();

/** The doubts kept in these preferences: one for the app, shared by every sheet and page. */
export function withdrawDoubts(prefs: Prefs): WithdrawDoubts {
  let doubts = byPrefs.get(prefs);
  if (!doubts) {
    doubts = new WithdrawDoubts(prefs);
    byPrefs.set(prefs, doubts);
  }
  return doubts;
}
