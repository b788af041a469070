/*
 * Draws one listing as a link to its page, with photo, title, price and a line for place and age.
 * priceText is exported so the price wording can be shared.
 */
import type { Listing } from '@/api/models/listing';
import { AppLink } from '@/components/AppLink';
import { KitImage } from '@/components/kit/KitImage';
import { gnfWithUnit } from '@/format/format';
import { since } from '@/screens/listing';
import styles from './OccasionHome.module.css';

/** A classified's price as its cards show it. */
export function priceText(l: Listing): string {
  // Tested before the amount, so an on-request listing whose price is 0 is not announced as free.
  if (l.priceOnRequest) return 'Prix à discuter';
  return l.price > 0 ? gnfWithUnit(l.price) : 'Gratuit';
}

/** One result of a classifieds list; opens the listing's page. */
export function ListingRow({ listing }: { listing: Listing }) {
  const cover = listing.cover;
  // Empty parts are dropped before joining, so a listing without a locality shows only its age,
  // with no stray separator.
  const line = [listing.localityName, since(listing.publishedAt)].filter((t) => t !== '').join(' · ');
  return (
    <AppLink to={`/occasion/${listing.id}`} className={styles.row}>
      {cover ? (
        <KitImage src={cover} alt="" width={96} height={72} className={styles.rowPhoto} />
      ) : (
        <span className={styles.rowPhoto} />
      )}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{listing.title}</span>
        <span className={styles.rowPrice}>{priceText(listing)}</span>
        <span className={styles.rowLine}>{line}</span>
      </span>
    </AppLink>
  );
}
