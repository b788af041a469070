import type { Router } from '@/router/router';
import type { Session } from '@/state/session';
import { showMessage } from '@/state/toasts';

/**
 * Sends a signed-out user to sign in before an action that needs an account; sign-in then comes
 * back to `path`. True when it did, and the action stops there. The action is not carried out
 * after the sign-in: back on the page, a message says to tap `action` (its button's text) again.
 */
export function needLogin(
  router: Pick<Router, 'push'>,
  session: Pick<Session, 'user'>,
  path: string,
  action?: string,
): boolean {
  if (session.user !== null) return false;
  void router.push(`/login?from=${encodeURIComponent(path)}`).then(() => {
    if (session.user === null) return;
    showMessage(
      action === undefined
        ? 'Connexion réussie : touchez à nouveau le bouton pour continuer.'
        : `Connexion réussie : touchez à nouveau « ${action} ».`,
    );
  });
  return true;
}
