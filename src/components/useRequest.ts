import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/components/base/useLatest';
import { usePageInView } from '@/router/usePageShown';
import { useListen } from '@/lib/useListen';
import { useViewerCounter, useViewerOf, type Viewer } from '@/state/objects';
import type { PageSignal } from '@/platform/pageSignal';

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
 *
 * An answer belongs to the account it was asked for (the account counter, `useViewer`): from the
 * moment another account, or nobody, is signed in, it is no longer shown (the screen is loading
 * again, so nothing of the last viewer's draws), an answer still on its way for the last one is
 * dropped, and the load runs again for the new one, on a page kept below as on the page in use.
 * The load is handed that viewer: it reads who is signed in from it, never from the session.
 */
export function useRequest<T>(load: (viewer: Viewer) => Promise<T>): {
  result: Loaded<T>;
  reload: () => Promise<void>;
} {
  const counter = useViewerCounter();
  const viewerNow = useLatest(useViewerOf());
  const viewer = useListen(counter, (c) => c.value);
  const [held, setHeld] = useState<{ loaded: Loaded<T>; viewer: number }>(() => ({
    loaded: LOADING,
    viewer: counter.value,
  }));
  // Taken in the commit: a reload asked by what was just drawn runs the load drawn with it.
  const latest = useLatest(load);
  const generation = useRef(0);
  const alive = useRef(false);
  const inView = useLatest(usePageInView());

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    const asked = counter.value;
    let next: Loaded<T>;
    try {
      next = { state: 'ready', value: await latest.current(viewerNow.current()), generation: gen };
    } catch (error) {
      next = { state: 'error', error, generation: gen };
    }
    // Asked for the last account: the load the change started brings the new one's.
    if (!alive.current || gen !== generation.current || asked !== counter.value) return;
    const entry = { loaded: next, viewer: asked };
    if (inView.current()) setHeld(entry);
    else startTransition(() => setHeld(entry));
  }, [latest, inView, counter, viewerNow]);

  useEffect(() => {
    alive.current = true;
    const cancel = afterThisTurn(() => void reload());
    return () => {
      cancel();
      alive.current = false;
    };
  }, [reload]);

  const seen = useRef(viewer);
  useEffect(() => {
    if (seen.current === viewer) return;
    seen.current = viewer;
    if (alive.current) void reload();
  }, [viewer, reload]);

  return { result: held.viewer === viewer ? held.loaded : LOADING, reload };
}

const LOADING = { state: 'loading' } as const;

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
export function usePageSignal(): () => PageSignal {
  const gone = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    gone.current = controller;
    return () => controller.abort();
  }, []);
  // The one place a page's signal is made.
  // eslint-disable-next-line no-restricted-syntax
  return useCallback(() => (gone.current?.signal ?? AbortSignal.abort()) as PageSignal, []);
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
