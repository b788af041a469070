import { groups } from '@/api/api';

let lazy = false;

/**
 * For the tests of the lazy loading itself, called at the top of their file: the endpoint groups
 * stay unloaded until a call asks for one.
 */
export function keepGroupsLazy(): void {
  lazy = true;
}

/**
 * Loads every endpoint group, as the app has once a screen's group arrived: a screen's test then
 * times its requests as it did before the group had to arrive.
 */
export async function loadGroups(): Promise<void> {
  if (!lazy) await Promise.all(Object.values(groups).map((group) => group.get()));
}
