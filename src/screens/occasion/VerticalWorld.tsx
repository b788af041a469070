import { ResultsBody } from './ResultsBody';
import type { WorldProps } from './worlds';
import styles from './OccasionHome.module.css';

const BRANDS: Record<string, string> = { general: 'Reva-do-1', motors: 'Motors' };

/** The least page of the general and motors verticals: the vertical's newest listings. */
export function VerticalWorld({ home }: WorldProps) {
  const vertical = home.vertical;
  return (
    <main className={vertical === 'motors' ? `${styles.world} ${styles.dark}` : styles.world}>
      <header className={styles.head}>
        <h1 className={styles.brand}>{BRANDS[vertical] ?? vertical}</h1>
      </header>
      <ResultsBody query={{ vertical, sort: 'newest' }} />
    </main>
  );
}
