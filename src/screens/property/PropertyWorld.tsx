/*
 * Lays out the property page inside a pull-to-refresh and ties its floating parts to one scroll
 * controller. The scroll offset decides when the pinned bar and the map button show, and the same
 * controller serves the way back to the top. Data and actions come from the home object handed to
 * each section, while the chosen layout is shared by the toolbar and the results.
 */
import { useRef } from 'react';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { usePageScroll } from '@/components/base/pageScroll';
import { FootLane } from '@/components/base/FootLane';
import { ImmoMapButton } from '@/screens/property/PropertyMarkers';
import { useListen } from '@/lib/useListen';
import { useHomeTop } from '@/screens/occasion';
import { ComparePill } from '@/screens/saved';
import {
  MapPreviewCard,
  PinnedBar,
  PropertyChips,
  PropertyHero,
  PropertySearchRow,
  QuartiersRow,
  TypePhotos,
} from './PropertyParts';
import { FollowSearchLink } from './FollowSearchLink';
import { ACCENT, PropertyResults, PropertyToolbar, usePropertyLayout } from './PropertyResults';
import type { WorldProps } from '@/screens/occasion';
import styles from './PropertyWorld.module.css';

/** Past this many pixels of scrolling the compact bar pins itself over the page. */
export const IMMO_BAR_AT = 604;
/**
 * Larger than the bar's threshold, so at an offset of 700 the bar is shown and the map button is
 * still hidden.
 */
const MAP_BUTTON_AT = 862;

/**
 * The property page of the classifieds home: the hero with its deal switch, the smart search,
 * types, filters, map, quartiers, then the results in the layout the user keeps.
 */
export function PropertyWorld({ home }: WorldProps) {
  const top = useHomeTop(home);
  const scroll = usePageScroll(top);
  const barShown = useListen(scroll, (c) => c.hasPosition && c.offset > IMMO_BAR_AT);
  const mapShown = useListen(scroll, (c) => c.hasPosition && c.offset > MAP_BUTTON_AT);
  const layout = usePropertyLayout();
  const search = useRef<HTMLInputElement>(null);

  // The search field sits near the top of the page, so a tap in the pinned bar scrolls up first
  // and focuses it afterwards. The wait equals the animation's 300 ms; change both together.
  const showSearch = async () => {
    scroll.animateTo(0, 300);
    await new Promise((r) => setTimeout(r, 300));
    // The home can stop being shown during the wait, and focus must not be taken then.
    if (!home.shown) return;
    requestAnimationFrame(() => search.current?.focus());
  };

  return (
    <PullToRefresh onRefresh={() => home.refresh()}>
      <main ref={top} className={styles.page}>
        <PropertyHero home={home} />
        <PropertySearchRow home={home} inputRef={search} />
        <TypePhotos home={home} />
        <PropertyChips home={home} />
        <MapPreviewCard home={home} />
        <QuartiersRow home={home} />
        <FollowSearchLink home={home} />
        <PropertyToolbar home={home} layout={layout} />
        <PropertyResults home={home} layout={layout} />
        <div className={styles.foot} />
      </main>
      <PinnedBar home={home} shown={barShown} onSearch={() => void showSearch()} />
      <FootLane
        ground="var(--color-page)"
        start={
          <ImmoMapButton
            className={mapShown ? `${styles.mapButton} ${styles.mapButtonShown}` : styles.mapButton}
            hidden={!mapShown}
            onTap={() => void home.openMap()}
          />
        }
        centre={<ComparePill world="property" />}
        toTop={{ controller: scroll, color: ACCENT, threshold: 900 }}
      />
    </PullToRefresh>
  );
}
