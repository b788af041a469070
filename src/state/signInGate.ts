import type { Router } from '@/router/router';
import type { Session } from './session';
import { showMessage } from './toasts';
import { quoted } from '@/format/format';
import { signInPage } from '@/router/redirect';

/** A gated action, as the message after sign-in names it. */
export interface GatedAction {
  /** The text (or the label) of its button. */
  label: string;
  /**
   * Whether the account now signed in has it done already (a shop it follows, a listing it
   * likes), read afresh for that account: then the message would send it to undo it, and nothing
   * is said. A failure to tell counts as not done.
   */
  done?: () => Promise<boolean>;
}

/**
 * The one sign-in gate of the actions that need an account. Sends a signed-out user to sign in,
 * coming back to `path`; true when it did, and the action stops there. The action is not carried
 * out after the sign-in: back on the page, a message says to tap its button again, placed clear
 * of that button, unless the new account has it done already.
 */
export function needLogin(
  router: Pick<Router, 'push'>,
  session: Pick<Session, 'user'>,
  path: string,
  action: string | GatedAction,
): boolean {
  if (session.user !== null) return false;
  const gated = typeof action === 'string' ? { label: action } : action;
  void router.push(signInPage(path)).then(async () => {
    if (session.user === null) return;
    if (gated.done !== undefined) {
      const done = await gated.done().catch(() => false);
      if (done || session.user === null) return;
    }
    showMessage(`Connexion réussie\u00a0: touchez à nouveau ${quoted(gated.label)}.`, {
      clearOf: gated.label,
    });
  });
  return true;
}
