import { useEffect } from 'react';
import { picturesInFlight } from '@/components/base/imageSource';
import { aheadOpen, whenFirstViewShown } from '../state/firstView';
import { usePrefs } from '../state/objects';

/** The network counts as quiet once no request has finished for this long. */
export const QUIET_MS = 2000;

/**
 * Calls `then` once, when no resource has finished loading for `ms` since the page's load event
 * and no shown picture is on its way. Returns the stop. Without resource timing, the wait runs
 * from the load event and the last picture alone.
 */
export function whenNetworkQuiet(ms: number, then: () => void): () => void {
  let loaded = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    if (!loaded) return;
    clearTimeout(timer);
    // The wait starts again when the last picture has come.
    if (picturesInFlight.value > 0) return;
    timer = setTimeout(() => {
      stop();
      then();
    }, ms);
  };
  const onLoad = () => {
    loaded = true;
    wait();
  };
  const watched =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('resource');
  const observer = watched ? new PerformanceObserver(wait) : null;
  observer?.observe({ type: 'resource' });
  const unlisten = picturesInFlight.listen(wait);
  const stop = () => {
    clearTimeout(timer);
    observer?.disconnect();
    unlisten();
    window.removeEventListener('load', onLoad);
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad);
  return stop;
}

/**
 * Opens fetching ahead (`aheadOpen`) once the first view has drawn its prices and the network has
 * gone quiet since. Returns the stop.
 */
export function openAheadWhenQuiet(): () => void {
  let stopQuiet = () => {};
  const stopWaiting = whenFirstViewShown(() => {
    stopQuiet = whenNetworkQuiet(QUIET_MS, () => void (aheadOpen.value = true));
  });
  return () => {
    stopWaiting();
    stopQuiet();
  };
}

/** The phone's own reading of its connection, where it gives one: data saving on, or 2G speeds. */
function costlyConnection(): boolean {
  const connection = (
    navigator as Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }
  ).connection;
  return connection?.saveData === true || /^(slow-2g|2g)$/.test(connection?.effectiveType ?? '');
}

/**
 * Loads the given screens' chunks one after another once the first view has drawn its prices, the
 * network has gone quiet and the pictures shown have come, so that a tab opens without waiting. Light mode (the data saver, or the
 * automatic light mode on a slow network) and a connection the phone says is slow or saving data
 * spend no bytes ahead of the user.
 */
export function useTabsAhead(screens: readonly { preload(): Promise<unknown> }[]): void {
  const prefs = usePrefs();
  useEffect(() => {
    let stopped = false;
    let stopQuiet = () => {};
    // Nothing ahead before the first view has drawn its prices: it has the network to itself.
    const stopWaiting = whenFirstViewShown(() => {
      stopQuiet = whenNetworkQuiet(QUIET_MS, () => {
        if (prefs.light || costlyConnection()) return;
        void (async () => {
          for (const screen of screens) {
            if (stopped) return;
            // A chunk that cannot come now is fetched again when its screen is opened.
            await screen.preload().catch(() => undefined);
          }
        })();
      });
    });
    return () => {
      stopped = true;
      stopWaiting();
      stopQuiet();
    };
  }, [prefs, screens]);
}
