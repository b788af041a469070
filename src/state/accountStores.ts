import { ValueNotifier } from '../lib/notifier';
import type { Prefs } from './prefs';
import type { Session } from './session';
import { LAST_ACCOUNT_KEY } from './storeOwners';

/** "last_account" while the session changes hands: no account's, and not yet the next one's. */
const CHANGING = 'changing';

/**
 * Keeps what the phone holds for an account with that account. The preferences follow the
 * signed-in account; the offline copies of account replies go when another account signs in, or
 * when the start finds the session ended while the app was closed (the sign-out never ran then).
 * Answers the stop.
 */
export function followAccount(session: Session, prefs: Prefs): () => void {
  const store = prefs.store;
  // While the session restores, the lists are those of the account coming back: what a link that
  // opened the app shows is that person's browsing, and the screens show their lists at once.
  const last = session.restoring ? Number(store.read(LAST_ACCOUNT_KEY) ?? NaN) : NaN;
  const restoring = new ValueNotifier<number | null>(Number.isInteger(last) ? last : null);
  const stopPrefs = prefs.followUser(session, restoring);
  if (restoring.value !== null) {
    // Without a session kept, nobody is coming back.
    session.api.client.hasSession().then(
      (held) => {
        if (!held) restoring.value = null;
      },
      (err: unknown) => console.warn('Account stores: ', err),
    );
  }
  // Before the tokens change hands, "last_account" names nobody: a kill before the account now
  // signing in is written there never lends the last one's lists to the next restore, and its
  // copies are forgotten at the next start whoever comes back.
  const stopMarking = session.api.client.tokens.beforeChange(() => store.write(LAST_ACCOUNT_KEY, CHANGING));
  let checking: Promise<void> = Promise.resolve();
  const check = async () => {
    if (session.restoring) return;
    const last = store.read(LAST_ACCOUNT_KEY);
    const user = session.user?.id ?? null;
    if (user !== null) {
      if (last === String(user)) return;
      if (last !== null) await session.api.client.forgetUserCopies();
      await store.write(LAST_ACCOUNT_KEY, String(user));
      return;
    }
    // Signed out for now but still holding a session (the restore could not reach the server).
    if (last === null || (await session.api.client.hasSession())) return;
    await session.api.client.forgetUserCopies();
    await store.remove(LAST_ACCOUNT_KEY);
  };
  const follow = () => {
    checking = checking.then(check).catch((err: unknown) => console.warn('Account stores: ', err));
  };
  follow();
  const stop = session.listen(follow);
  return () => {
    stop();
    stopMarking();
    stopPrefs();
  };
}
