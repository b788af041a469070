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

// The requests the fake has been sent and not answered yet, by id.
const unanswered = new Set<string>();
const onQuiet: (() => void)[] = [];
function ended({ requestId }: { requestId: string }) {
  unanswered.delete(requestId);
  if (unanswered.size === 0) for (const resolve of onQuiet.splice(0)) resolve();
}
fakeServer.events.on('request:start', ({ requestId }) => void unanswered.add(requestId));
fakeServer.events.on('request:end', ended);
fakeServer.events.on('unhandledException', ended);

// Taken before a test fakes the timers: a turn of it lets the app take in what has come.
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Resolves once the fake has answered every request sent so far and the app has had a turn to
 * take the answers in. A test that checks that nothing more happened (a late answer dropped, no
 * second load) checks it then, rather than after a guessed pause that a busy machine outlasts.
 * Every held answer must have been released, or this waits for it. Call it inside `act`.
 */
export async function fakeSettled(): Promise<void> {
  // A request the app has just started reaches the fake after a few turns of its own.
  await turn();
  await turn();
  while (unanswered.size > 0) await new Promise<void>((resolve) => onQuiet.push(resolve));
  await turn();
  await turn();
}

// As setup.ts's backstop for every wait.
const WAIT_MS = 20_000;
const realNow = Date.now.bind(Date);

/**
 * `vi.waitFor` that leaves fake timers alone. vi.waitFor moves them on by its interval at each
 * check, as many times as a slow machine makes it check, so a poll or a pause could fire in the
 * middle of the wait; this checks on the real timer and the fake clock stays where the test put
 * it. For what surely comes: the fake's log of a request already sent, a spy's call.
 */
export async function waitStill<T>(check: () => T): Promise<T> {
  const end = realNow() + WAIT_MS;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realNow() > end) throw error;
    }
    await new Promise<void>((resolve) => realSetTimeout(resolve, 20));
  }
}
