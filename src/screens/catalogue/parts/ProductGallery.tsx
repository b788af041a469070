/*
 * Draws the photo pager with the favourite and share buttons and a row of dots. The current photo
 * index is the one piece of local state: the pager and the dots both read and set it, so swiping
 * and tapping a dot stay in step. Tapping a photo opens the full viewer at that photo, while
 * favourite and share go up through actions.
 */
import { useState } from 'react';
import { usePageLight } from '@/state/pageLight';
import type { ProductDetail, Variant } from '@/api/models/product';
import { useSession } from '@/state/objects';
import { lineIcon } from '@/components/kit/icons';
import { HeartMark } from '@/components/listing/listingIcons';
import { NetImage } from '@/components/base/NetImage';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import type { ProductActions } from './productActions';
import { PhotoViewer } from '../../../components/listing/PhotoViewer';
import styles from './ProductGallery.module.css';
import { palette } from '../../../theme/palette';

export const ShareIcon = lineIcon(
  <>
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="6" r="2.5" />
    <circle cx="18" cy="18" r="2.5" />
    <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
  </>,
);

/**
 * Serves twice: as the whole gallery when the product has no photos, and as the replacement for a
 * photo that fails to load.
 */
const NoPhoto = () => <ProductImage photo={null} background={palette.colorField} />;

/** The product's photos, with the favourite and share buttons over them. */
export function ProductGallery({
  product,
  version,
  actions,
}: {
  product: ProductDetail;
  /**
   * Does not choose the photos; it is handed to actions.share so that sharing knows which version
   * is selected, or null.
   */
  version: Variant | null;
  actions: ProductActions;
}) {
  const router = useRouter();
  // In light mode the pages load the thumbnail instead of the medium image, for less data.
  const light = usePageLight();
  // Read from the session's set rather than kept here, so the heart fills or empties when that set
  // changes, not at the tap itself.
  const liked = useListen(useSession(), (s) => s.favouriteIds.has(product.card.id));
  // Zero-based; the labels add 1, so index 0 of 4 photos is read out as "Photo 1 sur 4".
  const [photo, setPhoto] = useState(0);
  const photos = product.images;
  const count = photos.length;

  // No photos gives the placeholder without a pager, one photo gives a pager without dots, and
  // dots begin at two. The favourite button is left out for the shop's own product, but share
  // stays.
  return (
    <div className={styles.gallery} data-testid="product-gallery">
      {count === 0 ? (
        <NoPhoto />
      ) : (
        <Pager
          index={photo}
          onIndexChange={setPhoto}
          label="Photos du produit"
          pages={photos.map((p, i) => (
            <button
              key={i}
              type="button"
              className={styles.page}
              aria-label={`Photo ${i + 1} sur ${count}. Touchez pour agrandir.`}
              onClick={() => void PhotoViewer.open(router, photos, i)}
            >
              <NetImage url={light ? p.thumbnail : p.medium} fit="contain" errorBuilder={NoPhoto} />
            </button>
          ))}
        />
      )}
      {product.catalogueImage && <span className={styles.catalogue}>Image du catalogue</span>}
      <div className={styles.buttons}>
        {!product.ownShop && (
          <button
            type="button"
            className={liked ? `${styles.round} ${styles.liked}` : styles.round}
            aria-label={liked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
            title={liked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
            aria-pressed={liked}
            onClick={actions.toggleFavourite}
          >
            <HeartMark filled={liked} />
          </button>
        )}
        <button
          type="button"
          className={styles.round}
          aria-label="Partager"
          title="Partager"
          onClick={() => actions.share(version)}
        >
          <ShareIcon />
        </button>
      </div>
      {count >= 2 && (
        <div className={styles.dots}>
          {photos.map((_, i) => (
            <button
              key={i}
              type="button"
              className={i === photo ? `${styles.dot} ${styles.dotOn}` : styles.dot}
              aria-label={`Photo ${i + 1} sur ${count}`}
              aria-pressed={i === photo}
              onClick={() => setPhoto(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
