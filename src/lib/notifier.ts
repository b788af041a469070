type Listener = () => void;

/** Base of every app-wide change-notifying object. */
export class Notifier {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  /** Grows by one on every notification; lets hooks tell that something changed. */
  get version(): number {
    return this.#version;
  }

  listen(fn: Listener): () => void {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  }

  notify(): void {
    this.#version += 1;
    // A copy: a listener may unlisten itself or others while we iterate.
    for (const fn of [...this.#listeners]) fn();
  }
}

/** A single observable value; notifies only when the value really changes. */
export class ValueNotifier<T> extends Notifier {
  #value: T;

  constructor(initial: T) {
    super();
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notify();
  }
}
