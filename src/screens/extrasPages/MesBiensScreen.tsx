/*
 * Draws a page with two tabs, the followed properties and the saved property searches, which load
 * side by side. One hook holds a loading, ready or error state for each list and numbers its
 * loads, so that replies to an older load are dropped. The page takes the chosen tab's state and
 * hands it to a shared frame, which draws the loader, the error, the empty text or the list
 * itself. Unfollowing or adding a search goes to the server first and then reloads both lists, so
 * the rows drawn come from replies and not from local edits.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SegmentTabs, type SegmentLook } from '@/components/kit/SegmentTabs';
import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { ApiException } from '@/api/errors';
import { ProductImage } from '@/components/base/ProductImage';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronEndIcon } from '@/components/kit/icons';
import { HeartMark } from '@/components/listing/listingIcons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import { openImmoList, openPropertySearch, searchPropertyAndFollow } from '@/screens/property';
import { ListingLikeChanges } from '@/state/listingLikes';
import { useAppObjects } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  factsText,
  followedProperties,
  modeText,
  newPill,
  priceText,
  propertySearches,
  resultsLink,
} from './mesBiens';
import styles from './MesBiensScreen.module.css';
import { palette } from '../../theme/palette';
import { forViewer } from '@/components/ForViewer';

/**
 * The value exists in the ready state alone, so the compiler makes callers check the state before
 * reading it. A list that came back empty is ready with length 0, which keeps it apart from
 * loading and from failure.
 */
type Pending<T> = { state: 'loading' } | { state: 'ready'; value: T } | { state: 'error' };

/**
 * The position is the tab's identity: the chosen index, the counts array and the branch that
 * builds the body all follow this order.
 */
const SEGMENTS = ['Suivis', 'Recherches'] as const;
const SEGMENT_LOOK: SegmentLook = {
  on: palette.colorInfo,
  ink: palette.colorTextMuted,
  track: { fill: palette.colorNeutralLine },
};

/**
 * Null stands for "not known", while loading or after a failure; a loaded empty list gives 0.
 */
const countOf = <T,>(p: Pending<readonly T[]>) => (p.state === 'ready' ? p.value.length : null);

/**
 * Both lists, loaded together at the first draw and by every refresh, which shows both loaders
 * again and settles once both are in; it fails with the first failure. Nothing is set once the
 * page has closed.
 */
function useBothLists() {
  const { api } = useAppObjects();
  const [followed, setFollowed] = useState<Pending<Listing[]>>({ state: 'loading' });
  const [searches, setSearches] = useState<Pending<OccasionAlert[]>>({ state: 'loading' });
  // Kept in a ref because raising it must not redraw, and because replies still in flight have to
  // read the newest number, not the one from their own draw.
  const generation = useRef(0);
  const alive = useAlive();

  // Each list shows as soon as it is in; the whole settles once both are, with the first failure.
  const load = useCallback(async () => {
    // If a refresh starts while the first load is running, the counter goes from 1 to 2. The first
    // load's replies then compare 1 with 2 and set nothing, even if they arrive last.
    const gen = ++generation.current;
    const current = () => alive() && gen === generation.current;
    // Writes one list's state when its request ends and passes a failure on. The property filter
    // has already run inside the promise, so an exception thrown there also ends in the error
    // state.
    const settle = <T,>(list: Promise<T>, set: (p: Pending<T>) => void) =>
      list.then(
        (value) => void (current() && set({ state: 'ready', value })),
        (err: unknown) => {
          if (current()) set({ state: 'error' });
          // Rethrown even when the load is out of date. Without it the handler would turn the
          // failure into a success and the caller of refresh would not hear of it.
          throw err;
        },
      );
    // Promise.all would reject at the first failure and end the pull gesture while the other list
    // was still loading.
    const both = await Promise.allSettled([
      settle(api.ombrel.favouriteListings().then(followedProperties), setFollowed),
      settle(api.occasion.alerts().then(propertySearches), setSearches),
    ]);
    // First in array order, not in time: when both fail, the error of the followed properties is
    // the one thrown, even if the searches failed sooner.
    const failed = both.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }, [api, alive]);

  // The earlier lists are given up here, so the tab counts go back to null and a failed reload
  // leaves the error state rather than the old rows.
  const refresh = useCallback(() => {
    setFollowed({ state: 'loading' });
    setSearches({ state: 'loading' });
    return load();
  }, [load]);

  // The first state is already loading; StrictMode's trial mount asks nothing.
  useEffect(() => afterThisTurn(() => void load().catch(() => undefined)), [load]);

  return { followed, searches, refresh, alive };
}

/** The property side's own page: the followed properties and the saved property searches. */
function MesBiensScreenNow() {
  const { api } = useAppObjects();
  const router = useRouter();
  const [tab, setTab] = useState(0);
  const { followed, searches, refresh, alive } = useBothLists();
  const counts = [countOf(followed), countOf(searches)];
  // Reloads both lists even if one alone failed. The rejection can be dropped because the error
  // states already show it.
  const retry = () => void refresh().catch(() => undefined);

  // The order is server, then shared like state, then reload. A refusal stops before the like
  // state changes, so the hearts stay filled.
  const unfollow = useAction(async (listing: Listing) => {
    // Read before the first await, so the change is recorded for the viewer who tapped even if
    // another one signs in meanwhile.
    const viewer = api.client.tokens.viewer.value;
    try {
      await api.ombrel.setFavourite(listing.id, false);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.detail, { kind: 'error' });
      return;
    }
    // Every heart and price alert of this listing goes off with it.
    ListingLikeChanges.set(viewer, listing.id, false);
    // Checked after the like change on purpose: that change matters outside this page and is
    // recorded even when the page has closed. The reload is the part that is skipped.
    if (!alive()) return;
    try {
      await refresh();
    } catch (err) {
      // An API failure of the reload gets a message on top of the error states; other failures
      // show through those states alone.
      if (err instanceof ApiException && alive()) showMessage(err.detail, { kind: 'error' });
    }
  });

  // The outcome of the search flow is not looked at, so once it ends without throwing, the lists
  // reload whether or not something was followed.
  const follow = useAction(async () => {
    await searchPropertyAndFollow(
      { api, router, hooks: { openPropertySearch, openPropertyList: openImmoList } },
      alive,
    );
    if (alive()) await refresh().catch(() => undefined);
  });

  const link = (
    <button type="button" className={styles.searchLink} onClick={() => void follow.run()}>
      Chercher un bien et être prévenu
      <ChevronEndIcon />
    </button>
  );

  // One body is built at a time, but both lists are loaded whichever tab is chosen, so switching
  // asks for nothing and the other tab's count is still shown.
  let body: ReactNode;
  if (tab === 0) {
    body = (
      <Segment
        pending={followed}
        failure="Impossible de charger vos biens."
        retry={retry}
        empty={['Aucun bien suivi.', 'Touchez le cœur d’une annonce\u00a0: vous la retrouverez ici.']}
        link={link}
      >
        {(list) => <Followed list={list} onUnfollow={(l) => void unfollow.run(l)} />}
      </Segment>
    );
  } else {
    body = (
      <Segment
        pending={searches}
        failure="Impossible de charger vos recherches."
        retry={retry}
        empty={['Aucune recherche sauvée.', 'Dans la liste, touchez «\u00a0Sauver\u00a0» pour être prévenu.']}
        link={link}
      >
        {(list) => (
          <ul className={styles.list} aria-label="Recherches sauvées">
            {list.map((a) => (
              <li key={a.id}>
                <SearchCard search={a} />
              </li>
            ))}
          </ul>
        )}
      </Segment>
    );
  }

  return (
    <div className={styles.page}>
      {v2AppBar('Mes biens')}
      <PullToRefresh onRefresh={() => refresh().catch(() => undefined)}>
        <main className={styles.body}>
          <SegmentTabs
            label="Mes biens"
            names={SEGMENTS}
            counts={counts}
            chosen={tab}
            onChoose={setTab}
            look={SEGMENT_LOOK}
          />
          <div role="tabpanel" className={styles.panel}>
            {body}
          </div>
        </main>
      </PullToRefresh>
    </div>
  );
}

/**
 * The frame shared by both tabs. It calls children with a loaded list of at least one item, and
 * Followed depends on that. T is bound to an array type so that the length can be tested here.
 */
function Segment<T extends readonly unknown[]>({
  pending,
  failure,
  retry,
  empty,
  link,
  children,
}: {
  pending: Pending<T>;
  failure: string;
  retry: () => void;
  empty: readonly [string, string];
  link: ReactNode;
  children: (value: T) => ReactNode;
}) {
  if (pending.state === 'loading') {
    return (
      <div className={styles.loader} role="progressbar" aria-label="Chargement">
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  if (pending.state === 'error') return <LoadError message={failure} onRetry={retry} />;
  // The search link follows both the empty text and a filled list, but is absent while loading and
  // after an error.
  return (
    <>
      {pending.value.length === 0 ? (
        <p className={styles.empty}>
          {empty[0]}
          <br />
          {empty[1]}
        </p>
      ) : (
        children(pending.value)
      )}
      {link}
    </>
  );
}

/**
 * Needs a non-empty list. For [A, B, C], A becomes the large card with the heart, while B and C
 * become compact rows that open the listing and have no heart. After A is unfollowed, the reload
 * decides which listing takes the large card.
 */
function Followed({ list, onUnfollow }: { list: readonly Listing[]; onUnfollow: (l: Listing) => void }) {
  const router = useRouter();
  // The index type allows undefined for an empty list; the first! below holds because Segment
  // draws its empty text in that case.
  const [first, ...rest] = list;
  const open = (l: Listing) => void router.push(`/occasion/${l.id}`);
  return (
    <ul className={styles.list} aria-label="Biens suivis">
      <li>
        <article className={styles.big} data-testid="followed-big" data-listing={first!.id}>
          <button type="button" className={styles.open} onClick={() => open(first!)}>
            <span className={styles.bigPhoto}>
              <ProductImage photo={first!.cover} />
              {first!.pro && <span className={styles.pro}>{first!.pro.badge}</span>}
            </span>
            <span className={styles.bigPrice}>{priceText(first!)}</span>
            <span className={styles.line}>{first!.title}</span>
            <span className={cx(styles.line, styles.muted)}>{factsText(first!)}</span>
          </button>
          <button
            type="button"
            className={styles.unfollow}
            aria-label="Ne plus suivre"
            title="Ne plus suivre"
            onClick={() => onUnfollow(first!)}
          >
            <HeartMark filled />
          </button>
        </article>
      </li>
      {rest.map((l) => (
        <li key={l.id}>
          <button type="button" className={styles.row} data-listing={l.id} onClick={() => open(l)}>
            <span className={styles.rowPhoto}>
              <ProductImage photo={l.cover} radius={10} />
            </span>
            <span className={styles.rowText}>
              <span className={cx(styles.line, styles.rowPrice)}>{priceText(l)}</span>
              <span className={styles.line}>{l.title}</span>
              <span className={cx(styles.line, styles.muted)}>{factsText(l)}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole card is one button that reopens the listing search with the saved parameters.
 * Object.fromEntries keeps the last value when a key occurs twice.
 */
function SearchCard({ search }: { search: OccasionAlert }) {
  const router = useRouter();
  const pill = newPill(search.newCount);
  // Null means there is no result link to show, and the foot of the card then says so in words.
  const results = resultsLink(search);
  return (
    <button
      type="button"
      className={styles.search}
      onClick={() => void router.push('/occasion', Object.fromEntries(search.params))}
    >
      <span className={styles.searchHead}>
        <strong className={styles.line}>{search.label}</strong>
        {pill && <span className={styles.pill}>{pill}</span>}
      </span>
      {search.chips.length > 0 && (
        <span className={styles.chips}>
          {search.chips.map((c, i) => (
            <span key={i} className={styles.chip}>
              {c}
            </span>
          ))}
        </span>
      )}
      <span className={styles.searchFoot}>
        <span className={styles.muted}>{modeText(search)}</span>
        {results === null ? (
          <span className={styles.muted}>Rien pour l’instant</span>
        ) : (
          <span className={styles.results}>{results}</span>
        )}
      </span>
    </button>
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const MesBiensScreen = forViewer(MesBiensScreenNow);
