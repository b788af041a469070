import { usePrefs } from '@/app/objects';
import { useRouter } from '@/router/RouterContext';
import { showWorldsMenu } from '@/screens/catalogue/WorldsMenu';
import { openWorld } from '@/screens/catalogue/worlds';

/** Opens the menu of worlds over the shop world; a world picked there is opened. */
export function useWorldMenu(): () => void {
  const router = useRouter();
  const prefs = usePrefs();
  return () => void showWorldsMenu(router, 'shop', (world) => openWorld(router, prefs, world));
}
