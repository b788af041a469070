import type { FaultKind } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';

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

/**
 * Resolves once the fake has answered a request that `matches`: a test that checks an answer is
 * dropped waits for it to have been sent, rather than guessing how long that takes.
 */
export function answered(matches: (request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const seen = ({ request }: { request: Request }) => {
      if (!matches(request)) return;
      fakeServer.events.removeListener('response:mocked', seen);
      resolve();
    };
    fakeServer.events.on('response:mocked', seen);
  });
}
