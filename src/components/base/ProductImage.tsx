import type { CSSProperties } from 'react';
import { NetImage } from './NetImage';
import { NoPhotoThumb } from './NoPhotoThumb';
import styles from './ProductImage.module.css';
import { palette } from '../../theme/palette';

export interface ProductImageProps {
  photo: string | null;
  radius?: number;
  /** Ground of the placeholder. */
  background?: string;
  fit?: CSSProperties['objectFit'];
  /** Texts stand over the picture: the placeholder is its ground alone, no mark under them. */
  behindTexts?: boolean;
}

/** The light grey ground is deepened a little, so the placeholder stands out on grey cards. */
function placeholderGround(background: string): string {
  return background.toLowerCase() === palette.colorField ? palette.colorPrimaryTintSoft : background;
}

/** A product's photo with rounded corners, or the placeholder when there is none or it fails. */
export function ProductImage({
  photo,
  radius = 0,
  background = palette.colorField,
  fit = 'cover',
  behindTexts = false,
}: ProductImageProps) {
  const placeholder = <NoPhotoThumb background={placeholderGround(background)} mark={!behindTexts} />;
  return (
    <span className={styles.clip} style={{ borderRadius: radius }}>
      {photo ? <NetImage url={photo} fit={fit} errorBuilder={() => placeholder} /> : placeholder}
    </span>
  );
}
