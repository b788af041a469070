import { FieldQueue } from '@/state/fieldQueue';
import { useSession } from '@/state/objects';

/**
 * The work queue, following the app's session: its look-ups show the signed-in agent's work only,
 * and what the screens queue is recorded as that agent's.
 */
export function useFieldQueue(): FieldQueue {
  const queue = FieldQueue.instance;
  // Idempotent: the one session of the app, followed once.
  queue.follow(useSession());
  return queue;
}
