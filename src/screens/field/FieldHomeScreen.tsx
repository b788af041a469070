/*
 * Draws the field agent's landing page from one request whose result is loading, error or ready;
 * the queue's banner and the prospects kept on the phone are shown in the last two states. The
 * chosen status is held twice, in a ref that the load reads and in a state that the tiles draw,
 * and a single handler writes both before it reloads. Earnings arrive through a callback beside
 * the main result, so they have a state of their own. Prospect pages opened from here are awaited,
 * and the list reloads when they close if this screen is still there.
 */
import { useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { localProspectOf, type FieldAgentMe, type FieldEarnings, type Prospect } from '@/api/models/field';
import { FootLane } from '@/components/base/FootLane';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { PersonAddIcon } from '@/components/icons/fieldIcons';
import { PlaceIcon } from '@/components/icons/backOfficeIcons';
import { ReplayIcon } from '@/components/icons/orderIcons';
import { cx } from '@/components/kit/buttonStyle';
import { LogoutIcon, TruckIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import { appPages } from '@/router/appPages';
import { useRouter } from '@/router/RouterContext';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi, useSession } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { EarningsCard } from './EarningsCard';
import { loadFieldHome, TILES, type FieldHome } from './fieldHome';
import { ProspectCard } from './ProspectCard';
import { QueueBanner } from './QueueBanner';
import { V2BarIcon, V2BarText } from '@/components/v2/BarActions';
import styles from './FieldHome.module.css';
import { useFieldQueue } from './useFieldQueue';

/**
 * "/terrain": the field agent's home. Each load also sends the work queue once and arms its
 * automatic passes, which go on above and after the home until the agent signs out.
 */
export function FieldHomeScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  // Follows the session, so the button to the courier's runs appears only while `isAgent` holds.
  const courier = useListen(session, (s) => s.isAgent);
  const [filter, setFilter] = useState<string | null>(null);
  // Read by the load itself: a filter chosen now applies to the load started at once.
  const shownFilter = useRef<string | null>(null);
  // Null until the load's callback first delivers, and the earnings card is left out until then.
  // No reload sets it back to null, so the last figures stay up while newer ones are on their way.
  const [earnings, setEarnings] = useState<FieldEarnings | null>(null);
  const { result, reload } = useRequest(() =>
    // The queue is handed the session to follow (its agent, a sign-out), not read for this load.
    // eslint-disable-next-line viewer/viewer-loads
    loadFieldHome(api, FieldQueue.instance, session, shownFilter.current, (e) => {
      // The earnings can answer after the screen has gone, so they are dropped then.
      if (alive()) setEarnings(e);
    }),
  );
  // For use after an awaited page: the wait can outlast this screen, for instance when the agent
  // signs out meanwhile, and there is then nothing left to reload.
  const refreshIfShown = () => {
    if (alive()) void reload();
  };

  // One action shared by the bar icon, the retry button and the pull gesture, so the icon is
  // disabled while any of the three is running.
  const refresh = useAction(() => reload());
  // Every tap toggles at once and loads: a load overtaken by a newer one is never shown, so a
  // second tap while the first load runs clears the filter for good.
  const tile = (status: string) => {
    // Compared with the ref, not with the `filter` state: two taps before a redraw would both see
    // the old state. From null, a tap on a status selects it, a second tap on it gives null again,
    // and a tap on another status replaces it.
    const next = shownFilter.current === status ? null : status;
    // Must come before `reload()`, which reads the ref; set afterwards, the load would ask for the
    // previous status.
    shownFilter.current = next;
    setFilter(next);
    void reload();
  };

  /** Opens a prospect's page (a negative id: one still on the phone) and reloads on its return. */
  const open = useAction(async (id: number) => {
    // The push settles when that page closes, so the reload picks up whatever was changed there.
    await router.push(`/terrain/prospects/${id}`);
    refreshIfShown();
  });

  // Goes from the form to the page of the prospect it made. The list reloads in between, so the
  // new prospect is already in it underneath, and once more when that page closes. Each wait is
  // followed by a check that this screen is still there, or the agent could be sent to a page
  // after leaving.
  const newProspect = useAction(async () => {
    const made = await router.push<Prospect>('/terrain/prospects/new');
    // Undefined means the form was closed without making a prospect: nothing has changed, so
    // nothing reloads.
    if (made === undefined || !alive()) return;
    await reload();
    if (!alive()) return;
    await router.push(`/terrain/prospects/${made.id}`);
    refreshIfShown();
  });

  const logout = useAction(() => appPages().confirmLogout(router, session, alive));

  const actions = [
    <V2BarIcon
      key="refresh"
      label="Actualiser"
      icon={<ReplayIcon />}
      disabled={refresh.busy}
      onClick={() => void refresh.run()}
    />,
    <V2BarIcon
      key="logout"
      label="Se déconnecter"
      icon={<LogoutIcon />}
      disabled={logout.busy}
      onClick={() => void logout.run()}
    />,
  ];
  // `unshift` puts this button ahead of the two icons. It is a plain `go`, not an awaited push, so
  // no reload follows it.
  if (courier)
    actions.unshift(
      <V2BarText key="runs" icon={<TruckIcon />} onClick={() => router.go('/agent')}>
        Mes tournées
      </V2BarText>,
    );

  const onOpen = (id: number) => void open.run(id);
  // The foot button lies outside the three states, so a prospect can be recorded while the list
  // loads or after it failed. The error state still shows the queue and the local prospects, which
  // need no answer from the server.
  return (
    <div className={styles.page}>
      {v2AppBar('Agent terrain', { actions })}
      {result.state === 'loading' && (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      )}
      {result.state === 'error' && (
        <div className={styles.list}>
          <QueueBanner />
          <LocalProspects onOpen={onOpen} />
          <div className={styles.failed}>
            <LoadError
              message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
              onRetry={() => void refresh.run()}
            />
          </div>
        </div>
      )}
      {result.state === 'ready' && (
        <PullToRefresh onRefresh={() => refresh.run().then(() => undefined)}>
          <HomeBody home={result.value} earnings={earnings} filter={filter} onTile={tile} onOpen={onOpen} />
        </PullToRefresh>
      )}
      <FootLane
        ground="var(--color-surface-muted)"
        end={
          <button
            type="button"
            className={styles.fab}
            disabled={newProspect.busy}
            onClick={() => void newProspect.run()}
          >
            <PersonAddIcon /> Nouveau prospect
          </button>
        }
      />
    </div>
  );
}

/**
 * Holds no state. The pressed tile and the heading follow `filter`, which changes at the tap,
 * while the cards and counts come from `home`, the last load's answer. A status without a count
 * shows 0.
 */
function HomeBody({
  home,
  earnings,
  filter,
  onTile,
  onOpen,
}: {
  home: FieldHome;
  earnings: FieldEarnings | null;
  filter: string | null;
  onTile: (status: string) => void;
  onOpen: (id: number) => void;
}) {
  const { me, list } = home;
  // Undefined when no filter is set, and the heading then carries no status label.
  const selected = TILES.find((t) => t.status === filter);
  return (
    <div className={styles.list}>
      <AgentCard me={me} />
      <QueueBanner />
      <LocalProspects onOpen={onOpen} />
      {earnings !== null && <EarningsCard earnings={earnings} linked />}
      <div className={styles.tiles}>
        {TILES.map(({ status, label }) => (
          <button
            key={status}
            type="button"
            className={cx(styles.tile, status === filter && styles.tileOn)}
            aria-pressed={status === filter}
            onClick={() => onTile(status)}
          >
            <span className={styles.tileCount}>{list.counts.get(status) ?? 0}</span>{' '}
            <span className={styles.tileLabel}>{label}</span>
          </button>
        ))}
      </div>
      <h2 className={styles.listTitle}>{selected ? `Mes prospects · ${selected.label}` : 'Mes prospects'}</h2>
      {list.prospects.length === 0 ? (
        <div className={styles.empty}>
          <p>Aucun prospect pour l’instant.</p>
          <p>
            Touchez «&nbsp;Nouveau prospect&nbsp;» pour enregistrer une boutique, un concessionnaire ou une
            agence.
          </p>
        </div>
      ) : (
        <div className={styles.cards} data-prospects>
          {list.prospects.map((p) => (
            <ProspectCard key={p.id} prospect={p} onTap={() => onOpen(p.id)} />
          ))}
        </div>
      )}
    </div>
  );
}

function AgentCard({ me }: { me: FieldAgentMe }) {
  // An agent with no commune listed is shown one chip saying all of them. The names serve as list
  // keys, so they must differ from one another.
  const communes = me.communes.length > 0 ? me.communes : ['Toutes les communes'];
  return (
    <section className={styles.agent} aria-label="Agent">
      <span className={styles.hello}>BONJOUR</span>
      <h2 className={styles.agentName}>{me.fullName}</h2>
      <ul className={styles.chips}>
        {communes.map((c) => (
          <li key={c} className={styles.chip}>
            <PlaceIcon /> {c}
          </li>
        ))}
      </ul>
      {me.supervisorName !== '' && <p className={styles.agentLine}>Superviseur&nbsp;: {me.supervisorName}</p>}
    </section>
  );
}

/** The prospects recorded without network, following the queue; nothing when there is none. */
function LocalProspects({ onOpen }: { onOpen: (id: number) => void }) {
  // Listening to the queue redraws this section as items are added, refused or delivered, without
  // a reload of the home.
  const queue = useListen(useFieldQueue());
  const items = queue.localProspects;
  if (items.length === 0) return null;
  return (
    <section className={styles.local} aria-label="Sur le téléphone">
      <h2 className={styles.listTitle}>Sur le téléphone · {items.length}</h2>
      <div className={styles.cards}>
        {items.map((item) => {
          // Each item is read in its own `try`, so one that throws loses only its own card; thrown
          // during the drawing, it would otherwise take the whole screen down.
          let prospect: Prospect;
          try {
            prospect = localProspectOf(item);
          } catch (err) {
            console.warn('A queued prospect does not read: ', err);
            return null;
          }
          // Keyed by the phone's own `localId`, while the tap passes `item.prospect`, the id the
          // prospect page opens with. A refusal appears under its card; null and an empty error
          // both show nothing.
          return (
            <div key={item.localId}>
              <ProspectCard prospect={prospect} onTap={() => onOpen(item.prospect)} />
              {item.error !== null && item.error !== '' && <p className={styles.refused}>{item.error}</p>}
            </div>
          );
        })}
      </div>
    </section>
  );
}
