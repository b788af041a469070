import type { FaultKind } from '@fake-api/faults';

/**
 * A fault that holds the fake's answer until the test lets it go, so a test sees a request under
 * way for as long as it needs, whatever the machine's speed:
 * `faults.add({ path, fault: answer.fault })`, taps, then `answer.release()`.
 */
export function heldAnswer(): { fault: FaultKind; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { fault: { kind: 'hold', until }, release };
}
