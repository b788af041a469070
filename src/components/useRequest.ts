import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** One load of a screen: `generation` tells loads apart, so state tied to one load can be dropped with it. */
export type Loaded<T> =
  | { state: 'loading' }
  | { state: 'ready'; value: T; generation: number }
  | { state: 'error'; error: unknown; generation: number };

/**
 * Runs a screen's load when it is first shown. `reload` starts it again while the last result
 * stays on screen, and settles once the new one is shown. An answer that a newer load has
 * overtaken, or that comes after the screen has gone, is dropped. A `background` screen's first
 * answer is drawn as a transition, in slices between frames: it may come while another page is in
 * use above it (a tab's home under a pushed page), where a screen drawn in one go is a long task.
 * A reload is asked for by someone waiting on it, and is drawn at once.
 */
export function useRequest<T>(
  load: () => Promise<T>,
  { background = false }: { background?: boolean } = {},
): { result: Loaded<T>; reload: () => Promise<void> } {
  const [result, setResult] = useState<Loaded<T>>({ state: 'loading' });
  const latest = useRef(load);
  const generation = useRef(0);
  const alive = useRef(false);
  useEffect(() => {
    latest.current = load;
  });

  const run = useCallback(async (inSlices: boolean) => {
    const gen = ++generation.current;
    let next: Loaded<T>;
    try {
      next = { state: 'ready', value: await latest.current(), generation: gen };
    } catch (error) {
      next = { state: 'error', error, generation: gen };
    }
    if (!alive.current || gen !== generation.current) return;
    if (inSlices) startTransition(() => setResult(next));
    else setResult(next);
  }, []);
  const reload = useCallback(() => run(false), [run]);

  useEffect(() => {
    alive.current = true;
    const cancel = afterThisTurn(() => void run(background));
    return () => {
      cancel();
      alive.current = false;
    };
    // Whether the first answer is drawn in slices is fixed for the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  return { result, reload };
}

/** Whether the component is still on screen, for work that finishes after an await. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Starts a mount's first request once this turn is over, answering how to call it off: a screen
 * mounted and let go at once (StrictMode's trial mount, a page replaced at once) asks nothing.
 */
export function afterThisTurn(start: () => void): () => void {
  let kept = true;
  queueMicrotask(() => {
    if (kept) start();
  });
  return () => {
    kept = false;
  };
}
