import type { ReactNode } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import styles from './SellChip.module.css';

/** The chip's text: a tick goes before a label, never alone. */
export function sellChipText(label: string, selected: boolean): string {
  return selected && label !== '' ? `✓ ${label}` : label;
}

/**
 * The selectable pill of every sell step and of the price, payment and deposit choices, in the
 * colours of the enclosing section theme. Without a tap action it does not react.
 */
export function SellChip({
  label,
  icon,
  selected,
  onTap,
  testId,
}: {
  label: string;
  icon?: ReactNode;
  selected: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, icon != null && styles.withIcon, selected && styles.on)}
      aria-pressed={selected}
      aria-label={label || undefined}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {icon != null && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <span className={styles.label}>{sellChipText(label, selected)}</span>
    </button>
  );
}
