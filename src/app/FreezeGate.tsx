import { lazy, Suspense, useContext, useEffect, type ReactNode } from 'react';
import { lifecycleSlot } from '@/platform/lifecycle';
import { RouterContext } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { useSession } from '../state/objects';
import styles from './FreezeGate.module.css';
import { appCover } from '@/components/base/cover';

const FrozenAccountScreen = lazy(() =>
  import('@/screens/account').then((m) => ({ default: m.FrozenAccountScreen })),
);

/**
 * While the team holds the signed-in account frozen, covers the app with the frozen-account page.
 * The pages stay mounted underneath (inert) so that nothing typed or saved locally is lost; they
 * come back as they were once the account is reopened. Rechecks the account on every resume.
 */
export function FreezeGate({ children }: { children: ReactNode }) {
  const session = useSession();
  const frozen = useListen(session, (s) => s.user?.frozen === true);
  useEffect(() => lifecycleSlot.get().onForeground(() => void session.reloadUser()), [session]);
  const router = useContext(RouterContext);
  // The pages under the cover must not move: a back press stops here (a dialog of the page, opened
  // later, still closes first).
  useEffect(() => (frozen && router ? router.addOverlay(() => true) : undefined), [frozen, router]);
  useEffect(() => {
    if (!frozen) return;
    appCover.set(true);
    return () => appCover.set(false);
  }, [frozen]);
  return (
    <>
      <div className={styles.app} inert={frozen} aria-hidden={frozen || undefined}>
        {children}
      </div>
      {frozen && (
        <div className={styles.layer} data-testid="freeze-gate">
          <Suspense fallback={null}>
            <FrozenAccountScreen />
          </Suspense>
        </div>
      )}
    </>
  );
}
