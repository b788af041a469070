import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import type { Api } from '@/api/api';
import { needLogin, saveSearchAction } from '@/screens/listing';
import type { Session } from '@/state/session';
import { showMotorsSaveSheet } from './motorsEntries';
import { pickSheet } from './MotorsParts';
import { MOTORS_SORTS, type MotorsQuery } from './motorsQuery';
import type { MotorsResults } from './motorsResults';
import { counted } from '@/format/format';

/** The sort list over a search: the search with the sort picked, or nothing when dismissed. */
export async function sortMotors(router: Router, q: MotorsQuery): Promise<MotorsQuery | undefined> {
  const sort = await pickSheet(router, 'Trier', MOTORS_SORTS, q.more.sort);
  return sort === undefined ? undefined : q.with({ more: q.more.withSort(sort) });
}

/** What the save sheet lists of a search: its kind, its criteria, then how many other filters. */
export function saveChips(q: MotorsQuery): string[] {
  const n = q.more.count;
  return [
    q.kindLabel,
    ...(q.make === null ? q.labels.slice(1) : q.labels),
    ...(n >= 1 ? [`+ ${counted(n, 'filtre')}`] : []),
  ];
}

/**
 * Follows the list's search, or changes or stops following it; a signed-out user signs in first.
 * The saved searches are asked again after the sheet answered, and the outcome is told.
 */
export async function saveMotorsSearch(
  router: Router,
  { session, api }: { session: Session; api: Api },
  list: MotorsResults,
  label: string,
): Promise<void> {
  const q = list.q;
  if (needLogin(router, session, saveSearchAction(api, label, q.alertParams))) return;
  const answer = await showMotorsSaveSheet(
    router,
    saveChips(q),
    q.labels.join(' · '),
    list.saved,
    list.count,
    q.alertParams,
    list.alerts?.length ?? 0,
  );
  if (!answer || !list.shown) return;
  await list.loadAlerts();
  if (!list.shown) return;
  showMessage(answer.removed ? 'Vous ne suivez plus cette recherche.' : 'Recherche sauvée dans Mon garage.');
}
