/*
 * Checks that the overlay and the request keep separate roles: the overlay lasts for the longer of
 * the minimum time and the request, while the outcome comes from the request alone. Fake timers
 * drive the timing tests; the others close the overlay early through the router and settle the
 * request by hand with `held`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { PLACING_MIN_MS, runOrderPlacing } from './OrderPlacingScreen';

const overlay = () => screen.queryByText('Votre commande est en cours…');

/** A request the test answers when it chooses. */
function held<T>() {
  // The `!` holds because a promise runs its executor at once, so both functions are assigned
  // before `held` returns.
  let answer!: (value: T) => void;
  let fail!: (err: unknown) => void;
  const request = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { request, answer, fail };
}

describe('runOrderPlacing', () => {
  // jsdom draws nothing; the painter is seen in the browser tests.
  beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
  afterEach(() => vi.useRealTimers());

  it('stays 1.4 s over a quick answer, refuses back, then answers the request’s value', async () => {
    // Installed before the overlay mounts, so its minimum-time timer runs on the fake clock.
    vi.useFakeTimers();
    const router = await renderPages(await makeTestObjects(), []);
    let outcome: string | undefined;
    await act(async () => {
      void runOrderPlacing(router, Promise.resolve('placed')).then((v) => (outcome = v));
    });
    expect(overlay()).toBeInTheDocument();
    expect(screen.getByText('Ne fermez pas l’application')).toBeInTheDocument();
    act(() => void router.back());
    // At 1399 ms the overlay must still be up, although the request was settled from the start and
    // back was pressed; the one further millisecond below reaches 1400 and closes it.
    await act(() => vi.advanceTimersByTimeAsync(PLACING_MIN_MS - 1));
    expect(overlay()).toBeInTheDocument();
    expect(outcome).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlay()).not.toBeInTheDocument();
    expect(outcome).toBe('placed');
  });

  it('stays as long as the request runs', async () => {
    vi.useFakeTimers();
    const router = await renderPages(await makeTestObjects(), []);
    const { request, answer } = held<string>();
    await act(async () => void runOrderPlacing(router, request));
    // Far past the 1400 ms minimum, so only the unanswered request can be keeping the overlay
    // open.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(overlay()).toBeInTheDocument();
    await act(async () => answer('placed'));
    expect(overlay()).not.toBeInTheDocument();
  });

  it.each<[string, (h: ReturnType<typeof held<string>>) => void, string]>([
    ['an order placed after the overlay went is still a success', (h) => h.answer('placed'), 'placed'],
    [
      'a refusal after the overlay went is that refusal',
      (h) => h.fail(new ApiException(409, 'Le montant a changé.')),
      'Le montant a changé.',
    ],
  ])('%s', async (_name, settle, expected) => {
    const router = await renderPages(await makeTestObjects(), []);
    const h = held<string>();
    let outcome: unknown;
    await act(async () => {
      // Handling the refusal in the same `then` records its message and leaves no unhandled
      // rejection.
      runOrderPlacing(router, h.request).then(
        (v) => (outcome = v),
        (e: unknown) => (outcome = (e as Error).message),
      );
    });
    // A link opened meanwhile replaces the whole stack.
    act(() => router.go('/'));
    expect(overlay()).not.toBeInTheDocument();
    // Lets pending promise callbacks run, so an outcome wrongly taken from the overlay's closing
    // would show up in the next check.
    await act(async () => {});
    expect(outcome).toBeUndefined();
    await act(async () => settle(h));
    expect(outcome).toBe(expected);
  });
});
