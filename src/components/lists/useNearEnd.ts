import { useEffect, useRef, type RefObject } from 'react';
import { inHiddenPage, scrollerOf } from '@/components/base/pageScroll';
import { useLatest } from '@/components/base/useLatest';
import { usePageInView } from '@/router/usePageShown';
import { NEAR_END_PX, scrollerNearEnd } from './nearEnd';

/**
 * The one near-end check of every paged list: calls `want` when the scroller around `anchor` has
 * less than `within` px below its view, on every scroll and, unless `items` is null, after each of
 * its changes, so a list shorter than the screen still asks for the rest. A list under another
 * page, or on a tab not shown, asks for nothing: its covered scroller reads as unscrolled and
 * still sends scroll events, and each page drawn there would ask for the next. The scroller is
 * found and read in the next frame, where the browser lays the page out anyway: read in the commit
 * that drew a new page of the list, it would lay out the whole page once more inside that task.
 */
export function useNearEnd<T extends HTMLElement = HTMLDivElement>(
  want: () => void,
  items: unknown,
  {
    anchor: given,
    scroller: ownScroller,
    within = NEAR_END_PX,
  }: {
    /** An element inside the scroller, for one of the page's own; by default the returned ref. */
    anchor?: RefObject<T | null>;
    /** The scroller itself, where the list has one of its own. */
    scroller?: RefObject<HTMLElement | null>;
    within?: number;
  } = {},
): RefObject<T | null> {
  const own = useRef<T>(null);
  const anchor = given ?? own;
  const latest = useLatest(want);
  const inView = usePageInView();
  const scroller = useRef<HTMLElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  // The scroller is read first: far from the end, as on most scrolls, the page is not looked up.
  const near = useLatest((el: HTMLElement) => scrollerNearEnd(el, within) && inView() && !inHiddenPage(el));
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
      scroller.current = null;
    },
    [],
  );
  const recheck = items !== null;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!scroller.current) {
        const found = ownScroller?.current ?? scrollerOf(anchor.current);
        if (!found) return;
        const check = () => {
          if (near.current(found)) latest.current();
        };
        found.addEventListener('scroll', check, { passive: true });
        scroller.current = found;
        detach.current = () => found.removeEventListener('scroll', check);
      }
      if (recheck && near.current(scroller.current)) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [items, recheck, latest, near, anchor, ownScroller]);
  return anchor;
}
