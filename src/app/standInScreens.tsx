import { AppLink } from '@/components/AppLink';
import { standIn } from './standIn';
import styles from './standIn.module.css';

// Stand-ins for the screens not built yet, loaded together as one small chunk the first time one
// is shown. They take what the real screen will take; absent values are null. An area that builds
// a screen removes its stand-in here and points its line in screens.ts at the area.

const PostingAccountsStandIn = standIn('PostingAccountsScreen');
// Until the accounts list is built, its stand-in leads to the board of the fake's mandated seller.
export const PostingAccountsScreen = Object.assign(
  () => (
    <>
      <PostingAccountsStandIn />
      <p className={styles.standIn}>
        <AppLink to="/publication/7">Fatoumata Camara</AppLink>
      </p>
    </>
  ),
  { screenName: 'PostingAccountsScreen' },
);
export const ShareStudioHomeScreen = standIn('ShareStudioHomeScreen');
