import { reconnected, type ApiClient } from '@/api/apiClient';
import { AccountChanged, ApiException } from '@/api/errors';
import { postProspect } from '@/api/field';
import { FormatError, isJsonObject, readInt, readText, requireInt, source } from '@/api/json';
import { seg } from '@/api/path';
import { Notifier } from '@/lib/notifier';
import { now } from '@/platform/clock';
import {
  checkJson,
  newLocalId,
  QueuedCapture,
  QueuedPhoto,
  readRecord,
  UnreadRecord,
  type CapturedPhoto,
  type JsonBody,
  type JsonValue,
} from './fieldQueueRecords';
import { AGENT, FileQueueStore, INDEX, SENT_MAP } from './fieldQueueStore';
import { OnceDoubts } from './onceDoubts';

export { FileQueueStore, QueuedCapture, QueuedPhoto };
export type { CapturedPhoto, JsonBody, JsonValue };

/** Shown on a one-photo item whose file is gone: only a new photo can mend it. */
export const PHOTO_MISSING = 'Photo introuvable\u00a0: reprenez-la.';
export const REFUSED = 'Refusé.';
export const AUTO_SEND_MS = 30_000;
const LINES_PER_BATCH = 100;
/** Local prospect ids cycle through this many milliseconds of clock time (about 23 days). */
const LOCAL_ID_CYCLE = 2_000_000_000;

/** Kinds of which a prospect keeps only the newest ("doc": the newest of each document kind). */
const REPLACED = new Set(['front', 'logo', 'doc']);

type Entry = QueuedCapture | UnreadRecord;

/** What a pass needs of the facade. */
export interface SendsThrough {
  readonly client: ApiClient;
}

/** The signed-in account, as the queue watches it (the app's `Session`). */
export interface SignedIn {
  readonly user: { readonly id: number } | null;
  listen(fn: () => void): () => void;
}

/** Kinds whose record the server keeps under an id: removed once offered, they go as a deletion. */
const RECORDS = new Set(['inv_item', 'product', 'listing']);

/** A sent prospect's server id and the agent who recorded it. */
interface Sent {
  server: number;
  agent: number | null;
}

/** Kinds that are not a prospect's capture work: its inventory, itself and its shop set-up. */
const NOT_WORK = new Set(['inv_item', 'shelf', 'prospect', 'shop', 'logo', 'doc']);

/** The agent the automatic passes were armed for, and whether that agent is still signed in. */
class Agent {
  constructor(
    readonly session: SignedIn,
    readonly id: number,
  ) {}

  get signedIn(): boolean {
    return this.session.user?.id === this.id;
  }
}

/** Ends a pass whose agent signed out: nothing more goes, and nothing is marked refused. */
class SignedOut extends Error {
  override name = 'SignedOut';
}

/**
 * The server said no (an error status below 500). A success it could not read is no refusal, nor
 * a request of an account signed out since, which says nothing of what it carried.
 */
const isRefusal = (err: unknown): err is ApiException =>
  err instanceof ApiException &&
  !(err instanceof AccountChanged) &&
  err.statusCode >= 1 &&
  err.statusCode <= 499 &&
  !(err.statusCode >= 200 && err.statusCode <= 299);

/** The JSON body's value as a multipart text field. */
const fieldText = (v: JsonValue) => (typeof v === 'string' ? v : JSON.stringify(v));

const clone = <T extends JsonValue>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

function checkPhoto(p: CapturedPhoto, i: number): void {
  const where = `photos[${i}]`;
  if (!(p.bytes instanceof Uint8Array)) throw new TypeError(`${where}.bytes: expected bytes`);
  if (!(p.takenAt instanceof Date) || Number.isNaN(p.takenAt.getTime()))
    throw new TypeError(`${where}.takenAt: expected a date`);
  for (const key of ['latitude', 'longitude', 'accuracy'] as const) {
    const v = p[key];
    if (v !== undefined && v !== null && !Number.isFinite(v))
      throw new TypeError(`${where}.${key}: ${String(v)} is no number`);
  }
  if (p.isMock !== undefined && p.isMock !== null && typeof p.isMock !== 'boolean')
    throw new TypeError(`${where}.isMock: expected true or false`);
}

/** One-photo kinds: the upload's path below the prospect, the file's field and name. */
const SINGLE_PHOTO: Record<string, { path: string; field: string; filename: string }> = {
  logo: { path: 'shop/logo/', field: 'image', filename: 'logo.jpg' },
  doc: { path: 'shop/documents/', field: 'file', filename: 'doc.jpg' },
  front: { path: 'front/', field: 'image', filename: 'devanture.jpg' },
  shelf: { path: 'inventory/shelves/', field: 'image', filename: 'rayon.jpg' },
};

/**
 * The field agents' work queue: everything they capture is written here first, on the phone, and
 * reaches the server later through `send`. One per process (`FieldQueue.instance`).
 *
 * On disk the index "queue.json" names every item and its photo files. Photos are written before
 * the index that names them, and deleted only once an index without them is on disk, so a kill at
 * any moment leaves an index whose every photo is there. Saves run one after the other, each
 * encoding the list as it is when its own write begins.
 */
export class FieldQueue extends Notifier {
  static #instance: FieldQueue | null = null;

  static get instance(): FieldQueue {
    FieldQueue.#instance ??= new FieldQueue();
    return FieldQueue.#instance;
  }

  /** Forgets the process's queue (tests): its automatic passes stop. */
  static reset(): void {
    FieldQueue.#instance?.stopAutoSend();
    const old = FieldQueue.#instance;
    if (old !== null) old.#unfollow?.();
    FieldQueue.#instance = null;
  }

  static newId(): string {
    return newLocalId();
  }

  readonly #store: FileQueueStore;
  #entries: Entry[] = [];
  #loading: Promise<void> | null = null;
  #loaded = false;
  #loadError: unknown = null;
  /** An index or a map that did not read, to be set aside before the first write replaces it. */
  #unreadIndex: string | null = null;
  #unreadMap: string | null = null;
  #saves: Promise<void> = Promise.resolve();
  #sentProspects = new Map<number, Sent>();
  /** The app's session, once a field screen showed: whose work is shown, recorded and sent. */
  #session: SignedIn | null = null;
  #unfollow: (() => void) | null = null;
  #resend = false;
  #auto: { timer: ReturnType<typeof setInterval>; unlisten: () => void; agent: Agent } | null = null;
  /** True while a pass runs. */
  sending = false;
  /** False once the running pass's agent has signed out: a refusal then is not theirs to keep. */
  #ours: () => boolean = () => true;

  constructor(store: FileQueueStore = new FileQueueStore()) {
    super();
    this.#store = store;
  }

  // reading

  /**
   * Whose work the look-ups show and the operations record: the signed-in agent; null while the
   * queue follows no session (tests, the dev hooks), whose work is then claimed by the first agent
   * it follows; undefined when nobody is signed in: nothing shows, nothing goes.
   */
  #who(): number | null | undefined {
    if (this.#session === null) return null;
    return this.#session.user?.id ?? undefined;
  }

  /** The agent an operation records, or a failure: work recorded for nobody would go to anyone. */
  #recorder(): number | null {
    const who = this.#who();
    if (who === undefined) throw new Error('FieldQueue: no agent signed in');
    return who;
  }

  /** Every readable record of an agent, removed ones included. */
  #of(agent: number | null | undefined): QueuedCapture[] {
    return this.#entries.filter((e): e is QueuedCapture => e instanceof QueuedCapture && e.agent === agent);
  }

  /**
   * The signed-in agent's queued items in queue order (a copy): another agent's work, records
   * that did not read and items removed while the server had them are left out.
   */
  get items(): readonly QueuedCapture[] {
    return Object.freeze(this.#shown().filter((e) => !e.removed));
  }

  /** The signed-in agent's records, and those no agent claimed yet (claimed at once, see `follow`). */
  #shown(): QueuedCapture[] {
    const who = this.#who();
    if (who === undefined) return [];
    return this.#entries.filter(
      (e): e is QueuedCapture => e instanceof QueuedCapture && (e.agent === who || e.agent === null),
    );
  }

  /**
   * Follows the app's session: the look-ups show its agent's work, new work is recorded as that
   * agent's, passes send only it. Work no agent claimed yet becomes the first signed-in agent's.
   */
  follow(session: SignedIn): void {
    if (this.#session === session) return;
    this.#unfollow?.();
    this.#session = session;
    let last = session.user?.id ?? null;
    this.#unfollow = session.listen(() => {
      const next = session.user?.id ?? null;
      if (next === last) return;
      last = next;
      void this.#claim(next);
      this.notify();
    });
    void this.#claim(last);
  }

  /** Gives the agent the work (and the sent prospects) that names no agent. */
  async #claim(agent: number | null): Promise<void> {
    if (agent === null) return;
    try {
      await this.#ready();
      const items = this.#of(null);
      const sent = [...this.#sentProspects.values()].filter((v) => v.agent === null);
      if (items.length === 0 && sent.length === 0) return;
      for (const item of items) item.agent = agent;
      for (const v of sent) v.agent = agent;
      if (sent.length > 0) await this.#writeSentMap();
      await this.#save();
    } catch (err) {
      console.warn('FieldQueue: the unclaimed work is not recorded as the agent’s: ', err);
    }
  }

  /** The items of a prospect of one kind, or its inventory ("inv_item" and "shelf"). */
  inventoryFor(prospect: number, kind?: string): QueuedCapture[] {
    return this.items.filter(
      (i) =>
        i.prospect === prospect &&
        (kind === undefined ? i.kind === 'inv_item' || i.kind === 'shelf' : i.kind === kind),
    );
  }

  localProspect(id: number): QueuedCapture | null {
    return this.items.find((i) => i.kind === 'prospect' && i.prospect === id) ?? null;
  }

  /** The prospects recorded without network, in queue order. */
  get localProspects(): readonly QueuedCapture[] {
    return this.items.filter((i) => i.kind === 'prospect');
  }

  /** Everything queued for a prospect, whatever its kind. */
  forProspect(prospect: number): readonly QueuedCapture[] {
    return this.items.filter((i) => i.prospect === prospect);
  }

  /** A prospect's capture work: its front photo and articles, not its inventory or set-up. */
  workFor(prospect: number): readonly QueuedCapture[] {
    return this.items.filter((i) => i.prospect === prospect && !NOT_WORK.has(i.kind));
  }

  /** The local ids of a prospect's items removed while the server has them: their deletion waits. */
  removing(prospect: number): ReadonlySet<string> {
    return new Set(
      this.#shown()
        .filter((i) => i.removed && i.prospect === prospect)
        .map((i) => i.localId),
    );
  }

  /** The server ids, where known, of a prospect's items removed while their deletion waits. */
  removingIds(prospect: number): ReadonlySet<number> {
    return new Set(
      this.#shown().flatMap((i) =>
        i.removed && i.prospect === prospect && i.serverId !== null ? [i.serverId] : [],
      ),
    );
  }

  /** The server's id of a local prospect the queue has sent for this agent; null for any other id. */
  serverIdFor(local: number): number | null {
    const sent = this.#sentProspects.get(local);
    const who = this.#who();
    if (sent === undefined || who === undefined) return null;
    return sent.agent === who || sent.agent === null ? sent.server : null;
  }

  /** The agent the automatic passes send for; null while they are not armed. */
  get agent(): number | null {
    return this.#auto?.agent.id ?? null;
  }

  // loading

  /**
   * Reads the queue once per process; never throws. A read that fails (storage unavailable) is
   * tried again by the next operation, which fails meanwhile rather than save over a queue it
   * could not read.
   */
  load(): Promise<void> {
    this.#loading ??= this.#read().then(
      () => {
        this.#loaded = true;
        this.notify();
      },
      (err: unknown) => {
        console.warn('FieldQueue.load: ', err);
        this.#loadError = err;
        this.#loading = null;
        this.notify();
      },
    );
    return this.#loading;
  }

  async #ready(): Promise<void> {
    await this.load();
    if (!this.#loaded) throw this.#loadError;
  }

  async #read(): Promise<void> {
    // A queue written before each item named its agent: its records are this one's.
    const legacy = parseOrUndefined((await this.#store.readText(AGENT)) ?? '');
    const owner = Number.isSafeInteger(legacy) ? (legacy as number) : null;
    const text = await this.#store.readIndex();
    if (text !== null) {
      const list = parseOrUndefined(text);
      if (Array.isArray(list)) {
        this.#entries = list.map((json) => readRecord(json, owner));
        for (const e of this.#entries)
          if (e instanceof UnreadRecord) console.warn('FieldQueue.load: a record kept unread: ', e.problem);
      } else {
        this.#unreadIndex = text;
        console.warn('FieldQueue.load: the index does not read; it is set aside before the next save');
      }
    }
    const map = await this.#store.readJson(SENT_MAP);
    if (map !== null) {
      const o = parseOrUndefined(map);
      let whole = isJsonObject(o);
      for (const [key, value] of isJsonObject(o) ? Object.entries(o) : []) {
        const local = /^-?\d+$/.test(key) ? Number(key) : NaN;
        const sent = sentOf(value, owner);
        if (Number.isSafeInteger(local) && sent !== null) this.#sentProspects.set(local, sent);
        else whole = false;
      }
      if (!whole) this.#unreadMap = map;
    }
    if (this.#unreadIndex === null) await this.#sweep();
  }

  /**
   * Deletes the photo files no record names, nor an index set aside: a kill between a photo's
   * write and the index's leaves one. Done before any operation may write a photo of its own; a
   * failure leaves the file.
   */
  async #sweep(): Promise<void> {
    const named = new Set(
      this.#entries.flatMap((e) => (e instanceof UnreadRecord ? e.files : e.photos.map((p) => p.file))),
    );
    try {
      for (const file of await this.#store.setAsidePhotos()) named.add(file);
      for (const file of await this.#store.photoFiles())
        if (!named.has(file)) await this.#store.deleteFile(file);
    } catch (err) {
      console.warn('FieldQueue.load: stray photo files stay: ', err);
    }
  }

  // saving

  #save(): Promise<void> {
    const run = this.#saves.then(() => this.#write());
    this.#saves = run.catch(() => undefined);
    return run;
  }

  async #write(): Promise<void> {
    if (this.#unreadIndex !== null) {
      await this.#store.writeText(`${INDEX}.bad-${now()}`, this.#unreadIndex);
      this.#unreadIndex = null;
    }
    const list = this.#entries.map((e) => (e instanceof UnreadRecord ? e.raw : e.toJson()));
    await this.#store.writeIndex(JSON.stringify(list));
    this.notify();
  }

  async #writeSentMap(): Promise<void> {
    if (this.#unreadMap !== null) {
      await this.#store.writeText(`${SENT_MAP}.bad-${now()}`, this.#unreadMap);
      this.#unreadMap = null;
    }
    const map: Record<string, JsonValue> = {};
    for (const [local, { server, agent }] of this.#sentProspects) map[String(local)] = { id: server, agent };
    await this.#store.writeJson(SENT_MAP, JSON.stringify(map));
  }

  /** Deletes photo files no saved index names any more; a failure only leaves a stray file. */
  async #deleteFiles(photos: readonly QueuedPhoto[]): Promise<void> {
    for (const p of photos) {
      try {
        await this.#store.deleteFile(p.file);
      } catch (err) {
        console.warn('FieldQueue: a photo file stays: ', err);
      }
    }
  }

  /** Takes items out of the queue, saves, then deletes their files. */
  async #drop(items: readonly QueuedCapture[]): Promise<void> {
    const before = this.#entries;
    this.#entries = before.filter((e) => !items.includes(e as QueuedCapture));
    try {
      await this.#save();
    } catch (err) {
      // Still on disk: they stay in memory too, in their places.
      const now = this.#entries;
      this.#entries = [
        ...before.filter((e) => items.includes(e as QueuedCapture) || now.includes(e)),
        ...now.filter((e) => !before.includes(e)),
      ];
      throw err;
    }
    await this.#deleteFiles(items.flatMap((i) => i.photos));
  }

  // changing

  /**
   * Queues one item with its photos. A newer "front", "logo" or "doc" (of the same document kind)
   * replaces the prospect's older one. Every kind but "front" gets "local_id" in its body: the
   * server answers a body it has seen with what it made the first time.
   */
  async add(
    kind: string,
    photos: readonly CapturedPhoto[],
    prospect: number,
    title: string,
    { body = {} }: { body?: Record<string, unknown> } = {},
  ): Promise<QueuedCapture> {
    checkJson(body, 'body');
    photos.forEach(checkPhoto);
    if (!Number.isSafeInteger(prospect)) throw new TypeError(`prospect: ${prospect} is no id`);
    await this.#ready();
    const agent = this.#recorder();
    const localId = newLocalId();
    const queued: QueuedPhoto[] = [];
    try {
      for (const p of photos) {
        const id = newLocalId();
        const file = QueuedPhoto.fileFor(id);
        await this.#store.writeFile(file, p.bytes);
        queued.push(
          new QueuedPhoto(
            id,
            file,
            p.latitude ?? null,
            p.longitude ?? null,
            p.accuracy ?? null,
            p.isMock ?? null,
            p.takenAt,
          ),
        );
      }
    } catch (err) {
      await this.#deleteFiles(queued);
      throw err;
    }
    const copy = clone(body as JsonBody);
    if (kind !== 'front') copy['local_id'] = localId;
    const item = new QueuedCapture(localId, prospect, kind, title, copy, queued);
    item.agent = agent;
    const replaced = REPLACED.has(kind)
      ? this.items.filter(
          (i) =>
            i.prospect === prospect &&
            i.kind === kind &&
            (kind !== 'doc' || JSON.stringify(i.body['kind']) === JSON.stringify(copy['kind'])),
        )
      : [];
    const before = this.#entries;
    this.#entries = [...before.filter((e) => !replaced.includes(e as QueuedCapture)), item];
    try {
      await this.#save();
    } catch (err) {
      // Not on disk: the queue goes back to what it was, and the new files go.
      this.#entries = this.#entries.flatMap((e) => (e === item ? replaced : [e]));
      await this.#deleteFiles(queued);
      throw err;
    }
    await this.#deleteFiles(replaced.flatMap((i) => i.photos));
    return item;
  }

  /**
   * Queues a prospect made while offline; returns its local (negative) id. A body that already
   * has a "local_id" keeps it: the screen sent the prospect with it before the network failed,
   * and a server that did make it answers the queue's post with that prospect.
   */
  async addProspect(body: Record<string, unknown>, title: string): Promise<number> {
    checkJson(body, 'body');
    const given = body['local_id'];
    if (given !== undefined && (typeof given !== 'string' || given === ''))
      throw new TypeError('local_id: expected a non-empty text');
    await this.#ready();
    const agent = this.#recorder();
    const taken = (id: number) => this.#sentProspects.has(id) || this.#entries.some((e) => e.prospect === id);
    // Ids cycle with the clock: one still queued or already sent is never taken again.
    let id = -(now() % LOCAL_ID_CYCLE || LOCAL_ID_CYCLE);
    while (taken(id)) id -= 1;
    const localId = given ?? newLocalId();
    const copy = clone(body as JsonBody);
    copy['local_id'] = localId;
    const item = new QueuedCapture(localId, id, 'prospect', title, copy, []);
    item.agent = agent;
    this.#entries = [...this.#entries, item];
    try {
      await this.#save();
    } catch (err) {
      this.#entries = this.#entries.filter((e) => e !== item);
      throw err;
    }
    return id;
  }

  /**
   * Merges changes into an item's body: null removes a key. Its error and photos stay. Answers
   * false, changing nothing, for an item no longer queued (delivered or removed meanwhile): the
   * server alone holds it then, and the caller writes there.
   */
  async edit(capture: QueuedCapture, changes: Record<string, unknown>): Promise<boolean> {
    for (const [key, value] of Object.entries(changes)) {
      if (key === 'local_id') throw new TypeError('local_id: an item keeps its own');
      checkJson(value, key);
    }
    await this.#ready();
    if (!this.#entries.includes(capture) || capture.removed) return false;
    const next: JsonBody = { ...capture.body };
    for (const [key, value] of Object.entries(changes as JsonBody)) {
      if (value === null) delete next[key];
      else next[key] = clone(value);
    }
    await this.#change(capture, next, capture.error);
    return true;
  }

  /** Gives an item a new body and error, saved; a save that fails puts the old ones back. */
  async #change(capture: QueuedCapture, body: JsonBody, error: string | null): Promise<void> {
    const [oldBody, oldError] = [capture.body, capture.error];
    capture.body = body;
    capture.error = error;
    capture.revision += 1;
    try {
      await this.#save();
    } catch (err) {
      if (capture.body === body) {
        capture.body = oldBody;
        capture.error = oldError;
      }
      throw err;
    }
  }

  /**
   * Records a shop's set-up: merged into the prospect's queued "shop" item (the new values win,
   * a refusal is cleared), or queued as a new one titled "Boutique".
   */
  async setShop(prospect: number, fields: Record<string, unknown>): Promise<void> {
    checkJson(fields, 'fields');
    await this.#ready();
    const shop = this.items.find((i) => i.prospect === prospect && i.kind === 'shop');
    if (shop === undefined) {
      await this.add('shop', [], prospect, 'Boutique', { body: fields });
      return;
    }
    const next: JsonBody = { ...shop.body };
    for (const [key, value] of Object.entries(fields as JsonBody))
      if (key !== 'local_id') next[key] = clone(value);
    await this.#change(shop, next, null);
  }

  /**
   * Removes an item with its photo files. An inventory line, product or listing the server has,
   * or may have (offered, no answer read yet), stays hidden until a pass deletes it on the
   * server, its id read first when unknown: a record that came back would be typed twice.
   * `deletedOnServer`: the caller deleted it there already.
   */
  async remove(capture: QueuedCapture, { deletedOnServer = false } = {}): Promise<void> {
    await this.#ready();
    if (!this.#entries.includes(capture)) return;
    const offered = capture.serverId !== null || capture.sentBody !== null;
    if (deletedOnServer || !offered || !RECORDS.has(capture.kind)) {
      await this.#drop([capture]);
      return;
    }
    capture.removed = true;
    capture.revision += 1;
    try {
      await this.#save();
    } catch (err) {
      capture.removed = false;
      throw err;
    }
  }

  /**
   * Drops a prospect still on the phone and everything queued under its id: for one the server
   * refused, which would otherwise be offered again at every pass. A sent prospect's id has no
   * queued prospect left, and drops nothing.
   */
  async removeProspect(local: number): Promise<void> {
    await this.#ready();
    if (this.localProspect(local) === null) return;
    await this.#drop(this.forProspect(local));
  }

  // sending

  /**
   * One sending pass, and the one follow-up asked for while it ran; answers how many items left
   * the queue as delivered. A pass already running makes this call ask for the follow-up and
   * answer 0. Never throws: a refusal (1 to 499) stays on its item, and anything else (no
   * network, a server fault, a file error, a reply of the wrong shape) ends the pass with the
   * queue as last saved.
   */
  async send(api: SendsThrough): Promise<number> {
    await this.load();
    if (!this.#loaded) return 0;
    const who = this.#who();
    if (who === undefined) return 0;
    if (this.sending) {
      this.#resend = true;
      return 0;
    }
    this.sending = true;
    this.#resend = false;
    this.notify();
    let count: number;
    try {
      await this.#claim(who);
      const session = this.#session;
      count = await this.#pass(
        api.client,
        who,
        session === null || who === null ? null : new Agent(session, who),
      );
    } finally {
      this.sending = false;
      this.notify();
    }
    if (this.#resend) {
      this.#resend = false;
      count += await this.send(api);
    }
    return count;
  }

  /**
   * A pass sends the work of one agent (`who`), with that agent's token: it stops as soon as the
   * agent signs out, so the next account's token never carries it.
   */
  async #pass(client: ApiClient, who: number | null, agent: Agent | null): Promise<number> {
    let count = 0;
    // A prospect's lines go once per pass, however many of its refused lines the pass meets.
    const linesOffered = new Set<number>();
    this.#ours = () => agent === null || agent.signedIn;
    const checkAgent = () => this.#stillOurs();
    const lines = async (prospect: number) => {
      if (linesOffered.has(prospect)) return;
      linesOffered.add(prospect);
      await this.#sendLines(client, prospect, who);
    };
    try {
      for (const entry of this.#of(who)) {
        if (!this.#entries.includes(entry)) continue;
        const item = entry;
        checkAgent();
        const revision = item.revision;
        try {
          if (item.kind === 'prospect') {
            await this.#sendProspect(client, item);
            count += 1;
            continue;
          }
          if (item.prospect < 0) continue;
          if (item.removed) {
            await this.#sendRemoval(client, item, lines);
            continue;
          }
          if (item.kind === 'inv_item' && item.serverId === null) {
            await lines(item.prospect);
            if (item.serverId === null) continue;
          }
          // Removed while its record was on its way: now that its id is known, it goes.
          if (item.removed) {
            await this.#sendRemoval(client, item, lines);
            continue;
          }
          if (!(await this.#sendOne(client, item))) {
            await this.#save();
            continue;
          }
          if (item.removed) {
            await this.#sendRemoval(client, item, lines);
            continue;
          }
          if (item.revision !== revision) {
            // Changed while on its way: the next pass sends the change (or the removal).
            this.#resend = true;
            await this.#save();
            continue;
          }
          const queued = this.#entries.includes(item);
          await this.#drop([item]);
          if (queued) count += 1;
        } catch (err) {
          checkAgent();
          if (!isRefusal(err)) throw err;
          // A refusal of a body since changed says nothing of the new one.
          if (item.revision === revision) item.error = err.detail;
          await this.#save();
        }
      }
    } catch (err) {
      if (err instanceof SignedOut) console.warn('FieldQueue.send: its agent signed out; the work waits');
      else if (err instanceof ApiException && (err.statusCode === 0 || err.statusCode >= 500))
        console.warn(`FieldQueue.send: waits for the network (${err.detail})`);
      else console.warn('FieldQueue.send: ', err);
    } finally {
      this.#ours = () => true;
    }
    return count;
  }

  #stillOurs(): void {
    if (!this.#ours()) throw new SignedOut();
  }

  async #sendProspect(client: ApiClient, item: QueuedCapture): Promise<void> {
    item.error = null;
    const local = item.prospect;
    // Sent before and the queue not saved since: the map knows it, so it is not posted again.
    let server = this.#sentProspects.get(local)?.server;
    if (server === undefined) {
      const body = Object.fromEntries(Object.entries(item.body).filter(([key]) => !key.startsWith('_')));
      // The key it went with, if it went: the server answers it with the prospect it made then.
      const given = body['local_id'];
      const kept = typeof given === 'string' && given !== '' ? given : item.localId;
      const reply = await OnceDoubts.replay(kept, (ticket) => postProspect(client, body, ticket));
      server = serverIdOf(reply, 'Prospect');
      this.#sentProspects.set(local, { server, agent: item.agent });
      await this.#writeSentMap();
    }
    for (const e of this.#entries)
      if (e instanceof QueuedCapture && e.prospect === local) e.prospect = server;
    this.#entries = this.#entries.filter((e) => e !== item);
    this.#resend = true;
    await this.#save();
  }

  /** Posts the agent's lines of a prospect that have no server id, removed ones too (to learn it). */
  async #sendLines(client: ApiClient, prospect: number, who: number | null): Promise<void> {
    const lines = this.#of(who).filter(
      (i) =>
        i.kind === 'inv_item' &&
        i.prospect === prospect &&
        i.serverId === null &&
        (!i.removed || i.sentBody !== null),
    );
    for (let start = 0; start < lines.length; start += LINES_PER_BATCH) {
      const batch = lines.slice(start, start + LINES_PER_BATCH);
      // Offered: from now on the server may hold them, whatever becomes of the answer. A line
      // offered before goes as it went then: the server answers it with the line it made from that
      // body, and what changed since goes as a change once its id is known.
      for (const line of batch) line.sentBody ??= line.body;
      await this.#save();
      // Its agent gone, the next batch would go under another account's token.
      this.#stillOurs();
      let reply: unknown;
      try {
        reply = await client.post(`/field/prospects/${seg(prospect)}/inventory/items/`, {
          items: batch.map((l) => l.sentBody),
        });
      } catch (err) {
        this.#stillOurs();
        if (!isRefusal(err)) throw err;
        for (const line of batch) {
          line.error = err.detail;
          line.sentBody = null;
        }
        await this.#save();
        return;
      }
      const results = resultsOf(reply);
      for (const line of batch) {
        const r = results.get(line.localId);
        if (!r) continue;
        if (r.refused) {
          if (!this.#ours()) continue;
          line.error = r.reason || REFUSED;
          line.serverId = null;
          line.sentBody = null;
        } else {
          line.error = null;
          line.serverId = r.id;
        }
      }
      await this.#save();
    }
  }

  /**
   * Deletes on the server an item the agent removed, its id read first when unknown (a line goes
   * with its prospect's lines; a product or listing is posted again, which the server answers
   * with the one it made). Gone already or refused, the server's state stands.
   */
  async #sendRemoval(
    client: ApiClient,
    item: QueuedCapture,
    lines: (prospect: number) => Promise<void>,
  ): Promise<void> {
    // Refused since it was removed: the server made nothing.
    if (item.serverId === null && item.sentBody === null) return this.#drop([item]);
    if (item.serverId === null) {
      if (item.kind === 'inv_item') await lines(item.prospect);
      else await this.#postRecord(client, item);
    }
    if (item.serverId === null) {
      // Refused: the server made nothing. Not answered: it waits.
      if (item.sentBody === null) await this.#drop([item]);
      return;
    }
    const path = item.kind === 'inv_item' ? '/field/inventory/items/' : '/field/captures/';
    try {
      await client.delete(`${path}${seg(item.serverId)}/`);
    } catch (err) {
      this.#stillOurs();
      if (!isRefusal(err)) throw err;
      console.warn('FieldQueue.send: a removal the server refused: ', err.detail);
    }
    await this.#drop([item]);
  }

  /** Posts a product's or listing's record and keeps the server's id. */
  async #postRecord(client: ApiClient, item: QueuedCapture): Promise<void> {
    const base = `/field/prospects/${seg(item.prospect)}/`;
    const path = item.kind === 'product' ? 'products/' : 'listings/';
    // Offered before: the server answers with the record it made from that body, so the same
    // body goes, and what changed since goes as a change once the id is known.
    item.sentBody ??= item.body;
    await this.#save();
    try {
      item.serverId = serverIdOf(await client.post(`${base}${path}`, item.sentBody), 'FieldItem');
    } catch (err) {
      this.#stillOurs();
      if (isRefusal(err)) item.sentBody = null;
      throw err;
    }
    await this.#save();
  }

  /**
   * Sends what changed in the body since the server got it, once its id is known: the keys whose
   * value differs, a key gone as null. Nothing when nothing changed.
   */
  async #sendChanges(client: ApiClient, item: QueuedCapture, path: string): Promise<void> {
    const sent = item.sentBody;
    if (sent === null || item.serverId === null) return;
    const body = item.body;
    const changes: JsonBody = {};
    for (const key of new Set([...Object.keys(sent), ...Object.keys(body)])) {
      if (key === 'local_id' || key.startsWith('_')) continue;
      const value = body[key] ?? null;
      if (JSON.stringify(value) !== JSON.stringify(sent[key] ?? null)) changes[key] = value;
    }
    if (Object.keys(changes).length === 0) return;
    await client.patch(path, changes);
    item.sentBody = body;
    await this.#save();
  }

  /** Sends one item; false when it cannot go (its photo is gone) and stays with its error. */
  async #sendOne(client: ApiClient, item: QueuedCapture): Promise<boolean> {
    item.error = null;
    const base = `/field/prospects/${seg(item.prospect)}/`;
    const single = Object.hasOwn(SINGLE_PHOTO, item.kind) ? SINGLE_PHOTO[item.kind] : undefined;
    if (item.kind === 'shop') {
      await client.patch(`${base}shop/`, item.body);
      return true;
    }
    if (single) {
      const photo = item.photos[0];
      const bytes = photo ? await this.#store.readFile(photo.file) : null;
      if (!photo || bytes === null) {
        item.error = PHOTO_MISSING;
        return false;
      }
      const fields = photo.fields;
      const extra = item.kind === 'doc' ? 'kind' : item.kind === 'shelf' ? 'category' : null;
      const value = extra === null ? null : (item.body[extra] ?? null);
      if (extra !== null && (value !== null || item.kind === 'doc')) fields[extra] = fieldText(value);
      await client.multipart(`${base}${single.path}`, {
        fields,
        files: { [single.field]: { bytes, filename: single.filename } },
      });
      return true;
    }
    if (item.kind === 'inv_item') {
      const line = `/field/inventory/items/${seg(item.serverId!)}/`;
      await this.#sendChanges(client, item, line);
      await this.#sendPhotos(client, item, `${line}photo/`, 'article.jpg');
      return true;
    }
    if (item.serverId === null) await this.#postRecord(client, item);
    if (item.removed) return true;
    const record = `/field/captures/${seg(item.serverId!)}/`;
    await this.#sendChanges(client, item, record);
    await this.#sendPhotos(client, item, `${record}photos/`, 'photo.jpg');
    return true;
  }

  /** Uploads the photos not sent yet, saving after each, so a resumed pass skips them. */
  async #sendPhotos(client: ApiClient, item: QueuedCapture, path: string, filename: string): Promise<void> {
    for (const photo of item.photos) {
      if (photo.sent || item.removed) continue;
      const bytes = await this.#store.readFile(photo.file);
      if (bytes !== null)
        await client.multipart(path, { fields: photo.fields, files: { image: { bytes, filename } } });
      else console.warn(`FieldQueue.send: photo file missing, the item goes without it: ${photo.file}`);
      photo.sent = true;
      await this.#save();
    }
  }

  // automatic passes

  /**
   * Starts a pass every 30 s and whenever the client reconnects, while the queue holds work and
   * no pass runs, for the agent signed in now: the passes stop when that agent signs out (or
   * another account takes the session). Armed once per agent: later calls change nothing.
   * Answers the stop (`stopAutoSend`). Nobody signed in arms nothing.
   */
  startAutoSend(api: SendsThrough, session: SignedIn): () => void {
    this.follow(session);
    const id = session.user?.id ?? null;
    if (this.#auto !== null && (this.#auto.agent.session !== session || this.#auto.agent.id !== id))
      this.stopAutoSend();
    if (this.#auto === null && id !== null) {
      const agent = new Agent(session, id);
      const fire = () => {
        if (agent.signedIn && !this.sending && this.#of(agent.id).length > 0) void this.send(api);
      };
      const offReconnect = reconnected.listen(fire);
      const offSession = session.listen(() => {
        if (!agent.signedIn) this.stopAutoSend();
      });
      this.#auto = {
        timer: setInterval(fire, AUTO_SEND_MS),
        unlisten: () => {
          offReconnect();
          offSession();
        },
        agent,
      };
    }
    return () => this.stopAutoSend();
  }

  /** Clears the timer and the listeners (sign-out); a later start arms them again. */
  stopAutoSend(): void {
    if (this.#auto === null) return;
    clearInterval(this.#auto.timer);
    this.#auto.unlisten();
    this.#auto = null;
  }
}

/** A sent map's value: {"id", "agent"}, or the server id alone as earlier versions wrote it. */
function sentOf(value: unknown, owner: number | null): Sent | null {
  if (Number.isSafeInteger(value)) return { server: value as number, agent: owner };
  if (!isJsonObject(value)) return null;
  const [server, agent] = [value['id'], value['agent'] ?? null];
  if (!Number.isSafeInteger(server) || (agent !== null && !Number.isSafeInteger(agent))) return null;
  return { server: server as number, agent: agent as number | null };
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The server's id of what a post made: a positive whole number, or the pass ends. */
function serverIdOf(reply: unknown, model: string): number {
  const id = requireInt(source(reply, model), 'id');
  if (id <= 0) throw new FormatError(`${model}.id: expected a positive id, got ${id}`);
  return id;
}

interface LineResult {
  refused: boolean;
  reason: string;
  id: number | null;
}

/** The batch reply's results by "local_id" (a later one wins); a reply of another shape throws. */
function resultsOf(reply: unknown): Map<string, LineResult> {
  const s = source(reply, 'InventoryBatch');
  const list = s.o['results'] ?? [];
  if (!Array.isArray(list)) throw new FormatError('InventoryBatch.results: expected a list');
  const out = new Map<string, LineResult>();
  for (const json of list) {
    const r = source(json, 'InventoryResult');
    out.set(readText(r, 'local_id'), {
      refused: readText(r, 'result') === 'refused',
      reason: readText(r, 'reason'),
      id: readInt(r, 'id', null),
    });
  }
  return out;
}
