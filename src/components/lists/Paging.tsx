/*
 * Draws two pieces for a list that grows by pages: a placeholder in the shape of a card, and a
 * button that asks for more. Neither keeps state, so the caller decides when each is shown and
 * what a press does. Both take their colours from the palette and switch them on `dark`.
 */
import type { CSSProperties } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import styles from './Lists.module.css';
import { palette } from '../../theme/palette';

/** A still placeholder for a card whose listing is on its way. */
export function SkeletonCard({ height, dark = false }: { height: number; dark?: boolean }) {
  // `height` sizes the photo block alone; the two bars, 16 and 12 px high, are not counted in it.
  return (
    <div
      className={styles.skeleton}
      role="progressbar"
      aria-label="Chargement"
      style={cssVars({
        '--skeleton-base': dark ? palette.motorsRaised : palette.colorSurfaceMuted,
        '--skeleton-light': dark ? palette.motorsGround : palette.stoneSurface,
      })}
    >
      <div className={styles.skeletonPhoto} style={{ height }} />
      <div className={styles.skeletonBar} style={{ height: 16, width: '45%' }} />
      <div className={styles.skeletonBar} style={{ height: 12, width: '70%' }} />
    </div>
  );
}

export function LoadMoreButton({
  onPressed,
  label,
  color = palette.worldGeneralGround,
  dark = false,
  outer,
}: {
  /**
   * Left out, the button is still drawn but disabled.
   */
  onPressed?: () => void;
  /** Such as "Charger plus d’annonces". */
  label: string;
  /**
   * Used only when `dark` is false: the dark style sets its own text colour.
   */
  color?: string;
  dark?: boolean;
  outer?: CSSProperties['padding'];
}) {
  return (
    <div style={{ padding: outer }}>
      <button
        type="button"
        className={styles.loadMore}
        data-testid="load-more"
        disabled={!onPressed}
        onClick={onPressed}
        style={
          dark
            ? { color: palette.colorOnAccent, borderColor: palette.colorWhiteA20 }
            : { color, borderColor: palette.colorLine }
        }
      >
        {label}
      </button>
    </div>
  );
}
