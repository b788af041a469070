import { useState, type CSSProperties } from 'react';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import styles from './PosterParts.module.css';

/** The brand's placeholder: a navy to indigo ground with the sun in its centre. */
function Placeholder() {
  return (
    <span className={styles.placeholder} data-testid="poster-placeholder">
      <SolvaneSymbol size={56} glow />
    </span>
  );
}

/**
 * A poster's photo, cropped to cover its box, or whole on white with `contain`. While a new
 * address loads the previous picture stays, so a poster given another photo never flashes empty;
 * without an address, or when it fails, the brand placeholder.
 */
export function PosterPhoto({
  url,
  radius = 0,
  contain = false,
  style,
}: {
  url: string | null;
  radius?: number;
  contain?: boolean;
  style?: CSSProperties;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = url !== null && url !== '' && failed !== url ? url : null;
  const previous =
    wanted !== null && loaded !== null && loaded !== wanted && failed !== loaded ? loaded : null;
  const fit = contain ? `${styles.layer} ${styles.contain}` : styles.layer;
  return (
    <span className={styles.photo} style={{ ...style, borderRadius: radius }} data-testid="poster-photo">
      {(wanted === null || (previous === null && loaded !== wanted)) && <Placeholder />}
      {previous !== null && <img className={fit} src={previous} alt="" draggable={false} />}
      {wanted !== null && (
        <img
          // A new element per address: an answer for an address no longer asked never lands.
          key={wanted}
          className={previous !== null ? `${fit} ${styles.waiting}` : fit}
          src={wanted}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(wanted)}
          onError={() => setFailed(wanted)}
        />
      )}
    </span>
  );
}
