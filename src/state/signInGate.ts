import type { Api } from '@/api/api';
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
   * Whether, for the account now signed in, there is nothing to tap again: it has the action done
   * already (a shop it follows, a price it watches, a search it saved), read afresh for that
   * account, so the message would send it to undo it. Said at every door: `'never'` for an action
   * each tap makes anew (an add to the cart, a message). A failure to tell counts as not done.
   */
  done: (() => Promise<boolean>) | 'never';
}

/**
 * The one sign-in gate of the actions that need an account. Sends a signed-out user to sign in,
 * coming back to the page that asked (the one on screen, a page without a path included); true
 * when it did, and the action stops there. The action is not carried out after the sign-in: back
 * on the page, a message says to tap its button again, kept clear of that button, unless the new
 * account has it done already.
 */
export function needLogin(
  router: Pick<Router, 'push' | 'location'>,
  session: Pick<Session, 'user'>,
  action: GatedAction,
): boolean {
  if (session.user !== null) return false;
  void router.push(signInPage(router.location)).then(async () => {
    if (session.user === null) return;
    if (action.done !== 'never') {
      const done = await action.done().catch(() => false);
      if (done || session.user === null) return;
    }
    showMessage(`Connexion réussie\u00a0: touchez à nouveau ${quoted(action.label)}.`, {
      clearOf: action.label,
    });
  });
  return true;
}

type SearchParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * « Sauver la recherche » as a gated action: the account that signs in may follow this search
 * already, and its button then reads "Recherche sauvée".
 */
export function saveSearchAction(
  api: Pick<Api, 'occasion'>,
  label: string,
  params: SearchParams,
): GatedAction {
  return { label, done: async () => (await api.occasion.alerts()).some((a) => a.sameAs(params)) };
}

/**
 * A buyer's action on a listing's page: the account that signs in may own the listing, whose page
 * then shows the owner's buttons and nothing of the buyer's to tap again.
 */
export function buyerAction(api: Pick<Api, 'occasion'>, id: number, label: string): GatedAction {
  return { label, done: async () => (await api.occasion.listing(id)).mine };
}
