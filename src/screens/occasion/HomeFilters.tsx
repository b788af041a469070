import { useEffect, useRef } from 'react';
import { scrollerOf } from '@/components/base/pageScroll';
import { counted } from '@/format/format';
import { ActiveFilterChips, FiltersButton, WorldsMenuButton } from './HomeControls';
import { HomeResults } from './HomeResults';
import type { OccasionHome } from './occasionHome';
import styles from './OccasionHome.module.css';

const BRANDS: Record<string, string> = { general: 'Reva-do-1', motors: 'Motors' };

/**
 * The general or motors results of the home's filter sheet: the active filters as chips, each
 * dropped by a tap, and the listings; once no filter is left the vertical's page comes back.
 */
export function HomeSheetResults({ home }: { home: OccasionHome }) {
  const top = useRef<HTMLElement>(null);
  const vertical = home.vertical;
  const load = home.feed;
  const count = load.status === 'done' ? load.feed.count : null;

  // Each new search starts at the top of its list.
  useEffect(
    () =>
      home.onTop(() => {
        const scroller = scrollerOf(top.current);
        if (scroller) scroller.scrollTop = 0;
      }),
    [home],
  );
  useEffect(() => home.jumpToTop(), [home]);

  return (
    <main
      ref={top}
      className={vertical === 'motors' ? `${styles.world} ${styles.dark}` : styles.world}
      aria-label="Annonces filtrées"
    >
      <header className={styles.head}>
        <WorldsMenuButton home={home} />
        <h1 className={styles.brand}>{BRANDS[vertical] ?? vertical}</h1>
      </header>
      <div className={styles.toolbar}>
        <FiltersButton home={home} />
        <p className={styles.count}>{count !== null && counted(count, 'annonce')}</p>
      </div>
      <ActiveFilterChips home={home} />
      <HomeResults home={home} moreLabel="Charger plus d’annonces" />
    </main>
  );
}
