import type { CSSProperties, ReactNode } from 'react';
import { ago, gnf } from '@/format/format';
import styles from './displayHelpers.module.css';
import { palette } from '../../theme/palette';

/** A listing's age for its page and card: "Il y a 3 h"; empty without a date. */
export function since(date: Date | null): string {
  if (!date) return '';
  const text = ago(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A property type name in the plural: "Appartements"; compound names and -s, -x, -z stay. */
export function i2Plural(word: string): string {
  if (word.includes(' ') || word.includes('/') || /[sxz]$/.test(word)) return word;
  return `${word}s`;
}

/** A short GNF amount: 950, 2 k, 2,3 M. */
export function i2Short(amount: number): string {
  if (amount < 1000) return gnf(amount);
  if (amount < 1_000_000) return `${Math.floor(amount / 1000 + 0.5)} k`;
  if (amount % 1_000_000 === 0) return `${amount / 1_000_000} M`;
  return `${(Math.round(amount / 100_000) / 10).toFixed(1).replace('.', ',')} M`;
}

/** The property pages' pill button. */
export function I2Chip({
  label,
  onTap,
  background = palette.colorPrimary,
  color = palette.colorOnAccent,
  icon,
}: {
  label: string;
  onTap: () => void;
  background?: string;
  color?: string;
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background, color } as CSSProperties}
      onClick={onTap}
    >
      {icon && (
        <span className={styles.chipIcon} aria-hidden="true">
          {icon}
        </span>
      )}
      {label}
    </button>
  );
}

/** The property pages' square icon button, named by its tooltip. */
export function I2Square({
  icon,
  onTap,
  tooltip,
  background = palette.colorSurface,
  color = palette.colorInk,
  shadow = false,
}: {
  icon: ReactNode;
  onTap: () => void;
  tooltip: string;
  background?: string;
  color?: string;
  shadow?: boolean;
}) {
  return (
    <button
      type="button"
      className={shadow ? `${styles.square} ${styles.shadow}` : styles.square}
      style={{ background, color }}
      onClick={onTap}
      aria-label={tooltip}
      title={tooltip}
    >
      <span className={styles.squareIcon} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}

/** The property hero's round translucent button, named by its tooltip. */
export function Glass({ icon, tooltip, onTap }: { icon: ReactNode; tooltip: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.glass} onClick={onTap} aria-label={tooltip} title={tooltip}>
      <span className={styles.glassIcon} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
