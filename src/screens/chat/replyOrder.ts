/**
 * Polls and sends of one thread overlap, and each answer is the whole thread: numbered when they
 * leave, only an answer newer than the last one shown may replace it, so an older poll arriving
 * late cannot hide a message just sent or bring back an offer already answered.
 */
export class ReplyOrder {
  #issued = 0;
  #shown = 0;
  #sends = 0;

  /**
   * Whether a send is on its way. A poll leaving now could be answered first without the message
   * and, being newer, beat the send's own answer: none leaves until the send is answered.
   */
  get sending(): boolean {
    return this.#sends > 0;
  }

  /** Numbers a send about to leave; `done` once it has answered, shown or not. */
  send(): { n: number; done: () => void } {
    this.#sends++;
    let open = true;
    return {
      n: this.next(),
      done: () => {
        if (open) this.#sends--;
        open = false;
      },
    };
  }

  /** The number of a request about to leave. */
  next(): number {
    return ++this.#issued;
  }

  /** Whether the answer of request `n` may be shown; when it may, it becomes the newest shown. */
  accept(n: number): boolean {
    if (n <= this.#shown) return false;
    this.#shown = n;
    return true;
  }

  /** Drops every answer still on its way (the thread was cleared). */
  dropPending(): void {
    this.#shown = this.#issued;
  }
}
