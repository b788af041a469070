/*
 * Draws a vehicle's photos as a row of named angle slots, a strip for those beyond them, and two
 * buttons for adding more. The component holds no state: it derives everything from the list it is
 * given and reports taps through callbacks, so the owner must pass a new list for a change to
 * show. Positions reported to the owner are indexes into the whole list, in the slots and in the
 * strip alike. "Plus" works only once the angle slots are full and while the list is below
 * `maxPhotos`; the gallery button needs only the second condition.
 */
import type { ReactNode } from 'react';
import { CameraIcon, CloseIcon, GalleryIcon, PlusIcon, lineIcon } from '@/components/kit/icons';
import { cx } from '@/components/kit/buttonStyle';
import { DashedBorder } from './GuidedCamera';
import { ANGLES, angleName } from './framePainter';
import styles from './GuidedPhotoGrid.module.css';

const StarIcon = lineIcon(
  <path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />,
);

/**
 * One photo as the grid sees it: something already renderable and a way to remove it. The grid
 * never handles the image data, so loading and storage stay with the owner.
 */
export interface GridPhoto {
  view: ReactNode;
  remove: () => void;
}

export interface GuidedPhotoGridProps {
  /** Every photo in order: the first six fill the angle slots, the others are extras. */
  photos: readonly GridPhoto[];
  /** The cover's position; one that matches no photo when there is none. */
  coverIndex: number;
  /**
   * Called with the photo's index in `photos`, extras included. The mark moves only when the owner
   * passes a new `coverIndex`.
   */
  onCover: (position: number) => void;
  maxPhotos: number;
  /**
   * Receives the index that the new photo will take, which equals the current number of photos
   * from both the next slot and "Plus".
   */
  onShoot: (slot: number) => void;
  onGallery: () => void;
}

/**
 * The six angle slots of a vehicle's photos, the strip of extras and the add buttons. A slot's
 * angle follows its position, whatever angle the photo was taken for.
 */
export function GuidedPhotoGrid({
  photos,
  coverIndex,
  onCover,
  maxPhotos,
  onShoot,
  onGallery,
}: GuidedPhotoGridProps) {
  const n = photos.length;

  // The mark for one photo: a label on the cover, a button on the others. `small` shortens the
  // label to a bare star for the strip.
  function coverMark(position: number, small: boolean) {
    // A lone photo has no rival for the cover, so it gets neither label nor button.
    if (n < 2) return null;
    if (position === coverIndex) return <span className={styles.cover}>{small ? '★' : '★ Couverture'}</span>;
    return (
      <button
        type="button"
        className={cx(styles.round, styles.star, small && styles.small)}
        aria-label="Mettre en couverture"
        onClick={() => onCover(position)}
      >
        <StarIcon />
      </button>
    );
  }

  return (
    <div className={styles.grid} data-testid="guided-photos">
      <div className={styles.slots}>
        {ANGLES.map((angle, i) => {
          // `undefined` past the end of the list, which is what turns the slot into an empty one.
          const photo = photos[i];
          if (photo)
            return (
              <div key={i} className={styles.slot} data-testid={`guided-slot-${i}`}>
                {photo.view}
                {coverMark(i, false)}
                <span className={styles.name}>✓ {angle}</span>
                <button
                  type="button"
                  className={cx(styles.round, styles.remove)}
                  aria-label="Retirer"
                  onClick={photo.remove}
                >
                  <CloseIcon />
                </button>
              </div>
            );
          // Only the first empty slot can be tapped, so photos fill the list without gaps. With
          // two photos, slot 2 is enabled and slots 3 to 5 are disabled; with six or more, no
          // empty slot is left.
          const next = i === n;
          return (
            <div key={i} className={cx(styles.slot, next && styles.next)} data-testid={`guided-slot-${i}`}>
              <button
                type="button"
                className={styles.empty}
                aria-label={`Photo ${angle}`}
                disabled={!next}
                onClick={() => onShoot(i)}
              >
                <DashedBorder colour={next ? 'var(--section-accent)' : 'var(--section-border)'}>
                  <span className={styles.emptyInside}>
                    <span className={styles.emptyIcon} aria-hidden="true">
                      <CameraIcon />
                    </span>
                    {angle}
                  </span>
                </DashedBorder>
              </button>
            </div>
          );
        })}
      </div>
      {n > ANGLES.length && (
        <div className={styles.strip} data-testid="guided-extras">
          {photos.slice(ANGLES.length).map((photo, k) => {
            // `k` restarts at 0 inside the strip, so the slot count is added back: the first extra
            // is position 6. Without this, tapping its star would report 0 and put the cover on
            // the first slot.
            const position = ANGLES.length + k;
            return (
              <div key={position} className={styles.extra} aria-label={angleName(position)}>
                {photo.view}
                {coverMark(position, true)}
                <button
                  type="button"
                  className={cx(styles.round, styles.remove, styles.small)}
                  aria-label="Retirer"
                  onClick={photo.remove}
                >
                  <CloseIcon />
                </button>
              </div>
            );
          })}
        </div>
      )}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          disabled={n >= maxPhotos}
          onClick={onGallery}
          data-testid="sell-add-gallery"
        >
          <GalleryIcon /> Galerie
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={n < ANGLES.length || n >= maxPhotos}
          onClick={() => onShoot(n)}
          data-testid="guided-more"
        >
          <PlusIcon /> Plus ({n}/{maxPhotos})
        </button>
      </div>
    </div>
  );
}
