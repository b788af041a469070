/** A replaceable implementation: the app uses the default, tests put a fake in and reset it after. */
export class Slot<T> {
  #current: T | undefined;

  constructor(private readonly makeDefault: () => T) {}

  get(): T {
    this.#current ??= this.makeDefault();
    return this.#current;
  }

  set(value: T): void {
    this.#current = value;
  }

  reset(): void {
    this.#current = undefined;
  }
}
