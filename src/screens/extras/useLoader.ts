import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api } from '@/api/api';
import { useLatest } from '@/components/base/useLatest';
import { useWaitingIn } from '@/components/lateRoom';
import { afterThisTurn } from '@/components/useRequest';
import { useApi, usePrefs, useViewer, useViewerOf, type Viewer } from '@/state/objects';

export interface Loaded<T> {
  value: T;
  /** Loads again; the value stays on screen until the new one arrives. */
  reload: () => void;
}

/**
 * The loader of the home's cards: loads once shown, again on every change of the home's refresh
 * counter and, with a period, on a timer whose interval is read once (tripled by the data saver).
 * The last value stays while a new load runs; only the newest load counts; a failed one hides the
 * card (null), silently, until a later load succeeds. A card is the account's it was asked for:
 * hidden from the moment another signs in, and loaded again for it. Counter, timer and listeners
 * are let go on unmount. Its room waits until the first load has answered or failed.
 */
export function useLoader<T>(
  load: (api: Api, viewer: Viewer) => Promise<T>,
  period?: number,
): Loaded<T> | null {
  const api = useApi();
  const prefs = usePrefs();
  const latest = useLatest(load);
  const viewerNow = useLatest(useViewerOf());
  const viewer = useViewer();
  const [shown, setShown] = useState<{ value: T; viewer: number } | null>(null);
  const [answered, setAnswered] = useState(false);
  useWaitingIn(!answered);
  const generation = useRef(0);
  const alive = useRef(false);

  const reload = useCallback(() => {
    if (!alive.current) return;
    const gen = ++generation.current;
    const asked = api.client.tokens.viewer.value;
    const current = () =>
      alive.current && gen === generation.current && asked === api.client.tokens.viewer.value;
    (async () => latest.current(api, viewerNow.current()))().then(
      (value) => {
        if (!current()) return;
        setShown({ value, viewer: asked });
        setAnswered(true);
      },
      () => {
        if (!current()) return;
        setShown(null);
        setAnswered(true);
      },
    );
  }, [api, latest, viewerNow]);

  useEffect(() => {
    alive.current = true;
    const cancel = afterThisTurn(reload);
    const unlisten = api.refreshTick.listen(reload);
    // A card is its account's: another one signed in loads its own.
    const unlistenViewer = api.client.tokens.viewer.listen(reload);
    const timer = period === undefined ? null : setInterval(reload, prefs.refreshEvery(period));
    return () => {
      alive.current = false;
      cancel();
      unlisten();
      unlistenViewer();
      if (timer !== null) clearInterval(timer);
    };
  }, [api, prefs, period, reload]);

  return shown !== null && shown.viewer === viewer ? { value: shown.value, reload } : null;
}
