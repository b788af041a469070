import type { ReactNode } from 'react';
import styles from './homeCards.module.css';
import { pastelGrounds } from '@/theme/theme';

/** The pastel grounds of the home's cards, taken in turn by position. */
export const PASTELS = pastelGrounds;

/** The card of the home's extra sections: its children one above the other at full width. */
export function _Panel({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.panel} aria-label={label}>
      {children}
    </section>
  );
}

/** A card's head: the icon on its tinted square, the title, and what goes at the end. */
export function _chipHead(
  icon: ReactNode,
  tint: string,
  colour: string,
  title: string,
  trailing?: ReactNode,
): ReactNode {
  return (
    <div className={styles.chipHead}>
      <span className={styles.chip} style={{ background: tint, color: colour }}>
        {icon}
      </span>
      <span className={styles.chipTitle}>{title}</span>
      {trailing}
    </div>
  );
}

/** A section's title with a text button at its end ("Mes achats ›"). */
export function sectionHead(title: string, action: string, onTap: () => void): ReactNode {
  return (
    <div className={styles.sectionHead}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.headAction} onClick={onTap}>
        {action} ›
      </button>
    </div>
  );
}
