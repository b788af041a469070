import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left before something may be asked again; `start` begins again from the full count. */
export function useCountdown(seconds: number): { left: number; start: () => void; stop: () => void } {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    setLeft(seconds);
    let remaining = seconds;
    timer.current = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining <= 0) stop();
    }, 1000);
  }, [seconds, stop]);
  // The page's end stops the timer.
  useEffect(() => stop, [stop]);
  return { left, start, stop };
}
