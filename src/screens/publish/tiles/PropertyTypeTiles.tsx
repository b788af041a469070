import { useState } from 'react';
import type { OccasionCategory } from '@/api/models/listing';
import { cx } from '@/components/kit/buttonStyle';
import { propertyTypeIcon } from '@/screens/property';
import { useSellRequired } from './SellRequired';
import styles from './tiles.module.css';

const SHOWN = 6;

/** The type's error once the host form was checked: a strict form needs a type. */
export function typeTilesError(strict: boolean, chosen: number | null): string | null {
  return strict && chosen === null ? 'Choisissez le type de bien' : null;
}

/**
 * The property types as a grid of picture tiles; more than six are shortened behind a button,
 * unless the chosen type sits further down.
 */
export function PropertyTypeTiles({
  types,
  pictures,
  chosen,
  onTap,
  checked = false,
}: {
  types: readonly OccasionCategory[];
  /** Picture addresses by type slug; a type without one shows its icon. */
  pictures: Readonly<Record<string, string>>;
  chosen: number | null;
  onTap: (type: OccasionCategory) => void;
  /** The host form was checked: the error shows. */
  checked?: boolean;
}) {
  const strict = useSellRequired();
  const [expanded, setExpanded] = useState(false);
  const chosenAt = types.findIndex((t) => t.id === chosen);
  const all = expanded || types.length <= SHOWN || chosenAt >= SHOWN;
  const shown = all ? types : types.slice(0, SHOWN);
  const error = checked ? typeTilesError(strict, chosen) : null;
  return (
    <>
      <div className={styles.types}>
        {shown.map((t) => {
          const on = t.id === chosen;
          const picture = pictures[t.slug];
          return (
            <button
              key={t.id}
              type="button"
              className={cx(styles.type, on && styles.typeOn)}
              aria-pressed={on}
              aria-label={t.name}
              onClick={() => onTap(t)}
            >
              {picture ? (
                <img className={styles.typePicture} src={picture} alt="" loading="lazy" />
              ) : (
                <span className={styles.typeIcon} aria-hidden="true">
                  {propertyTypeIcon(t.slug)}
                </span>
              )}
              <span className={styles.typeName}>{t.name}</span>
            </button>
          );
        })}
      </div>
      {!all && (
        <button type="button" className={styles.more} onClick={() => setExpanded(true)}>
          Plus de types ({types.length - SHOWN})
        </button>
      )}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </>
  );
}
