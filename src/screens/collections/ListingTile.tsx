/*
 * Draws one listing as a grid tile whose photos can be paged through, with the heart and bookmark
 * laid over them. Both the photo area and the title lead to the listing's page through the same
 * handler, while the two mark buttons are handed the listing and no callback from here. A price on
 * request replaces the figure with a sentence.
 */
import type { Listing } from '@/api/models/listing';
import { FavouriteButton, SaveButton } from '@/components/listing/ListingButtons';
import { CardPhotos, VideoFade } from '@/components/listing/ListingMedia';
import { hasListingVideo } from '@/components/listing/listingVideo';
import { shortGnf } from '@/components/listing/shortGnf';
import { useRouter } from '@/router/RouterContext';
import styles from './ListingCollection.module.css';

/** A listing in a grid: its photos to page through, the heart and bookmark, title, price, place. */
export function ListingTile({ listing }: { listing: Listing }) {
  const router = useRouter();
  // Shared by the photo tap and the title button. The title is a real button, so the page can also
  // be reached by keyboard.
  const open = () => void router.push(`/occasion/${listing.id}`);
  const video = hasListingVideo(listing);
  return (
    <li className={styles.tile} data-testid="listing-tile" data-listing={listing.id}>
      <div className={styles.photo}>
        <CardPhotos
          photos={listing.cardPhotos}
          onTap={open}
          overlays={[
            ...(video ? [<VideoFade key="video" compact />] : []),
            <div key="marks" className={styles.marks}>
              <FavouriteButton listing={listing} size={18} backdrop="#fff" />
              <SaveButton listing={listing} size={18} backdrop="#fff" />
            </div>,
          ]}
        />
      </div>
      <div className={styles.body}>
        <button type="button" className={styles.open} onClick={open}>
          {listing.title}
        </button>
        <span className={styles.price}>
          {listing.priceOnRequest ? 'Prix sur demande' : `${shortGnf(listing.price)} GNF`}
        </span>
        <span className={styles.place}>{listing.localityName}</span>
      </div>
    </li>
  );
}
