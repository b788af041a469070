// The fake's clock: the real one, or one moment a browser test fixes so that every date the seeds
// and the answers write reads the same on any day. The fake's modules import this `Date` in place
// of the global one; nothing else in the process is touched.

/** The fixed moment; null: the process's clock. */
let fixedAt: number | null = null;

/** Fixes the fake's clock at `at` (epoch milliseconds), or gives it back to the real one. */
export function fixClock(at: number | null): void {
  fixedAt = at;
}

// The global Date is read at each use, not once: a unit test's fake timers replace it after the
// fake's modules have loaded, and the fake must follow them.
const now = () => fixedAt ?? globalThis.Date.now();

const FakeDate = new Proxy(function FakeDate() {}, {
  construct: (_target, args: unknown[]) =>
    args.length === 0
      ? new globalThis.Date(now())
      : new globalThis.Date(...(args as ConstructorParameters<DateConstructor>)),
  apply: () => new globalThis.Date(now()).toString(),
  get: (_target, key) => (key === 'now' ? now : Reflect.get(globalThis.Date, key)),
}) as unknown as DateConstructor;

export { FakeDate as Date };
