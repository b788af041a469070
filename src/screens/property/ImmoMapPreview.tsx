import { useMemo, type ReactNode } from 'react';
import type { ListingMap } from '@/api/models/occasionResults';
import { ChevronEndIcon } from '@/components/kit/icons';
import { gnf } from '@/format/format';
import { MapIcon, PinIcon } from '@/components/icons/propertyIcons';
import { usePending } from '@/screens/property/usePending';
import styles from './ImmoMapPreview.module.css';

/** The card's texts: the total (none while it is missing), its unit and the call to action. */
export function previewTexts(map: ListingMap | null): { total: string | null; unit: string; action: string } {
  if (map === null) return { total: null, unit: 'biens', action: 'Voir les biens sur la carte' };
  const total = gnf(map.total);
  if (map.total === 0) return { total, unit: 'bien', action: 'Voir les biens sur la carte' };
  if (map.total === 1) return { total, unit: 'bien', action: 'Voir le bien sur la carte' };
  return { total, unit: 'biens', action: `Voir les ${total} biens sur la carte` };
}

/**
 * The map card of the property home. The small map itself is drawn by `miniMap` when given;
 * without it, while the places are missing or when there are none, a map icon stands in.
 */
export function ImmoMapPreview({
  map,
  onTap,
  miniMap,
}: {
  map: Promise<ListingMap | null>;
  onTap: () => void;
  miniMap?: (map: ListingMap) => ReactNode;
}) {
  // A failed request reads as missing data, never as "no listing".
  const settled = useMemo(() => map.catch(() => null), [map]);
  const data = usePending(settled, null);
  const texts = previewTexts(data);
  const drawn = data !== null && data.places.length > 0 && miniMap ? miniMap(data) : null;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.map}>
        {drawn !== null ? (
          // The card answers taps as a whole: the small map must not take them.
          <span className={styles.mini} inert>
            {drawn}
          </span>
        ) : (
          <span className={styles.bigIcon} data-testid="preview-map-icon">
            <MapIcon />
          </span>
        )}
        <span className={styles.badge}>
          <PinIcon /> CARTE DES BIENS
        </span>
      </span>
      <span className={styles.band}>
        <span className={styles.total}>
          {texts.total === null ? <MapIcon /> : <strong>{texts.total}</strong>}
          <span>{texts.unit}</span>
        </span>
        <span className={styles.text}>
          <strong className={styles.action}>{texts.action}</strong>
          <span className={styles.hint}>Un cercle par quartier, jamais l’adresse</span>
        </span>
        <span className={styles.go} aria-hidden="true">
          <ChevronEndIcon />
        </span>
      </span>
    </button>
  );
}
