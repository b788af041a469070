import { useEffect, useRef } from 'react';
import type { Listing } from '@/api/models/listing';
import { SkeletonCard } from '@/components/lists/Paging';
import { nearEnd } from '@/components/lists/nearEnd';
import { scrollerOf } from '@/components/base/pageScroll';
import { I2Row } from '@/screens/listing';
import { ListingRow } from './ListingRow';
import styles from './OccasionHome.module.css';

/**
 * Calls `want` whenever the page's scroller is near its end: on every scroll, and after each
 * change of `items`, so a list shorter than the screen still asks for the rest.
 */
export function useNearEnd(want: () => void, items: unknown) {
  const anchor = useRef<HTMLDivElement>(null);
  const latest = useRef(want);
  useEffect(() => {
    latest.current = want;
  });
  useEffect(() => {
    const scroller = scrollerOf(anchor.current);
    if (!scroller) return;
    const check = () => {
      if (nearEnd({ target: scroller })) latest.current();
    };
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [items]);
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
