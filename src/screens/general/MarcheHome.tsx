/*
 * Assembles the general-goods home and connects its state object to the router, the sheets and the
 * results screens. MarcheHomeState holds the place, the feed and the banners; the page listens to
 * it, starts it on mounting and reports to it when it is shown or gone. Header and pinned bar
 * share one set of actions, and work that waits for a sheet checks home.shown before acting.
 * marcheWorld wraps the page as a component that passes the picked place and the menu to an outer
 * home.
 */
import { useLatest } from '@/components/base/useLatest';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { MarcheCategory } from '@/api/models/verticalPages';
import { useAppObjects } from '@/state/objects';
import { BellIcon, ChevronEndIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { LoadMoreButton } from '@/components/lists/Paging';
import { usePageScroll } from '@/components/base/pageScroll';
import { ProductImage } from '@/components/base/ProductImage';
import { FootLane } from '@/components/base/FootLane';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { LocationPickerButton } from '@/screens/places';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { useWorldMenu } from '@/screens/shops';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { FiltersButton, type WorldProps } from '@/screens/occasion';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { newListingsText } from './marche';
import { MarcheFilters } from './marcheFilters';
import { openMarcheCategory } from './MarcheCategoryScreen';
import { openMarcheFilters } from './MarcheFilterSheet';
import { openMarcheResults } from './MarcheResultsScreen';
import { openMarcheSearch } from './MarcheSearchScreen';
import { MarcheHomeState } from './marcheHome';
import { marcheRecent } from './marcheRecent';
import { MarcheGrid, MarchePubs } from './MarcheGrid';
import { MarcheHeader, MarchePinnedBar, PINNED_AT, type HeaderActions } from './MarcheHeader';
import { ShieldIcon } from '../../components/icons/marcheIcons';
import { MarchePrice, MarcheTitle } from './MarcheKit';
import styles from './Marche.module.css';
import { palette } from '../../theme/palette';

export type OpenGeneralResults = (
  router: Router,
  params: Record<string, string>,
  title: string,
) => Promise<unknown>;

/** The general-goods page of the classifieds home, opening results through the home's opener. */
export function marcheWorld(
  openResults: OpenGeneralResults,
  onMenu?: (router: Router, home: WorldProps['home']) => void,
): ComponentType<WorldProps> {
  // Each call of marcheWorld makes a new component type. It has to be called once, outside
  // rendering, because React would remount a type that changes and lose the page's state.
  return function MarcheWorld({ home }: WorldProps) {
    const router = useRouter();
    // onMenu is passed only when given, so that MarcheHome otherwise falls back on its own world
    // menu.
    return (
      <MarcheHome
        openResults={(params, title) => void openResults(router, params, title)}
        filters={<FiltersButton home={home} />}
        // The classifieds home's filter sheet starts where the chip's place is.
        onPlace={(place) => (home.pagePlace = place)}
        {...(onMenu ? { onMenu: () => onMenu(router, home) } : {})}
      />
    );
  };
}

/** The general-goods home: header and slides, ad slot, saved search, recent items and the for-you feed. */
export function MarcheHome({
  openResults,
  onMenu,
  filters,
  onPlace,
}: {
  openResults: (params: Record<string, string>, title: string) => void;
  /** The classifieds home's filter button, at the start of the page's foot lane. */
  filters?: ReactNode;
  /** Told of every place picked, and of none once the page has gone. */
  onPlace?: (place: PlaceChoice) => void;
  /** The menu of worlds; the shop's own chooser when absent. */
  onMenu?: () => void;
}) {
  const objects = useAppObjects();
  const { api, session, prefs } = objects;
  const router = useRouter();
  // Drawn under the classifieds home's ForViewer, which makes it anew for each viewer.
  // eslint-disable-next-line viewer/viewer-loads
  const [home] = useState(() => new MarcheHomeState({ api, session, prefs, openResults }));
  // The home object stays the same while its fields change, so listening is what redraws the page.
  // Listening to prefs does the same for the recent items, which are read from it during render.
  useListen(home);
  useListen(prefs);
  const signedIn = useListen(session, (s) => s.signedIn);
  const top = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(top);
  // The offset is read only once the scroller has a position; until then the bar stays hidden.
  const pinned = useListen(scroll, (c) => c.hasPosition && c.offset > PINNED_AT);

  // The home is marked as shown before it starts, and the banners wait for the next frame. Leaving
  // earlier cancels that frame, and the flag set to false is what the guards after each sheet look
  // at.
  useEffect(() => {
    home.setShown(true);
    home.start();
    const frame = requestAnimationFrame(() => void home.loadPubs());
    return () => {
      cancelAnimationFrame(frame);
      home.setShown(false);
    };
  }, [home]);

  const listings = home.listings;
  // The second argument is a key that changes with the feed's status, its length and the loading
  // flag, for example from 'loading:0:false', so each step of loading gives the hook a new value.
  const feedEnd = useNearEnd(
    () => home.scrolled(0),
    `${home.first.status}:${listings.length}:${home.loadingMore}`,
  );

  // One place sheet at a time: a second tap while the counts load opens nothing more.
  const pickPlace = useAction(async () => {
    const place = await LocationPickerButton.pickPlace(router, api, home.place, () => home.shown);
    // The page may have gone while the sheet was open, and a sheet closed without a choice gives
    // no place; either way nothing changes. The outer home is told before setPlace starts its
    // work.
    if (place && home.shown) {
      onPlace?.(place);
      void home.setPlace(place);
    }
  });
  // marcheWorld passes a new onPlace function at each render. Were it a dependency of the effect
  // below, the cleanup would run each time and reset the outer home's place; through the ref it
  // runs on leaving, calls the latest function and hands back the empty place.
  const placeTold = useLatest(onPlace);
  useEffect(() => () => placeTold.current?.(PlaceChoice.empty), [placeTold]);

  // Called even when onMenu is given, because hooks must run in the same order at each render.
  const worldMenu = useWorldMenu();
  const menu = onMenu ?? worldMenu;
  // In results the slide's params are spread last and win over the place's on the same key. The ad
  // slot further down gets the plain openResults, so a banner's search is sent without the picked
  // place.
  const actions: HeaderActions = {
    menu,
    search: () => void openMarcheSearch(router, ''),
    allFilters: () => {
      // Copied at the tap, so the sheet and the results opened from it use the same place even if
      // another is picked meanwhile.
      const baseParams = { ...home.place.params };
      void openMarcheFilters(router, baseParams, new MarcheFilters()).then((filters) => {
        // A sheet closed without filters, or one answered after the page has gone, opens nothing.
        if (filters && home.shown)
          void openMarcheResults(router, { baseParams, title: 'Toutes les annonces', filters });
      });
    },
    openCategory: (c: MarcheCategory) => void openMarcheCategory(router, c, home.place.params),
    // The slides count in the place picked (the categories' today), so their lists do too.
    results: (params, title) => openResults({ ...home.place.params, ...params }, title),
    pickPlace: () => void pickPlace.run(),
  };
  const recent = marcheRecent(prefs);

  // The feed shows one of three things: a loader, an error, or the grid. Retry and pull to refresh
  // both call home.refresh. Below the grid, the small loader takes the place of the load-more
  // button while a page is on its way, so the button can't be pressed twice for it. The pinned bar
  // and the foot lane sit outside main, the element the scroll position is taken from.
  return (
    <PullToRefresh onRefresh={() => home.refresh()}>
      <main className={styles.home} ref={top}>
        <MarcheHeader home={home} actions={actions} />
        <button
          type="button"
          className={styles.deliverable}
          onClick={() =>
            void openMarcheResults(router, {
              baseParams: { ...home.place.params },
              title: 'Livrables',
              filters: new MarcheFilters({ deliverable: true }),
            })
          }
        >
          <ShieldIcon />
          <span>
            <strong>Livrable&nbsp;: payé à la livraison</strong>
            <span>Solvane garde l’argent jusqu’à la remise</span>
          </span>
          <ChevronEndIcon />
        </button>
        <MarchePubs openResults={openResults} />
        {home.alert && (
          <button type="button" className={styles.alert} onClick={() => void home.openAlert()}>
            <BellIcon />
            <span>
              <strong>{home.alert.alert.label}</strong>
              <span>{newListingsText(home.alert.count)}</span>
            </span>
            <ChevronEndIcon />
          </button>
        )}
        {recent.length > 0 && (
          <section aria-label="Vus récemment">
            <MarcheTitle text="Vus récemment" />
            <ul className={styles.recent}>
              {recent.map((item) => (
                <li key={item.id}>
                  <a
                    href={`/occasion/${item.id}`}
                    onClick={(e) => {
                      // Without this the browser would follow the href and load the whole app
                      // again instead of moving within the router.
                      e.preventDefault();
                      void router.push(`/occasion/${item.id}`);
                    }}
                  >
                    <span className={styles.recentPhoto}>
                      <ProductImage photo={item.photo} radius={14} />
                    </span>
                    <MarchePrice amount={item.price} size={14} />
                    <span className={styles.cardTitle} data-title="">
                      {item.title}
                    </span>
                  </a>
                </li>
              ))}
            </ul>
          </section>
        )}
        <section aria-label="Pour vous" data-testid="for-you">
          <MarcheTitle text="Pour vous" />
          {signedIn && (
            <p className={styles.forYouLine}>
              D’après vos favoris, vos recherches et vos messages, près de chez vous d’abord
            </p>
          )}
          <div ref={feedEnd}>
            {home.first.status === 'loading' ? (
              <div className={styles.loader}>
                <SolvaneLoader />
              </div>
            ) : home.first.status === 'failed' ? (
              <LoadError
                message="Les annonces n’ont pas pu être chargées."
                onRetry={() => void home.refresh()}
              />
            ) : (
              <>
                <MarcheGrid listings={listings} banners={home.listPubs} />
                {home.loadingMore ? (
                  <div className={styles.loaderSmall} role="progressbar" aria-label="Chargement">
                    <SolvaneLoader letterSize={20} across />
                  </div>
                ) : (
                  home.wantsButton && (
                    <LoadMoreButton
                      label="Charger plus d’annonces"
                      outer="12px 16px"
                      onPressed={() => void home.moreByButton()}
                    />
                  )
                )}
              </>
            )}
          </div>
        </section>
        <div className={styles.foot} />
      </main>
      <MarchePinnedBar home={home} actions={actions} shown={pinned} />
      <FootLane
        ground="var(--color-surface-muted)"
        start={filters}
        toTop={{ controller: scroll, color: palette.colorPrimary, threshold: 900 }}
      />
    </PullToRefresh>
  );
}
