import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './Pager.module.css';

export interface PagerProps {
  /** The page to show; the pager moves to it whenever it changes. */
  index: number;
  /** Called with the page that has come to rest under the finger or after a move. */
  onIndexChange?: (index: number) => void;
  /** One child per page. */
  pages: readonly ReactNode[];
  /** Swiping is switched off, for example while a photo is zoomed. */
  locked?: boolean;
  label?: string;
  className?: string;
}

/** The page nearest to the scroller's offset; 0 while it has no width (not laid out). */
function pageAt(el: HTMLElement, count: number): number {
  const width = el.clientWidth;
  if (width <= 0) return 0;
  const page = Math.round(Math.abs(el.scrollLeft) / width);
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/**
 * A sideways pager of full-width pages, snapped by the browser (no script per frame). The page
 * shown is controlled: a new `index` slides there, and a swipe reports the page it settles on.
 */
export function Pager({ index, onIndexChange, pages, locked = false, label, className }: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The page the scroller is known to be on or heading to, so reports and moves do not fight.
  const shown = useRef(index);
  const target = useRef<number | null>(null);
  const first = useRef(true);
  const count = pages.length;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const wanted = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
    if (!first.current && wanted === shown.current) return;
    const instant = first.current;
    first.current = false;
    shown.current = wanted;
    // Already there and nothing under way; a move still heading elsewhere is turned back here.
    if (el.clientWidth <= 0 || (pageAt(el, count) === wanted && target.current === null)) return;
    target.current = instant ? null : wanted;
    el.scrollTo({ left: wanted * el.clientWidth, behavior: instant ? 'instant' : 'smooth' });
  }, [index, count]);

  // A resize (turning the phone) keeps the same page in view.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0 && target.current === null) {
        el.scrollTo({ left: shown.current * el.clientWidth, behavior: 'instant' });
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const settle = () => {
    const el = ref.current;
    if (!el) return;
    const page = pageAt(el, count);
    if (target.current !== null) {
      // A move of ours passes other pages on its way: only its end counts.
      if (page !== target.current) return;
      target.current = null;
    }
    if (page !== shown.current) {
      shown.current = page;
      onIndexChange?.(page);
    }
  };

  return (
    <div
      ref={ref}
      className={[styles.pager, locked ? styles.locked : '', className ?? ''].join(' ')}
      role={label ? 'region' : undefined}
      aria-label={label}
      aria-roledescription={label ? 'carrousel' : undefined}
      // A named carousel is a stop of the keyboard, so its pages can be scrolled without a finger.
      tabIndex={label ? 0 : undefined}
      onScroll={settle}
      onScrollEnd={() => {
        // A move cut short by the finger ends elsewhere than it aimed.
        target.current = null;
        settle();
      }}
      onPointerDown={() => {
        target.current = null;
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          className={styles.page}
          role="group"
          aria-roledescription="diapositive"
          aria-label={`${i + 1} sur ${count}`}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
