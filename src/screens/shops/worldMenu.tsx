import { usePrefs } from '@/state/objects';
import { useRouter } from '@/router/RouterContext';
import { showWorldsMenu } from '@/screens/worlds';
import { openWorld } from '@/components/worlds/worlds';

/** Opens the menu of worlds over the shop world; a world picked there is opened. */
export function useWorldMenu(): () => void {
  const router = useRouter();
  const prefs = usePrefs();
  return () => void showWorldsMenu(router, 'shop', (world) => openWorld(router, prefs, world));
}
