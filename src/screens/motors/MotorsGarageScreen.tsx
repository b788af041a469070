/*
 * Builds the garage page from two requests and an estimate card, shown under three tabs. Both
 * requests belong to the page, not to the tab that shows them, so their counts are known and a
 * pull reloads them whichever tab is open. A request's result passes through `Loading`, which
 * turns it into a loader, an error with a retry, or the list. Unfollowing in the big card goes
 * through the shared likes and then calls back up to reload the page's followed request. Order,
 * tags and subtitles are worked out by the helpers in `./garage`.
 */
import { useState, type ReactNode } from 'react';
import { SegmentTabs, type SegmentLook } from '@/components/kit/SegmentTabs';
import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { useAppObjects } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronEndIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { BookmarkMark, HeartMark } from '@/components/listing/listingIcons';
import { LoadError } from '@/components/LoadError';
import { NetImage } from '@/components/base/NetImage';
import { useAlive, useRequest, type Loaded } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { likedOf, toggleListingLike } from '@/state/listingLikes';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { EstimateCard } from './EstimateCard';
import {
  bigCardDrop,
  followedVehicles,
  garageOrder,
  motorsSearches,
  searchSubtitle,
  sellerLine,
  statusTag,
  titleWithMileage,
} from './garage';
import { DarkBar } from './MotorsParts';
import { MotorsQuery } from './motorsQuery';
import { openMotorsResults } from './MotorsResultsScreen';
import styles from './MotorsGarageScreen.module.css';
import { palette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

/** Pushes the user's garage as a page of its own, at its address: a reload lands on it again. */
export function openMotorsGarage(router: Router): Promise<unknown> {
  return router.push('/occasion/garage');
}

/**
 * The position of a name is the value of `tab`: the page tests 0 and 2 by number, and the counts
 * are listed in the same order. Moving a name means changing those places too.
 */
const TABS = ['Suivis', 'Recherches', 'Ma voiture'] as const;
const TAB_LOOK: SegmentLook = {
  on: palette.worldOccasion,
  ink: palette.motorsTextMuted,
  track: { border: palette.motorsLine },
  onWeight: 900,
};
const SIGNED_OUT = 'Connectez-vous pour suivre des véhicules et sauver vos recherches.';

/**
 * Null means the count is not known, while loading or after a failure; a list that arrived empty
 * gives 0.
 */
const countOf = <T,>(r: Loaded<readonly T[]>) => (r.state === 'ready' ? r.value.length : null);

/** The followed vehicles, the saved motors searches and the estimate of one's own car. */
export function MotorsGarageScreen() {
  const { api, session } = useAppObjects();
  const router = useRouter();
  // Listened to, so that signing in or out with the page open swaps the message and the lists.
  const signedIn = useListen(session, (s) => s.signedIn);
  const [tab, setTab] = useState(0);
  // Without a user this resolves to an empty list and makes no call to the API, so a signed-out
  // visit ends as ready, not as an error. The searches below follow the same pattern.
  const followed = useRequest(async (viewer) =>
    viewer.user ? followedVehicles(await api.ombrel.favouriteListings()) : [],
  );
  const searches = useRequest(async (viewer) =>
    viewer.user ? motorsSearches(await api.occasion.alerts()) : [],
  );
  const theme = sectionTheme(SectionStyle.motors);
  // Signed out, both requests are ready with empty lists and would count as 0; the nulls keep that
  // from being shown as a real count. The estimate tab has no entry.
  const counts = signedIn ? [countOf(followed.result), countOf(searches.result)] : [null, null];

  let body: ReactNode;
  // Tested before the sign-in, which makes the estimate the one tab whose content a signed-out
  // user can open.
  if (tab === 2) body = <EstimateCard />;
  else if (!signedIn) body = <p className={styles.empty}>{SIGNED_OUT}</p>;
  else if (tab === 0)
    body = (
      <Loading
        result={followed.result}
        retry={followed.reload}
        failure="Les véhicules suivis n’ont pas pu être chargés."
      >
        {(list) => <FollowedList vehicles={list} onChanged={followed.reload} toEstimate={() => setTab(2)} />}
      </Loading>
    );
  else
    body = (
      <Loading
        result={searches.result}
        retry={searches.reload}
        failure="Les recherches n’ont pas pu être chargées."
      >
        {(list) => <SearchList searches={list} />}
      </Loading>
    );

  // A pull waits for both reloads, even though one tab is in view; the last `then` drops their
  // pair of results, since there is nothing to hand on.
  return (
    <div className={cx(theme.className, styles.page)} style={theme.style}>
      <DarkBar title="Mon garage" onBack={() => router.back()} />
      <PullToRefresh
        onRefresh={() => Promise.all([followed.reload(), searches.reload()]).then(() => undefined)}
      >
        <main className={styles.body}>
          <SegmentTabs
            label="Mon garage"
            names={TABS}
            counts={counts}
            chosen={tab}
            onChoose={setTab}
            look={TAB_LOOK}
          />
          <div role="tabpanel" className={styles.panel}>
            {body}
          </div>
        </main>
      </PullToRefresh>
    </div>
  );
}

/** The loader, then the list; a failed load says so and offers to try again. */
function Loading<T>({
  result,
  retry,
  failure,
  children,
}: {
  result: Loaded<T>;
  retry: () => Promise<void>;
  failure: string;
  /**
   * Called in the ready state alone, so the caller's function can count on having a value.
   */
  children: (value: T) => ReactNode;
}) {
  if (result.state === 'loading') {
    return (
      <div className={styles.loader} role="progressbar" aria-label="Chargement">
        <SolvaneLoader dark letterSize={30} />
      </div>
    );
  }
  if (result.state === 'error') return <LoadError message={failure} onRetry={() => void retry()} />;
  // Loading and error have returned above, which is what narrows `result` to the state that
  // carries a value.
  return children(result.value);
}

/**
 * Gives the first vehicle in garage order the big card, with its price drop and its unfollow
 * heart, and the others a row that just opens the listing. Three followed vehicles make one card
 * and two rows.
 */
function FollowedList({
  vehicles,
  onChanged,
  toEstimate,
}: {
  vehicles: readonly Listing[];
  onChanged: () => Promise<void>;
  toEstimate: () => void;
}) {
  // Shared by the empty and the filled list, so the way to the estimate tab stays in both.
  const link = (
    <button type="button" className={styles.estimateLink} onClick={toEstimate}>
      Combien vaut ma voiture&nbsp;?
      <ChevronEndIcon />
    </button>
  );
  // Has to come before the split below: with no vehicle `first` would be undefined, and `first!`
  // hides that from the type checker.
  if (vehicles.length === 0) {
    return (
      <>
        <p className={styles.empty}>
          Aucun véhicule suivi.
          <br />
          Touchez le cœur d’une annonce&nbsp;: vous verrez ici ses baisses de prix et s’il est vendu.
        </p>
        {link}
      </>
    );
  }
  const [first, ...rest] = garageOrder(vehicles);
  return (
    <>
      <ul className={styles.followed} aria-label="Véhicules suivis">
        <li>
          <BigCard listing={first!} onChanged={onChanged} />
        </li>
        {rest.map((l) => (
          <li key={l.id}>
            <SmallRow listing={l} />
          </li>
        ))}
      </ul>
      {link}
    </>
  );
}

/**
 * The on-request flag wins, so the number in `price` is not formatted for such a listing.
 */
const priceText = (l: Listing) => (l.priceOnRequest ? 'Prix à discuter' : gnfWithUnit(l.price));

/**
 * The outer span is drawn even without a cover, so the element that carries the caller's class
 * stays in the layout.
 */
function Cover({ listing, className }: { listing: Listing; className: string | undefined }) {
  return (
    <span className={className}>
      {listing.cover !== null && <NetImage url={listing.cover} fit="cover" alt="" />}
    </span>
  );
}

/**
 * The opening button and the heart are siblings inside the article: HTML allows no button within a
 * button, and this way a tap on the heart does not also open the listing.
 */
function BigCard({ listing, onChanged }: { listing: Listing; onChanged: () => Promise<void> }) {
  const { api, session } = useAppObjects();
  const router = useRouter();
  const alive = useAlive();
  const drop = bigCardDrop(listing);

  // Through the shared likes, so every heart of this vehicle goes off at once.
  const unfollow = async () => {
    const ctx = { api, session, router, isShown: alive };
    // The like is looked up again at the tap. If it is already gone, the toggle is skipped, as it
    // would set the like again, and the list is just reloaded. If the toggle answers null, nothing
    // is reloaded and the card stays.
    if (likedOf(listing, api.client.tokens.viewer.value) && (await toggleListingLike(ctx, listing)) === null)
      return;
    // The toggle was awaited, and the card may have left the screen in the meantime; the reload is
    // then skipped.
    if (alive()) await onChanged();
  };

  return (
    <article className={styles.big} data-testid="followed-big" data-listing={listing.id}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void router.push(`/occasion/${listing.id}`)}
      >
        <span className={styles.bigPhoto}>
          <Cover listing={listing} className={styles.bigCover} />
          {drop && <span className={styles.dropBadge}>{drop}</span>}
        </span>
        <span className={styles.bigPrice}>{priceText(listing)}</span>
        <ScaleDown className={styles.line}>{titleWithMileage(listing)}</ScaleDown>
        <span className={cx(styles.line, styles.muted)}>{sellerLine(listing)}</span>
      </button>
      <button
        type="button"
        className={styles.unfollow}
        aria-label="Ne plus suivre"
        title="Ne plus suivre"
        onClick={() => void unfollow()}
      >
        <HeartMark filled />
      </button>
    </article>
  );
}

function SmallRow({ listing }: { listing: Listing }) {
  const router = useRouter();
  // The tag's background is its own colour with `26` added as the alpha pair, 38 out of 255 or
  // about 15 %. This needs a colour written as `#rrggbb`; a colour name or a three-digit form
  // would give an invalid background.
  const tag = statusTag(listing);
  // Sold changes the row twice, fading it and marking the photo, but it still opens the listing.
  const sold = listing.status === 'sold';
  return (
    <button
      type="button"
      className={cx(styles.row, sold && styles.faded)}
      data-testid="followed-row"
      data-listing={listing.id}
      onClick={() => void router.push(`/occasion/${listing.id}`)}
    >
      <span className={styles.rowPhoto}>
        <Cover listing={listing} className={styles.rowCover} />
        {sold && <span className={styles.soldMark}>Vendu</span>}
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowPrice}>{priceText(listing)}</span>
        <span className={styles.line}>{listing.title}</span>
        <span
          className={styles.tag}
          data-testid="status-tag"
          style={{ color: tag.colour, background: `${tag.colour}26` }}
        >
          {tag.text}
        </span>
      </span>
    </button>
  );
}

function SearchList({ searches }: { searches: readonly OccasionAlert[] }) {
  const router = useRouter();
  if (searches.length === 0) {
    return (
      <p className={styles.empty}>
        Aucune recherche sauvée.
        <br />
        Dans les résultats, touchez le marque-page&nbsp;: vous serez prévenu des nouvelles offres.
      </p>
    );
  }
  // A saved search keeps its parameters, not a query object; the tap rebuilds the query from them
  // and opens the results with it.
  return (
    <ul className={styles.searches} aria-label="Recherches sauvées">
      {searches.map((a) => (
        <li key={a.id}>
          <button
            type="button"
            className={styles.search}
            onClick={() => void openMotorsResults(router, MotorsQuery.fromParams(a.params))}
          >
            <span className={styles.disc}>
              <BookmarkMark filled />
            </span>
            <span className={styles.rowTexts}>
              <span className={styles.searchLabel}>{a.label}</span>
              <span className={styles.muted}>{searchSubtitle(a)}</span>
            </span>
            <ChevronEndIcon />
          </button>
        </li>
      ))}
    </ul>
  );
}
