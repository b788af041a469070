/*
 * Loads the relay point's summary and draws it as figures, a searchable list of waiting parcels,
 * the parcels coming and handed over, and the cash held. A single request feeds all of it, and
 * each reload replaces the whole summary. A tap on a card goes up to the screen, which opens the
 * sheet, waits for its outcome, then shows a toast and reloads. The search text lives in the
 * screen and not in the summary, so it outlasts reloads.
 */
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { PointParcel, PointSummary } from '@/api/models/pickupPoint';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LogoutIcon, SearchIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { LoadedBody } from '@/components/LoadedBody';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { displayPhone, gnfWithUnit } from '@/format/format';
import { appPages } from '@/router/appPages';
import { useRouter } from '@/router/RouterContext';
import { useApi, useSession } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { askHandOver } from './HandOverSheet';
import { cashNote, deadlineDay, deadlineNear, findParcels } from './pointHome';
import { V2BarIcon } from '@/components/v2/BarActions';
import styles from './PointHome.module.css';

/** "/point": the relay point's parcels and cash, and the hand-over of a parcel to its customer. */
export function PointHomeScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  // Asked after each wait in the hand-over, since the operator may have left the screen in the
  // meantime.
  const alive = useAlive();
  const [query, setQuery] = useState('');
  // The failure of the last load, for the hand-over that waits for its reload.
  const failure = useRef<unknown>(null);
  const { result, reload } = useRequest(() =>
    api.pointSummary().catch((err: unknown) => {
      // Keeps a copy for `refresh` and throws again, so the failed load still reaches the error
      // view.
      failure.current = err;
      throw err;
    }),
  );
  // Resolves to the failure of this reload, or to null when it succeeded, so a caller can tell
  // them apart without catching anything.
  const refresh = useCallback(async () => {
    // Cleared before the reload: a failure left from an earlier load would otherwise be reported
    // after a good one.
    failure.current = null;
    await reload();
    return failure.current;
  }, [reload]);

  const retry = useAction(refresh);
  // `alive` goes along because the confirmation may be answered after the screen has gone.
  const logout = useAction(() => appPages().confirmLogout(router, session, alive));
  // One hand-over of a parcel at a time; its sheet sends it, once, and closes once the server
  // holds it.
  const handOver = useActionPerKey(async (_id: number, parcel: PointParcel) => {
    // The sheet gets its own way to read the point. It calls the API directly, so its reads
    // neither redraw this screen nor touch `failure`.
    const done = await askHandOver(router, parcel, () => api.pointSummary());
    // A sheet closed without a hand-over gives something other than true; then there is no toast
    // and no reload.
    if (done !== true || !alive()) return;
    // Said before the reload, because the parcel is handed over whether or not the new summary
    // arrives.
    showMessage(`Colis remis à ${parcel.recipientName}`);
    const failed = await refresh();
    // A failed reload shows twice, as the error view in place of the list and as this toast.
    // `alive` is asked again because the reload was a further wait.
    if (failed !== null && alive()) showMessage(errorText(failed), { kind: 'error' });
  });

  // A pull drops the failure `refresh` returns: the error view already shows it, and only the
  // hand-over adds a toast.
  return (
    <div className={styles.page}>
      {v2AppBar('Point relais', {
        actions: [
          <V2BarIcon
            key="logout"
            label="Se déconnecter"
            icon={<LogoutIcon />}
            disabled={logout.busy}
            onClick={() => void logout.run()}
          />,
        ],
      })}
      <LoadedBody result={result} retry={() => retry.run()}>
        {(summary) => (
          <PullToRefresh onRefresh={() => refresh().then(() => undefined)}>
            <Summary
              summary={summary}
              query={query}
              onQuery={setQuery}
              onHandOver={(p) => void handOver.run(p.id, p)}
            />
          </PullToRefresh>
        )}
      </LoadedBody>
    </div>
  );
}

const SEARCH_HINT = 'N° de commande, nom ou téléphone du client';

/** Said when no card shows: nothing waits, or the search leaves out what does. */
const noParcelLine = (waiting: number) =>
  waiting === 0 ? 'Aucun colis en attente.' : 'Aucun colis en attente ne correspond à cette recherche.';

/**
 * An API failure carries its own text, for example "Service en pause." from a 503. Anything else
 * gets a general sentence, so no technical message reaches the operator.
 */
const errorText = (err: unknown) =>
  err instanceof ApiException ? err.message : 'Une erreur est survenue. Réessayez.';

function Summary({
  summary,
  query,
  onQuery,
  onHandOver,
}: {
  summary: PointSummary;
  query: string;
  onQuery: (text: string) => void;
  onHandOver: (parcel: PointParcel) => void;
}) {
  // The figures take their counts from these full lists, so typing in the search never changes
  // them.
  const { point, waiting, coming, handedOverToday, cashHeld } = summary;
  // Filters the waiting parcels alone, again at each drawing. When nothing is left, the full
  // length decides which line is said: 0 waiting, or 3 waiting with none matching.
  const found = findParcels(waiting, query);
  return (
    <div className={styles.list}>
      <div>
        <h2 className={styles.name}>{point.name}</h2>
        <p className={styles.address}>{point.address}</p>
      </div>
      <div className={styles.figures}>
        <Figure value={String(waiting.length)} caption="En attente" />
        <Figure value={String(coming.length)} caption="Arrivent aujourd'hui" />
        <Figure value={gnfWithUnit(cashHeld)} caption="Espèces à remettre" />
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          type="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={query}
          onChange={(e) => onQuery(e.target.value)}
        />
      </label>
      <Section title="Colis à remettre">
        {found.length === 0 ? (
          <p className={styles.none}>{noParcelLine(waiting.length)}</p>
        ) : (
          found.map((p) => <ParcelCard key={p.id} parcel={p} onHandOver={() => onHandOver(p)} />)
        )}
      </Section>
      {coming.length > 0 && (
        <Section title="Arrivent avec le livreur aujourd'hui">
          {coming.map((p) => (
            <SmallRow key={p.id} parcel={p} end={p.statusLabel} />
          ))}
        </Section>
      )}
      {handedOverToday.length > 0 && (
        <Section title="Remis aujourd'hui">
          {handedOverToday.map((p) => (
            <SmallRow key={p.id} parcel={p} end="Remis" />
          ))}
        </Section>
      )}
      {cashHeld > 0 && <p className={styles.cashNote}>{cashNote(cashHeld)}</p>}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Ties the heading to its section, which makes it a named region for screen readers. The id has
  // to differ per section, as several stand on the page together.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h3 id={id} className={styles.heading}>
        {title}
      </h3>
      {children}
    </section>
  );
}

function Figure({ value, caption }: { value: string; caption: string }) {
  // The value comes right before its caption; the tests find a figure's value by that order.
  return (
    <div className={styles.figure}>
      <ScaleDown className={styles.figureValue}>
        <strong>{value}</strong>
      </ScaleDown>
      <span className={styles.figureCaption}>{caption}</span>
    </div>
  );
}

function ParcelCard({ parcel: p, onHandOver }: { parcel: PointParcel; onHandOver: () => void }) {
  // Nothing to collect means already paid: 0 gives "Déjà payée", 85 000 gives the amount to take.
  const paid = p.amountToCollect < 1;
  return (
    <article className={styles.card} aria-label={p.recipientName}>
      <strong>{p.recipientName}</strong>
      <span className={styles.meta}>
        {p.number} · {p.parcelCount} colis · {displayPhone(p.recipientPhone)}
      </span>
      {p.deadline && (
        <span className={deadlineNear(p.deadline) ? styles.deadlineNear : styles.meta}>
          À retirer avant le {deadlineDay(p.deadline)}
        </span>
      )}
      <strong className={paid ? styles.paid : undefined}>
        {paid ? 'Déjà payée' : `À encaisser\u00a0: ${gnfWithUnit(p.amountToCollect)}`}
      </strong>
      <button type="button" {...v2Primary()} onClick={onHandOver}>
        Remettre au client
      </button>
    </article>
  );
}

/**
 * The caller chooses the text at the end: a coming parcel shows the status label from the server,
 * one handed over today a fixed "Remis".
 */
function SmallRow({ parcel: p, end }: { parcel: PointParcel; end: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowText}>
        {p.recipientName} · {p.number}
      </span>
      <span className={styles.rowEnd}>{end}</span>
    </div>
  );
}
