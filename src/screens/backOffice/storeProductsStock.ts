import { ApiException } from '@/api/errors';

interface VersionStock {
  /** The last stock the server took. */
  confirmed: number;
  /** The stock the seller asked for last. */
  wanted: number;
  running: boolean;
}

export interface StockStepsHooks {
  send: (versionId: number, stock: number) => Promise<unknown>;
  /** The stock to show for a version. */
  show: (versionId: number, stock: number) => void;
  failed: (message: string) => void;
}

/**
 * The stock steps of the product list: each tap shows its stock at once, but a version has one
 * request on its way at most. Taps made meanwhile only move the wanted stock, sent alone when the
 * running request ends, so replies cannot land out of order; a refusal puts back the last stock
 * the server took.
 */
export class StockSteps {
  #versions = new Map<number, VersionStock>();

  constructor(private readonly hooks: StockStepsHooks) {}

  /** Asks for a stock; `shown` is the stock on screen before the tap. */
  set(versionId: number, stock: number, shown: number): void {
    if (stock < 0) return;
    let v = this.#versions.get(versionId);
    if (!v) this.#versions.set(versionId, (v = { confirmed: shown, wanted: shown, running: false }));
    v.wanted = stock;
    this.hooks.show(versionId, stock);
    if (!v.running) void this.#run(versionId, v);
  }

  /** Whether a version has a request on its way: a reload's list may not hold it yet. */
  running(versionId: number): boolean {
    return this.#versions.get(versionId)?.running === true;
  }

  /** After a reload the list is the truth again, except for versions whose request still runs. */
  forgetIdle(): void {
    for (const [id, v] of this.#versions) if (!v.running) this.#versions.delete(id);
  }

  async #run(versionId: number, v: VersionStock): Promise<void> {
    v.running = true;
    try {
      while (v.wanted !== v.confirmed) {
        const sending = v.wanted;
        await this.hooks.send(versionId, sending);
        v.confirmed = sending;
      }
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      v.wanted = v.confirmed;
      this.hooks.show(versionId, v.confirmed);
      this.hooks.failed(err.message);
    } finally {
      v.running = false;
    }
  }
}
