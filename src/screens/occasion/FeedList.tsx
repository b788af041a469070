import { useEffect, useRef } from 'react';
import type { Listing } from '@/api/models/listing';
import { SkeletonCard } from '@/components/lists/Paging';
import { scrollerNearEnd } from '@/components/lists/nearEnd';
import { scrollerOf } from '@/components/base/pageScroll';
import { useLatest } from '@/components/base/useLatest';
import { I2Row } from '@/screens/listing';
import { ListingRow } from './ListingRow';
import styles from './OccasionHome.module.css';

/**
 * Calls `want` whenever the page's scroller is near its end: on every scroll, and after each
 * change of `items`, so a list shorter than the screen still asks for the rest. The scroller is
 * found and read in the next frame, where the browser lays the page out anyway: read in the commit
 * that drew a new page of the list, it would lay out the whole page once more inside that task.
 */
export function useNearEnd(want: () => void, items: unknown) {
  const anchor = useRef<HTMLDivElement>(null);
  const latest = useLatest(want);
  const scroller = useRef<HTMLElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
      scroller.current = null;
    },
    [],
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!scroller.current) {
        const found = scrollerOf(anchor.current);
        if (!found) return;
        const check = () => {
          if (scrollerNearEnd(found)) latest.current();
        };
        found.addEventListener('scroll', check, { passive: true });
        scroller.current = found;
        detach.current = () => found.removeEventListener('scroll', check);
      }
      if (scrollerNearEnd(scroller.current)) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [items, latest]);
  return anchor;
}

/** The listings of a feed (property ones as their results row), with a skeleton at the end while the next page comes. */
export function FeedList({ items, trailing }: { items: readonly Listing[]; trailing: boolean }) {
  return (
    <>
      <ul className={styles.feed} aria-label="Annonces">
        {items.map((l) => (
          <li key={l.id} className={l.vertical === 'property' ? styles.feedCard : undefined}>
            {l.vertical === 'property' ? <I2Row listing={l} /> : <ListingRow listing={l} />}
          </li>
        ))}
      </ul>
      {trailing && <SkeletonCard height={72} />}
    </>
  );
}
