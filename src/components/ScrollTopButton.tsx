import { ArrowUpIcon } from './kit/icons';
import { scrollPageToTop, usePageScrolledPast } from './pageScroll';
import styles from './ScrollTopButton.module.css';

/** The floating button that brings a long page back to its top, once scrolled past `threshold`. */
export function ScrollTopButton({ color, threshold }: { color: string; threshold: number }) {
  const shown = usePageScrolledPast(threshold);
  return (
    <button
      type="button"
      className={shown ? `${styles.button} ${styles.shown}` : styles.button}
      style={{ color }}
      aria-label="Revenir en haut"
      title="Revenir en haut"
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={shown ? scrollPageToTop : undefined}
    >
      <ArrowUpIcon />
    </button>
  );
}
