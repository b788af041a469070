import { act } from '@testing-library/react';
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

/** An answer given at once and held on its way back until released: the server had decided. */
export function answerHeldBack(): { fault: FaultKind; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { fault: { kind: 'holdAnswer', until }, release };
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

// The requests the fake has been sent and not answered yet, by id, and how many it has been sent.
const unanswered = new Set<string>();
let started = 0;
const onQuiet: (() => void)[] = [];
// Those the app gave up on (its time-out) while the fake still had them: the fake tells no end.
const givenUp = new Set<string>();
function ended({ requestId }: { requestId: string }) {
  unanswered.delete(requestId);
  givenUp.delete(requestId);
  if (unanswered.size === 0) for (const resolve of onQuiet.splice(0)) resolve();
}
fakeServer.events.on('request:start', ({ request, requestId }) => {
  started += 1;
  unanswered.add(requestId);
  request.signal.addEventListener('abort', () => unanswered.has(requestId) && givenUp.add(requestId), {
    once: true,
  });
});
fakeServer.events.on('request:end', ended);
fakeServer.events.on('unhandledException', ended);

/**
 * Stops waiting for the requests the app gave up on, for a test that has seen the fake done with
 * them (what they carried has landed): `fakeSettled` waits for them otherwise, for ever.
 */
export function forgetGivenUp(): void {
  for (const requestId of [...givenUp]) ended({ requestId });
}

// Taken before a test fakes the timers: a turn of it lets the app take in what has come.
const realSetTimeout = globalThis.setTimeout;
const realSetInterval = globalThis.setInterval;
const realFrame = globalThis.requestAnimationFrame;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** The longest timer after which `fakeSettled` still sees the request it starts. */
export const SHORT_TIMER_MS = 50;

/**
 * One frame of the page, after the frames the app has asked for. jsdom draws its frames on
 * `setInterval`: once a test fakes either, the app's frames come only as the test moves the
 * clock, and there is no frame to wait for.
 */
function frame(): Promise<void> {
  if (globalThis.requestAnimationFrame !== realFrame || globalThis.setInterval !== realSetInterval) {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => realFrame(() => resolve()));
}

/** Every request sent so far answered, then a frame, an import and a short timer gone by. */
async function round(): Promise<void> {
  // A request the app has just started reaches the fake after a few turns of its own.
  await turn();
  await turn();
  while (unanswered.size > 0) await new Promise<void>((resolve) => onQuiet.push(resolve));
  await turn();
  await turn();
  await frame();
  await import('./held');
  // Timers fire in the order they fall due: the app's, set before this one and no longer, first.
  await new Promise<void>((resolve) => realSetTimeout(resolve, SHORT_TIMER_MS));
}

/**
 * Resolves once the fake has been quiet: every request sent to it so far answered, the app given
 * its turns to take the answers in, and then two rounds in a row in which nothing new was asked,
 * each round being a frame (`requestAnimationFrame`), a dynamic `import()` of a loaded module and
 * a timer of `SHORT_TIMER_MS`. So a request the app starts from an answer, in the next frame,
 * after an import or after a short timer, or one such step after another, is counted before it
 * resolves. A test that checks that nothing more happened (a late answer dropped, no second load)
 * checks it then, rather than after a guessed pause that a busy machine outlasts.
 *
 * What it does not wait for: the app's timers and frames while the test fakes the timers (they
 * come only as the test moves the clock), a timer longer than `SHORT_TIMER_MS`, the first import
 * of a module not loaded yet (load it in `beforeAll`), and, inside `act`, what React draws from
 * the answers, which comes when the `act` ends: a request that drawing starts is counted by the
 * next `await act(fakeSettled)`. Every held answer must have been released, or this waits for it.
 * Call it inside `act`.
 */
export async function fakeSettled(): Promise<void> {
  for (let quiet = 0; quiet < 2;) {
    const before = started;
    await round();
    quiet = started === before ? quiet + 1 : 0;
  }
}

/**
 * `fakeSettled` in an `act` of its own, again until one saw nothing new asked: what React draws
 * from each answer, and what that drawing asks for, are in too. Call it outside `act`.
 */
export async function settledAndDrawn(): Promise<void> {
  for (;;) {
    const before = started;
    await act(fakeSettled);
    if (started === before) return;
  }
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

/**
 * What `promise` has settled to once this turn is over, for a promise that what the test just did
 * settles at once (a page popped answers its pusher): one still pending fails the test there,
 * saying so, rather than leaving it to hang until the test's own limit.
 */
export async function settledNow<T>(promise: Promise<T>): Promise<T> {
  let outcome: { value: T } | { error: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await turn();
  if (!outcome) throw new Error('Still pending once the turn is over: nothing has answered it.');
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}
