import type { Router } from '@/router/router';
import type { Session } from '@/state/session';

/**
 * Sends a signed-out user to sign in before a classifieds action that needs an account; sign-in
 * then comes back to `path`. True when it did, and the action stops there.
 */
export function needLogin(
  router: Pick<Router, 'push'>,
  session: Pick<Session, 'user'>,
  path: string,
): boolean {
  if (session.user !== null) return false;
  void router.push(`/login?from=${encodeURIComponent(path)}`);
  return true;
}
