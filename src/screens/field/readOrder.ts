/**
 * Numbers the server reads of one record as they leave, and marks what happened to it between
 * them (a change the queue delivered, a write answered): a read that left before a mark may answer
 * after it with the record as it was, and never shows over what was marked.
 */
export class ReadOrder {
  #reads = 0;

  /** A read leaves: its number. */
  leave(): number {
    return ++this.#reads;
  }

  /** The mark of what happens now: every read left so far is older than it. */
  mark(): number {
    return this.#reads;
  }

  /** Whether the read numbered `read` left before what was marked `mark` (none: before nothing). */
  leftBefore(read: number, mark = 0): boolean {
    return read <= mark;
  }
}
