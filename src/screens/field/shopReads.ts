import type { Prospect } from '@/api/models/field';
import type { FieldQueue, QueuedCapture } from '@/state/fieldQueue';
import { ReadOrder } from './readOrder';

/**
 * The queued kinds a prospect's page draws from the queue: its shop set-up (changes, logo,
 * documents) and its capture work (front photo, products, listings).
 */
const FOLLOWED = new Set(['shop', 'logo', 'doc', 'front', 'product', 'listing']);
/** Kinds of which the queue keeps one per slot: a newer one replaces the older, which went nowhere. */
const ONE_PER_SLOT = new Set(['front', 'logo', 'doc']);
/** Kinds the server keeps under an id: one delivered has it. */
const RECORDS = new Set(['product', 'listing']);

const sameSlot = (a: QueuedCapture, b: QueuedCapture) =>
  a.prospect === b.prospect &&
  a.kind === b.kind &&
  (a.kind !== 'doc' || JSON.stringify(a.body['kind']) === JSON.stringify(b.body['kind']));

/**
 * The server reads of one prospect page, and the queued work the queue delivered between them. A
 * read that left before a delivery may answer after it with the prospect as it was: the delivered
 * items then stand over what it shows, as queued ones do, until a read that left after it answers.
 */
export class ShopReads {
  readonly #order = new ReadOrder();
  #queued: readonly QueuedCapture[] = [];
  #delivered: { item: QueuedCapture; at: number }[] = [];
  readonly #readOf = new WeakMap<Prospect, number>();

  constructor(
    readonly queue: Pick<FieldQueue, 'items' | 'listen'>,
    /** The signed-in agent: another's work leaving the shown queue was not delivered. */
    readonly agent: () => number | null | undefined,
  ) {}

  /** Follows the queue while the page shows; answers the release. */
  follow(): () => void {
    this.#queued = this.#followed();
    return this.queue.listen(() => {
      const now = this.#followed();
      const at = this.#order.mark();
      for (const item of this.#queued)
        if (!now.includes(item) && this.#wasDelivered(item, now)) this.#delivered.push({ item, at });
      this.#queued = now;
    });
  }

  /** Not every item leaving the queue went to the server: removed, replaced or never offered. */
  #wasDelivered(item: QueuedCapture, now: readonly QueuedCapture[]): boolean {
    if (item.agent !== null && item.agent !== this.agent()) return false;
    if (item.removed) return false;
    if (RECORDS.has(item.kind)) return item.serverId !== null;
    return !(ONE_PER_SLOT.has(item.kind) && now.some((i) => sameSlot(i, item)));
  }

  #followed(): readonly QueuedCapture[] {
    return this.queue.items.filter((i) => FOLLOWED.has(i.kind));
  }

  /** Reads the prospect on the server, noting when the read left. */
  async read(load: () => Promise<Prospect>): Promise<Prospect> {
    const read = this.#order.leave();
    const prospect = await load();
    this.#readOf.set(prospect, read);
    return prospect;
  }

  /**
   * The items delivered after this prospect's read left, in their order, up to now: the server
   * answer it holds does not show them yet.
   */
  lateFor(prospect: Prospect): readonly QueuedCapture[] {
    const read = this.#readOf.get(prospect);
    if (read === undefined) return [];
    return this.#delivered
      .filter((d) => this.#order.leftBefore(read, d.at) && d.item.prospect === prospect.id)
      .map((d) => d.item);
  }
}
