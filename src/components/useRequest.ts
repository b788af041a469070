import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/components/base/useLatest';
import { usePageInView } from '@/router/usePageShown';

/** One load of a screen: `generation` tells loads apart, so state tied to one load can be dropped with it. */
export type Loaded<T> =
  | { state: 'loading' }
  | { state: 'ready'; value: T; generation: number }
  | { state: 'error'; error: unknown; generation: number };

/**
 * Runs a screen's load when it is first shown. `reload` starts it again while the last result
 * stays on screen, and settles once the new one is shown. An answer that a newer load has
 * overtaken, or that comes after the screen has gone, is dropped. An answer that comes while the
 * screen's page is covered (a tab's home under a pushed page) is drawn as a transition, in slices
 * between frames: a screen drawn in one go there is a long task on the page in use.
 */
export function useRequest<T>(load: () => Promise<T>): { result: Loaded<T>; reload: () => Promise<void> } {
  const [result, setResult] = useState<Loaded<T>>({ state: 'loading' });
  // Taken in the commit: a reload asked by what was just drawn runs the load drawn with it.
  const latest = useLatest(load);
  const generation = useRef(0);
  const alive = useRef(false);
  const inView = useLatest(usePageInView());

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    let next: Loaded<T>;
    try {
      next = { state: 'ready', value: await latest.current(), generation: gen };
    } catch (error) {
      next = { state: 'error', error, generation: gen };
    }
    if (!alive.current || gen !== generation.current) return;
    if (inView.current()) setResult(next);
    else startTransition(() => setResult(next));
  }, [latest, inView]);

  useEffect(() => {
    alive.current = true;
    const cancel = afterThisTurn(() => void reload());
    return () => {
      cancel();
      alive.current = false;
    };
  }, [reload]);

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
 * The signal of the mount on screen, aborted when it goes: a camera or a wait that a tap started
 * closes with the page.
 */
export function usePageSignal(): () => AbortSignal {
  const gone = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    gone.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => gone.current?.signal ?? AbortSignal.abort(), []);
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
