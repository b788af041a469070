import { act, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { faults, type FaultKind } from '@fake-api/faults';
import { TIMEOUT_MS } from '@/api/apiClient';
import { toasts } from '@/state/toasts';
import { fakeSettled, forgetGivenUp, heldAnswer, waitStill } from './held';
import { saidText } from '@/format/said';

/**
 * A request that makes or decides something once, walked from each way it can end: the user taps
 * again wherever the screen lets her, before and after the request can no longer land, and the
 * fake must hold it at most once (exactly once when it landed).
 */

export const REFUSAL = 'Demande refusée par le serveur.';

// Taken before a door fakes its timers too.
const realSetTimeout = globalThis.setTimeout;

export interface OnceOutcome {
  /** `null`: the answer comes and reads. */
  fault: FaultKind | 'timeout' | null;
  /** The fake holds it in the end, whatever the app heard. */
  lands: boolean;
  /** The server's own refusal, which the screen says. */
  refused: boolean;
}

export const ONCE_OUTCOMES: [string, OnceOutcome][] = [
  ['the answer read', { fault: null, lands: true, refused: false }],
  ['no answer', { fault: { kind: 'drop' }, lands: false, refused: false }],
  ['the app’s time-out, the request landing later', { fault: 'timeout', lands: true, refused: false }],
  ['a 504 after recording', { fault: { kind: 'statusAfter', status: 504 }, lands: true, refused: false }],
  ['a 500 before recording', { fault: { kind: 'status', status: 500 }, lands: false, refused: false }],
  [
    'a 4xx refusal',
    { fault: { kind: 'status', status: 400, body: { detail: REFUSAL } }, lands: false, refused: true },
  ],
  [
    'an answer that does not read, recorded',
    { fault: { kind: 'statusAfter', status: 200, raw: '<html>OK</html>' }, lands: true, refused: false },
  ],
];

export interface OnceDoor {
  /** The request, below the API base; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** Opens the screen, up to the tap that sends. */
  open: () => Promise<void>;
  /** The tap that sends. */
  send: () => Promise<void> | void;
  /** Taps what the screen offers for it again (its button, "Vérifier"); false when it offers nothing. */
  again: () => Promise<boolean> | boolean;
  /** What the fake holds of it. */
  recorded: () => number;
  /** The screen shows what the server holds, once it landed (a card's new state). */
  showsLanded?: () => Promise<void> | void;
  /** A last tap the screen may still offer on the same subject (a refusal after an acceptance). */
  last?: () => Promise<void> | void;
  /** Checked at the end of every row: a state the server must never reach. */
  never?: () => void;
  /** How many requests to its path the screen makes when nothing goes wrong (1 unless given). */
  sends?: number;
  /** The app's time-out for it (an upload waits longer). */
  timeoutMs?: number;
  /**
   * No read finds what it made (a gift): its doubt holds on time alone, so once the request can no
   * longer land she may send it once more, and one that landed late is then held twice.
   */
  untold?: boolean;
  /** Timers the door moves by hand besides the clock (a page that stays a set time). */
  timers?: readonly ('setTimeout' | 'clearTimeout')[];
}

const seenOf = (door: OnceDoor) => {
  const method = (door.method ?? 'POST').toUpperCase();
  const path = door.path;
  return () =>
    faults.seen.filter(
      (r) =>
        r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path),
    ).length;
};

/** The jump past the time a request may still land. */
const PAST_LANDING_MS = 10 * 60_000;

/**
 * Where a walk's clock starts: now, unless its jump would cross midnight, where a daily offer
 * (the bonus) comes back and would be taken again for the new day.
 */
function walkStart(): number {
  const now = Date.now();
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const latest = midnight.getTime() - 2 * PAST_LANDING_MS;
  return Math.min(now, latest);
}

/** One row: the request ends as `o` says, then the user taps again wherever she may. */
export async function walkOnce(door: OnceDoor, o: OnceOutcome): Promise<void> {
  // Installed again, the fake clock keeps the time it had.
  const clock = (now = Date.now()) => vi.useFakeTimers({ now, toFake: ['Date', ...(door.timers ?? [])] });
  clock(walkStart());
  const shown = vi.spyOn(toasts, 'show');
  await door.open();
  const answer = heldAnswer();
  const gaveUp = o.fault === 'timeout';
  // A request the app gave up on never ends for the fake's count of requests under way.
  const settle = () => (gaveUp ? new Promise<void>((resolve) => realSetTimeout(resolve, 0)) : fakeSettled());
  if (o.fault !== null)
    faults.add({
      path: door.path,
      method: door.method ?? 'POST',
      fault: o.fault === 'timeout' ? answer.fault : o.fault,
    });
  const sent = seenOf(door);
  if (o.fault === 'timeout') {
    vi.useFakeTimers({ now: Date.now(), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await door.send();
    await waitStill(() => expect(sent()).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(door.timeoutMs ?? TIMEOUT_MS));
    clock();
  } else await door.send();
  await act(settle);
  await act(settle);
  // The server's refusal is said, in a toast or on the screen (alone or in a sentence of its own).
  if (o.refused)
    await waitStill(() =>
      expect(
        shown.mock.calls.some(([m]) => m === REFUSAL) ||
          screen.queryAllByText(REFUSAL, { exact: false }).length > 0,
      ).toBe(true),
    );

  // While it may still land.
  for (let i = 0; i < 2 && (await door.again()); i++) await act(settle);
  // Nothing asks for it again while it may still land: a doubt is read, never sent twice.
  if (o.fault !== null && !o.refused) expect(sent()).toBeLessThanOrEqual(door.sends ?? 1);
  if (gaveUp) {
    await act(async () => answer.release());
    await waitStill(() => expect(door.recorded()).toBe(1));
    forgetGivenUp();
    await act(fakeSettled);
  }
  // Once it can no longer land.
  vi.setSystemTime(Date.now() + PAST_LANDING_MS);
  for (let i = 0; i < 3 && (await door.again()); i++) await act(fakeSettled);
  await door.last?.();
  await act(fakeSettled);

  // Once it landed, it is never sent again (but once, where nothing can tell it landed).
  const more = door.untold && o.fault !== null && !o.refused ? 1 : 0;
  if (o.lands) expect([door.recorded(), sent()]).toEqual([1 + more, (door.sends ?? 1) + more]);
  else expect(door.recorded()).toBeLessThanOrEqual(1);
  door.never?.();
  if (o.lands) await door.showsLanded?.();
  // A 5xx is never told as the server's refusal.
  const said = shown.mock.calls.map(([m]) => saidText(m));
  expect(said.filter((m) => /Erreur 5\d\d/.test(m))).toEqual([]);
  expect(screen.queryByText(/Erreur 5\d\d/)).toBeNull();
}

/**
 * Counts each write the fake makes to `key` of `holder` from now on, not only the last value: a
 * request that landed twice sets it twice.
 */
export function countWrites<T extends object>(holder: T, key: keyof T & string): () => number {
  let writes = 0;
  let value = holder[key];
  Object.defineProperty(holder, key, {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (v: T[typeof key]) => {
      writes++;
      value = v;
    },
  });
  return () => writes;
}
