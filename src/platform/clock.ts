import { Slot } from './slot';

/** The time source of every rule that depends on "now"; tests drive it or use fake timers. */
export interface Clock {
  now(): number;
}

export const clockSlot = new Slot<Clock>(() => ({ now: () => Date.now() }));

export function now(): number {
  return clockSlot.get().now();
}

export function nowDate(): Date {
  return new Date(now());
}
