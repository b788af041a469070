/*
 * Draws the small card of one listing: photo with a favourite button, price, title, a line of
 * facts and a line with place and age. The two text lines are built as strings before anything is
 * rendered, one from the listing's loosely typed details and one from its locality and publication
 * date. Both leave out missing pieces before joining, so a separator stands only between two
 * pieces that exist. The card keeps no state of its own, and a tap on the title goes to the
 * listing's route.
 */
import type { Listing } from '@/api/models/listing';
import { TYPED_TEXT } from '@/components/typedText';
import { readReal, textForm } from '@/api/json';
import { FavouriteButton } from '@/components/listing/ListingButtons';
import { VideoFade } from '@/components/listing/ListingMedia';
import { hasListingVideo } from '@/components/listing/listingVideo';
import { ProductImage } from '@/components/base/ProductImage';
import { ago, gnf, kilometres } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { listingPriceText } from '@/screens/listing/listingPriceText';
import styles from './CompactListingCard.module.css';
import { palette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

/**
 * Just the three fields the facts line reads, so it can be built from an object that is not a
 * whole listing.
 */
type Facts = Pick<Listing, 'vertical' | 'details' | 'conditionLabel'>;

/** A number among the listing's facts, null when the key holds anything else. */
function factNumber(listing: Facts, key: string): number | null {
  return readReal({ o: listing.details, model: 'details' }, key);
}

/** The listing's key facts on one line: year, mileage, gearbox; surface, rooms; or the condition. */
export function specLine(listing: Facts): string {
  const d = listing.details;
  const parts: string[] = [];
  if (listing.vertical === 'motors') {
    const year = d['year'];
    // The year skips the number check that mileage gets, so a year held as text still shows; only
    // a missing, null or empty one is dropped.
    if (year !== undefined && year !== null && year !== '') parts.push(textForm(year));
    const mileage = factNumber(listing, 'mileage');
    if (mileage !== null) parts.push(`${kilometres(mileage)}`);
    const gearbox = d['transmission_label'];
    if (typeof gearbox === 'string' && gearbox !== '') parts.push(gearbox);
  } else if (listing.vertical === 'property') {
    const surface = factNumber(listing, 'surface');
    if (surface !== null) parts.push(`${gnf(surface)} m²`);
    // The number check only decides whether the count is shown; the text comes from the raw value.
    // The test is for null, so a count of 0 is not dropped.
    if (factNumber(listing, 'bedrooms') !== null) parts.push(`${textForm(d['bedrooms'])} ch.`);
    if (factNumber(listing, 'bathrooms') !== null) parts.push(`${textForm(d['bathrooms'])} sdb`);
    // Only a real boolean true counts: the text "true" or the number 1 adds nothing.
    if (d['furnished'] === true) parts.push('meublé');
  } else {
    return listing.conditionLabel;
  }
  return parts.join(' · ');
}

/** "Il y a 3 jours"; empty without a publication date. */
function since(moment: Date | null): string {
  if (moment === null) return '';
  const text = ago(moment);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The small card of a listing, in the similar row and the seller's grid. */
export function CompactListingCard({ listing }: { listing: Listing }) {
  const router = useRouter();
  // Empty pieces are filtered out before the join: a locality without a publication date stands
  // alone, with no trailing " · ".
  const place = [listing.localityName, since(listing.publishedAt)].filter((t) => t !== '').join(' · ');
  return (
    <article className={styles.card} data-testid="compact-card" data-listing={listing.id}>
      <div className={styles.photo}>
        <ProductImage photo={listing.cover} />
        {hasListingVideo(listing) && <VideoFade compact={false} />}
        <span className={styles.heart}>
          <FavouriteButton listing={listing} size={18} backdrop={palette.colorOnAccent} />
        </span>
      </div>
      <div className={styles.body}>
        <ScaleDown className={styles.price}>{listingPriceText(listing)}</ScaleDown>
        <button
          type="button"
          className={styles.title}
          data-title=""
          {...TYPED_TEXT}
          onClick={() => void router.push(`/occasion/${listing.id}`)}
        >
          {listing.title}
        </button>
        <ScaleDown className={styles.spec}>{specLine(listing)}</ScaleDown>
        <span className={styles.place} data-testid="compact-place">
          <ScaleDown>{place}</ScaleDown>
        </span>
      </div>
    </article>
  );
}
