/*
 * Draws the property page from the state kept in home, holding no results of its own. Each draw
 * reads the feed for the count line and leaves the list to HomeResults, while the buttons hand
 * their actions back to home, which opens the map or sorts again.
 */
import { gnf } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { I2Square } from './displayHelpers';
import { SaveSearchButton, useHomeTop, WorldsMenuButton } from './HomeControls';
import { HomeResults } from './HomeResults';
import { sortLabel } from './homeQueries';
import { pickSort } from './sortSheet';
import type { WorldProps } from './worlds';
import styles from './OccasionHome.module.css';

const ACCENT = '#2a2f8f';

/**
 * The least property page: the results of the home's search with their count, the sort and the
 * map, paging by itself near the end up to the home's limit and then by the button.
 */
export function PropertyWorld({ home }: WorldProps) {
  const router = useRouter();
  const top = useHomeTop(home);
  const load = home.feed;
  // Null while loading and after a failure, which leaves the count line empty instead of
  // announcing zero.
  const feed = load.status === 'done' ? load.feed : null;

  // The choice is awaited, and the page may be left in the meantime, so home.shown is read after
  // the wait; a null choice changes nothing.
  const sort = async () => {
    const chosen = await pickSort(router, home.vertical, home.search.filters.sort);
    if (chosen !== null && home.shown) await home.sortBy(chosen);
  };

  // The count test below covers a missing feed (undefined) and a feed without a count (null), yet
  // lets 0 through. Only exactly 1 takes the singular.
  return (
    <main ref={top} className={styles.property}>
      <header className={styles.head}>
        <WorldsMenuButton home={home} />
        <h1 className={styles.brand}>Immobilier</h1>
        <I2Square icon={<MapMark />} tooltip="Voir la carte" onTap={() => void home.openMap()} shadow />
      </header>
      <div className={styles.toolbar}>
        <p className={styles.count}>
          {feed?.count !== null && feed?.count !== undefined && (
            <>
              {gnf(feed.count)} annonce{feed.count === 1 ? '' : 's'}
              {feed.today > 0 && <span className={styles.today}> · +{feed.today} aujourd’hui</span>}
            </>
          )}
        </p>
        {home.savedAlert && <span className={styles.saved}>Recherche sauvée</span>}
        <SaveSearchButton home={home} />
        <button
          type="button"
          className={styles.sortButton}
          data-testid="immo-sort"
          aria-label={`Trier : ${sortLabel(home.search)}`}
          onClick={() => void sort()}
        >
          ⇅ {sortLabel(home.search)}
        </button>
      </div>
      <HomeResults home={home} moreLabel="Charger plus de biens" color={ACCENT} />
    </main>
  );
}

/**
 * Sized in em and stroked with currentColor, so the mark follows the text size and colour around
 * it.
 */
function MapMark() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2}>
      <path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2ZM9 4v14M15 6v14" strokeLinejoin="round" />
    </svg>
  );
}
