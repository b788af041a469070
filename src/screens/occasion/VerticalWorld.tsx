/*
 * Draws the general and motors pages around the state kept in home. While home is filtering, the
 * list and the count come from its feed; otherwise ResultsBody runs a query of its own for the
 * newest listings. The toolbar and chips act on home in both cases.
 */
import { gnf } from '@/format/format';
import {
  ActiveFilterChips,
  FiltersButton,
  SaveSearchButton,
  useHomeTop,
  WorldsMenuButton,
} from './HomeControls';
import { HomeResults } from './HomeResults';
import { ResultsBody } from './ResultsBody';
import type { WorldProps } from './worlds';
import styles from './OccasionHome.module.css';

const BRANDS: Record<string, string> = { general: 'Reva-do-1', motors: 'Motors' };

/**
 * The least page of the general and motors verticals: the results of the home's search with its
 * filters, or the vertical's newest listings while nothing is searched.
 */
export function VerticalWorld({ home }: WorldProps) {
  const vertical = home.vertical;
  const top = useHomeTop(home);
  // Null when nothing is searched, even if home holds a feed, so the toolbar shows no count beside
  // the one ResultsBody draws itself.
  const load = home.filtering ? home.feed : null;
  const count = load?.status === 'done' ? load.feed.count : null;
  // Only motors adds the dark style. A vertical missing from BRANDS is headed by its own key.
  return (
    <main ref={top} className={vertical === 'motors' ? `${styles.world} ${styles.dark}` : styles.world}>
      <header className={styles.head}>
        <WorldsMenuButton home={home} />
        <h1 className={styles.brand}>{BRANDS[vertical] ?? vertical}</h1>
      </header>
      <div className={styles.toolbar}>
        <FiltersButton home={home} />
        <p className={styles.count}>{count !== null && `${gnf(count)} annonce${count === 1 ? '' : 's'}`}</p>
        {home.savedAlert && <span className={styles.saved}>Recherche sauvée</span>}
        <SaveSearchButton home={home} />
      </div>
      <ActiveFilterChips home={home} />
      {home.filtering ? (
        <HomeResults home={home} moreLabel="Charger plus d’annonces" />
      ) : (
        <ResultsBody query={{ vertical, sort: 'newest' }} />
      )}
    </main>
  );
}
