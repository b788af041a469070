/*
 * Draws one photo as a button that makes it the cover, with a badge or a star over it and a button
 * that removes it. It keeps no state: the parent says which photo is the cover and acts on both
 * callbacks.
 */
import type { ReactNode } from 'react';
import styles from './steps.module.css';

/** One photo of the grid: the cover carries its badge, any other can be made the cover. */
export function PhotoTile({
  children,
  label,
  cover,
  onRemove,
  onMakeCover,
}: {
  /** The picture. */
  children: ReactNode;
  label: string;
  /**
   * True swaps the star for the badge and drops the picture's click handler, so tapping the cover
   * does nothing.
   */
  cover: boolean;
  onRemove: () => void;
  onMakeCover: () => void;
}) {
  // `cover || undefined` leaves data-cover off the other tiles instead of writing "false" on them.
  return (
    <div className={styles.tile} data-testid="sell-photo" data-cover={cover || undefined}>
      <button
        type="button"
        className={styles.tileButton}
        aria-label={label}
        onClick={cover ? undefined : onMakeCover}
      >
        {children}
      </button>
      {cover ? (
        <span className={styles.coverBadge}>★ Couverture</span>
      ) : (
        <button
          type="button"
          className={`${styles.round} ${styles.star}`}
          aria-label="Mettre en couverture"
          onClick={onMakeCover}
        >
          ☆
        </button>
      )}
      <button
        type="button"
        className={`${styles.round} ${styles.remove}`}
        aria-label="Retirer la photo"
        onClick={onRemove}
      >
        ✕
      </button>
    </div>
  );
}
