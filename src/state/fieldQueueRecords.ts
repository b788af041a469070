import { now } from '@/platform/clock';

/** A value the queue can write to its index and send: what JSON holds, nothing else. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonBody = Record<string, JsonValue>;

/** A photo as a capture screen hands it in. */
export interface CapturedPhoto {
  bytes: Uint8Array;
  takenAt: Date;
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  isMock?: boolean | null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A record of the index that does not read: kept as it was, written back untouched, never sent. */
export class UnreadRecord {
  constructor(
    readonly raw: unknown,
    readonly problem: string,
  ) {}

  /** The prospect it names, when it names one, so no new local id takes it. */
  get prospect(): number | null {
    const o = this.raw;
    if (o === null || typeof o !== 'object' || Array.isArray(o)) return null;
    const p = (o as Record<string, unknown>)['prospect'];
    return Number.isSafeInteger(p) ? (p as number) : null;
  }

  /** The photo files it seems to name: kept on disk, since it may yet be mended by hand. */
  get files(): string[] {
    const o = this.raw;
    if (!isObject(o) || !Array.isArray(o['photos'])) return [];
    return o['photos'].flatMap((p: unknown) =>
      isObject(p) && typeof p['file'] === 'string' ? [p['file']] : [],
    );
  }
}

class RecordError extends Error {
  override name = 'RecordError';
}

/**
 * Throws unless the value is one JSON can hold exactly: undefined, NaN, Infinity, functions,
 * dates and class instances are refused, so nothing is written that would read back different.
 */
export function checkJson(value: unknown, where: string): asserts value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${where}: ${String(value)} is no JSON number`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => checkJson(v, `${where}[${i}]`));
    return;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [k, v] of Object.entries(value)) checkJson(v, `${where}.${k}`);
    return;
  }
  throw new TypeError(`${where}: ${value === undefined ? 'undefined' : typeof value} is no JSON value`);
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new RecordError(`${key}: expected a text`);
  return v;
}

function textOrNull(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordError(`${key}: expected a text`);
  return v;
}

function realOrNull(o: Record<string, unknown>, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordError(`${key}: expected a number`);
  return v;
}

function flagOrNull(o: Record<string, unknown>, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new RecordError(`${key}: expected true or false`);
  return v;
}

function whole(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (!Number.isSafeInteger(v)) throw new RecordError(`${key}: expected a whole number`);
  return v as number;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** An ISO-8601 time with its zone; the queue writes UTC, older files may hold any zone. */
function instant(o: Record<string, unknown>, key: string): Date {
  const v = text(o, key);
  // Date.parse takes at most milliseconds: digits beyond are dropped first.
  const trimmed = v.replace(/(\.\d{3})\d+/, '$1');
  const time = ISO_INSTANT.test(v) ? Date.parse(trimmed) : NaN;
  if (Number.isNaN(time)) throw new RecordError(`${key}: expected an ISO-8601 time`);
  return new Date(time);
}

/** Latitude and longitude as the server takes them: six decimals. */
const sixDecimals = (n: number) => n.toFixed(6);

/** One photo of a queued item; its bytes are in the queue folder's file `file`. */
export class QueuedPhoto {
  constructor(
    readonly localId: string,
    readonly file: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly accuracy: number | null,
    readonly isMock: boolean | null,
    readonly takenAt: Date,
    /** Uploaded already: a resumed pass never sends it again. */
    public sent = false,
  ) {}

  static fileFor(localId: string): string {
    return `photo-${localId}.jpg`;
  }

  static fromJson(json: unknown): QueuedPhoto {
    if (!isObject(json)) throw new RecordError('photo: expected an object');
    return new QueuedPhoto(
      text(json, 'local_id'),
      text(json, 'file'),
      realOrNull(json, 'latitude'),
      realOrNull(json, 'longitude'),
      realOrNull(json, 'accuracy'),
      flagOrNull(json, 'is_mock'),
      instant(json, 'taken_at'),
      flagOrNull(json, 'sent') ?? false,
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      local_id: this.localId,
      file: this.file,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      is_mock: this.isMock,
      taken_at: this.takenAt.toISOString(),
      sent: this.sent,
    };
  }

  /** The text fields of the photo's upload, in the server's order. */
  get fields(): Record<string, string> {
    const out: Record<string, string> = { local_id: this.localId };
    if (this.latitude !== null) out['latitude'] = sixDecimals(this.latitude);
    if (this.longitude !== null) out['longitude'] = sixDecimals(this.longitude);
    if (this.accuracy !== null) out['accuracy'] = String(Math.round(this.accuracy));
    if (this.isMock !== null) out['is_mock'] = this.isMock ? '1' : '0';
    out['taken_at'] = this.takenAt.toISOString();
    return out;
  }
}

/** One unit of queued field work. */
export class QueuedCapture {
  constructor(
    readonly localId: string,
    /** A server prospect id, or a local (negative) one while that prospect is still queued. */
    public prospect: number,
    readonly kind: string,
    readonly title: string,
    public body: JsonBody,
    readonly photos: readonly QueuedPhoto[],
    public serverId: number | null = null,
    /** The server's refusal of the last attempt, shown to the agent. */
    public error: string | null = null,
  ) {}

  /**
   * Grows with every change of the body while queued (not written: no pass outlives the process).
   * A pass drops only an item it sent unchanged, so a change made while it was on its way goes too.
   */
  revision = 0;

  /** The user id of the agent whose work it is; null for work no agent has claimed yet. */
  agent: number | null = null;

  /**
   * The body as last offered to the server (its record posted, or its changes since), kept until
   * the item leaves the queue: set, the server may hold the record even without a server id yet,
   * and what differs from the body is sent as a change once the server id is known.
   */
  sentBody: JsonBody | null = null;

  /** Removed by the agent after the server got it (or may have): it goes as a deletion. */
  removed = false;

  /**
   * `legacyAgent` is the owner of a queue written before each item named its agent: a record
   * without "agent" is that owner's.
   */
  static fromJson(json: unknown, legacyAgent: number | null = null): QueuedCapture {
    if (!isObject(json)) throw new RecordError('item: expected an object');
    const body = json['body'] ?? {};
    if (!isObject(body)) throw new RecordError('body: expected an object');
    checkJson(body, 'body');
    const photos = json['photos'] ?? [];
    if (!Array.isArray(photos)) throw new RecordError('photos: expected a list');
    const serverId = json['server_id'];
    if (serverId !== undefined && serverId !== null && !Number.isSafeInteger(serverId))
      throw new RecordError('server_id: expected a whole number');
    const agent = json['agent'] === undefined ? legacyAgent : json['agent'];
    if (agent !== null && !Number.isSafeInteger(agent))
      throw new RecordError('agent: expected a whole number');
    const sentBody = json['sent_body'] ?? null;
    if (sentBody !== null && !isObject(sentBody)) throw new RecordError('sent_body: expected an object');
    if (sentBody !== null) checkJson(sentBody, 'sent_body');
    const item = new QueuedCapture(
      text(json, 'local_id'),
      whole(json, 'prospect'),
      text(json, 'kind'),
      textOrNull(json, 'title') ?? '',
      body as JsonBody,
      photos.map((p) => QueuedPhoto.fromJson(p)),
      (serverId as number | null | undefined) ?? null,
      textOrNull(json, 'error'),
    );
    item.agent = agent as number | null;
    item.sentBody = sentBody as JsonBody | null;
    item.removed = flagOrNull(json, 'removed') ?? false;
    return item;
  }

  toJson(): Record<string, JsonValue> {
    return {
      local_id: this.localId,
      prospect: this.prospect,
      kind: this.kind,
      title: this.title,
      body: this.body,
      photos: this.photos.map((p) => p.toJson()),
      server_id: this.serverId,
      error: this.error,
      agent: this.agent,
      sent_body: this.sentBody,
      removed: this.removed,
    };
  }
}

/** Reads one record of the index; a record that does not read is kept apart, as it was. */
export function readRecord(json: unknown, legacyAgent: number | null = null): QueuedCapture | UnreadRecord {
  try {
    return QueuedCapture.fromJson(json, legacyAgent);
  } catch (err) {
    if (err instanceof RecordError) return new UnreadRecord(json, err.message);
    throw err;
  }
}

/** The pseudo-random source of local ids; not for secrets. */
const random32 = () => Math.floor(Math.random() * 2 ** 32);

/** A new local identifier: the clock in microseconds and a random number, both in base 36. */
export function newLocalId(): string {
  return `${Math.round(now() * 1000).toString(36)}-${random32().toString(36)}`;
}
