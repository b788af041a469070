import { AppLink } from '@/components/AppLink';
import { useRequest } from '@/components/useRequest';
import { useApi } from '@/state/objects';
import { standIn } from './standIn';
import styles from './standIn.module.css';

// Stand-ins for the screens not built yet, loaded together as one small chunk the first time one
// is shown. They take what the real screen will take; absent values are null. An area that builds
// a screen removes its stand-in here and points its line in screens.ts at the area.

export const RewardsScreen = standIn('RewardsScreen');
const AgentHomeStandIn = standIn('AgentHomeScreen');
// Until the courier home is built, its stand-in leads to the runs, the courier's profile and the
// field home.
export const AgentHomeScreen = Object.assign(
  () => (
    <>
      <AgentHomeStandIn />
      <RunLinks />
      <p className={styles.standIn}>
        <AppLink to="/agent/profil">Mon profil</AppLink>
      </p>
      <p className={styles.standIn}>
        <AppLink to="/terrain">Terrain</AppLink>
      </p>
    </>
  ),
  { screenName: 'AgentHomeScreen' },
);

function RunLinks() {
  const api = useApi();
  const { result } = useRequest(() => api.agentRuns());
  if (result.state !== 'ready') return null;
  return result.value.map((run) => (
    <p key={run.id} className={styles.standIn}>
      <AppLink to={`/agent/runs/${run.id}`}>{`${run.zone} · ${run.windowLabel}`}</AppLink>
    </p>
  ));
}
export const PointHomeScreen = standIn('PointHomeScreen');
export const PostingAccountsScreen = standIn('PostingAccountsScreen');
export const PostingCardsScreen = standIn<{ accountId: number }>('PostingCardsScreen');
export const AffiliateScreen = standIn('AffiliateScreen');
export const ShareStudioHomeScreen = standIn('ShareStudioHomeScreen');
