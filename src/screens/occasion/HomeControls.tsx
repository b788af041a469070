import { useEffect, useRef } from 'react';
import { useRouter } from '@/router/RouterContext';
import { filterChips } from './filterLabels';
import type { OccasionHome } from './occasionHome';
import { openWorldsMenu } from './worldsMenu';
import styles from './OccasionHome.module.css';

/** The menu of worlds' button of a vertical's page. */
export function WorldsMenuButton({ home }: { home: OccasionHome }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-label="Menu · changer d’univers"
      onClick={() => void openWorldsMenu(router, home)}
    >
      ☰
    </button>
  );
}

/** Follows the current search; filled once a saved search equals it. */
export function SaveSearchButton({ home }: { home: OccasionHome }) {
  const saved = home.savedAlert !== null;
  return (
    <button
      type="button"
      className={styles.saveButton}
      aria-pressed={saved}
      aria-label={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
      title={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
      onClick={() => void home.saveSearch()}
    >
      {saved ? '★' : '☆'}
    </button>
  );
}

/** The home's filter button, with the number of active filter groups. */
export function FiltersButton({ home }: { home: OccasionHome }) {
  const count = home.search.filters.count;
  return (
    <button
      type="button"
      // The motors page is dark to its foot.
      className={
        home.vertical === 'motors' ? `${styles.filtersButton} ${styles.onDark}` : styles.filtersButton
      }
      onClick={() => void home.openFilters()}
    >
      Filtres des annonces{count > 0 && <span className={styles.filtersCount}> {count}</span>}
    </button>
  );
}

/** The active filters, each with a tap that drops it. */
export function ActiveFilterChips({ home }: { home: OccasionHome }) {
  const chips = filterChips(home.search.filters.withSort('relevance'));
  if (chips.length === 0) return null;
  const sort = home.search.filters.sort;
  return (
    <ul className={styles.activeChips} aria-label="Filtres actifs">
      {chips.map((chip, i) => (
        <li key={`${i}:${chip.label}`}>
          <button
            type="button"
            className={styles.activeChip}
            aria-label={`Retirer ${chip.label}`}
            onClick={() => void home.change({ filters: chip.without().withSort(sort) })}
          >
            {chip.label} <span aria-hidden="true">✕</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Lets the home bring the page back to its top after a new search. */
export function useHomeTop(home: OccasionHome) {
  const top = useRef<HTMLElement>(null);
  useEffect(() => home.onTop(() => top.current?.scrollIntoView({ block: 'start' })), [home]);
  return top;
}
