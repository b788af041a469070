import type { ReactNode } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import styles from './ComingSoon.module.css';

/** The shape of the ghost tiles: shop logos or product tiles. */
export type GhostKind = 'rounds' | 'products';

const GHOSTS: Record<GhostKind, number> = { rounds: 5, products: 3 };

/** A placeholder panel for a section that has no content yet. */
export function ComingSoon({
  icon,
  tint,
  accent,
  title,
  text,
  ghost,
  items = [],
}: {
  icon: ReactNode;
  tint: string;
  accent: string;
  title: string;
  text: string;
  ghost: GhostKind;
  items?: readonly ReactNode[];
}) {
  return (
    <section
      className={styles.panel}
      role="group"
      aria-label={`${title}, bientôt`}
      style={cssVars({ '--tint': tint, '--accent': accent })}
    >
      <div aria-hidden="true">
        <div className={styles.head}>
          <span className={styles.icon}>{icon}</span>
          <span className={styles.title}>{title}</span>
          <span className={styles.chip}>Bientôt</span>
        </div>
        <p className={styles.text}>{text}</p>
        <div className={styles.ghosts}>
          {items}
          {Array.from({ length: GHOSTS[ghost] }, (_, i) => (
            <span key={i} className={ghost === 'rounds' ? styles.round : styles.product} />
          ))}
        </div>
      </div>
    </section>
  );
}
