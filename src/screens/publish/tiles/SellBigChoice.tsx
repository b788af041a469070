/*
 * Draws one large toggle button purely from its props. It keeps no state, so the parent must pass
 * a new selected after onTap for the tile to change. The aria-label holds the accessible name to
 * the plain label, which keeps the drawn tick out of it.
 */
import type { ReactNode } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import styles from './tiles.module.css';

/** A large choice tile: a picture when there is one, else the icon, and the label. */
export function SellBigChoice({
  icon,
  label,
  selected,
  onTap,
  picture,
  testId,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
  picture?: string | null;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={cx(styles.big, selected && styles.bigOn)}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      {picture ? (
        <img className={styles.bigPicture} src={picture} alt="" loading="lazy" />
      ) : (
        <span className={styles.bigIcon} aria-hidden="true">
          {icon}
        </span>
      )}
      <span className={styles.bigLabel}>
        {selected ? '✓ ' : ''}
        {label}
      </span>
    </button>
  );
}
