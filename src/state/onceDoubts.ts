import { copiesServed } from '@/api/apiClient';
import { ApiException, NO_NETWORK, refusedForSure } from '@/api/errors';
import { LANDS_WITHIN_MS, landsBy, newIdempotencyKey } from '@/api/idempotency';
import { issueOnceTicket, type OnceTicket } from '@/api/onceTicket';
import { Notifier } from '@/lib/notifier';
import type { Prefs } from './prefs';

/** What is asked, as it is noted with its doubt: plain fields, none named like the note's own. */
export type OnceRequest = Readonly<Record<string, string | number | boolean | null>>;

/**
 * How a door reads what the server holds of its subject: `count` says how many of what the request
 * makes that state holds. A request whose answer was lost landed when a later read counts more.
 */
export interface OnceCheck<S, Q extends OnceRequest = OnceRequest> {
  read: () => Promise<S>;
  count: (state: S, request: Q) => number;
}

/** One request that pays, hands over or decides once. */
export interface OnceAsk<S, R, Q extends OnceRequest = OnceRequest> extends OnceCheck<S, Q> {
  /** What is paid for or decided ("boost:12", "order:SV2026-00057"): one doubt at most per account. */
  subject: string;
  request: Q;
  /** Sends it: the ticket carries the attempt's key. */
  send: (ticket: OnceTicket, request: Q) => Promise<R>;
  /** Whether two requests are the same one (JSON text by default): the same again keeps its key. */
  same?: (a: Q, b: Q) => boolean;
}

export type OnceOutcome<S, R = unknown> =
  /** `answer`: the server's reply; null when a read found it. `told`: another read said so already. */
  | { state: 'done'; answer: R | null; told?: boolean }
  | { state: 'refused'; error: ApiException }
  /** A read made once it could no longer land does not hold it: it may be asked again. */
  | { state: 'not-sent'; read: S; told?: boolean }
  /** The read does not hold it yet, but the server may still take it: known from `until`. */
  | { state: 'waiting'; read: S; until: number }
  /** Neither its answer nor a read came (`error`: the read's failure, if one failed): still in doubt. */
  | { state: 'unknown'; error?: unknown };

/** A request whose answer never came, with how many like it the server held just before it went. */
interface Doubt {
  request: OnceRequest;
  key: string | null;
  before: number;
  /** From then on the server can no longer take it: a read started later that misses it settles it. */
  until: number;
}

/**
 * What the phone keeps of a subject's last request: in doubt; or given up on without an answer, its
 * key kept so that the same request asked again is the same attempt to the server.
 */
type Note = ({ state: 'doubt' } & Doubt) | { state: 'unsent'; request: OnceRequest; key: string };

const NOTE_FIELDS = new Set(['state', 'key', 'before', 'until']);

/** The preference key of a subject's note: withdrawals keep the keys they had. */
export function onceNoteKey(subject: string): string {
  const withdrawal = /^withdraw:(wallet|courier)$/.exec(subject);
  return withdrawal ? `withdraw_doubt_${withdrawal[1]}` : `once_doubt_${subject}`;
}

function readNote(text: string | null): Note | null {
  if (text === null) return null;
  try {
    const d = JSON.parse(text) as Record<string, unknown>;
    if (typeof d !== 'object' || d === null || Array.isArray(d)) return null;
    const request: Record<string, string | number | boolean | null> = {};
    for (const [name, value] of Object.entries(d)) {
      if (NOTE_FIELDS.has(name)) continue;
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
        request[name] = value as string | number | boolean | null;
    }
    const key = typeof d['key'] === 'string' ? d['key'] : null;
    if (d['state'] === 'unsent') return key === null ? null : { state: 'unsent', request, key };
    // A note from before the time bound settles on its next read, as it did then.
    if (typeof d['before'] === 'number')
      return {
        state: 'doubt',
        request,
        key,
        before: d['before'],
        until: typeof d['until'] === 'number' ? d['until'] : 0,
      };
  } catch {
    // written by this app alone: unreadable means nothing was noted
  }
  return null;
}

// The request's fields first, as the first notes were written.
const writeNote = (note: Note) =>
  JSON.stringify(
    note.state === 'doubt'
      ? { state: note.state, ...note.request, key: note.key, before: note.before, until: note.until }
      : { state: note.state, ...note.request, key: note.key },
  );

/** The server's own state: a copy kept for offline use stands for nothing here, as no answer. */
async function serverRead<S>(check: { read: () => Promise<S> }): Promise<S> {
  const served = copiesServed.count;
  const state = await check.read();
  if (copiesServed.count !== served) throw new ApiException(0, NO_NETWORK);
  return state;
}

const sameText = (a: OnceRequest, b: OnceRequest) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The requests of the signed-in account that pay, hand over or decide once, and whose fate is not
 * known. A request is noted before it goes and forgotten once a definite answer came: a 2xx that
 * reads (done) or a 4xx that reads (refused). Any other end (no answer, the app's time-out, a
 * network error, a 5xx, an answer that does not read) leaves the note on the phone, with the
 * account and the subject, so that no sheet, page, reload or restart sends another until a read of
 * the server's state shows it, or a read made once it can no longer land still does not.
 */
export class OnceDoubts extends Notifier {
  // Sends on their way in this run, by account and subject.
  readonly #sending = new Map<string, Promise<OnceOutcome<unknown>>>();
  // What a send found once its sheet had closed, for the page to say.
  readonly #unseen = new Map<string, OnceOutcome<unknown>>();
  // The last doubt each read settled, with what it found, for a read that comes second.
  readonly #decided = new Map<string, { doubt: string; outcome: OnceOutcome<unknown> }>();

  constructor(private readonly prefs: Prefs) {
    super();
    // Another account signed in: its own doubts show.
    prefs.listen(() => this.notify());
  }

  // Nobody signed in has doubts of its own too (a gift sent from abroad needs no account); they are
  // never carried to the account that signs in.
  #slot(subject: string): string {
    return `${this.prefs.store.owner ?? '-'}:${subject}`;
  }

  /**
   * Sends again a request a queue on the phone kept because no answer came, under the key it first
   * went with or was given while offline: its server takes a key it has seen as the request it made
   * then, so a replay never makes a second one. The queue holds that doubt itself (it keeps the
   * request until a definite answer); the key is the queue's, never a new one. The only way to a
   * ticket besides `send`.
   */
  static replay<R>(keptKey: string, send: (ticket: OnceTicket) => Promise<R>): Promise<R> {
    if (keptKey === '') return Promise.reject(new TypeError('replay: a kept key is never empty'));
    return send(issueOnceTicket(keptKey));
  }

  /** Whether a request of this subject is in doubt for the signed-in account. */
  inDoubt(subject: string): boolean {
    return this.#doubtOf(this.prefs.store.owner, subject) !== null;
  }

  /** When the request in doubt can no longer land (a time on the clock), or null. */
  knownFrom(subject: string): number | null {
    return this.#doubtOf(this.prefs.store.owner, subject)?.until ?? null;
  }

  /** Whether one is on its way now. */
  sending(subject: string): boolean {
    const slot = this.#slot(subject);
    return this.#sending.has(slot);
  }

  /** What a send found after its sheet closed, once. */
  takeUnseen(subject: string): OnceOutcome<unknown> | null {
    const slot = this.#slot(subject);
    const seen = this.#unseen.get(slot);
    if (seen === undefined) return null;
    this.#unseen.delete(slot);
    return seen;
  }

  /** Keeps what a send found for the page, its sheet gone. */
  leaveUnseen(subject: string, outcome: OnceOutcome<unknown>): void {
    const slot = this.#slot(subject);
    if (outcome.state === 'unknown') return;
    this.#unseen.set(slot, outcome);
    this.notify();
  }

  /**
   * Sends a request, counted against a read made just before it goes: a state on screen may be
   * older than a request made since. Throws when that read fails (nothing went). Answers
   * `unknown` without sending while one of the subject is on its way or in doubt.
   */
  send<S, R, Q extends OnceRequest>(ask: OnceAsk<S, R, Q>): Promise<OnceOutcome<S, R>> {
    const { subject } = ask;
    const slot = this.#slot(subject);
    if (this.#sending.has(slot) || this.inDoubt(subject)) return Promise.resolve({ state: 'unknown' });
    const owner = this.prefs.store.owner;
    const same = ask.same ?? sameText;
    const going = (async (): Promise<OnceOutcome<S, R>> => {
      const state = await serverRead(ask);
      const before = ask.count(state, ask.request);
      // The same request given up on without an answer goes under its key again: a server that
      // took it after all takes it once.
      const last = this.#noteOf(owner, subject);
      const key =
        last?.state === 'unsent' && last.key !== null && same(last.request as Q, ask.request)
          ? last.key
          : newIdempotencyKey();
      const doubt: Doubt = { request: ask.request, key, before, until: landsBy(Date.now()) };
      // Noted before it goes: a kill while it is on its way leaves the doubt for the next start.
      await this.#write(owner, subject, { state: 'doubt', ...doubt });
      // Another account signed in meanwhile: nothing goes for it (the note, if made, is settled
      // by its own account's next read).
      if (this.prefs.store.owner !== owner) return { state: 'not-sent', read: state };
      let answer: R;
      try {
        answer = await ask.send(issueOnceTicket(key), ask.request);
      } catch (err) {
        if (refusedForSure(err)) {
          await this.#write(owner, subject, null);
          return { state: 'refused', error: err };
        }
        // It may be on its way still, or running behind a gateway that gave up: the bound runs
        // from now.
        const until = Math.max(doubt.until, Date.now() + LANDS_WITHIN_MS);
        await this.#write(owner, subject, { state: 'doubt', ...doubt, until });
        return this.#settle(owner, subject, ask);
      }
      await this.#write(owner, subject, null);
      return { state: 'done', answer };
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

  /** Reads the server's state again for a request in doubt, and says what happened to it. */
  settle<S, Q extends OnceRequest>(subject: string, check: OnceCheck<S, Q>): Promise<OnceOutcome<S, never>> {
    return this.#settle(this.prefs.store.owner, subject, check);
  }

  /**
   * A page's read of its state: after the send on its way, if any, so that it shows what the send
   * left; a request in doubt is settled by it.
   */
  async read<S, Q extends OnceRequest>(
    subject: string,
    check: OnceCheck<S, Q>,
  ): Promise<{ state: S; outcome: OnceOutcome<S, never> | null }> {
    const slot = this.#slot(subject);
    const going = this.#sending.get(slot);
    if (going) await going.catch(() => undefined);
    const owner = this.prefs.store.owner;
    const doubt = this.#doubtOf(owner, subject);
    const from = Date.now();
    // A failed read throws: the page shows the failure, the doubt stays. A copy kept for offline
    // use may be shown, but says nothing of what the server took since.
    const served = copiesServed.count;
    const state = await check.read();
    if (doubt === null) return { state, outcome: null };
    if (copiesServed.count !== served) return { state, outcome: { state: 'unknown' } };
    return { state, outcome: await this.#decide(owner, subject, doubt, check, state, from) };
  }

  async #settle<S, Q extends OnceRequest>(
    owner: number | null,
    subject: string,
    check: OnceCheck<S, Q>,
  ): Promise<OnceOutcome<S, never>> {
    const doubt = this.#doubtOf(owner, subject);
    if (doubt === null) return { state: 'unknown' };
    const from = Date.now();
    let state: S;
    try {
      state = await serverRead(check);
    } catch (error) {
      return { state: 'unknown', error };
    }
    return this.#decide(owner, subject, doubt, check, state, from);
  }

  /** What a read started at `from` says of a doubt. */
  async #decide<S, Q extends OnceRequest>(
    owner: number | null,
    subject: string,
    doubt: Doubt,
    check: OnceCheck<S, Q>,
    state: S,
    from: number,
  ): Promise<OnceOutcome<S, never>> {
    const text = JSON.stringify(doubt);
    const slot = `${owner ?? '-'}:${subject}`;
    if (JSON.stringify(this.#doubtOf(owner, subject)) !== text) {
      // Settled meanwhile by another read: what it found, already said; or another account signed in.
      const decided = this.#decided.get(slot);
      return decided?.doubt === text
        ? ({ ...decided.outcome, told: true } as OnceOutcome<S, never>)
        : { state: 'unknown' };
    }
    let outcome: OnceOutcome<S, never>;
    if (check.count(state, doubt.request as Q) > doubt.before) {
      outcome = { state: 'done', answer: null };
      await this.#write(owner, subject, null);
    } else if (from >= doubt.until) {
      outcome = { state: 'not-sent', read: state };
      const { request, key } = doubt;
      await this.#write(owner, subject, key === null ? null : { state: 'unsent', request, key });
    } else {
      // Read while it may still land: a miss says nothing yet, the doubt stays.
      return { state: 'waiting', read: state, until: doubt.until };
    }
    this.#decided.set(slot, { doubt: text, outcome });
    return outcome;
  }

  #noteOf(owner: number | null, subject: string): Note | null {
    if (owner !== this.prefs.store.owner) return null;
    return readNote(this.prefs.store.read(onceNoteKey(subject)));
  }

  #doubtOf(owner: number | null, subject: string): Doubt | null {
    const note = this.#noteOf(owner, subject);
    if (note?.state !== 'doubt') return null;
    const { state: _state, ...doubt } = note;
    return doubt;
  }

  /** Writes for the account that sent only: another one signed in since never gets its doubt. */
  async #write(owner: number | null, subject: string, note: Note | null): Promise<void> {
    if (owner !== this.prefs.store.owner) return;
    const key = onceNoteKey(subject);
    const done = note === null ? this.prefs.store.remove(key) : this.prefs.store.write(key, writeNote(note));
    this.notify();
    await done;
  }
}

const byPrefs = new WeakMap<Prefs, OnceDoubts>();

/** The doubts kept in these preferences: one for the app, shared by every sheet and page. */
export function onceDoubts(prefs: Prefs): OnceDoubts {
  let doubts = byPrefs.get(prefs);
  if (!doubts) {
    doubts = new OnceDoubts(prefs);
    byPrefs.set(prefs, doubts);
  }
  return doubts;
}
