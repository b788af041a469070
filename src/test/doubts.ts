import { MemoryKvBackend } from '@/platform/kvStore';
import { onceDoubts, type OnceDoubts } from '@/state/onceDoubts';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import { makeTestClient } from './objects';

/** The doubts of a phone of its own, kept for `owner` (nobody: none is ever sent). */
export async function testDoubts(owner: number | null): Promise<OnceDoubts> {
  const prefs = new Prefs(await PrefsStore.open(new MemoryKvBackend()), makeTestClient().client);
  await prefs.store.setOwner(owner);
  return onceDoubts(prefs);
}
