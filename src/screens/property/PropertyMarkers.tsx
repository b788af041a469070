import type { ReactNode } from 'react';
import type { MapPlace } from '@/api/models/occasionResults';
import type { MapPoint } from '@/api/models/verticalPages';
import { NetImage } from '@/components/base/NetImage';
import { counted } from '@/format/format';
import { shortGnf } from '@/components/listing/shortGnf';
import { HomeIcon, MapIcon } from '@/components/icons/propertyIcons';
import styles from './PropertyMarkers.module.css';

type TagPlace = Pick<MapPlace, 'place' | 'label' | 'count' | 'minPrice'>;

/** A map place as read aloud: "Kipé : 1 annonce", "Kipé : 12 annonces". */
export function placeCountLabel(label: string, count: number): string {
  return `${label}\u00a0: ${counted(count, 'annonce')}`;
}

/** A quartier's tag: the caller's text, else a merged commune's count, else its starting price. */
export function priceTagText(place: TagPlace, text: string | null = null): string {
  if (text !== null) return text;
  if (place.place < 0) return counted(place.count, 'bien');
  if (place.count <= 1) return shortGnf(place.minPrice);
  return `dès ${shortGnf(place.minPrice)}`;
}

/** The price pill of one listing on the map. */
export function pointPriceText(point: Pick<MapPoint, 'price' | 'priceOnRequest'>): string {
  return point.priceOnRequest ? 'À discuter' : shortGnf(point.price);
}

export function pointLabel(point: Pick<MapPoint, 'label' | 'price' | 'priceOnRequest'>): string {
  return `${point.label === '' ? 'Bien' : point.label}\u00a0: ${pointPriceText(point)}`;
}

/** The price label of a quartier, or of a merged commune, on the tile map. */
export function PriceTag({
  place,
  text = null,
  selected,
  onTap,
}: {
  place: TagPlace;
  text?: string | null;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tag} ${styles.on}` : styles.tag}
      aria-label={placeCountLabel(place.label, place.count)}
      onClick={onTap}
    >
      <span aria-hidden="true">{priceTagText(place, text)}</span>
    </button>
  );
}

/** One listing on the map: its photo in a ring, its price below. */
export function PhotoMarker({
  point,
  selected,
  onTap,
}: {
  point: Pick<MapPoint, 'label' | 'price' | 'priceOnRequest' | 'photo'>;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.marker} ${styles.on}` : styles.marker}
      aria-label={pointLabel(point)}
      onClick={onTap}
    >
      <span className={styles.ring} aria-hidden="true" data-testid="marker-photo">
        {point.photo === null ? (
          <span className={styles.house}>
            <HomeIcon />
          </span>
        ) : (
          // A photo that fails leaves the plain lavender circle.
          <NetImage url={point.photo} fit="cover" width={38} height={38} errorBuilder={() => null} />
        )}
      </span>
      <span className={styles.pill} aria-hidden="true">
        {pointPriceText(point)}
      </span>
    </button>
  );
}

/** A group of nearby listings, as their count. */
export function ClusterMarker({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.cluster} aria-label={counted(count, 'bien')} onClick={onTap}>
      <span aria-hidden="true">{count}</span>
    </button>
  );
}

/** A tile of the map's side buttons; while busy it spins and ignores taps. */
export function MapButton({
  icon,
  label,
  busy = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.mapButton}
      aria-label={label}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      <span className={styles.mapButtonIcon} aria-hidden="true">
        {busy ? <span className={styles.spinner} data-testid="map-button-busy" /> : icon}
      </span>
      <span className={styles.mapButtonLabel} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

/** The round "Carte" button floating over the property list. */
export function ImmoMapButton({
  onTap,
  className,
  hidden = false,
}: {
  onTap: () => void;
  className?: string;
  /** Kept in place (for its animation) but out of reach. */
  hidden?: boolean;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.immoMapButton} ${className}` : styles.immoMapButton}
      aria-label="Voir sur la carte"
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : 0}
      onClick={onTap}
    >
      <span className={styles.immoMapCircle} aria-hidden="true">
        <MapIcon />
      </span>
      <span className={styles.immoMapLabel} aria-hidden="true">
        Carte
      </span>
    </button>
  );
}
