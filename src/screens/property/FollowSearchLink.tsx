import { ChevronEndIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useRouter } from '@/router/RouterContext';
import type { OccasionHome } from '@/screens/occasion';
import { searchPropertyAndFollow } from './propertyHome';
import styles from './PropertyWorld.module.css';

/**
 * "Chercher un bien et être prévenu": the property search form, then its results offering at once
 * to follow that search. Back on the home, its saved searches are asked again.
 */
export function FollowSearchLink({ home }: { home: OccasionHome }) {
  const router = useRouter();
  const { run } = useAction(async () => {
    const { api, hooks } = home.deps;
    await searchPropertyAndFollow({ api, router, hooks }, () => home.shown);
    if (home.shown) await home.loadAlerts();
  });
  return (
    <button type="button" className={styles.followLink} onClick={() => void run()}>
      <span>Chercher un bien et être prévenu</span>
      <ChevronEndIcon />
    </button>
  );
}
