import type { Prospect } from '@/api/models/field';
import type { FieldQueue, QueuedCapture } from '@/state/fieldQueue';
import { ReadOrder } from './readOrder';

/** The queued kinds of a shop's set-up: its changes, its logo, its documents. */
const SET_UP = new Set(['shop', 'logo', 'doc']);

/**
 * The server reads of one prospect page, and the shop set-up the queue delivered between them. A
 * read that left before a delivery may answer after it with the shop as it was: the delivered items
 * then stand over what it shows, as queued ones do, until a read that left after it answers.
 */
export class ShopReads {
  readonly #order = new ReadOrder();
  #queued: readonly QueuedCapture[] = [];
  #delivered: { item: QueuedCapture; at: number }[] = [];
  readonly #late = new WeakMap<Prospect, readonly QueuedCapture[]>();

  constructor(
    readonly queue: Pick<FieldQueue, 'items' | 'listen'>,
    /** The signed-in agent: another's work leaving the shown queue was not delivered. */
    readonly agent: () => number | null | undefined,
  ) {}

  /** Follows the queue while the page shows; answers the release. */
  follow(): () => void {
    this.#queued = this.#setUp();
    return this.queue.listen(() => {
      const now = this.#setUp();
      const at = this.#order.mark();
      for (const item of this.#queued)
        if (!now.includes(item) && (item.agent === null || item.agent === this.agent()))
          this.#delivered.push({ item, at });
      this.#queued = now;
    });
  }

  #setUp(): readonly QueuedCapture[] {
    return this.queue.items.filter((i) => SET_UP.has(i.kind));
  }

  /** Reads the prospect on the server, noting what the queue delivered after the read left. */
  async read(load: () => Promise<Prospect>): Promise<Prospect> {
    const read = this.#order.leave();
    const prospect = await load();
    // What it shows itself is known from now on.
    this.#delivered = this.#delivered.filter((d) => this.#order.leftBefore(read, d.at));
    const late = this.#delivered.map((d) => d.item).filter((i) => i.prospect === prospect.id);
    if (late.length > 0) this.#late.set(prospect, late);
    return prospect;
  }

  /** The set-up items delivered after this prospect's read left, in their order. */
  lateFor(prospect: Prospect): readonly QueuedCapture[] {
    return this.#late.get(prospect) ?? [];
  }
}
