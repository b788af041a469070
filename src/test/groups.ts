import { groups } from '@/api/api';

type Flags = { keepGroupsLazy?: boolean };

// The tests of the lazy loading itself set `globalThis.keepGroupsLazy` from `vi.hoisted`, before
// their imports: the endpoint groups then stay unloaded until a call asks for one.

/**
 * Loads every endpoint group, as the app has once a screen's group arrived: a screen's test then
 * times its requests as it did before the group had to arrive.
 */
export async function loadGroups(): Promise<void> {
  if ((globalThis as Flags).keepGroupsLazy) return;
  await Promise.all(Object.values(groups).map((group) => group.get()));
}
