import type { BarProps } from './worlds';
import styles from './OccasionHome.module.css';

/** The least classifieds bar, until the full one lands: home and the publish entry. */
export function OccasionBar({ vertical, onHome, onPublish }: BarProps) {
  return (
    <nav
      className={vertical === 'motors' ? `${styles.bar} ${styles.barDark}` : styles.bar}
      aria-label="Ombrel"
    >
      <button type="button" className={styles.barItem} aria-current="page" onClick={onHome}>
        Accueil
      </button>
      <button
        type="button"
        className={styles.barPublish}
        aria-label="Publier une annonce"
        onClick={onPublish}
      >
        <span aria-hidden="true">+</span>
        Publier
      </button>
    </nav>
  );
}
