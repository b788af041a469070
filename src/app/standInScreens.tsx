import { AppLink } from '@/components/AppLink';
import { standIn } from './standIn';
import styles from './standIn.module.css';

// Stand-ins for the screens not built yet, loaded together as one small chunk the first time one
// is shown. They take what the real screen will take; absent values are null. An area that builds
// a screen removes its stand-in here and points its line in screens.ts at the area.

type Id = number | null;

export const LivesScreen = standIn('LivesScreen');
export const LiveScreen = standIn<{ id: number }>('LiveScreen');
export const PriceAlertsScreen = standIn('PriceAlertsScreen');
export const RewardsScreen = standIn('RewardsScreen');
const AgentHomeStandIn = standIn('AgentHomeScreen');
// Until the courier home is built, its stand-in leads to the courier's profile and the field home.
export const AgentHomeScreen = Object.assign(
  () => (
    <>
      <AgentHomeStandIn />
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
export const AgentRunScreen = standIn<{ id: number }>('AgentRunScreen');
export const PointHomeScreen = standIn('PointHomeScreen');
export const PostingAccountsScreen = standIn('PostingAccountsScreen');
export const PostingCardsScreen = standIn<{ accountId: number }>('PostingCardsScreen');
export const ProspectScreen = standIn<{ id: number }>('ProspectScreen');
export const AffiliateScreen = standIn('AffiliateScreen');
export const SavedSearchesScreen = standIn('SavedSearchesScreen');
export const BoostScreen = standIn<{ listing: Id }>('BoostScreen');
export const CampaignScreen = standIn<{ slug: string }>('CampaignScreen');
export const ShareStudioHomeScreen = standIn('ShareStudioHomeScreen');
export const ShareStudioScreen = standIn<{ listing: number }>('ShareStudioScreen');
