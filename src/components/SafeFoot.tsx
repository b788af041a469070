import type { ReactNode } from 'react';
import styles from './SafeFoot.module.css';

/**
 * Keeps pages clear of the system's bottom inset (gesture bar or navigation buttons) and paints
 * that strip black. Pages take `--page-height`, the screen above it.
 */
export function SafeFoot({ children }: { children: ReactNode }) {
  return (
    <div className={styles.foot}>
      {children}
      <div className={styles.strip} aria-hidden="true" />
    </div>
  );
}
