import type { Listing } from '@/api/models/listing';
import { SkeletonCard } from '@/components/lists/Paging';
import { I2Row } from '@/screens/listing';
import { ListingRow } from './ListingRow';
import styles from './OccasionHome.module.css';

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
