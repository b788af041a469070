import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
// Pages that areas open in one another's place, as the app sets them.
import '@/app/screens';
import { resetPlatform } from './platform';

/**
 * How long a find or a wait may take before it fails. A wait is only ever on what surely comes (a
 * render, the fake's answer, a module's first import); on a loaded machine that can take many
 * seconds, so the limit is a backstop that lets a busy machine slow the run without failing it.
 * What a test needs to happen in time is driven with fake timers, never raced against this.
 */
const WAIT_MS = 20_000; // expect.poll's too, in vite.config.ts

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

// Screens render twice on mount as in the demo, so a disposable made in state and freed by the first clean-up fails.
configure({ asyncUtilTimeout: WAIT_MS, reactStrictMode: true, asyncWrapper: outsideAct });

/**
 * Testing Library's own wrapper for its finds and waits ends with a turn of `setTimeout`, which
 * never comes once a test fakes it without `shouldAdvanceTime`. This one ends with a turn of the
 * real timer, so a test whose time moves only by its own hand can still find what the screen
 * draws, and no real time leaks into its fake clock.
 */
async function outsideAct<T>(run: () => Promise<T>): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const result = await run();
    // Lets what the wait set going settle before act's checks come back.
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
    return result;
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

// vi.waitFor gives up after one second unless told otherwise: the same backstop as Testing Library's.
// A worker runs many files with one `vi`: it is wrapped once.
const backstop = Symbol.for('solvane.waitForBackstop');
if (!(backstop in vi.waitFor)) {
  const waitFor = vi.waitFor;
  vi.waitFor = Object.assign(
    ((callback, options) =>
      waitFor(callback, {
        timeout: WAIT_MS,
        ...(typeof options === 'number' ? { timeout: options } : options),
      })) as typeof vi.waitFor,
    { [backstop]: true },
  );
}

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(resetPlatform);
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
  faults.clear();
  db.reset();
});
afterAll(() => fakeServer.close());
