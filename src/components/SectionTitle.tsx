import type { ReactNode } from 'react';
import styles from './SectionTitle.module.css';

/** A section's title with an optional text button at its end. */
export function SectionTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className={styles.row}>
      <h2 className={styles.title}>{title}</h2>
      {action}
    </div>
  );
}
