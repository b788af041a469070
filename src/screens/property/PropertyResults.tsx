/*
 * Draws the listings found by a property search and the toolbar above them, both reading the same
 * home object. The state of its feed decides whether skeletons, an error with a retry, an empty
 * note or listings appear. Listings go into one paged list of cards, or into one rail per quartier
 * while no place narrows the search. The toolbar writes the layout to the shared preferences, and
 * usePropertyLayout reads it back from there. Sorting, retrying and paging all go through home.
 */
import type { ReactNode } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { useAppObjects } from '@/state/objects';
import { LayoutButton } from '@/components/lists/LayoutButton';
import { ListingRails, type ListingGroup } from '@/components/lists/ListingRails';
import { ListLayoutPrefs, type ListLayout } from '@/components/lists/listLayout';
import { ListingsWithPubs } from '@/components/lists/ListingsWithPubs';
import { LoadMoreButton, SkeletonCard } from '@/components/lists/Paging';
import { LoadError } from '@/components/LoadError';
import { counted } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { ImmoBigCard, ImmoGridCard, ImmoRowCard } from '@/screens/listing';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { sortLabel, SaveSearchButton, pickSort } from '@/screens/occasion';
import type { OccasionHome } from '@/screens/occasion';
import { propertyPubs, railsMap, showQuartier } from './propertyHome';
import { railTitle } from './propertySearch';
import { usePending } from './usePending';
import { SortIcon } from '../../components/icons/propertyIcons';
import shared from './PropertyResults.module.css';
import styles from './PropertyWorld.module.css';
import { palette } from '../../theme/palette';

export const ACCENT = palette.colorPrimary;

/** The layout the property lists keep, following its changes. */
export function usePropertyLayout(): ListLayout {
  const { prefs } = useAppObjects();
  return useListen(prefs, (p) => ListLayoutPrefs.layoutFor(p, 'property'));
}

/** The count of the results, saving, sorting and the layout. */
export function PropertyToolbar({ home, layout }: { home: OccasionHome; layout: ListLayout }) {
  const router = useRouter();
  const { prefs } = useAppObjects();
  const load = home.feed;
  // The feed exists only once loading is done, so during a load or after a failure the count stays
  // blank while the buttons remain usable.
  const feed = load.status === 'done' ? load.feed : null;
  const sort = async () => {
    const chosen = await pickSort(router, home.vertical, home.search.filters.sort);
    // A null choice leaves the order alone. The shown flag is read after the wait, since the page
    // may have gone while the user was choosing.
    if (chosen !== null && home.shown) await home.sortBy(chosen);
  };
  const label = sortLabel(home.search);
  return (
    <div className={shared.toolbar}>
      <p className={shared.count}>
        {feed?.count !== null && feed?.count !== undefined && (
          <>
            {counted(feed.count, 'annonce')}
            {feed.today > 0 && <span className={shared.today}> · +{feed.today} aujourd’hui</span>}
          </>
        )}
      </p>
      <SaveSearchButton home={home} />
      <button
        type="button"
        className={shared.sortButton}
        data-testid="immo-sort"
        aria-label={`Trier\u00a0: ${label}`}
        title={`Trier\u00a0: ${label}`}
        onClick={() => void sort()}
      >
        <span className={styles.sortIcon}>
          <SortIcon />
        </span>
        <span className={styles.sortText}>{label} ▾</span>
      </button>
      <LayoutButton
        layout={layout}
        color={ACCENT}
        rowsLabel="Rangées par quartier"
        onChanged={(l) => void ListLayoutPrefs.setLayout(prefs, 'property', l)}
      />
    </div>
  );
}

const CARDS: Record<'grid' | 'compact' | 'cards', (props: { listing: Listing }) => ReactNode> = {
  grid: ImmoGridCard,
  compact: ImmoRowCard,
  cards: ImmoBigCard,
};

/**
 * Heights handed to the list for its trailing slot while a further page loads, one for each
 * layout.
 */
const TRAILING: Record<ListLayout, number> = { grid: 124, compact: 80, cards: 170, rows: 170 };

/** The results in the cards, compact and grid layouts, with ad slots among them. */
function PropertyList({
  items,
  layout,
  banners,
  trailing,
}: {
  items: readonly Listing[];
  layout: ListLayout;
  banners: readonly HomeBanner[];
  trailing: boolean;
}) {
  // CARDS has no entry for rows, so that layout falls back to the big cards. This happens when
  // rows are chosen but the search is already narrowed to a place.
  const shown = layout === 'rows' ? 'cards' : layout;
  const Card = CARDS[shown];
  return (
    <ListingsWithPubs
      items={items}
      banners={banners}
      world="property"
      label="Annonces"
      look={shown}
      listClass={styles[`list_${shown}`]}
      pubClass={styles.pubSlot}
      card={(listing) => <Card listing={listing} />}
      trailingHeight={trailing ? TRAILING[shown] : null}
    />
  );
}

/** One rail per quartier holding listings of the search. */
function QuartierRails({ home, banners }: { home: OccasionHome; banners: readonly HomeBanner[] }) {
  const map = usePending(railsMap(home), null);
  if (map === null) return <SkeletonCard height={170} />;
  const query = home.listQuery;
  // Works on a copy, so sorting leaves the order inside the map untouched. Empty quartiers drop
  // out and the fullest come first: counts of 3, 0 and 12 give two rails, 12 then 3.
  const groups: ListingGroup[] = [...map.places]
    .filter((p) => p.count > 0)
    .sort((a, b) => b.count - a.count)
    .map((p) => ({
      key: `place-${p.place}`,
      title: railTitle(p),
      query: { ...query, place: String(p.place) },
      onSeeAll: () => void showQuartier(home, p),
    }));
  return (
    <ListingRails
      world="property"
      color={ACCENT}
      groups={groups}
      banners={banners}
      height={ImmoGridCard.heightFor() + 16}
      cardBuilder={(l) => <ImmoGridCard listing={l} />}
    />
  );
}

/** The results of the search in the chosen layout, paging by itself up to the limit, then by the button. */
export function PropertyResults({ home, layout }: { home: OccasionHome; layout: ListLayout }) {
  // The results do not wait for the ads: none until they come.
  const banners = usePending<readonly HomeBanner[]>(propertyPubs(home), []);
  const load = home.feed;
  const feed = load.status === 'done' ? load.feed : null;
  const rows = layout === 'rows';
  // Rails never page, and a page already on its way blocks the next, so neither scrolling nor the
  // button can start a second request meanwhile.
  const canPage = feed !== null && !rows && feed.hasNext && !home.loadingMore;
  const anchor = useNearEnd(() => {
    // Below the limit, nearing the end loads more; from the limit on, only the button does. With a
    // limit of 60, a list of 40 pages by itself, while one of 60 shows the button. Both tests
    // compare the same length, so the two ways never overlap.
    if (feed && canPage && feed.items.length < home.autoLimit) void home.more(feed);
  }, feed);

  let body;
  if (load.status === 'loading') {
    body = (
      <>
        <SkeletonCard height={170} />
        <SkeletonCard height={170} />
      </>
    );
  } else if (load.status === 'failed') {
    body = <LoadError message={load.message} onRetry={() => void home.refresh()} />;
  } else if (load.feed.items.length === 0) {
    body = <p className={shared.empty}>Aucune annonce ne correspond pour le moment.</p>;
  } else if (rows && !home.search.filters.extra.has('place')) {
    // Rails split the results by quartier, so they are used only while the search has no place of
    // its own. Otherwise the branch below draws a plain list.
    body = <QuartierRails home={home} banners={banners} />;
  } else {
    // The trailing slot needs both a running load and a next page, so it is gone again once the
    // load ends.
    body = (
      <PropertyList
        items={load.feed.items}
        layout={layout}
        banners={banners}
        trailing={home.loadingMore && load.feed.hasNext}
      />
    );
  }
  return (
    <>
      <div ref={anchor}>{body}</div>
      {feed && canPage && feed.items.length >= home.autoLimit && (
        <LoadMoreButton
          label="Charger plus de biens"
          color={ACCENT}
          outer="12px 16px"
          onPressed={() => void home.moreByButton(feed)}
        />
      )}
    </>
  );
}
