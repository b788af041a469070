import type { Api } from '@/api/api';
import { showDialog } from '@/components/Dialog';
import { now } from '@/platform/clock';
import type { Router } from '@/router/router';
import { SellRecovery } from '@/state/sellRecovery';
import type { Session } from '@/state/session';

const DAY_MS = 86_400 * 1000;
const WIZARD = '/occasion/new';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After the system killed and restored the app, offers to take up the listing being written.
 * Never shows an error: an early stop keeps the saved form, a failed re-fetch drops it.
 */
export async function bringBackListing(deps: {
  api: Api;
  session: Session;
  router: Router;
  isShown: () => boolean;
}): Promise<void> {
  const { api, session, router, isShown } = deps;
  const summary = await SellRecovery.peek();
  if (!summary) return;
  if (!summary.savedAt || now() - summary.savedAt.getTime() > DAY_MS) {
    await SellRecovery.clear();
    return;
  }
  while (session.restoring) await sleep(100);
  // Another account's listing stays theirs: it is neither offered nor deleted.
  if (session.user === null || summary.owner !== session.user.id) return;
  await sleep(300);
  if (!isShown()) return;
  const title = summary.title.trim();
  const editing = summary.editing !== null;
  const answer = await showDialog({
    title: title ? `Reprendre l’annonce «\u00a0${title}\u00a0»\u00a0?` : 'Reprendre l’annonce\u00a0?',
    text: editing
      ? 'Vous étiez en train de modifier cette annonce quand l’application s’est fermée.'
      : 'Vous étiez en train d’écrire cette annonce quand l’application s’est fermée.',
    actions: [
      { label: 'Non, l’oublier', value: false },
      { label: 'Reprendre', value: true, filled: true },
    ],
  });
  if (answer !== true) {
    await SellRecovery.clear();
    return;
  }
  const form = await SellRecovery.load();
  if (!form || !isShown()) return;
  // A browser restored on the wizard's address already shows an empty one: it gives way.
  const open = (extra: unknown) =>
    void (router.location.split('?')[0] === WIZARD
      ? router.replace(WIZARD, extra)
      : router.push(WIZARD, extra));
  if (summary.editing === null) {
    open(form);
    return;
  }
  try {
    const listing = await api.occasion.myListing(summary.editing);
    if (isShown()) open([listing, form]);
  } catch (err) {
    console.warn('Reprendre la modification: ', err);
    await SellRecovery.clear();
  }
}
