import { useCallback, useContext, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { PageContext, RouterContext } from '@/router/RouterContext';
import { useLatest } from './base/useLatest';

/**
 * Wraps an async function so that it runs once at a time: a call made while one runs is ignored
 * and answers `undefined`. The flag is set before the first await, so two taps or two Enter
 * presses in one task cannot both pass, whatever React has redrawn.
 */
export function onceAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R | undefined>) & { running: () => boolean } {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  return Object.assign(run, { running: () => running });
}

/**
 * Draws a control given back at once, with what the answer showed in the same task (a refusal's
 * toast is drawn at once): drawn later, the control would still be off under the refusal on a
 * loaded phone, and the tap made on seeing it would be lost. Only once the action has awaited:
 * a synchronous throw may come inside a render or an effect, where nothing can be drawn at once.
 */
function givenBack(waited: boolean, draw: () => void): void {
  if (waited) flushSync(draw);
  else draw();
}

export interface ActionOptions<R> {
  /**
   * Keeps the action held after it succeeds: for a form that ends in a result (a sent form, a
   * placed order), which must not be sent again while the screen leaves or shows the result.
   * A function decides from the result; `true` holds after every success. A failure always releases.
   */
  holdAfter?: boolean | ((result: R) => boolean);
}

export interface Action<A extends unknown[], R> {
  /** Runs the action, unless it is already running (or held): then it answers `undefined`. */
  run: (...args: A) => Promise<R | undefined>;
  /** For the button: true while the action runs or is held. */
  busy: boolean;
  /** Lets a held action run again (the result was shown and the form is open again). */
  release: () => void;
}

/**
 * The one guard for whatever a tap, a press or an Enter key sends. The guard is a ref, read and
 * set synchronously; `busy` is the state the button draws from. Inside a sheet or a dialog, the
 * sheet stays open while the action runs: back, its scrim and Escape are refused until the
 * answer has come (what is sent then has somewhere to show its result).
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A, R> {
  // One ref for both, taken as each render commits: a list draws one of these per row.
  const latest = useLatest({ action, holdAfter: options.holdAfter });
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const router = useContext(RouterContext);
  const place = useContext(PageContext);
  const sheet = place?.entry.modal ? place.entry.id : null;

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const keepOpen = router && sheet !== null ? router.addGuard(sheet, () => false) : null;
      let held = false;
      let waited = false;
      try {
        const answer = latest.current.action(...args);
        waited = true;
        const result = await answer;
        const keep = latest.current.holdAfter;
        held = typeof keep === 'function' ? keep(result) : keep === true;
        return result;
      } finally {
        keepOpen?.();
        if (!held) {
          running.current = false;
          givenBack(waited, () => setBusy(false));
        }
      }
    },
    [latest, router, sheet],
  );

  const release = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);

  return { run, busy, release };
}

/**
 * `useAction` for a list: one run at a time for each key (a photo's id, say), so a second tap on
 * one item is ignored while a tap on another still goes. `busy(key)` draws the item's control.
 */
export function useActionPerKey<K, A extends unknown[], R>(
  action: (key: K, ...args: A) => Promise<R>,
): { run: (key: K, ...args: A) => Promise<R | undefined>; busy: (key: K) => boolean } {
  const latest = useLatest(action);
  const running = useRef(new Set<K>());
  const [, redraw] = useState(0);

  const run = useCallback(
    async (key: K, ...args: A): Promise<R | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      redraw((n) => n + 1);
      let waited = false;
      try {
        const answer = latest.current(key, ...args);
        waited = true;
        return await answer;
      } finally {
        running.current.delete(key);
        givenBack(waited, () => redraw((n) => n + 1));
      }
    },
    [latest],
  );

  const busy = useCallback((key: K) => running.current.has(key), []);
  return { run, busy };
}
