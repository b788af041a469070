import { localIso, now, parseLocalIso } from '@/platform/clock';
import { offlineCopiesSlot, type OfflineCopies } from '@/platform/offlineCopies';
import { ValueNotifier } from '@/lib/notifier';
import {
  AccountChanged,
  ApiException,
  FILE_NOT_FOUND,
  GENERIC_ERROR,
  NO_NETWORK,
  UnreadAnswer,
} from './errors';
import { parseJson, toJsonText } from './json';
import type { Query } from './models/query';
import type { NetworkSignals } from './networkSignals';
import { SecureTokenStore } from './tokens';

export type { Query };

export interface GetOptions {
  query?: Query;
  /** Keep a copy of the reply and serve it when no answer comes. */
  offline?: boolean;
}

/** A file part: its bytes and the file name sent with them. */
export interface FilePart {
  bytes: Blob | Uint8Array;
  filename: string;
}

export interface MultipartOptions {
  fields?: Record<string, string>;
  files?: Record<string, FilePart>;
  fileList?: readonly (FilePart & { field: string })[];
  method?: string;
}

type Header = [string, string];

/** A decoded reply with the text it was decoded from (empty for an empty body). */
interface Reply {
  data: unknown;
  text: string;
}

/**
 * Replies that belong to the signed-in account, or that carry its own fields in a public page
 * (the product's own shop and conversation, the shop followed, the listing's owner, offer and
 * review); their offline copies go with the account.
 */
const USER_SCOPED_PATHS = [
  '/me/',
  '/orders/',
  '/cart/',
  '/addresses/',
  '/notifications/',
  '/conversations/',
  '/wallet/',
  '/loyalty/',
  '/field/',
  '/products/',
  '/stores/',
  '/occasion/listings/',
];

/** How long the app waits for the head of an answer before it gives up on a request. */
export const TIMEOUT_MS = 20_000;
const LONG_TIMEOUT_MS = 3 * TIMEOUT_MS;
const RETRY_WAITS_MS = [1_000, 3_000];
const SLOW_ABOVE_MS = 2_500;

/** Raised each time an offline-capable GET is answered after copies were served; shared app-wide. */
export const reconnected = new ValueNotifier(0);

/**
 * Raised each time an offline copy stands in for an answer: a read that must see the server's own
 * state (has a payment landed?) compares it before and after, and does not trust a copy.
 */
export const copiesServed = { count: 0 };

/** Statuses of a refresh reply that mean the server refused the session (the others are failures). */
const REFUSED = new Set([400, 401, 403]);

class NoResponse extends Error {}

/** How a refresh ended; "gone": its account signed out (or another signed in) meanwhile. */
type Refresh = 'refreshed' | 'refused' | 'failed' | 'gone';

/** The one client of the server's JSON API. */
export class ApiClient implements NetworkSignals {
  readonly defaultHeaders = new Map<string, string>();
  readonly slow = new ValueNotifier(false);
  readonly offlineSince = new ValueNotifier<Date | null>(null);
  readonly reconnected = reconnected;
  averageLatency: number | null = null;
  /** Called when the server refuses a token refresh; the session signs out locally. */
  onExpired: (() => void) | null = null;
  #refreshing: { account: number; run: Promise<Refresh> } | null = null;
  /** Raised by every purge of the account's copies: a reply asked for before it keeps no copy. */
  #copySession = 0;
  /** Copy writes under way, which a purge lets finish before it deletes. */
  readonly #copyWrites = new Set<Promise<void>>();

  constructor(
    readonly baseUrl: string,
    readonly tokens: SecureTokenStore = new SecureTokenStore(),
    private readonly copies: OfflineCopies = offlineCopiesSlot.get(),
  ) {}

  // JSON verbs

  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    if (!options.offline) return this.#data('GET', path, { query: options.query });
    const url = this.url(path, options.query);
    const key = `offline:${url}`;
    const session = this.#copySession;
    try {
      const reply = await this.#send('GET', path, { query: options.query });
      await this.#saveCopy(key, reply.text, session);
      if (this.offlineSince.value !== null) reconnected.value += 1;
      this.offlineSince.value = null;
      return reply.data;
    } catch (err) {
      if (!(err instanceof ApiException) || err.statusCode !== 0) throw err;
      const copy = await this.#readCopy(key);
      if (!copy) throw err;
      const since = this.offlineSince.value;
      if (since === null || copy.at.getTime() < since.getTime()) this.offlineSince.value = copy.at;
      copiesServed.count += 1;
      return copy.data;
    }
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this.#data('POST', path, { body });
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.#data('PUT', path, { body });
  }

  patch(path: string, body: unknown): Promise<unknown> {
    return this.#data('PATCH', path, { body });
  }

  delete(path: string, body?: unknown): Promise<unknown> {
    return this.#data('DELETE', path, { body });
  }

  /** The full URL of a path, with the query map (in its order) replacing any query of the path. */
  url(path: string, query?: Query): string {
    const url = new URL(this.baseUrl + path);
    if (query && Object.keys(query).length > 0) url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  async #data(method: string, path: string, options: { body?: unknown; query?: Query }): Promise<unknown> {
    return (await this.#send(method, path, options)).data;
  }

  async #send(
    method: string,
    path: string,
    {
      body,
      query,
      retried = false,
      account = this.tokens.account,
    }: { body?: unknown; query?: Query; retried?: boolean; account?: number },
  ): Promise<Reply> {
    const url = this.url(path, query);
    const token = await this.tokens.read('access');
    // Sent again after a refresh: only for the account that sent it first.
    if (retried && this.tokens.account !== account) throw new AccountChanged();
    const headers = this.jsonHeaders(token, body !== undefined);
    const payload = body === undefined ? undefined : toJsonText(body);
    const tries = method === 'GET' ? 3 : 1;
    let response: { status: number; bytes: Uint8Array } | null = null;
    for (let i = 0; i < tries && response === null; i++) {
      if (i > 0) await sleep(RETRY_WAITS_MS[i - 1]!);
      const started = now();
      try {
        response = await this.#fetch(url, { method, headers, body: payload }, TIMEOUT_MS);
        this.#measure(now() - started);
      } catch {
        // no answer: the next try follows
      }
    }
    if (response === null) throw new ApiException(0, NO_NETWORK);
    if (response.status === 401 && !retried && token !== null) {
      const outcome = await this.#refresh(account);
      if (outcome === 'refreshed') return this.#send(method, path, { body, query, retried: true, account });
      // The server ended the session: sent again as nobody's, unless someone signs in meanwhile.
      if (outcome === 'refused')
        return this.#send(method, path, { body, query, retried: true, account: this.tokens.account });
      if (outcome === 'gone') throw new AccountChanged();
    }
    return decodeReply(response.status, response.bytes);
  }

  /** The headers of a JSON request, in the order they are sent. */
  jsonHeaders(token: string | null, withBody: boolean): Header[] {
    const headers: Header[] = [...this.defaultHeaders];
    headers.push(['Accept', 'application/json'], ['Accept-Language', 'fr']);
    if (token) headers.push(['Authorization', `Bearer ${token}`]);
    if (withBody) headers.push(['Content-Type', 'application/json; charset=utf-8']);
    return headers;
  }

  #measure(ms: number): void {
    const measure = Math.round(ms);
    this.averageLatency = this.averageLatency === null ? measure : 0.7 * this.averageLatency + 0.3 * measure;
    this.slow.value = this.averageLatency > SLOW_ABOVE_MS;
  }

  /** One try: the head must come within the time-out; the body is then read whole. */
  async #fetch(
    url: string,
    init: RequestInit,
    timeoutMs: number,
  ): Promise<{ status: number; bytes: Uint8Array }> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: abort.signal });
    } catch (err) {
      throw new NoResponse(String(err));
    } finally {
      clearTimeout(timer);
    }
    try {
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    } catch (err) {
      throw new NoResponse(String(err));
    }
  }

  // offline copies

  /**
   * Keeps the reply's own text as the copy's "data", so the copy reads back exactly as the reply
   * did (key order included). A reply asked for before the last purge keeps no copy: it may
   * belong to an account that has signed out since.
   */
  async #saveCopy(key: string, text: string, session: number): Promise<void> {
    if (session !== this.#copySession) return;
    const copy = `{"at":${toJsonText(localIso(new Date(now())))},"data":${text || 'null'}}`;
    const write = this.copies.put(key, copy).catch((err: unknown) => {
      // The reply is good; only the copy is lost.
      console.warn('Offline copy not saved: ', err);
    });
    this.#copyWrites.add(write);
    await write;
    this.#copyWrites.delete(write);
  }

  async #readCopy(key: string): Promise<{ at: Date; data: unknown } | null> {
    try {
      const text = await this.copies.get(key);
      if (text === null) return null;
      const copy = parseJson(text) as { at?: unknown; data?: unknown };
      const at = typeof copy.at === 'string' ? parseLocalIso(copy.at) : null;
      if (at === null) return null;
      return { at: new Date(at), data: copy.data ?? null };
    } catch (err) {
      console.warn('Offline copy unreadable: ', err);
      return null;
    }
  }

  /**
   * Deletes the offline copies of account replies, so the next user of the phone never sees them.
   * Replies still on their way keep no copy; copies being written are let finish, then deleted.
   */
  async forgetUserCopies(): Promise<void> {
    this.#copySession += 1;
    await Promise.all(this.#copyWrites);
    try {
      await this.copies.removeWhere(USER_SCOPED_PATHS.map((p) => `offline:${this.baseUrl}${p}`));
    } catch (err) {
      console.warn('Offline copies not deleted: ', err);
    }
  }

  // files

  async multipart(path: string, options: MultipartOptions = {}): Promise<unknown> {
    const method = options.method ?? 'POST';
    const account = this.tokens.account;
    const send = async () => {
      const token = await this.tokens.read('access');
      if (this.tokens.account !== account) throw new AccountChanged();
      const headers: Header[] = [...this.defaultHeaders, ['Accept', 'application/json']];
      if (token) headers.push(['Authorization', `Bearer ${token}`]);
      const form = new FormData();
      for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value);
      for (const [field, file] of Object.entries(options.files ?? {})) form.append(field, toFile(file));
      for (const file of options.fileList ?? []) form.append(file.field, toFile(file));
      try {
        return await this.#fetch(this.baseUrl + path, { method, headers, body: form }, LONG_TIMEOUT_MS);
      } catch {
        return null;
      }
    };
    let response = await send();
    if (response?.status === 401 && (await this.#refreshFor(account))) response = await send();
    if (response === null) throw new ApiException(0, NO_NETWORK);
    return decodeReply(response.status, response.bytes).data;
  }

  upload(path: string, bytes: Blob | Uint8Array, field: string, filename: string): Promise<unknown> {
    return this.multipart(path, { files: { [field]: { bytes, filename } } });
  }

  /** An authenticated download of a file's bytes. */
  async bytes(path: string): Promise<Uint8Array> {
    const account = this.tokens.account;
    const fetchAll = async () => {
      const token = await this.tokens.read('access');
      if (this.tokens.account !== account) throw new AccountChanged();
      const headers: Header[] = [...this.defaultHeaders];
      if (token) headers.push(['Authorization', `Bearer ${token}`]);
      for (let i = 0; i < 3; i++) {
        if (i > 0) await sleep(RETRY_WAITS_MS[i - 1]!);
        try {
          return await this.#fetch(this.baseUrl + path, { method: 'GET', headers }, LONG_TIMEOUT_MS);
        } catch {
          // next try
        }
      }
      return null;
    };
    let response = await fetchAll();
    if (response?.status === 401 && (await this.#refreshFor(account))) response = await fetchAll();
    if (response === null) throw new ApiException(0, NO_NETWORK);
    if (response.status < 200 || response.status > 299)
      throw new ApiException(response.status, FILE_NOT_FOUND);
    return response.bytes;
  }

  // tokens

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.tokens.start(access, refresh);
  }

  async hasSession(): Promise<boolean> {
    return (await this.tokens.read('refresh')) !== null;
  }

  /** The one token refresh of the account signed in: callers that meet a 401 meanwhile share it. */
  async refreshTokens(): Promise<boolean> {
    return (await this.#refresh(this.tokens.account)) === 'refreshed';
  }

  /**
   * The refresh for a 401 of a request sent under `account`, shared with that account's other
   * requests; "gone" once that account has signed out or another has signed in.
   */
  #refresh(account: number): Promise<Refresh> {
    if (this.tokens.account !== account) return Promise.resolve('gone');
    if (this.#refreshing?.account !== account) {
      const run = this.#runRefresh(account).finally(() => {
        if (this.#refreshing?.run === run) this.#refreshing = null;
      });
      this.#refreshing = { account, run };
    }
    return this.#refreshing.run;
  }

  /** Refreshes for a 401 of a file request sent under `account`; one sent under another fails. */
  async #refreshFor(account: number): Promise<boolean> {
    const outcome = await this.#refresh(account);
    if (outcome === 'gone') throw new AccountChanged();
    return outcome === 'refreshed';
  }

  /**
   * Refreshed, refused or failed. Only a refusal ends the session; a failure (no answer within
   * the time-out, a busy server, an unreadable reply, tokens that cannot be stored) keeps it. An
   * answer that comes once the account has signed out (or another signed in) is of a session gone:
   * it changes no token.
   */
  async #runRefresh(account: number): Promise<Refresh> {
    const refresh = await this.tokens.read('refresh');
    if (this.tokens.account !== account) return 'gone';
    if (refresh === null) return 'failed';
    let status: number;
    let body: unknown;
    // The answer must come whole within the time-out: every call that met a 401 waits for it.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const res = await fetch(this.baseUrl + '/auth/refresh/', {
        method: 'POST',
        headers: [
          ['Content-Type', 'application/json'],
          ['Accept', 'application/json'],
        ],
        body: JSON.stringify({ refresh }),
        signal: abort.signal,
      });
      status = res.status;
      if (status === 200) body = parseJson(await res.text());
    } catch {
      return this.tokens.account === account ? 'failed' : 'gone';
    } finally {
      clearTimeout(timer);
    }
    if (this.tokens.account !== account) return 'gone';
    try {
      if (status === 200) {
        const reply = body as { access?: unknown; refresh?: unknown } | null;
        if (!reply || typeof reply.access !== 'string') return 'failed';
        await this.tokens.renew(reply.access, typeof reply.refresh === 'string' ? reply.refresh : refresh);
        return 'refreshed';
      }
      // A busy or broken server keeps the session for the next try.
      if (!REFUSED.has(status)) return 'failed';
      await this.tokens.clear();
    } catch (err) {
      // Storage that fails here must not reach the callers as anything but a failed refresh.
      console.warn('Tokens not stored after a refresh: ', err);
      return 'failed';
    }
    this.onExpired?.();
    return 'refused';
  }
}

function decodeReply(status: number, bytes: Uint8Array): Reply {
  let data: unknown = null;
  let decoded = true;
  const text = bytes.length > 0 ? new TextDecoder('utf-8').decode(bytes) : '';
  if (text !== '') {
    try {
      data = parseJson(text);
    } catch {
      decoded = false;
    }
  }
  if (status >= 200 && status <= 299) {
    // A success whose body is not JSON cannot be used by any caller.
    if (!decoded) throw new UnreadAnswer(status, GENERIC_ERROR);
    return { data, text };
  }
  if (!decoded) {
    const said = ApiException.fromReply(status, null);
    throw new UnreadAnswer(status, said.message);
  }
  throw ApiException.fromReply(status, data);
}

function toFile(part: FilePart): File {
  return new File([part.bytes as BlobPart], part.filename);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
