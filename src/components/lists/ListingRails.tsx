import { scrollerOf } from '@/components/base/pageScroll';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing, ListingPage } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import { ListPub } from './ListPub';
import { SkeletonCard } from './Paging';
import { AdSlot, withPubs } from './pubs';
import styles from './Lists.module.css';
import { gnf } from '@/format/format';
import { palette } from '../../theme/palette';

/** One rail's worth of listings. */
export interface ListingGroup {
  /** Identifies the group: another key is another rail, with its own request. */
  key: string;
  title: string;
  /** The search parameters that select its listings. */
  query: Readonly<Record<string, string>>;
  /** Given the group's total count. */
  onSeeAll: (count: number) => void;
}

interface RailLook {
  color: string;
  cardBuilder: (listing: Listing) => ReactNode;
  cardWidth?: number;
  /** Height of the card strip. */
  height: number;
  dark?: boolean;
}

/** The rows layout: a side-scrolling rail per group, with an ad slot after the 2nd, 5th, 8th … group. */
export function ListingRails({
  world,
  groups,
  banners,
  ...look
}: RailLook & {
  world: string;
  groups: readonly ListingGroup[];
  banners: readonly HomeBanner[];
}) {
  return (
    <div>
      {withPubs(groups, banners.length, 2, 3).map((entry) =>
        entry instanceof AdSlot ? (
          <ListPub
            key={`pub:${entry.index}`}
            banners={banners}
            slot={entry.index}
            world={world}
            outer="0 16px 18px"
          />
        ) : (
          <ListingRail key={`rail:${entry.key}`} group={entry} {...look} />
        ),
      )}
    </div>
  );
}

type RailState = { kind: 'waiting' } | { kind: 'ready'; page: ListingPage } | { kind: 'gone' };

/** One group's rail; it asks for its listings once, when it first comes near the screen. */
export function ListingRail({
  group,
  color,
  cardBuilder,
  cardWidth = 172,
  height,
  dark = false,
}: RailLook & { group: ListingGroup }) {
  const api = useApi();
  const ref = useRef<HTMLElement>(null);
  const shown = useNearView(ref);
  // The first query is the rail's: a group with new parameters comes with a new key.
  const [query] = useState(group.query);
  const [state, setState] = useState<RailState>({ kind: 'waiting' });

  useEffect(() => {
    if (!shown) return;
    let live = true;
    api.occasion.listingQuery({ ...query }).then(
      (page) => live && setState(page.listings.length > 0 ? { kind: 'ready', page } : { kind: 'gone' }),
      () => live && setState({ kind: 'gone' }),
    );
    return () => {
      live = false;
    };
  }, [shown, api, query]);

  // A failed or empty rail takes no room at all.
  if (state.kind === 'gone') return null;
  const count = state.kind === 'ready' ? state.page.count : 0;
  return (
    <section ref={ref} className={styles.rail} aria-label={group.title}>
      <div className={styles.railHeader}>
        <h2 className={styles.railTitle} style={{ color: dark ? palette.stoneSurface : palette.colorInk }}>
          {group.title}
        </h2>
        {state.kind === 'ready' && (
          <button
            type="button"
            className={styles.seeAll}
            style={{ color }}
            onClick={() => group.onSeeAll(count)}
          >
            {count === 1 ? 'Voir l’annonce ›' : `Voir les ${gnf(count)} ›`}
          </button>
        )}
      </div>
      <ul className={styles.strip} style={{ height }}>
        {state.kind === 'ready'
          ? state.page.listings.map((listing) => (
              <li key={listing.id} className={styles.stripItem} style={{ width: cardWidth }}>
                {cardBuilder(listing)}
              </li>
            ))
          : [0, 1, 2].map((i) => (
              <li key={i} className={styles.stripItem} style={{ width: cardWidth }}>
                <SkeletonCard height={110} dark={dark} />
              </li>
            ))}
      </ul>
    </section>
  );
}

/** Becomes true, for good, once the element is within a screen of the view. */
function useNearView(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    // The page's own scroller is the root: the margin of a screen applies to it, whereas with the
    // viewport as root a rail clipped by the page's scroller would not count as near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: scrollerOf(el), rootMargin: '100% 100%' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, near]);
  return near;
}
