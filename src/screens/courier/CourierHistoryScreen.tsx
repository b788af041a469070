/*
 * Lists a courier's past stops, adding a page each time "Voir plus" is tapped. The first load, the
 * button, a pull and a retry all go through `load`, which either continues after the pages it has
 * or starts over. What is known lives in one `History` value, held both in React state for drawing
 * and in a ref for the next load to build on. A failed load keeps the rows already there, and its
 * message takes over the page only when there are none.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { CourierStop } from '@/api/models/courierAccount';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { CancelCircleIcon } from '@/components/icons/courierIcons';
import { CheckCircleIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { historyMeta, historyTitle } from './courierRules';
import styles from './CourierHistoryScreen.module.css';

/**
 * `pages` counts the pages received, so the next one to ask for is `pages + 1`. `more` starts
 * true, before any reply has said so.
 */
interface History {
  stops: readonly CourierStop[];
  pages: number;
  more: boolean;
  loading: boolean;
  error: string | null;
}

// Loading from the start: the first page is asked as soon as the page is shown.
const FIRST: History = { stops: [], pages: 0, more: true, loading: true, error: null };

/** The courier's past stops, a page at a time on demand. */
export function CourierHistoryScreen() {
  const api = useApi();
  const alive = useAlive();
  const [history, setHistory] = useState<History>(FIRST);
  // The pages the next load builds on, read at once whatever was drawn.
  const shown = useRef(FIRST);

  // One load at a time: a "Voir plus", a pull or a retry while a page loads does nothing.
  const { run: load } = useAction(async ({ again = false }: { again?: boolean } = {}): Promise<void> => {
    // After two pages, a plain load asks for page 3, while `again` empties the rows, sets the
    // count to 0 and so asks for page 1.
    const from = again ? { ...shown.current, stops: [], pages: 0, more: true } : shown.current;
    const update = (next: History) => {
      // The ref and the state must change together: with the ref left behind, the next load would
      // ask for a page already drawn.
      shown.current = next;
      setHistory(next);
    };
    update({ ...from, loading: true, error: null });
    // What stands if the request fails: the same rows and page count, so the next tap asks for the
    // same page.
    let next: History = { ...from, loading: false, error: null };
    try {
      const page = await api.courierHistory(from.pages + 1);
      next = { ...next, stops: [...from.stops, ...page.stops], pages: from.pages + 1, more: page.hasNext };
    } catch (err) {
      // A reply that does not read adds nothing and says nothing.
      if (err instanceof ApiException) next = { ...next, error: err.message };
    }
    // The page may have been left while the request ran; its reply is then dropped.
    if (alive()) update(next);
  });

  // `load` is a dependency, so a new identity for it would ask for another page.
  useEffect(() => afterThisTurn(() => void load()), [load]);

  const again = () => load({ again: true });
  // With rows on screen an error is not drawn: "Voir plus" simply comes back.
  if (history.error !== null && history.stops.length === 0) {
    return (
      <div className={styles.page}>
        {v2AppBar('Historique')}
        <LoadError message={history.error} onRetry={() => void again()} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      {v2AppBar('Historique')}
      <PullToRefresh onRefresh={again}>
        <div className={styles.list}>
          {history.stops.length === 0 && !history.loading && (
            <p className={styles.empty}>Aucune livraison pour l’instant.</p>
          )}
          {history.stops.length > 0 && (
            <ul className={styles.rows} aria-label="Livraisons passées">
              {history.stops.map((stop) => (
                <HistoryRow key={stop.id} stop={stop} />
              ))}
            </ul>
          )}
          {history.loading ? (
            <div className={styles.loader} data-testid="history-loading">
              <SolvaneLoader letterSize={24} />
            </div>
          ) : (
            history.more &&
            history.stops.length > 0 && (
              <button type="button" className={styles.more} onClick={() => void load()}>
                Voir plus
              </button>
            )
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * `delivered` alone decides the mark, the reason and the text on the right. A delivered stop shows
 * what it earned, even "+ 0 GNF", and never its reason; another shows its outcome label, and its
 * reason if there is one.
 */
function HistoryRow({ stop }: { stop: CourierStop }) {
  const delivered = stop.delivered;
  return (
    <li className={styles.row}>
      <span
        className={delivered ? styles.delivered : styles.failed}
        data-testid={delivered ? 'stop-delivered' : 'stop-failed'}
      >
        {delivered ? <CheckCircleIcon /> : <CancelCircleIcon />}
      </span>
      <div className={styles.texts}>
        <strong className={styles.title}>{historyTitle(stop)}</strong>
        <span>{stop.localityName}</span>
        <span className={styles.meta}>{historyMeta(stop)}</span>
        {!delivered && stop.reason !== '' && <span className={styles.reason}>{stop.reason}</span>}
      </div>
      <strong className={delivered ? styles.earned : styles.outcome}>
        {delivered ? `+ ${gnfWithUnit(stop.earned)}` : stop.outcomeLabel}
      </strong>
    </li>
  );
}
