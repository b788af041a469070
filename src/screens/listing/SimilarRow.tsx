import { useApi } from '@/state/objects';
import { PageSectionTitle } from '@/components/listing/ListingBlocks';
import { useRequest } from '@/components/useRequest';
import { CompactListingCard } from './CompactListingCard';
import styles from './SimilarRow.module.css';

/** The titled row of listings like this one that ends a listing page; nothing when there are none. */
export function SimilarRow({ id, title }: { id: number; title: string }) {
  const api = useApi();
  // Asked once for the life of the row; a failure leaves it out, as an empty reply does.
  const { result } = useRequest(() => api.ombrel.similarListings(id));
  const listings = result.state === 'ready' ? result.value : [];
  if (listings.length === 0) return null;
  return (
    <section aria-label={title}>
      <PageSectionTitle title={title} />
      <ul className={styles.row}>
        {listings.map((l) => (
          <li key={l.id} className={styles.item}>
            <CompactListingCard listing={l} />
          </li>
        ))}
      </ul>
    </section>
  );
}
