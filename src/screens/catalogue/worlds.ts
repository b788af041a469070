import type { Router } from '@/router/router';
import type { Prefs } from '@/state/prefs';

const KEY = 'world_last';

/** The worlds of the app, as stored under "world_last". */
export const WORLDS = [
  { id: 'shop', name: 'Boutiques' },
  { id: 'general', name: 'Reva-do-1' },
  { id: 'motors', name: 'Motors' },
  { id: 'property', name: 'Immobilier' },
] as const;

/** The last world the user opened, or null when none was ever stored. */
export function lastWorld(prefs: Prefs): string | null {
  return prefs.store.read(KEY);
}

/** Stores the last world; only a change is written. */
export async function setLastWorld(prefs: Prefs, world: string): Promise<void> {
  if (lastWorld(prefs) === world) return;
  await prefs.writeAndNotify(KEY, world);
}

/** Opens a world: the shop home, or the classifieds home on that vertical. */
export function openWorld(router: Router, prefs: Prefs, world: string): void {
  setLastWorld(prefs, world).catch((err: unknown) => console.warn('Last world not stored: ', err));
  if (world === 'shop') router.go('/');
  else void router.push('/occasion', { vertical: world });
}
