import type { Api } from '@/api/api';
import { ApiException, refusedForSure } from '@/api/errors';
import { landsBy } from '@/api/idempotency';
import type { InventoryLine, StarterCatalog, StarterCategory, StoreInventory } from '@/api/fieldInventory';
import { Notifier } from '@/lib/notifier';
import { FieldQueue, type CapturedPhoto, type JsonBody, type QueuedCapture } from '@/state/fieldQueue';
import type { PrefsStore } from '@/state/prefsStore';
import { ReadOrder } from './readOrder';
import { StarterCatalogCache } from './starterCatalogCache';

export const SUBMITTED = 'Inventaire terminé\u00a0: rouvrez-le pour le modifier.';
export const CLOSED = 'Inventaire clos.';
export const NO_MORE_CHANGES = 'L’inventaire ne se modifie plus.';
export const LIMIT = ' articles au maximum par boutique.';
export const REMOVE_OFFLINE = 'Pas de réseau\u00a0: réessayez pour retirer un article déjà envoyé.';
export const PRICE_OFFLINE = 'Pas de réseau\u00a0: retapez ce prix plus tard.';
export const CATALOG_UNAVAILABLE = 'Catalogue indisponible.';
export const SHELF_TITLE = 'Photo de rayon';
/** The limit while no inventory is known. */
export const MAX_ITEMS = 500;

const textOrNull = (v: JsonBody[string] | undefined): string | null => (typeof v === 'string' ? v : null);
const wholeOrNull = (v: JsonBody[string] | undefined): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
/** A queued line's price, as its body holds it: no key is no price. */
const queuedPrice = (body: JsonBody): number | null =>
  typeof body['price_gnf'] === 'number' ? Math.trunc(body['price_gnf']) : null;

/**
 * The direct price writes of each server line, by the app's API and the line's id, whatever
 * screen made them: one at a time and in order. `until`: an earlier write whose answer never read (the app's time-out, no
 * network, a 5xx, a body that does not read) may still land until then, so the next one waits
 * for that moment rather than be overtaken by it.
 */
const lineWrites = new WeakMap<Api, Map<number, { tail: Promise<unknown>; until: number }>>();

function writeInOrder<T>(api: Api, id: number, write: () => Promise<T>): Promise<T> {
  const lines = lineWrites.get(api) ?? new Map<number, { tail: Promise<unknown>; until: number }>();
  lineWrites.set(api, lines);
  const line = lines.get(id) ?? { tail: Promise.resolve(), until: 0 };
  lines.set(id, line);
  const run = line.tail.then(async () => {
    const wait = line.until - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const sentAt = Date.now();
    try {
      const done = await write();
      line.until = 0;
      return done;
    } catch (err) {
      if (!refusedForSure(err)) line.until = Math.max(line.until, landsBy(sentAt));
      throw err;
    }
  });
  line.tail = run.catch(() => undefined);
  return run;
}

/** One line of the merged list: the server's, the phone's, or both while its photos wait. */
export class InventoryEntry {
  constructor(
    readonly product: string | null,
    readonly brand: number | null,
    readonly brandText: string,
    readonly rawName: string,
    readonly priceGnf: number | null,
    readonly line: InventoryLine | null,
    readonly queued: QueuedCapture | null,
    /** Its queued item has left the queue, delivered, before a read of the server shows it. */
    readonly delivered = false,
  ) {}

  /** On the server, waiting on the phone, or refused there: what the lines and the counts show. */
  get state(): 'sent' | 'waiting' | 'refused' {
    if (this.queued === null || this.delivered) return 'sent';
    return this.queued.error ? 'refused' : 'waiting';
  }

  /** The entry of a line still queued on the phone, read from its body. */
  static ofQueued(capture: QueuedCapture, delivered = false): InventoryEntry {
    const b = capture.body;
    return new InventoryEntry(
      textOrNull(b['product']),
      wholeOrNull(b['brand']),
      textOrNull(b['brand_text']) ?? '',
      textOrNull(b['raw_name']) ?? '',
      queuedPrice(b),
      null,
      capture,
      delivered,
    );
  }

  /** The catalogue's name of a brand, the server's when it has one; a typed brand as typed. */
  brandLabel(catalog: StarterCatalog | null): string {
    if (this.brand === null) return this.brandText;
    return this.line?.brandName || catalog?.brands.get(this.brand) || '';
  }

  /** The product's name (its code when the catalogue lacks it), or the typed name, then the brand. */
  title(catalog: StarterCatalog | null): string {
    const name =
      this.product === null ? this.rawName : (catalog?.product(this.product)?.name ?? this.product);
    const brand = this.brandLabel(catalog);
    return brand === '' ? name : `${name} · ${brand}`;
  }

  /**
   * The server's id of the line: also that of a queued line the server has accepted while its
   * photos still wait, before the inventory is read again. Such a line is changed on the server:
   * its queued body is never sent again.
   */
  get serverId(): number | null {
    return this.line?.id ?? this.queued?.serverId ?? null;
  }
}

function failure(err: unknown, offline: string): string {
  if (!(err instanceof ApiException)) throw err;
  return err.statusCode === 0 ? offline : err.message;
}

/**
 * The state behind one inventory screen: the server's inventory merged with the lines still on
 * the phone, and the line operations under the inventory's rules. Their answers are French
 * messages for a toast, null meaning done. Closing the screen disposes it: it stops listening
 * to the queue and never notifies again.
 */
export class InventorySession extends Notifier {
  catalog: StarterCatalog | null = null;
  #inventory: StoreInventory | null = null;
  /** The message of the last failed load. */
  error: string | null = null;
  loading = true;
  #queued: number;
  #disposed = false;
  readonly #unlisten: () => void;
  /** The queued lines at the last look, to tell which ones the queue has since delivered. */
  #lines: QueuedCapture[];
  /**
   * Lines the queue delivered that no read of the server's inventory made since shows yet: they
   * stay in the list until one does, so a line never leaves it while a reload runs, or for good
   * when the reload fails or an offline copy answers, to be ticked a second time; and a read that
   * left before the delivery never shows its older price. Each with the reads started by then.
   */
  #delivered: QueuedCapture[] = [];
  readonly #deliveredAt = new WeakMap<QueuedCapture, number>();
  /**
   * Prices written straight to server lines, by line id, each with the reads started when its
   * answer came: a read that left before it shows the line as it was, so the price stays over it.
   */
  readonly #written = new Map<number, { price: number | null; reads: number }>();
  /** Reads of the server's inventory, numbered as they leave, and the number of the one kept. */
  readonly #reads = new ReadOrder();
  #read = 0;
  /**
   * Each queued line's body as the server last got it, when the session first saw it so, with the
   * reads started by then: a read that left before shows the line as it was before it.
   */
  readonly #sentAt = new WeakMap<QueuedCapture, { body: JsonBody | null; reads: number }>();
  /** Lines the agent removed: gone, not delivered. */
  readonly #removed = new WeakSet<QueuedCapture>();

  /** The reload running and the one asked for while it runs: never more. */
  #reloading: Promise<void> | null = null;
  #reloadAfter: Promise<void> | null = null;
  /** Grows with every inventory the server gave in answer to a submission or a reopening. */
  #replaced = 0;

  constructor(
    readonly api: Api,
    readonly prospect: number,
    /** Where the catalogue is kept between runs; none keeps it for this run only. */
    readonly store: PrefsStore | null = null,
  ) {
    super();
    const queue = FieldQueue.instance;
    this.#queued = queue.inventoryFor(prospect).length;
    this.#lines = queue.inventoryFor(prospect, 'inv_item');
    this.#noteSent();
    this.#unlisten = queue.listen(() => this.#queueChanged());
  }

  dispose(): void {
    this.#disposed = true;
    this.#unlisten();
  }

  #notify(): void {
    if (!this.#disposed) this.notify();
  }

  // Lines leaving the queue (sent, or removed) are now the server's: read its inventory again.
  #queueChanged(): void {
    const queue = FieldQueue.instance;
    const lines = queue.inventoryFor(this.prospect, 'inv_item');
    const left = this.#lines.filter(
      (l) => !lines.includes(l) && l.serverId !== null && !this.#removed.has(l),
    );
    for (const l of left) this.#deliveredAt.set(l, this.#reads.mark());
    this.#delivered.push(...left);
    this.#lines = lines;
    this.#noteSent();
    const count = queue.inventoryFor(this.prospect).length;
    if (count < this.#queued) void this.reloadServer();
    this.#queued = count;
    this.#notify();
  }

  #noteSent(): void {
    for (const l of this.#lines) {
      const seen = this.#sentAt.get(l);
      if (seen === undefined || seen.body !== l.sentBody)
        this.#sentAt.set(l, { body: l.sentBody, reads: this.#reads.mark() });
    }
  }

  /** The catalogue, then the inventory; a failure of the second keeps the first. Any failure ends it. */
  async load(): Promise<void> {
    this.loading = true;
    this.#notify();
    try {
      this.catalog = await StarterCatalogCache.load(this.api, this.store);
      const read = this.#reads.leave();
      this.#took(await this.api.fieldInventory(this.prospect), read);
      this.error = null;
    } catch (err) {
      if (!(err instanceof ApiException)) console.warn('InventorySession.load: ', err);
      this.error = err instanceof ApiException && err.message !== '' ? err.message : CATALOG_UNAVAILABLE;
    }
    this.loading = false;
    this.#notify();
  }

  /**
   * Fetches the server's inventory again; a failure keeps the one known. Asked while one runs, it
   * waits for it and runs once more after, for every caller meanwhile: replies come in order.
   */
  reloadServer(): Promise<void> {
    if (this.#reloading === null) {
      this.#reloading = this.#fetchServer().finally(() => {
        this.#reloading = null;
      });
      return this.#reloading;
    }
    this.#reloadAfter ??= this.#reloading.then(() => {
      this.#reloadAfter = null;
      return this.reloadServer();
    });
    return this.#reloadAfter;
  }

  async #fetchServer(): Promise<void> {
    const replaced = this.#replaced;
    const read = this.#reads.leave();
    try {
      const inventory = await this.api.fieldInventory(this.prospect);
      if (replaced !== this.#replaced) return this.#notify();
      this.#took(inventory, read);
    } catch (err) {
      if (!(err instanceof ApiException)) console.warn('InventorySession.reloadServer: ', err);
    }
    this.#notify();
  }

  get inventory(): StoreInventory | null {
    return this.#inventory;
  }

  /** An inventory given (a submission's answer) is as new as a read started now. */
  set inventory(inventory: StoreInventory | null) {
    this.#inventory = inventory;
    this.#read = this.#reads.leave();
  }

  /** Keeps the inventory of the read numbered `read`, and lets go what it shows as it is now. */
  #took(inventory: StoreInventory, read: number): void {
    this.#inventory = inventory;
    this.#read = read;
    // Only a read that left after the delivery and shows the line lets it go: an offline copy,
    // or a read sent before, may be older.
    const known = new Set(inventory.items.map((l) => l.localId));
    this.#delivered = this.#delivered.filter(
      (l) => !known.has(l.localId) || this.#reads.leftBefore(read, this.#deliveredAt.get(l)),
    );
    for (const [id, w] of this.#written) if (!this.#reads.leftBefore(read, w.reads)) this.#written.delete(id);
  }

  /**
   * The price a line shows: one written to the server and not read back yet; else the queued
   * value while the queue holds a change of it, or while the server's lines were read before the
   * queue's value reached it; else the server's.
   */
  #priceOf(line: InventoryLine | null, queued: QueuedCapture | null): number | null {
    const id = line?.id ?? queued?.serverId ?? null;
    const written = id === null ? undefined : this.#written.get(id);
    if (written !== undefined) return written.price;
    if (queued === null) return line?.priceGnf ?? null;
    const price = queuedPrice(queued.body);
    if (line === null || queued.sentBody === null || queuedPrice(queued.sentBody) !== price) return price;
    return this.#reads.leftBefore(this.#read, this.#sentAt.get(queued)?.reads) ? price : line.priceGnf;
  }

  /**
   * The server's answer to a submission or a reopening: every page of the inventory follows it.
   * A read sent before it would bring the inventory back as it was: its reply is not kept.
   */
  replaceInventory(inventory: StoreInventory): void {
    this.#replaced += 1;
    this.inventory = inventory;
    this.#notify();
  }

  /**
   * The lines and shelf photos of this inventory still on the phone, refused ones included: read
   * from the entries, so that the count and the lines drawn as waiting always agree.
   */
  get waitingCount(): number {
    const lines = this.entries.filter((e) => e.state !== 'sent').length;
    return lines + FieldQueue.instance.inventoryFor(this.prospect, 'shelf').length;
  }

  /** The category of every shelf photo, the server's then the queued ones; null for none chosen. */
  get shelfCategories(): (number | null)[] {
    const queued = FieldQueue.instance.inventoryFor(this.prospect, 'shelf').map((q) => {
      const c = q.body['category'];
      return typeof c === 'number' && Number.isSafeInteger(c) ? c : null;
    });
    return [...(this.inventory?.shelfPhotos ?? []).map((p) => p.category), ...queued];
  }

  get shelfCount(): number {
    return this.shelfCategories.length;
  }

  /** Lines (not products) whose product is of the category or one of its children. */
  countIn(category: StarterCategory): number {
    const catalog = this.catalog;
    if (catalog === null) return 0;
    const ids = new Set([category.id, ...category.children.map((c) => c.id)]);
    return this.entries.filter((e) => {
      const product = catalog.product(e.product);
      return product !== undefined && ids.has(product.category);
    }).length;
  }

  /** The top categories the lines touch, in their first order, that no shelf photo covers. */
  get categoriesWithoutShelf(): StarterCategory[] {
    const catalog = this.catalog;
    if (catalog === null) return [];
    const covered = new Set(this.shelfCategories.map((c) => catalog.topOf(c)).filter((c) => c));
    const seen = new Set<StarterCategory>();
    for (const entry of this.entries) {
      const top = catalog.topOf(catalog.product(entry.product)?.category);
      if (top) seen.add(top);
    }
    return [...seen].filter((c) => !covered.has(c));
  }

  /** Queues one shelf photo, of a category or of none, then starts a pass without waiting. */
  async addShelf(shot: CapturedPhoto, category: number | null): Promise<void> {
    const queue = FieldQueue.instance;
    await queue.add('shelf', [shot], this.prospect, SHELF_TITLE, {
      body: category === null ? {} : { category },
    });
    void queue.send(this.api);
    this.#notify();
  }

  get submitted(): boolean {
    return this.inventory?.submitted === true;
  }

  get editable(): boolean {
    return !this.submitted && (this.inventory?.editable ?? true);
  }

  /** The server's lines in its order, each with its queued item if any, then the queued lines it lacks. */
  get entries(): InventoryEntry[] {
    const queue = FieldQueue.instance;
    const delivered = new Set(this.#delivered);
    const queued = [...this.#delivered, ...queue.inventoryFor(this.prospect, 'inv_item')];
    const byLocalId = new Map(queued.map((q) => [q.localId, q]));
    // A line removed while the server had it: gone here, though its deletion still waits.
    const removing = queue.removing(this.prospect);
    const lines = (this.inventory?.items ?? []).filter((l) => !removing.has(l.localId));
    const known = new Set(lines.map((l) => l.localId));
    return [
      ...lines.map((l) => {
        const q = byLocalId.get(l.localId) ?? null;
        return new InventoryEntry(
          l.product,
          l.brand,
          l.brandName !== '' ? '' : l.brandText,
          l.rawName,
          this.#priceOf(l, q),
          l,
          q,
          q !== null && delivered.has(q),
        );
      }),
      ...queued
        .filter((q) => !known.has(q.localId))
        .map((q) => {
          const e = InventoryEntry.ofQueued(q, delivered.has(q));
          const price = this.#priceOf(null, q);
          return price === e.priceGnf
            ? e
            : new InventoryEntry(e.product, e.brand, e.brandText, e.rawName, price, null, q, e.delivered);
        }),
    ];
  }

  entriesOf(product: string): InventoryEntry[] {
    return this.entries.filter((e) => e.product === product);
  }

  #closedMessage(): string {
    return this.submitted ? SUBMITTED : CLOSED;
  }

  /** Queues one line, then starts a sending pass without waiting for it. */
  async addLine(
    body: Record<string, unknown>,
    title: string,
    { photos = [] }: { photos?: readonly CapturedPhoto[] } = {},
  ): Promise<string | null> {
    if (!this.editable) return this.#closedMessage();
    const limit = this.inventory?.maxItems ?? MAX_ITEMS;
    if (this.entries.length >= limit) return `${limit}${LIMIT}`;
    const queue = FieldQueue.instance;
    await queue.add('inv_item', photos, this.prospect, title, { body });
    void queue.send(this.api);
    return null;
  }

  async removeLine(entry: InventoryEntry): Promise<string | null> {
    if (!this.editable) return NO_MORE_CHANGES;
    const id = entry.serverId;
    if (id !== null) {
      try {
        await this.api.deleteInventoryLine(id);
      } catch (err) {
        return failure(err, REMOVE_OFFLINE);
      }
    }
    const queued = entry.queued;
    if (queued) {
      this.#removed.add(queued);
      this.#delivered = this.#delivered.filter((l) => l !== queued);
      // Without its id yet, the queue deletes it on the server once the id is known.
      await FieldQueue.instance.remove(queued, { deletedOnServer: id !== null });
    }
    await this.reloadServer();
    return null;
  }

  /**
   * Sets or clears (null) the price of the entries whose price differs. A line whose record the
   * queue still holds is re-priced there, whether the server has the line or not: the queue is
   * then its price's one writer, and sends the newest price once the line's id is known, never an
   * older one after it. Only a line the queue no longer holds is written on the server here,
   * after the line's earlier write, and once an earlier one whose answer never came can no longer
   * land: a late one never puts an older price back.
   */
  async setPrice(entries: readonly InventoryEntry[], price: number | null): Promise<string | null> {
    if (!this.editable) return this.#closedMessage();
    const queue = FieldQueue.instance;
    let message: string | null = null;
    let queued = false;
    for (const entry of entries) {
      if (entry.priceGnf === price) continue;
      if (
        entry.queued !== null &&
        !entry.delivered &&
        (await queue.edit(entry.queued, { price_gnf: price }))
      ) {
        queued = true;
        continue;
      }
      const id = entry.serverId;
      if (id === null) continue;
      try {
        await writeInOrder(this.api, id, () => this.api.editInventoryLine(id, { price_gnf: price }));
        this.#written.set(id, { price, reads: this.#reads.mark() });
      } catch (err) {
        message = failure(err, PRICE_OFFLINE);
      }
    }
    if (queued) void queue.send(this.api);
    await this.reloadServer();
    return message;
  }
}
