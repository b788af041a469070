import { usePrefs } from '@/app/objects';
import { useRouter } from '@/router/RouterContext';
import { WorldChooserScreen } from '@/screens/catalogue/WorldChooserScreen';
import { openWorld } from '@/screens/catalogue/worlds';

/** Opens the world chooser over the app, then the world picked (other than this one). */
export function useWorldMenu(): () => void {
  const router = useRouter();
  const prefs = usePrefs();
  return () => {
    void router
      .push<string>({ build: () => <WorldChooserScreen />, name: 'WorldChooserScreen', root: true })
      .then((world) => {
        if (world && world !== 'shop') openWorld(router, prefs, world);
      });
  };
}
