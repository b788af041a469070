/**
 * The order of the answers of a screen that polls a whole state and also changes it (a thread, a
 * ticket): each answer is the whole state, so an older one arriving late would undo what was just
 * sent. Loads and changes are numbered when they leave. A load's answer is shown only when it is
 * newer than what is shown and left after every change answered so far: a load on its way when a
 * change leaves, or leaving while it is on its way, may hold the state before it, and is dropped.
 */
export class ReplyOrder {
  #issued = 0;
  #shown = 0;
  // Loads numbered up to here were on their way while a change was.
  #floor = 0;
  #changes = 0;

  /** Whether a change is on its way: a load leaving now would be dropped. */
  get sending(): boolean {
    return this.#changes > 0;
  }

  /** The number of a load about to leave. */
  next(): number {
    return ++this.#issued;
  }

  /** Whether the answer of load `n` may be shown; when it may, it becomes the newest shown. */
  accept(n: number): boolean {
    if (this.#changes > 0 || n <= this.#floor || n <= this.#shown) return false;
    this.#shown = n;
    return true;
  }

  /**
   * Numbers a change about to leave. `done` once it has answered or failed, before its answer is
   * shown: it tells whether that answer may be (a newer change's may be shown already).
   */
  send(): { n: number; done: () => boolean } {
    this.#changes++;
    const n = this.next();
    let open = true;
    return {
      n,
      done: () => {
        if (!open) return false;
        open = false;
        this.#changes--;
        this.#floor = this.#issued;
        if (n <= this.#shown) return false;
        this.#shown = n;
        return true;
      },
    };
  }

  /** Runs a change whose answer is not the state (the state is loaded after it). */
  async around<T>(call: () => Promise<T>): Promise<T> {
    const { done } = this.send();
    try {
      return await call();
    } finally {
      done();
    }
  }

  /** Drops every answer still on its way (the state was cleared). */
  dropPending(): void {
    this.#floor = this.#issued;
  }
}
