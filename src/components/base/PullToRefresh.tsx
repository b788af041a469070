import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { scrollerOf } from '@/components/base/pageScroll';
import { useLatest } from '@/components/base/useLatest';
import styles from './PullToRefresh.module.css';

/** How far the finger must pull (after damping) to refresh. */
const TRIGGER_PX = 64;
const MAX_PX = 96;
const SPIN_AT_PX = 40;

/**
 * Pull-to-refresh over the page's own scrolling: a pull down from the very top past the trigger
 * runs `onRefresh`, and the indicator spins until it settles. While the finger pulls, `--pull` on
 * its box holds the distance (damped, in px without a unit), for a header that stretches with it.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const busy = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(onRefresh);
  // In the commit: a page drawn takes a pull at once, with the refresh it was drawn with.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Only while this page is the one shown (covered pages stay mounted), from its scroller's top.
    const atTop = () =>
      el.closest('[inert], [hidden]') === null && (scrollerOf(el)?.scrollTop ?? window.scrollY) <= 0;
    const down = (e: TouchEvent) => {
      start.current = !busy.current && atTop() && e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const move = (e: TouchEvent) => {
      if (start.current === null) return;
      const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
      pulled.current = dy > 0 && atTop() ? Math.min(MAX_PX, dy / 2) : 0;
      setPull(pulled.current);
    };
    const up = () => {
      if (start.current === null) return;
      start.current = null;
      const far = pulled.current >= TRIGGER_PX;
      pulled.current = 0;
      setPull(0);
      if (!far) return;
      busy.current = true;
      setRefreshing(true);
      void latest.current().finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
    };
    window.addEventListener('touchstart', down, { passive: true });
    window.addEventListener('touchmove', move, { passive: true });
    window.addEventListener('touchend', up);
    window.addEventListener('touchcancel', up);
    return () => {
      window.removeEventListener('touchstart', down);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', up);
      window.removeEventListener('touchcancel', up);
    };
  }, [latest]);

  const offset = refreshing ? SPIN_AT_PX : pull;
  return (
    <div ref={box} style={{ '--pull': pull } as CSSProperties}>
      {(refreshing || pull > 0) && (
        <div
          className={refreshing ? `${styles.pull} ${styles.pullSpinning}` : styles.pull}
          style={{ transform: `translate(-50%, ${offset}px) rotate(${refreshing ? 0 : pull * 4}deg)` }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Actualisation' : undefined}
          data-testid="pull-indicator"
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="8"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeDasharray="36 14"
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
