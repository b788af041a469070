/*
 * Loads the user's visits once and shows them as two lists, upcoming and past, with a switch
 * between them. The state of the request decides the body: a loader, an error with a retry, an
 * empty page or the tickets. A retry, a pull, an answered counter and a cancelled visit all lead
 * to the same reload, so the lists are replaced by the server's reply and not edited here. The
 * chosen side is kept apart from the request.
 */
import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Visit } from '@/api/models/visit';
import { useApi } from '@/state/objects';
import { caBar } from '@/components/kit/AccountKit';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { useAlive, useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { WorldButtons } from '@/screens/saved';
import { EVENT, Glyph } from './VisitCard';
import { _pastTicket, _ticket } from './VisitTickets';
import { VisitTicketScreen } from './VisitTicketScreen';
import { CounterAnswers, _segments } from './visitsParts';
import styles from './MyVisitsScreen.module.css';

/**
 * A message from the server is meant to be read, so it is passed on; the text of any other error
 * is replaced.
 */
const failure = (err: unknown) => (err instanceof ApiException ? err.message : 'Chargement impossible.');

/** "Mes visites": every property visit the user takes part in, as visitor or as host. */
export function MyVisitsScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const visits = useRequest(() => api.visits.myVisits());
  const [showPast, setShowPast] = useState(false);

  const _reload = () => void visits.reload();

  // Waits until the ticket page closes. It answers true after a cancellation, and any other result
  // leaves the lists alone. The list page may itself have gone by then, hence the check before
  // reloading.
  const _open = async (v: Visit) => {
    const cancelled = await router.push<boolean>({
      build: () => <VisitTicketScreen visit={v} />,
      name: 'visit-ticket',
    });
    if (cancelled === true && alive()) _reload();
  };

  const result = visits.result;
  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.center}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    body = <LoadError message={failure(result.error)} onRetry={_reload} />;
  } else {
    const { upcoming, past } = result.value;
    // Both lists must be empty for this page. With 0 upcoming and 1 past, the switch stays and the
    // empty side gets its own short line.
    if (upcoming.length === 0 && past.length === 0) {
      body = (
        <div className={styles.empty}>
          <span className={styles.badge}>
            <Glyph d={EVENT} size={32} />
          </span>
          <p className={styles.emptyTitle}>Aucune visite</p>
          <p className={styles.emptyHint}>
            Dans la conversation d’un bien, touchez «&nbsp;Visite&nbsp;» pour en proposer une.
          </p>
          <WorldButtons worlds={['property']} shopPath="/" />
        </div>
      );
    } else {
      const shown = showPast ? past : upcoming;
      body = (
        <PullToRefresh
          onRefresh={async () => {
            // The pull ends at once; the list shows the reply when it comes.
            _reload();
          }}
        >
          <div className={styles.list}>
            {_segments(upcoming.length, past.length, { showPast, onShowPast: setShowPast })}
            {shown.length === 0 && (
              <p className={styles.none}>{showPast ? 'Aucune visite passée.' : 'Aucune visite à venir.'}</p>
            )}
            {showPast
              ? past.map((v) =>
                  _pastTicket(v, {
                    onListing: () => void router.push(`/occasion/${v.listing}`),
                    onPro: (path) => void router.push(path),
                  }),
                )
              : upcoming.map((v) =>
                  _ticket(v, {
                    onOpen: () => void _open(v),
                    // The ticket supplies the button's label, and the answers reload both lists
                    // once one has gone through.
                    answers: (label) => <CounterAnswers visit={v} acceptLabel={label} onAnswered={_reload} />,
                  }),
                )}
          </div>
        </PullToRefresh>
      );
    }
  }

  return (
    <div className={styles.page}>
      {caBar('Mes visites')}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
