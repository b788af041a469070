import { useCallback, useEffect, useRef } from 'react';

/**
 * One pending timer of a screen: `start` replaces the pending one, `cancel` drops it, and it is
 * dropped when the screen closes, so a search typed just before leaving is never sent.
 */
export function useDelay(ms: number): { start: (run: () => void) => void; cancel: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [cancel, ms],
  );
  useEffect(() => cancel, [cancel]);
  return { start, cancel };
}
