import type { ReactNode } from 'react';
import styles from './BarActions.module.css';

/** A round icon action of an app bar, named for screen readers by its label. */
export function V2BarIcon({
  label,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

/** An app bar action with an icon and a short word. */
export function V2BarText({
  icon,
  children,
  onClick,
}: {
  icon: ReactNode;
  children: ReactNode;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.text} onClick={onClick}>
      {icon} {children}
    </button>
  );
}
