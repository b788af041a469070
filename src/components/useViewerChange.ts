import { useEffect } from 'react';
import { useLatest } from '@/components/base/useLatest';
import { useSession } from '@/state/objects';

/**
 * Calls `onChange` each time another account (or nobody) comes to be signed in while the screen
 * is up, as when a sign-in opened from one of its buttons ends: what the screen shows of its
 * viewer (a shop followed, a listing of their own, their offer or review) must be read again for
 * the one now signed in. `restored` tells the end of the restore: the screen's requests already
 * went out with the restored session, only what it asks once a user is known is still to come.
 */
export function useViewerChange(onChange: (restored: boolean) => void): void {
  const session = useSession();
  const latest = useLatest(onChange);
  useEffect(() => {
    let viewer = session.user?.id ?? null;
    let restoring = session.restoring;
    return session.listen(() => {
      const next = session.user?.id ?? null;
      const restored = restoring && !session.restoring;
      restoring = session.restoring;
      if (next === viewer) return;
      viewer = next;
      latest.current(restored);
    });
  }, [session, latest]);
}
