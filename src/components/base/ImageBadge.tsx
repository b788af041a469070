import type { ReactNode } from 'react';
import { ScaleDown } from '../kit/ScaleDown';
import styles from './badges.module.css';

export interface ImageBadgeProps {
  label: string;
  background: string;
  /** Colour of the label and the icon. */
  foreground: string;
  /** Drawn 12 px square, in the foreground colour. */
  icon?: ReactNode;
}

/** A small pill laid over a photo: "Pub", "Boutique officielle", a discount, a level. */
export function ImageBadge({ label, background, foreground, icon }: ImageBadgeProps) {
  return (
    <span
      className={icon ? `${styles.pill} ${styles.withIcon}` : styles.pill}
      style={{ background, color: foreground }}
    >
      {icon && <span className={styles.pillIcon}>{icon}</span>}
      <ScaleDown className={styles.label}>{label}</ScaleDown>
    </span>
  );
}
