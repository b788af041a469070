/*
 * Loads the listings of one query and draws them as loading, failed or done. An effect asks for
 * the first page whenever the query or the attempt number changes, and more() appends the
 * following page on a press. Both compare a shared run number, loadNo, so that an answer overtaken
 * by a newer load is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { ListingPage } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import { LoadError } from '@/components/LoadError';
import { LoadMoreButton, SkeletonCard } from '@/components/lists/Paging';
import { showToast } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { counted } from '@/format/format';
import { FeedList } from './FeedList';
import { appended, firstFeed, type Feed } from './homeQueries';
import styles from './OccasionHome.module.css';
import { forViewer } from '@/components/ForViewer';

/**
 * The of field names the query and attempt an outcome belongs to, which lets a render tell a
 * current outcome from an old one.
 */
type State =
  | { status: 'loading' }
  | { status: 'failed'; message: string; of: string }
  | { status: 'done'; feed: Feed; of: string };

/** The listings of one fixed query, page after page by the button. */
function ResultsBodyNow({ query }: { query: Readonly<Record<string, string>> }) {
  const api = useApi();
  const mounted = useMounted();
  const [loaded, setState] = useState<State>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [busy, setBusy] = useState(false);
  const loadNo = useRef(0);
  // The text form is compared by value. VerticalWorld passes a new object at each draw, and
  // depending on that object itself would load again every time.
  const key = JSON.stringify(query);
  const of = `${key}:${attempt}`;
  // An answer for another query or attempt is not this one's.
  const state: State = loaded.status !== 'loading' && loaded.of === of ? loaded : { status: 'loading' };

  useEffect(() => {
    // Raising the number first outdates every request still on its way, first pages and further
    // pages alike.
    const no = ++loadNo.current;
    const at = `${key}:${attempt}`;
    api.occasion.listingQuery(JSON.parse(key) as Record<string, string>).then(
      (page) => no === loadNo.current && setState({ status: 'done', feed: firstFeed(page), of: at }),
      (e: unknown) =>
        no === loadNo.current &&
        setState({
          status: 'failed',
          message: e instanceof ApiException ? e.message : 'Erreur de chargement.',
          of: at,
        }),
    );
  }, [api, key, attempt]);

  const more = async (feed: Feed) => {
    // Read but not raised: a further page belongs to the current load and becomes void once
    // another one starts.
    const no = loadNo.current;
    setBusy(true);
    let next: ListingPage;
    try {
      // From feed.page 1 this asks for page "2"; placed after the spread, it wins over a page in
      // the query itself.
      next = await api.occasion.listingQuery({ ...query, page: String(feed.page + 1) });
    } catch (e) {
      if (mounted.current && no === loadNo.current) {
        setBusy(false);
        showToast(e instanceof ApiException ? e.message : 'Erreur de chargement.', { kind: 'error' });
      }
      return;
    }
    if (!mounted.current || no !== loadNo.current) return;
    setBusy(false);
    setState({ status: 'done', feed: appended(feed, next), of });
  };

  if (state.status === 'loading') return <SkeletonCard height={170} />;
  // A retry raises attempt, which changes of, so the error gives way to the skeleton in that same
  // render.
  if (state.status === 'failed')
    return <LoadError message={state.message} onRetry={() => setAttempt((n) => n + 1)} />;
  const { feed } = state;
  // Judged by the rows and not by the count, which may be null.
  if (feed.items.length === 0)
    return <p className={styles.empty}>Aucune annonce ne correspond pour le moment.</p>;
  return (
    <>
      {feed.count !== null && <p className={styles.count}>{counted(feed.count, 'annonce')}</p>}
      <FeedList items={feed.items} trailing={busy} />
      {feed.hasNext && !busy && (
        <LoadMoreButton label="Charger plus d’annonces" outer="12px 16px" onPressed={() => void more(feed)} />
      )}
    </>
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const ResultsBody = forViewer(ResultsBodyNow);
