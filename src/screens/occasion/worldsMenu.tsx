import type { Router } from '@/router/router';
import { WorldChooserScreen } from '@/screens/catalogue/WorldChooserScreen';
import type { OccasionHome } from './occasionHome';

/** The menu of worlds over the classifieds home; its answer goes to the home. */
export async function openWorldsMenu(router: Router, home: OccasionHome): Promise<void> {
  const world = await router.push<string>({
    build: () => <WorldChooserScreen />,
    name: 'WorldChooserScreen',
    root: true,
  });
  if (world !== undefined && home.shown) await home.pickWorld(world);
}
