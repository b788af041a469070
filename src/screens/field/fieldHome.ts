import type { Api } from '@/api/api';
import type { FieldAgentMe, FieldEarnings, FieldProspects } from '@/api/models/field';
import type { FieldQueue, SignedIn } from '@/state/fieldQueue';

/** The count tiles, in their order: each filters the list by its status. */
export const TILES: readonly { status: string; label: string }[] = [
  { status: 'new', label: 'Nouveaux' },
  { status: 'invited', label: 'Invités' },
  { status: 'active', label: 'Confirmés' },
];

export interface FieldHome {
  me: FieldAgentMe;
  list: FieldProspects;
}

/**
 * One load of the field home: arms the queue's automatic passes and starts a pass without
 * waiting, asks for the earnings in the background (a failure leaves them out), and
 * answers the agent and the prospects of the filter, asked together.
 */
export async function loadFieldHome(
  api: Api,
  queue: FieldQueue,
  session: SignedIn,
  status: string | null,
  onEarnings: (earnings: FieldEarnings) => void,
): Promise<FieldHome> {
  // Armed first: the pass then sends the signed-in agent's work.
  queue.startAutoSend(api, session);
  void queue.send(api);
  api.fieldEarnings().then(onEarnings, (err: unknown) => console.warn('Field earnings not loaded: ', err));
  const [me, list] = await Promise.all([api.fieldMe(), api.fieldProspects(status)]);
  return { me, list };
}
