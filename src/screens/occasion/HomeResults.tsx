/*
 * Renders the state of the home's feed: skeletons while loading, an error with a retry, a message
 * when empty, or the list. The next page is requested by scrolling while fewer than autoLimit
 * items are loaded, and by the button from that count on.
 */
import { LoadError } from '@/components/LoadError';
import { LoadMoreButton, SkeletonCard } from '@/components/lists/Paging';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { FeedList } from './FeedList';
import type { OccasionHome } from './occasionHome';
import styles from './OccasionHome.module.css';

/**
 * The results of the home's search, paging by itself near the end up to the home's limit and
 * then by the button.
 */
export function HomeResults({
  home,
  moreLabel,
  color,
}: {
  home: OccasionHome;
  moreLabel: string;
  color?: string;
}) {
  const load = home.feed;
  const feed = load.status === 'done' ? load.feed : null;
  // False during a page load, which blocks a second request and hides the button while the
  // trailing skeleton shows.
  const canPage = feed !== null && feed.hasNext && !home.loadingMore;
  const anchor = useNearEnd(() => {
    // Strictly below the limit here and at or above it for the button, so both never apply to the
    // same feed.
    if (feed && canPage && feed.items.length < home.autoLimit) void home.more(feed);
  }, feed);

  return (
    <>
      <div ref={anchor}>
        {load.status === 'loading' ? (
          <>
            <SkeletonCard height={170} />
            <SkeletonCard height={170} />
          </>
        ) : load.status === 'failed' ? (
          <LoadError message={load.message} onRetry={() => void home.refresh()} />
        ) : load.feed.items.length === 0 ? (
          <p className={styles.empty}>Aucune annonce ne correspond pour le moment.</p>
        ) : (
          <FeedList items={load.feed.items} trailing={home.loadingMore && load.feed.hasNext} />
        )}
      </div>
      {feed && canPage && feed.items.length >= home.autoLimit && (
        <LoadMoreButton
          label={moreLabel}
          {...(color ? { color } : {})}
          outer="12px 16px"
          onPressed={() => void home.moreByButton(feed)}
        />
      )}
    </>
  );
}
