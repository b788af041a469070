import type { ReactNode } from 'react';
import { ScaleDown } from '../kit/ScaleDown';
import styles from './V2.module.css';
import { palette } from '../../theme/palette';

/** An icon on a rounded square tile. */
export function V2Icon({
  icon,
  background,
  foreground,
  size,
}: {
  icon: ReactNode;
  background: string;
  foreground: string;
  size: number;
}) {
  return (
    <span
      className={styles.iconTile}
      style={{
        width: size,
        height: size,
        borderRadius: size / 3,
        background,
        color: foreground,
        fontSize: size * 0.56,
      }}
    >
      {icon}
    </span>
  );
}

export function V2Pill({
  label,
  leading,
  background,
  textColor,
}: {
  label: string;
  leading?: ReactNode;
  background: string;
  textColor: string;
}) {
  return (
    <span className={styles.pill} style={{ background, color: textColor }}>
      {leading && <span className={styles.pillLeading}>{leading}</span>}
      <span className={styles.pillLabel}>{label}</span>
    </span>
  );
}

/** An amount already formatted with `gnf`, followed by its currency: one line, shrunk to fit its room. */
export function V2Price({
  text,
  size,
  color = palette.colorInk,
  className,
}: {
  text: string;
  size: number;
  color?: string;
  /** The fitted box's own class: its room in the row. */
  className?: string;
}) {
  return (
    <ScaleDown className={className}>
      <span className={styles.price} style={{ color }}>
        <span style={{ fontSize: size }}>{text}</span>
        <span className={styles.priceUnit}>{'\u00a0GNF'}</span>
      </span>
    </ScaleDown>
  );
}
