/*
 * Shows a courier's delivery runs and, above them, what he has earned, from two separate requests.
 * The list decides the state of the page: loading, refused with a retry, or ready. The banner
 * lives inside the ready state and asks for itself when mounted, so its failure costs the page
 * nothing else. `round` ties the two together, as it is the banner's key: a new value remounts it
 * and so reads the earnings again. Closing a run refreshes both, while the profile page can
 * refresh the banner alone through the callback it is given.
 */
import { useCallback, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { DeliveryRun } from '@/api/models/courier';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ChevronEndIcon, LogoutIcon, PersonIcon, StoreIcon, WalletIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { appPages } from '@/router/appPages';
import { useRouter } from '@/router/RouterContext';
import { useApi, useSession } from '@/state/objects';
import type { FigureChanged } from '@/state/routeExtras';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { earningsLine } from './courierRules';
import { runColor, runDay } from './runRules';
import { V2BarIcon, V2BarText } from '@/components/v2/BarActions';
import styles from './AgentHomeScreen.module.css';

/** "/agent": the courier's runs as cards, the earnings banner, and the way to the field and the profile. */
export function AgentHomeScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  // When the stack is replaced, a page opened from here closes after this one has gone, so what it
  // sets off checks this first.
  const alive = useAlive();
  const name = useListen(session, (s) => s.user?.displayName ?? '');
  // With no user the name is empty and the field button is left out.
  const fieldAgent = useListen(session, (s) => s.user?.fieldAgent === true);
  // Every list request makes a new banner, which asks for the earnings again.
  const [round, setRound] = useState(0);
  const { result, reload } = useRequest(() => api.agentRuns());
  // Gives back the promise of the reload, so that the pull and the retry can follow it to its end.
  // The earnings are not part of that wait.
  const refresh = useCallback(() => {
    setRound((r) => r + 1);
    return reload();
  }, [reload]);

  const retry = useAction(refresh);
  // `push` settles when the run page closes, so the reload comes on the way back and shows what
  // was done there. It is not awaited: the action ends without it.
  const open = useAction(async (run: DeliveryRun) => {
    await router.push(`/agent/runs/${run.id}`);
    if (alive()) void refresh();
  });
  // A withdrawal made there changes the balance of the banner: it asks again, the runs stay.
  const profile = useAction(() =>
    router.push('/agent/profil', {
      figureChanged: () => alive() && setRound((r) => r + 1),
    } satisfies FigureChanged),
  );
  const logout = useAction(() => appPages().confirmLogout(router, session, alive));

  const actions = [
    <V2BarIcon key="profile" label="Mon profil" icon={<PersonIcon />} onClick={() => void profile.run()} />,
    <V2BarIcon
      key="logout"
      label="Se déconnecter"
      icon={<LogoutIcon />}
      disabled={logout.busy}
      onClick={() => void logout.run()}
    />,
  ];
  // Put before the other two actions. `replace` rather than `push`: the field home takes the place
  // of this page, and going back does not return here.
  if (fieldAgent)
    actions.unshift(
      <V2BarText key="field" icon={<StoreIcon />} onClick={() => void router.replace('/terrain')}>
        Terrain
      </V2BarText>,
    );

  return (
    <div className={styles.page}>
      {v2AppBar('Mes tournées', { actions })}
      {result.state === 'loading' && (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      )}
      {result.state === 'error' && (
        <LoadError
          message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
          onRetry={() => void retry.run()}
        />
      )}
      {result.state === 'ready' && (
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.list}>
            <p className={styles.greeting}>Bonjour {name}</p>
            <EarningsBanner key={round} onOpen={() => void profile.run()} />
            {result.value.length === 0 && (
              <p className={styles.empty}>
                {"Aucune tournée pour l'instant.\nTirez vers le bas pour actualiser."}
              </p>
            )}
            {result.value.map((run) => (
              <RunCard key={run.id} run={run} onTap={() => void open.run(run)} />
            ))}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}

/**
 * The texts come ready from the run; only the day's wording and the colour of the status are
 * worked out here.
 */
function RunCard({ run, onTap }: { run: DeliveryRun; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardTexts}>
        <span className={styles.when}>
          {runDay(run.date)} · {run.windowLabel}
        </span>
        <strong className={styles.zone}>{run.zone}</strong>
        <span className={styles.summary}>{run.summary}</span>
      </span>
      <strong className={styles.status} style={{ color: runColor(run.status) }}>
        {run.statusLabel}
      </strong>
      <ChevronEndIcon />
    </button>
  );
}

/** The courier's earnings, or nothing at all while they load or when they cannot. */
function EarningsBanner({ onOpen }: { onOpen: () => void }) {
  const api = useApi();
  // Asked on mount, which is why a new key is enough to read the earnings again.
  const { result } = useRequest(() => api.courierProfile());
  // Loading and refused look the same: no message and no retry, as pulling the list down asks
  // again.
  if (result.state !== 'ready') return null;
  const p = result.value;
  return (
    <button type="button" className={styles.banner} onClick={onOpen}>
      <WalletIcon />
      <span className={styles.cardTexts}>
        <strong className={styles.balance}>Mes gains&nbsp;: {gnfWithUnit(p.balance)}</strong>
        <span>{earningsLine(p)}</span>
      </span>
      <ChevronEndIcon />
    </button>
  );
}
